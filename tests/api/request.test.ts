/*
 * Exercises the shared request helper against a transport put in place of the network. The tests
 * start calls, read what would have gone out and mostly release the answers by hand, so they can
 * look at the state between sending and finishing. Failures are followed in two places: the
 * promise the caller gets, and the shared indicator and toasts. The transport is module-wide
 * state, so the real one is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { request } from '@/api/request'
import { fetchTransport, setTransport, TransportError, type TransportRequest } from '@/kit/http'
import { setStorage } from '@/kit/storage'
import { feedback, onFeedback, resetFeedback, showLoading } from '@/kit/ui'

type Pending = { req: TransportRequest; answer: (status: number, text: string) => void }

/** A transport whose answers the test releases one by one. */
function manualTransport() {
  const pending: Pending[] = []
  // Keeping `resolve` beside the request holds the call open until the test runs `answer`.
  // Requests are listed in the order they were sent.
  setTransport(
    (req) =>
      new Promise((resolve) =>
        pending.push({ req, answer: (status, text) => resolve({ status, text }) }),
      ),
  )
  return pending
}

describe('request helper', () => {
  afterEach(() => setTransport(fetchTransport))

  it('reads the token at each call and sends the form header with GET and POST', async () => {
    const sent = manualTransport()
    setStorage('token', 'OLD')
    const first = request.get('http://x/api/v1/a?b=1')
    setStorage('token', 'NEW')
    const second = request.post('http://x/api/v1/c', { z: 2, a: 1 })
    setStorage('token', '')
    const third = request.get('http://x/api/v1/d')
    // Nothing has been awaited yet, so the helper must read the token and reach the transport
    // during the call itself. A token read once and kept would give three equal rows.
    expect(sent.map((p) => p.req.headers)).toEqual([
      { token: 'OLD', 'Content-Type': 'application/x-www-form-urlencoded' },
      { token: 'NEW', 'Content-Type': 'application/x-www-form-urlencoded' },
      { token: '', 'Content-Type': 'application/x-www-form-urlencoded' },
    ])
    expect([sent[0].req.url, sent[0].req.body]).toEqual(['http://x/api/v1/a?b=1', undefined])
    // Fields go out in the order given, z before a, not sorted.
    expect(sent[1].req.body).toBe('z=2&a=1')
    sent.forEach((p) => p.answer(200, '{}'))
    await Promise.all([first, second, third])
  })

  // The 404 case resolves like a success, so a caller has to look at the code inside the body. An
  // empty answer becomes '' instead of a parse error.
  it.each([
    [404, '{"code":404,"msg":"接口不存在"}', { code: 404, msg: '接口不存在' }],
    [200, '', ''],
    [200, '[]', []],
  ])('hands back a status %i answer of %j as it came', async (status, text, body) => {
    const sent = manualTransport()
    const call = request.get('http://x/api/v1/a')
    sent[0].answer(status, text)
    await expect(call).resolves.toEqual(body)
  })

  // Either sign is enough to reject: the 500 and 504 bodies are valid JSON under a failing status,
  // while the last page has status 200 but is HTML. Five failures give one toast.
  it('takes an error page for no answer: rejects, hides the indicator and says so once', async () => {
    const toasts: string[] = []
    const off = onFeedback((e) => e.kind === 'toast' && toasts.push(e.title))
    resetFeedback()
    const sent = manualTransport()
    const pages: [number, string][] = [
      [500, '{"code":10000,"msg":"服务器错误"}'],
      [502, '<html><body>502 Bad Gateway</body></html>'],
      [503, ''],
      [504, '[]'],
      [200, '<!doctype html><title>维护中</title>'],
    ]
    const calls = pages.map(() => request.get('http://x/api/v1/a'))
    pages.forEach(([status, text], i) => sent[i].answer(status, text))
    for (const call of calls) {
      await expect(call).rejects.toSatisfy(
        (e) => e instanceof TransportError && e.kind === 'server',
      )
    }
    off()
    expect(feedback.loading).toBeNull()
    expect(toasts).toEqual(['服务器繁忙，请稍后重试'])
  })

  // The indicator is a single slot, not a counter: the request replaces the title set before it,
  // and the first answer clears it for both calls.
  it('shares one indicator: the first call to end hides it while the other still runs', async () => {
    const sent = manualTransport()
    showLoading('正在提交中')
    const a = request.get('http://x/api/v1/a')
    expect(feedback.loading?.title).toBe('加载中')
    const b = request.get('http://x/api/v1/b')
    sent[0].answer(200, '1')
    await a
    expect(feedback.loading).toBeNull()
    sent[1].answer(200, '2')
    await expect(b).resolves.toBe(2)
  })

  it('a transport failure rejects with TransportError, hides the indicator and says so once', async () => {
    const toasts: string[] = []
    const off = onFeedback((e) => e.kind === 'toast' && toasts.push(e.title))
    resetFeedback()
    // The transport throws a plain `TypeError`, as `fetch` does without a connection; callers must
    // see `TransportError` instead.
    setTransport(async () => {
      throw new TypeError('Failed to fetch')
    })
    const calls = [request.post('http://x/api/v1/a', {}), request.get('http://x/api/v1/b')]
    for (const call of calls) await expect(call).rejects.toBeInstanceOf(TransportError)
    off()
    expect(feedback.loading).toBeNull()
    expect(toasts).toEqual(['网络连接失败，请稍后重试'])
    expect(feedback.toast?.title).toBe('网络连接失败，请稍后重试')
  })

  it('sends the API cookies across origins only for the calls that ask for it', async () => {
    const sent = manualTransport()
    void request.post('http://x/api/v1/sendCode', {}, { withCookies: true })
    void request.post('http://x/api/v1/login', {})
    expect(sent.map((p) => p.req.withCookies)).toEqual([true, false])
    const fetched: RequestInit[] = []
    const realFetch = globalThis.fetch
    // The stub records the options `fetchTransport` passes, which shows the flag becoming
    // 'include' or 'same-origin'. The `finally` below restores the global even when a call throws.
    globalThis.fetch = async (_u, init) => (fetched.push(init ?? {}), new Response(''))
    try {
      for (const p of sent) await fetchTransport(p.req)
    } finally {
      globalThis.fetch = realFetch
    }
    expect(fetched.map((i) => i.credentials)).toEqual(['include', 'same-origin'])
  })
})
