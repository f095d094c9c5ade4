import { ENTRY_PAGE, isTabPath } from '@/app.config'
import { installHistory } from './nav/history'
import { decodeTolerant, lookupRoute } from './nav/routes'
import { placeTab, push, setPageLoaders, switchTab, type PageLoader } from './nav/stack'

export interface ShellOptions {
  /** How each page's component is loaded, by page path ("pages/index/index"). */
  pages: (path: string) => PageLoader | undefined
  /** Ties the browser's back button and address to the page stack. */
  history?: boolean
}

/** The route an address opens the app on: the page its hash names, or the entry tab. */
export function openingRoute(hash: string): string {
  const route = decodeTolerant(hash.replace(/^#/, ''))
  return route.startsWith('/') && lookupRoute(route) ? route : '/' + ENTRY_PAGE
}

/**
 * Registers the pages and opens the page the address names, or the entry tab. A page other than
 * a tab opens over the entry tab, which draws and loads when it is first shown; another tab opens
 * alone.
 */
export function startShell(opts: ShellOptions): () => void {
  setPageLoaders(opts.pages)
  const route = openingRoute(opts.history ? window.location.hash : '')
  if (isTabPath(lookupRoute(route)?.path ?? '')) {
    switchTab(route)
  } else {
    placeTab('/' + ENTRY_PAGE)
    push(route)
  }
  return opts.history ? installHistory() : () => {}
}
