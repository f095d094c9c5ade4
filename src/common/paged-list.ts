import { readonly, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onPullDownRefresh, onReachBottom, usePage, usePageTimers } from '@/kit/page'
import { listOf } from '@/api/answers'

/** The footer under a paged list. */
export const FOOTER = {
  loading: '加载中...',
  more: '上拉加载更多',
  none: '',
  all: '已加载全部',
} as const

export type Footer = (typeof FOOTER)[keyof typeof FOOTER]

export interface PagedListOptions<T> {
  /** Page size sent with every request. */
  rows?: number
  /** Asks the server for one page. */
  fetch: (page: number, rows: number) => Promise<unknown>
  /** Takes the records out of an answer (a bare list by default, or a named list). */
  pick?: (answer: unknown) => T[]
  /** Sees each first-page answer (empty states, refusals); return false to ignore its records. */
  onFirstAnswer?: (answer: unknown, records: T[]) => boolean | void
  /** What a pull-down does: restart the list (default) or nothing (the page handles it). */
  pullDown?: 'restart' | 'none'
  /** Delay before the pull-down animation stops. */
  pullDownStop?: number
}

export interface PagedList<T> {
  list: Readonly<ShallowRef<T[]>>
  loadingText: Readonly<Ref<Footer>>
  page: Readonly<Ref<number>>
  /** The first page, from scratch. */
  getData: () => Promise<void>
  /** The next page (after the debounce use reachBottom). */
  getmoredata: () => Promise<void>
  /** Reach-bottom: one next-page request 500 ms after the last of a burst. */
  reachBottom: () => void
  /** Empties the list and loads the first page again. */
  restart: () => Promise<void>
}

/**
 * A server list loaded page by page. An answer that arrives after the list was restarted is
 * dropped, and a failed next-page request leaves the footer ready to try again.
 */
export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const rows = opts.rows ?? 8
  const pick = opts.pick ?? ((a: unknown) => listOf(a) as T[])
  const list = shallowRef<T[]>([])
  const loadingText = ref<Footer>(FOOTER.loading)
  const page = ref(1)
  const pageCtl = usePage()
  const timers = usePageTimers()
  let generation = 0
  let cancelDebounce: (() => void) | undefined

  async function getData(): Promise<void> {
    const gen = ++generation
    page.value = 1
    let answer: unknown
    try {
      answer = await opts.fetch(1, rows)
    } catch {
      return // transport failure: the list keeps what it had
    }
    if (gen !== generation) return
    const records = pick(answer)
    if (opts.onFirstAnswer?.(answer, records) === false) return
    list.value = records
    if (records.length === rows) {
      page.value = 2
      loadingText.value = FOOTER.more
    } else {
      loadingText.value = FOOTER.none
    }
  }

  async function getmoredata(): Promise<void> {
    if (loadingText.value !== FOOTER.more && loadingText.value !== FOOTER.none) return
    const before = loadingText.value
    const gen = generation
    loadingText.value = FOOTER.loading
    pageCtl.setNavLoading(true)
    let answer: unknown
    try {
      answer = await opts.fetch(page.value, rows)
    } catch {
      if (gen === generation) loadingText.value = before
      pageCtl.setNavLoading(false)
      return
    }
    pageCtl.setNavLoading(false)
    if (gen !== generation) return
    const records = pick(answer)
    if (records.length === 0 || list.value.length < rows) {
      loadingText.value = FOOTER.all
      return
    }
    page.value += 1
    list.value = [...list.value, ...records]
    loadingText.value = FOOTER.more
  }

  function reachBottom(): void {
    cancelDebounce?.()
    cancelDebounce = timers.timeout(() => {
      cancelDebounce = undefined
      void getmoredata()
    }, 500)
  }

  async function restart(): Promise<void> {
    list.value = []
    await getData()
  }

  onReachBottom(reachBottom)
  if ((opts.pullDown ?? 'restart') === 'restart') {
    onPullDownRefresh(() => {
      timers.timeout(() => pageCtl.stopPullDownRefresh(), opts.pullDownStop ?? 1000)
      void restart()
    })
  }

  return {
    list: readonly(list) as Readonly<ShallowRef<T[]>>,
    loadingText: readonly(loadingText),
    page: readonly(page),
    getData,
    getmoredata,
    reachBottom,
    restart,
  }
}
