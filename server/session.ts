import { randomBytes } from 'node:crypto'
import { findEnterprise, findUser, type State, type User } from './state'
import { wording } from './times'

const TOKEN_LIFE = 30 * 24 * 3600 * 1000
/** Sessions one user may hold; a new one beyond them ends the oldest. */
export const MAX_SESSIONS_PER_USER = 20

/** A new random, opaque token for the user. */
export function issueToken(state: State, uid: number): string {
  const token = randomBytes(24).toString('base64url')
  const map = state.sessions
  // the map keeps the order of issue: the user's first tokens are the oldest
  const own = [...map].filter(([, s]) => s.uid === uid).map(([t]) => t)
  for (const old of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_USER + 1))) {
    map.delete(old)
  }
  map.set(token, { uid, at: state.now() })
  return token
}

/** Ends one token's session. */
export function revokeToken(state: State, token: string): void {
  state.sessions.delete(token)
}

/** Ends every session of a user (after a password change). */
export function revokeUser(state: State, uid: number): void {
  const map = state.sessions
  for (const [token, s] of map) if (s.uid === uid) map.delete(token)
}

/** The user a token belongs to, while it is valid. */
export function userOfToken(state: State, token: string): User | undefined {
  if (!token) return undefined
  const map = state.sessions
  const session = map.get(token)
  if (!session) return undefined
  if (state.now() - session.at > TOKEN_LIFE) {
    map.delete(token)
    return undefined
  }
  return findUser(state, session.uid)
}

/** The user record the app reads, made from an account; the password never leaves. */
export function userRecord(state: State, user: User): Record<string, unknown> {
  const enterprise = user.enterprise_id ? findEnterprise(state, user.enterprise_id) : undefined
  const bound = user.echeck_status === 2 && enterprise !== undefined
  return {
    uid: user.uid,
    user_id: user.uid,
    enterprise_id: user.enterprise_id,
    usertype: user.usertype,
    mobile: user.mobile,
    username: user.username,
    ename: enterprise?.ename ?? '',
    nickname: user.nickname,
    logo: user.logo,
    openid: user.openid,
    // a pass whose last day is past is no longer held, on China's day as the searches count
    bk_pay: user.bk_pay === 1 && user.bk_time >= wording(state.now(), false) ? 1 : 0,
    bk_time: user.bk_time,
    vip_rank: user.vip_rank,
    echeck_status: user.echeck_status,
    is_check: bound ? enterprise.is_check : 0,
    is_submit: bound ? enterprise.is_submit : 0,
  }
}

type ResultField = 'code' | 'error_code' | 'errorCode' | 'status'

/** The signed-in user, or the refusal to answer, for a call that names a user id. */
export type Owner = { user: User; refusal?: undefined } | { user?: undefined; refusal: object }

/**
 * Lets a call through only for the signed-in user's own uid: without a valid token it is
 * refused as not signed in, for another uid as forbidden, each in the call's result field.
 */
export function ownUid(
  who: { user: User | undefined; field(name: string): string },
  uidKey: string,
  resultField: ResultField,
  codes: { login: number; forbidden: number } = { login: 14001, forbidden: 10000 },
): Owner {
  const user = who.user
  if (!user) return { refusal: { [resultField]: codes.login, msg: '请先登录' } }
  if (who.field(uidKey) !== String(user.uid)) {
    return { refusal: { [resultField]: codes.forbidden, msg: '无权操作其他用户的数据' } }
  }
  return { user }
}
