import { watch, type Ref } from 'vue'

/**
 * For the setup of a dialog that answers a queue, given the queue's front entry: `show` runs for
 * each new front entry (`first` when none of the queue was open before it); what had the focus
 * when the first one opened gets it back once the queue is empty.
 */
export function useDialogFocus<T>(
  front: Readonly<Ref<T | undefined>>,
  show: (entry: T, first: boolean) => unknown,
): void {
  let returnFocus: HTMLElement | null = null
  watch(
    front,
    (entry, before) => {
      if (!entry) {
        returnFocus?.focus?.()
        returnFocus = null
        return
      }
      if (entry === before) return
      if (!before) {
        returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null
      }
      void show(entry, !before)
    },
    { immediate: true },
  )
}
