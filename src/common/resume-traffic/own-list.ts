import { ref, shallowRef } from 'vue'
import { listOf, textOf } from '@/api/answers'
import { useLoginGate } from '@/common/login-gate'
import { push, route } from '@/kit/nav'
import { onLoad } from '@/kit/page'
import { toast } from '@/kit/ui'
import { useSessionStore } from '@/store/session'
import { jobRefusal } from './rows'

/**
 * A signed-in user's whole list, loaded once when the page opens (behind the login gate).
 * `answered` turns true with the first answer, so an empty text waits for it.
 */
export function useOwnList<T>(returnRoute: string, fetch: (uid: string) => Promise<unknown>) {
  const store = useSessionStore()
  const gate = useLoginGate()
  const list = shallowRef<T[]>([])
  const answered = ref(false)

  async function load(): Promise<void> {
    try {
      list.value = listOf<T & Record<string, unknown>>(await fetch(textOf(store.user, 'uid')))
    } catch {
      return
    }
    answered.value = true
  }

  onLoad(() => gate.onLoad(returnRoute, load))
  return { list, answered, load }
}

/** Opens a saved or applied-for job, or says why it cannot be shown. */
export function openJob(row: { job_id?: unknown; status?: unknown }): void {
  const refusal = jobRefusal(row.status)
  if (refusal) {
    toast({ title: refusal, icon: 'none', duration: 2000 })
    return
  }
  void push(route('/pages/job/detail', { id: textOf(row, 'job_id') }))
}
