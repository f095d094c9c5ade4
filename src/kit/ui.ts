import { reactive } from 'vue'
import { setNavigationBarLoading } from './page'
import { askingPage, keepWithPages } from './page-dialogs'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
  /** Blocks touches while shown. */
  mask?: boolean
  /** Called once the toast is on screen. */
  shown?: () => void
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** A button's text colour, where a dialog's buttons carry their own (a CSS colour). */
  confirmColor?: string
  cancelColor?: string
  /** The app's own question, shown over any page; otherwise it belongs to the page on top. */
  app?: boolean
}

export type ModalButton = 'confirm' | 'cancel'

interface ModalEntry extends Required<Omit<ModalOptions, 'title' | 'content' | 'app'>> {
  id: number
  /** The page that asked; none for the app's own. */
  page?: number
  title: string
  content: string
  resolve: (b: ModalButton) => void
}

export interface Banner {
  id: number
  title: string
  content: string
  onTap: () => void
}

export type FeedbackEvent =
  | { kind: 'toast'; title: string; icon: string }
  | { kind: 'modal'; title: string; content: string }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }

/** What the feedback layer draws; only this module writes it. */
export const feedback = reactive({
  toast: null as null | { id: number; title: string; icon: string; mask: boolean },
  loading: null as null | { title: string; mask: boolean },
  modals: [] as ModalEntry[],
  banners: [] as Banner[],
})

// a page's dialogs show while it is on top, and go with it when it closes
keepWithPages(feedback.modals)

let seq = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined
const listeners = new Set<(e: FeedbackEvent) => void>()

/** Follows every toast, modal and loading change (tests read them through this). */
export function onFeedback(fn: (e: FeedbackEvent) => void): () => void {
  listeners.add(fn)
  return () => void listeners.delete(fn)
}

function emit(e: FeedbackEvent): void {
  for (const fn of listeners) fn(e)
}

/** Shows a short message; a new toast replaces the one on screen. */
export function toast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const title = String(o.title ?? '')
  clearTimeout(toastTimer)
  const id = seq++
  feedback.toast = { id, title, icon: o.icon ?? 'none', mask: o.mask ?? false }
  emit({ kind: 'toast', title, icon: o.icon ?? 'none' })
  toastTimer = setTimeout(() => {
    if (feedback.toast?.id === id) feedback.toast = null
  }, o.duration ?? 1500)
  o.shown?.()
}

/** Hides the toast on screen. */
export function hideToast(): void {
  clearTimeout(toastTimer)
  feedback.toast = null
}

/**
 * Asks a question for the page on top; resolves with the button that closed the dialog. The
 * dialog waits while another page covers its page, and is dropped unanswered when its page closes.
 */
export function modal(opts: ModalOptions): Promise<ModalButton> {
  return new Promise((resolve) => {
    const entry: ModalEntry = {
      id: seq++,
      page: opts.app ? undefined : askingPage(),
      title: String(opts.title ?? ''),
      content: String(opts.content ?? ''),
      showCancel: opts.showCancel ?? true,
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      confirmColor: opts.confirmColor ?? '',
      cancelColor: opts.cancelColor ?? '',
      resolve,
    }
    feedback.modals.push(entry)
    emit({ kind: 'modal', title: entry.title, content: entry.content })
  })
}

/** Closes the front dialog with a button. */
export function closeModal(button: ModalButton): void {
  const entry = feedback.modals.shift()
  entry?.resolve(entry.showCancel || button === 'confirm' ? button : 'confirm')
}

/** Shows the one loading indicator; a second call only changes its title. */
export function showLoading(title = '加载中', mask = false): void {
  feedback.loading = { title: String(title), mask }
  emit({ kind: 'loading', title: String(title) })
}

/** Hides the loading indicator; toasts and dialogs stay. */
export function hideLoading(): void {
  if (!feedback.loading) return
  feedback.loading = null
  emit({ kind: 'hideLoading' })
}

/** Shows an in-app notification banner; a tap calls back and closes it. */
export function showBanner(title: string, content: string, onTap: () => void): void {
  const id = seq++
  feedback.banners.push({ id, title, content, onTap })
  setTimeout(() => dismissBanner(id), 5000)
}

export function dismissBanner(id: number): void {
  const i = feedback.banners.findIndex((b) => b.id === id)
  if (i >= 0) feedback.banners.splice(i, 1)
}

/** Resets all feedback; for tests that boot the shell again. */
export function resetFeedback(): void {
  clearTimeout(toastTimer)
  feedback.toast = null
  feedback.loading = null
  feedback.modals.splice(0)
  feedback.banners.splice(0)
}

export { setNavigationBarLoading }
