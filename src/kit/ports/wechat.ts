/** What the WeChat sign-in service gives on an authorisation; sent whole to the server. */
export interface WeChatAuthResult {
  openid: string
  unionid: string
  [extra: string]: unknown
}

export type WeChatAuthOutcome =
  { ok: true; result: WeChatAuthResult } | { ok: false; reason: 'cancel' | 'fail' }

/** The WeChat user profile; the app reads only the avatar address. */
export interface WeChatProfile {
  avatarUrl: string
  nickName: string
}

export interface WeChatPort {
  /** The providers of the phone's authorisation service ("weixin" among them when WeChat is there). */
  providers(): Promise<string[]>
  /** Asks the provider for an authorisation; never throws. */
  authorize(provider: string): Promise<WeChatAuthOutcome>
  /** The signed-in WeChat user's profile; undefined when it cannot be had. */
  profile(provider: string): Promise<WeChatProfile | undefined>
}

export interface BrowserWeChatOptions {
  /** Play WeChat for the stand-in server's development sign-in; off means no WeChat provider. */
  dev?: boolean
  /** Where the device keeps its development identity. */
  storage?: Storage
  /** The avatar address the development profile gives. */
  avatarUrl?: string
}

const IDENTITY_KEY = 'mh:devWeChatId'

/**
 * WeChat sign-in in a browser: without a WeChat app there is no provider. For the stand-in server
 * it plays one: the device gets a WeChat identity of its own, which `loginWeChat` on the stand-in
 * signs in once a phone has been bound to it.
 */
export function createBrowserWeChat(opts: BrowserWeChatOptions = {}): WeChatPort {
  const store = opts.storage ?? globalThis.localStorage

  function identity(): string {
    try {
      let id = store?.getItem(IDENTITY_KEY) ?? ''
      if (!id) {
        id = Math.random().toString(36).slice(2, 12) + Date.now().toString(36)
        store?.setItem(IDENTITY_KEY, id)
      }
      return id
    } catch {
      return ''
    }
  }

  return {
    async providers() {
      return opts.dev ? ['weixin'] : []
    },
    async authorize(provider) {
      if (!opts.dev || provider !== 'weixin') return { ok: false, reason: 'fail' }
      const id = identity()
      if (!id) return { ok: false, reason: 'fail' }
      return {
        ok: true,
        result: {
          openid: `dev-openid-${id}`,
          unionid: `dev-unionid-${id}`,
          access_token: `dev-access-${Date.now().toString(36)}`,
          expires_in: 7200,
          scope: 'snsapi_userinfo',
        },
      }
    },
    async profile(provider) {
      if (!opts.dev || provider !== 'weixin') return undefined
      return { avatarUrl: opts.avatarUrl ?? '', nickName: '微信用户' }
    },
  }
}
