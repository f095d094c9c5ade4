/*
 * Runs the login gate inside small pages mounted on real routes, one calling it on load, one on
 * every show and one from buttons. start gives each test a signed-out app, a faked clock and a
 * zeroed action counter. A test then opens a page or taps a button, moves time on, and reads the
 * dialog, the current route and the stored templateUrl. That storage key is shared by the gate
 * forms, which is why the last prompt to be confirmed decides where the user returns.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad, onShow } from '@/kit/page'
import { useLoginGate } from '@/common/login-gate'
import { boot, useFakeClock, wait } from '../support/harness'

/**
 * Counts runs of the guarded action. It outlives a single test because it belongs to the module,
 * so start has to reset it.
 */
let loads = 0

/** A page with each gate form wired to a control or a hook. */
const GatedPage = defineComponent({
  setup() {
    const gate = useLoginGate()
    // The route is the one kept for the return after sign-in; the callback is the work that must
    // wait until the user is signed in.
    onLoad(() => gate.onLoad('/pages/purchase/mine', () => loads++))
    return () => h('div', 'gated')
  },
})
const ShownPage = defineComponent({
  setup() {
    const gate = useLoginGate()
    // This form takes no action to run: it can only prompt.
    onShow(() => gate.onShow('/pages/cas/search'))
    return () => h('div', 'shown')
  },
})
const ControlPage = defineComponent({
  setup() {
    const gate = useLoginGate()
    return () =>
      h('div', [
        h('button', { onClick: () => gate.control('/pages/purchase/list', () => loads++) }, 'B'),
        h(
          'button',
          { onClick: () => gate.confirmControl('/pages/index/index', () => loads++) },
          'C',
        ),
        h('button', { onClick: () => gate.notSignedIn('/pages/job/manage', '请登录后操作') }, 'D'),
        h(
          'button',
          { onClick: () => gate.notSignedIn('/pages/inquiry/index', '', { prompt: 'P3' }) },
          'D3',
        ),
        h('button', { onClick: () => gate.downloadRefused() }, 'E'),
      ])
  },
})

async function start() {
  loads = 0
  useFakeClock()
  return boot({
    launch: false,
    server: false,
    pages: {
      'pages/purchase/mine': GatedPage,
      'pages/cas/search': ShownPage,
      'pages/purchase/list': ControlPage,
    },
  })
}

describe('login gate', () => {
  it('form A runs the action at once when signed in, storing nothing', async () => {
    const app = await start()
    app.store.hasLogin = true
    await app.open('/pages/purchase/mine')
    expect(loads).toBe(1)
    // Three seconds go past the second test at 2000 ms, which must not bring up a late prompt.
    await wait(3000)
    expect(app.modal()).toBeUndefined()
    expect(app.storage('templateUrl')).toBe('')
  })

  it('form A runs the action at the second test when sign-in arrived within 2000 ms', async () => {
    const app = await start()
    await app.open('/pages/purchase/mine')
    // 1500 ms and then 500 ms reach the second test exactly. It has to read the login state
    // afresh, since the first test found the user signed out.
    await wait(1500)
    app.store.hasLogin = true
    await wait(500)
    expect(loads).toBe(1)
    expect(app.modal()).toBeUndefined()
  })

  it('form A prompts P1 after 2000 ms, and its closing stores the route and opens sign-in', async () => {
    const app = await start()
    await app.open('/pages/purchase/mine')
    await wait(1999)
    expect(app.modal()).toBeUndefined()
    await wait(1)
    expect(app.modal()).toMatchObject({
      title: '请先登录/注册',
      content: '立即前往',
      showCancel: false,
    })
    // The prompt alone stores nothing; the route is written when the dialog is closed.
    expect(app.storage('templateUrl')).toBe('')
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/purchase/mine')
    expect(app.route()).toBe('/pages/login/messagelog')
    expect(loads).toBe(0)
  })

  it('a page closed within the delay neither re-tests nor prompts', async () => {
    const app = await start()
    await app.open('/pages/purchase/mine')
    await app.wait(100)
    const { back } = await import('@/kit/nav')
    // Closing the page has to cancel its pending test, or the prompt would appear 2000 ms after
    // opening, over whatever page is now on top.
    await back()
    await wait(3000)
    expect(app.modal()).toBeUndefined()
  })

  it("form A' prompts 1000 ms after every show while signed out", async () => {
    const app = await start()
    await app.open('/pages/cas/search')
    await wait(1000)
    expect(app.modal()?.title).toBe('请先登录/注册')
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/cas/search')
    // Going away and opening the page again is a new show, so an earlier prompt does not silence
    // the next one.
    await app.open('/pages/index/index')
    await app.open('/pages/cas/search')
    await wait(1000)
    expect(app.modal()?.title).toBe('请先登录/注册')
  })

  it('form B prompts P1 at once; form C prompts P2 and cancel does nothing', async () => {
    const app = await start()
    await app.open('/pages/purchase/list')
    await app.tap('C')
    expect(app.modal()).toMatchObject({ title: '您还未登录/注册', showCancel: true })
    // Cancel leaves both the stored route and the page alone, so the form B check below starts
    // from a clean state.
    await app.pressModal('cancel')
    expect(app.storage('templateUrl')).toBe('')
    expect(app.route()).toBe('/pages/purchase/list')
    await app.tap('B')
    expect(app.modal()?.title).toBe('请先登录/注册')
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/purchase/list')
  })

  it('a later gate replaces the return route of an earlier one', async () => {
    const app = await start()
    await app.open('/pages/purchase/list')
    await app.tap('B')
    await app.pressModal('confirm')
    // Confirming left the sign-in page on top, so the page with the buttons is opened once more
    // before the second gate.
    await app.open('/pages/purchase/list')
    await app.tap('C')
    await app.pressModal('confirm')
    // The first gate had stored '/pages/purchase/list'; the second overwrites it and nothing is
    // queued.
    expect(app.storage('templateUrl')).toBe('/pages/index/index')
  })

  it('form D shows the message, then opens sign-in 2000 ms later; with P3 only on confirm', async () => {
    const app = await start()
    await app.open('/pages/purchase/list')
    await app.tap('D')
    expect(app.lastToast()).toBe('请登录后操作')
    // The message stays readable for 2000 ms before the page changes; 1999 ms must still find the
    // user on the list.
    await wait(1999)
    expect(app.route()).toBe('/pages/purchase/list')
    await wait(1)
    expect(app.route()).toBe('/pages/login/messagelog')
    expect(app.storage('templateUrl')).toBe('/pages/job/manage')

    const again = await start()
    await again.open('/pages/purchase/list')
    // With P3 no timer runs: the dialog opens at once, and sign-in waits for its confirm button.
    await again.tap('D3')
    expect(again.modal()).toMatchObject({ title: '您还未登录', content: '立即前往登录' })
    await again.pressModal('confirm')
    expect(again.route()).toBe('/pages/login/messagelog')
  })

  it('form E only says so', async () => {
    const app = await start()
    await app.open('/pages/purchase/list')
    await app.tap('E')
    expect(app.lastToast()).toBe('请先登录')
    // The wait is longer than the 2000 ms that form D takes, so a delayed move to sign-in would
    // show up here.
    await wait(3000)
    expect(app.storage('templateUrl')).toBe('')
    expect(app.route()).toBe('/pages/purchase/list')
  })
})

describe('login gate, one prompt at a time', () => {
  // Counts sign-in pages among the open routes; a second one would make the user go back twice.
  const signIns = (app: Awaited<ReturnType<typeof start>>) =>
    app.routes().filter((r) => r === '/pages/login/messagelog').length

  // The last column is the time before sign-in opens by itself. Zero marks the forms that wait for
  // a dialog instead.
  it.each([
    ['B', 'a double tap of a gated control', 0],
    ['C', 'a double tap of a confirming control', 0],
    ['D', 'two not-signed-in answers', 2000],
  ])('form %s: %s shows one prompt and opens one sign-in page', async (button, _n, delay) => {
    const app = await start()
    await app.open('/pages/purchase/list')
    await app.tap(button)
    await app.tap(button)
    if (delay === 0) {
      expect(app.modals).toHaveLength(1)
      await app.pressModal('confirm')
      expect(app.modal()).toBeUndefined()
    } else {
      // Form D has no dialog to count, so the single sign-in page is its only evidence. Both taps
      // fall inside the same delay.
      await wait(delay)
    }
    expect(signIns(app)).toBe(1)
  })

  it("form A': shows in quick succession give one prompt, 1000 ms after the last", async () => {
    const app = await start()
    await app.open('/pages/cas/search')
    // The first show would prompt at 1000 ms. The page shows again at 500 ms, which moves the
    // prompt to 1500 ms; a surviving first timer would fire in the middle of the 999 ms wait.
    await wait(500)
    await app.open('/pages/index/index')
    await app.open('/pages/cas/search')
    await wait(999)
    expect(app.modals).toHaveLength(0)
    await wait(1)
    expect(app.modals).toHaveLength(1)
  })

  it("form A': a tab left within the delay prompts nothing over the other tab", async () => {
    const app = await start()
    await app.open('/pages/cas/search')
    await wait(500)
    // Leaving hides the page before its 1000 ms are over, and the prompt must be given up and not
    // appear on the page now in front.
    await app.open('/pages/index/index')
    await wait(3000)
    expect(app.modals).toHaveLength(0)
  })

  it('form A: a page covered within the delay prompts once it shows again, not over the other', async () => {
    const app = await start()
    await app.open('/pages/purchase/mine')
    await wait(1000)
    // Opening another page covers this one without closing it, 1000 ms into its 2000 ms delay. The
    // deadline passes unseen, but the prompt stays due, and it appears on return without a new
    // wait.
    await app.open('/pages/purchase/list')
    await wait(3000)
    expect(app.modals).toHaveLength(0)
    const { back } = await import('@/kit/nav')
    await back()
    await app.settle()
    expect(app.modal()?.title).toBe('请先登录/注册')
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/purchase/mine')
  })
})
