type IdleGlobals = {
  requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number
  cancelIdleCallback?: (id: number) => void
}

/**
 * Runs `fn` once the browser is idle, after it has drawn what was pending; at the latest after
 * `timeout` ms of a busy page. Where idle callbacks are missing, on the next turn instead.
 * Returns a function that cancels the call.
 */
export function whenIdle(fn: () => void, timeout = 1000): () => void {
  const g = globalThis as IdleGlobals
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const cancel = g.cancelIdleCallback
    const id = g.requestIdleCallback(() => fn(), { timeout })
    return () => cancel(id)
  }
  const id = setTimeout(fn, 0)
  return () => clearTimeout(id)
}
