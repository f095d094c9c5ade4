import { computed, ref } from 'vue'
import { api } from '@/api'
import type { EnterpriseRow } from '@/api/records'
import { usePagedList } from '@/common/paged-list'
import { push } from '@/kit/nav'
import { onPullDownRefresh } from '@/kit/page'
import { shopRoute } from './enterprise'

/**
 * A merchant list of approved enterprises matching the word (all for an empty one): 8 rows a
 * page, pull-down restarts at page 1, and the not-found text once a first page came back empty.
 */
export function useEnterpriseList(word: () => string) {
  const answered = ref(false)
  const paged = usePagedList<EnterpriseRow>({
    rows: 8,
    fetch: (page, rows) => api.enterpriseList(word(), 1, page, rows),
    onFirstAnswer: () => void (answered.value = true),
  })
  onPullDownRefresh(() => void (answered.value = false))
  const notFound = computed(() => answered.value && paged.list.value.length === 0)

  return {
    list: paged.list,
    loadingText: paged.loadingText,
    notFound,
    getData: paged.getData,
    /** Opens a row's shop. */
    openShop(row: EnterpriseRow): void {
      const target = shopRoute(row.enterprise_id)
      if (target) void push(target)
    },
    /** The search bar: a new search page every time. */
    openSearch(): void {
      void push('/pages/shop/search')
    },
  }
}
