import { api } from '@/api'
import { route, replace } from '@/kit/nav'
import { TransportError } from '@/kit/http'
import { ports } from '@/kit/ports'
import { modal, toast } from '@/kit/ui'
import { useSessionStore } from '@/store/session'
import { SignInSuccess, type SignInSuccessOptions } from './sign-in-success'
import { weChatLoginOutcome } from './sign-in-answers'
import { SmsCodeType, type SmsCodeTypeValue } from './sms-code'
import { holdWeChatIdentity, type WeChatIdentity } from './wechat-identity'

/** The SMS code step, which sends the code as it opens; a WeChat identity rides along if given. */
export function smsCodeRoute(
  phone: string,
  verifyCode: string,
  sendCodeType: SmsCodeTypeValue,
  identity?: WeChatIdentity,
): string {
  const carried = identity && {
    openid: identity.openid,
    unionid: identity.unionid,
    headimgurl: identity.headimgurl,
  }
  return route('/pages/login/code', { phone, verifyCode, ...carried, sendCodeType })
}

/** The phone-binding page for a WeChat identity without an account. */
export function bindPhoneRoute(
  identity: WeChatIdentity,
  sendCodeType: SmsCodeTypeValue = SmsCodeType.bindPhone,
  phone?: string,
): string {
  return route('/pages/login/bindphone', {
    phone,
    openid: identity.openid,
    unionid: identity.unionid,
    headimgurl: identity.headimgurl,
    sendCodeType,
  })
}

/** How long an identity without an account waits for its avatar before the binding opens. */
export const AVATAR_WAIT_MS = 3000

/** The fixed text of a refused WeChat sign-in. */
export const WECHAT_REFUSED_TEXT = '网络出错，请选择用其他登录方式'

export type WeChatSignInResult =
  | 'signedIn'
  | 'refused'
  | 'bindPhone'
  /** "拒绝" in the consent dialog. */
  | 'declined'
  /** No WeChat provider, or the authorisation failed or was refused. */
  | 'unavailable'
  /** `loginWeChat` got no answer. */
  | 'unsent'

/**
 * `WeChatSignIn`: the consent dialog, the WeChat authorisation, `loginWeChat` with the whole
 * authorisation result and, at the same time, the profile's avatar. A token signs in; a refusal
 * shows a fixed text; an identity without an account goes on to phone binding once the avatar
 * request has ended. Fills `identity` as the answers come.
 */
export async function WeChatSignIn(
  identity: WeChatIdentity,
  opts: SignInSuccessOptions,
): Promise<WeChatSignInResult> {
  const button = await modal({
    title: '服务协议及隐私保护',
    content: '请先阅读并同意用户协议和隐私协议，需要获得您的同意才能继续使用沐研汇',
    cancelText: '拒绝',
    confirmText: '同意',
  })
  if (button !== 'confirm') return 'declined'
  const providers = await ports.wechat.providers().catch(() => [] as string[])
  if (!providers.includes('weixin')) return 'unavailable'
  const auth = await ports.wechat.authorize('weixin')
  if (!auth.ok) return 'unavailable'

  identity.openid = auth.result.openid
  identity.unionid = auth.result.unionid
  const mark = useSessionStore().mark()
  const answer = api.loginWeChat(JSON.stringify(auth.result))
  const avatar = ports.wechat
    .profile('weixin')
    .then((p) => {
      if (p?.avatarUrl) identity.headimgurl = p.avatarUrl
    })
    .catch(() => {})

  let body: unknown
  try {
    body = await answer
  } catch (err) {
    if (err instanceof TransportError) return 'unsent'
    throw err
  }
  const outcome = weChatLoginOutcome(body)
  if (outcome.kind === 'signedIn') {
    await SignInSuccess(body, { mark, ...opts })
    return 'signedIn'
  }
  if (outcome.kind === 'refused') {
    toast({ title: WECHAT_REFUSED_TEXT, icon: 'none', duration: 1000 })
    return 'refused'
  }
  // the avatar only decorates the binding: wait for it a little, never for ever
  await Promise.race([avatar, new Promise((r) => setTimeout(r, AVATAR_WAIT_MS))])
  if (opts.isOnTop && !opts.isOnTop()) return 'bindPhone'
  holdWeChatIdentity(identity)
  await replace(bindPhoneRoute(identity))
  return 'bindPhone'
}
