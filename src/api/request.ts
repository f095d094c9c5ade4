import { request as http, type Fields, type HttpResponse } from '@/kit/http'
import { getStorage, STORAGE_KEYS } from '@/kit/storage'
import { TransportError } from '@/kit/http'
import { feedback, hideLoading, showLoading, toast } from '@/kit/ui'

export type { Fields }

function headers(): Record<string, string> {
  const token = getStorage(STORAGE_KEYS.token)
  return {
    token: typeof token === 'string' ? token : String(token ?? ''),
    'Content-Type': 'application/x-www-form-urlencoded',
  }
}

/** What a call without an answer tells the user. */
export const NETWORK_FAILED = '网络连接失败，请稍后重试'
/** What a call answered by an error page tells the user. */
export const SERVER_BUSY = '服务器繁忙，请稍后重试'

export interface CallOptions {
  /** The call relies on a cookie of the API (the verification picture's). */
  withCookies?: boolean
}

// one toast for a burst of failed calls (the network or the server is down for all of them)
function tellOnce(title: string): void {
  if (feedback.toast?.title === title) return
  toast({ title, icon: 'none', duration: 2000 })
}

// A 5xx status or a body that is not JSON is a proxy's or a failing server's page, not an answer
// of the platform; an empty body is one (some calls answer nothing on purpose).
function isErrorPage(res: HttpResponse): boolean {
  return res.status >= 500 || (!res.json && res.data !== '')
}

async function send(
  url: string,
  data: Fields | undefined,
  method: 'GET' | 'POST' = 'POST',
  opts: CallOptions = {},
) {
  showLoading('加载中')
  let res: HttpResponse
  try {
    res = await http({ method, url, data, headers: headers(), withCookies: opts.withCookies })
  } catch (err) {
    if (err instanceof TransportError) tellOnce(NETWORK_FAILED)
    throw err
  } finally {
    hideLoading()
  }
  if (isErrorPage(res)) {
    tellOnce(SERVER_BUSY)
    throw new TransportError('server', `error page (status ${res.status})`)
  }
  return res.data
}

/**
 * The one way server calls leave the app: shows "加载中", sends the stored token, and resolves
 * with the answer body. A transport failure or time-out says "网络连接失败，请稍后重试", an error
 * page (5xx, or a body that is not JSON) "服务器繁忙，请稍后重试"; both hide the indicator and
 * reject with TransportError, ending the action as if no answer had come.
 */
export const request = {
  get(url: string, data?: Fields, opts?: CallOptions): Promise<unknown> {
    return send(url, data, 'GET', opts)
  },
  post(url: string, data: Fields, opts?: CallOptions): Promise<unknown> {
    return send(url, data, 'POST', opts)
  },
}
