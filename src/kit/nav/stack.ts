import { computed, reactive, ReactiveEffect, shallowReactive, type Component } from 'vue'
import { ENTRY_PAGE, findPage, isTabPath, type PageConfig } from '@/app.config'
import { lookupRoute, type Query } from './routes'

export type PageEvent =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'

type Handler = (arg?: unknown) => unknown

/** One page on the stack (or a kept-alive tab page), with its own state and hooks. */
export interface PageInstance {
  readonly id: number
  readonly path: string
  readonly route: string
  readonly query: Query
  readonly config: PageConfig
  readonly isTab: boolean
  /** Shown title; pages may change it. */
  title: string
  navLoading: boolean
  refreshing: boolean
  loaded: boolean
  /** Between load and the end of the first render: hooks registered now still get load and show. */
  drawing: boolean
  visible: boolean
  /** A tab is drawn once it has been on top; one opened beneath a deep link waits until then. */
  drawn: boolean
  readonly hooks: Map<PageEvent, Handler[]>
  readonly cleanups: Set<() => void>
}

export type PageLoader = () => Promise<{ default: Component }>

let nextId = 1
let loaders: (path: string) => PageLoader | undefined = () => undefined

const state = shallowReactive({
  tabs: new Map<string, PageInstance>(),
  currentTab: '',
  stack: [] as PageInstance[],
  /** The page that was on top, kept on screen until the page opened over it has drawn. */
  held: undefined as PageInstance | undefined,
})

/** Registers how page components are loaded, by page path. */
export function setPageLoaders(find: (path: string) => PageLoader | undefined): void {
  loaders = find
  loadedPages.clear()
}

// page components already loaded, so a page opened again draws in the same turn as the push
const loadedPages = new Map<string, Component>()

export function pageLoader(path: string): PageLoader | undefined {
  const load = loaders(path)
  return (
    load &&
    (() =>
      load().then((m) => {
        loadedPages.set(path, m.default)
        return m
      }))
  )
}

/** The page's component when its file has been loaded before. */
export function loadedPage(path: string): Component | undefined {
  return loadedPages.get(path)
}

/** Every mounted page: the drawn tabs, then the stack from bottom to top. */
export const mountedPages = computed(() => [
  ...[...state.tabs.values()].filter((t) => t.drawn),
  ...state.stack,
])

/** Whether a page's frame is on screen: the top page, or the one it covers until it has drawn. */
export function isDisplayed(page: PageInstance): boolean {
  const waiting = state.held !== undefined && topPage.value?.loaded === false
  return waiting ? page === state.held : page.visible
}

/** The page on top: the last stacked page, or the current tab. */
export const topPage = computed<PageInstance | undefined>(
  () => state.stack[state.stack.length - 1] ?? state.tabs.get(state.currentTab),
)

/** The pages from the current tab up to the top, as a list of routes (for tests and history). */
export function stackRoutes(): string[] {
  const tab = state.tabs.get(state.currentTab)
  return [...(tab ? [tab.route] : []), ...state.stack.map((p) => p.route)]
}

export function currentTabPath(): string {
  return state.currentTab
}

function createInstance(path: string, query: Query): PageInstance {
  const config = findPage(path) as PageConfig
  const qs = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return reactive({
    id: nextId++,
    path,
    route: '/' + path + (qs ? '?' + qs : ''),
    query,
    config,
    isTab: config.flags.includes('tab'),
    title: config.title,
    navLoading: false,
    refreshing: false,
    loaded: false,
    drawing: false,
    visible: false,
    drawn: !config.flags.includes('tab'),
    hooks: new Map(),
    cleanups: new Set(),
  }) as PageInstance
}

/** Runs a page's handlers for an event; returns the handlers' results. */
export function emitPage(page: PageInstance, event: PageEvent, arg?: unknown): unknown[] {
  const results: unknown[] = []
  for (const fn of page.hooks.get(event) ?? []) {
    try {
      results.push(fn(arg))
    } catch (err) {
      reportError(err)
    }
  }
  return results
}

function reportError(err: unknown): void {
  // A page handler that throws must not break navigation; surface it to the error hook.
  queueMicrotask(() => {
    throw err
  })
}

/** Starts or stops a page's pull-down indicator. */
export function setRefreshing(page: PageInstance, on: boolean): void {
  page.refreshing = on
}

/**
 * Called by the page frame when the page's component is set up, before its first render: load
 * and show run now, so the page's requests leave before it draws and what they set at once is in
 * its first render.
 */
export function pageCreated(page: PageInstance): void {
  if (page.loaded) return
  untracked(() => {
    page.loaded = true
    page.drawing = true
    emitPage(page, 'load', { ...page.query })
    if (topPage.value === page) {
      page.visible = true
      state.held = undefined
      emitPage(page, 'show')
    }
  })
}

/**
 * Runs fn outside the render that is under way: what the handlers read must not become what the
 * page's first render depends on, or the page would draw twice.
 */
function untracked(fn: () => void): void {
  const own = new ReactiveEffect(fn)
  try {
    own.run()
  } finally {
    own.stop()
  }
}

/** Called by the page frame once the page's first render is in the document. */
export function pageMounted(page: PageInstance): void {
  if (!page.drawing) return
  page.drawing = false
  queueMicrotask(() => emitPage(page, 'ready'))
}

/** Keeps the top page on screen while the page about to cover it loads its file. */
function holdTop(): void {
  const top = topPage.value
  state.held = top && top.loaded ? top : undefined
}

function hide(page: PageInstance | undefined): void {
  if (!page || !page.visible) return
  page.visible = false
  if (page.loaded) emitPage(page, 'hide')
}

function show(page: PageInstance | undefined): void {
  if (!page || page.visible) return
  page.visible = true
  page.drawn = true
  if (page.loaded) emitPage(page, 'show')
}

function unload(page: PageInstance): void {
  page.visible = false
  if (state.held === page) state.held = undefined
  if (page.loaded) emitPage(page, 'unload')
  for (const stop of page.cleanups) stop()
  page.cleanups.clear()
}

function openable(
  url: string,
  from: string,
  wantTab: boolean,
): { path: string; query: Query } | undefined {
  const found = lookupRoute(url, from)
  if (!found || isTabPath(found.path) !== wantTab) return undefined
  return found
}

/** Opens a non-tab page on top of the stack; false when nothing opened. */
export function push(url: string): boolean {
  const target = openable(url, topPage.value?.path ?? '', false)
  if (!target) return false
  const page = createInstance(target.path, target.query)
  holdTop()
  hide(topPage.value)
  state.stack = [...state.stack, page]
  return true
}

/** Replaces the top page with a non-tab page; false when nothing opened. */
export function replace(url: string): boolean {
  const target = openable(url, topPage.value?.path ?? '', false)
  if (!target) return false
  const page = createInstance(target.path, target.query)
  const top = state.stack[state.stack.length - 1]
  if (top) {
    unload(top)
    state.stack = [...state.stack.slice(0, -1), page]
  } else {
    holdTop()
    hide(topPage.value)
    state.stack = [page]
  }
  return true
}

/** Switches to a tab page, dropping any query and closing every non-tab page. */
export function switchTab(url: string): boolean {
  const target = openable(url, topPage.value?.path ?? '', true)
  if (!target) return false
  const fromTab = state.stack.length === 0
  closeStack()
  const previous = state.tabs.get(state.currentTab)
  // a new tab covers the tab left until it draws; a page closed by the switch is not kept
  if (fromTab && state.currentTab !== target.path) holdTop()
  if (state.currentTab !== target.path) hide(previous)
  if (!state.tabs.has(target.path)) {
    const tabs = new Map(state.tabs)
    tabs.set(target.path, createInstance(target.path, {}))
    state.tabs = tabs
  }
  state.currentTab = target.path
  show(state.tabs.get(target.path))
  return true
}

/** Makes a tab page the current tab beneath what opens next, without showing it yet. */
export function placeTab(url: string): boolean {
  const target = openable(url, '', true)
  if (!target) return false
  if (!state.tabs.has(target.path)) {
    const tabs = new Map(state.tabs)
    tabs.set(target.path, createInstance(target.path, {}))
    state.tabs = tabs
  }
  state.currentTab = target.path
  return true
}

function closeStack(): void {
  for (const page of [...state.stack].reverse()) unload(page)
  state.stack = []
}

/** Goes back delta pages; false on a tab page, where there is nothing to go back to. */
export function back(delta = 1): boolean {
  if (state.stack.length === 0) return false
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length)
  const closing = state.stack.slice(-n).reverse()
  for (const page of closing) unload(page)
  state.stack = state.stack.slice(0, state.stack.length - n)
  if (!state.currentTab) {
    // Relaunched straight onto a page: the home tab is the page under it.
    switchTab('/' + ENTRY_PAGE)
  }
  show(topPage.value)
  return true
}

/** Closes every page and opens the route as the only one. */
export function relaunch(url: string): boolean {
  const found = lookupRoute(url, topPage.value?.path ?? '')
  if (!found) return false
  closeStack()
  for (const tab of state.tabs.values()) unload(tab)
  state.tabs = new Map()
  state.currentTab = ''
  if (isTabPath(found.path)) return switchTab(url)
  state.stack = [createInstance(found.path, found.query)]
  return true
}

/** The back key or the navigation bar's arrow: the page may refuse; on a tab page the app is left. */
export function userBack(): 'back' | 'refused' | 'leave' {
  const top = topPage.value
  if (top && emitPage(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) {
    return 'refused'
  }
  if (state.stack.length === 0) return 'leave'
  back(1)
  return 'back'
}

/** The page directly under one: the page stacked before it, or the current tab under the first. */
export function pageBelow(page: PageInstance): PageInstance | undefined {
  const i = state.stack.findIndex((p) => p.id === page.id)
  if (i > 0) return state.stack[i - 1]
  return i === 0 ? state.tabs.get(state.currentTab) : undefined
}

/** Drops every page; for tests that boot the shell again. */
export function resetStack(): void {
  for (const page of [...state.stack].reverse()) unload(page)
  for (const tab of state.tabs.values()) unload(tab)
  state.stack = []
  state.tabs = new Map()
  state.currentTab = ''
  state.held = undefined
}
