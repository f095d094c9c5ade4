import type { Query } from '@/kit/nav'
import { SmsCodeType, smsCodeTypeOf, type SmsCodeTypeValue } from './sms-code'

/** The WeChat identity a sign-in page keeps, and the binding routes carry. */
export interface WeChatIdentity {
  openid: string
  unionid: string
  headimgurl: string
}

export function emptyWeChatIdentity(): WeChatIdentity {
  return { openid: '', unionid: '', headimgurl: '' }
}

/** The WeChat identity a route names: empty texts for absent keys. */
export function weChatIdentityOf(query: Query): WeChatIdentity {
  return {
    openid: query.openid ?? '',
    unionid: query.unionid ?? '',
    headimgurl: query.headimgurl ?? '',
  }
}

// The identity of the WeChat sign-in this app ran, in memory only. Anyone can open a binding
// route with some openid in its query (a link, a push, a banner); only this proves it is the
// user's own.
let held: WeChatIdentity | undefined

/** Keeps the identity of this app's WeChat sign-in for the binding pages that follow it. */
export function holdWeChatIdentity(identity: WeChatIdentity): void {
  held = { ...identity }
}

/** Forgets it: the binding ended (a sign-in, or the user left). */
export function dropWeChatIdentity(): void {
  held = undefined
}

/**
 * The identity a binding page may pass on: the held one when the route names it, otherwise none,
 * so a route that brings an identity of its own works as a plain SMS sign-in.
 */
export function trustedWeChatIdentity(query: Query): WeChatIdentity {
  const named = weChatIdentityOf(query)
  if (
    held &&
    named.openid !== '' &&
    named.openid === held.openid &&
    named.unionid === held.unionid
  ) {
    return { ...held }
  }
  return emptyWeChatIdentity()
}

/** A route's SMS purpose; binding only with a trusted identity, a plain sign-in otherwise. */
export function bindingCodeType(query: Query, identity: WeChatIdentity): SmsCodeTypeValue {
  const type = smsCodeTypeOf(query.sendCodeType)
  return type === SmsCodeType.bindPhone && identity.openid === '' ? SmsCodeType.signIn : type
}
