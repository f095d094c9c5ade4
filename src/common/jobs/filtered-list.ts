import { computed, readonly, ref, type Ref } from 'vue'
import { usePagedList, type Footer } from '@/common/paged-list'
import { onLoad } from '@/kit/page'
import { filterQuery, initialFilters, type JobFilters } from './filters'

/** What one request of a filtered list sends: the filters' texts and the search words. */
export type FilteredListQuery = ReturnType<typeof filterQuery> & { search: string }

/** What a filtered list shows under its filter bar. */
export type FilteredListView = 'waiting' | 'empty' | 'rows'

export interface FilteredListOptions<T> {
  /** Asks the server for one page of the list. */
  fetch: (query: FilteredListQuery, page: number, rows: number) => Promise<unknown>
  /** Takes the records out of an answer. */
  pick: (answer: unknown) => T[]
}

/** A filtered list's state and its first-page load, as its frame and its page use them. */
export interface FilteredList<T> {
  search: Readonly<Ref<string>>
  /** The applied filters; the filter bar replaces them whole. */
  filters: Ref<JobFilters>
  view: Readonly<Ref<FilteredListView>>
  list: Readonly<Ref<readonly T[]>>
  loadingText: Readonly<Ref<Footer>>
  getData: () => Promise<void>
}

/**
 * The job or talent list behind the search link and the filter bar: paged by 8, starting at
 * load with the query's search words, and loaded again from page 1 whenever a filter is applied.
 */
export function useFilteredList<T>(opts: FilteredListOptions<T>): FilteredList<T> {
  const search = ref('')
  const filters = ref<JobFilters>(initialFilters())
  const noData = ref(true)
  // the empty state waits for a first answer instead of flashing while the list loads
  const answered = ref(false)

  const { list, loadingText, getData } = usePagedList<T>({
    rows: 8,
    // a short first page is the whole list: nothing more is asked for
    afterShortFirstPage: 'stay',
    fetch: (page, rows) =>
      opts.fetch({ ...filterQuery(filters.value), search: search.value }, page, rows),
    pick: opts.pick,
    onFirstAnswer: (_answer, records) => {
      noData.value = records.length === 0
      answered.value = true
    },
  })

  const view = computed<FilteredListView>(() =>
    !noData.value ? 'rows' : answered.value ? 'empty' : 'waiting',
  )

  onLoad((query) => {
    search.value = query.search ?? ''
    void getData()
  })

  return {
    search: readonly(search),
    filters,
    view,
    list,
    loadingText,
    getData,
  }
}
