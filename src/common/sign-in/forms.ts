import { firstFailureMessage, FormValidator, type FormValues } from '@/common/form-validator'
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
