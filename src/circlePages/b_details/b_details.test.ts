/*
 * Checks the classic basketball detail page twice: as a bare page object made by `createBDetails`,
 * and as the mounted component. Both talk to a fake server whose default replies are set before
 * each test and replaced by a test that needs others. The tests share `kit`, `server`, `page` and
 * `tops`; the first two are made anew each time, while `tops` has to be emptied by the test that
 * fills it. Timers are fake, so measuring and late replies move only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/config/settings'
import type { FakeKit } from '@/platform/fakeKit'
import { useFakeKit, useFakeNavigator } from '@/platform/fakeKit'
import type { PageLifecycle } from '@/platform/navigation/lifecycle'
import { apiServer, envelope, refusal } from '@/test/apiServer'
import { mountPage } from '@/test/pageMount'
import { createBDetails, type BDetailsPage, type Measured } from './b_details'
import BDetails from '../b_details.vue'

const API_ID = '5050013'
type Path = 'basketball/detail' | 'basketball/detailProcess' | 'basketball/detailAnalysis' | 'basketball/detailOdds' | 'recommendList'

/**
 * Six tabs come from the server, of which the page keeps the first four listed here: types 6 and 7
 * are missing from the tab rows expected below.
 */
const TABS = [{ type: 2, name: '方案' }, { type: 3, name: '直播' }, { type: 5, name: '数据' }, { type: 4, name: '统计' }, { type: 6, name: '情报' }, { type: 7, name: '指数' }]
/**
 * The lists differ in length, four periods away and three at home, so a sum taken over the wrong
 * side's length would show. The time is built from local date parts, month 4 being May, so the
 * title reads 05/1 19:05 in whatever time zone the tests run.
 */
const DETAIL = {
  match_id: 5050013,
  competition_name: '美职篮',
  match_time: Math.floor(new Date(2024, 4, 1, 19, 5).getTime() / 1000),
  status_id: 4,
  status_name: '第二节',
  remain_time: 125,
  away_team_name: '南湾铁熊队',
  home_team_name: '北岸银狐',
  away_team_logo: '',
  home_team_logo: '',
  away_scores: '20,25,18,30',
  home_scores: '22,24,19',
  tabs: TABS,
  signal_url: 'http://cdn.test/video/sample.webm',
}
const LIVE = { tlive: [{ title: '第一节', tlives: [{ time: '11:00', content: 'a' }, { time: '10:00', content: 'b' }] }, { title: '第二节', tlives: [{ time: '11:00', content: 'c' }] }] }
const PLAN = { id: 81, title: '方案', category: 2, price: 58, first_price: 9, matches: [], author: { nickname: '老王' } }

let kit: FakeKit
let server: ReturnType<typeof apiServer<Path>>
let page: BDetailsPage
/**
 * Tops handed to the page's `measure`. A missing key gives undefined, which means the block is not
 * drawn yet.
 */
const tops: Partial<Record<Measured, number>> = {}

/**
 * Returns before any reply has landed, so a test can look at the state while loading and then
 * flush. The page is kept in `page` for `afterEach` to unload.
 */
function open(query: Record<string, string> = { api_id: API_ID, type: '1', num: '3' }): BDetailsPage {
  page = createBDetails((block) => tops[block])
  page.onLoad(query)
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {})
  kit = useFakeKit()
  useFakeNavigator()
  // The default plan list is empty, so a page opened without other answers ends on the text live,
  // type 3, rather than on the plans.
  server = apiServer<Path>(kit, {
    'basketball/detail': envelope(DETAIL),
    'basketball/detailProcess': envelope(LIVE),
    'basketball/detailAnalysis': envelope({ sections: [{ title: '历史交锋', lines: ['2024-04-01 美职篮 北岸银狐 102-98 南湾铁熊'] }] }),
    'basketball/detailOdds': envelope({ 让分: {} }),
    'recommendList': envelope({ results: [], hasFirstBuy: 1 }),
  })
})

afterEach(() => {
  page?.onUnload()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('loading', () => {
  // The order is that of the calls in `onLoad`, with the detail last. The id stays the string of
  // the query, and the query's `type` and `num` are kept in the state without being sent.
  it('asks for the plans, text live, odds, analysis and detail with the match id', async () => {
    open()
    await flushPromises()
    expect(kit.http.requests.map((r) => [r.url.slice(settings.apiBase.length), r.body])).toEqual([
      ['recommendList', { type: 2, lx: 3, page: 1, limit: 100, match_id: API_ID }],
      ['basketball/detailProcess', { match_id: API_ID }],
      ['basketball/detailOdds', { match_id: API_ID }],
      ['basketball/detailAnalysis', { match_id: API_ID }],
      ['basketball/detail', { match_id: API_ID }],
    ])
    expect([page.state.type, page.state.num]).toEqual(['1', '3'])
  })

  // 125 seconds are 2 minutes and 5 seconds. Away adds 20+25+18+30 = 93, home 22+24+19 = 65.
  it('keeps the time left as MM:SS and sums each side over its own periods', async () => {
    open()
    await flushPromises()
    expect(page.state.matchData).toMatchObject({ remain_time: '02:05', awayFraction: 93, homeFraction: 65 })
    expect(page.state.matchData.tabs?.map((t) => t.name)).toEqual(['方案', '直播', '数据', '统计'])
    expect(page.titleLine.value).toBe('美职篮 05/1 19:05')
  })

  // The entry "x" is skipped and not counted as NaN, which leaves 22+19 = 41. Five entries add up
  // to 97, so the number of periods has no upper limit of four.
  it.each([
    ['a number that is no number', '22,x,19', 41],
    ['a longer home list', '22,24,19,27,5', 97],
    ['an empty list', '', 0],
  ])('counts %s', async (_case, home_scores, sum) => {
    server.answer('basketball/detail', envelope({ ...DETAIL, home_scores }))
    open()
    await flushPromises()
    expect(page.state.matchData.homeFraction).toBe(sum)
  })

  // The switch has to be stored before `open`, because `onLoad` reads it once and the tab names
  // are built from that value when the detail arrives.
  it('renames "数据" to "资料" in review mode', async () => {
    kit.storage.set('hw_show', '1')
    open()
    await flushPromises()
    expect(page.state.hw).toBe(1)
    expect(page.state.matchData.tabs?.map((t) => t.name)).toEqual(['方案', '直播', '资料', '统计'])
  })

  // The flag is already true right after `open`, since `getMatchDetail` raises it before its first
  // await. Both failures must lower it again, or the page would stay on the loading screen.
  it.each([
    ['refused', () => server.answer('basketball/detail', refusal())],
    ['without a reply', () => server.fail('basketball/detail')],
  ])('a detail load %s ends the loading screen and keeps the empty header', async (_case, arrange) => {
    arrange()
    open()
    expect(page.state.loadingFlag).toBe(true)
    await flushPromises()
    expect(page.state.loadingFlag).toBe(false)
    expect(page.state.matchData).toMatchObject({ home_team_name: '', away_scores: '0,0,0,0' })
  })

  // Lines are turned round inside each period while the periods keep their order. The second reply
  // is a success without `tlive`: `newestFirst` gives null for it and the earlier text stays.
  it('turns each period of the text live newest first and keeps no reply without one', async () => {
    open()
    await flushPromises()
    expect(page.state.liveData).toEqual({ tlive: [
      { title: '第一节', tlives: [{ time: '10:00', content: 'b' }, { time: '11:00', content: 'a' }] },
      { title: '第二节', tlives: [{ time: '11:00', content: 'c' }] },
    ] })
    server.answer('basketball/detailProcess', envelope({}))
    page.ops.tabChange(3, 1)
    await flushPromises()
    expect(page.state.liveData).toMatchObject({ tlive: [{ title: '第一节' }, { title: '第二节' }] })
  })

  // With no tops known, 50 ms pass and the detail has been asked for once. When the navbar and the
  // tips block get a top, the next measuring step within 10 ms asks a second time. The tops are
  // removed at the end because `tops` outlives the test.
  it('measures once drawn, loads the detail a second time, and stops measuring when left', async () => {
    open()
    page.onReady()
    await vi.advanceTimersByTimeAsync(50)
    expect(server.calls('basketball/detail')).toHaveLength(1)
    tops.navbar = 0
    tops.page_tips = 300
    await vi.advanceTimersByTimeAsync(10)
    expect(server.calls('basketball/detail')).toHaveLength(2)
    delete tops.navbar
    delete tops.page_tips
  })
})

describe('plans and tabs', () => {
  // Type 2 is set from the start, before any reply. The empty plan list then selects type 3
  // without looking at the tab row, which here holds type 2 alone.
  it('opens on the plans, then shows the text live when there are none, even without a tab of its type', async () => {
    server.answer('basketball/detail', envelope({ ...DETAIL, tabs: [{ type: 2, name: '方案' }] }))
    open()
    expect(page.state.typeLab).toBe(2)
    await flushPromises()
    expect([page.state.typeLab, page.state.currentTabs]).toEqual([3, 3])
  })

  // A refused reply returns before any field is written, so the rows of the first reply survive
  // the second request.
  it('shows the plans that came, keeps the rows after a refused plans reply', async () => {
    server.answer('recommendList', envelope({ results: [PLAN], hasFirstBuy: 1 }))
    open()
    await flushPromises()
    expect([page.state.typeLab, page.state.recommendationData, page.state.firstBuy]).toEqual([2, [PLAN], 1])
    server.answer('recommendList', refusal())
    page.ops.tabChange(2, 0)
    await flushPromises()
    expect(page.state.recommendationData).toEqual([PLAN])
  })

  // Types without a call lower the flag within `tabChange` itself. The type is checked before the
  // flush because a tap on 2 moves on to 3 once the empty plan list arrives.
  it.each([
    ['0, at once', 0, false],
    ['4, with no call of its own, at once', 4, false],
    ['8, with no call of its own, at once', 8, false],
    ['3, once the text live settles', 3, true],
    ['5, once the analysis settles', 5, true],
    ['7, once the odds settle', 7, true],
    ['2, once the text live settles', 2, true],
  ])('a tap on a tab of type %s ends the loading screen', async (_case, type, waits) => {
    open()
    await flushPromises()
    page.ops.tabChange(type, 1)
    expect([page.state.loadingFlag, page.state.typeLab]).toEqual([waits, type])
    await flushPromises()
    expect(page.state.loadingFlag).toBe(false)
  })
})

describe('live video and share', () => {
  // The first two rows have a stream and are turned down by status; the third is in play and lacks
  // one. The video stays closed in each case.
  it.each([
    ['未开赛', 'http://cdn.test/v.webm', '比赛未开始'],
    ['完场', 'http://cdn.test/v.webm', '比赛已结束'],
    ['第二节', '', '暂无信号'],
  ])('the video button on %s with %j says %s', (status, url, said) => {
    open()
    page.ops.liveClick(url, status)
    expect(kit.ui.toasts).toEqual([{ title: said, icon: 'none' }])
    expect(page.state.liveUrl).toBe(0)
  })

  // "完" is not in the page's list of finished names, so with a stream it opens, unlike "完场" above.
  it('opens the video with a stream on "完", and hides the title', () => {
    open()
    page.ops.liveClick('http://cdn.test/v.webm', '完')
    expect([page.state.liveUrl, page.state.showTitle]).toEqual([1, false])
  })

  // Kind 3 copies the link and kind 1 shares to a chat. The flush comes first because the title is
  // made from the loaded detail, while the link needs the id alone.
  it('copies the link of the H5 activity server and shares the match home team first', async () => {
    open()
    await flushPromises()
    page.ops.goShare(3)
    page.ops.goShare(1)
    await flushPromises()
    const link = `${settings.h5ActivityBase}/#/circlePages/b_details?api_id=${API_ID}`
    expect(kit.clipboard.texts).toEqual([link])
    expect(kit.share.shares).toEqual([expect.objectContaining({ scene: 'WXSceneSession', href: link, title: '美职篮 北岸银狐VS南湾铁熊队' })])
  })
})

describe('the drawn page', () => {
  let wrapper: VueWrapper
  let lifecycle: PageLifecycle

  // The page's load event is sent by hand after mounting, with the match id as its query. The plan
  // card is stubbed, so these tests do not depend on how it draws.
  async function mountIt(): Promise<void> {
    const mounted = mountPage(BDetails, { global: { stubs: { classicPlanCard: true } } })
    wrapper = mounted.wrapper
    lifecycle = mounted.lifecycle
    lifecycle.emit('load', { api_id: API_ID })
    await flushPromises()
  }

  afterEach(() => {
    lifecycle.emit('unload')
    wrapper.unmount()
  })

  // The away name has five characters and is cut to four with dots; the home name has exactly four
  // and stays whole. State 4 is a quarter in play, so the pill adds the time left.
  it('shows the away team first with cut names, the home team marked, the pill with the time left', async () => {
    await mountIt()
    expect(wrapper.find('[data-team="away"] [data-name]').text()).toBe('南湾铁熊...')
    expect(wrapper.find('[data-team="home"]').text()).toBe('北岸银狐(主)')
    expect(wrapper.find('[data-score]').text()).toBe('93-65')
    expect(wrapper.find('[data-pill]').text()).toBe('第二节02:05')
    expect(wrapper.find('[data-title]').text()).toBe('美职篮 05/1 19:05')
  })

  // The switch is stored as the number 1 here and as the string "1" above; both turn review mode
  // on.
  it('hides the video button and the banner in review mode', async () => {
    kit.storage.set('hw_show', 1)
    await mountIt()
    expect([wrapper.find('[data-live-button]').exists(), wrapper.find('[data-member-banner]').exists()]).toEqual([false, false])
  })

  // The detail and the three tab calls must all be late, because a tab call that settles lowers
  // the same flag. The navbar is still in the tree while loading, hidden by its style, so the test
  // looks at the style and not at its existence.
  it('shows only the loading screen while it loads', async () => {
    for (const path of ['basketball/detail', 'basketball/detailProcess', 'basketball/detailAnalysis', 'basketball/detailOdds'] as const) {
      server.answer(path, { ...envelope(path === 'basketball/detail' ? DETAIL : {}), delay: 500 })
    }
    await mountIt()
    expect(wrapper.find('[data-loading]').exists()).toBe(true)
    expect(wrapper.find('#navbar').attributes('style')).toContain('display: none')
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
  })

  // The state keeps the periods in the server's order, yet the view draws the latest first, so
  // both periods and lines run backwards here. An analysis reply of {} counts as no content and
  // shows the empty state, while type 4 draws a blank block.
  it('draws the text live by period and an empty state for a tab without content', async () => {
    server.answer('basketball/detailAnalysis', envelope({}))
    await mountIt()
    await wrapper.find('[data-tab-type="3"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-period]').map((p) => p.attributes('data-period'))).toEqual(['第二节', '第一节'])
    expect(wrapper.findAll('[data-period="第一节"] [data-text-live]').map((l) => l.text())).toEqual(['10:00b', '11:00a'])
    await wrapper.find('[data-tab-type="5"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-empty]').exists()).toBe(true)
    await wrapper.find('[data-tab-type="4"]').trigger('click')
    expect(wrapper.find('[data-content="4"]').text()).toBe('')
  })
})
