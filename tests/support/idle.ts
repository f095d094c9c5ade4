import { vi } from 'vitest'

/**
 * Stands in for the browser's idle callbacks: nothing runs until the test says the browser is
 * idle. Undo with `vi.unstubAllGlobals()`.
 */
export function stubIdle() {
  const queue = new Map<number, () => void>()
  let last = 0
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => {
    queue.set(++last, fn)
    return last
  })
  vi.stubGlobal('cancelIdleCallback', (id: number) => queue.delete(id))
  return {
    /** Callbacks waiting for the browser to be idle. */
    get waiting() {
      return queue.size
    },
    /** Runs the oldest waiting callback. */
    runOne(): void {
      const next = queue.entries().next()
      if (next.done) throw new Error('nothing waits for idle time')
      queue.delete(next.value[0])
      next.value[1]()
    },
  }
}
