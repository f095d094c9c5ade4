import { readonly, ref, shallowRef } from 'vue'
import { listOf } from '@/api/answers'
import { FOOTER, type Footer } from '@/common/paged-list'
import { onPullDownRefresh, onReachBottom, usePage, usePageTimers } from '@/kit/page'

/**
 * The events list's paging: like every paged list, except that its first page, whatever its
 * length, moves the counter to 2 and offers more, so a short first page is followed by one more
 * request, which then ends the list. Answers that arrive after a restart are dropped.
 */
export function useEventsList<T>(
  fetch: (page: number, rows: number) => Promise<unknown>,
  rows = 8,
) {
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
    loadingText.value = FOOTER.loading
    let answer: unknown
    try {
      answer = await fetch(1, rows)
    } catch {
      return // the footer keeps "加载中..." until a pull-down
    }
    if (gen !== generation) return
    list.value = listOf<T & Record<string, unknown>>(answer)
    page.value = 2
    loadingText.value = FOOTER.more
  }

  async function getmoredata(): Promise<void> {
    if (loadingText.value !== FOOTER.more) return
    const gen = generation
    loadingText.value = FOOTER.loading
    pageCtl.setNavLoading(true)
    let answer: unknown
    try {
      answer = await fetch(page.value, rows)
    } catch {
      return
    } finally {
      pageCtl.setNavLoading(false)
    }
    if (gen !== generation) return
    const records = listOf<T & Record<string, unknown>>(answer)
    if (!records.length) {
      loadingText.value = FOOTER.all
      return
    }
    list.value = [...list.value, ...records]
    page.value += 1
    loadingText.value = FOOTER.more
  }

  onReachBottom(() => {
    cancelDebounce?.()
    cancelDebounce = timers.timeout(() => {
      cancelDebounce = undefined
      void getmoredata()
    }, 500)
  })
  onPullDownRefresh(() => {
    timers.timeout(() => pageCtl.stopPullDownRefresh(), 1000)
    list.value = []
    void getData()
  })

  return { list: readonly(list), loadingText: readonly(loadingText), page: readonly(page), getData }
}
