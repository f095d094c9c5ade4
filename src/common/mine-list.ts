import { ref, shallowRef } from 'vue'
import { listOf } from '@/api/answers'
import { FOOTER, type Footer } from '@/common/paged-list'

/**
 * The member's own records, all in one answer. The footer reads "加载中..." until the first
 * answer and `loaded` after each one. A load that answers after a newer one is dropped, and one
 * that fails in transport leaves the list and the footer as they were.
 */
export function useMineList<T>(fetch: () => Promise<unknown>, loaded: Footer) {
  const list = shallowRef<T[]>([])
  const loadingText = ref<Footer>(FOOTER.loading)
  let generation = 0

  async function load(): Promise<void> {
    const gen = ++generation
    let answer: unknown
    try {
      answer = await fetch()
    } catch {
      return
    }
    if (gen !== generation) return
    list.value = listOf<T>(answer)
    loadingText.value = loaded
  }

  return { list, loadingText, load }
}
