import { readonly, ref } from 'vue'
import { api } from '@/api'
import { msgOf } from '@/api/answers'
import { replace } from '@/kit/nav'
import { onLoad, usePageTimers } from '@/kit/page'
import { toast } from '@/kit/ui'
import { isEmptyAnswer, isRefusal, type editArgs } from './invoice'

/**
 * What the two edit forms share: the title loaded by the route's `id`, and a save that shows the
 * answer's message and replaces the form by the title list `leaveAfter` ms after the toast.
 * A refusal keeps the user on the form.
 */
export function useTitleEdit(opts: { fill: (answer: unknown) => void; leaveAfter: number }) {
  const timers = usePageTimers()
  const id = ref('')
  const loaded = ref(false)
  const pending = ref(false)

  onLoad(async (query) => {
    id.value = query.id ?? ''
    let answer: unknown
    try {
      answer = await api.editInvoiceList(id.value)
    } catch {
      return // not loaded: saving stays off
    }
    opts.fill(answer)
    loaded.value = true
  })

  async function send(args: ReturnType<typeof editArgs>): Promise<void> {
    pending.value = true
    let answer: unknown
    try {
      answer = await api.editInvoice(...args)
    } catch {
      pending.value = false
      return
    }
    const msg = msgOf(answer)
    if (isEmptyAnswer(answer) || isRefusal(answer)) {
      pending.value = false
      if (!isEmptyAnswer(answer)) {
        toast({ title: msg || '保存失败，请稍后重试', icon: 'none', duration: 2000 })
      }
      return
    }
    const leave = () => timers.timeout(() => void replace('/pages/invoice/my'), opts.leaveAfter)
    if (msg) toast({ title: msg, icon: 'none', duration: 2000, shown: leave })
    else leave()
  }

  return { id: readonly(id), loaded: readonly(loaded), pending: readonly(pending), send }
}
