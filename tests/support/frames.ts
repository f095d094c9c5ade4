import { afterEach, beforeEach, vi } from 'vitest'
import { settle } from './clock'

/**
 * Holds animation frames until the test paints one, so what a page draws only once its first
 * content is on screen can be seen before and after. Call it in a describe or at a file's top.
 */
export function useHeldFrames(): { paint: () => Promise<void> } {
  let frames: FrameRequestCallback[] = []
  beforeEach(() => {
    frames = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  })
  afterEach(() => vi.unstubAllGlobals())
  return {
    /** Runs the frames asked for so far, then lets what they started settle. */
    async paint() {
      await settle()
      const due = frames
      frames = []
      for (const cb of due) cb(performance.now())
      await settle()
    },
  }
}
