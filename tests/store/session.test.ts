/*
 * Checks how the session store fetches, keeps, drops and clears a signed-in user, by calling its
 * actions and reading both the store and storage afterwards. A successful getUserInfo posts the
 * stored token, then asks for the card with the uid it got back, so the tests count card requests
 * to see how far an action went. Answers come from routes the test registers: the newest
 * registration is tried first, and a held one serves a single request. That makes the order of
 * hold, answer and settle matter in the overlap tests.
 */
import { describe, expect, it } from 'vitest'
import { boot, type Harness } from '../support/harness'

const record = { uid: 7, usertype: 2, nickname: '王工', mobile: '13800000001' }
const card = { card_id: 3, logo: 'http://img/x.png', username: '王工' }

/**
 * `extra` is spread after the token, so a test can seed more keys or override T1 itself. With the
 * launch handler and the server both off, a request the test has not answered gets a 404 with
 * empty text.
 */
async function signedInApp(extra: Record<string, unknown> = {}) {
  const app = await boot({ launch: false, server: false, storage: { token: 'T1', ...extra } })
  return app
}

describe('session store', () => {
  it('fetches the record and then the card for the stored token', async () => {
    const app = await signedInApp()
    app.answer('/getUserInfoByToken', record)
    app.answer('/myCard', card)
    await app.store.getUserInfo()
    expect(app.last('/getUserInfoByToken')?.body).toEqual({ token: 'T1' })
    expect(app.last('/getUserInfoByToken')?.headers.token).toBe('T1')
    // The uid is the number 7 in the record but '7' here, because the harness reads the query back
    // out of the URL as text.
    expect(app.last('/myCard')?.query).toEqual({ user_id: '7' })
    expect(app.store.hasLogin).toBe(true)
    expect(app.store.userInfo).toEqual(record)
    expect(app.store.card).toEqual(card)
    expect([app.storage('hasLogin'), app.storage('userInfo'), app.storage('card')]).toEqual([
      true,
      record,
      card,
    ])
  })

  it.each([
    ['status 12007', { status: 12007, msg: 'token失效' }],
    ['status "12007"', { status: '12007' }],
    ['error_code 10000', { error_code: 10000, msg: '未登录' }],
  ])('a refusal by %s signs out in the store but clears nothing', async (_n, refusal) => {
    const app = await signedInApp({ userInfo: record, card })
    // Signs the store in first, so that hasLogin being false below is an effect of the refusal and
    // not the starting value.
    app.store.RECORD_USERINFO(record as never)
    app.answer('/getUserInfoByToken', refusal)
    await app.store.getUserInfo()
    expect(app.store.hasLogin).toBe(false)
    expect(app.store.userInfo).toEqual(record)
    expect(app.storage('token')).toBe('T1')
    expect(app.storage('userInfo')).toEqual(record)
    expect(app.sent('/myCard')).toHaveLength(0)
  })

  it.each([false, true])(
    'an empty answer leaves the record missing and hasLogin %s as it was',
    async (signedIn) => {
      const app = await signedInApp({ userInfo: record })
      // An empty sign-in answer sets hasLogin without touching the stored token, so both runs send
      // T1.
      if (signedIn) app.store.LOG_IN({})
      app.answer('/getUserInfoByToken', '')
      await app.store.getUserInfo()
      // An empty answer is told apart from an ignored one: it sets the store to null and storage
      // to '', while an ignored answer leaves the store's starting ''.
      expect(app.store.userInfo).toBeNull()
      expect(app.storage('userInfo')).toBe('')
      expect(app.store.hasLogin).toBe(signedIn)
      expect(app.sent('/myCard')).toHaveLength(0)
    },
  )

  it('an error page is no user record: nothing changes', async () => {
    const app = await signedInApp()
    app.answer('/getUserInfoByToken', '<html>502 Bad Gateway</html>', 502)
    await app.store.getUserInfo()
    expect(app.store.hasLogin).toBe(false)
    expect(app.store.userInfo).toBe('')
  })

  it.each([
    ['an id of the wrong type', { uid: { id: 7 }, nickname: '王工' }],
    ['no id at all', { nickname: '王工', usertype: 2 }],
    ['an empty id', { uid: '' }],
    ['a list', [record]],
    ['plain text', 'ok'],
    ['an empty object', {}],
  ])('an answer with %s is no user record: the visitor stays signed out', async (_n, odd) => {
    // The rows cover a body that parses but has no usable uid, a valid record wrapped in a list,
    // and bare text, which the harness sends without JSON quoting.
    const app = await signedInApp()
    app.answer('/getUserInfoByToken', odd)
    await app.store.getUserInfo()
    expect(app.store.hasLogin).toBe(false)
    expect(app.store.userInfo).toBe('')
    expect(app.storage('userInfo')).toBe('')
    expect(app.sent('/myCard')).toHaveLength(0)
  })

  it('an odd answer leaves a signed-in record as it was', async () => {
    const app = await signedInApp()
    app.store.RECORD_USERINFO(record as never)
    app.answer('/getUserInfoByToken', { uid: null, nickname: '' })
    await app.store.getUserInfo()
    expect(app.store.hasLogin).toBe(true)
    expect(app.store.userInfo).toEqual(record)
  })

  it('a card refusal (errorCode 10000) leaves the card empty', async () => {
    const app = await signedInApp()
    app.answer('/getUserInfoByToken', record)
    // The card refusal spells its key errorCode and carries the code as text, unlike the numeric
    // error_code in the record refusals above.
    app.answer('/myCard', { errorCode: '10000', msg: '暂无名片' })
    await app.store.getUserInfo()
    expect(app.store.card).toBe('')
    expect(app.storage('card')).toBe('')
  })

  it('drops a late answer sent with a token that a sign-in replaced meanwhile', async () => {
    const app = await signedInApp()
    const late = app.hold('/getUserInfoByToken', { status: 12007 })
    const launch = app.store.getUserInfo()
    // Lets the first request reach the transport with T1 and use up the one-shot hold. Otherwise
    // the answer registered below would sit in front of the hold and serve that request instead.
    await app.settle()
    app.store.LOG_IN({ token: 'T2' })
    app.answer('/getUserInfoByToken', record)
    app.answer('/myCard', card)
    await app.store.getUserInfo()
    // Released only after the T2 fetch has finished. If the 12007 were still applied, it would
    // turn hasLogin back to false.
    await late.release()
    await launch
    expect(app.store.hasLogin).toBe(true)
    expect(app.store.userInfo).toEqual(record)
  })

  // The same-token row matters most: T1 before and T1 after still counts as a new session, so
  // comparing token text alone would not be enough to spot a stale answer.
  it.each([
    ['a sign-out', (app: Harness) => (app.answer('/outLogin', {}), app.store.outLog())],
    ['a sign-in with the same token', async (app: Harness) => app.store.LOG_IN({ token: 'T1' })],
    ['a sign-in with another token', async (app: Harness) => app.store.LOG_IN({ token: 'T2' })],
  ])('drops a record that arrives after %s', async (_n, change) => {
    const app = await signedInApp()
    const late = app.hold('/getUserInfoByToken', record)
    const pending = app.store.getUserInfo()
    await app.settle()
    await change(app)
    // Read after the change, because a sign-out itself replaces userInfo. The toBe below then
    // checks identity, so even an equal copy written by the late answer would fail.
    const before = app.store.userInfo
    await late.release()
    await pending
    expect(app.store.userInfo).toBe(before)
    expect(app.sent('/myCard')).toHaveLength(0)
  })

  it('of two overlapping requests for one token, the later one wins whichever answers last', async () => {
    const app = await signedInApp()
    const older = { ...record, nickname: '旧名' }
    const first = app.hold('/getUserInfoByToken', older)
    const a = app.store.getUserInfo()
    await app.settle()
    // Registered only once the first request has taken its own hold. With both registered up
    // front, the newer one would be matched first and the two answers would swap.
    const second = app.hold('/getUserInfoByToken', record)
    app.answer('/myCard', card)
    const b = app.store.getUserInfo()
    await app.settle()
    // The newer request answers first and the older one last, the order in which a plain
    // last-write-wins store would end up with the old nickname.
    await second.release()
    await first.release()
    await Promise.all([a, b])
    expect(app.store.userInfo).toEqual(record)
    // One card request for two record requests: the superseded call stops before asking for the
    // card.
    expect(app.sent('/myCard')).toHaveLength(1)
  })

  it('a transport failure ends the action quietly', async () => {
    const app = await signedInApp()
    app.fail('/getUserInfoByToken')
    // The harness makes the transport throw, yet the action must resolve, so callers need no catch
    // of their own.
    await expect(app.store.getUserInfo()).resolves.toBeUndefined()
    expect(app.loading()).toBeUndefined()
    expect(app.store.userInfo).toBe('')
  })

  it('LOG_IN stores a token only when the answer carries one', async () => {
    const app = await signedInApp()
    app.store.LOG_IN({ error_code: 0 })
    expect(app.store.hasLogin).toBe(true)
    expect(app.storage('token')).toBe('T1')
    app.store.LOG_IN({ token: 'T9' })
    expect(app.storage('token')).toBe('T9')
  })

  it('signing out clears the session whatever the server answers', async () => {
    const app = await signedInApp()
    app.store.RECORD_USERINFO(record as never)
    app.store.NAME_CARD(card)
    app.answer('/outLogin', { anything: true })
    await app.store.outLog()
    // The header still carries T1, so the request has to be built before the token is cleared.
    expect(app.last('/outLogin')?.headers.token).toBe('T1')
    // The emptied values differ by place: the store holds {} for userInfo, while storage holds ''.
    expect(app.store.userInfo).toEqual({})
    expect(app.store.user).toEqual({})
    expect([app.store.hasLogin, app.store.card]).toEqual([false, ''])
    expect(['token', 'card', 'userInfo', 'hasLogin'].map((k) => app.storage(k))).toEqual([
      '',
      '',
      '',
      false,
    ])
  })

  it('keeps a failed sign-out signed in', async () => {
    const app = await signedInApp()
    app.store.RECORD_USERINFO(record as never)
    // Unlike the test above, no answer arrives at all, and the session must then survive, token
    // included.
    app.fail('/outLogin')
    await app.store.outLog()
    expect(app.store.hasLogin).toBe(true)
    expect(app.storage('token')).toBe('T1')
  })

  it('keeps a pushed payload as text', async () => {
    const app = await signedInApp()
    app.store.updatePushMessage({
      title: 't',
      content: 'c',
      payload: { path: '/pages/news/detail' },
    })
    expect(app.store.pushMessage.payload).toBe('{"path":"/pages/news/detail"}')
  })
})
