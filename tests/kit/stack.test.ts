/*
 * Exercises the page stack end to end: opening, covering, replacing and closing pages, the hooks
 * that run at each step, and what is drawn meanwhile. Most cases boot the app with pages that
 * write each lifecycle event to the shared `log`, then compare that log, the open routes or the
 * visible frames. Later groups swap page loaders to control when a page's code arrives, or restart
 * the shell on an address. Navigation needs `settle()` before its effects are read, except where a
 * case examines the very next tick.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { back, push, relaunch, replace, switchTab } from '@/kit/nav'
import {
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  onReady,
  onBackPress,
  usePage,
  usePageTimers,
} from '@/kit/page'
import { resetStack, setPageLoaders, topPage, userBack, type PageLoader } from '@/kit/nav/stack'
import { startShell } from '@/kit/shell'
import { PAGES } from '@/app.config'
import { boot, settle, wait, useFakeClock } from '../support/harness'

let log: string[] = []

/** A page that logs its lifecycle and keeps a counter of its own. */
function loggingPage(name: string, opts: { refuseBack?: boolean } = {}) {
  return defineComponent({
    setup() {
      // State of this one instance; the tests read it from the button text to tell a page kept
      // alive from one built anew.
      const count = ref(0)
      const page = usePage()
      const timers = usePageTimers()
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onPullDownRefresh(() => {
        log.push(`${name}:pull`)
        page.stopPullDownRefresh()
      })
      // Returning true keeps the page open when the user presses back.
      onBackPress(() => opts.refuseBack === true)
      // Taken from the page's own timers, not from `setInterval`, so that the ticks end with the
      // page.
      timers.interval(() => log.push(`${name}:tick`), 1000)
      return () =>
        h('button', { class: 'count', onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

const pages = {
  'pages/index/index': loggingPage('home'),
  'pages/news/list': loggingPage('news'),
  'pages/cas/list': loggingPage('list'),
  'pages/cas/index': loggingPage('detail'),
  'pages/login/code': loggingPage('code', { refuseBack: true }),
}

async function start() {
  // Cleared before the boot, so the entry page's first events are part of the log.
  log = []
  return boot({ launch: false, server: false, pages })
}

describe('page stack', () => {
  beforeEach(() => {
    log = []
  })

  it('opens the entry tab first, with load, show and ready in order', async () => {
    const app = await start()
    expect(app.routes()).toEqual(['/pages/index/index'])
    expect(log).toEqual(['home:load:{}', 'home:show', 'home:ready'])
  })

  it.each([
    ['push a tab page', () => push('/pages/news/list')],
    ['replace with a tab page', () => replace('/pages/my/index')],
    ['switch to a non-tab page', () => switchTab('/pages/cas/list')],
    ['push an unknown page', () => push('/pages/cas/missing')],
    ['push with wrong letter case', () => push('/pages/CAS/list')],
  ])('opens nothing when asked to %s', async (_n, go) => {
    const app = await start()
    // A refused navigation reports false instead of throwing, and the stack stays as it was.
    expect(await go()).toBe(false)
    await settle()
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  it('keeps each copy of the same route with its own state', async () => {
    const app = await start()
    await app.open('/pages/cas/list?val=a')
    await app.tap('.count')
    await app.tap('.count')
    await app.open('/pages/cas/list?val=b')
    // The second copy starts from 0 although the first has been tapped twice; going back finds
    // that first copy still at 2.
    expect(app.text()).toBe('list 0')
    expect(app.routes()).toEqual([
      '/pages/index/index',
      '/pages/cas/list?val=a',
      '/pages/cas/list?val=b',
    ])
    await back()
    await settle()
    expect(app.text()).toBe('list 2')
    // Two loads in all: returning to the first copy shows it again without loading it again.
    expect(log.filter((l) => l.startsWith('list:load'))).toEqual([
      'list:load:{"val":"a"}',
      'list:load:{"val":"b"}',
    ])
  })

  it('shows a page again when it returns to the top, and hides it when covered', async () => {
    await start()
    await push('/pages/cas/list')
    await settle()
    // Drops the events of the start and the first push, leaving only the covering and the return.
    log = []
    await push('/pages/cas/index?cas=50-00-0')
    await settle()
    await back()
    await settle()
    // The covered page hides before the new one loads. On the way back the closed page goes
    // straight to unload, with no hide of its own.
    expect(log).toEqual([
      'list:hide',
      'detail:load:{"cas":"50-00-0"}',
      'detail:show',
      'detail:ready',
      'detail:unload',
      'list:show',
    ])
  })

  it('switching tabs drops the query, closes non-tab pages and keeps tabs alive', async () => {
    const app = await start()
    await app.tap('.count')
    await push('/pages/cas/list')
    await settle()
    log = []
    // The query is dropped on the way: the route below has no id, and the load hook receives an
    // empty object.
    expect(await switchTab('/pages/news/list?id=3')).toBe(true)
    await settle()
    expect(app.routes()).toEqual(['/pages/news/list'])
    // The home tab logs no hide here, because it was already hidden when the list covered it.
    expect(log).toEqual(['list:unload', 'news:load:{}', 'news:show', 'news:ready'])
    log = []
    await switchTab('/pages/index/index')
    await settle()
    expect(log).toEqual(['news:hide', 'home:show'])
    // The tap made before both switches still counts, so the tab was hidden and not rebuilt.
    expect(app.text()).toBe('home 1')
  })

  it('replace unloads the top page and leaves the one below', async () => {
    const app = await start()
    await push('/pages/cas/list')
    await settle()
    // A relative address, resolved against the page being replaced: from 'pages/cas/list' it means
    // 'pages/cas/index'.
    expect(await replace('index?cas=1')).toBe(true)
    await settle()
    expect(app.routes()).toEqual(['/pages/index/index', '/pages/cas/index?cas=1'])
    expect(log).toContain('list:unload')
  })

  it('back on a tab page opens nothing; the back key there leaves the app', async () => {
    const app = await start()
    expect(await back()).toBe(false)
    // `userBack` returns at once what the key press led to, while the closing of a page still
    // needs a `settle()`.
    expect(userBack()).toBe('leave')
    await app.open('/pages/cas/list')
    expect(userBack()).toBe('back')
    await settle()
    expect(app.route()).toBe('/pages/index/index')
  })

  it('a page may keep itself open on the back key', async () => {
    const app = await start()
    await app.open('/pages/login/code')
    expect(userBack()).toBe('refused')
    expect(app.route()).toBe('/pages/login/code')
  })

  it('back by more pages than there are stops at the tab', async () => {
    const app = await start()
    await push('/pages/cas/list')
    await push('/pages/cas/index')
    await settle()
    // Only two pages lie above the tab, so asking for five closes those two and still reports
    // true.
    expect(await back(5)).toBe(true)
    await settle()
    expect(app.routes()).toEqual(['/pages/index/index'])
  })

  it('relaunch closes everything and puts the home tab under a non-tab page', async () => {
    const app = await start()
    await push('/pages/cas/list')
    await settle()
    await relaunch('/pages/cas/index?cas=2')
    await settle()
    // The home tab is not among the routes yet; it appears only when going back from the
    // relaunched page.
    expect(app.routes()).toEqual(['/pages/cas/index?cas=2'])
    await back()
    await settle()
    expect(app.route()).toBe('/pages/index/index')
  })

  it('ends page timers when the page unloads', async () => {
    // The fake clock has to be in place before the app starts, or the page's interval would run on
    // real time.
    useFakeClock()
    const app = await start()
    await app.open('/pages/cas/list')
    await wait(2000)
    // An interval of 1000 ms fires at 1000 and 2000; the 3000 ms waited after leaving must add
    // nothing.
    expect(log.filter((l) => l === 'list:tick')).toHaveLength(2)
    await back()
    await wait(3000)
    expect(log.filter((l) => l === 'list:tick')).toHaveLength(2)
  })

  it('runs pull-down only on flagged pages and reach-bottom on the top page', async () => {
    const app = await start()
    await app.pullDown()
    await app.open('/pages/cas/list')
    await app.pullDown()
    await app.reachBottom()
    // Both pages were pulled and both have the hook, but only the home tab logs it: the hook alone
    // does not enable pull-down.
    expect(log.filter((l) => l.endsWith(':pull') || l.endsWith(':bottom'))).toEqual([
      'home:pull',
      'list:bottom',
    ])
  })

  it('shows the shell title and back arrow for a plain page, and the tab bar on tabs', async () => {
    const app = await start()
    expect(document.querySelector('.shell-tabbar')).not.toBeNull()
    expect(app.page().querySelector('.shell-navbar')).toBeNull()
    await app.open('/pages/cas/list')
    expect(app.page().querySelector('.shell-title')?.textContent).toBe('化合物百科')
    expect(app.page().querySelector('.van-nav-bar__arrow')).not.toBeNull()
    expect(document.querySelector('.shell-tabbar')).toBeNull()
    await app.open('/pages/login/messagelog')
    // Being stacked is not enough to get the shell's bar; this page opens without one.
    expect(app.page().querySelector('.shell-navbar')).toBeNull()
  })

  it('shows the placeholder for a listed page that has no view yet', async () => {
    // The first listed page that is not a tab serves as the example, so the case does not depend
    // on a particular path. A tab could not be opened by a push.
    const listed = PAGES.find((p) => !p.flags.includes('tab'))!
    const app = await boot({ launch: false, server: false, missing: [listed.path] })
    expect(await app.open(`/${listed.path}`)).toBe(true)
    expect(app.text()).toContain('此页面暂未开放')
  })
})

/** Loads the logging pages, and the files given in place of theirs. */
const loaderOf = (p: string, files: Record<string, PageLoader> = {}) => {
  // A file given by the case wins over the logging page of the same path. A path found in neither
  // gives undefined, meaning that there is no view for it.
  if (files[p]) return files[p]
  const c = (pages as Record<string, Component>)[p]
  // Has the shape of a dynamic import, a promise of a module with a `default` component.
  return c ? async () => ({ default: c }) : undefined
}

describe('page lifecycle around the first render', () => {
  /** A part of a page that registers hooks of its own. */
  const part = defineComponent({
    setup() {
      onLoad((q) => log.push(`part:load:${JSON.stringify(q)}`))
      onShow(() => log.push('part:show'))
      return () => h('i')
    },
  })
  /** A page that logs what each of its renders draws. */
  const drawingPage = defineComponent({
    setup() {
      const value = ref('empty')
      const later = ref(false)
      onLoad((q) => {
        // The value is filled only if the stack already marks the page as loaded when its hook
        // runs, so 'render:data' in the log proves that as well as the order.
        log.push('page:load')
        // read here, not in the render: no second render when it changes
        if (topPage.value?.loaded) value.value = q.v ?? 'none'
      })
      onShow(() => log.push('page:show'))
      onReady(() => log.push('page:ready'))
      return () => {
        // Logged inside the render function, so a needless second render would show up as an extra
        // line.
        log.push(`render:${value.value}`)
        return h('div', [
          h('button', { class: 'later', onClick: () => (later.value = true) }, value.value),
          h(part),
          later.value ? h(part, { key: 'later' }) : null,
        ])
      }
    },
  })

  it('runs load and show before the only first render, parts of that render included', async () => {
    const app = await start()
    setPageLoaders((p) => loaderOf(p, { 'pages/cas/list': async () => ({ default: drawingPage }) }))
    log = []
    await app.open('/pages/cas/list?v=data')
    await settle()
    // Page hooks come first, then the single render, then the hooks of the part inside it, and
    // ready last. A part drawn by the first render still gets the query.
    expect(log).toEqual([
      'home:hide',
      'page:load',
      'page:show',
      'render:data',
      'part:load:{"v":"data"}',
      'part:show',
      'page:ready',
    ])
    // a part drawn later joins no load that has already run
    log = []
    await app.tap('.later')
    // The new part logs neither load nor show, because both had passed before it was created.
    expect(log).toEqual(['render:data'])
  })

  it.each([
    ['pushed', 'pages/cas/list', () => push('/pages/cas/list')],
    ['switched to', 'pages/news/list', () => switchTab('/pages/news/list')],
  ])('keeps the page below on screen, inert, until a page %s has drawn', async (_n, path, go) => {
    const app = await start()
    // Holds the page's file back until the case calls this, which leaves time to look at the
    // screen while the code is still loading.
    let release!: () => void
    const file = new Promise<void>((r) => (release = r))
    setPageLoaders((p) =>
      loaderOf(p, { [path]: () => file.then(() => ({ default: loggingPage('new') })) }),
    )
    await go()
    await settle()
    // a frame on screen, and whether it takes input
    const frames = () =>
      [...document.querySelectorAll<HTMLElement>('.page-frame')]
        .filter((f) => f.style.display !== 'none')
        .map((f) => `${f.dataset.page}${f.hasAttribute('inert') ? ':inert' : ''}`)
    // The old page stays visible so that the screen is not blank, but is inert so that taps cannot
    // reach a page already left.
    expect(frames()).toEqual(['pages/index/index:inert'])
    release()
    await settle()
    expect(frames()).toEqual([path])
    expect(app.text()).toBe('new 0')
  })
  it('draws a page opened again in the turn of the push, with no frame of the page below', async () => {
    const app = await start()
    let files = 0
    setPageLoaders((p) =>
      loaderOf(p, {
        'pages/cas/list': async () => (files++, { default: loggingPage('again') }),
      }),
    )
    // The first visit fetches the file; the second relies on the component being kept from then
    // on.
    await push('/pages/cas/list')
    await settle()
    back()
    await settle()
    push('/pages/cas/list')
    // One tick only, not `settle()`: the page must be drawn in the first flush after the push.
    // Waiting for a loader again would leave the home tab on screen here.
    await nextTick()
    const shown = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter(
      (f) => f.style.display !== 'none',
    )
    expect(shown.map((f) => f.dataset.page)).toEqual(['pages/cas/list'])
    expect(app.text()).toBe('again 0')
    // The loader ran for the first visit alone.
    expect(files).toBe(1)
  })
})

describe('opening on an address', () => {
  // Does nothing until a shell has been started, so the clean-up also works if a case fails before
  // that.
  let stopHistory = () => {}
  afterEach(() => {
    stopHistory()
    // Removes the hash, which would otherwise be the starting address of whatever runs next.
    history.replaceState(null, '', location.pathname)
  })

  async function startAt(hash: string) {
    const app = await start()
    // The boot has already opened the home tab, so the stack is emptied for the shell to start on
    // the address alone.
    resetStack()
    // The address has to be in place before `startShell`, which opens its first page from it.
    history.replaceState(null, '', location.pathname + hash)
    log = []
    stopHistory = startShell({ pages: (p) => loaderOf(p), history: true })
    await settle()
    return app
  }

  it.each([
    [
      'a page opens over the home tab, which is not drawn yet',
      '#/pages/cas/list?val=x',
      ['/pages/index/index', '/pages/cas/list?val=x'],
      ['list:load:{"val":"x"}', 'list:show', 'list:ready'],
    ],
    [
      'another tab opens alone',
      '#/pages/news/list',
      ['/pages/news/list'],
      ['news:load:{}', 'news:show', 'news:ready'],
    ],
    [
      'no address opens the home tab',
      '',
      ['/pages/index/index'],
      ['home:load:{}', 'home:show', 'home:ready'],
    ],
    [
      'an unknown page opens the home tab',
      '#/pages/cas/nothing',
      ['/pages/index/index'],
      ['home:load:{}', 'home:show', 'home:ready'],
    ],
  ])('%s', async (_name, hash, routes, events) => {
    const app = await startAt(hash)
    expect(app.routes()).toEqual(routes)
    expect(log).toEqual(events)
    // Even where two routes are open there is one frame: the home tab beneath is only an entry in
    // the stack until someone goes back to it.
    expect(document.querySelectorAll('.page-frame')).toHaveLength(1)
  })

  it('draws and loads the home tab when the user first goes back to it', async () => {
    const app = await startAt('#/pages/cas/list')
    expect(app.page().querySelector('.van-nav-bar__arrow')).not.toBeNull()
    log = []
    await back()
    await settle()
    // The home tab loads now for the first time, after the page above it has unloaded.
    expect(log).toEqual(['list:unload', 'home:load:{}', 'home:show', 'home:ready'])
    expect(app.text()).toBe('home 0')
  })
})
