/*
 * Checks two small routines against fake ports: dialling behind a one-time permission notice, and
 * copying text with a confirming toast. Neither needs the app shell; ports, storage backend,
 * feedback state and clock are set up before each test. The notice depends on a stored flag, so
 * the order of reading it, showing the modal and dialling is what matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { copyWithToast } from '@/common/copy'
import { PhoneConsent } from '@/common/phone-consent'
import { setPorts } from '@/kit/ports'
import type { ReadResult } from '@/kit/ports/clipboard'
import { getStorage, setStorage, setStorageBackend } from '@/kit/storage'
import { closeModal, feedback, resetFeedback } from '@/kit/ui'
import { settle, useFakeClock, wait } from '../support/clock'
import { createFakePorts, type FakePorts } from '../support/fake-ports'

let fake: FakePorts
beforeEach(() => {
  fake = createFakePorts()
  setPorts(fake.ports)
  setStorageBackend(globalThis.localStorage)
  resetFeedback()
  useFakeClock()
})

/**
 * Reduces each recorded call to its first argument, the number dialled.
 */
const calls = () => fake.called('phone', 'call').map(([n]) => n)

describe('PhoneConsent', () => {
  it('asks the first time, marks the notice shown before the answer, and dials on confirm', async () => {
    // Not awaited yet: the promise stays open until the modal is answered, so awaiting here would
    // hang.
    const done = PhoneConsent('0512-66660001')
    await settle()
    expect(feedback.modals[0]).toMatchObject({
      title: '“沐研汇”需要您授权电话权限',
      content: '需要您的授权，以便您联系商家用户/保存联系方式',
      showCancel: true,
    })
    // The flag is written while the modal is still open, so a cancelled notice also counts as
    // shown.
    expect(getStorage('phoneUsage')).toBe(true)
    expect(calls()).toEqual([])
    closeModal('confirm')
    await done
    expect(calls()).toEqual(['0512-66660001'])
  })

  it('places no call on cancel, and the next attempt dials at once without the notice', async () => {
    const first = PhoneConsent('13900000001')
    await settle()
    closeModal('cancel')
    await first
    expect(calls()).toEqual([])
    await PhoneConsent('13900000002')
    expect(feedback.modals).toHaveLength(0)
    expect(calls()).toEqual(['13900000002'])
  })

  // The stored value is judged by truthiness, not compared with `true`, so 1 and 'yes' skip the
  // notice too.
  it.each([true, 1, 'yes'])('dials at once when the notice is stored as %j', async (stored) => {
    setStorage('phoneUsage', stored)
    await PhoneConsent('13900000003')
    expect(feedback.modals).toHaveLength(0)
    expect(calls()).toEqual(['13900000003'])
  })
})

describe('copyWithToast', () => {
  // A read-back that is refused says nothing about the write, so the toast still appears. One that
  // fails counts as a failed copy and stays silent.
  it.each<[string, 'copied' | 'refused', ReadResult | undefined, boolean]>([
    ['write and read-back succeed', 'copied', undefined, true],
    [
      'the read-back is not allowed: the write stands',
      'copied',
      { ok: false, reason: 'refused' },
      true,
    ],
    ['the read-back fails', 'copied', { ok: false, reason: 'failed' }, false],
    ['the write is refused', 'refused', undefined, false],
  ])('%s: toast %s', async (_, copyResult, readResult, toasted) => {
    fake.state.copyResult = copyResult
    fake.state.readResult = readResult
    await copyWithToast('https://w.example/g/1')
    expect(feedback.toast?.title).toBe(toasted ? '复制成功' : undefined)
    if (toasted) expect(feedback.toast?.icon).toBe('none')
    // The clipboard is read only after a successful write; a refused write ends the routine first.
    expect(fake.called('clipboard', 'read')).toHaveLength(copyResult === 'copied' ? 1 : 0)
  })

  // Passing `undefined` selects the default duration, 2000 ms. The toast must still be up at 1999
  // and gone at 2000.
  it.each([
    [undefined, 2000],
    [1500, 1500],
  ])('shows the toast for %s ms as %i', async (duration, ms) => {
    await copyWithToast('x', duration)
    await wait(ms - 1)
    expect(feedback.toast?.title).toBe('复制成功')
    await wait(1)
    expect(feedback.toast).toBeNull()
  })
})
