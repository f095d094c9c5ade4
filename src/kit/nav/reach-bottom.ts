/** How near the end of a page's scroll view counts as its bottom, in px. */
const NEAR = 50

/**
 * Tells when a page's scroll view reaches its bottom: on arriving there by scrolling, and on a
 * pull toward the end (wheel or finger) while there. Staying at the bottom counts again once the
 * content has grown since it last counted, so a page appended that still leaves the view at the
 * bottom does not stop the next pull from asking for more.
 */
export function watchBottom(reached: () => void) {
  let atBottom = false
  // the content's height when the bottom last counted
  let countedAt = -1
  let touchY: number | undefined

  function check(el: HTMLElement): void {
    const now = el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR
    if (now && (!atBottom || el.scrollHeight !== countedAt)) {
      countedAt = el.scrollHeight
      reached()
    }
    atBottom = now
  }

  const view = (e: Event) => e.currentTarget as HTMLElement

  return {
    check,
    onWheel(e: WheelEvent): void {
      if (e.deltaY > 0) check(view(e))
    },
    // a synthesised touch event may come without its list of touches
    onTouchStart(e: TouchEvent): void {
      touchY = e.touches?.[0]?.clientY
    },
    onTouchMove(e: TouchEvent): void {
      const y = e.touches?.[0]?.clientY
      // the finger moving up pulls the content toward its end
      if (y !== undefined && touchY !== undefined && y < touchY) check(view(e))
      touchY = y
    },
  }
}
