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
  /** Page size sent with every request (each list's, with several lists). */
  rows?: number
  /**
   * Asks the server for one page: `page` is the counter of the list being paged (the one in
   * front), `pages` the counters of every list, for a call that pages several lists at once.
   */
  fetch: (page: number, rows: number, pages: readonly number[]) => Promise<unknown>
  /** Takes the records out of an answer (a bare list by default, or a named list). */
  pick?: (answer: unknown) => T[]
  /**
   * Several lists from one call (the shop's goods with and without a CAS number): one picker
   * each. Each list has its own records, counter and footer; `pick` is then not used.
   */
  lists?: readonly ((answer: unknown) => T[])[]
  /** With several lists: the one a reach-bottom pages (the tab in front). */
  front?: () => number
  /** Sees each first-page answer (empty states, refusals); return false to ignore its records. */
  onFirstAnswer?: (answer: unknown, records: T[], all: T[][]) => boolean | void
  /**
   * After a short first page: 'ask' (the default) asks for the next page once at the bottom,
   * which then ends the list; 'end' ends it there without asking; 'stay' asks nothing and leaves
   * the footer empty.
   */
  afterShortFirstPage?: 'ask' | 'end' | 'stay'
  /** The answer is the whole list: no page beyond the first is ever asked for. */
  firstPageOnly?: boolean
  /** With firstPageOnly: the footer stays blank after each answer and says so at the bottom. */
  endSaidAtBottom?: boolean
  /**
   * What a pull-down does: load the first page again (default), the rows staying until it
   * answers, or nothing (the page handles it).
   */
  pullDown?: 'restart' | 'none'
  /** Delay before the pull-down animation stops. */
  pullDownStop?: number
}

/** One list of a paged list: its records, footer and page counter. */
export interface PagedListPart<T> {
  list: Readonly<ShallowRef<T[]>>
  loadingText: Readonly<Ref<Footer>>
  page: Readonly<Ref<number>>
}

export interface PagedList<T> extends PagedListPart<T> {
  /** Every list, in the order of `lists` (one with a single list). */
  lists: readonly PagedListPart<T>[]
  /** The first page, from scratch. */
  getData: () => Promise<void>
  /** The next page (after the debounce use reachBottom). */
  getmoredata: () => Promise<void>
  /** Reach-bottom: one next-page request 500 ms after the last of a burst. */
  reachBottom: () => void
  /** Empties the list and loads the first page again. */
  restart: () => Promise<void>
}

interface Part<T> {
  list: ShallowRef<T[]>
  loadingText: Ref<Footer>
  page: Ref<number>
  pick: (answer: unknown) => T[]
}

/**
 * A server list loaded page by page, or several lists from one call. An answer that arrives
 * after the list was restarted is dropped; while a first page is on its way, reaching the bottom
 * asks nothing; a failed next-page request leaves the footer ready to try again.
 */
export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const rows = opts.rows ?? 8
  const picks = opts.lists?.length ? opts.lists : [opts.pick ?? ((a: unknown) => listOf(a) as T[])]
  const parts: Part<T>[] = picks.map((pick) => ({
    list: shallowRef<T[]>([]),
    loadingText: ref<Footer>(FOOTER.loading),
    page: ref(1),
    pick,
  }))
  const pageCtl = usePage()
  const timers = usePageTimers()
  let generation = 0
  // a first page on its way: its answer decides what the next page is
  let firstPending = false
  let cancelDebounce: (() => void) | undefined

  const counters = () => parts.map((p) => p.page.value)
  const frontIndex = () => {
    const i = opts.front?.() ?? 0
    return Number.isInteger(i) && i >= 0 && i < parts.length ? i : 0
  }

  async function getData(): Promise<void> {
    const gen = ++generation
    firstPending = true
    let answer: unknown
    try {
      // the counters start again only with the answer: a failed start keeps them with the rows
      answer = await opts.fetch(
        1,
        rows,
        parts.map(() => 1),
      )
    } catch {
      if (gen === generation) firstPending = false
      return // transport failure: the list keeps what it had
    }
    if (gen !== generation) return
    firstPending = false
    const all = parts.map((p) => p.pick(answer))
    if (opts.onFirstAnswer?.(answer, all[0], all) === false) return
    parts.forEach((p, i) => {
      const records = all[i]
      p.page.value = 1
      p.list.value = records
      if (opts.firstPageOnly) {
        // the answer is the whole list: nothing more will come
        p.loadingText.value = opts.endSaidAtBottom ? FOOTER.none : FOOTER.all
      } else if (records.length === rows) {
        p.page.value = 2
        p.loadingText.value = FOOTER.more
      } else {
        p.loadingText.value = FOOTER.none
      }
    })
  }

  async function getmoredata(): Promise<void> {
    const part = parts[frontIndex()]
    if (opts.firstPageOnly) {
      if (part.loadingText.value === FOOTER.none) part.loadingText.value = FOOTER.all
      return
    }
    if (firstPending) return
    const before = part.loadingText.value
    if (before !== FOOTER.more && before !== FOOTER.none) return
    if (before === FOOTER.none && opts.afterShortFirstPage === 'stay') return
    if (before === FOOTER.none && opts.afterShortFirstPage === 'end') {
      part.loadingText.value = FOOTER.all
      return
    }
    const gen = generation
    part.loadingText.value = FOOTER.loading
    pageCtl.setNavLoading(true)
    let answer: unknown
    try {
      answer = await opts.fetch(part.page.value, rows, counters())
    } catch {
      if (gen === generation) part.loadingText.value = before
      pageCtl.setNavLoading(false)
      return
    }
    pageCtl.setNavLoading(false)
    if (gen !== generation) return
    const records = part.pick(answer)
    if (records.length === 0 || part.list.value.length < rows) {
      part.loadingText.value = FOOTER.all
      return
    }
    part.page.value += 1
    part.list.value = [...part.list.value, ...records]
    part.loadingText.value = FOOTER.more
  }

  function reachBottom(): void {
    cancelDebounce?.()
    cancelDebounce = timers.timeout(() => {
      cancelDebounce = undefined
      void getmoredata()
    }, 500)
  }

  async function restart(): Promise<void> {
    for (const p of parts) p.list.value = []
    await getData()
  }

  onReachBottom(reachBottom)
  if ((opts.pullDown ?? 'restart') === 'restart') {
    onPullDownRefresh(() => {
      timers.timeout(() => pageCtl.stopPullDownRefresh(), opts.pullDownStop ?? 1000)
      // the rows stay until the new first page answers: a failed refresh leaves them as they were
      void getData()
    })
  }

  const views: PagedListPart<T>[] = parts.map((p) => ({
    list: readonly(p.list) as Readonly<ShallowRef<T[]>>,
    loadingText: readonly(p.loadingText),
    page: readonly(p.page),
  }))

  return {
    ...views[0],
    lists: views,
    getData,
    getmoredata,
    reachBottom,
    restart,
  }
}
