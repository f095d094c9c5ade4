/*
 * Gathers the app's device services behind one object, `ports`, whose properties are looked up at
 * the moment of use. The first read builds the browser set and keeps it in `current`; `setPorts`
 * lays replacements over that set, while `configureBrowserPorts` stores parts for the next build
 * and discards the present one. Services that only some pages need are thin wrappers that import
 * their code at the first call and answer with a failure value if it cannot be loaded.
 */
import { createBrowserCanvas, type CanvasPort } from './canvas'
import { createBrowserClipboard, type ClipboardPort } from './clipboard'
import type { ContactsPort } from './contacts'
import type { LocationPort } from './location'
import { createBrowserImages, type ImagesPort } from './images'
import type { PayPort } from './pay'
import type { SharePort } from './share'
import { createBrowserPhone, type PhonePort } from './phone'
import { createBrowserPush, type PushPort } from './push'
import { createBrowserRuntime, type RuntimePort } from './runtime'
import type { WeChatPort } from './wechat'
import { getStorage, STORAGE_KEYS } from '@/kit/storage'
import { apiHostUrl, useDevEndpoints } from '@/settings'
import { onFirstUse } from './lazy'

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

/**
 * Undefined until the first read or `setPorts`, and again after `configureBrowserPorts`, which is
 * what makes the next read build afresh.
 */
let current: Ports | undefined

/** The phone's services; browser implementations until a test or a native shell sets others. */
export const ports: Ports = new Proxy({} as Ports, {
  // Looks up `current` on every read, so `ports` can be imported before anything is configured. A
  // port taken out and kept in a variable stays the old one after a later `setPorts`.
  get(_t, key: keyof Ports) {
    current ??= createBrowserPorts()
    return current[key]
  },
})

/** Replaces some or all ports (tests, a native shell). */
export function setPorts(next: Partial<Ports>): void {
  // Calls add up: replacing `pay` and later `share` leaves both replaced, since the second call
  // spreads over the result of the first.
  current = { ...(current ?? createBrowserPorts()), ...next }
}

/**
 * Kept apart from `current` so that it outlives a rebuild.
 */
let extra: Partial<Ports> = {}

/** Browser ports; the shell supplies the UI pieces some of them need. */
export function configureBrowserPorts(parts: Partial<Ports>): void {
  // Takes the place of the parts given earlier; the two are not merged.
  extra = parts
  // Also drops whatever `setPorts` put in, so configuring has to come before replacing.
  current = undefined
}

// only some pages sign in with WeChat, pay, share, add contacts and choose places
function laterPorts(): Pick<Ports, 'wechat' | 'pay' | 'share' | 'contacts' | 'location'> {
  // Undefined unless development endpoints are in use; pay and location then give up without
  // sending a request.
  const devOrigin = useDevEndpoints ? apiHostUrl : undefined
  const wechat = onFirstUse(() =>
    import('./wechat').then((m) =>
      m.createBrowserWeChat({
        dev: useDevEndpoints,
        devOrigin: apiHostUrl,
        avatarUrl: `${globalThis.location?.origin ?? ''}/static/image/share1.png`,
      }),
    ),
  )
  const pay = onFirstUse(() =>
    import('./pay').then((m) =>
      m.createBrowserPay({
        devOrigin,
        // A function, because the token is read for each request: signing in after the port was
        // made still counts.
        token: () => String(getStorage(STORAGE_KEYS.token) ?? ''),
      }),
    ),
  )
  const share = onFirstUse(() => import('./share').then((m) => m.createBrowserShare({ devOrigin })))
  const contacts = onFirstUse(() => import('./contacts').then((m) => m.createBrowserContacts()))
  const location = onFirstUse(() =>
    import('./location').then((m) => m.createBrowserLocation({ devOrigin })),
  )
  // The second argument of each `then` covers only a failed import, not a rejection from the
  // port's own method. The failed import is forgotten, so the next call tries again.
  return {
    wechat: {
      providers: () =>
        wechat().then(
          (p) => p.providers(),
          () => [],
        ),
      authorize: (provider) =>
        wechat().then(
          (p) => p.authorize(provider),
          () => ({ ok: false, reason: 'fail' }) as const,
        ),
      profile: (provider) =>
        wechat().then(
          (p) => p.profile(provider),
          () => undefined,
        ),
    },
    pay: {
      pay: (req) =>
        pay().then(
          (p) => p.pay(req),
          () => 'failed' as const,
        ),
    },
    share: {
      share: (req) =>
        share().then(
          (p) => p.share(req),
          () => 'fail' as const,
        ),
    },
    contacts: {
      addContact: (c) =>
        contacts().then(
          (p) => p.addContact(c),
          () => false,
        ),
    },
    location: {
      chooseLocation: () =>
        location().then(
          (p) => p.chooseLocation(),
          () => undefined,
        ),
    },
  }
}

function createBrowserPorts(): Ports {
  // Order matters: `extra` comes last, so a configured part wins over the browser's own.
  return {
    runtime: createBrowserRuntime(),
    push: createBrowserPush(),
    clipboard: createBrowserClipboard(),
    phone: createBrowserPhone(),
    images: createBrowserImages(),
    canvas: createBrowserCanvas(),
    ...laterPorts(),
    ...extra,
  }
}

/**
 * Type exports vanish at build time, so listing pay, share and the others here does not pull their
 * code into the start.
 */
export type { CanvasPort, ClipboardPort, ImagesPort, PhonePort, PushPort, RuntimePort }
export type { PayOutcome, PayPort, PayRequest } from './pay'
export type { ShareOutcome, SharePort, ShareRequest, ShareScene } from './share'
export type { WeChatAuthOutcome, WeChatAuthResult, WeChatPort, WeChatProfile } from './wechat'
export type { PushMessage } from './push'
export type { ContactsPort, NewContact } from './contacts'
export type { ChosenPlace, LocationPort } from './location'
export type { ChosenImage, ChooseResult } from './images'
export { isWebAddress } from './runtime'
