// @vitest-environment node
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import { call, get, picture, requestSms, signIn, standIn } from './helpers'

describe('development endpoints', () => {
  it('shows the last SMS code of a phone, and nothing for a phone that got none', async () => {
    const app = await standIn()
    await requestSms(app, '13800000001', 1)
    // This second request comes too soon and gets no code, as the bounds test below shows, so the
    // lookup must still give the first one.
    await requestSms(app, '13800000001', 1)
    const last = await app.inject({ url: '/dev/sms?mobile=13800000001' })
    expect(last.json()).toMatchObject({ mobile: '13800000001', type: 1, code: expect.any(String) })
    expect((await app.inject({ url: '/dev/sms?mobile=13800000002' })).statusCode).toBe(404)
  })

  it('shows the code of the picture a client was served', async () => {
    const app = await standIn()
    const pic = await picture(app)
    const res = await app.inject({ url: '/dev/verify', headers: { cookie: pic.cookie } })
    expect(res.json()).toEqual({ code: pic.code })
    // The cookie ties a client to its picture; without it there is no code to show.
    expect((await app.inject({ url: '/dev/verify' })).statusCode).toBe(404)
  })

  it('delivers a pushed message to the stream of its client id only', async () => {
    const app = await standIn()
    // Port 0 lets the system choose a free port, which is read back from the server's address.
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as AddressInfo
    const received: string[] = []
    // Resolves on the first chunk, not on the headers, so the server has to write something as
    // soon as the stream opens. Waiting for it ensures the stream is registered before anything is
    // sent.
    const opened = new Promise<void>((resolve) => {
      request({ host: '127.0.0.1', port, path: '/dev/push/stream?cid=phone-1' }, (res) => {
        expect(res.headers['content-type']).toMatch(/^text\/event-stream/)
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => {
          received.push(chunk)
          resolve()
        })
      }).end()
    })
    await opened
    const send = (body: object) =>
      app.inject({ method: 'POST', url: '/dev/push/send', payload: body })
    const message = {
      title: '新报价',
      content: '您的求购收到一条报价',
      payload: '/pages/offer/get',
    }
    expect((await send({ ...message, cid: 'phone-2' })).json()).toEqual({ delivered: 0 })
    expect((await send({ ...message, cid: 'phone-1' })).json()).toEqual({ delivered: 1 })
    // `delivered` counts what the server wrote; the bytes may reach this reader a little later,
    // hence the polling.
    await expect.poll(() => received.join('')).toContain('data: ')
    // Cuts the text between the first "data: " and the next line break, so the message has to be
    // sent as JSON on a single line.
    const data = received.join('').split('data: ')[1].split('\n')[0]
    expect(JSON.parse(data)).toEqual(message)
  })

  it('pushes to a user by the client id the user registered', async () => {
    const app = await standIn()
    const token = await signIn(app, '13800000001')
    await call(app, 'POST', '/editCid', { uid: 20001, cid: 'phone-9' }, { token })
    const res = await app.inject({
      method: 'POST',
      url: '/dev/push/send',
      payload: { uid: 20001, title: 't', content: 'c', payload: '/pages/my/feedback' },
    })
    // nobody listens on phone-9 here: the point is that the uid found a client id
    expect(get(res.json(), 'delivered')).toBe(0)
    const bad = await app.inject({ method: 'POST', url: '/dev/push/send', payload: { title: 1 } })
    expect(bad.statusCode).toBe(400)
  })

  it('drops a stream whose reader stops reading, and takes a new one after it', async () => {
    const app = await standIn()
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as AddressInfo
    await new Promise<void>((resolve) => {
      request({ host: '127.0.0.1', port, path: '/dev/push/stream?cid=slow' }, (res) => {
        res.pause() // a reader gone quiet
        resolve()
      }).end()
    })
    // Each message is about 100 kB, so the unread stream's buffers fill after a limited number of
    // sends.
    const big = { title: 't', content: 'x'.repeat(100000), payload: '' }
    let delivered = 1
    // Stops at the first send that reaches nobody. The cap of 1000 keeps the test from running on
    // if the stream is never dropped; `delivered` would then still be 1 and the check below fails.
    for (let i = 0; i < 1000 && delivered; i++) {
      const res = await app.inject({
        method: 'POST',
        url: '/dev/push/send',
        payload: { ...big, cid: 'slow' },
      })
      delivered = Number(get(res.json(), 'delivered'))
    }
    expect(delivered).toBe(0)
  })
})

describe('resetting the bounds', () => {
  it('lets a phone be sent a code again at once', async () => {
    const app = await standIn()
    await requestSms(app, '13800000001', 1)
    // An empty `codeToken` means the request was refused.
    expect((await requestSms(app, '13800000001', 1)).codeToken).toBe('')
    await app.inject({ method: 'POST', url: '/dev/bounds/reset' })
    expect((await requestSms(app, '13800000001', 1)).codeToken).not.toBe('')
  })

  it('keeps the scale of the per-address bounds', async () => {
    const app = await standIn({ clientBoundScale: 2 })
    await app.inject({ method: 'POST', url: '/dev/bounds/reset' })
    // one address may ask 20 codes an hour unscaled: the 21st is still sent at scale 2
    const sent = []
    // Every request uses another phone, for example 13900000007 for i = 7, so the per-phone bound
    // stays out of play and only the shared address is counted. Scale 2 allows 40; had the reset
    // fallen back to 1, the 21st would be refused.
    for (let i = 0; i < 21; i++)
      sent.push((await requestSms(app, `1390000${String(i).padStart(4, '0')}`, 1)).codeToken !== '')
    expect(sent.every(Boolean)).toBe(true)
  })
})

describe('without the development endpoints', () => {
  it.each([
    ['GET', '/dev/sms?mobile=13800000001'],
    ['GET', '/dev/verify'],
    ['GET', '/dev/push/stream'],
    ['POST', '/dev/push/send'],
    ['POST', '/dev/wechat/authorize'],
    ['POST', '/dev/bounds/reset'],
  ] as const)('has no %s %s', async (method, url) => {
    const app = await standIn({ dev: false })
    // A code is sent first because /dev/sms answers 404 for a phone without one even when the
    // route exists.
    await requestSms(app, '13800000001', 1)
    const res = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined })
    expect(res.statusCode).toBe(404)
    // No run of six digits may appear, so the error body cannot carry an SMS code.
    expect(res.body).not.toMatch(/\d{6}/)
  })
})
