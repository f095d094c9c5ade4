import { createBrowserCanvas, type CanvasPort } from './canvas'
import { createBrowserClipboard, type ClipboardPort } from './clipboard'
import { createBrowserContacts, type ContactsPort } from './contacts'
import { createBrowserLocation, type LocationPort } from './location'
import { createBrowserImages, type ImagesPort } from './images'
import { createBrowserPay, type PayPort } from './pay'
import { createBrowserShare, type SharePort } from './share'
import { createBrowserPhone, type PhonePort } from './phone'
import { createBrowserPush, type PushPort } from './push'
import { createBrowserRuntime, type RuntimePort } from './runtime'
import { createBrowserWeChat, type WeChatPort } from './wechat'
import { getStorage, STORAGE_KEYS } from '@/kit/storage'
import { apiHostUrl, useDevEndpoints } from '@/settings'

export interface Ports {
  runtime: RuntimePort
  push: PushPort
  clipboard: ClipboardPort
  phone: PhonePort
  images: ImagesPort
  canvas: CanvasPort
  wechat: WeChatPort
  pay: PayPort
  share: SharePort
  contacts: ContactsPort
  location: LocationPort
}

let current: Ports | undefined

/** The phone's services; browser implementations until a test or a native shell sets others. */
export const ports: Ports = new Proxy({} as Ports, {
  get(_t, key: keyof Ports) {
    current ??= createBrowserPorts()
    return current[key]
  },
})

/** Replaces some or all ports (tests, a native shell). */
export function setPorts(next: Partial<Ports>): void {
  current = { ...(current ?? createBrowserPorts()), ...next }
}

let extra: Partial<Ports> = {}

/** Browser ports; the shell supplies the UI pieces some of them need. */
export function configureBrowserPorts(parts: Partial<Ports>): void {
  extra = parts
  current = undefined
}

function createBrowserPorts(): Ports {
  return {
    runtime: createBrowserRuntime(),
    push: createBrowserPush(),
    clipboard: createBrowserClipboard(),
    phone: createBrowserPhone(),
    images: createBrowserImages(),
    canvas: createBrowserCanvas(),
    wechat: createBrowserWeChat({
      dev: useDevEndpoints,
      devOrigin: apiHostUrl,
      avatarUrl: `${globalThis.location?.origin ?? ''}/static/image/share1.png`,
    }),
    pay: createBrowserPay({
      devOrigin: useDevEndpoints ? apiHostUrl : undefined,
      token: () => String(getStorage(STORAGE_KEYS.token) ?? ''),
    }),
    share: createBrowserShare({ devOrigin: useDevEndpoints ? apiHostUrl : undefined }),
    contacts: createBrowserContacts(),
    location: createBrowserLocation({ devOrigin: useDevEndpoints ? apiHostUrl : undefined }),
    ...extra,
  }
}

export type { CanvasPort, ClipboardPort, ImagesPort, PhonePort, PushPort, RuntimePort }
export type { PayOutcome, PayPort, PayRequest } from './pay'
export type { ShareOutcome, SharePort, ShareRequest, ShareScene } from './share'
export type { WeChatAuthOutcome, WeChatAuthResult, WeChatPort, WeChatProfile } from './wechat'
export type { PushMessage } from './push'
export type { ContactsPort, NewContact } from './contacts'
export type { ChosenPlace, LocationPort } from './location'
export type { ChosenImage, ChooseResult } from './images'
export { isWebAddress } from './runtime'
