import { request as http, type Fields } from '@/kit/http'
import { getStorage, STORAGE_KEYS } from '@/kit/storage'
import { hideLoading, showLoading } from '@/kit/ui'

export type { Fields }

function headers(): Record<string, string> {
  const token = getStorage(STORAGE_KEYS.token)
  return {
    token: typeof token === 'string' ? token : String(token ?? ''),
    'Content-Type': 'application/x-www-form-urlencoded',
  }
}

async function send(url: string, data: Fields | undefined, method: 'GET' | 'POST' = 'POST') {
  showLoading('加载中')
  try {
    const res = await http({ method, url, data, headers: headers() })
    hideLoading()
    return res.data
  } finally {
    hideLoading()
  }
}

/**
 * The one way server calls leave the app: shows "加载中", sends the stored token, and resolves
 * with the answer body whatever the HTTP status. A transport failure or time-out rejects with
 * TransportError after hiding the indicator.
 */
export const request = {
  get(url: string, data?: Fields): Promise<unknown> {
    return send(url, data, 'GET')
  },
  post(url: string, data: Fields): Promise<unknown> {
    return send(url, data, 'POST')
  },
}
