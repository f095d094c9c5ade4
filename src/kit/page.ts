import { inject, type InjectionKey } from 'vue'
import type { Query } from './nav/routes'
import { emitPage, topPage, type PageEvent, type PageInstance } from './nav/stack'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function currentPage(): PageInstance {
  const page = inject(PAGE_KEY, undefined)
  if (!page) throw new Error('page hooks must be called in the setup of a page component')
  return page
}

function register(event: PageEvent, fn: (arg: never) => unknown): void {
  const page = currentPage()
  const handler = fn as unknown as (arg?: unknown) => unknown
  const list = page.hooks.get(event) ?? []
  list.push(handler)
  page.hooks.set(event, list)
  // A component of the page's first render is set up after the page's load and show have run:
  // it gets them now, as it did when they ran after the whole page had mounted.
  if (page.drawing && (event === 'load' || (event === 'show' && page.visible))) {
    runLate(handler, event === 'load' ? { ...page.query } : undefined)
  }
}

function runLate(fn: (arg?: unknown) => unknown, arg: unknown): void {
  try {
    fn(arg)
  } catch (err) {
    queueMicrotask(() => {
      throw err
    })
  }
}

/** Runs once when the page opens, before its first render, with its route's query values. */
export function onLoad(fn: (query: Query) => unknown): void {
  register('load', fn)
}
/** Runs right after load and each time the page comes back to the top. */
export function onShow(fn: () => unknown): void {
  register('show', fn)
}
/** Runs once after the first render. */
export function onReady(fn: () => unknown): void {
  register('ready', fn)
}
/** Runs when another page covers this one or the tab is left. */
export function onHide(fn: () => unknown): void {
  register('hide', fn)
}
/** Runs when the page is closed. */
export function onUnload(fn: () => unknown): void {
  register('unload', fn)
}
/** Runs when the user pulls a page with the pull-down flag. */
export function onPullDownRefresh(fn: () => unknown): void {
  register('pullDownRefresh', fn)
}
/** Runs when the page is scrolled to its bottom. */
export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn)
}
/** Runs while the page scrolls, with the scroll offset. */
export function onPageScroll(fn: (e: { scrollTop: number }) => unknown): void {
  register('pageScroll', fn)
}
/** Runs on the back key or arrow; returning true keeps the page open. */
export function onBackPress(
  fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void,
): void {
  register('backPress', fn)
}

/** Timers that end when the page unloads. */
export function usePageTimers() {
  const page = currentPage()
  const own = (id: ReturnType<typeof setTimeout>, clear: (id: never) => void) => {
    const stop = () => clear(id as never)
    page.cleanups.add(stop)
    return stop
  }
  return {
    /** A one-time timer; returns its cancel function. */
    timeout(fn: () => void, ms: number): () => void {
      let stop: () => void = () => {}
      const id = setTimeout(() => {
        page.cleanups.delete(stop)
        fn()
      }, ms)
      stop = own(id, clearTimeout)
      return stop
    },
    /** A repeating timer; returns its cancel function. */
    interval(fn: () => void, ms: number): () => void {
      return own(setInterval(fn, ms), clearInterval)
    },
  }
}

/** Controls of the page that calls it: title, navigation-bar loading, pull-down state. */
export function usePage() {
  const page = currentPage()
  return {
    get query(): Query {
      return page.query
    },
    setTitle(title: string): void {
      page.title = title
    },
    setNavLoading(on: boolean): void {
      page.navLoading = on
    },
    startPullDownRefresh(): void {
      if (!page.config.flags.includes('pullDown')) return
      page.refreshing = true
      emitPage(page, 'pullDownRefresh')
    },
    stopPullDownRefresh(): void {
      page.refreshing = false
    },
  }
}

/** Ends the pull-down indicator of the page on top. */
export function stopPullDownRefresh(): void {
  if (topPage.value) topPage.value.refreshing = false
}

/** Shows or hides the navigation-bar loading indicator of the page on top. */
export function setNavigationBarLoading(on: boolean): void {
  if (topPage.value) topPage.value.navLoading = on
}

/** Sets the title of the page on top. */
export function setNavigationBarTitle(title: string): void {
  if (topPage.value) topPage.value.title = title
}
