import { isCode, msgOf, ResultCode } from '@/api/answers'
import { tokenOf } from '@/common/sign-in/sign-in-success'

/** The text of a refused sign-up whose answer says nothing. */
export const SIGN_UP_FAILED_TEXT = '注册失败，请稍后重试'
/** The text of a refused password change whose answer says nothing. */
export const RECOVERY_FAILED_TEXT = '修改失败，请稍后重试'
/** The texts of a binding answer that says nothing. */
export const BIND_DONE_TEXT = '提交成功'
export const BIND_FAILED_TEXT = '绑定失败，请稍后重试'

/** The one `msg` that reports a changed password. */
export const PASSWORD_CHANGED_MSG = '修改成功'

export type SignUpOutcome = { kind: 'signedUp' } | { kind: 'refused'; msg: string }

/**
 * A `loginMobileRegister` or `register` answer: only a token means an account that is signed in;
 * anything else (a refusal, an error page, an answer without token) is a refusal.
 */
export function signUpOutcome(answer: unknown): SignUpOutcome {
  if (tokenOf(answer) !== '') return { kind: 'signedUp' }
  return { kind: 'refused', msg: msgOf(answer, SIGN_UP_FAILED_TEXT) }
}

export type RecoveryOutcome =
  | { kind: 'changed' }
  | { kind: 'refused'; msg: string }
  /** An empty answer: nothing to do. */
  | { kind: 'empty' }

/** A `forGetKeyUpdate` answer: success is the exact `msg` "修改成功"; any other is a refusal. */
export function recoveryOutcome(answer: unknown): RecoveryOutcome {
  if (answer === '' || answer === null || answer === undefined) return { kind: 'empty' }
  const msg = msgOf(answer)
  if (msg === PASSWORD_CHANGED_MSG) return { kind: 'changed' }
  return { kind: 'refused', msg: msg || RECOVERY_FAILED_TEXT }
}

/** The title of the binding dialog: joining a registered enterprise, or creating one. */
export function bindDialogTitle(checkAnswer: unknown): string {
  return isCode(checkAnswer, 'error_code', ResultCode.refused)
    ? '加入到该企业子账户'
    : '我们将为您创建企业账户'
}

export type BindOutcome =
  { accepted: true; token: string; msg: string } | { accepted: false; msg: string }

/** A `createEnterprise` answer: `error_code` 12000 accepts, with the new token when it carries one. */
export function bindOutcome(answer: unknown): BindOutcome {
  if (isCode(answer, 'error_code', ResultCode.accepted)) {
    return { accepted: true, token: tokenOf(answer), msg: msgOf(answer, BIND_DONE_TEXT) }
  }
  return { accepted: false, msg: msgOf(answer, BIND_FAILED_TEXT) }
}
