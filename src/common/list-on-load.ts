import { onLoad } from '@/kit/page'
import { usePagedList, type PagedList } from './paged-list'

/**
 * A public list that loads its first page when the page opens and pages on at the bottom. It
 * has no pull-down refresh, and a short first page is the whole list.
 */
export function useListOnLoad<T>(
  fetch: (page: number, rows: number) => Promise<unknown>,
): PagedList<T> {
  const board = usePagedList<T>({ fetch, pullDown: 'none', afterShortFirstPage: 'end' })
  onLoad(() => board.getData())
  return board
}
