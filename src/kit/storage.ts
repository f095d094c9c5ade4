/** Synchronous key-value storage on localStorage that keeps each value's type. */

export type Stored = string | number | boolean | null | object

let backend: Storage | undefined = globalThis.localStorage

/** Points storage at another backend (tests use a fresh one). */
export function setStorageBackend(next: Storage | undefined): void {
  backend = next
}

/** The stored value; the empty text when the key holds nothing. */
export function getStorage<T = Stored>(key: string): T | '' {
  let raw: string | null | undefined
  try {
    raw = backend?.getItem(key)
  } catch {
    raw = null
  }
  if (raw === null || raw === undefined) return ''
  try {
    const wrapped = JSON.parse(raw) as { v?: T }
    if (wrapped && typeof wrapped === 'object' && 'v' in wrapped) return wrapped.v as T
  } catch {
    // written by something else than this module: hand the text back as it is
  }
  return raw as T
}

/** Stores a value with its type. */
export function setStorage(key: string, value: Stored): void {
  try {
    backend?.setItem(key, JSON.stringify({ v: value === undefined ? '' : value }))
  } catch {
    // a full or blocked storage loses the value; the app goes on with what it holds in memory
  }
}

export function removeStorage(key: string): void {
  try {
    backend?.removeItem(key)
  } catch {
    // nothing to do
  }
}

/** Every storage key the app uses, in one place. */
export const STORAGE_KEYS = {
  token: 'token',
  hasLogin: 'hasLogin',
  userInfo: 'userInfo',
  card: 'card',
  templateUrl: 'templateUrl',
  phoneUsage: 'phoneUsage',
  notification: 'notification',
  diyMessageTurnOn: 'diyMessageTurnOn',
  indexNews: 'indexNews',
  guide: 'guide',
  cid: 'cid',
  iosUserInfo: 'iosUserInfo',
} as const
