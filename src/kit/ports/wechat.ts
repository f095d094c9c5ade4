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
  /** The stand-in server's origin, whose development WeChat authorises the device. */
  devOrigin?: string
  fetchImpl?: typeof fetch
}

const IDENTITY_KEY = 'mh:devWeChatId'

function randomKey(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function isAuthResult(v: unknown): v is WeChatAuthResult {
  if (!v || typeof v !== 'object') return false
  const r = v as Record<string, unknown>
  return typeof r.openid === 'string' && r.openid !== '' && typeof r.unionid === 'string'
}

/**
 * WeChat sign-in in a browser: without a WeChat app there is no provider. For the stand-in server
 * it plays one: the device keeps a secret key of its own, for which the stand-in's development
 * WeChat issues the device's identity with an access token; `loginWeChat` on the stand-in signs
 * it in once a phone has been bound to it.
 */
export function createBrowserWeChat(opts: BrowserWeChatOptions = {}): WeChatPort {
  const store = opts.storage ?? globalThis.localStorage
  const fetcher = opts.fetchImpl ?? globalThis.fetch?.bind(globalThis)

  function deviceKey(): string {
    try {
      let key = store?.getItem(IDENTITY_KEY) ?? ''
      if (!key) {
        key = randomKey()
        store?.setItem(IDENTITY_KEY, key)
      }
      return key
    } catch {
      return ''
    }
  }

  return {
    async providers() {
      return opts.dev ? ['weixin'] : []
    },
    async authorize(provider) {
      if (!opts.dev || provider !== 'weixin' || !fetcher) return { ok: false, reason: 'fail' }
      const device = deviceKey()
      if (!device) return { ok: false, reason: 'fail' }
      try {
        const res = await fetcher(`${opts.devOrigin ?? ''}/dev/wechat/authorize`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ device }).toString(),
        })
        const result: unknown = res.ok ? await res.json() : undefined
        return isAuthResult(result) ? { ok: true, result } : { ok: false, reason: 'fail' }
      } catch {
        return { ok: false, reason: 'fail' }
      }
    },
    async profile(provider) {
      if (!opts.dev || provider !== 'weixin') return undefined
      return { avatarUrl: opts.avatarUrl ?? '', nickName: '微信用户' }
    },
  }
}
