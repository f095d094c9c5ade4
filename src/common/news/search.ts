import { ref, shallowRef } from 'vue'
import { bundleList, isCode, listOf, msgOf } from '@/api/answers'
import type { ArticleRow } from '@/api/records'
import { FOOTER, type Footer } from '@/common/paged-list'
import { onReachBottom, usePage, usePageTimers } from '@/kit/page'
import { toast } from '@/kit/ui'

/** The toast of a search that found nothing. */
export const NOTHING_FOUND = '抱歉！暂未找到相关资讯'

const ROWS = 8

/**
 * The news search: a search restarts the list with its word, and further pages ask with the
 * word of the search that made the list. A search that finds nothing changes nothing; answers
 * of an earlier search or page are dropped.
 */
export function useNewsSearch(ask: (word: string, page: number, rows: number) => Promise<unknown>) {
  const pageCtl = usePage()
  const timers = usePageTimers()
  const list = shallowRef<ArticleRow[]>([])
  const loadingText = ref<Footer>(FOOTER.loading)
  let page = 1
  let word = ''
  // the latest search, and the list that further pages belong to
  let searches = 0
  let listGen = 0
  let cancelDebounce: (() => void) | undefined

  async function search(searchVal: string): Promise<void> {
    const mine = ++searches
    let answer: unknown
    try {
      answer = await ask(searchVal, 1, ROWS)
    } catch {
      return
    }
    if (mine !== searches) return
    if (isCode(answer, 'errorCode', 14003)) {
      listGen++
      list.value = []
      toast({ title: msgOf(answer), icon: 'none', duration: 2000 })
      return
    }
    const rows = listOf<ArticleRow>(answer)
    if (!rows.length) {
      toast({ title: NOTHING_FOUND, icon: 'none', duration: 2000 })
      return
    }
    listGen++
    word = searchVal
    list.value = rows
    page = rows.length === ROWS ? 2 : 1
    loadingText.value = rows.length === ROWS ? FOOTER.more : FOOTER.none
  }

  async function getmoredata(): Promise<void> {
    if (loadingText.value !== FOOTER.more) return
    const gen = listGen
    loadingText.value = FOOTER.loading
    pageCtl.setNavLoading(true)
    let answer: unknown
    try {
      answer = await ask(word, page, ROWS)
    } catch {
      if (gen === listGen) loadingText.value = FOOTER.more
      pageCtl.setNavLoading(false)
      return
    }
    pageCtl.setNavLoading(false)
    if (gen !== listGen) return
    const rows = listOf<ArticleRow>(answer)
    if (!rows.length) {
      loadingText.value = FOOTER.all
      return
    }
    page += 1
    list.value = [...list.value, ...rows]
    loadingText.value = FOOTER.more
  }

  onReachBottom(() => {
    cancelDebounce?.()
    cancelDebounce = timers.timeout(() => {
      cancelDebounce = undefined
      void getmoredata()
    }, 500)
  })

  return { list, loadingText, search, getmoredata }
}

/** The hot articles of an articleIndexList answer. */
export const hotOf = (answer: unknown): ArticleRow[] =>
  bundleList<ArticleRow>(answer, 'articleHotData')
