import { api } from '@/api'
import { textOf } from '@/api/answers'
import { TransportError } from '@/kit/http'
import { toast, type ToastOptions } from '@/kit/ui'
import { useSessionStore, type SessionMark } from '@/store/session'
import { commitAfterToast } from '@/common/sign-in/sign-in-success'
import { bindOutcome, type BindOutcome } from './answers'

export interface StepTimers {
  timeout(fn: () => void, ms: number): () => void
}

/**
 * Shows a toast and, `delay` ms after it is on screen, runs `then`. Resolves once `then` has run,
 * so a control held inert by the caller stays so until the step's navigation.
 */
export function toastThen(
  timers: StepTimers,
  opts: Omit<ToastOptions, 'shown'>,
  delay: number,
  then: () => unknown,
): Promise<void> {
  return new Promise((resolve) => {
    toast({
      ...opts,
      shown: () =>
        timers.timeout(() => {
          void Promise.resolve(then()).finally(resolve)
        }, delay),
    })
  })
}

/** Calls the server; resolves to undefined when no answer arrived, so the action ends quietly. */
export async function answerOf(
  call: () => Promise<unknown>,
): Promise<{ answer: unknown } | undefined> {
  try {
    return { answer: await call() }
  } catch (err) {
    if (err instanceof TransportError) return undefined
    throw err
  }
}

export interface RegisterSuccessOptions {
  /** Whether the page is still the one on screen; the return is skipped otherwise. */
  isOnTop: () => boolean
  /** The page's return step. */
  next: () => Promise<unknown>
  /** The session the registration was sent in. */
  mark?: SessionMark
}

/**
 * The success step of the registration: "注册成功", and 2000 ms after it shows the session
 * (`LOG_IN`), the user record (`getUserInfo`, not waited for) and the return step.
 */
export function registerSuccess(answer: unknown, opts: RegisterSuccessOptions): Promise<void> {
  return commitAfterToast(
    '注册成功',
    answer,
    async () => {
      if (opts.isOnTop()) await opts.next()
    },
    undefined,
    opts.mark,
  )
}

/**
 * Binds the signed-in account to an enterprise by name. An accepted answer's token replaces the
 * stored one before the user record is fetched again, so the record is the bound account's.
 * Resolves to undefined when no answer arrived.
 */
export async function createEnterprise(ename: string): Promise<BindOutcome | undefined> {
  const store = useSessionStore()
  // right after sign-up the record may still be on its way; the uid comes from it
  if (textOf(store.user, 'uid') === '') await store.getUserInfo()
  const uid = textOf(store.user, 'uid')
  const mark = store.mark()
  const sent = await answerOf(() => api.createEnterprise(uid, ename))
  if (!sent) return undefined
  const outcome = bindOutcome(sent.answer)
  // a token that comes after a sign-out or another sign-in must not bring this account back
  if (outcome.accepted && store.isCurrent(mark)) {
    // an accepted answer without a token must not wipe the session the user has
    if (outcome.token !== '') store.STORE_TOKEN(outcome.token)
    void store.getUserInfo()
  }
  return outcome
}
