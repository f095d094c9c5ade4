/*
 * Checks the notification page, whose two switches are stored and partly passed on to the push
 * service, and the permission page with its questions and agreement links. A switch changes on
 * screen and shows its toast at once, while the stored value follows 1000 ms later. The tests step
 * the clock with wait to see both states.
 */
import { describe, expect, it } from 'vitest'
import { wait, type Harness } from '../support/harness'
import { openOverHome as openPage } from '../support/sign-in'

/**
 * Yields undefined when the switch is not found, so a check for false fails instead of passing on
 * a missing element.
 */
const isOn = (app: Harness, sel: string) =>
  app.page().querySelector(sel)?.classList.contains('van-switch--on')

describe('notification page', () => {
  it('first opening: messages on (and switched on in the push service), recommendations off, nothing stored', async () => {
    const app = await openPage('/pages/my/notification')
    expect(isOn(app, '.switch-not')).toBe(true)
    expect(isOn(app, '.switch-diy')).toBe(false)
    // Opening with no stored choice turns the push service on, yet stores nothing, so the default
    // remains a default.
    expect(app.fake.called('push', 'setAutoNotification')).toEqual([[true]])
    expect(app.storage('notification')).toBe('')
    expect(app.storage('diyMessageTurnOn')).toBe('')
  })

  it('shows stored choices and leaves the push service alone', async () => {
    const app = await openPage('/pages/my/notification', {
      notification: false,
      diyMessageTurnOn: true,
    })
    expect(isOn(app, '.switch-not')).toBe(false)
    expect(isOn(app, '.switch-diy')).toBe(true)
    expect(app.fake.called('push', 'setAutoNotification')).toEqual([])
  })

  it('turning messages off: its toast, and 1000 ms later the stored choice and the push service', async () => {
    const app = await openPage('/pages/my/notification')
    await app.tap('.switch-not')
    expect(app.lastToast()).toBe('关闭消息通知')
    expect(isOn(app, '.switch-not')).toBe(false)
    // At 999 ms nothing is stored; 1 ms later both the storage and the push service have the new
    // value.
    await wait(999)
    expect(app.storage('notification')).toBe('')
    await wait(1)
    expect(app.storage('notification')).toBe(false)
    expect(app.fake.state.autoNotification).toBe(false)
    await app.open('/pages/my/notification')
    expect(isOn(app, '.switch-not')).toBe(false)
  })

  it('two quick turns each apply in order, so the last one decides', async () => {
    const app = await openPage('/pages/my/notification')
    await app.tap('.switch-not')
    await wait(300)
    await app.tap('.switch-not')
    expect(app.toasts).toEqual(['关闭消息通知', '开启消息通知'])
    // The turns happen at 0 and 300 ms and each keeps its own 1000 ms delay. At 300 + 700 = 1000
    // the first stores false, and at 1300 the second stores true.
    await wait(700)
    expect(app.storage('notification')).toBe(false)
    await wait(300)
    expect(app.storage('notification')).toBe(true)
    // The slice skips the call made when the page opened.
    expect(app.fake.called('push', 'setAutoNotification').slice(1)).toEqual([[false], [true]])
  })

  it('a turn is applied even when the page has been left', async () => {
    const app = await openPage('/pages/my/notification')
    await app.tap('.switch-diy')
    // Leaves the page before the delay is over, so the pending change must not depend on the page
    // still being there.
    await app.tap('.van-nav-bar__arrow')
    await wait(1000)
    expect(app.storage('diyMessageTurnOn')).toBe(true)
  })

  it('the recommendation switch only stores its value', async () => {
    const app = await openPage('/pages/my/notification')
    await app.tap('.switch-diy')
    expect(app.lastToast()).toBe('开启个性化推荐')
    await wait(1000)
    expect(app.storage('diyMessageTurnOn')).toBe(true)
    expect(app.storage('notification')).toBe('')
    // The single call comes from opening the page; turning recommendations on adds none.
    expect(app.fake.called('push', 'setAutoNotification')).toEqual([[true]])
    await app.tap('.switch-diy')
    expect(app.lastToast()).toBe('关闭个性化推荐')
    await wait(1000)
    expect(app.storage('diyMessageTurnOn')).toBe(false)
    expect(app.requests).toEqual([])
  })
})

describe('permission page', () => {
  it('asks its four questions and both halves of the link open the agreement', async () => {
    const app = await openPage('/pages/my/permission')
    expect([...app.page().querySelectorAll('.q')].map((e) => e.textContent)).toEqual([
      '为什么需要访问我的设备上的照片，媒体内容和文件？',
      '为什么需要获取我的设备信息？',
      '如何进行权限设置？能否停止授权？',
      '如何保证我的信息安全？',
    ])
    for (const half of ['服务协议', '隐私政策']) {
      await app.tap(half)
      expect(app.route()).toBe('/pages/login/agreement')
      // Goes back after each half, since the next one can be tapped only on the permission page.
      await app.tap('.van-nav-bar__arrow')
      expect(app.route()).toBe('/pages/my/permission')
    }
  })
})
