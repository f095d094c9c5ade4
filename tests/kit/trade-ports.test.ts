/*
 * Exercises the browser versions of the pay, share, clipboard and canvas ports, with fakes passed
 * in for the network, the navigator and the image class. The pay tests follow one path: the port
 * asks for the order, hands the quoted amount to a sheet, and the sheet may call back an approve
 * function that sends a second request. fakeFetch records the requests, so a test can check both
 * what was sent and what was held back. Failures are expected as plain results such as 'failed',
 * 'fail' or undefined, not as rejected promises.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserCanvas } from '@/kit/ports/canvas'
import { createBrowserClipboard } from '@/kit/ports/clipboard'
import {
  createBrowserPay,
  NOT_PAYABLE,
  type DevApproval,
  type DevPayOrder,
  type PayRequest,
} from '@/kit/ports/pay'
import { createPaySheet, yuanOfCents } from '@/kit/ports/pay-sheet'
import { createBrowserShare, type ShareRequest } from '@/kit/ports/share'

const ORDER = { prepayid: 'p1', timestamp: '1', noncestr: 'n', package: 'Sign=WXPay', sign: 'S' }
const REQ: PayRequest = {
  provider: 'wxpay',
  orderInfo: ORDER,
  timeStamp: '1',
  nonceStr: 'n',
  package: 'Sign=WXPay',
  signType: 'MD5',
  paySign: 'S',
}

/** A fetch that answers each path with a status and body, recording what was posted. */
function fakeFetch(answers: Record<string, [number, unknown]>) {
  const sent: { url: string; body: unknown; headers: Record<string, string> }[] = []
  const fn = vi.fn(async (url: string, init?: RequestInit) => {
    // Recorded before the answer is looked up, so a request to a path without an answer still
    // shows up in sent.
    sent.push({
      url,
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
      headers: (init?.headers ?? {}) as Record<string, string>,
    })
    // Only the path is matched, not the origin or the method. A path without an entry answers 404
    // with an empty object.
    const [status, body] = answers[new URL(url).pathname] ?? [404, {}]
    return new Response(JSON.stringify(body), { status })
  })
  return { fetchImpl: fn as unknown as typeof fetch, sent }
}

describe('the browser pay port', () => {
  it('fails cleanly without the stand-in', async () => {
    expect(await createBrowserPay().pay(REQ)).toBe('failed')
  })

  it("shows the stand-in's amount and sends the approval with the session token", async () => {
    const { fetchImpl, sent } = fakeFetch({
      '/dev/pay/order': [200, { amount: 298000, subject: '标准年套餐' }],
      '/dev/pay/approve': [200, { paid: true }],
    })
    // Plays a tester who approves at once: whatever approve reports as paid becomes the sheet's
    // own answer.
    const ask = vi.fn(async (_o: DevPayOrder, approve: () => Promise<DevApproval>) => {
      return (await approve()).paid
    })
    const pay = createBrowserPay({
      devOrigin: 'http://s.test',
      token: () => 'TOKEN',
      sheet: { ask },
      fetchImpl,
    })
    expect(await pay.pay(REQ)).toBe('paid')
    expect(ask).toHaveBeenCalledWith(
      { amount: 298000, subject: '标准年套餐', closed: '' },
      expect.any(Function),
    )
    expect(sent.map((s) => s.url)).toEqual([
      'http://s.test/dev/pay/order',
      'http://s.test/dev/pay/approve',
    ])
    expect(sent[1]).toMatchObject({ body: { order: ORDER }, headers: { token: 'TOKEN' } })
  })

  // In the last two rows the sheet would say yes, so the failure has to come from the port itself.
  // A single recorded request means that only the order was asked for and no approval went out.
  it.each([
    ['the tester declines', [200, { amount: 100 }], false, 1],
    ['the stand-in does not know the order', [404, { msg: '订单不存在' }], true, 1],
    ['the amount is no whole number of cents', [200, { amount: '9.9' }], true, 1],
  ] as const)('is failed when %s, approving nothing', async (_, quote, approve, fetches) => {
    const { fetchImpl, sent } = fakeFetch({ '/dev/pay/order': [...quote] })
    const pay = createBrowserPay({
      devOrigin: 'http://s.test',
      sheet: { ask: async () => approve },
      fetchImpl,
    })
    expect(await pay.pay(REQ)).toBe('failed')
    expect(sent).toHaveLength(fetches)
  })

  it.each([
    [
      'the order is no longer payable when the sheet opens',
      { amount: 100, subject: 's', payable: false, msg: '该订单已过期' },
      [409, { paid: false, msg: 'x' }],
      '该订单已过期',
      '',
    ],
    [
      'the stand-in refuses the approval',
      { amount: 100, subject: 's', payable: true },
      [409, { paid: false, msg: '该订单已支付，请勿重复支付' }],
      '',
      '该订单已支付，请勿重复支付',
    ],
  ] as const)('is failed when %s, the sheet told why', async (_, quote, done, closed, told) => {
    const { fetchImpl } = fakeFetch({
      '/dev/pay/order': [200, quote],
      '/dev/pay/approve': [...done],
    })
    // Stays undefined when the order arrives closed, because ask then returns before it calls
    // approve.
    let answer: DevApproval | undefined
    const ask = vi.fn(async (order: DevPayOrder, approve: () => Promise<DevApproval>) => {
      if (order.closed) return false
      answer = await approve()
      return answer.paid
    })
    const pay = createBrowserPay({ devOrigin: 'http://s.test', sheet: { ask }, fetchImpl })
    expect(await pay.pay(REQ)).toBe('failed')
    expect(ask.mock.calls[0][0].closed).toBe(closed)
    // The 409 body is read in spite of its status: its msg comes back through approve, where a
    // sheet can show it.
    expect(answer).toEqual(told ? { paid: false, msg: told } : undefined)
  })

  it.each([
    ['on approval', true, { paid: false, msg: '报名已满，款项将原路退回' } as DevApproval],
    ['when it opens', false, undefined],
  ])('the sheet says an order can no longer be paid %s, and only closes', async (_, open, done) => {
    const sheet = createPaySheet(document)
    // done is undefined only in the row whose order arrives closed. approve is not called there,
    // as the count at the end confirms.
    const approve = vi.fn(async () => done!)
    const asked = sheet.ask(
      { amount: 100, subject: '报名', closed: open ? '' : '该订单已过期' },
      approve,
    )
    // Queried anew on each call, so the checks see the sheet as it stands at that moment.
    const node = () => document.querySelector('.dev-pay-sheet')!
    const button = (name: string) =>
      [...node().querySelectorAll('button')].find((b) => b.textContent === name)
    if (open) button('确认支付')!.click()
    // The approval resolves asynchronously, so the final text is waited for. Only then does it
    // make sense to check that the confirm and cancel buttons are gone.
    await vi.waitFor(() => expect(node().textContent).toContain(NOT_PAYABLE))
    expect(node().textContent).toContain(open ? '报名已满，款项将原路退回' : '该订单已过期')
    expect([button('确认支付'), button('取消')]).toEqual([undefined, undefined])
    button('关闭')!.click()
    expect(await asked).toBe(false)
    expect(document.querySelector('.dev-pay-sheet')).toBeNull()
    expect(approve).toHaveBeenCalledTimes(open ? 1 : 0)
  })

  // The result keeps two decimals whatever the amount: 5 cents give 0.05 and 298000 cents give
  // 2980.00.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [298000, '2980.00'],
    [598050, '5980.50'],
  ])('shows %i cents as ￥%s', (cents, yuan) => {
    expect(yuanOfCents(cents)).toBe(yuan)
  })
})

describe('the browser share port', () => {
  const card: ShareRequest = { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: 't' }

  it('fails cleanly without the stand-in', async () => {
    expect(await createBrowserShare().share(card)).toBe('fail')
  })

  it.each([
    [200, 'ok'],
    [503, 'fail'],
  ] as const)('posts the request to the sink; an answer %i is %s', async (status, outcome) => {
    const { fetchImpl, sent } = fakeFetch({ '/dev/share': [status, {}] })
    const share = createBrowserShare({ devOrigin: 'http://s.test', fetchImpl })
    expect(await share.share(card)).toBe(outcome)
    // card has no picture, yet the body still carries the picture key.
    expect(sent[0].body).toEqual({ request: card, picture: '' })
  })
})

describe('the browser clipboard', () => {
  // Builds just the two Navigator parts needed here: a fixed permission state, and a readText that
  // a test can replace with its own spy to see whether reading was tried.
  const nav = (state: PermissionState, readText = vi.fn(async () => 'x')) =>
    ({
      clipboard: { writeText: async () => {}, readText },
      permissions: { query: async () => ({ state }) },
    }) as unknown as Navigator

  it.each(['prompt', 'denied'] as const)(
    'does not read, and so never prompts, when %s',
    async (s) => {
      const readText = vi.fn(async () => 'x')
      expect(await createBrowserClipboard(nav(s, readText)).read()).toEqual({
        ok: false,
        reason: 'refused',
      })
      expect(readText).not.toHaveBeenCalled()
    },
  )

  it('reads once reading is granted', async () => {
    expect(await createBrowserClipboard(nav('granted')).read()).toEqual({ ok: true, text: 'x' })
  })
})

describe('the browser canvas', () => {
  // An image whose outcome is set by the static answer. made keeps the instances in creation
  // order, so at(-1) is the one the latest loadImage call created. Both statics are shared by the
  // tests of this block, so each test sets answer before it loads anything.
  class FakeImage {
    crossOrigin: string | null = null
    naturalWidth = 0
    naturalHeight = 0
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    decode = async () => {}
    static made: FakeImage[] = []
    static answer: 'load' | 'empty' | 'error' = 'load'
    constructor() {
      FakeImage.made.push(this)
    }
    set src(_v: string) {
      // Deferred, so handlers that are attached just after src is set still hear the outcome.
      // 'empty' fires onload too but leaves both natural sizes at 0, which is the case the port
      // has to tell from a real load.
      queueMicrotask(() => {
        if (FakeImage.answer === 'error') return this.onerror?.()
        if (FakeImage.answer === 'load') this.naturalWidth = this.naturalHeight = 10
        this.onload?.()
      })
    }
  }
  const canvas = createBrowserCanvas({ ImageImpl: FakeImage as unknown as typeof Image })

  it('asks another host for a picture without credentials, so it cannot taint the canvas', async () => {
    FakeImage.answer = 'load'
    expect(await canvas.loadImage('https://data.example/s.png')).toBe(FakeImage.made.at(-1))
    expect(FakeImage.made.at(-1)?.crossOrigin).toBe('anonymous')
    await canvas.loadImage('/static/image/casShare.png')
    // null is the field's initial value, so a picture from the page's own site is requested
    // without setting it.
    expect(FakeImage.made.at(-1)?.crossOrigin).toBeNull()
  })

  it.each(['error', 'empty'] as const)('leaves out a picture that gives %s', async (answer) => {
    FakeImage.answer = answer
    expect(await canvas.loadImage('https://data.example/s.png')).toBeUndefined()
  })

  it('leaves pictures out and exports nothing while its drawing code cannot be fetched', async () => {
    // doMock affects later imports only, so the module cache is cleared and the port is imported
    // again below. The canvas built above keeps the modules it already has.
    vi.resetModules()
    vi.doMock('@/kit/ports/canvas-export', () => {
      throw new Error('offline')
    })
    try {
      const { createBrowserCanvas: fresh } = await import('@/kit/ports/canvas')
      const offline = fresh({ ImageImpl: FakeImage as unknown as typeof Image })
      FakeImage.answer = 'load'
      const surface = document.createElement('canvas')
      expect([
        await offline.loadImage('/static/image/casShare.png'),
        await offline.export(surface),
        await offline.capture(document.body),
      ]).toEqual([undefined, undefined, undefined])
    } finally {
      // Done in finally so that a failed expectation does not leave the throwing module in place
      // for later imports.
      vi.doUnmock('@/kit/ports/canvas-export')
      vi.resetModules()
    }
  })
})
