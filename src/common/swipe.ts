/** Which way a swipe moves through a row of items: 1 to the next (finger to the left), -1 back. */
export type SwipeStep = 1 | -1

/**
 * Touch handlers for a sideways swipe: a touch that ends at least `threshold` px left or right
 * of where it began calls `onSwipe` once. Bind `onTouchStart` to touchstart and `onTouchEnd` to
 * touchend of the same element.
 */
export function useSwipe(
  onSwipe: (step: SwipeStep) => void,
  threshold = 50,
): { onTouchStart(e: TouchEvent): void; onTouchEnd(e: TouchEvent): void } {
  let startX: number | undefined
  return {
    onTouchStart(e) {
      startX = e.touches[0]?.clientX
    },
    onTouchEnd(e) {
      const x = e.changedTouches[0]?.clientX
      if (startX === undefined || x === undefined) return
      const dx = x - startX
      startX = undefined
      if (Math.abs(dx) >= threshold) onSwipe(dx < 0 ? 1 : -1)
    },
  }
}
