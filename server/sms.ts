import { randomBytes, randomInt } from 'node:crypto'
import type { SmsCode, State } from './state'

const CODE_LIFE = 10 * 60 * 1000
const MAX_ATTEMPTS = 5

export const SMS_PURPOSE: Record<number, string> = {
  1: '登录',
  2: '注册',
  3: '找回密码',
  4: '绑定手机',
}

/** Sends a new code: it replaces earlier codes of the same phone and purpose. */
export function sendSms(state: State, mobile: string, type: number): SmsCode {
  for (const [token, sms] of state.sms) {
    if (sms.mobile === mobile && sms.type === type) state.sms.delete(token)
  }
  const sms: SmsCode = {
    codeToken: randomBytes(16).toString('hex'),
    mobile,
    type,
    code: String(randomInt(1000000)).padStart(6, '0'),
    at: state.now(),
    attempts: 0,
    verified: false,
  }
  state.sms.set(sms.codeToken, sms)
  state.lastSms.set(mobile, sms)
  // the one place the code shows: there is no real SMS gateway behind the stand-in
  state.log(`SMS to ${mobile}: ${sms.code} (${SMS_PURPOSE[type] ?? type})`)
  return sms
}

/** A codeToken's code while it is valid, for the purposes a call accepts. */
export function liveSms(state: State, codeToken: string, types: number[]): SmsCode | undefined {
  const sms = codeToken ? state.sms.get(codeToken) : undefined
  if (!sms || !types.includes(sms.type)) return undefined
  if (state.now() - sms.at > CODE_LIFE || sms.attempts >= MAX_ATTEMPTS) {
    state.sms.delete(codeToken)
    return undefined
  }
  return sms
}

/** Checks a typed code; too many wrong ones use the codeToken up. */
export function checkSms(state: State, sms: SmsCode, typed: string): boolean {
  if (typed.trim() === sms.code) {
    sms.verified = true
    return true
  }
  sms.attempts += 1
  if (sms.attempts >= MAX_ATTEMPTS) state.sms.delete(sms.codeToken)
  return false
}

/** Ends a codeToken once its purpose is done. */
export function useSms(state: State, sms: SmsCode): void {
  state.sms.delete(sms.codeToken)
}
