import { inject, ref, type Ref } from 'vue'
import { PAGE_KEY } from './page'
import { pageBelow, type PageInstance } from './nav/stack'

// slots by page id: the same route may stand twice on the stack, each with its own slots
const slots = new Map<number, Map<string, Ref<unknown>>>()

function ownPage(): PageInstance {
  const page = inject(PAGE_KEY, undefined)
  if (!page) throw new Error('result slots belong to the setup of a page component')
  return page
}

/**
 * A named value the page above may hand to this page before going back (a chosen invoice title).
 * Read it when the page shows again; the slot lives as long as the page.
 */
export function useResultSlot<T>(name: string, initial: T): Ref<T> {
  const page = ownPage()
  let own = slots.get(page.id)
  if (!own) {
    own = new Map()
    slots.set(page.id, own)
    page.cleanups.add(() => slots.delete(page.id))
  }
  const slot = ref(initial) as Ref<T>
  own.set(name, slot as Ref<unknown>)
  return slot
}

/**
 * For the page that hands a value back: `setBelow(name, value)` writes the slot of that name of the
 * page directly under this one, and says whether that page has such a slot.
 */
export function useResultWriter() {
  const page = ownPage()
  return {
    setBelow(name: string, value: unknown): boolean {
      const below = pageBelow(page)
      const slot = below && slots.get(below.id)?.get(name)
      if (!slot) return false
      slot.value = value
      return true
    },
  }
}
