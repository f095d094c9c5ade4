import { afterEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { vTap } from '@/kit/tap'

// registered app-wide at start (src/boot.ts); every mount of a test gets it too
config.global.directives = { ...config.global.directives, tap: vTap }

// a page's first import is slow when every core is busy (see the harness's load wait)
vi.setConfig({ testTimeout: 20000 })

const g = globalThis as { __mhCleanup?: () => void }

afterEach(() => {
  // set by the harness when a test file uses it
  g.__mhCleanup?.()
  vi.useRealTimers()
  globalThis.localStorage?.clear()
})
