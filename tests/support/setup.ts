import { afterEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { vTap } from '@/kit/tap'

// registered app-wide at start (src/boot.ts); every mount of a test gets it too
config.global.directives = { ...config.global.directives, tap: vTap }

// a page's first import is slow when every core is busy (see the harness's load wait)
vi.setConfig({ testTimeout: 20000 })

// jsdom draws nothing: a frame comes on the clock's next turn, so settle() and fake clocks run it
globalThis.requestAnimationFrame = (cb) =>
  setTimeout(() => cb(performance.now())) as unknown as number
globalThis.cancelAnimationFrame = (id) => clearTimeout(id)

const g = globalThis as { __mhCleanup?: () => void }

afterEach(() => {
  // set by the harness when a test file uses it
  g.__mhCleanup?.()
  vi.useRealTimers()
  globalThis.localStorage?.clear()
})
