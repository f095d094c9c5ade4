import { readonly, ref } from 'vue'

/**
 * Keeps a control inert while its call is pending: `run` ignores taps until the last one's work
 * has ended, so one tap sends one request.
 */
export function createPending() {
  const busy = ref(false)
  return {
    busy: readonly(busy),
    async run<T>(work: () => Promise<T>): Promise<T | undefined> {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await work()
      } finally {
        busy.value = false
      }
    },
  }
}

export type Pending = ReturnType<typeof createPending>
