import type { FormValidator, FormValues } from '@/common/form-validator'
import { useFormCheck } from './forms'
import { passwordSignIn } from './password-sign-in'
import { createPending } from './pending'
import { usePageOnTop, useTemplateUrl } from './sign-in-success'

/**
 * For the setup of a page that signs in with an account and a password: the page's return route,
 * whether its sign-in is pending, and `submit`, which checks the form's values as `useFormCheck`
 * does and, when they pass, signs in with `passwordSignIn`, one call at a time.
 */
export function usePasswordSignIn(make: () => FormValidator) {
  const isOnTop = usePageOnTop()
  const submitting = createPending()
  const check = useFormCheck(make)
  const templateUrl = useTemplateUrl()

  function submit(values: FormValues, account: string, password: string): void {
    if (!check(values)) return
    void submitting.run(() =>
      passwordSignIn(account, password, { templateUrl: templateUrl.value, isOnTop }),
    )
  }

  return { templateUrl, busy: submitting.busy, submit }
}
