import { api } from '@/api'
import { TransportError } from '@/kit/http'
import { toast } from '@/kit/ui'
import { useSessionStore } from '@/store/session'
import { SignInSuccess, type SignInSuccessOptions } from './sign-in-success'
import { passwordLoginOutcome } from './sign-in-answers'

/**
 * Signs in with `login`: a token leads to `SignInSuccess`; any other answer shows its message
 * for 2000 ms and signs nobody in. Resolves to whether the user was signed in.
 */
export async function passwordSignIn(
  username: string,
  password: string,
  opts: SignInSuccessOptions,
): Promise<boolean> {
  const mark = useSessionStore().mark()
  let answer: unknown
  try {
    answer = await api.login(username, password, '', '', '')
  } catch (err) {
    if (err instanceof TransportError) return false
    throw err
  }
  const outcome = passwordLoginOutcome(answer)
  if (outcome.kind === 'refused') {
    toast({ title: outcome.msg, icon: 'none', duration: 2000 })
    return false
  }
  await SignInSuccess(answer, { mark, ...opts })
  return true
}
