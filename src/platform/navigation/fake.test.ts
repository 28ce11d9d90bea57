/*
 * Holds the fake navigator to the behaviour of the real one. The same steps run through both over
 * one route table, and the results and page stacks must agree after every step. A second test
 * covers what only the fake has: its call record, its switchable refusals and its readable stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { createFakeHistory } from './history'
import { PageNavigator, type WindowRoute } from './navigator'
import { createFakeNavigator } from './fake'
import type { Navigator } from './types'

const route = (path: string, tab = false): WindowRoute => ({ path, tab, quit: tab, ownBar: false, bottomInset: true })
const routes = [route('/pages/index/index', true), route('/pages/mine/mine', true), route('/pages/a'), route('/pages/b')]
/**
 * Both navigators look paths up here, so a difference between them cannot come from their route
 * tables.
 */
const findRoute = (path: string) => routes.find((r) => r.path === path)
const tabBar = {
  color: '#000', selectedColor: '#00f', borderStyle: 'black' as const, backgroundColor: '#fff',
  items: [], midButton: { icon: '', width: 1, height: 1, iconWidth: 1, iconHeight: 1, text: '' },
}

function realNavigator(): PageNavigator {
  const page = defineComponent({ render: () => h('div') })
  const nav = new PageNavigator({ findRoute, entryPath: '/pages/index/index', loadPage: async () => page, history: createFakeHistory() })
  mount(PageHost, { props: { nav, tabBar, defaultTitle: '', statusBar: 0 } })
  return nav
}

type Step = [op: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack', arg: string | number]

/**
 * Steps run one after another, each awaited, since a page opens only after its call has returned.
 * A rejection is turned into its message, so refused steps are compared just like successful ones.
 */
async function walk(nav: Navigator, steps: Step[]) {
  const seen: Array<{ result: string; pages: string[] }> = []
  for (const [op, arg] of steps) {
    const call = op === 'navigateBack' ? nav.navigateBack({ delta: arg as number }) : nav[op]({ url: arg as string })
    const result = await call.then((r) => r.errMsg, (e: { errMsg: string }) => e.errMsg)
    // Page ids are left out; only route and query are compared.
    seen.push({ result, pages: nav.getCurrentPages().map((p) => `${p.route}?${p.rawQuery}`) })
  }
  return seen
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the fake navigator', () => {
  // In the first row the stack grows to index, b, a. Going back 5 then keeps the bottom page, as
  // the fake cuts at max(1, 3 - 5) = 1, and the last step back fails because one page is left.
  it.each<[string, Step[]]>([
    ['pushes, redirects and goes back', [['switchTab', '/pages/index/index'], ['navigateTo', '/pages/a?x=1'], ['redirectTo', '/pages/b'], ['navigateTo', '/pages/a'], ['navigateBack', 5], ['navigateBack', 1]]],
    ['redirects over a tab page by pushing', [['switchTab', '/pages/index/index'], ['redirectTo', '/pages/a']]],
    ['switches tabs without the query, and relaunches', [['reLaunch', '/pages/a'], ['navigateTo', '/pages/b'], ['switchTab', '/pages/mine/mine?q=1'], ['reLaunch', '/pages/b?y=2']]],
    ['refuses what the route table refuses', [['reLaunch', '/pages/a'], ['navigateTo', '/pages/nowhere'], ['navigateTo', '/pages/mine/mine'], ['switchTab', '/pages/a'], ['redirectTo', '/pages/index/index'], ['reLaunch', '/pages/mine/mine']]],
  ])('%s as the real one does', async (_label, steps) => {
    expect(await walk(createFakeNavigator({ findRoute }), steps)).toEqual(await walk(realNavigator(), steps))
  })

  it('records every call, refused ones too, and opens the page a moment after the call', async () => {
    // Without a route table every path opens, so '/anywhere' needs no entry.
    const nav = createFakeNavigator()
    const opening = nav.navigateTo({ url: '/anywhere?a=1' })
    // The call is already recorded here, but the stack changes only after the awaited moment.
    expect(nav.getCurrentPages()).toEqual([])
    await opening
    nav.refuse('navigateTo', 'page not found')
    await expect(nav.navigateTo({ url: '/else' })).rejects.toMatchObject({ errMsg: 'navigateTo:fail page not found' })
    // Lifts the refusal, which would otherwise last for later navigateTo calls as well.
    nav.accept()
    await nav.setNavigationBarTitle({ title: '标题' })
    expect(nav.calls).toEqual([
      { op: 'navigateTo', url: '/anywhere?a=1' },
      { op: 'navigateTo', url: '/else' },
      { op: 'setNavigationBarTitle', title: '标题' },
    ])
    // The refused '/else' never reached the stack, so the title went to '/anywhere', the top page.
    expect(nav.stack).toMatchObject([{ route: '/anywhere', query: { a: '1' }, title: '标题' }])
  })
})
