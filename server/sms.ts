import { randomBytes, randomInt } from 'node:crypto'
import type { SmsCode, State } from './state'

const CODE_LIFE = 10 * 60 * 1000
const MAX_PHONES_SHOWN = 10000

export const SMS_PURPOSE: Record<number, string> = {
  1: '登录',
  2: '注册',
  3: '找回密码',
  4: '绑定手机',
}

/**
 * Why a phone or client may not be sent a code now, or "" when it may; a send that is let
 * through is counted.
 */
export function smsRefusal(state: State, mobile: string, client: string): string {
  const { smsPerPhoneMinute, smsPerPhoneHour, smsPerClientHour } = state.limits
  if (smsPerPhoneMinute.isFull(mobile)) return '验证码发送过于频繁，请60秒后再试'
  if (smsPerPhoneHour.isFull(mobile)) return '该手机号获取验证码次数过多，请1小时后再试'
  if (smsPerClientHour.isFull(client)) return '获取验证码次数过多，请1小时后再试'
  smsPerPhoneMinute.take(mobile)
  smsPerPhoneHour.take(mobile)
  smsPerClientHour.take(client)
  return ''
}

/** Sends a new code: it replaces earlier codes of the same phone and purpose. */
export function sendSms(state: State, mobile: string, type: number): SmsCode {
  const now = state.now()
  for (const [token, sms] of state.sms) {
    if ((sms.mobile === mobile && sms.type === type) || now - sms.at > CODE_LIFE) {
      state.sms.delete(token)
    }
  }
  const sms: SmsCode = {
    codeToken: randomBytes(16).toString('hex'),
    mobile,
    type,
    code: String(randomInt(1000000)).padStart(6, '0'),
    at: now,
    verified: false,
  }
  state.sms.set(sms.codeToken, sms)
  state.lastSms.delete(mobile)
  state.lastSms.set(mobile, sms)
  if (state.lastSms.size > MAX_PHONES_SHOWN) {
    const oldest = state.lastSms.keys().next().value
    if (oldest !== undefined) state.lastSms.delete(oldest)
  }
  // the one place the code shows: there is no real SMS gateway behind the stand-in
  state.log(`SMS to ${mobile}: ${sms.code} (${SMS_PURPOSE[type] ?? type})`)
  return sms
}

/** A codeToken's code while it is valid, for the purposes a call accepts. */
export function liveSms(state: State, codeToken: string, types: number[]): SmsCode | undefined {
  const sms = codeToken ? state.sms.get(codeToken) : undefined
  if (!sms || !types.includes(sms.type)) return undefined
  if (state.now() - sms.at > CODE_LIFE) {
    state.sms.delete(codeToken)
    return undefined
  }
  return sms
}

/** The text of a refusal after too many wrong codes for one phone. */
export const SMS_LOCKED_TEXT = '验证码错误次数过多，请10分钟后重新获取'

/**
 * Checks a typed code. Wrong codes count per phone, across re-sends: after too many, no code
 * of that phone is taken until the window passes ("locked").
 */
export function checkSms(state: State, sms: SmsCode, typed: string): 'ok' | 'wrong' | 'locked' {
  const wrong = state.limits.smsWrongPerPhone
  if (wrong.isFull(sms.mobile)) return 'locked'
  if (typed.trim() === sms.code) {
    sms.verified = true
    wrong.clear(sms.mobile)
    return 'ok'
  }
  wrong.hit(sms.mobile)
  return wrong.isFull(sms.mobile) ? 'locked' : 'wrong'
}

/** Ends a codeToken once its purpose is done. */
export function useSms(state: State, sms: SmsCode): void {
  state.sms.delete(sms.codeToken)
}
