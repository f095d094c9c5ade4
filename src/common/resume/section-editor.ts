import { readonly, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { isCode, isRecord, msgOf } from '@/api/answers'
import type { CvDetail } from '@/api/records'
import { useLoginGate } from '@/common/login-gate'
import { back, push } from '@/kit/nav'
import { onLoad, usePageTimers } from '@/kit/page'
import { hideLoading, modal, showLoading, toast } from '@/kit/ui'
import { useSessionStore } from '@/store/session'
import { hubRoute } from './routes'
import { shown } from './text'

/** What the route asked an editor for. */
export interface EditorQuery {
  /** The resume id. */
  id: string
  /** True when an entry is added (`type` 0), false when one is changed or a section edited. */
  isAdd: boolean
  /** The changed entry's id; empty when adding. */
  rid: string
  /** The changed entry's position in its list as the hub loaded it; -1 when none. */
  index: number
}

/** How long the loading indicator stays after the record has come. */
export const LOADING_AFTER_ANSWER = 3000
/** The delay between a save's message and the new hub. */
export const HUB_AFTER_SAVE = 2000

export const SAVE_FAILED = '保存失败，请稍后重试'

function readQuery(q: Record<string, string>): EditorQuery {
  const index = /^\d+$/.test(q.index ?? '') ? Number(q.index) : -1
  return { id: q.id ?? '', isAdd: q.type === '0', rid: q.rid ?? '', index }
}

export interface SectionEditorOptions {
  /** Fills the form from the loaded record; not called for a record that never came. */
  fill: (record: CvDetail, query: EditorQuery) => void
}

/**
 * The way every resume section editor works: the gate back to the hub, the record's load with
 * its refusal, the rule check and the save that opens a fresh hub. `save` stays inert from the
 * tap until the new hub has opened, so one tap writes once.
 */
export function useSectionEditor(opts: SectionEditorOptions) {
  const store = useSessionStore()
  const gate = useLoginGate()
  const timers = usePageTimers()
  const query = ref<EditorQuery>({ id: '', isAdd: false, rid: '', index: -1 })
  const record = shallowRef<CvDetail | undefined>()
  const pending = ref(false)

  async function load(): Promise<void> {
    const { id } = query.value
    showLoading('加载中')
    let answer: unknown
    try {
      answer = await api.cvDes(id, shown(store.user, 'uid'))
    } catch {
      hideLoading()
      return
    }
    // the helper hides its indicator with the answer; this one stays a while longer
    showLoading('加载中')
    // a plain timer: the indicator must go even when the page has closed meanwhile
    setTimeout(hideLoading, LOADING_AFTER_ANSWER)
    if (isCode(answer, 'code', 14003)) {
      await modal({ title: msgOf(answer), content: '', showCancel: false })
      void back()
      return
    }
    // an error page or a list is no record: the form keeps its defaults
    if (!isRecord(answer)) return
    record.value = answer as CvDetail
    opts.fill(record.value, query.value)
  }

  onLoad((q) => {
    query.value = readQuery(q)
    gate.onLoad(hubRoute(query.value.id), load)
  })

  /**
   * Checks and sends: `check` gives the first failed rule's message ('' when all hold), `send`
   * makes the section write. Refused writes keep the form as typed.
   */
  async function save(check: () => string, send: () => Promise<unknown>): Promise<void> {
    if (pending.value) return
    const failed = check()
    if (failed) {
      toast({ title: failed, icon: 'none', duration: 2000 })
      return
    }
    pending.value = true
    let answer: unknown
    try {
      answer = await send()
    } catch {
      pending.value = false
      return
    }
    if (isCode(answer, 'code', 12000)) {
      toast({
        title: msgOf(answer, '保存成功'),
        icon: 'none',
        duration: 2000,
        shown: () =>
          timers.timeout(() => {
            void push(hubRoute(query.value.id)).finally(() => (pending.value = false))
          }, HUB_AFTER_SAVE),
      })
      return
    }
    pending.value = false
    if (isCode(answer, 'code', 14001)) {
      void gate.notSignedIn(hubRoute(query.value.id), msgOf(answer, '请先登录'))
      return
    }
    toast({ title: msgOf(answer, SAVE_FAILED), icon: 'none', duration: 2000 })
  }

  return {
    query: readonly(query),
    /** The record as loaded; undefined until a record has come. */
    record,
    pending: readonly(pending),
    /** The signed-in user's id, as sent. */
    uid: () => shown(store.user, 'uid'),
    save,
  }
}
