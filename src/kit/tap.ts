import type { Directive } from 'vue'

const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])

interface TapState {
  keydown: (e: KeyboardEvent) => void
  keyup: (e: KeyboardEvent) => void
}
const states = new WeakMap<HTMLElement, TapState>()

/**
 * Makes an element with a click handler operable like a button: focusable, announced as a
 * button, and activated by Enter or Space (which fire its click). `v-tap="'描述'"` also names it,
 * for tappables without text such as pictures.
 */
export const vTap: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    if (typeof binding.value === 'string' && binding.value !== '')
      el.setAttribute('aria-label', binding.value)
    // a link without an address is not focusable by itself
    const link = el.tagName === 'A' && !el.hasAttribute('href')
    if (NATIVE.has(el.tagName) && !link) return
    if (!el.hasAttribute('role')) el.setAttribute('role', link ? 'link' : 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.classList.add('app-tappable')
    const state: TapState = {
      keydown(e) {
        if (e.target !== el || e.repeat) return
        if (e.key === 'Enter') {
          e.preventDefault()
          el.click()
        } else if (e.key === ' ') {
          e.preventDefault() // no page scroll; the tap fires when the key is let go
        }
      },
      keyup(e) {
        if (e.target === el && e.key === ' ') el.click()
      },
    }
    states.set(el, state)
    el.addEventListener('keydown', state.keydown)
    el.addEventListener('keyup', state.keyup)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue && typeof binding.value === 'string')
      el.setAttribute('aria-label', binding.value)
  },
  beforeUnmount(el) {
    const state = states.get(el)
    if (!state) return
    el.removeEventListener('keydown', state.keydown)
    el.removeEventListener('keyup', state.keyup)
    states.delete(el)
  },
}
