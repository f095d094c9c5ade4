/*
 * Tests the shared feedback state and the layer that draws it. Calls such as showLoading, toast
 * and modal change that state, which the first group reads directly, while the second mounts
 * FeedbackLayer and checks elements and focus. Drawing follows a state change only later, so the
 * layer tests wait before they read the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FeedbackLayer from '@/kit/FeedbackLayer.vue'
import { feedback, hideLoading, modal, closeModal, showLoading, toast } from '@/kit/ui'
import { closePrompt, prompt } from '@/kit/prompt'
import { settle, useFakeClock, wait } from '../support/clock'

describe('feedback', () => {
  it('keeps one loading indicator: a second show re-titles it, a hide leaves toasts alone', () => {
    showLoading('正在提交中')
    showLoading('加载中')
    expect(feedback.loading?.title).toBe('加载中')
    toast({ title: '提交成功', icon: 'success' })
    hideLoading()
    expect(feedback.loading).toBeNull()
    expect(feedback.toast?.title).toBe('提交成功')
  })

  it('hides a toast after its duration, and a newer toast replaces it', async () => {
    useFakeClock()
    toast({ title: 'a', duration: 2000 })
    await wait(1000)
    toast({ title: 'b', duration: 2000 })
    await wait(1500)
    // This is 2500 ms in: a's own end at 2000 has passed and must not have removed b, which lasts
    // until 3000. The next wait reaches 3100.
    expect(feedback.toast?.title).toBe('b')
    await wait(600)
    expect(feedback.toast).toBeNull()
  })

  it('resolves a dialog with the button that closed it, one dialog at a time', async () => {
    const first = modal({ title: '提示', content: 'one' })
    const second = modal({ content: 'two', showCancel: false })
    // Both dialogs were requested at once, but the second waits behind the first in modals.
    expect(feedback.modals[0].content).toBe('one')
    closeModal('cancel')
    expect(await first).toBe('cancel')
    expect(feedback.modals[0].content).toBe('two')
    // The dialog has no cancel button, so even a close with 'cancel' resolves as 'confirm'.
    closeModal('cancel')
    expect(await second).toBe('confirm')
  })
})

describe('feedback layer', () => {
  it('keeps one loading element in the page: show, re-title and hide change only its class and text', async () => {
    const layer = mount(FeedbackLayer, { attachTo: document.body })
    const box = layer.find('.kit-loading').element
    expect(box.classList.contains('kit-loading--on')).toBe(false)
    showLoading('正在提交中')
    await nextTick()
    showLoading('加载中')
    await nextTick()
    expect(layer.find('.kit-loading').element).toBe(box)
    expect(box.classList.contains('kit-loading--on')).toBe(true)
    expect(box.textContent).toBe('加载中')
    hideLoading()
    await nextTick()
    expect(layer.find('.kit-loading').element).toBe(box)
    expect(box.classList.contains('kit-loading--on')).toBe(false)
    // no dialog code until the first dialog
    expect(document.querySelector('.kit-modal')).toBeNull()
    layer.unmount()
  })

  it.each([
    [
      'a dialog',
      '.kit-modal',
      () => void modal({ content: '确定删除吗？' }),
      () => closeModal('confirm'),
    ],
    [
      'an editable dialog',
      '.kit-prompt',
      () => void prompt({ title: '备注' }),
      () => closePrompt('好'),
    ],
  ])('gives the focus back to where it was once %s closes', async (_name, box, open, close) => {
    const layer = mount(FeedbackLayer, { attachTo: document.body })
    const button = document.body.appendChild(document.createElement('button'))
    try {
      // The second round shows that the focus is remembered and returned anew for each opening,
      // not just the first time.
      for (let round = 0; round < 2; round++) {
        button.focus()
        open()
        await vi.waitFor(() => expect(document.querySelector(box)).not.toBeNull())
        // Without this check, a dialog that never took the focus would pass the last expectation
        // too.
        expect(document.activeElement).not.toBe(button)
        close()
        await settle()
        expect(document.activeElement).toBe(button)
      }
    } finally {
      layer.unmount()
      button.remove()
    }
  })
})
