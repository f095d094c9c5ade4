/*
 * Checks the v-tap directive by mounting one element at a time and reading its attributes or
 * sending it key events. tappable builds that element inside the real document and returns it with
 * a click spy, so a key counts as a tap when the spy's call count rises. Each test unmounts its
 * own wrapper, because attachTo puts the element into document.body.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vTap } from '@/kit/tap'

function tappable(tag: string, value?: string, attrs: Record<string, string> = {}) {
  const onClick = vi.fn()
  const wrapper = mount(
    defineComponent({
      render: () => withDirectives(h(tag, { ...attrs, onClick }, 'x'), [[vTap, value]]),
    }),
    { attachTo: document.body },
  )
  return { el: wrapper.element as HTMLElement, onClick, wrapper }
}

describe('v-tap', () => {
  it.each([
    ['div', 'button', '0'],
    ['img', 'button', '0'],
    ['a', 'link', '0'],
    ['button', null, null],
  ])('makes a %s operable: role %s, tabindex %s', (tag, role, tabindex) => {
    const { el, wrapper } = tappable(tag)
    expect(el.getAttribute('role')).toBe(role)
    expect(el.getAttribute('tabindex')).toBe(tabindex)
    wrapper.unmount()
  })

  it('taps on Enter at once and on Space when let go, not on other keys or repeats', () => {
    const { el, onClick, wrapper } = tappable('div')
    // dispatchEvent returns false when a listener cancelled the event, which is how the Space
    // check below sees that the default was prevented; this needs cancelable: true.
    const key = (type: string, key: string, repeat = false) =>
      el.dispatchEvent(new KeyboardEvent(type, { key, repeat, bubbles: true, cancelable: true }))
    key('keydown', 'Enter')
    expect(onClick).toHaveBeenCalledTimes(1)
    key('keydown', 'Enter', true)
    key('keydown', 'a')
    expect(key('keydown', ' ')).toBe(false) // the page does not scroll
    expect(onClick).toHaveBeenCalledTimes(1)
    key('keyup', ' ')
    expect(onClick).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    // The element is gone from the page but el still refers to it, so an unchanged count of 2
    // shows that unmounting ended the key handling.
    key('keydown', 'Enter')
    expect(onClick).toHaveBeenCalledTimes(2)
  })

  it('names a tappable without text and keeps a role or tabindex it was given', () => {
    const { el, wrapper } = tappable('div', '轮播图 1', { role: 'tab', tabindex: '-1' })
    expect(el.getAttribute('aria-label')).toBe('轮播图 1')
    expect(el.getAttribute('role')).toBe('tab')
    expect(el.getAttribute('tabindex')).toBe('-1')
    wrapper.unmount()
  })
})
