/*
 * Checks that afterPaint() resolves in a task after the next animation frame, or without a frame
 * when the page is hidden. The stubbed requestAnimationFrame only collects callbacks, so the test
 * decides when a frame runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from '@/common/after-paint'
import { settle } from '../support/clock'

describe('afterPaint', () => {
  afterEach(() => {
    // Must stay configurable, or the next redefinition of the property would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
  })

  it('waits for the next frame, then resolves after it', async () => {
    const frames: FrameRequestCallback[] = []
    // push returns the new length, which serves as the frame handle.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    let done = false
    void afterPaint().then(() => (done = true))
    await settle()
    expect(done).toBe(false)
    frames[0](0)
    // not within the frame (it runs before the paint), but in a task after it
    for (let i = 0; i < 3; i++) await Promise.resolve()
    // Three microtask turns have passed, so a promise resolved inside the frame would show here.
    expect(done).toBe(false)
    await settle()
    expect(done).toBe(true)
  })

  it('resolves at once on a hidden page, which draws no frames', async () => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    const frame = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0)
    let done = false
    void afterPaint().then(() => (done = true))
    await settle()
    expect(done).toBe(true)
    expect(frame).not.toHaveBeenCalled()
  })
})
