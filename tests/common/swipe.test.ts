/*
 * Drives the two touch handlers of useSwipe with hand-made events and compares the steps passed to
 * its callback. A move left of at least the threshold gives 1, a move right gives -1, a shorter
 * one gives nothing. The handlers share the start point, so the order of calls matters.
 */
import { describe, expect, it } from 'vitest'
import { useSwipe, type SwipeStep } from '@/common/swipe'

/**
 * Without an x the list is empty, as in a touch event that carries no point.
 */
const touch = (key: 'touches' | 'changedTouches', x?: number) =>
  ({ [key]: x === undefined ? [] : [{ clientX: x }] }) as unknown as TouchEvent

function swiper(threshold?: number) {
  const steps: SwipeStep[] = []
  const { onTouchStart, onTouchEnd } = useSwipe((s) => steps.push(s), threshold)
  const start = (x?: number) => onTouchStart(touch('touches', x))
  const end = (x?: number) => onTouchEnd(touch('changedTouches', x))
  return { steps, start, end }
}

describe('useSwipe', () => {
  // With a threshold of 50, moving from 200 to 150 just meets it; stopping at 151 is a move of 49
  // and reports nothing.
  it.each([
    ['a long move left goes on', 50, 200, 120, [1]],
    ['a long move right goes back', 50, 120, 200, [-1]],
    ['exactly the threshold counts', 50, 200, 150, [1]],
    ['just short of it is a tap', 50, 200, 151, []],
    ['a lower threshold counts less', 40, 200, 160, [1]],
  ] as const)('%s', (_, threshold, from, to, expected) => {
    const s = swiper(threshold)
    s.start(from)
    s.end(to)
    expect(s.steps).toEqual(expected)
  })

  it('counts one swipe per touch, and none without a start or an end point', () => {
    const s = swiper()
    s.end(0) // no touch began
    s.start(200)
    s.end(100)
    s.end(0) // the same touch ends only once
    s.start() // a start without a point
    s.end(0)
    s.start(200)
    s.end() // an end without a point keeps the start
    // The start at 200 is still held, so ending at 300 is a move right and gives -1.
    s.end(300)
    expect(s.steps).toEqual([1, -1])
  })
})
