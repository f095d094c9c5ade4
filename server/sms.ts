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

/** The text of a refusal after too many wrong codes: a new code needs a new picture code. */
export const SMS_LOCKED_TEXT = '验证码错误次数过多，请重新获取验证码'

/**
 * Checks a typed code. Wrong codes count per phone, across re-sends, from this client and from
 * all; once either count is full, a wrong code ends the code at once ("locked"), so guessing
 * goes on only through new codes, each behind a picture code. The right code is always taken:
 * someone else's wrong guesses never lock the phone's owner out.
 */
export function checkSms(
  state: State,
  sms: SmsCode,
  typed: string,
  client: string,
): 'ok' | 'wrong' | 'locked' {
  const { smsWrongPerPhoneClient: fromClient, smsWrongPerPhone: fromAll } = state.limits
  const own = `${sms.mobile}|${client}`
  if (typed.trim() === sms.code) {
    sms.verified = true
    fromClient.clear(own)
    return 'ok'
  }
  const full = fromClient.isFull(own) || fromAll.isFull(sms.mobile)
  fromClient.hit(own)
  fromAll.hit(sms.mobile)
  if (full || fromClient.isFull(own) || fromAll.isFull(sms.mobile)) {
    useSms(state, sms)
    return 'locked'
  }
  return 'wrong'
}

/** Ends a codeToken once its purpose is done. */
export function useSms(state: State, sms: SmsCode): void {
  state.sms.delete(sms.codeToken)
}
