import { reactive } from 'vue'
import { askingPage, keepWithPages } from './page-dialogs'

export interface PromptOptions {
  title: string
  /** The text the field starts with. */
  content?: string
  placeholder?: string
  confirmText?: string
  cancelText?: string
  /** The most characters the field takes. */
  maxLength?: number
}

interface PromptEntry extends Required<Omit<PromptOptions, 'maxLength'>> {
  id: number
  /** The page that asked. */
  page?: number
  maxLength?: number
  resolve: (text: string | undefined) => void
}

/** The editable dialogs waiting to be answered, the front one first; only this module writes it. */
export const prompts = reactive({ queue: [] as PromptEntry[] })

// like the modal dialogs: shown while the asking page is on top, gone when it closes
keepWithPages(prompts.queue)

let seq = 1

/**
 * Asks for a text in a dialog for the page on top; resolves with the typed text on confirm,
 * undefined on cancel. Like `modal`, it waits while its page is covered and goes with it.
 */
export function prompt(opts: PromptOptions): Promise<string | undefined> {
  return new Promise((resolve) => {
    prompts.queue.push({
      id: seq++,
      page: askingPage(),
      title: String(opts.title ?? ''),
      content: String(opts.content ?? ''),
      placeholder: opts.placeholder ?? '',
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      maxLength: opts.maxLength,
      resolve,
    })
  })
}

/** Closes the front dialog: with the text on confirm, with nothing on cancel. */
export function closePrompt(text: string | undefined): void {
  prompts.queue.shift()?.resolve(text)
}

/** Drops every dialog unanswered; for tests that boot the shell again. */
export function resetPrompts(): void {
  for (const entry of prompts.queue.splice(0)) entry.resolve(undefined)
}
