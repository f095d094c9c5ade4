import { inject, readonly, ref, type Ref } from 'vue'
import { isRecord } from '@/api/answers'
import { isTabPath } from '@/app.config'
import { parseRoute, replace, switchTab, topPage } from '@/kit/nav'
import { onLoad, PAGE_KEY } from '@/kit/page'
import { getStorage, removeStorage, STORAGE_KEYS } from '@/kit/storage'
import { toast } from '@/kit/ui'
import { useSessionStore, type SessionMark } from '@/store/session'
import { dropWeChatIdentity } from './wechat-identity'

/** Where sign-in returns when no route is stored. */
export const HOME_ROUTE = '/pages/index/index'

/** The stored return route, or the empty text. */
export function readTemplateUrl(): string {
  const stored = getStorage(STORAGE_KEYS.templateUrl)
  return typeof stored === 'string' ? stored : ''
}

/** For a page's setup: the page's copy of the stored return route, read as the page loads. */
export function useTemplateUrl(): Readonly<Ref<string>> {
  const url = ref('')
  onLoad(() => {
    url.value = readTemplateUrl()
  })
  return readonly(url)
}

/**
 * The return step after sign-in (and the way out of the leave dialogs): switches to a tab route
 * (told by its path, whatever its query holds), replaces the sign-in page with any other route.
 * A route that opens nothing falls back to the home tab, so no one is left on a sign-in page.
 * The stored route is removed once a page opened. Resolves to whether one did.
 */
export async function jumpBack(templateUrl: string): Promise<boolean> {
  const target = templateUrl !== '' ? templateUrl : HOME_ROUTE
  const isTab = isTabPath(parseRoute(target).path)
  const opened =
    (isTab ? await switchTab(target) : await replace(target)) ||
    (target !== HOME_ROUTE && (await switchTab(HOME_ROUTE)))
  if (opened) removeStorage(STORAGE_KEYS.templateUrl)
  return opened
}

/** The session token an answer carries, or the empty text. */
export function tokenOf(answer: unknown): string {
  return isRecord(answer) && typeof answer.token === 'string' ? answer.token : ''
}

/** The text of a sign-in refused by an answer that says nothing. */
export const SIGN_IN_FAILED_TEXT = '登录失败，请稍后重试'

export interface SignInSuccessOptions {
  /** The page's copy of the return route, read when it loaded. */
  templateUrl: string
  /** Whether the sign-in page is still the one on screen; the return is skipped otherwise. */
  isOnTop?: () => boolean
  /** The session the sign-in call was sent in (taken when the answer arrived when absent). */
  mark?: SessionMark
}

/**
 * Commits a signed-in answer as the session and starts loading the user record; false when the
 * session changed since the call was sent (a sign-out, another sign-in), and the answer is dropped.
 */
export function commitSession(answer: unknown, mark?: SessionMark): boolean {
  const store = useSessionStore()
  if (mark && !store.isCurrent(mark)) return false
  // a binding ends with the sign-in it led to
  dropWeChatIdentity()
  store.LOG_IN(answer)
  void store.getUserInfo()
  return true
}

/**
 * Shows `title` and, 2000 ms after it is on screen, commits the session (`commitSession`) and
 * resolves to what `then` gives; to `dropped` when the session changed meanwhile.
 */
export function commitAfterToast<T>(
  title: string,
  answer: unknown,
  then: () => T | Promise<T>,
  dropped: T,
  mark: SessionMark = useSessionStore().mark(),
): Promise<T> {
  return new Promise((resolve) => {
    toast({
      title,
      icon: 'none',
      duration: 2000,
      shown: () => {
        // not a page timer: the server has signed the user in, and leaving the page within the
        // 2000 ms must not lose that session
        setTimeout(() => {
          resolve(commitSession(answer, mark) ? then() : dropped)
        }, 2000)
      },
    })
  })
}

/**
 * The success step of a sign-in with a token: "登录成功", and 2000 ms after it shows the session
 * (`LOG_IN`), the user record (`getUserInfo`, not waited for) and `jumpBack`. Resolves to whether
 * the return opened a page.
 */
export function SignInSuccess(answer: unknown, opts: SignInSuccessOptions): Promise<boolean> {
  return commitAfterToast(
    '登录成功',
    answer,
    () => (opts.isOnTop && !opts.isOnTop() ? false : jumpBack(opts.templateUrl)),
    false,
    opts.mark,
  )
}

/** For a page's setup: whether that page is the one on top of the stack. */
export function usePageOnTop(): () => boolean {
  const page = inject(PAGE_KEY, undefined)
  return () => page !== undefined && topPage.value?.id === page.id
}
