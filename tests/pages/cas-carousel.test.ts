/*
 * Checks the carousel first as a mounted component, for its cell count, width, timing and
 * wrap-around, and then inside the compound page, where it must pause while another page lies on
 * top. Positions are read from the track's inline transform, and the timed tests run on the fake
 * clock.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { describe, expect, it } from 'vitest'
import AppCarousel from '@/components/AppCarousel.vue'
import { back } from '@/kit/nav'
import { BlankPage, boot, useFakeClock, wait } from '../support/harness'

const items = (n: number) => Array.from({ length: n }, (_, i) => `item${i}`)

function strip(n: number) {
  return mount(AppCarousel<string>, {
    props: { items: items(n), itemKey: (s: string) => s },
    slots: { default: ({ item }: { item: string }) => h('span', item) },
  })
}

/**
 * Takes the page element as an argument so that a page can still be read while it is covered.
 */
const shift = (el: Element | null) =>
  el?.querySelector<HTMLElement>('.app-carousel__track')?.style.transform

describe('carousel', () => {
  // Up to four items fill the width without copies. With six, four are in view at 25% each, and
  // four more cells repeat the first ones so the last turn has something to slide into: 6 + 4 =
  // 10.
  it.each([
    [1, 1, 1],
    [3, 3, 3],
    [4, 4, 4],
    [6, 4, 10],
  ])('with %i items shows %i at once in %i cells', (n, inView, cells) => {
    const w = strip(n)
    const all = w.findAll('.app-carousel__cell')
    expect(all).toHaveLength(cells)
    expect(all[0].attributes('style')).toContain(`width: ${100 / inView}%`)
    w.unmount()
  })

  it('turns one item every 5000 ms with a 1000 ms slide, round again after the last', async () => {
    // The clock must be faked before mounting, or the carousel would start on a real timer.
    useFakeClock()
    const w = strip(5)
    const track = () => w.find('.app-carousel__track').element as HTMLElement
    await wait(4999)
    expect(track().style.transform).toBe('translateX(0%)')
    await wait(1)
    expect(track().style.transform).toBe('translateX(-25%)')
    expect(track().style.transitionDuration).toBe('1000ms')
    // Four more turns make five in all, and 5 × 25% = 125%.
    await wait(5000 * 4)
    // on the copy of the first item, then back to the original without a slide
    expect(track().style.transform).toBe('translateX(-125%)')
    await wait(1000)
    expect(track().style.transform).toBe('translateX(0%)')
    expect(track().style.transitionDuration).toBe('0ms')
    w.unmount()
  })

  it('stands still while another page covers its page', async () => {
    useFakeClock()
    // Six products are more than the four in view, so this strip turns.
    const up = Array.from({ length: 6 }, (_, i) => ({
      cas: `1-0${i}-0`,
      name: `P${i}`,
      img_url: '',
    }))
    const app = await boot({
      launch: false,
      server: false,
      pages: { 'pages/index/index': BlankPage, 'pages/supplier/index': BlankPage },
      before: (a) => {
        a.answer('/goodsBaseDetailData', {
          basic_info: { cas: '64-17-5', chinese_name: '乙醇' },
          up_down_swim: { up_swim: up, down_swim: [] },
        })
        a.answer('/goodsToEnterprise', [{}])
      },
    })
    await app.open('/pages/cas/index?cas=64-17-5')
    // Kept because app.page() follows the top page, which is the supplier list after the tap
    // below.
    const page = app.page()
    await app.tap('上下游')
    await wait(5000)
    expect(shift(page)).toBe('translateX(-25%)')
    await app.tap('查看供应商')
    // Long enough for three turns, yet the strip must not move. After the return it goes on from
    // -25% to -50%, without catching up.
    await wait(15000)
    expect(shift(page)).toBe('translateX(-25%)')
    await back()
    await app.settle()
    await wait(5000)
    expect(shift(page)).toBe('translateX(-50%)')
  })
})
