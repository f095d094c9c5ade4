/*
 * Checks the bottom bar in its events and jobs variants: entries, highlight and where each tap
 * leads. The bar is mounted alone on small host pages, so the results don't depend on the real
 * pages. Route stacks tell a pushed page from a tab switch, and the user record in the store
 * decides the third entry of the jobs bar.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import NavBottom from '@/components/NavBottom.vue'
import { BlankPage, boot, type Harness } from '../support/harness'

/**
 * The current value counts from 0: 1 highlights '最新活动' and 3 highlights '我的' in the events bar.
 */
const host = (variant: 'events' | 'jobs', current: number) =>
  defineComponent({ render: () => h(NavBottom, { variant, current }) })

async function start() {
  return boot({
    launch: false,
    server: false,
    pages: {
      'pages/index/index': BlankPage,
      'pages/activity/index': host('events', 1),
      'pages/job/index': host('jobs', 1),
      'pages/card/index': host('events', 3),
    },
  })
}

const labels = (app: Harness) =>
  [...app.page().querySelectorAll('.nav-item')].map((e) => e.textContent)
const highlighted = (app: Harness) => app.page().querySelector('.nav-item.on')?.textContent

describe('bottom bar', () => {
  it('the events bar highlights its entry and pushes a new event list on top', async () => {
    const app = await start()
    await app.open('/pages/activity/index')
    expect(labels(app)).toEqual(['首页', '最新活动', '名片夹', '我的'])
    expect(highlighted(app)).toBe('最新活动')
    expect(app.page().querySelector('.nav-item.on img')?.getAttribute('src')).toBe(
      '/static/image/icon8Sel.png',
    )
    await app.tap('最新活动')
    // The same route twice shows that tapping the highlighted entry is not ignored but pushes
    // another page.
    expect(app.routes()).toEqual([
      '/pages/index/index',
      '/pages/activity/index',
      '/pages/activity/index',
    ])
    await app.tap('名片夹')
    expect(app.route()).toBe('/pages/card/cardcase')
  })

  it('"我的" of the card page is highlighted and switches tabs', async () => {
    const app = await start()
    await app.open('/pages/card/index')
    expect(highlighted(app)).toBe('我的')
    await app.tap('我的')
    // Only one route remains, so the tab switch drops the pages below instead of adding to them.
    expect(app.routes()).toEqual(['/pages/my/index'])
  })

  // Without a record the bar looks as it does for an enterprise. The usertype of a person is text
  // here and a number in the next test, and both must give '简历'.
  it.each([
    ['no user record', undefined, '人才', '/pages/resume/list'],
    ['an enterprise account', { uid: 1, usertype: 2 }, '人才', '/pages/resume/list'],
    ['a person', { uid: 1, usertype: '1' }, '简历', '/pages/resume/mine'],
  ])('the jobs bar for %s offers %s', async (_n, record, label, route) => {
    const app = await start()
    if (record) app.store.RECORD_USERINFO(record as never)
    await app.open('/pages/job/index')
    expect(labels(app)).toEqual(['首页', '职位', label, '我的'])
    await app.tap(label)
    expect(app.route()).toBe(route)
  })

  it('the jobs bar follows the record as it arrives', async () => {
    const app = await start()
    await app.open('/pages/job/index')
    expect(labels(app)[2]).toBe('人才')
    // The bar is already on screen, so the label has to react to the store and not be fixed at
    // mounting.
    app.store.RECORD_USERINFO({ uid: 1, usertype: 1 } as never)
    await app.settle()
    expect(labels(app)[2]).toBe('简历')
  })
})
