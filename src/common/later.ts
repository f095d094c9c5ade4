import { readonly, ref } from 'vue'
import { usePageTimers } from '@/kit/page'
import { whenIdle } from './idle'

/** At the latest, the parts that wait come this long after the page opened. */
export const LATER_MS = 400
/** How long they wait for the page to be idle after its content is painted. */
const IDLE_WAIT_MS = 100

/**
 * For the parts of a page that can wait (bars, dialogs, what is below the first screen): a flag
 * that turns on after the frame that draws the page's content, so that frame paints sooner.
 * `release` marks the content as drawn (or as not coming); without it the flag turns on after
 * LATER_MS anyway, so a slow answer does not keep the page's bars away.
 */
export function useLater() {
  const timers = usePageTimers()
  const ready = ref(false)
  let released = false
  const on = () => (ready.value = true)
  timers.timeout(on, LATER_MS)

  function release(): void {
    if (released) return
    released = true
    // the next frame paints what was just drawn; the rest comes once the page is idle after it
    // (so it holds up nothing else that waits), or soon anyway
    requestAnimationFrame(() => whenIdle(on, IDLE_WAIT_MS))
  }

  return { ready: readonly(ready), release }
}
