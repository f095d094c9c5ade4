import { watch } from 'vue'
import { mountedPages, topPage } from './nav/stack'

/** A dialog waiting in a queue: `page` is the id of the page that asked, none for the app's. */
export interface PageOwned {
  readonly id: number
  readonly page?: number
}

/** The page a dialog asked now belongs to: the page on top. */
export function askingPage(): number | undefined {
  return topPage.value?.id
}

/**
 * Ties a dialog queue to the pages that asked: a page's dialog shows only while its page is on
 * top and waits while another page covers it; once its page is closed it is dropped unanswered,
 * so nothing the answer would do can act on the page that took its place. The app's own dialogs
 * show over any page. `shown` is the queue the feedback layer draws, the front one first.
 */
export function keepWithPages<T extends PageOwned>(shown: T[]): void {
  let waiting: T[] = []
  watch(
    () => [topPage.value?.id, ...mountedPages.value.map((p) => p.id)],
    ([top, ...mounted]) => {
      const open = new Set(mounted)
      const all = [...shown, ...waiting]
        .filter((d) => d.page === undefined || open.has(d.page))
        .sort((a, b) => a.id - b.id)
      const now = all.filter((d) => d.page === undefined || d.page === top)
      waiting = all.filter((d) => !now.includes(d))
      if (now.length !== shown.length || now.some((d, i) => d !== shown[i])) {
        shown.splice(0, shown.length, ...now)
      }
    },
    { flush: 'sync' },
  )
}
