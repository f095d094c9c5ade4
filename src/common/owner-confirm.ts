import { isCode, msgOf } from '@/api/answers'
import { push, route } from '@/kit/nav'
import { modal, toast } from '@/kit/ui'

/** How long the outcome of a delete or cancel shows before the list loads again. */
export const REMOVAL_TOAST_MS = 2000

/**
 * Shows how a delete or cancel came out and reloads the list 2000 ms after the toast shows:
 * the success icon only for an accepted answer (`code` 12000), otherwise its `msg` or the
 * fixed failure text, without icon. A call that fails in transport ends without a word.
 */
export async function removeAndReload(
  call: () => Promise<unknown>,
  opts: {
    okText: string
    failText: string
    reload: () => unknown
    timeout: (fn: () => void, ms: number) => unknown
  },
): Promise<void> {
  let answer: unknown
  try {
    answer = await call()
  } catch {
    return
  }
  const accepted = isCode(answer, 'code', 12000)
  toast({
    title: msgOf(answer, accepted ? opts.okText : opts.failText),
    icon: accepted ? 'success' : 'none',
    duration: REMOVAL_TOAST_MS,
    shown: () => void opts.timeout(() => void opts.reload(), REMOVAL_TOAST_MS),
  })
}

/** One owner's list: its delete dialog's title and call, its edit route and its reload. */
export interface OwnerList<T> {
  deleteTitle: string
  /** Deletes the record; given its id (the signed-in user's uid is the caller's to add). */
  remove: (record: T) => Promise<unknown>
  /** The edit form's route without the query; "?id=" and the id are added. */
  editRoute: (record: T) => string
  idOf: (record: T) => string
  reload: () => unknown
  /** The page's timer, so that a closed page reloads nothing. */
  timeout: (fn: () => void, ms: number) => unknown
}

/**
 * The confirmations with which an owner's list starts an edit or a delete. The edit dialog's
 * left button opens the form, its right one closes; the delete dialog's right button deletes.
 */
export function ownerConfirm<T>(list: OwnerList<T>) {
  let asking = false
  // one dialog at a time: a second tap while one is open does nothing
  async function ask(work: () => Promise<void>): Promise<void> {
    if (asking) return
    asking = true
    try {
      await work()
    } finally {
      asking = false
    }
  }
  return {
    /** "编辑修改": "我要修改" pushes the edit route with the record's id. */
    edit: (record: T) =>
      ask(async () => {
        const button = await modal({
          title: '编辑修改',
          content: '修改后需要重新提交审核',
          cancelText: '我要修改',
          confirmText: '取消',
        })
        if (button === 'cancel')
          await push(route(list.editRoute(record), { id: list.idOf(record) }))
      }),
    /** The list's delete title: "确定" deletes, then the outcome and a reload. */
    remove: (record: T) =>
      ask(async () => {
        const button = await modal({
          title: list.deleteTitle,
          content: '删除后将无法恢复',
          cancelText: '我再想想',
          confirmText: '确定',
        })
        if (button !== 'confirm') return
        await removeAndReload(() => list.remove(record), {
          okText: '删除成功',
          failText: '删除失败',
          reload: list.reload,
          timeout: list.timeout,
        })
      }),
  }
}
