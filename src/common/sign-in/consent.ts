import { isEmptyValue, type FormValidator, type FormValue } from '@/common/form-validator'
import { push } from '@/kit/nav'

/** The message of both consent rules. */
export const AGREE_MESSAGE = '请阅读并同意《用户协议》《隐私政策》'

/** The routes the consent line's two links push. */
export const USER_AGREEMENT_ROUTE = '/pages/login/userAgreement'
export const PRIVACY_AGREEMENT_ROUTE = '/pages/login/privacyAgreement'

/** The handlers of the pages' "用户协议" and "隐私政策" links. */
export function openUserAgreement(): void {
  void push(USER_AGREEMENT_ROUTE)
}
export function openPrivacyAgreement(): void {
  void push(PRIVACY_AGREEMENT_ROUTE)
}

/** The consent box as a form value: the list of ticked boxes. */
export function consentValue(agree: boolean): string[] {
  return agree ? ['agree'] : []
}

/** The `agree` rule: an empty value is left to `required`; else one or two ticked boxes. */
export function agreeRule(value: FormValue): boolean {
  if (isEmptyValue(value)) return true
  return Array.isArray(value) && value.length <= 2
}

/** The rules and messages of the consent field, for a page's rules and messages tables. */
export const CONSENT_RULES = { required: true, agree: true } as const
export const CONSENT_MESSAGES = { required: AGREE_MESSAGE, agree: AGREE_MESSAGE } as const

/** Registers the `agree` rule with a page's validator. */
export function addAgreeRule(validator: FormValidator): FormValidator {
  validator.addMethod('agree', agreeRule, AGREE_MESSAGE)
  return validator
}
