import { isCode, isRecord, msgOf } from '@/api/answers'
import { ResultCode } from '@/api/answers'
import { SIGN_IN_FAILED_TEXT, tokenOf } from './sign-in-success'

/** The text of a refused SMS code whose answer says nothing. */
export const CODE_REFUSED_TEXT = '验证码错误，请重新输入'

export type LoginMobileOutcome =
  | { kind: 'signedIn' }
  /** `error_code` 10000: the SMS code was refused; a new one is sent. */
  | { kind: 'codeRefused'; msg: string }
  /** `error_code` 12110: the phone has no account yet. */
  | { kind: 'noAccount' }
  | { kind: 'refused'; msg: string }

/** Tells a `loginMobile` answer apart, in the order the page tests it. */
export function loginMobileOutcome(answer: unknown): LoginMobileOutcome {
  if (tokenOf(answer) !== '') return { kind: 'signedIn' }
  if (isCode(answer, 'error_code', ResultCode.refused)) {
    return { kind: 'codeRefused', msg: msgOf(answer, CODE_REFUSED_TEXT) }
  }
  if (isCode(answer, 'error_code', ResultCode.noAccount)) return { kind: 'noAccount' }
  return { kind: 'refused', msg: msgOf(answer, SIGN_IN_FAILED_TEXT) }
}

export type PasswordLoginOutcome = { kind: 'signedIn' } | { kind: 'refused'; msg: string }

/** A `login` answer signs in only with a token; any other shows its message or a fixed text. */
export function passwordLoginOutcome(answer: unknown): PasswordLoginOutcome {
  if (tokenOf(answer) !== '') return { kind: 'signedIn' }
  return { kind: 'refused', msg: msgOf(answer, SIGN_IN_FAILED_TEXT) }
}

export type WeChatLoginOutcome = { kind: 'signedIn' } | { kind: 'refused' } | { kind: 'noAccount' }

/**
 * A `loginWeChat` answer: a token signs in; `error_code` 10000 is a refusal; another record means
 * the WeChat identity has no account yet. A body that is no record (an error page) is a refusal,
 * not a reason to bind a phone.
 */
export function weChatLoginOutcome(answer: unknown): WeChatLoginOutcome {
  if (tokenOf(answer) !== '') return { kind: 'signedIn' }
  if (!isRecord(answer) || isCode(answer, 'error_code', ResultCode.refused)) {
    return { kind: 'refused' }
  }
  return { kind: 'noAccount' }
}
