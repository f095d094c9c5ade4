import { computed, ref, type Ref } from 'vue'
import { isCode, msgOf } from '@/api/answers'
import { back, replace } from '@/kit/nav'
import { usePageTimers } from '@/kit/page'
import { toast } from '@/kit/ui'

// a call that failed in transport: the action ends without a word
const LOST = Symbol('lost')

async function answerOf(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return await call()
  } catch {
    return LOST
  }
}

/**
 * The publish forms' record and send (the custom-synthesis request and the technology
 * listings). `id` names the record an edit changes ('' for a new one). Publishing is allowed
 * once `ready` holds, while nothing is on its way, until a save succeeds, and for an edit only
 * once its record is in the form, or the save would blank it.
 */
export function usePublishForm(opts: { mine: string; ready?: Readonly<Ref<boolean>> }) {
  const timers = usePageTimers()
  const id = ref('')
  const editLoaded = ref(false)
  const submitting = ref(false)
  // saved and on its way out: nothing more is sent
  const saved = ref(false)
  const canPublish = computed(
    () =>
      (opts.ready?.value ?? true) &&
      !submitting.value &&
      !saved.value &&
      (!id.value || editLoaded.value),
  )

  /**
   * Loads the record to edit: `fill` puts an answer it accepts into the form and says so;
   * another answer shows its message, or `refused`.
   */
  async function loadEdit(
    call: () => Promise<unknown>,
    fill: (answer: unknown) => boolean,
    refused: string,
  ): Promise<void> {
    const answer = await answerOf(call)
    if (answer === LOST) return
    if (fill(answer)) editLoaded.value = true
    else toast({ title: msgOf(answer, refused), icon: 'none' })
  }

  /**
   * Sends the form and shows the answer's message; after a save, the edit goes back and a new
   * record opens the member's own list, 1500 ms after the message.
   */
  async function publish(call: () => Promise<unknown>): Promise<void> {
    submitting.value = true
    const answer = await answerOf(call)
    submitting.value = false
    if (answer === LOST) return
    const accepted = isCode(answer, 'code', 12000)
    if (accepted) saved.value = true
    toast({
      title: msgOf(answer, accepted ? '发布成功' : '发布失败，请稍后重试'),
      icon: 'none',
      duration: 1500,
      shown: () => {
        if (!accepted) return
        timers.timeout(() => void (id.value ? back(1) : replace(opts.mine)), 1500)
      },
    })
  }

  return { id, canPublish, loadEdit, publish }
}
