import { watch } from 'vue'
import { ports } from '../ports'
import { decodeTolerant, lookupRoute } from './routes'
import { push, switchTab, topPage, userBack } from './stack'
import { isTabPath } from '@/app.config'

const GUARD = 'mh-guard'

/**
 * Ties the browser's back button to the phone's back key: one guard entry sits above the app's
 * history entry, and each time the user pops it the shell goes back one page and puts it back.
 * On a tab page the pop is let through, which leaves the app.
 */
export function installHistory(win: Window = window): () => void {
  const h = win.history
  const base = win.location.href.split('#')[0]
  h.replaceState({ mh: 'root' }, '')
  h.pushState({ mh: GUARD }, '')
  const onPop = (e: PopStateEvent) => {
    const mark = (e.state as { mh?: string } | null)?.mh
    if (mark === GUARD) {
      // back from an address the user typed onto an earlier guard entry: one page back
      if (userBack() === 'leave') h.back()
      return
    }
    if (mark !== 'root') {
      // the user typed or followed an address: open the page it names
      h.replaceState({ mh: GUARD }, '')
      openFromHash(win.location.hash)
      return
    }
    const outcome = userBack()
    if (outcome === 'leave') {
      ports.runtime.quit()
      return
    }
    h.pushState({ mh: GUARD }, '', base + hashOf(topPage.value?.route))
  }
  win.addEventListener('popstate', onPop)
  const stop = watch(
    () => topPage.value?.route,
    (r) => h.replaceState({ mh: GUARD }, '', base + hashOf(r)),
  )
  return () => {
    win.removeEventListener('popstate', onPop)
    stop()
  }
}

function hashOf(route: string | undefined): string {
  return route ? '#' + route : ''
}

/** Opens the route that the address's hash names, when it is a registered page. */
export function openFromHash(hash: string): void {
  const route = decodeTolerant(hash.replace(/^#/, ''))
  if (!route.startsWith('/')) return
  const found = lookupRoute(route)
  if (!found) return
  if (isTabPath(found.path)) switchTab(route)
  else push(route)
}
