import { nextTick } from 'vue'
import { vi } from 'vitest'

const realImmediate: (fn: () => void) => void =
  globalThis.setImmediate?.bind(globalThis) ?? ((fn) => setTimeout(fn, 0))

/** Fakes the clock but leaves the event loop's own hooks real, so in-process answers still flow. */
export function useFakeClock(): void {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  })
}

/** Lets pending promises, answers and zero-delay timers run. */
export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await new Promise<void>((r) => realImmediate(r))
    await nextTick()
  }
}

/** Moves the clock on (fake timers) or waits (real ones), then settles. */
export async function wait(ms: number): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  else await new Promise((r) => setTimeout(r, ms))
  await settle()
}
