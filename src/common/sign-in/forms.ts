import { firstFailureMessage, FormValidator, type FormValues } from '@/common/form-validator'
import { onLoad } from '@/kit/page'
import { modal } from '@/kit/ui'
import { addAgreeRule, CONSENT_MESSAGES, CONSENT_RULES } from './consent'

/**
 * Checks a form; when a rule fails, shows its message in a dialog without title or cancel
 * button. True when the form may be sent.
 */
export function checkOrTell(validator: FormValidator, values: FormValues): boolean {
  if (validator.checkForm(values)) return true
  void modal({ content: firstFailureMessage(validator), showCancel: false })
  return false
}

/**
 * For a page's setup: its form check. The validator is made as the page loads (or at the first
 * check, should that come first); a failed rule is told as `checkOrTell` tells it.
 */
export function useFormCheck(make: () => FormValidator): (values: FormValues) => boolean {
  let validator: FormValidator | undefined
  onLoad(() => {
    validator = make()
  })
  return (values) => checkOrTell((validator ??= make()), values)
}

/**
 * The form of a sign-in page, checked in this order: the phone, one more required `field` (told
 * by `message`), then the consent box.
 */
export function signInValidator(field: string, message: string): FormValidator {
  return addAgreeRule(
    new FormValidator(
      { phone: { required: true }, [field]: { required: true }, agree: CONSENT_RULES },
      {
        phone: { required: '手机号不能为空' },
        [field]: { required: message },
        agree: CONSENT_MESSAGES,
      },
    ),
  )
}
