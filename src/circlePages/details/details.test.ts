import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settings } from '@/config/settings'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import type { PageLifecycle } from '@/platform/navigation/lifecycle'
import { mountPage } from '@/test/pageMount'
import type { DetailsPage, Measured } from './details'

const m = vi.hoisted(() => {
  /** Where the two measured blocks are; undefined while they cannot be measured. */
  const layout: { navbar: number | undefined; page_tips: number | undefined } = { navbar: undefined, page_tips: undefined }
  return {
    layout,
    elementRect: vi.fn((el: unknown) => {
      const id = (el as { id?: string } | undefined)?.id
      const top = id === 'navbar' || id === 'page_tips' ? layout[id] : undefined
      return top === undefined ? undefined : { top, bottom: top, left: 0, right: 0, width: 0, height: 0 }
    }),
    measure: vi.fn((block: 'navbar' | 'page_tips') => layout[block]),
    /** The page object the mounted page made. */
    page: null as unknown,
  }
})

vi.mock('@/platform/measure', () => ({ elementRect: m.elementRect }))
vi.mock('./details', async (importOriginal) => {
  const real = await importOriginal<typeof import('./details')>()
  return { ...real, createDetails: (measure: (block: Measured) => number | undefined) => (m.page = real.createDetails(measure)) }
})

const { default: Details } = await import('../details.vue')
const { createDetails } = await import('./details')

const MATCH_ID = '3050012'
const SERVER_TABS = [
  { type: 2, name: '方案' },
  { type: 3, name: '直播' },
  { type: 4, name: '阵容' },
  { type: 5, name: '数据' },
  { type: 6, name: '情报' },
  { type: 7, name: '指数' },
]
const DETAIL = {
  match_id: 3050012,
  competition_name: '英超',
  match_time: Math.floor(new Date(2024, 6, 5, 9, 5).getTime() / 1000),
  status_id: 2,
  status_name: '上半场',
  minutes: '34',
  home_team_id: 3601,
  away_team_id: 3602,
  home_team_name: '北港联',
  away_team_name: '河湾城',
  home_position: '5',
  away_position: '',
  home_normal_score: 1,
  away_normal_score: 0,
  home_half_score: 1,
  away_half_score: 0,
  signal_url: 'http://cdn.test/video/sample.webm',
  tabs: SERVER_TABS,
}
const PLAN = {
  id: 81,
  title: '北港联主场强势',
  category: 1,
  no_win_back: 0,
  pass_lx_text: '单关',
  price: 58,
  first_price: 9,
  author: { avatar: '', nickname: '老王', continue_red: 3, tag: { num: 80, symbol: '%', desc: '近10场命中' } },
  matches: [],
}
const LIVE = { tlive: [{ time: "1'", data: '比赛开始', position: 0 }, { time: "12'", data: '进球', position: 1 }], incidents: [{ type: 1, time: "12'", data: '甲', position: 1 }] }
const LINEUP = { first: { home: [{ player_id: 7, player_logo: '', player_name: '甲' }], away: [] }, sub: { home: [], away: [] } }

const url = (path: string) => `${settings.apiBase}${path}`
const envelope = (data: unknown, delay?: number): FakeReply => ({ data: { code: 1, msg: '成功', data }, delay })
const refusal: FakeReply = { data: { code: 0, msg: '比赛不存在', data: null } }

let fake: FakeKit
let nav: FakeNavigator
let wrapper: VueWrapper | undefined
let lifecycle: PageLifecycle

const QUERY = { match_id: MATCH_ID, type: '1', num: '2' }

/** The page object alone, loaded and ready, measuring the blocks of `m.layout`. */
async function load(query: Record<string, string> = QUERY): Promise<DetailsPage> {
  const page = createDetails(m.measure)
  page.onLoad(query)
  page.onReady()
  await settle()
  return page
}

/** Mounts the page and runs its load and ready hooks; gives the page's state. */
async function open(query: Record<string, string> = QUERY): Promise<DetailsPage['state']> {
  ;({ wrapper, lifecycle } = mountPage(Details))
  lifecycle.emit('load', query)
  lifecycle.emit('ready')
  await settle()
  return (m.page as DetailsPage).state
}

const shown = (): VueWrapper => {
  if (!wrapper) throw new Error('no page mounted')
  return wrapper
}

const settle = () => vi.advanceTimersByTimeAsync(0)
const requestsOf = (path: string) => fake.http.requests.filter((r) => r.url === url(path))
const tabNames = () => shown().findAll('[data-tab-type]').map((t) => t.text())
const loadingShown = () => shown().find('[data-loading]').exists()

function answer(overrides: Record<string, FakeReply> = {}): void {
  const replies: Record<string, FakeReply> = {
    'football/detail': envelope(DETAIL),
    recommendList: envelope({ results: [PLAN], hasFirstBuy: 1 }),
    'football/detailAnalysis': envelope({ history: [], recent: {} }),
    'football/detailOdds': envelope([{ kind: '初盘' }]),
    'football/detailLineup': envelope(LINEUP),
    'football/detailProcess': envelope(structuredClone(LIVE)),
    ...overrides,
  }
  for (const [path, reply] of Object.entries(replies)) fake.http.respond(url(path), reply)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake = useFakeKit()
  nav = useFakeNavigator()
  m.layout.navbar = undefined
  m.layout.page_tips = undefined
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('opening', () => {
  it('starts the five tab requests at load, in order, each with the match id, then the detail', async () => {
    answer()
    await load()
    const paths = fake.http.requests.map((r) => r.url.replace(settings.apiBase, ''))
    expect(paths).toEqual(['recommendList', 'football/detailAnalysis', 'football/detailOdds', 'football/detailLineup', 'football/detailProcess', 'football/detail'])
    expect(requestsOf('recommendList')[0]?.body).toEqual({ type: 1, lx: 3, page: 1, limit: 100, match_id: MATCH_ID })
    for (const r of fake.http.requests) expect(r.body).toMatchObject({ match_id: MATCH_ID })
  })

  it('measures once the content is drawn and then loads the detail a second time', async () => {
    answer()
    const { state } = await load()
    expect(requestsOf('football/detail')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(50)
    expect(requestsOf('football/detail')).toHaveLength(1)
    m.layout.navbar = 0
    m.layout.page_tips = 290
    await vi.advanceTimersByTimeAsync(10)
    expect(requestsOf('football/detail')).toHaveLength(2)
    expect(state.navBarRectInfo).toEqual({ top: 0 })
    expect(state.navBarChangebaseLineHeight).toBe(290)
  })

  it('measures the drawn page\'s own blocks', async () => {
    answer()
    await open()
    m.layout.navbar = 0
    m.layout.page_tips = 290
    await vi.advanceTimersByTimeAsync(10)
    expect((m.page as DetailsPage).state.navBarChangebaseLineHeight).toBe(290)
    expect(m.elementRect.mock.calls.map(([el]) => (el as Element).id)).toContain('page_tips')
  })

  it('stops the measuring retries when the page is left', async () => {
    answer({ 'football/detail': envelope(DETAIL, 30_000) })
    const page = await load()
    await vi.advanceTimersByTimeAsync(100)
    const tries = m.measure.mock.calls.length
    expect(tries).toBeGreaterThan(10)
    page.onUnload()
    m.layout.navbar = 0
    m.layout.page_tips = 290
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.measure.mock.calls.length).toBe(tries)
    expect(requestsOf('football/detail')).toHaveLength(1)
  })

  it('reads the review switch only on the app platform', async () => {
    fake.storage.set('hw_show', 1)
    fake.system.info.platform = 'h5'
    answer()
    const { state } = await load()
    expect(state.hw).toBe(0)
  })
})

describe('tab row', () => {
  it.each([
    ['normal mode', 0, ['方案', '直播', '阵容', '数据']],
    ['review mode', 1, ['方案', '直播', '阵容', '资料']],
  ])('drops "情报" and "指数" whatever their type (%s)', async (_mode, hwShow, names) => {
    fake.storage.set('hw_show', hwShow)
    answer({ 'football/detail': envelope({ ...DETAIL, tabs: [...SERVER_TABS, { type: 3, name: '情报' }] }) })
    await open()
    expect(tabNames()).toEqual(names)
    expect(shown().find('[data-live-button]').exists()).toBe(hwShow !== 1)
    expect(shown().find('[data-member-banner]').exists()).toBe(hwShow !== 1)
  })

  it('gives an empty row for a detail without tabs, and keeps the empty header after a refusal', async () => {
    answer({ 'football/detail': envelope({ ...DETAIL, tabs: undefined }) })
    await open()
    expect(tabNames()).toEqual([])

    shown().unmount()
    fake = useFakeKit()
    answer({ 'football/detail': refusal })
    const vm = await open()
    expect(vm.matchData.home_team_name).toBe('')
    expect(tabNames()).toEqual([])
    expect(loadingShown()).toBe(false)
  })

  it('opens on the plans with cards, and on the live tab without plans even when the row has no live tab', async () => {
    answer()
    let vm = await open()
    expect([vm.currentTabs, vm.typeLab]).toEqual([2, 2])
    expect(shown().findAll('[data-plan]')).toHaveLength(1)
    expect(shown().find('.is-active').text()).toBe('方案')

    shown().unmount()
    fake = useFakeKit()
    answer({ recommendList: envelope({ results: [], hasFirstBuy: 0 }), 'football/detail': envelope({ ...DETAIL, tabs: [{ type: 2, name: '方案' }] }) })
    vm = await open()
    expect([vm.currentTabs, vm.typeLab]).toEqual([3, 3])
    expect(shown().find('.is-active').exists()).toBe(false)
    expect(shown().findAll('[data-text-live]').map((l) => l.text())).toEqual(["12'进球", "1'比赛开始"])
  })

  it('moves to the live tab when a tap on the plans finds none any more; a refused plans reply changes nothing', async () => {
    answer()
    const vm = await open()
    fake.http.respond(url('recommendList'), envelope({ results: [] }))
    await shown().find('[data-tab-type="2"]').trigger('click')
    await settle()
    expect(vm.typeLab).toBe(3)

    fake.http.respond(url('recommendList'), refusal)
    await shown().find('[data-tab-type="2"]').trigger('click')
    await settle()
    expect(vm.typeLab).toBe(2)
    expect(vm.recommendationData).toEqual([])
  })

  it('shows the line-up and opens a player; an odds tab shows nothing', async () => {
    answer({ 'football/detail': envelope({ ...DETAIL, tabs: [...SERVER_TABS.slice(0, 4), { type: 7, name: '欧赔' }] }) })
    await open()
    await shown().find('[data-tab-type="4"]').trigger('click')
    await settle()
    await shown().find('[data-player]').trigger('click')
    expect(nav.calls).toContainEqual({ op: 'navigateTo', url: '/circlePages/playerDetails/playerDetails?pID=7' })

    await shown().find('[data-tab-type="7"]').trigger('click')
    await settle()
    expect(requestsOf('football/detailOdds')).toHaveLength(2)
    expect(shown().find('[data-content="7"]').element.children).toHaveLength(0)
  })

  it.each([
    { what: 'no reply', arrange: () => fake.http.fail(url('football/detailLineup')), lineup: true },
    { what: 'a refusal', arrange: () => fake.http.respond(url('football/detailLineup'), refusal), lineup: false },
  ])('a line-up reload with $what keeps the line-up only when no reply came', async ({ arrange, lineup }) => {
    answer()
    await open()
    await shown().find('[data-tab-type="4"]').trigger('click')
    await settle()
    expect(shown().find('[data-player]').exists()).toBe(true)
    arrange()
    await shown().find('[data-tab-type="4"]').trigger('click')
    await settle()
    expect(requestsOf('football/detailLineup')).toHaveLength(3)
    expect(shown().find('[data-player]').exists()).toBe(lineup)
    expect(loadingShown()).toBe(false)
  })

  it('shows the empty picture for a refused tab payload and the live child for empty lists', async () => {
    answer({ 'football/detailLineup': refusal, 'football/detailProcess': envelope({ tlive: [], incidents: [] }) })
    await open()
    await shown().find('[data-tab-type="4"]').trigger('click')
    await settle()
    expect(shown().find('[data-empty]').exists()).toBe(true)
    await shown().find('[data-tab-type="3"]').trigger('click')
    await settle()
    expect(shown().find('[data-live]').exists()).toBe(true)
  })
})

describe('loading flag', () => {
  it('ends when the detail fails and when a tab request fails', async () => {
    answer()
    fake.http.fail(url('football/detail'))
    fake.http.fail(url('football/detailAnalysis'))
    await open()
    expect(loadingShown()).toBe(false)
    ;(m.page as DetailsPage).ops.tabChange(5, 3)
    await nextTick()
    expect(loadingShown()).toBe(true)
    await settle()
    expect(loadingShown()).toBe(false)
  })

  it('shows while a later tab loads, not for the first tab nor for a tab that requests nothing', async () => {
    answer({ 'football/detail': envelope({ ...DETAIL, tabs: [...SERVER_TABS.slice(0, 4), { type: 9, name: '其他' }] }) })
    await open()
    fake.http.respond(url('football/detailProcess'), envelope(structuredClone(LIVE), 500))
    fake.http.respond(url('recommendList'), envelope({ results: [PLAN] }, 500))

    await shown().find('[data-tab-type="3"]').trigger('click')
    expect(loadingShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(loadingShown()).toBe(false)

    await shown().find('[data-tab-type="2"]').trigger('click')
    expect(loadingShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)

    await shown().find('[data-tab-type="9"]').trigger('click')
    expect(loadingShown()).toBe(false)
    expect((m.page as DetailsPage).state.typeLab).toBe(9)
  })
})

describe('video', () => {
  it.each([
    ['not started', { status_name: '未开赛' }, '比赛未开始'],
    ['finished', { status_name: '完场' }, '比赛已结束'],
    ['no stream', { signal_url: '' }, '暂无信号'],
  ])('a %s match gives its toast and keeps the score header', async (_case, fields, toast) => {
    answer({ 'football/detail': envelope({ ...DETAIL, ...fields }) })
    await open()
    await shown().find('[data-live-button]').trigger('click')
    expect(fake.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(shown().find('[data-score-header]').exists()).toBe(true)
  })

  it('swaps the header for the playing video and hides the title', async () => {
    answer()
    await open()
    expect(shown().find('[data-title]').text()).toBe('英超 07/5 09:05')
    await shown().find('[data-live-button]').trigger('click')
    const video = shown().find('video')
    expect(video.attributes('id')).toBe('myVideo')
    expect(video.attributes('src')).toBe(DETAIL.signal_url)
    expect(video.attributes('controlslist')).toContain('nofullscreen')
    expect(fake.video.calls).toEqual([{ id: 'myVideo', op: 'play' }])
    expect(shown().find('[data-score-header]').exists()).toBe(false)
    expect(shown().find('[data-title]').text()).toBe('')
    expect(shown().find('[data-strip]').text()).toMatch(/^更多福利方案 客服微信：\S+/)
  })
})

describe('share', () => {
  const href = `${settings.h5Base}/#/circlePages/details?match_id=${MATCH_ID}`

  it.each([
    [1, 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
  ] as const)('entry %i shares the match page to %s and closes the sheet', async (kind, scene) => {
    answer()
    const vm = await open()
    await shown().find('[data-share-icon]').trigger('click')
    expect(vm.show).toBe(true)
    await shown().find(`[data-share="${kind}"]`).trigger('click')
    await settle()
    expect(fake.share.shares).toEqual([
      expect.objectContaining({ scene, href, title: '英超 北港联VS河湾城', summary: '赛事详情' }),
    ])
    expect(vm.show).toBe(false)
  })

  it('copies the link and says so only when the clipboard took it', async () => {
    answer()
    await open()
    await shown().find('[data-share-icon]').trigger('click')
    await shown().find('[data-share="3"]').trigger('click')
    await settle()
    expect(fake.clipboard.texts).toEqual([href])
    expect(fake.ui.toasts).toEqual([{ title: '复制成功', icon: 'success', duration: 2000 }])

    fake.clipboard.failing = true
    await shown().find('[data-share-icon]').trigger('click')
    await shown().find('[data-share="3"]').trigger('click')
    await settle()
    expect(fake.ui.toasts).toHaveLength(1)
  })
})

describe('scrolling and taps', () => {
  it('sets the stuck look past 100 px and turns the title black once the content passes the top', async () => {
    answer()
    const vm = await open()
    m.layout.navbar = 0
    m.layout.page_tips = 290
    await vi.advanceTimersByTimeAsync(10)

    const scroll = (scrollTop: number) => {
      m.layout.page_tips = 290 - scrollTop
      lifecycle.emit('pageScroll', { scrollTop })
    }
    scroll(100)
    expect([vm.flag, vm.wenClol]).toEqual([false, 'rgba(255, 255, 255, 1)'])
    scroll(290)
    expect([vm.flag, vm.wenClol]).toEqual([true, 'rgba(255, 255, 255, 1)'])
    scroll(300)
    expect(vm.wenClol).toBe('rgba(0, 0, 0, 1)')
    scroll(20)
    expect([vm.flag, vm.wenClol]).toEqual([false, 'rgba(255, 255, 255, 1)'])
  })

  it('opens team honours with the side\'s team id, the plan and the membership page', async () => {
    answer()
    await open()
    await shown().find('[data-team="away"]').trigger('click')
    await shown().find('[data-plan]').trigger('click')
    await shown().find('[data-vip]').trigger('click')
    await shown().find('[data-member-banner]').trigger('click')
    expect(nav.urls()).toEqual([
      '/subcontracting/teamHonors/teamHonors?id=3602',
      '/activityPages/details?id=81',
      '/subcontracting/valueMeals/valueMeals',
      '/subcontracting/valueMeals/valueMeals',
    ])
  })
})
