import { firstFailureMessage, type FormValidator, type FormValues } from '@/common/form-validator'
import { modal } from '@/kit/ui'

/**
 * Checks a form; when a rule fails, shows its message in a dialog without title or cancel
 * button. True when the form may be sent.
 */
export function checkOrTell(validator: FormValidator, values: FormValues): boolean {
  if (validator.checkForm(values)) return true
  void modal({ content: firstFailureMessage(validator), showCancel: false })
  return false
}
