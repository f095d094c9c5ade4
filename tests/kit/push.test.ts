/*
 * Checks that a local notification reaches `showBanner` only while the switch is on, which it is
 * before anything sets it.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserPush, type LocalNotification } from '@/kit/ports/push'

describe('browser push', () => {
  it('shows banners only while the notification switch is on', () => {
    const shown: string[] = []
    const push = createBrowserPush({
      showBanner: (n: LocalNotification) => void shown.push(n.title),
      storage: globalThis.localStorage,
    })
    const note = (title: string) =>
      push.createLocalNotification({ title, content: '', payload: '' })
    note('default on')
    push.setAutoNotification(false)
    note('switched off')
    push.setAutoNotification(true)
    note('on again')
    // A notification made while the switch is off is dropped, not held back: turning it on again
    // does not bring up 'switched off'.
    expect(shown).toEqual(['default on', 'on again'])
  })
})
