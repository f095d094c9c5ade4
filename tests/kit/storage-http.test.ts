/*
 * Covers the two lowest layers: values kept in `localStorage`, and requests sent through a
 * replaceable transport. The storage cases write and read back, checking that types survive and
 * that an absent key reads as the empty text. The http cases install a fake transport with
 * `setTransport`, either one that records requests and gives a fixed reply or one that fails or
 * hangs, and then check what `request` and `upload` make of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorage, removeStorage, setStorage } from '@/kit/storage'
import {
  fetchTransport,
  formEncode,
  request,
  setTransport,
  TransportError,
  upload,
  type TransportRequest,
} from '@/kit/http'
import { useFakeClock } from '../support/clock'

describe('storage', () => {
  it.each([
    ['true stays true', true],
    ['1 stays 1', 1],
    ['a text', 'abc'],
    ['a text of digits', '12'],
    ['an object', { uid: 3, name: '张' }],
    ['the empty text', ''],
  ])('%s', (_n, value) => {
    setStorage('k', value)
    // The type must survive as well as the value: the text '12' comes back as a text and 1 as a
    // number.
    expect(getStorage('k')).toEqual(value)
  })

  it('reads an absent key as the empty text, and removes keys', () => {
    expect(getStorage('none')).toBe('')
    setStorage('k', false)
    removeStorage('k')
    expect(getStorage('k')).toBe('')
  })

  it('hands back a raw value written by something else', () => {
    // Written past `setStorage`, so the text lacks whatever form that function gives its values.
    localStorage.setItem('raw', 'plain text')
    expect(getStorage('raw')).toBe('plain text')
  })
})

describe('http', () => {
  // The transport is shared by the whole module, so the real one is put back after each case.
  afterEach(() => setTransport(fetchTransport))

  const replyWith = (status: number, text: string) => {
    const seen: TransportRequest[] = []
    // Every request is recorded before the reply, and the caller reads the list after awaiting its
    // call.
    setTransport(async (req) => (seen.push(req), { status, text }))
    return seen
  }

  // An error status resolves like any other. The `json` flag follows the body and not the status,
  // and it is what tells the JSON text '"a text"' from a plain one.
  it.each([
    [200, '{"code":12000}', { code: 12000 }, true],
    [500, '{"msg":"boom"}', { msg: 'boom' }, true],
    [502, '<html>Bad gateway</html>', '<html>Bad gateway</html>', false],
    [200, '', '', false],
    [404, 'not found', 'not found', false],
    [200, '[1,2]', [1, 2], true],
    [200, '"a text"', 'a text', true],
  ])('resolves status %i with the decoded body', async (status, text, data, json) => {
    replyWith(status, text)
    await expect(request({ url: 'http://x/a' })).resolves.toEqual({ status, data, json })
  })

  it('sends a POST body form-encoded in field order; nothing becomes empty', async () => {
    const seen = replyWith(200, '')
    await request({
      method: 'POST',
      url: 'http://x/a',
      data: { b: 'x y', a: '&=', c: undefined, d: null, e: 0 },
    })
    // Fields keep the order in which they were given, b before a. Undefined and null become empty
    // values, while 0 stays '0'.
    expect(seen[0].body).toBe('b=x+y&a=%26%3D&c=&d=&e=0')
    // Half a surrogate pair cannot be encoded and would make `encodeURIComponent` throw; it is
    // sent as the replacement character instead.
    expect(formEncode({ z: '中', half: '\uD83D' })).toBe('z=%E4%B8%AD&half=%EF%BF%BD')
  })

  it('rejects with TransportError on a network failure', async () => {
    setTransport(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(request({ url: 'http://x/a' })).rejects.toBeInstanceOf(TransportError)
  })

  it('gives up after the 60000 ms time-out', async () => {
    // Needed before the request, whose time-out would otherwise be set on the real clock.
    useFakeClock()
    let aborted = false
    setTransport(
      (req) =>
        new Promise((_, reject) => {
          // This transport never answers; only the abort signal ends it. Its plain error must
          // still reach the caller as a `TransportError` of kind 'timeout'.
          req.signal.addEventListener('abort', () => {
            aborted = true
            reject(new Error('aborted'))
          })
        }),
    )
    const pending = request({ url: 'http://x/slow' })
    // Handlers are attached before the clock moves, so the rejection does not count as unhandled.
    const outcome = pending.then(
      () => 'resolved',
      (e: unknown) => (e instanceof TransportError ? e.kind : 'other'),
    )
    // Stops one millisecond short, to show that the request is not given up early.
    await vi.advanceTimersByTimeAsync(59999)
    expect(aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('timeout')
    expect(aborted).toBe(true)
  })

  it('uploads a file with its form fields as multipart and returns the text', async () => {
    const seen = replyWith(200, 'uploads/a.png')
    const res = await upload({
      url: 'http://x/upload',
      file: new Blob(['x']),
      name: 'file',
      formData: { type: 2, uid: undefined },
    })
    expect(res).toEqual({ status: 200, data: 'uploads/a.png' })
    const form = seen[0].body as FormData
    // The file goes last, after the form fields, and an undefined field is sent empty rather than
    // left out.
    expect([...form.keys()]).toEqual(['type', 'uid', 'file'])
    expect(form.get('uid')).toBe('')
  })
})
