/*
 * Runs the launch routine against canned server answers and a fake device, then checks the
 * notification switch, the version dialog, the push client id and tapped messages. The helper
 * launch() boots the app with its launch step off, registers the answers, calls runLaunch() itself
 * and lets it settle, so what is left afterwards hangs on timers. Tests then move the fake clock
 * with wait() and read the requests sent, the storage and the fake's state. Delays are checked one
 * millisecond early and again on time.
 */
import { describe, expect, it } from 'vitest'
import { sameClientId } from '@/common/launch'
import { boot, useFakeClock, wait } from '../support/harness'

/**
 * A loaded user; its uid 7 comes back as the text '7' in the /editCid fields.
 */
const record = { uid: 7, usertype: 1 }

/** Boots the app with launch answers that a test may override before the clock moves. */
async function launch(
  opts: {
    storage?: Record<string, unknown>
    clientId?: string
    version?: unknown
    versionHttp?: number
    versionFails?: boolean
    user?: unknown
  } = {},
) {
  // Comes before boot, so that timers started from here on obey wait().
  useFakeClock()
  const app = await boot({
    server: false,
    storage: opts.storage as never,
    launch: false,
  })
  // Set before runLaunch(), which acts on them. A test can still change the /editCid answer after
  // launch() returns, because that request waits until 3000 ms.
  app.fake.state.clientId = opts.clientId ?? ''
  app.answer('/getUserInfoByToken', opts.user ?? { status: 12007 })
  app.answer('/myCard', { errorCode: 10000 })
  app.answer('/checkAppVersion', opts.version ?? { status: 1 }, opts.versionHttp)
  // Comes after the normal answer for the same path and takes its place.
  if (opts.versionFails) app.fail('/checkAppVersion')
  app.answer('/editCid', { code: 12000 })
  const { runLaunch } = await import('@/common/launch')
  runLaunch()
  await app.settle()
  return app
}

describe('launch', () => {
  it.each([
    ['absent', undefined, true],
    ['false', false, false],
    ['true', true, true],
    ['empty', '', true],
  ])('applies the notification switch when it is %s', async (_n, stored, expected) => {
    // The absent case is an empty storage, not a key holding undefined. Of the four cases only a
    // stored false turns the switch off; '' counts as on.
    const app = await launch({ storage: stored === undefined ? {} : { notification: stored } })
    expect(app.fake.state.autoNotification).toBe(expected)
    expect(app.fake.state.badge).toBe(-1)
  })

  it('asks for the record with the stored token and checks the version directly', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    expect(app.last('/getUserInfoByToken')?.body).toEqual({ token: 'T1' })
    const check = app.last('/checkAppVersion')
    // The pattern is anchored at its end, so version is the only query parameter; the token
    // travels in the headers.
    expect(check?.url).toMatch(/\/api\/v1\/checkAppVersion\?version=3\.9\.17$/)
    expect(check?.headers).toEqual({
      token: 'T1',
      'Content-Type': 'application/x-www-form-urlencoded',
    })
  })

  const newer = { status: 0, url: 'https://dl.example.com/app.apk' }
  // The status decides, as number or text, and the HTTP code does not: status 0 with HTTP 500
  // still shows the dialog. An empty status must not pass for 0, although Number('') is 0.
  it.each([
    [newer, 200, true],
    [{ ...newer, status: '0' }, 200, true],
    [newer, 500, true],
    [{ status: 1 }, 200, false],
    [{ status: '1' }, 200, false],
    [{ status: '' }, 200, false],
    ['<html>oops</html>', 502, false],
  ])('version answer %j (HTTP %i) shows the update dialog: %s', async (version, http, shown) => {
    const app = await launch({ version, versionHttp: http })
    // Without a modal the title is undefined, so this one comparison also covers the cases that
    // show nothing.
    expect(app.modal()?.title === '版本更新').toBe(shown)
    if (!shown) return
    expect(app.modal()?.content).toBe('立即下载更新')
    await app.pressModal('confirm')
    expect(app.fake.state.opened).toEqual(['https://dl.example.com/app.apk'])
  })

  it('shows nothing when the version check gets no answer', async () => {
    const app = await launch({ versionFails: true })
    // Shows that the check did go out, so the missing dialog comes from the failure.
    expect(app.sent('/checkAppVersion')).toHaveLength(1)
    expect(app.modal()).toBeUndefined()
  })

  it('opens no address but http and https from the update dialog', async () => {
    const app = await launch({ version: { status: 0, url: 'javascript:alert(1)' } })
    await app.pressModal('confirm')
    expect(app.fake.called('runtime', 'openURL')).toEqual([])
  })

  it('sends a new client id for a loaded user at 3000 ms and remembers it', async () => {
    const app = await launch({ clientId: 'abc123', user: record, storage: { token: 'T' } })
    await wait(2999)
    expect(app.sent('/editCid')).toHaveLength(0)
    await wait(1)
    expect(app.last('/editCid')?.fields).toEqual([
      ['uid', '7'],
      ['cid', 'abc123'],
    ])
    expect(app.storage('cid')).toBe('abc123')
  })

  it.each([
    ['a refusal', false, 'abc123'],
    ['no answer', true, ''],
  ])('after %s to the client id, the id is remembered: %j', async (_n, fails, stored) => {
    const app = await launch({ clientId: 'abc123', user: record, storage: { token: 'T' } })
    // Replaces the answer registered in launch(). A refusal is still an answer and the id is
    // stored; with no answer the storage stays empty, so a later launch tries again.
    if (fails) app.fail('/editCid')
    else app.answer('/editCid', { error_code: 10000 })
    await wait(3000)
    expect(app.sent('/editCid')).toHaveLength(1)
    expect(app.storage('cid')).toBe(stored)
  })

  it('sends nothing when the stored id is the same number', async () => {
    // Both texts read as 42, so the id counts as known.
    const app = await launch({ clientId: '0042', user: record, storage: { cid: '42' } })
    await wait(3000)
    expect(app.sent('/editCid')).toHaveLength(0)
  })

  it('keeps an id seen while signed out unremembered, so a later launch sends it', async () => {
    // The default user answer loads no user. Storing 99 now would make a later launch take it for
    // a known id and skip it.
    const app = await launch({ clientId: '99' })
    await wait(3000)
    expect(app.sent('/editCid')).toHaveLength(0)
    expect(app.storage('cid')).toBe('')
  })

  it('sends and stores nothing while the push service has no id', async () => {
    const app = await launch({ clientId: '', user: record })
    await wait(3000)
    expect(app.sent('/editCid')).toHaveLength(0)
    expect(app.storage('cid')).toBe('')
  })

  // Number('') is 0, which makes '' equal to '' and to '0'. 'abc' becomes NaN, which equals
  // nothing, itself included, so such an id is never taken for known.
  it.each([
    ['', '', true],
    ['12', '12.0', true],
    ['abc', 'abc', false],
    ['1', '2', false],
    ['', '0', true],
  ])('compares client ids %j and %j as numbers: %s', (a, b, same) => {
    expect(sameClientId(a, b)).toBe(same)
  })

  it('raises a local notification for a message that arrives, and opens a tapped one 1000 ms later', async () => {
    const app = await launch()
    const msg = { title: '新报价', content: '您有一条新的报价', payload: '/pages/cas/list?val=x' }
    app.fake.receive(msg)
    expect(app.fake.state.notifications).toEqual([
      { content: msg.content, payload: msg.payload, title: msg.title },
    ])
    expect(app.fake.state.badge).toBe(1)
    app.fake.click(msg)
    expect(app.fake.state.badge).toBe(-1)
    expect(app.store.pushMessage.payload).toBe(msg.payload)
    // The payload is in the store at once, but the page must not change before the full 1000 ms.
    await wait(999)
    expect(app.route()).toBe('/pages/index/index')
    await wait(1)
    expect(app.route()).toBe('/pages/cas/list?val=x')
  })

  it('opens nothing for a tapped payload that names a tab page', async () => {
    const app = await launch()
    app.fake.click({ title: '', content: '', payload: '/pages/news/list' })
    // Waits out the whole delay, so that an unchanged route list means no page was opened.
    await wait(1000)
    expect(app.routes()).toEqual(['/pages/index/index'])
  })
})
