import { readonly, ref } from 'vue'
import { usePageTimers } from '@/kit/page'

/** At the latest, the parts that wait come this long after the page opened. */
export const LATER_MS = 400

/**
 * For the parts of a page that can wait (bars, dialogs, what is below the first screen): a flag
 * that turns on in the frame after the one that draws the page's content, so that frame paints
 * sooner. `release` marks the content as drawn (or as not coming); without it the flag turns on
 * after LATER_MS anyway, so a slow answer does not keep the page's bars away.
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
    // the first frame paints what was just drawn, the second draws the rest
    requestAnimationFrame(() => requestAnimationFrame(on))
  }

  return { ready: readonly(ready), release }
}
