/*
 * Checks that a modal or prompt lives and dies with the page on top when it was asked. Each case
 * opens pages on a small stack, asks a question, moves through the stack and then looks at
 * `feedback.modals` or `prompts.queue`, which hold what is on screen now. Navigation and closing
 * are followed by `settle()` before the outcome is read. A question asked with `app` set is tied
 * to no page.
 */
import { describe, expect, it } from 'vitest'
import { back, push } from '@/kit/nav'
import { prompts, prompt, closePrompt } from '@/kit/prompt'
import { closeModal, feedback, modal, type ModalButton } from '@/kit/ui'
import { BlankPage, boot, settle } from '../support/harness'

async function shell() {
  const app = await boot({
    launch: false,
    server: false,
    pages: {
      'pages/index/index': BlankPage,
      'pages/purchase/list': BlankPage,
      'pages/purchase/index': BlankPage,
    },
  })
  await app.open('/pages/purchase/list')
  return app
}

/** Asks and records how the question ended, if it did. */
function ask(content: string, app = false) {
  // `answer` stays undefined while the promise is pending, which tells a dialog that was dropped
  // from one that was cancelled.
  const asked = { answer: undefined as ModalButton | undefined }
  void modal({ content, app }).then((b) => (asked.answer = b))
  return asked
}

const front = () => feedback.modals[0]?.content

describe('dialogs belong to the page that asked', () => {
  it('a page closed under its dialog takes the dialog with it, unanswered', async () => {
    const app = await shell()
    await app.open('/pages/purchase/index')
    const asked = ask('发布成功')
    expect(front()).toBe('发布成功')
    await back()
    await settle()
    expect(feedback.modals).toHaveLength(0)
    expect(asked.answer).toBeUndefined()
    expect(app.routes()).toEqual(['/pages/index/index', '/pages/purchase/list'])
  })

  it('a covered page keeps its dialog waiting until it is on top again', async () => {
    const app = await shell()
    const first = ask('one')
    await push('/pages/purchase/index')
    await settle()
    // The first question has left the list but not been settled; it comes back below once its page
    // is on top.
    expect(feedback.modals).toHaveLength(0)
    const second = ask('two')
    expect(front()).toBe('two')
    // Closes the dialog in front, which is 'two'; the waiting 'one' must not receive this answer.
    closeModal('cancel')
    await settle()
    expect(second.answer).toBe('cancel')
    expect(feedback.modals).toHaveLength(0)
    await back()
    await settle()
    expect(front()).toBe('one')
    expect(first.answer).toBeUndefined()
    closeModal('confirm')
    await settle()
    expect(first.answer).toBe('confirm')
    expect(app.route()).toBe('/pages/purchase/list')
  })

  it("the app's own question stays over whatever page comes up", async () => {
    await shell()
    const asked = ask('版本更新', true)
    await push('/pages/purchase/index')
    // The first back closes the purchase page and the second the list, so the question outlives
    // both and ends up over the home tab.
    await back()
    await back()
    await settle()
    expect(front()).toBe('版本更新')
    closeModal('confirm')
    await settle()
    expect(asked.answer).toBe('confirm')
  })

  it('an editable dialog goes with its page too', async () => {
    await shell()
    await push('/pages/purchase/index')
    // Starts as a text because a prompt may also resolve with undefined; only an untouched value
    // proves that no answer came.
    let typed: string | undefined = 'unanswered'
    void prompt({ title: '备注' }).then((t) => (typed = t))
    expect(prompts.queue).toHaveLength(1)
    await back()
    await settle()
    expect(prompts.queue).toHaveLength(0)
    // An answer given after the page has gone must find nobody waiting for it.
    closePrompt('late')
    await settle()
    expect(typed).toBe('unanswered')
  })
})
