import { push } from '@/kit/nav'
import { onHide, onShow, usePageTimers } from '@/kit/page'
import { setStorage, STORAGE_KEYS } from '@/kit/storage'
import { hideLoading, modal, showLoading, toast } from '@/kit/ui'
import { useSessionStore } from '@/store/session'

/** The SMS sign-in page every gate opens. */
export const SIGN_IN_ROUTE = '/pages/login/messagelog'

/** The gate's three prompts. */
export const PROMPTS = {
  P1: { title: '请先登录/注册', content: '立即前往', showCancel: false },
  P2: { title: '您还未登录/注册', content: '立即前往', showCancel: true },
  P3: { title: '您还未登录', content: '立即前往登录', showCancel: false },
} as const

/** Stores where to come back to, then opens sign-in. */
export async function intoSignIn(returnRoute: string): Promise<boolean> {
  setStorage(STORAGE_KEYS.templateUrl, returnRoute)
  return push(SIGN_IN_ROUTE)
}

/**
 * The login gate in its forms, for the page whose setup calls it. Re-tests run on page timers, so
 * a page closed within the delay neither re-tests nor prompts. One prompt at a time: while one
 * shows or leads into sign-in, further triggers (a double tap, shows in quick succession) do
 * nothing. A re-test never prompts over another page: the show re-test stops when its page is
 * covered, and a load re-test that comes due then waits until the page shows again.
 */
export function useLoginGate() {
  const store = useSessionStore()
  const timers = usePageTimers()
  let busy = false
  let visible = true
  let cancelShowRetest: (() => void) | undefined
  let dueRetest: (() => void) | undefined

  onShow(() => {
    visible = true
    const due = dueRetest
    dueRetest = undefined
    due?.()
  })
  onHide(() => {
    visible = false
    cancelShowRetest?.()
    cancelShowRetest = undefined
  })

  /** Runs one prompt and its way into sign-in, unless one is under way already. */
  async function alone(work: () => Promise<unknown>): Promise<void> {
    if (busy) return
    busy = true
    try {
      await work()
    } finally {
      busy = false
    }
  }

  function promptP1(returnRoute: string, withCancel = false): Promise<void> {
    return alone(async () => {
      const button = await modal({ ...PROMPTS.P1, showCancel: withCancel })
      if (withCancel && button === 'cancel') return
      await intoSignIn(returnRoute)
    })
  }

  return {
    /** Form A, on load: runs the action when signed in, now or at a second test 2000 ms later. */
    onLoad(returnRoute: string, action: () => unknown): void {
      if (store.hasLogin) {
        void action()
        return
      }
      const retest = () => {
        if (store.hasLogin) void action()
        else void promptP1(returnRoute)
      }
      timers.timeout(() => {
        if (visible) retest()
        else dueRetest = retest
      }, 2000)
    },
    /** Form A', on every show: prompts when still signed out 1000 ms later. */
    onShow(returnRoute: string): void {
      cancelShowRetest?.()
      cancelShowRetest = undefined
      if (store.hasLogin) return
      cancelShowRetest = timers.timeout(() => {
        cancelShowRetest = undefined
        if (!store.hasLogin) void promptP1(returnRoute)
      }, 1000)
    },
    /** Form B: a gated control; P1 at once when signed out (optionally with a cancel button). */
    control(
      returnRoute: string,
      operation: () => unknown,
      opts: { withCancel?: boolean } = {},
    ): void {
      if (store.hasLogin) void operation()
      else void promptP1(returnRoute, opts.withCancel)
    },
    /** Form C: a gated control with P2; true when it may go on. */
    async confirmControl(
      returnRoute: string,
      operation: () => unknown,
      opts: { signedIn?: () => boolean; beforeSignIn?: () => void } = {},
    ): Promise<void> {
      if (opts.signedIn ? opts.signedIn() : store.hasLogin) {
        void operation()
        return
      }
      await alone(async () => {
        const button = await modal(PROMPTS.P2)
        if (button !== 'confirm') return
        opts.beforeSignIn?.()
        await intoSignIn(returnRoute)
      })
    },
    /** Form D: a not-signed-in answer; its message, then sign-in 2000 ms later (or P3 first). */
    async notSignedIn(
      returnRoute: string,
      msg: string,
      opts: { prompt?: 'P3' } = {},
    ): Promise<void> {
      await alone(async () => {
        if (opts.prompt === 'P3') {
          if ((await modal(PROMPTS.P3)) === 'confirm') await intoSignIn(returnRoute)
          return
        }
        toast({ title: msg, icon: 'none', duration: 2000 })
        await new Promise<void>((resolve) =>
          timers.timeout(() => void intoSignIn(returnRoute).finally(resolve), 2000),
        )
      })
    },
    /** Form E: the invoice download refused; a message and nothing else. */
    downloadRefused(): void {
      toast({ title: '请先登录', icon: 'none', duration: 2000 })
    },
  }
}

/** The home page's sign-in step of form C: a 2000 ms indicator over the way to sign in. */
export function showRedirectIndicator(timeout: (fn: () => void, ms: number) => void): void {
  showLoading('正在为您跳转登录')
  timeout(() => hideLoading(), 2000)
}
