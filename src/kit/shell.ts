import { ENTRY_PAGE } from '@/app.config'
import { installHistory, openFromHash } from './nav/history'
import { setPageLoaders, switchTab, type PageLoader } from './nav/stack'

export interface ShellOptions {
  /** How each page's component is loaded, by page path ("pages/index/index"). */
  pages: (path: string) => PageLoader | undefined
  /** Ties the browser's back button and address to the page stack. */
  history?: boolean
}

/** Registers the pages and opens the entry tab (and a page the address names, if any). */
export function startShell(opts: ShellOptions): () => void {
  setPageLoaders(opts.pages)
  switchTab('/' + ENTRY_PAGE)
  if (!opts.history) return () => {}
  const hash = window.location.hash
  const stop = installHistory()
  if (hash) openFromHash(hash)
  return stop
}
