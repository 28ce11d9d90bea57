/*
 * Runs PageNavigator against a mounted PageHost and an in-memory browser history, and checks the
 * page stack, the order of page hooks, the history entries and what is shown. Test pages write
 * their hooks to one shared log, which is emptied before each test and often again once the
 * starting stack is built, so that only the step under test is compared. Each test builds its own
 * navigator through a helper, starts it and then awaits one navigation after another. Work that no
 * returned promise covers, such as a browser back press, needs a wait for pending promises and
 * rendering before the result is read.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import EmptyPage from './EmptyPage.vue'
import { createFakeHistory } from './history'
import { closeSplash } from './splash'
import { PageNavigator, type WindowRoute } from './navigator'
import { onPageScroll, onShow as onShowHook } from './lifecycle'
import type { TabBarView } from './tabBarTypes'

const log: string[] = []

/**
 * The extra options are spread after the logging hooks, so an extra onLoad replaces the one that
 * writes to the log. The render function comes after the spread and cannot be replaced this way.
 */
function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name: `Page-${name}`,
    onLoad(query: Record<string, string>) {
      log.push(`${name}:load ${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    ...extra,
    render: () => h('div', name),
  })
}

/**
 * Without flags this is a plain page that can be pushed: no tab, not a page the back button may
 * leave the app from, and with the common bar.
 */
const route = (path: string, flags: Partial<WindowRoute> = {}): WindowRoute => ({
  path, tab: false, quit: false, ownBar: false, bottomInset: true, ...flags,
})
/**
 * The bad and badTab routes have no component in the table below; the failure tests put one there
 * before they navigate.
 */
const routes = [
  route('/pages/guide/guide', { quit: true, ownBar: true }),
  route('/pages/index/index', { tab: true, quit: true }),
  route('/pages/mine/mine', { tab: true, quit: true }),
  route('/pages/a'),
  route('/pages/b'),
  route('/pages/c'),
  route('/pages/keeper'),
  route('/pages/bad'),
  route('/pages/badTab', { tab: true, quit: true }),
  route('/pages/unbuilt', { ownBar: true, title: '' }),
]
/**
 * The navigator reads this table at each load, so a test can swap a page even after setup. Nothing
 * puts the old component back: a swapped entry stays for the tests that follow in this file. The
 * keeper page consumes only a back press that comes from the browser button, so navigateBack
 * called in code still closes it.
 */
const components: Record<string, Component> = {
  '/pages/guide/guide': page('guide'),
  '/pages/index/index': page('index'),
  '/pages/mine/mine': page('mine'),
  '/pages/a': page('a'),
  '/pages/b': page('b'),
  '/pages/c': page('c'),
  '/pages/keeper': page('keeper', { onBackPress: (e: { from: string }) => e.from === 'backbutton' }),
  '/pages/unbuilt': EmptyPage,
}
/** A page whose code does not load. */
const UNLOADABLE = defineComponent({ name: 'Unloadable' })
const tabBar: TabBarView = {
  color: '#8a8a8a', selectedColor: '#0060ff', borderStyle: 'black', backgroundColor: '#ffffff',
  items: [
    { pagePath: '/pages/index/index', text: '首页', icon: 'h.png', selectedIcon: 'hs.png' },
    { pagePath: '/pages/mine/mine', text: '我的', icon: 'm.png', selectedIcon: 'ms.png' },
  ],
  midButton: { icon: 'mid.png', width: 70, height: 70, iconWidth: 50, iconHeight: 50, text: '爆单' },
}

/**
 * The host must be mounted before start is awaited, since a navigation settles only when its page
 * has rendered or failed. It is attached to the document because shownPage searches there and not
 * in the wrapper.
 */
function setup(start: string | null = null) {
  const history = createFakeHistory(start)
  const nav = new PageNavigator({
    findRoute: (p) => routes.find((r) => r.path === p),
    entryPath: '/pages/guide/guide',
    loadPage: async (p) => {
      // Thrown inside an async function, this reaches the navigator as a rejected load, the way a
      // failed dynamic import does. The marker component is compared by identity and is never
      // rendered.
      if (components[p] === UNLOADABLE) throw new TypeError('Failed to fetch dynamically imported module')
      return components[p]!
    },
    history,
    openTimeout: 200,
  })
  const wrapper = mount(PageHost, { props: { nav, tabBar, defaultTitle: 'Tavrin', statusBar: 0 }, attachTo: document.body })
  return { nav, history, wrapper }
}

/**
 * The first flush lets queued navigations change the stack, the tick lets Vue render that change,
 * and the second flush runs the promises that rendering started.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

const routesOf = (nav: PageNavigator) => nav.getCurrentPages().map((p) => p.route)
/**
 * Pages kept alive stay in the document with an inline display of none, so presence alone does not
 * mean shown. Returning a list lets a test notice two pages visible at once.
 */
const shownPage = () => [...document.querySelectorAll<HTMLElement>('[data-page]')].filter((el) => el.style.display !== 'none').map((el) => el.dataset.page)

beforeEach(() => {
  // Hosts of earlier tests are not unmounted here; emptying the body takes their elements out of
  // the reach of document queries.
  log.length = 0
  document.body.innerHTML = ''
})

describe('page stack', () => {
  it('opens the entry page first and fires load, show, ready in order', async () => {
    const { nav } = setup()
    await nav.start()
    await settle()
    expect(routesOf(nav)).toEqual(['/pages/guide/guide'])
    expect(log).toEqual(['guide:load {}', 'guide:show', 'guide:ready'])
  })

  it('push, redirect, back and relaunch keep the stack and fire hooks in order', async () => {
    const { nav, history } = setup()
    await nav.start()
    await nav.navigateTo({ url: '/pages/a?x=1' })
    await nav.navigateTo({ url: '/pages/b' })
    await settle()
    log.length = 0
    await nav.redirectTo({ url: '/pages/c?y=2' })
    expect(routesOf(nav)).toEqual(['/pages/guide/guide', '/pages/a', '/pages/c'])
    // A redirect replaces the top entry where a push adds one, so entries and open pages still
    // match one to one.
    expect(history.entries.map((e) => e.url)).toEqual(['#/pages/guide/guide', '#/pages/a?x=1', '#/pages/c?y=2'])
    // With three pages open the delta of 5 is cut to 2, so the first page remains. Pages c and a
    // unload from the top down, and a gets no show in between.
    await nav.navigateBack({ delta: 5 })
    expect(routesOf(nav)).toEqual(['/pages/guide/guide'])
    await nav.navigateTo({ url: '/pages/a' })
    await nav.reLaunch({ url: '/pages/b' })
    await settle()
    expect(log.filter((l) => !l.endsWith('ready'))).toEqual([
      'b:unload', 'c:load {"y":"2"}', 'c:show',
      'c:unload', 'a:unload', 'guide:show',
      'guide:hide', 'a:load {}', 'a:show',
      'a:unload', 'guide:unload', 'b:load {}', 'b:show',
    ])
    expect(routesOf(nav)).toEqual(['/pages/b'])
    // The relaunch found two pages, so it rewinds by one entry and replaces the entry at index 0.
    // The fake keeps the entries above its index until the next push, which is why the index is
    // checked and not the length.
    expect(history.index).toBe(0)
  })

  // The rows cover unknown paths and the wrong kind of page: switchTab takes only tab routes, the
  // other three refuse them. Both checks come before any page is put on the stack.
  it.each([
    ['navigateTo', '/pages/nowhere'],
    ['navigateTo', '/pages/index/index'],
    ['redirectTo', '/pages/mine/mine'],
    ['reLaunch', '/pages/index/index'],
    ['switchTab', '/pages/a'],
    ['redirectTo', '/pages/nowhere?a=1'],
  ] as const)('%s to %s fails and leaves the current page', async (op, url) => {
    const { nav } = setup()
    await nav.start()
    await nav.navigateTo({ url: '/pages/a' })
    await expect(nav[op]({ url })).rejects.toMatchObject({ errMsg: expect.stringContaining(`${op}:fail`) })
    expect(routesOf(nav)).toEqual(['/pages/guide/guide', '/pages/a'])
  })

  it('passes the query exactly as written, and url takes the rest of it', async () => {
    const { nav } = setup()
    await nav.start()
    // The value of info stays encoded and that of item stays raw. Everything after "url=" belongs
    // to url, so r=2 must not turn up as a key of its own; toEqual would fail on it.
    await nav.navigateTo({ url: '/pages/a?info=%7B%22a%22%3A1%7D&item={"b":2}&url=https://h5.example/#/p?q=1&r=2' })
    expect(nav.getCurrentPages()[1]?.query).toEqual({
      info: '%7B%22a%22%3A1%7D',
      item: '{"b":2}',
      url: 'https://h5.example/#/p?q=1&r=2',
    })
  })
})

describe('tab pages', () => {
  it('switchTab unloads other pages, keeps tab pages and resolves after the tab has loaded', async () => {
    const { nav, wrapper } = setup()
    await nav.start()
    let heardAtResolve = false
    const listeners: string[] = []
    // This onLoad takes the place of the logging one, so the mine page writes no load line to the
    // log from here on.
    components['/pages/mine/mine'] = page('mine', { onLoad: () => listeners.push('registered') })
    await nav.switchTab({ url: '/pages/index/index' }).then(() => (heardAtResolve = listeners.length === 0))
    // The check sits inside then, so it runs as soon as switchTab resolves: the load hook must
    // have run by that moment, not some ticks later.
    await nav.switchTab({ url: '/pages/mine/mine' }).then(() => expect(listeners).toEqual(['registered']))
    expect(heardAtResolve).toBe(true)
    await nav.navigateTo({ url: '/pages/a' })
    await nav.switchTab({ url: '/pages/index/index?dropped=1' })
    await settle()
    expect(routesOf(nav)).toEqual(['/pages/index/index'])
    // The second switch finds the index page among the kept tabs and shows it again. It gets no
    // second load hook, which is also why a query could not reach it.
    expect(log.filter((l) => l.startsWith('index:load'))).toHaveLength(1)
    expect(log).toContain('a:unload')
    expect(wrapper.find('[data-tab-bar]').exists()).toBe(true)
    expect(wrapper.find('[data-tab="/pages/index/index"]').classes()).toContain('is-selected')
  })

  it('loads the tab pages\' code once the first page is painted, opening none of them and holding up no navigation', async () => {
    const loaded: string[] = []
    const nav = new PageNavigator({
      findRoute: (p) => routes.find((r) => r.path === p),
      entryPath: '/pages/guide/guide',
      // The code of the second tab never comes.
      loadPage: (p) => {
        loaded.push(p)
        return p === '/pages/mine/mine' ? new Promise<Component>(() => {}) : Promise.resolve(components[p]!)
      },
      history: createFakeHistory(null),
      openTimeout: 60_000,
    })
    mount(PageHost, { props: { nav, tabBar, defaultTitle: 'Tavrin', statusBar: 0 }, attachTo: document.body })
    await nav.start()
    expect(loaded).toEqual(['/pages/guide/guide'])
    closeSplash()
    await vi.waitFor(() => expect(loaded).toEqual(['/pages/guide/guide', '/pages/index/index', '/pages/mine/mine']))
    // Loading code through the queue of navigations, as preloadPage does, would make this call
    // wait behind the load that never ends, up to the 60 second limit set above.
    await nav.navigateTo({ url: '/pages/a' })
    expect(routesOf(nav)).toEqual(['/pages/guide/guide', '/pages/a'])
    expect(log.filter((l) => l.includes(':load'))).toEqual(['guide:load {}', 'a:load {}'])
  })

  it('redirect from a tab page keeps the tab page below the new page', async () => {
    const { nav } = setup()
    await nav.start()
    await nav.switchTab({ url: '/pages/index/index' })
    await nav.redirectTo({ url: '/pages/a' })
    // The redirect is carried out as a push here, so the history gains an entry and the back below
    // has a page to return to.
    expect(routesOf(nav)).toEqual(['/pages/index/index', '/pages/a'])
    await nav.navigateBack()
    expect(routesOf(nav)).toEqual(['/pages/index/index'])
  })

  it('the middle button raises its own event and is not a tab', async () => {
    const { nav, wrapper } = setup()
    await nav.start()
    await nav.switchTab({ url: '/pages/index/index' })
    await settle()
    let taps = 0
    nav.onMidButtonTap(() => taps++)
    await wrapper.find('[data-mid-button]').trigger('click')
    expect(taps).toBe(1)
    expect(routesOf(nav)).toEqual(['/pages/index/index'])
  })
})

describe('back key and interceptor', () => {
  it('the interceptor runs before a back with one page open', async () => {
    const { nav } = setup()
    await nav.start()
    nav.addInterceptor('navigateBack', {
      invoke: () => {
        // The switch queues behind the back that is still running and starts only after that one
        // has been refused. The function returns undefined; only false would cancel the back.
        if (nav.getCurrentPages().length === 1) void nav.switchTab({ url: '/pages/index/index' })
      },
    })
    await expect(nav.navigateBack()).rejects.toBeTruthy()
    await settle()
    expect(routesOf(nav)).toEqual(['/pages/index/index'])
  })

  it('the browser back goes back one page, may be consumed by the page, and leaves from a quit page', async () => {
    const { nav, history } = setup()
    await nav.start()
    await nav.navigateTo({ url: '/pages/a' })
    await nav.navigateTo({ url: '/pages/keeper' })
    history.pressBack()
    await settle()
    expect(routesOf(nav)).toEqual(['/pages/guide/guide', '/pages/a', '/pages/keeper'])
    // The press moved the index from 2 to 1, and the navigator pushed the keeper's entry again
    // before asking the page. As the page consumed the press, the index stays at 2.
    expect(history.index).toBe(2)
    await nav.navigateBack()
    // Page a is on top at index 1. The press moves to 0, the entry is pushed back at 1, and
    // closing the page rewinds to 0 again.
    history.pressBack()
    await settle()
    expect(routesOf(nav)).toEqual(['/pages/guide/guide'])
    expect(history.index).toBe(0)
    // At index 0 the fake has no entry to move to and counts the press as leaving, without calling
    // the pop handler.
    history.pressBack()
    expect(history.left).toBe(1)
  })

  it('composition hooks of a page reach the same lifecycle', async () => {
    const { nav } = setup()
    const shows: number[] = []
    // The hook must be registered while setup runs, because it finds the page's lifecycle through
    // the current component instance.
    components['/pages/c'] = defineComponent({ setup() { onShowHook(() => shows.push(1)); return () => h('div') } })
    await nav.start()
    await nav.navigateTo({ url: '/pages/c' })
    await nav.navigateTo({ url: '/pages/a' })
    await nav.navigateBack()
    // One show comes from opening the page, the other from closing the page above it.
    expect(shows).toEqual([1, 1])
  })
})

describe('hooks of child components', () => {
  it('go when the child unmounts, so a child under v-if does not pile them up', async () => {
    const { nav } = setup()
    const heard: number[] = []
    const shown = ref(true)
    const Child = defineComponent({ setup() { onPageScroll((e) => heard.push(e.scrollTop)); return () => h('i') } })
    components['/pages/c'] = defineComponent({ setup: () => () => h('div', shown.value ? [h(Child)] : []) })
    await nav.start()
    await nav.navigateTo({ url: '/pages/c' })
    // The child is mounted three times in all, once at opening and twice in this loop. If its
    // hooks outlived it, the single scroll event below would be heard three times.
    for (const on of [false, true, false, true]) {
      shown.value = on
      await settle()
    }
    const top = nav.state.stack.at(-1)!
    top.lifecycle.emit('pageScroll', { scrollTop: 1 })
    shown.value = false
    await settle()
    top.lifecycle.emit('pageScroll', { scrollTop: 2 })
    expect(heard).toEqual([1])
  })
})

describe('reload', () => {
  it('restores the page in the address with its query', async () => {
    const { nav } = setup('#/pages/b?info=%257B%2522a%2522%257D&n=%E4%B8%AD')
    await nav.start()
    // The address carries one more layer of encoding than the query: %257B is decoded once to %7B
    // and goes no further, while %E4%B8%AD becomes the character itself.
    expect(nav.getCurrentPages()[0]).toMatchObject({ route: '/pages/b', query: { info: '%7B%22a%22%7D', n: '中' } })
  })
})

describe('a page that fails to open', () => {
  const boom = () => {
    throw new Error('boom')
  }
  const Throws = defineComponent({ data: boom, render: () => h('div') })
  // There is no onShow here, so a failing page can add only its load and unload to the log.
  const hooks = { onLoad: () => log.push('bad:load'), onUnload: () => log.push('bad:unload') }
  // late: the fault comes after the page's load hook has run.
  const faults: Array<[string, Component, boolean]> = [
    ['throws in data()', defineComponent({ ...hooks, data: boom, render: () => h('div') }), false],
    ['throws in setup', defineComponent({ ...hooks, setup: boom }), false],
    ['throws in its template', defineComponent({ ...hooks, render: boom }), true],
    ['has a child that throws in data()', defineComponent({ ...hooks, render: () => h('div', [h(Throws)]) }), true],
    ['rejects in an async setup', defineComponent({ ...hooks, setup: () => Promise.reject(new Error('boom')) }), false],
    ['never finishes its async setup', defineComponent({ ...hooks, setup: () => new Promise<never>(() => {}) }), false],
    ['does not load', UNLOADABLE, false],
  ]
  // Tab and plain routes need separate failing pages, since a route of the wrong kind would be
  // refused before its component was loaded.
  const calls = [
    ['navigateTo', '/pages/bad?x=1'],
    ['redirectTo', '/pages/bad'],
    ['reLaunch', '/pages/bad'],
    ['switchTab', '/pages/badTab'],
  ] as const

  // Seven faults times four calls give 28 cases. A setup that never finishes has to run out the
  // 200 ms limit from setup before its navigation fails.
  describe.each(faults)('that %s', (_label, component, late) => {
    it.each(calls)('fails %s, leaves the stack as it was, and the next navigation works', async (op, url) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      components['/pages/bad'] = component
      components['/pages/badTab'] = component
      const { nav, history } = setup()
      await nav.start()
      await nav.switchTab({ url: '/pages/index/index' })
      await nav.navigateTo({ url: '/pages/a?n=1' })
      await settle()
      log.length = 0

      // The message names the path without its query, and the pattern stops at "did not" because
      // code that fails to load and a page that fails to render end in different words.
      await expect(nav[op]({ url })).rejects.toMatchObject({ errMsg: expect.stringMatching(new RegExp(`^${op}:fail page "${url.split('?')[0]}" did not`)) })
      await settle()
      expect(nav.getCurrentPages().map((p) => [p.route, p.query])).toEqual([['/pages/index/index', {}], ['/pages/a', { n: '1' }]])
      expect(shownPage()).toEqual(['/pages/a'])
      // The four operations write to the history only after the new page has opened, so a failed
      // one leaves these entries untouched.
      expect(history.entries.slice(0, history.index + 1).map((e) => e.url)).toEqual(['#/pages/index/index', '#/pages/a?n=1'])
      // A page that got its load gets its unload; pages left for it show again, or open again if they were closed.
      const left = op === 'navigateTo' ? ['a:hide'] : ['a:unload']
      const back = op === 'navigateTo' ? ['a:show'] : ['a:load {"n":"1"}', 'a:show']
      // A fault before the load hook means the pages below were never told to leave, hence the
      // empty list. Lines of the index tab are left out because they differ by call: a relaunch
      // closes and reopens it, a push does not touch it.
      expect(log.filter((l) => !l.startsWith('index:') && !l.endsWith(':ready'))).toEqual(late ? [...left, 'bad:load', 'bad:unload', ...back] : [])

      await nav.navigateTo({ url: '/pages/b' })
      await nav.switchTab({ url: '/pages/mine/mine' })
      await settle()
      expect(routesOf(nav)).toEqual(['/pages/mine/mine'])
      expect(shownPage()).toEqual(['/pages/mine/mine'])
    })
  })

  it('a reload onto a page that fails opens the entry page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    components['/pages/bad'] = Throws
    const { nav } = setup('#/pages/bad')
    // The failed relaunch is swallowed by start, so this result belongs to the second relaunch,
    // the one onto the entry page.
    await expect(nav.start()).resolves.toEqual({ errMsg: 'reLaunch:ok' })
    expect(routesOf(nav)).toEqual(['/pages/guide/guide'])
  })

  it('a fault after the first render is the page\'s own', async () => {
    const broken = ref(false)
    components['/pages/c'] = defineComponent({ render: () => h('div', broken.value ? boom() : 'fine') })
    const seen: unknown[] = []
    const { nav, wrapper } = setup()
    // Once a page has opened, its record no longer accepts a failure and the navigator keeps the
    // page. The error goes to the app's handler, replaced here by one that collects it.
    wrapper.vm.$.appContext.config.errorHandler = (err) => seen.push(err)
    await nav.start()
    await nav.navigateTo({ url: '/pages/c' })
    broken.value = true
    await settle()
    expect(seen).toHaveLength(1)
    expect(routesOf(nav)).toEqual(['/pages/guide/guide', '/pages/c'])
  })

  it('an async setup that resolves opens the page', async () => {
    components['/pages/c'] = defineComponent({
      async setup() {
        // A real timer keeps setup pending beyond the first promise flush, yet 5 ms is far below
        // the 200 ms limit for opening.
        await new Promise((r) => setTimeout(r, 5))
        return () => h('div', 'late')
      },
      onLoad: () => log.push('c:load'),
    })
    const { nav, wrapper } = setup()
    await nav.start()
    await nav.navigateTo({ url: '/pages/c' })
    // No settle is needed before this: navigateTo resolves after the first render.
    expect(wrapper.find('[data-page="/pages/c"]').text()).toContain('late')
    expect(log).toContain('c:load')
  })
})

describe('addresses the app did not make', () => {
  // Leaves one open page, the index tab, with one history entry at depth 0 and an empty log.
  async function onTab() {
    const made = setup()
    await made.nav.start()
    await made.nav.switchTab({ url: '/pages/index/index' })
    await settle()
    log.length = 0
    return made
  }

  it('a route opens as if navigated to, and back returns to the page below', async () => {
    const { nav, history } = await onTab()
    history.enterAddress('#/pages/a?from=%E5%9C%B0%E5%9D%80')
    await settle()
    expect(nav.getCurrentPages().map((p) => [p.route, p.query])).toEqual([['/pages/index/index', {}], ['/pages/a', { from: '地址' }]])
    // The typed address first sat at index 1 with depth null. The navigator rewinds to 0 and
    // pushes its own entry, which cuts that one off, so index 1 now has depth 1.
    expect(history.entries.map((e) => [e.url, e.depth])).toEqual([['#/pages/index/index', 0], ['#/pages/a?from=%E5%9C%B0%E5%9D%80', 1]])
    history.pressBack()
    await settle()
    expect(routesOf(nav)).toEqual(['/pages/index/index'])
    expect(history.left).toBe(0)
    expect(log.filter((l) => !l.endsWith('ready'))).toEqual(['index:hide', 'a:load {"from":"地址"}', 'a:show', 'a:unload', 'index:show'])
  })

  // The first two addresses add an entry, which is rewound. The third makes the fake replace the
  // current entry with one of depth null, so nothing is rewound and the navigator only writes its
  // own depth back.
  it.each([
    ['an unknown path', '#/pages/nowhere'],
    ['no path', '#'],
    ['the address of the page shown', '#/pages/index/index'],
  ])('%s leaves the current page shown', async (_label, hash) => {
    const { nav, history } = await onTab()
    history.enterAddress(hash)
    await settle()
    expect(routesOf(nav)).toEqual(['/pages/index/index'])
    expect(history.entries[history.index]).toEqual({ url: '#/pages/index/index', depth: 0 })
    expect(history.left).toBe(0)
    expect(log).toEqual([])
  })

  it('a tab route is switched to, without its query', async () => {
    const { nav, history } = await onTab()
    await nav.navigateTo({ url: '/pages/a' })
    history.enterAddress('#/pages/mine/mine?tab=2')
    await settle()
    expect(nav.getCurrentPages().map((p) => [p.route, p.query])).toEqual([['/pages/mine/mine', {}]])
    // The typed address is at index 2. One rewind returns to page a at 1, and the switch rewinds
    // to 0 and replaces that entry with the tab's address.
    expect(history.entries[history.index]).toEqual({ url: '#/pages/mine/mine', depth: 0 })
  })
})

describe('the bar', () => {
  it('takes a title set while the page runs, for the current page only', async () => {
    const { nav, wrapper } = setup()
    await nav.start()
    await nav.navigateTo({ url: '/pages/a' })
    await nav.navigateTo({ url: '/pages/b' })
    await expect(nav.setNavigationBarTitle({ title: '曼城 2:1 利物浦' })).resolves.toEqual({ errMsg: 'setNavigationBarTitle:ok' })
    await settle()
    const titles = () => wrapper.findAll('.nav-bar__title').map((t) => t.text())
    // Three pages are open but only two bars exist, because the guide route draws its own.
    expect(titles()).toEqual(['Tavrin', '曼城 2:1 利物浦'])
    await nav.navigateBack()
    await nav.navigateTo({ url: '/pages/b' })
    await settle()
    // The title belonged to the record of the closed page; opening the same route again makes a
    // new record without one, so the default returns.
    expect(titles()).toEqual(['Tavrin', 'Tavrin'])
  })

  it('is drawn with a back arrow on a route that draws its own bar but has no page yet', async () => {
    const { nav, wrapper } = setup()
    await nav.start()
    await nav.navigateTo({ url: '/pages/unbuilt' })
    await settle()
    expect(wrapper.find('[data-page="/pages/guide/guide"] .nav-bar').exists()).toBe(false)
    await wrapper.find('[data-page="/pages/unbuilt"] [aria-label="返回"]').trigger('click')
    // The click does not return the promise of the back it starts, so the test has to wait for it
    // here.
    await settle()
    expect(routesOf(nav)).toEqual(['/pages/guide/guide'])
  })
})
