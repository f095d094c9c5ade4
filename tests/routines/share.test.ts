/*
 * Covers sharing from the drawn poster to the sheet and bar that offer it. Poster tests read a log
 * of canvas operations kept by the fake ports, and advance a fake clock past the pause between
 * drawing and export. Component tests mount the poster, sheet and bar and look at emitted events
 * and rendered text. A poster can also be left for browser idle time, in which case `ready()`
 * forces it, and a stubbed idle queue lets tests decide when that time comes.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { casPosterSteps, cutText, makePoster } from '@/common/poster'
import { casCard, createShareSheet, TIMELINE, webPageShare } from '@/common/share'
import HomeShareBar from '@/components/HomeShareBar.vue'
import SharePoster from '@/components/SharePoster.vue'
import ShareSheet from '@/components/ShareSheet.vue'
import { setPorts } from '@/kit/ports'
import { feedback, resetFeedback } from '@/kit/ui'
import { dataHostUrl, miniProgramId } from '@/settings'
import { settle, useFakeClock, wait } from '../support/clock'
import { BlankPage, boot } from '../support/harness'
import { createFakePorts, fakeImage, type FakePorts } from '../support/fake-ports'
import { stubIdle } from '../support/idle'

let fake: FakePorts
beforeEach(() => {
  fake = createFakePorts()
  setPorts(fake.ports)
  resetFeedback()
  useFakeClock()
})
// Undoes stubbed globals, so that one test's stub does not leak into the next.
afterEach(() => vi.unstubAllGlobals())

const ethanol = {
  cas: '64-17-5',
  chinese_name: '乙醇',
  english_name: 'Ethanol',
  molecular_structure_1: 'structure/64-17-5.png',
}
/**
 * The record holds a relative path; the poster loads it under the data host. The same string
 * serves below as the key for marking this picture as broken.
 */
const STRUCTURE = `${dataHostUrl}/structure/64-17-5.png`
/**
 * Drops the operation name and leaves [text, x, y] in drawing order.
 */
const texts = () => fake.state.drawing.filter(([op]) => op === 'fillText').map((d) => d.slice(1))

describe('the share poster', () => {
  // The limit counts whole characters, not UTF-16 units. Fourteen '𝛼' have a `length` of 28, yet a
  // limit of 13 keeps thirteen intact and splits no surrogate pair. The dots come on top of the
  // limit, and text exactly at the limit is left alone.
  it.each([
    ['一二三四五六七八九十一二三', 13, '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', 13, '一二三四五六七八九十一二三...'],
    ['a'.repeat(28), 28, 'a'.repeat(28)],
    ['a'.repeat(29), 28, 'a'.repeat(28) + '...'],
    ['𝛼'.repeat(14), 13, '𝛼'.repeat(13) + '...'],
  ])('cuts %s at %i characters', (text, max, drawn) => {
    expect(cutText(text, max)).toBe(drawn)
  })

  it('draws the compound poster in order at its coordinates, on copies of the names', async () => {
    const record = { ...ethanol, chinese_name: '一二三四五六七八九十一二三四' }
    const poster = makePoster(casPosterSteps(record))
    // The poster pauses 100 ms before exporting, so the fake clock has to move before the promise
    // is awaited; otherwise it would never resolve.
    await wait(100)
    await poster
    const draws = fake.state.drawing.filter(([op]) => op === 'drawImage')
    // The background comes first because later drawings cover earlier ones; the structure picture
    // would be hidden the other way round.
    expect(draws).toEqual([
      ['drawImage', { src: '/static/image/casShare.png' }, 0, 0, 250, 200],
      ['drawImage', { src: STRUCTURE }, 10, 40, 50, 50],
    ])
    expect(texts()).toEqual([
      ['一二三四五六七八九十一二三...', 70, 50],
      ['Ethanol', 70, 70],
      ['CAS:64-17-5', 70, 90],
    ])
    const colours = fake.state.drawing.filter(([op]) => op === 'fillStyle=').map((d) => d[1])
    expect(colours).toEqual(['#333', '#999', '#0e79cc'])
    expect(fake.state.drawing).toContainEqual(['font=', '12px sans-serif'])
    // The name was cut to thirteen characters on the canvas, but the caller's record still has all
    // fourteen.
    expect(record.chinese_name).toBe('一二三四五六七八九十一二三四')
  })

  it('exports 100 ms after drawing, then compresses the export at quality 80', async () => {
    const compressed = fakeImage(100, 'small.jpg')
    fake.state.compressResult = compressed
    const poster = makePoster(casPosterSteps(ethanol))
    await settle()
    expect(fake.called('canvas', 'create')).toEqual([[250, 200, 2]])
    // At 99 ms nothing has been exported; the next millisecond triggers both the export and the
    // compression that follows it.
    await wait(99)
    expect(fake.called('canvas', 'export')).toHaveLength(0)
    await wait(1)
    expect(fake.called('canvas', 'export')).toEqual([
      ['image/jpeg', 0.92, { x: 0, y: 0, width: 250, height: 200 }],
    ])
    expect(fake.called('images', 'compress')).toEqual([
      [expect.objectContaining({ path: 'blob:poster' }), 80, undefined],
    ])
    expect(await poster).toBe(compressed)
  })

  it('keeps the picture it held when the export fails, and compresses that', async () => {
    // An export without a result falls back to the picture passed as `previous`, which still goes
    // through compression.
    fake.state.exportResult = undefined
    const held = fakeImage(100, 'held.jpg')
    const poster = makePoster(casPosterSteps(ethanol), { previous: held })
    await wait(100)
    expect(await poster).toBe(held)
    expect(fake.called('images', 'compress')).toEqual([[held, 80, undefined]])

    const none = makePoster(casPosterSteps(ethanol))
    await wait(100)
    expect(await none).toBeUndefined()
    // Still 1, from the first poster: with neither an export nor a previous picture there is
    // nothing to compress, and the result is undefined.
    expect(fake.called('images', 'compress')).toHaveLength(1)
  })

  it('leaves out a picture that fails to load and draws the rest', async () => {
    fake.state.brokenPictures.add(STRUCTURE)
    const poster = makePoster(casPosterSteps(ethanol))
    await wait(100)
    await poster
    const draws = fake.state.drawing.filter(([op]) => op === 'drawImage')
    expect(draws).toEqual([['drawImage', { src: '/static/image/casShare.png' }, 0, 0, 250, 200]])
    // The name, English name and CAS lines do not depend on the structure picture.
    expect(texts()).toHaveLength(3)
  })

  it('gives the page its poster path, and a new one each time the record reloads', async () => {
    stubIdle() // never idle: a poster that is not `idle` is drawn all the same
    const wrapper = mount(SharePoster, {
      props: { canvasId: 'casCanvas', steps: casPosterSteps(ethanol) },
    })
    await wait(100)
    expect(wrapper.emitted('update:ppt')).toEqual([['blob:poster']])
    expect(wrapper.find('canvas#casCanvas').exists()).toBe(true)
    fake.state.compressResult = fakeImage(10, 'second.jpg')
    // New steps are what trigger a redraw. The changed compress result gives the second poster a
    // different path, so the two can be told apart.
    await wrapper.setProps({ steps: casPosterSteps({ ...ethanol, cas: '67-56-1' }) })
    await wait(100)
    expect(wrapper.emitted('update:ppt')?.at(-1)).toEqual(['blob:second.jpg'])
    wrapper.unmount()
  })

  describe('an idle poster', () => {
    const idlePoster = () =>
      mount(SharePoster, {
        props: { canvasId: 'casCanvas', steps: casPosterSteps(ethanol), idle: true },
      })

    it('draws only once the browser is idle, the newest record only', async () => {
      const idle = stubIdle()
      const wrapper = idlePoster()
      // Changes the record while the first drawing is still queued. The queue must hold one
      // request afterwards, and the single run must draw 67-56-1.
      await wrapper.setProps({ steps: casPosterSteps({ ...ethanol, cas: '67-56-1' }) })
      await wait(500)
      expect(fake.called('canvas', 'loadImage')).toHaveLength(0)
      expect(idle.waiting).toBe(1)
      idle.runOne()
      await wait(100)
      expect(wrapper.emitted('update:ppt')).toEqual([['blob:poster']])
      expect(texts().at(-1)).toEqual(['CAS:67-56-1', 70, 90])
      // Queues another drawing and unmounts before it runs; the count of 0 shows that unmounting
      // cancels the request.
      await wrapper.setProps({ steps: casPosterSteps(ethanol) })
      wrapper.unmount()
      expect(idle.waiting).toBe(0)
    })

    it('ready() draws a waiting poster at once and resolves once it is drawn', async () => {
      const idle = stubIdle()
      const wrapper = idlePoster()
      let done = false
      void wrapper.vm.ready().then(() => (done = true))
      await settle()
      // The idle request is withdrawn once `ready()` starts the drawing, so the same poster is not
      // drawn again later. Both pictures are already loading, yet the promise stays open until the
      // export is through.
      expect(idle.waiting).toBe(0)
      expect(fake.called('canvas', 'loadImage')).toHaveLength(2)
      expect(done).toBe(false)
      await wait(100)
      expect(done).toBe(true)
      expect(wrapper.emitted('update:ppt')).toEqual([['blob:poster']])
      // drawn already: resolves without a second drawing
      await wrapper.vm.ready()
      expect(fake.called('canvas', 'export')).toHaveLength(1)
    })

    it('ready() resolves when the drawing fails', async () => {
      stubIdle()
      // Overrides the method on the ports object already installed in `beforeEach`, so the
      // component meets the rejection. `ready()` must still resolve, or a caller waiting to share
      // would be stuck.
      fake.ports.canvas.export = () => Promise.reject(new Error('lost context'))
      const ready = idlePoster().vm.ready()
      await wait(100)
      await expect(ready).resolves.toBeUndefined()
    })
  })
})

describe('the mini-program card and web shares', () => {
  it("carries the compound's title, route and poster", () => {
    expect(casCard('64-17-5', 'blob:ppt')).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '【CAS:64-17-5】化合物百科_沐研汇',
      imageUrl: 'blob:ppt',
      miniProgram: {
        id: miniProgramId,
        path: '/pages/cas/index?cas=64-17-5',
        type: 0,
        webUrl: dataHostUrl,
      },
    })
  })

  // The spelling is part of the value handed to the share provider, so tidying it up would change
  // the scene that is requested.
  it('names the timeline "WXSenceTimeline", letter for letter', () => {
    const page = { href: 'https://w.example/g/1', title: 't', summary: 's', image: 'https://i' }
    expect(webPageShare(TIMELINE, page)).toMatchObject({ scene: 'WXSenceTimeline', type: 0 })
  })

  // Both options are opt-in. The sheet closes only on 'ok' with `closeOnSuccess`, and the toast
  // appears only on 'fail' with `failToast`; without them the sheet stays open and silent either
  // way.
  it.each([
    ['ok', { closeOnSuccess: true, failToast: true }, false, undefined],
    ['fail', { closeOnSuccess: true, failToast: true }, true, '分享失败，请稍后再试'],
    ['fail', {}, true, undefined],
    ['ok', {}, true, undefined],
  ] as const)(
    'after a share that went %s (%j) the sheet open is %s',
    async (outcome, on, open, t) => {
      fake.state.shareOutcome = outcome
      const sheet = createShareSheet()
      // The sheet starts closed and this toggles it open, so that the later check can tell closing
      // from never having opened.
      sheet.shareTo()
      expect(await sheet.share(casCard('1-1-1', ''), on)).toBe(outcome)
      expect(sheet.shareShow.value).toBe(open)
      expect(feedback.toast?.title).toBe(t)
    },
  )

  it('the sheet lists its entries and its close picture toggles it', async () => {
    const wrapper = mount(ShareSheet, {
      props: { show: true, entries: ['friend', 'circle', 'copy'] },
    })
    expect(wrapper.text()).toBe('分享到微信好友微信朋友圈复制链接')
    // Relies on the entries being rendered in the order of the `entries` prop.
    const [friend, circle, copy] = wrapper.findAll('.entry')
    await friend.trigger('click')
    await circle.trigger('click')
    await copy.trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['friend', 'circle', 'copy']),
    )
    await wrapper.find('.close').trigger('click')
    // The close picture only emits the new value; the sheet disappears once the parent passes
    // `show: false` back, as done next.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    await wrapper.setProps({ show: false })
    await nextTick()
    expect(wrapper.find('.share-sheet').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('the home and share bar', () => {
  // wired as the compound, shop and goods pages wire it, with one button of the page's own
  const BarPage = defineComponent(() => {
    // One state serves both components: the bar's share event toggles it, and the sheet's update
    // event writes it. Reading `shareShow.value` inside the render function is what redraws the
    // page.
    const { shareShow, shareTo } = createShareSheet()
    return () =>
      h('div', [
        h(HomeShareBar, { onShare: shareTo }, () =>
          h('button', { type: 'button', class: 'bar-item' }, '进店'),
        ),
        h(ShareSheet, {
          show: shareShow.value,
          'onUpdate:show': (v: boolean) => (shareShow.value = v),
        }),
      ])
  })

  it("toggles the page's sheet, goes home, and holds the page's buttons in the bar", async () => {
    const app = await boot({
      launch: false,
      server: false,
      pages: { 'pages/index/index': BlankPage, 'pages/shop/shop': BarPage },
    })
    await app.open('/pages/shop/shop?id=7')
    const bar = app.page().querySelector('.bar')
    // The page's own button comes through the slot and has to land after the two built-in ones.
    expect([...(bar?.querySelectorAll('.bar-item') ?? [])].map((b) => b.textContent)).toEqual([
      '首页',
      '分享',
      '进店',
    ])
    await app.tap('分享')
    expect(app.page().querySelector('.share-sheet')).not.toBeNull()
    await app.tap('分享')
    expect(app.page().querySelector('.share-sheet')).toBeNull()
    await app.tap('首页')
    expect(app.route()).toBe('/pages/index/index')
  })

  it("keeps its icons out of the buttons' names", () => {
    // Mounted without a slot, so the two icons found belong to the built-in home and share
    // buttons. Being hidden from assistive technology, they add nothing to the names read out.
    const wrapper = mount(HomeShareBar)
    expect(wrapper.findAll('.van-icon[aria-hidden="true"]')).toHaveLength(2)
    wrapper.unmount()
  })
})
