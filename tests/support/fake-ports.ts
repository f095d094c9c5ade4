import type { Ports, PushMessage } from '@/kit/ports'
import type { ChooseResult, ChosenImage } from '@/kit/ports/images'
import type { PayOutcome } from '@/kit/ports/pay'
import type { LocalNotification, PushListener } from '@/kit/ports/push'
import type { ReadResult } from '@/kit/ports/clipboard'
import type { ShareOutcome } from '@/kit/ports/share'
import type { ChosenPlace } from '@/kit/ports/location'
import type { NewContact } from '@/kit/ports/contacts'
import type { WeChatAuthOutcome, WeChatProfile } from '@/kit/ports/wechat'

/** Recording fakes of every port; tests set their answers and read what was asked. */
export function createFakePorts() {
  // One log for all ports, so the order of calls across ports can be checked. Arguments are kept
  // by reference: an object the caller changes later shows the change here too.
  const calls: { port: string; op: string; args: unknown[] }[] = []
  const rec = (port: string, op: string, ...args: unknown[]) => calls.push({ port, op, args })
  // Being sets, they deliver once to a function registered twice, and a single unsubscribe removes
  // it.
  const click = new Set<PushListener>()
  const receive = new Set<PushListener>()
  // The casts widen literals to their full unions; without them a test could not assign, say,
  // 'refused' to copyResult.
  const state = {
    clientId: '',
    clipboard: '',
    copyResult: 'copied' as 'copied' | 'refused' | 'unsupported',
    /** How a read-back answers; by default the text last copied. */
    readResult: undefined as ReadResult | undefined,
    /** The pay service's verdict, or a promise a test settles itself. */
    payOutcome: 'paid' as PayOutcome | Promise<PayOutcome>,
    shareOutcome: 'ok' as ShareOutcome,
    /** Whether the phone takes a new contact; the contacts added. */
    contactOk: true,
    contacts: [] as NewContact[],
    /** The place the location chooser gives; undefined as if cancelled. */
    place: undefined as ChosenPlace | undefined,
    /** Picture addresses that fail to load for the canvas. */
    brokenPictures: new Set<string>(),
    /** What the canvas export gives; undefined makes it fail. */
    exportResult: { path: 'blob:poster', file: new Blob(['png']) } as
      { path: string; file: Blob } | undefined,
    /** What a screen capture gives: 'each' a picture of its own per capture; undefined fails. */
    captureResult: 'each' as 'each' | { path: string; file: Blob } | undefined,
    /** While set, captures finish only when it settles. */
    captureHold: undefined as Promise<unknown> | undefined,
    captures: 0,
    /** Every drawing operation on a canvas, in order: [operation, ...arguments]. */
    drawing: [] as unknown[][],
    chooseResult: { ok: false, reason: 'cancel' } as ChooseResult,
    compressResult: undefined as ChosenImage | undefined,
    imageInfo: { width: 100, height: 100 } as { width: number; height: number } | undefined,
    badge: 0,
    autoNotification: undefined as boolean | undefined,
    notifications: [] as LocalNotification[],
    opened: [] as string[],
    quit: 0,
    wechatProviders: ['weixin'] as string[],
    wechatAuth: {
      ok: true,
      result: { openid: 'OPENID-1', unionid: 'UNIONID-1', access_token: 'AT-1' },
    } as WeChatAuthOutcome,
    wechatProfile: { avatarUrl: 'https://wx.example/avatar.png', nickName: '微信用户' } as
      WeChatProfile | undefined,
  }
  const ports: Ports = {
    runtime: {
      version: () => '3.9.17',
      openURL(url) {
        rec('runtime', 'openURL', url)
        // Only http and https addresses open, in either letter case. Something like 'tel:123'
        // returns false and shows up in `calls` but not in `opened`.
        const ok = /^https?:\/\//i.test(url)
        if (ok) state.opened.push(url)
        return ok
      },
      quit() {
        rec('runtime', 'quit')
        state.quit++
      },
      recordPrivacyConsent(agreed) {
        rec('runtime', 'recordPrivacyConsent', agreed)
      },
      systemInfo: () => ({
        platform: 'android',
        screenWidth: 375,
        screenHeight: 812,
        windowWidth: 375,
        windowHeight: 812,
        statusBarHeight: 20,
      }),
    },
    push: {
      clientId: () => state.clientId,
      setAutoNotification(on) {
        rec('push', 'setAutoNotification', on)
        // Starts undefined, so a test can tell "never set" from "switched off".
        state.autoNotification = on
      },
      createLocalNotification(n) {
        rec('push', 'createLocalNotification', n)
        state.notifications.push(n)
      },
      onClick(fn) {
        click.add(fn)
        return () => void click.delete(fn)
      },
      onReceive(fn) {
        receive.add(fn)
        return () => void receive.delete(fn)
      },
      setBadge(n) {
        rec('push', 'setBadge', n)
        state.badge = n
      },
    },
    clipboard: {
      async copy(text) {
        rec('clipboard', 'copy', text)
        // A copy that is refused or unsupported leaves the earlier text in place, so a later read
        // still returns the old value.
        if (state.copyResult === 'copied') state.clipboard = text
        return state.copyResult
      },
      async read() {
        rec('clipboard', 'read')
        // A readResult set by the test wins over whatever was copied, until it is set back to
        // undefined.
        return state.readResult ?? { ok: true, text: state.clipboard }
      },
    },
    phone: {
      call(number) {
        rec('phone', 'call', number)
        return true
      },
    },
    images: {
      async choose(opts) {
        rec('images', 'choose', opts)
        return state.chooseResult
      },
      async compress(image, quality, targetBytes) {
        rec('images', 'compress', image, quality, targetBytes)
        // Without a compressResult the very same image object comes back at its full size; quality
        // and targetBytes are only logged.
        return state.compressResult ?? image
      },
      release(image) {
        rec('images', 'release', image.path)
      },
      preview(opts) {
        rec('images', 'preview', opts)
      },
      async info(src) {
        rec('images', 'info', src)
        return state.imageInfo
      },
    },
    canvas: {
      create(width, height, opts) {
        // The scale is logged but not applied: 300 by 400 at scale 2 still gives a canvas of 300
        // by 400.
        rec('canvas', 'create', width, height, opts?.scale ?? 1)
        const canvas = opts?.canvas ?? document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        // Nothing is painted. A call such as fillRect(0, 0, 5, 5) is stored as ['fillRect', 0, 0,
        // 5, 5], and an assignment as ['fillStyle=', value]. Assigned values are not kept, so
        // reading a property back yields a recording function instead.
        const ctx = new Proxy({} as CanvasRenderingContext2D, {
          get: (_t, key) =>
            key === 'measureText'
              ? () => ({ width: 10 })
              : (...args: unknown[]) => void state.drawing.push([String(key), ...args]),
          set: (_t, key, value) => {
            state.drawing.push([`${String(key)}=`, value])
            // A set trap must return true, or the assignment throws a TypeError in strict code
            // such as modules.
            return true
          },
        })
        return { canvas, ctx }
      },
      async loadImage(src) {
        rec('canvas', 'loadImage', src)
        // A bare object with only `src` is enough, since drawImage is recorded and never decodes
        // it.
        return state.brokenPictures.has(src) ? undefined : ({ src } as unknown as HTMLImageElement)
      },
      async export(_canvas, type, quality, region) {
        rec('canvas', 'export', type, quality, region)
        return state.exportResult
      },
      capture(element, opts) {
        rec('canvas', 'capture', element, opts)
        const n = ++state.captures
        // The number and the answer are fixed when the capture starts, so changing captureResult
        // during a hold affects later captures only. The third capture gives 'blob:capture-3'.
        const answer = state.captureResult
        const result =
          answer === 'each' ? { path: `blob:capture-${n}`, file: new Blob(['jpg']) } : answer
        return state.captureHold ? state.captureHold.then(() => result) : Promise.resolve(result)
      },
    },
    pay: {
      async pay(req) {
        rec('pay', 'pay', req)
        // When payOutcome is a promise, the async method adopts it: the payment stays pending
        // until the test settles it, and a rejection reaches the caller.
        return state.payOutcome
      },
    },
    share: {
      async share(req) {
        rec('share', 'share', req)
        return state.shareOutcome
      },
    },
    contacts: {
      async addContact(contact) {
        rec('contacts', 'addContact', contact)
        // A refused contact appears in `calls` but not in `contacts`.
        if (state.contactOk) state.contacts.push(contact)
        return state.contactOk
      },
    },
    location: {
      async chooseLocation() {
        rec('location', 'chooseLocation')
        return state.place
      },
    },
    wechat: {
      async providers() {
        rec('wechat', 'providers')
        // Hands out a copy, so a caller that sorts or trims the list cannot alter the state.
        return [...state.wechatProviders]
      },
      async authorize(provider) {
        rec('wechat', 'authorize', provider)
        return state.wechatAuth
      },
      async profile(provider) {
        rec('wechat', 'profile', provider)
        return state.wechatProfile
      },
    },
  }
  return {
    ports,
    calls,
    state,
    /** Delivers a message as the push service would while the app runs. */
    receive(msg: PushMessage) {
      // Listeners run synchronously in the order they registered. One that throws keeps the
      // message from those after it.
      for (const fn of receive) fn(msg)
    },
    /** A tap on a notification. */
    click(msg: PushMessage) {
      for (const fn of click) fn(msg)
    },
    called(port: string, op: string) {
      // Gives one argument list per matching call, oldest first, or [] if there was none. After
      // setBadge(3) and setBadge(0), called('push', 'setBadge') is [[3], [0]].
      return calls.filter((c) => c.port === port && c.op === op).map((c) => c.args)
    },
  }
}

export type FakePorts = ReturnType<typeof createFakePorts>

/** A picked picture of the given size in bytes. */
export function fakeImage(size = 1000, name = 'photo.jpg'): ChosenImage {
  // The blob is capped at 16 bytes so large pictures cost no memory. For a size of 5000000, `size`
  // says 5000000 while `file.size` is 16, so size limits can only be tested through `size`.
  return { path: `blob:${name}`, file: new Blob([new Uint8Array(Math.min(size, 16))]), size, name }
}
