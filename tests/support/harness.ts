import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import App from '@/App.vue'
import AppShell from '@/kit/nav/AppShell.vue'
import { setTransport, type TransportRequest, type TransportResponse } from '@/kit/http'
import { resetStack, stackRoutes, topPage, emitPage, type PageLoader } from '@/kit/nav/stack'
import { push, switchTab } from '@/kit/nav'
import { isTabPath } from '@/app.config'
import { parseRoute } from '@/kit/nav/routes'
import { setPorts } from '@/kit/ports'
import { setStorageBackend, setStorage, getStorage, type Stored } from '@/kit/storage'
import { closeModal, feedback, onFeedback, resetFeedback, type ModalButton } from '@/kit/ui'
import { resetPrompts } from '@/kit/prompt'
import { startShell } from '@/kit/shell'
import { findPageLoader } from '@/page-registry'
import { apiBaseUrl } from '@/settings'
import { useSessionStore } from '@/store/session'
import { createFakePorts, type FakePorts } from './fake-ports'
import { settle, useFakeClock, wait } from './clock'

export { useFakeClock, settle, wait }

export interface SentRequest {
  method: 'GET' | 'POST'
  url: string
  /** Path below the API base, without the query. */
  path: string
  query: Record<string, string>
  /** Body fields in order (form bodies). */
  fields: [string, string][]
  body: Record<string, string>
  headers: Record<string, string>
}

export type ReplyBody = unknown
export type Reply =
  | { status?: number; body: ReplyBody }
  | { fail: 'network' | 'timeout' }
  | Promise<{ status?: number; body: ReplyBody } | { fail: 'network' | 'timeout' }>

type Matcher = string | RegExp

interface Route {
  match: Matcher
  reply: (req: SentRequest) => Reply
  once: boolean
}

export interface BootOptions {
  /** Values in storage before the app starts. */
  storage?: Record<string, Stored>
  /** Page components that stand in for registered pages. */
  pages?: Record<string, Component>
  /** Listed pages taken to have no file of their own ("pages/my/feedback"). */
  missing?: string[]
  /** Mount the App with its launch handler (default) or the bare shell. */
  launch?: boolean
  /** Answer unmatched requests from the stand-in server in-process (default true). */
  server?: boolean
  /** A route to open once booted. */
  route?: string
  /** Runs before the app mounts: set answers and port states here. */
  before?: (app: Harness) => void
}

function describe(req: TransportRequest): SentRequest {
  const rel = req.url.startsWith(apiBaseUrl) ? req.url.slice(apiBaseUrl.length) : req.url
  const { path, query } = parseRoute(rel)
  const fields: [string, string][] = []
  if (typeof req.body === 'string') {
    for (const [k, v] of new URLSearchParams(req.body)) fields.push([k, v])
  } else if (req.body instanceof FormData) {
    for (const [k, v] of req.body) fields.push([k, typeof v === 'string' ? v : `[file ${v.name}]`])
  }
  return {
    method: req.method,
    url: req.url,
    path: '/' + path,
    query,
    fields,
    body: Object.fromEntries(fields),
    headers: { ...req.headers },
  }
}

function matches(m: Matcher, path: string): boolean {
  return typeof m === 'string' ? m === path : m.test(path)
}

interface StandIn {
  inject(req: {
    method: string
    url: string
    headers: Record<string, string>
    payload?: string | Buffer
  }): Promise<{ statusCode: number; body: string }>
}
// found by glob so the harness loads even where the server is left out
const serverModule = import.meta.glob<{
  buildServer: (opts: { log?: boolean }) => Promise<StandIn>
}>('/server/app.ts')

const live: Harness[] = []

export type Harness = ReturnType<typeof buildHarness>

// a page's chunk is imported on first open, which takes seconds on a loaded machine
const LOAD_WAIT_MS = 15000

/** Settles until the page on top has loaded its component (the first import of a page is slow). */
async function untilLoaded(): Promise<void> {
  const until = performance.now() + LOAD_WAIT_MS
  while (topPage.value && !topPage.value.loaded && performance.now() < until) {
    await new Promise((r) => realTimeout(r, 5))
    await settle(2)
  }
  await settle()
}

const realTimeout = globalThis.setTimeout.bind(globalThis)

interface HarnessContext {
  fake: FakePorts
  requests: SentRequest[]
  routes: Route[]
  toasts: string[]
  modals: { title: string; content: string }[]
  getWrapper: () => VueWrapper
  host: HTMLElement
  offFeedback: () => void
}

/** How a test answers requests: a handler of the request, or a body (and status). */
interface Answer {
  (match: Matcher, reply: (req: SentRequest) => Reply): void
  (match: Matcher, body: ReplyBody, status?: number): void
}

function buildHarness(ctx: HarnessContext) {
  const { fake, requests, routes, toasts, modals, host, offFeedback } = ctx
  const answerWith =
    (once: boolean): Answer =>
    (match: Matcher, body: unknown, status: unknown = 200) => {
      routes.unshift({
        match,
        once,
        reply:
          typeof body === 'function'
            ? (body as (r: SentRequest) => Reply)
            : () => ({ status: typeof status === 'number' ? status : 200, body }),
      })
    }
  const topEl = (): HTMLElement => {
    const id = topPage.value?.id
    const el = document.querySelector<HTMLElement>(`[data-page-id="${id}"]`)
    if (!el) throw new Error('no page on top')
    return el
  }

  const findByText = (root: ParentNode, text: string): HTMLElement | undefined => {
    const all = [...root.querySelectorAll<HTMLElement>('*')].filter(
      (el) => el.textContent?.trim() === text,
    )
    // the deepest element whose text is exactly the target
    return all.find((el) => ![...el.children].some((c) => c.textContent?.trim() === text))
  }

  const harness = {
    get wrapper() {
      return ctx.getWrapper()
    },
    fake,
    requests,
    toasts,
    modals,
    get store() {
      return useSessionStore()
    },
    /** Answers requests to a path (below the API base) until replaced. */
    answer: answerWith(false),
    /** Answers the next request to a path once. */
    answerOnce: answerWith(true),
    /** Holds the next answer to a path until release() is called. */
    hold(match: Matcher, body: ReplyBody, status = 200) {
      let release!: () => void
      const gate = new Promise<void>((r) => (release = r))
      routes.unshift({ match, once: true, reply: () => gate.then(() => ({ status, body })) })
      return { release: async () => (release(), settle()) }
    },
    /** Makes requests to a path fail in transport. */
    fail(match: Matcher, kind: 'network' | 'timeout' = 'network') {
      routes.unshift({ match, once: false, reply: () => ({ fail: kind }) })
    },
    sent(match: Matcher): SentRequest[] {
      return requests.filter((r) => matches(match, r.path))
    },
    last(match: Matcher): SentRequest | undefined {
      return harness.sent(match).at(-1)
    },
    /** Opens a route as a user would get there: a tab by switching, any other page by pushing. */
    async open(route: string): Promise<boolean> {
      const ok = isTabPath(parseRoute(route).path) ? await switchTab(route) : await push(route)
      await untilLoaded()
      return ok
    },
    route(): string {
      return topPage.value?.route ?? ''
    },
    routes(): string[] {
      return stackRoutes()
    },
    page: topEl,
    /** The text of the top page's content, without the shell's navigation bar. */
    text(): string {
      return (topEl().querySelector('.page-scroll') ?? topEl()).textContent ?? ''
    },
    /** Taps the element with exactly this text (the front dialog first, then the top page) or a selector. */
    async tap(target: string): Promise<void> {
      const el = /^[.#[]/.test(target)
        ? topEl().querySelector<HTMLElement>(target)
        : findByText(topEl(), target)
      if (!el) throw new Error(`nothing to tap: ${target}\n${topEl().textContent}`)
      el.click()
      await settle()
    },
    /** Types into an input found by selector or placeholder. */
    async type(target: string, value: string): Promise<void> {
      const el = /^[.#[]/.test(target)
        ? topEl().querySelector<HTMLInputElement>(target)
        : topEl().querySelector<HTMLInputElement>(`[placeholder="${target}"]`)
      if (!el) throw new Error(`no input: ${target}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await settle()
    },
    /** The dialog in front, if any. */
    modal() {
      const m = feedback.modals[0]
      return (
        m && {
          title: m.title,
          content: m.content,
          showCancel: m.showCancel,
          confirmText: m.confirmText,
          cancelText: m.cancelText,
          // only dialogs that colour their buttons say so
          confirmColor: m.confirmColor || undefined,
          cancelColor: m.cancelColor || undefined,
        }
      )
    },
    async pressModal(button: ModalButton): Promise<void> {
      if (!feedback.modals.length) throw new Error('no dialog open')
      closeModal(button)
      await settle()
    },
    loading(): string | undefined {
      return feedback.loading?.title
    },
    lastToast(): string | undefined {
      return toasts.at(-1)
    },
    storage(key: string) {
      return getStorage(key)
    },
    async pullDown(): Promise<void> {
      const top = topPage.value
      if (top?.config.flags.includes('pullDown')) {
        top.refreshing = true
        emitPage(top, 'pullDownRefresh')
      }
      await settle()
    },
    async reachBottom(): Promise<void> {
      if (topPage.value) emitPage(topPage.value, 'reachBottom')
      await settle()
    },
    settle,
    wait,
    unmount() {
      offFeedback()
      resetStack()
      resetFeedback()
      resetPrompts()
      ctx.getWrapper()?.unmount()
      host?.remove()
    },
  }
  return harness
}

/** Boots the real shell with fake ports, a recording transport and the stand-in server. */
export async function boot(opts: BootOptions = {}): Promise<Harness> {
  for (const h of live.splice(0)) h.unmount()
  setStorageBackend(globalThis.localStorage)
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorage(k, v)
  resetStack()
  resetFeedback()
  resetPrompts()
  const fake: FakePorts = createFakePorts()
  setPorts(fake.ports)

  const requests: SentRequest[] = []
  const routes: Route[] = []
  const toasts: string[] = []
  const modals: { title: string; content: string }[] = []
  const offFeedback = onFeedback((e) => {
    if (e.kind === 'toast') toasts.push(e.title)
    if (e.kind === 'modal') modals.push({ title: e.title, content: e.content })
  })

  let inject: ((req: TransportRequest) => Promise<TransportResponse>) | undefined
  if (opts.server ?? true) {
    const load = serverModule['/server/app.ts']
    if (!load) throw new Error('the stand-in server is missing')
    const server = await (await load()).buildServer({ log: false })
    inject = async (req) => {
      const u = new URL(req.url)
      let payload: string | Buffer | undefined
      const headers: Record<string, string> = { ...req.headers }
      if (typeof req.body === 'string') payload = req.body
      else if (req.body instanceof FormData) {
        const r = new Response(req.body)
        payload = Buffer.from(await r.arrayBuffer())
        headers['content-type'] = r.headers.get('content-type') ?? 'multipart/form-data'
      }
      if (req.method === 'GET') delete headers['Content-Type']
      const res = await server.inject({
        method: req.method,
        url: u.pathname + u.search,
        headers,
        payload,
      })
      return { status: res.statusCode, text: res.body }
    }
  }

  setTransport(async (req) => {
    const sent = describe(req)
    requests.push(sent)
    const i = routes.findIndex((r) => matches(r.match, sent.path))
    if (i >= 0) {
      const route = routes[i]
      if (route.once) routes.splice(i, 1)
      const reply = await route.reply(sent)
      if ('fail' in reply) {
        if (reply.fail === 'timeout') return new Promise<never>(() => {})
        throw new TypeError('Failed to fetch')
      }
      const body = reply.body
      return {
        status: reply.status ?? 200,
        text: typeof body === 'string' ? body : JSON.stringify(body),
      }
    }
    if (inject) return inject(req)
    return { status: 404, text: '' }
  })

  let wrapper!: VueWrapper
  const pinia = createPinia()
  setActivePinia(pinia)
  const host = document.createElement('div')
  const harness = buildHarness({
    fake,
    requests,
    routes,
    toasts,
    modals,
    getWrapper: () => wrapper,
    host,
    offFeedback,
  })
  opts.before?.(harness)
  document.body.appendChild(host)
  wrapper = mount(opts.launch === false ? AppShell : App, {
    attachTo: host,
    global: { plugins: [pinia] },
  })
  const overrides = new Map<string, PageLoader>(
    Object.entries(opts.pages ?? {}).map(([p, c]) => [
      p.replace(/^\//, ''),
      async () => ({ default: c }),
    ]),
  )
  const loaderOf = (p: string) =>
    overrides.get(p) ?? (opts.missing?.includes(p) ? undefined : findPageLoader(p))
  startShell({ pages: loaderOf, history: false })
  await untilLoaded()

  live.push(harness)
  if (opts.route) await harness.open(opts.route)
  return harness
}

/** Unmounts whatever a test booted. */
export function cleanupHarness(): void {
  for (const h of live.splice(0)) h.unmount()
}

/** A page that shows and asks nothing: stands in for the home tab where a test needs quiet. */
export const BlankPage: Component = defineComponent({ render: () => h('div', 'blank') })

/** A small page component for kit tests, built from a setup function. */
export function testPage(setup: () => () => ReturnType<typeof h>): Component {
  return defineComponent({ setup })
}

;(globalThis as { __mhCleanup?: () => void }).__mhCleanup = cleanupHarness
