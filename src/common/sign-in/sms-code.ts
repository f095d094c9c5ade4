import { readonly, ref } from 'vue'
import { api } from '@/api'
import { isRecord, msgOf, textOf } from '@/api/answers'
import { TransportError } from '@/kit/http'
import { usePageTimers } from '@/kit/page'

/** What an SMS code is for: the `type` of `sendCode` and the route key `sendCodeType`. */
export const SmsCodeType = {
  signIn: 1,
  register: 2,
  recover: 3,
  bindPhone: 4,
} as const

export type SmsCodeTypeValue = (typeof SmsCodeType)[keyof typeof SmsCodeType]

const TYPES: readonly number[] = Object.values(SmsCodeType)

/** The purpose a route value names; sign-in when it is absent or no known purpose. */
export function smsCodeTypeOf(value: unknown): SmsCodeTypeValue {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && TYPES.includes(n) ? (n as SmsCodeTypeValue) : SmsCodeType.signIn
}

/** "138****5678": the first three characters, four stars, then the characters from the eighth on. */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7)
}

/** A code typed twice in a row (the phone's autofill pasting it again) counts once. */
export function dedupeCode(typed: string): string {
  const h = Math.floor(typed.length / 2)
  if (typed.length > 4 && typed.slice(0, h) === typed.slice(typed.length - h)) {
    return typed.slice(0, h)
  }
  return typed
}

/** The text of a refused SMS whose answer says nothing. */
export const SMS_REFUSED_TEXT = '验证码发送失败，请稍后重试'

export type SmsSendOutcome =
  | { kind: 'sent'; codeToken: string }
  | { kind: 'refused'; msg: string }
  /** An empty answer: nothing to do. */
  | { kind: 'empty' }
  /** No answer arrived (network, time-out): the action ends quietly. */
  | { kind: 'unsent' }

/** Asks the server to send an SMS code and tells the answer apart. */
export async function sendSmsCode(
  phone: string,
  type: SmsCodeTypeValue,
  verifyCode: string,
): Promise<SmsSendOutcome> {
  let answer: unknown
  try {
    answer = await api.sendCode(phone, type, verifyCode)
  } catch (err) {
    if (err instanceof TransportError) return { kind: 'unsent' }
    throw err
  }
  if (answer === '' || answer === null || answer === undefined) return { kind: 'empty' }
  const codeToken = textOf(answer, 'codeToken')
  if (codeToken !== '') return { kind: 'sent', codeToken }
  return {
    kind: 'refused',
    msg: isRecord(answer) ? msgOf(answer, SMS_REFUSED_TEXT) : SMS_REFUSED_TEXT,
  }
}

/** The counter a countdown starts from. */
export const COUNTDOWN_START = 61

export interface CountdownTimers {
  interval(fn: () => void, ms: number): () => void
}

/**
 * The resend countdown of a get-code button: disabled from the start until "重新发送", counting
 * "60秒" down to "1秒" once a second. Starting again stops a running countdown.
 */
export function createCodeCountdown(idleText: string, timers: CountdownTimers) {
  const counter = ref(COUNTDOWN_START)
  const text = ref(idleText)
  const disabled = ref(false)
  let stop: () => void = () => {}

  function start(): void {
    stop()
    counter.value = COUNTDOWN_START
    disabled.value = true
    stop = timers.interval(() => {
      counter.value -= 1
      if (counter.value > 0) {
        text.value = `${counter.value}秒`
        return
      }
      stop()
      text.value = '重新发送'
      counter.value = COUNTDOWN_START
      disabled.value = false
    }, 1000)
  }

  return {
    counter: readonly(counter),
    text: readonly(text),
    disabled: readonly(disabled),
    start,
    stop: () => stop(),
  }
}

/** `CodeCountdown` of the page whose setup calls it; it stops when the page unloads. */
export function useCodeCountdown(idleText: string) {
  return createCodeCountdown(idleText, usePageTimers())
}

export type CodeCountdown = ReturnType<typeof createCodeCountdown>
