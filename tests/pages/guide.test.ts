/*
 * Walks the first-run guide page through its two consent dialogs. Each test opens the page afresh,
 * taps through the dialogs, then compares three traces: the consent values passed to the runtime
 * port, the stored guide key and the route. The last group swaps the fake runtime for the browser
 * one, where giving up ends on a closing screen.
 */
import { describe, expect, it } from 'vitest'
import { back } from '@/kit/nav'
import { setPorts } from '@/kit/ports'
import { createBrowserRuntime } from '@/kit/ports/runtime'
import { BlankPage, boot } from '../support/harness'

async function openGuide() {
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage },
  })
  await app.open('/pages/index/guide')
  return app
}

/**
 * Keeps the first argument of each recorded call in call order, so [false, true] means refused
 * first, then agreed.
 */
const consents = (app: Awaited<ReturnType<typeof openGuide>>) =>
  app.fake.called('runtime', 'recordPrivacyConsent').map(([agreed]) => agreed)

describe('guide page', () => {
  it('covers "马上体验" with the first dialog at first, and it does not react', async () => {
    const app = await openGuide()
    expect(app.page().querySelectorAll('.layer')).toHaveLength(1)
    expect(app.text()).toContain('温馨提示')
    expect(app.text()).toContain('欢迎来到沐研汇！')
    await app.tap('马上体验')
    expect(app.route()).toBe('/pages/index/guide')
    expect(app.storage('guide')).toBe('')
  })

  it('"同意" records consent, stores guide and opens the home tab', async () => {
    const app = await openGuide()
    await app.tap('同意')
    expect(consents(app)).toEqual([true])
    expect(app.storage('guide')).toBe('yes')
    expect(app.route()).toBe('/pages/index/index')
  })

  it('"不同意" then "放弃使用" records the refusal twice and quits without storing', async () => {
    const app = await openGuide()
    await app.tap('不同意')
    expect(app.text()).toContain('隐私协议提示')
    await app.tap('放弃使用')
    // Both taps report a refusal: the first on leaving the first dialog, the second on quitting.
    // guide stays unset, shown by the empty string.
    expect(consents(app)).toEqual([false, false])
    expect(app.fake.state.quit).toBe(1)
    expect(app.storage('guide')).toBe('')
  })

  it('"不同意" then "同意" ends as agreeing at once', async () => {
    const app = await openGuide()
    await app.tap('不同意')
    await app.tap('同意')
    expect(consents(app)).toEqual([false, true])
    expect(app.storage('guide')).toBe('yes')
    expect(app.route()).toBe('/pages/index/index')
  })

  it('reading the privacy policy from the second dialog comes back to the second dialog', async () => {
    const app = await openGuide()
    await app.tap('不同意')
    await app.tap('隐私政策')
    expect(app.route()).toBe('/pages/login/privacyAgreement')
    const { back } = await import('@/kit/nav')
    await back()
    await app.settle()
    // The page has to keep its dialog step while the policy is on top; starting over would show
    // the first dialog again.
    expect(app.text()).toContain('隐私协议提示')
    expect(app.text()).not.toContain('温馨提示')
    await app.tap('用户协议')
    expect(app.route()).toBe('/pages/login/userAgreement')
  })
})

// last in the file: the closing screen stays for the life of the app, as it should
describe('guide page in a browser', () => {
  it('"放弃使用" leaves the user on the closing screen, which the back key does not leave', async () => {
    const app = await boot({ server: false, pages: { 'pages/index/index': BlankPage } })
    // boot comes first and the browser runtime replaces the port afterwards, before the refusal
    // that makes use of it.
    setPorts({ runtime: createBrowserRuntime(window) })
    await app.open('/pages/index/guide')
    await app.tap('不同意')
    await app.tap('放弃使用')
    // A function, so the dialog is looked up again after back() and an element that has left the
    // document cannot pass.
    const screen = () =>
      document.querySelector<HTMLElement>('[role="dialog"][aria-labelledby="closing-title"]')
    expect(screen()?.textContent).toContain('您已放弃使用沐研汇')
    expect(app.route()).toBe('/pages/index/guide')
    await back()
    await app.settle()
    expect(screen()?.textContent).toContain('如需使用，请关闭本页面后重新打开沐研汇。')
    expect(app.storage('guide')).toBe('')
  })
})
