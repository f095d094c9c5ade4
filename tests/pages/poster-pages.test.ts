/*
 * Runs the two poster pages in a booted app whose server answers, pictures, exports and shares are
 * faked and recorded. Opening a share page fetches its record, loads the pictures, draws, and
 * exports after a short pause; a tap on an entry then shares the exported picture. Fake results
 * have to be set before the page opens or before the tap that uses them, and time is moved on with
 * wait.
 */
import { describe, expect, it } from 'vitest'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

const CARD = {
  card_id: 31,
  username: '林晓雨',
  ename: '某大学',
  job: '研究员',
  telphone: '138',
  image_code: 'Public/qr/31.svg',
}
const EVENT = {
  activity_id: 9,
  activity_title: '年会',
  activity_address: '南京',
  activity_start_time: '1月1日',
  activity_end_time: '1月2日',
  activity_photo: 'activity/9.svg',
  image_code: 'Public/qr/activity-9.svg',
}

async function start(before: (a: Harness) => void) {
  useFakeClock()
  return boot({
    launch: false,
    server: false,
    pages: {
      'pages/index/index': BlankPage,
      'pages/card/card': BlankPage,
      'pages/activity/detail': BlankPage,
    },
    before,
  })
}

/**
 * Returns the argument lists of the recorded calls of one kind, in the order they were made, so
 * [0][0] is the first argument of the first call.
 */
const calls = (app: Harness, op: string) =>
  app.fake.calls.filter((c) => c.op === op).map((c) => c.args)
const tapEntry = async (app: Harness, label: string) => {
  // Matches by contained text and takes the first hit. An absent label fails at the click, since
  // the "!" checks nothing at run time.
  const entry = [...app.page().querySelectorAll<HTMLElement>('.entry')].find((e) =>
    e.textContent?.includes(label),
  )!
  entry.click()
  await app.settle()
}

describe('card share poster', () => {
  it('draws once its pictures load, exports both pictures after the pause, then shares them', async () => {
    const app = await start((a) => a.answer('/getCard', CARD))
    // Has to be in place before the page opens, because the page exports by itself once the pause
    // is over. Both exports get this same result, so the share below shows blob:shot.
    app.fake.state.exportResult = { path: 'blob:shot', file: new Blob(['j']) }
    await app.open('/pages/card/share?card_id=31')
    expect(app.last('/getCard')?.query.card_id).toBe('31')
    expect(calls(app, 'loadImage').map(([src]) => src)).toEqual([
      '/static/image/cardpostbg.jpg',
      expect.stringMatching(/\/Public\/qr\/31\.svg$/),
    ])
    expect(app.loading()).toBe('加载中')
    // the pause before the exports: a share now does nothing
    expect(calls(app, 'export')).toHaveLength(0)
    await tapEntry(app, '微信好友')
    expect(calls(app, 'share')).toHaveLength(0)
    await wait(100)
    // The first export is the cut-out for the chat card, from (17, 90) to (282, 302); the second
    // is the whole 300 x 533 poster.
    expect(calls(app, 'export')).toEqual([
      ['image/jpeg', 0.92, { x: 17, y: 90, width: 265, height: 212 }],
      ['image/jpeg', 0.92, { x: 0, y: 0, width: 300, height: 533 }],
    ])
    await wait(2000)
    expect(app.loading()).toBeUndefined()

    await tapEntry(app, '微信好友')
    expect(calls(app, 'share')[0][0]).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '我向您转发林晓雨的名片，请点击查看',
      summary: '林晓雨,某大学-研究员',
      imageUrl: 'blob:shot',
      miniProgram: { path: '/pages/card/card?card_id=31', type: 0 },
    })
    expect(app.route()).toBe('/pages/card/card?card_id=31')
  })

  it('a refusal shows its msg and draws nothing; a failed timeline share stays', async () => {
    const refused = await start((a) =>
      a.answer('/getCard', { errorCode: 10000, msg: '该名片不存在' }),
    )
    await refused.open('/pages/card/share?card_id=1')
    // Well past the 100 ms pause and the 2000 ms loading time, so a late drawing would be caught
    // by the check on "create".
    await wait(3000)
    expect(refused.lastToast()).toBe('该名片不存在')
    expect(calls(refused, 'create')).toHaveLength(0)

    const app = await start((a) => a.answer('/getCard', CARD))
    app.fake.state.shareOutcome = 'fail'
    await app.open('/pages/card/share?card_id=31')
    await wait(2100)
    await tapEntry(app, '微信朋友圈')
    // toEqual is exact here: the timeline gets a bare picture, with no title, summary or
    // miniProgram.
    expect(calls(app, 'share')[0][0]).toEqual({
      provider: 'weixin',
      scene: 'WXSenceTimeline',
      type: 2,
      imageUrl: 'blob:poster',
    })
    expect(app.route()).toBe('/pages/card/share?card_id=31')
    // A failed timeline share is silent, unlike the failed chat share of the event poster below.
    expect(app.lastToast()).toBeUndefined()
  })
})

describe('event share poster', () => {
  it('makes the chat picture 500 x 400 at 80 and says when a chat share fails', async () => {
    const app = await start((a) => a.answer('/activityDetail', EVENT))
    app.fake.state.compressResult = {
      path: 'blob:small',
      file: new Blob(['s']),
      size: 1,
      name: 'share.jpg',
    }
    await app.open('/pages/activity/share?id=9')
    expect(app.last('/activityDetail')?.query).toMatchObject({ activity_id: '9', user_id: '' })
    expect(app.loading()).toBe('正在绘制分享图...')
    await wait(100)
    // The cut-out has the ratio 265 / 212 = 1.25, the same as 500 / 400, so scaling does not
    // distort it.
    expect(calls(app, 'export')).toContainEqual([
      'image/jpeg',
      0.8,
      { x: 17, y: 90, width: 265, height: 212, destWidth: 500, destHeight: 400 },
    ])
    expect(calls(app, 'compress').map(([, q]) => q)).toEqual([80])
    app.fake.state.shareOutcome = 'fail'
    await tapEntry(app, '微信好友')
    // blob:small shows that the compressed file is shared and not the raw export.
    expect(calls(app, 'share')[0][0]).toMatchObject({
      title: '年会',
      summary: '南京,活动时间：1月1日至1月2日',
      imageUrl: 'blob:small',
      miniProgram: { path: '/pages/activity/detail?id=9' },
    })
    expect(app.lastToast()).toBe('分享失败，请稍后再试')
  })
})
