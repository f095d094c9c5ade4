import { afterEach, vi } from 'vitest'

const g = globalThis as { __mhCleanup?: () => void }

afterEach(() => {
  // set by the harness when a test file uses it
  g.__mhCleanup?.()
  vi.useRealTimers()
  globalThis.localStorage?.clear()
})
