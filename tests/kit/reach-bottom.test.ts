/*
 * Checks when a page's `onReachBottom` hook runs. `scrollView` opens a list page, replaces the
 * measurements of its scroll element with a plain `box` and returns functions that fire scroll,
 * wheel and touch events on it. The cases change `box` and fire events, then read the module-wide
 * counter `reached`. One stay at the bottom counts once until the content height changes.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onReachBottom } from '@/kit/page'
import { BlankPage, boot, settle } from '../support/harness'

let reached = 0
const ListPage = defineComponent({
  setup() {
    onReachBottom(() => reached++)
    return () => h('ul')
  },
})

/** The order list's scroll view, with a layout jsdom does not have. */
async function scrollView() {
  // The counter outlives a case, so it is cleared before the page can add to it.
  reached = 0
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage, 'pages/order/list': ListPage },
  })
  await app.open('/pages/order/list')
  const el = app.page().querySelector<HTMLElement>('.page-scroll')!
  const box = { scrollTop: 0, clientHeight: 700, scrollHeight: 1000 }
  // The getters read `box` at each access, so a case changes the layout simply by assigning to it.
  for (const key of Object.keys(box) as (keyof typeof box)[])
    Object.defineProperty(el, key, { configurable: true, get: () => box[key] })
  const fire = async (e: Event) => (el.dispatchEvent(e), settle())
  return {
    box,
    scroll: (top: number) => ((box.scrollTop = top), fire(new Event('scroll'))),
    wheel: (deltaY: number) => fire(new WheelEvent('wheel', { deltaY, bubbles: true })),
    touch: (type: 'touchstart' | 'touchmove', clientY: number) =>
      fire(Object.assign(new Event(type, { bubbles: true }), { touches: [{ clientY }] })),
  }
}

describe('reaching the bottom of a page', () => {
  it('counts once on arriving, and again on a pull once an appended page left the view there', async () => {
    const view = await scrollView()
    // Here the view ends at 200 + 700 = 900 of 1000, short of the bottom; scrolling to 300 brings
    // it to exactly 1000.
    await view.scroll(200)
    expect(reached).toBe(0)
    await view.scroll(300)
    await view.scroll(300)
    expect(reached).toBe(1)
    // The height has not changed since the last count, so pulling further asks for nothing new.
    await view.wheel(40)
    expect(reached).toBe(1)
    // a short page appended: the view is still at the bottom
    view.box.scrollHeight = 1030
    // The view now ends at 1000 of 1030. The remaining 30 still pass as the bottom, and the new
    // height lets a pull count again.
    await view.wheel(40)
    expect(reached).toBe(2)
    await view.wheel(-40)
    await view.wheel(40)
    expect(reached).toBe(2)
  })

  it('counts a finger pulling up at the bottom, and not one pulling down', async () => {
    const view = await scrollView()
    await view.scroll(300)
    view.box.scrollHeight = 1020
    await view.touch('touchstart', 400)
    // A growing `clientY` is a finger moving down, which scrolls towards the top; the move to 380
    // goes the other way and counts.
    await view.touch('touchmove', 420)
    expect(reached).toBe(1)
    await view.touch('touchmove', 380)
    expect(reached).toBe(2)
  })

  it('counts a pull on content too short to scroll', async () => {
    const view = await scrollView()
    // With 500 of content in a view of 700 nothing can scroll, so the pull itself has to count.
    view.box.scrollHeight = 500
    await view.wheel(30)
    expect(reached).toBe(1)
  })
})
