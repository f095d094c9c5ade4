import { request as http, type Fields } from '@/kit/http'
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

export interface CallOptions {
  /** The call relies on a cookie of the API (the verification picture's). */
  withCookies?: boolean
}

// one toast for a burst of failed calls (the network is down for all of them at once)
function tellNetworkFailed(): void {
  if (feedback.toast?.title === NETWORK_FAILED) return
  toast({ title: NETWORK_FAILED, icon: 'none', duration: 2000 })
}

async function send(
  url: string,
  data: Fields | undefined,
  method: 'GET' | 'POST' = 'POST',
  opts: CallOptions = {},
) {
  showLoading('加载中')
  try {
    const res = await http({ method, url, data, headers: headers(), withCookies: opts.withCookies })
    hideLoading()
    return res.data
  } catch (err) {
    if (err instanceof TransportError) {
      hideLoading()
      tellNetworkFailed()
    }
    throw err
  } finally {
    hideLoading()
  }
}

/**
 * The one way server calls leave the app: shows "加载中", sends the stored token, and resolves
 * with the answer body whatever the HTTP status. A transport failure or time-out hides the
 * indicator, says "网络连接失败，请稍后重试" and rejects with TransportError, ending the action.
 */
export const request = {
  get(url: string, data?: Fields, opts?: CallOptions): Promise<unknown> {
    return send(url, data, 'GET', opts)
  },
  post(url: string, data: Fields, opts?: CallOptions): Promise<unknown> {
    return send(url, data, 'POST', opts)
  },
}
