import { createHash, randomBytes } from 'node:crypto'
import type { State, WeChatGrant } from './state'

const GRANT_LIFE = 7200 * 1000
const MAX_GRANTS = 5000
/** A device key: random, long enough that no one guesses another device's. */
const DEVICE_KEY = /^[A-Za-z0-9_-]{16,128}$/

/** The WeChat authorisation result the development WeChat gives, as the app sends it on. */
export interface WeChatAuthorisation {
  openid: string
  unionid: string
  access_token: string
  expires_in: number
  scope: string
}

/**
 * Plays WeChat's authorisation for a device: its identity follows from the device's secret key
 * and cannot be chosen, and the access token it issues is bound to that identity.
 */
export function authoriseDevice(state: State, device: string): WeChatAuthorisation | undefined {
  if (!DEVICE_KEY.test(device)) return undefined
  const digest = createHash('sha256').update(`wechat-device:${device}`).digest('hex')
  const grant: WeChatGrant = {
    openid: `dev-openid-${digest.slice(0, 24)}`,
    unionid: `dev-unionid-${digest.slice(24, 48)}`,
    at: state.now(),
  }
  const token = randomBytes(24).toString('base64url')
  state.wechatGrants.set(token, grant)
  while (state.wechatGrants.size > MAX_GRANTS) {
    const oldest = state.wechatGrants.keys().next().value
    if (oldest === undefined) break
    state.wechatGrants.delete(oldest)
  }
  return {
    openid: grant.openid,
    unionid: grant.unionid,
    access_token: token,
    expires_in: GRANT_LIFE / 1000,
    scope: 'snsapi_userinfo',
  }
}

/**
 * The identity an authorisation result (its JSON text) proves: its access token must be one the
 * stand-in's WeChat issued, still valid, for the openid it names.
 */
export function grantOf(state: State, json: string): WeChatGrant | undefined {
  let auth: unknown
  try {
    auth = JSON.parse(json)
  } catch {
    return undefined
  }
  if (!auth || typeof auth !== 'object') return undefined
  const { openid, access_token: token } = auth as Record<string, unknown>
  if (typeof openid !== 'string' || typeof token !== 'string') return undefined
  const grant = state.wechatGrants.get(token)
  if (!grant || grant.openid !== openid) return undefined
  if (state.now() - grant.at > GRANT_LIFE) {
    state.wechatGrants.delete(token)
    return undefined
  }
  return grant
}
