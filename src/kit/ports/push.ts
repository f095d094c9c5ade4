export interface PushMessage {
  title: string
  content: string
  payload: unknown
}

export type PushListener = (msg: PushMessage) => void

export interface LocalNotification {
  title: string
  content: string
  payload: unknown
}

export interface PushPort {
  /** The client id; the empty text while the service has none. */
  clientId(): string
  setAutoNotification(on: boolean): void
  createLocalNotification(n: LocalNotification): void
  onClick(fn: PushListener): () => void
  onReceive(fn: PushListener): () => void
  setBadge(n: number): void
}

function listeners() {
  const set = new Set<PushListener>()
  return {
    add(fn: PushListener) {
      set.add(fn)
      return () => void set.delete(fn)
    },
    emit(msg: PushMessage) {
      for (const fn of set) fn(msg)
    },
  }
}

export interface BrowserPushOptions {
  /** Address of the stand-in server's push stream; none means no stream. */
  streamUrl?: string
  /** Shows a local notification in the page and calls back on a tap. */
  showBanner?: (n: LocalNotification, onTap: () => void) => void
  storage?: Storage
  EventSourceImpl?: typeof EventSource
}

const CID_KEY = 'mh:pushClientId'

/** Push in a browser: a client id kept on the device, messages from a development stream. */
export function createBrowserPush(opts: BrowserPushOptions = {}): PushPort {
  const click = listeners()
  const receive = listeners()
  const store = opts.storage ?? globalThis.localStorage
  let cid = ''
  try {
    cid = store?.getItem(CID_KEY) ?? ''
    if (!cid) {
      cid = 'web' + Math.random().toString(36).slice(2, 12) + Date.now().toString(36)
      store?.setItem(CID_KEY, cid)
    }
  } catch {
    cid = ''
  }
  // a browser has no system-level switch; the app applies it to its own banners
  let banners = true
  const ES = opts.EventSourceImpl ?? globalThis.EventSource
  if (opts.streamUrl && ES && cid) {
    const source = new ES(`${opts.streamUrl}?cid=${encodeURIComponent(cid)}`)
    source.onmessage = (e) => {
      try {
        const raw = JSON.parse(String(e.data)) as Partial<PushMessage>
        const msg: PushMessage = {
          title: String(raw.title ?? ''),
          content: String(raw.content ?? ''),
          payload: raw.payload ?? '',
        }
        receive.emit(msg)
      } catch {
        // a malformed message is dropped
      }
    }
  }
  return {
    clientId: () => cid,
    setAutoNotification(on) {
      banners = on
    },
    createLocalNotification(n) {
      if (banners) opts.showBanner?.(n, () => click.emit({ ...n }))
    },
    onClick: (fn) => click.add(fn),
    onReceive: (fn) => receive.add(fn),
    setBadge(n) {
      const nav = globalThis.navigator as Navigator & {
        setAppBadge?: (n?: number) => Promise<void>
        clearAppBadge?: () => Promise<void>
      }
      if (n > 0) nav?.setAppBadge?.(n).catch(() => {})
      else nav?.clearAppBadge?.().catch(() => {})
    },
  }
}
