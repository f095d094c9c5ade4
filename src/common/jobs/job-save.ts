import { readonly, ref } from 'vue'
import { isCode, msgOf } from '@/api/answers'
import { useLoginGate } from '@/common/login-gate'
import { push } from '@/kit/nav'
import { usePageTimers } from '@/kit/page'
import { toast } from '@/kit/ui'

/** Where the job forms go after a save: job management on its "待审核" tab. */
export const MANAGE_AFTER_SAVE = '/pages/job/manage?current=1'

/**
 * The job forms' save: the answer's message, then management 2000 ms later, sign-in on a
 * not-signed-in answer, or the form as typed. The save stays inert from the tap until management
 * has opened, so one tap makes one posting.
 */
export function useJobSave(returnRoute: string, texts: { ok: string; fail: string }) {
  const gate = useLoginGate()
  const timers = usePageTimers()
  const pending = ref(false)

  async function save(call: () => Promise<unknown>): Promise<void> {
    if (pending.value) return
    pending.value = true
    let answer: unknown
    try {
      answer = await call()
    } catch {
      pending.value = false
      return
    }
    if (isCode(answer, 'code', 12000)) {
      toast({
        title: msgOf(answer, texts.ok),
        icon: 'none',
        duration: 2000,
        shown: () =>
          timers.timeout(() => {
            void push(MANAGE_AFTER_SAVE).finally(() => (pending.value = false))
          }, 2000),
      })
      return
    }
    pending.value = false
    if (isCode(answer, 'code', 14001)) {
      void gate.notSignedIn(returnRoute, msgOf(answer, '请先登录'))
      return
    }
    // another code, or no envelope at all (an error page): the form stays for another try
    toast({ title: msgOf(answer, texts.fail), icon: 'none', duration: 2000 })
  }

  return { pending: readonly(pending), save }
}
