/*
 * Mounts the real score tab page in an app harness and checks what a user sees: rows, empty and
 * failure texts, floating buttons and the follow notice. Each case sets up server replies first,
 * then starts the navigator, switches to the tab and taps elements found by class or visible text.
 * Row counts are read from the list component's `items` prop, because the markup holds just the
 * rows near the view.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageNavigator } from '@/platform/navigation'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { mountApp, settle, type AppHarness } from '@/test/appHarness'
import { loadCamelChars } from '@/utils/camelChars'
import VirtualList from '@/components/virtualList/VirtualList.vue'
import ScoreTabPage from './huoqiuFB.vue'
import { scoreServer, type Body, type ScoreServer } from './scoreTab.fixture'
import { REFRESH_MS } from './liveRefresh'

const SCORE_TAB = '/pages/huoqiuFB/huoqiuFB'

let kit: FakeKit
let server: ScoreServer
let nav: PageNavigator
let app: AppHarness

const page = () => app.page(SCORE_TAB)
const texts = (selector: string) => page().findAll(selector).map((e) => e.text())
const floating = () => texts('.floating__button')
/** The rows the list on screen holds; it draws only those near the view. */
const listed = () => (page().findComponent(VirtualList).props() as { items: unknown[] }).items

async function open(): Promise<void> {
  await nav.start()
  await nav.switchTab({ url: SCORE_TAB })
  await settle()
}

async function tapSubTab(name: string): Promise<void> {
  const tab = page().findAll('.sub-tabs__tab').find((t) => t.text() === name)
  if (!tab) throw new Error(`no sub-tab ${name}`)
  await tab.trigger('click')
  await settle()
}

/**
 * The `id` function decides the match ids, so a case can list the same match twice; by default
 * they run from 1 to `count`.
 */
function matches(count: number, id = (n: number) => n + 1) {
  return Array.from({ length: count }, (_, n) => ({ match_id: id(n), status_id: 10, status_name: '', minute_str: "12'", team_A: { name: `主${n}`, fs: 1 }, team_B: { name: `客${n}`, fs: 0 } }))
}

function listOf(count: number): void {
  // Rows exist on page 1 alone, so a further page cannot change the number of rows.
  const handler = (b: Body) => ({ data: { matches: b.page === 1 ? matches(count) : [] } })
  server.on('hq/footballList', handler)
  server.on('hq/basketballList', handler)
}

beforeAll(() => loadCamelChars())
beforeEach(() => {
  // Just these timer functions and Date are faked. Others, such as queueMicrotask, stay real, so
  // Vue's own promise-based updates still run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date(2024, 4, 31, 12, 0) })
  kit = useFakeKit()
  server = scoreServer(kit)
  // The page draws its list only with this switch on. It takes effect when the page opens, which
  // lets a case remove it after mounting the app.
  kit.storage.set('sf_type', 1)
  app = mountApp({ [SCORE_TAB]: ScoreTabPage })
  nav = app.nav
})
afterEach(() => {
  // Unmounts while the fake timers are still installed, so timers the page clears belong to the
  // same clock that made them.
  app.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('what the list area shows', () => {
  // Twenty rows are a full page and more may follow, so the footer says it is loading; nineteen
  // fall short and give the closing text.
  it.each([
    [20, '正在加载...'],
    [19, '暂无其他赛事'],
  ])('a first page of %i rows ends with "%s"', async (count, footer) => {
    listOf(count)
    await open()
    expect(listed()).toHaveLength(count)
    expect(texts('.footer')).toEqual([footer])
  })

  it('an empty football list shows "赛事为空" and no footer; an empty basketball list its own text', async () => {
    listOf(0)
    await open()
    expect(texts('.empty')).toEqual(['赛事为空'])
    expect(texts('.footer')).toEqual([])
    // The second sport in the title bar is basketball.
    await page().findAll('.title-bar__sport')[1]!.trigger('click')
    await settle()
    expect(texts('.empty')).toEqual(['当前暂无赛事，请稍后刷新查看'])
    expect(texts('.footer')).toEqual([])
  })

  it.each([
    ['cannot be reached', () => kit.http.fail(/hq\/(football|basketball)List/)],
    ['is refused', () => {
      server.on('hq/footballList', () => ({ refuse: '服务繁忙' }))
      server.on('hq/basketballList', () => ({ refuse: '服务繁忙' }))
    }],
    ['holds no list', () => {
      server.on('hq/footballList', () => ({ data: {} }))
      server.on('hq/basketballList', () => ({ data: {} }))
    }],
  ])('a first page that %s shows "加载失败，下拉重试", and a refresh once it answers fills the list', async (_case, breakIt) => {
    // The replies must be broken before the page opens, since opening it already loads the first
    // page.
    breakIt()
    await open()
    expect([texts('[data-list-failure]'), texts('.empty'), texts('.footer')]).toEqual([['加载失败，下拉重试'], [], []])
    // Basketball is broken as well, so switching sports must show the same failure state and not
    // the empty one.
    await page().findAll('.title-bar__sport')[1]!.trigger('click')
    await settle()
    expect([texts('[data-list-failure]'), texts('.empty')]).toEqual([['加载失败，下拉重试'], []])
    // Setting up the server anew brings back its normal replies, so the refresh button can load 20
    // rows.
    server = scoreServer(kit)
    await page().find('.floating__button').trigger('click')
    await settle()
    expect([texts('[data-list-failure]'), listed().length, page().findAll('[data-match-row]').length > 0]).toEqual([[], 20, true])
  })

  it('a sub-tab whose league filter fails shows the failure state, not "赛事为空"', async () => {
    await open()
    // The page has opened with working replies by now, so the failure shown after the tap can come
    // only from the refused league filter.
    server.on('hq/footballCompetitionList', () => ({ refuse: '筛选失败' }))
    await tapSubTab('进行中')
    expect([texts('[data-list-failure]'), texts('.empty')]).toEqual([['加载失败，下拉重试'], []])
  })

  it('关注 with no followed matches shows only "暂无关注赛事"', async () => {
    kit.storage.set('userInfo', { id: 10001 })
    await open()
    await tapSubTab('关注')
    expect(page().findAll('[data-followed-row]')).toHaveLength(0)
    expect(texts('.footer')).toEqual(['暂无关注赛事'])
    // The footer carries the message alone; neither the empty nor the failure state may stand
    // beside it.
    expect(texts('.list-state')).toEqual([])
  })
})

describe('floating buttons', () => {
  it.each([
    ['football 全部', [], ['刷新', '全部']],
    ['football 竞足', ['竞足'], []],
    ['football 关注', ['关注'], []],
    ['basketball 竞篮', ['篮球', '竞篮'], []],
    ['basketball 筛选, under the mask', ['篮球', '筛选'], ['刷新', '全部']],
  ])('%s', async (_name, taps, buttons) => {
    kit.storage.set('userInfo', { id: 10001 })
    await open()
    // Taps are made in the order given. 篮球 is a sport in the title bar and not a sub-tab, so it is
    // tapped by position.
    for (const name of taps) {
      if (name === '篮球') {
        await page().findAll('.title-bar__sport')[1]!.trigger('click')
        await settle()
      } else await tapSubTab(name)
    }
    expect(floating()).toEqual(buttons)
  })

  it('the toggle button says "竞彩" while the lottery-only toggle is on', async () => {
    await open()
    // The first button refreshes and the second is the toggle, whose label changes from 全部 to 竞彩.
    await page().findAll('.floating__button')[1]!.trigger('click')
    await settle()
    expect(floating()).toEqual(['刷新', '竞彩'])
  })
})

it('only the first row of a playing match listed twice reloads', async () => {
  // The four rows get the ids 1, 2, 3 and 2, so match 2 stands at the second and the fourth place.
  server.on('hq/footballList', () => ({ data: { matches: matches(4, (n) => (n === 3 ? 2 : n + 1)) } }))
  server.on('additional/matchPlaying', () => ({ data: [2, 3] }))
  // Answers with the id taken from the request address, so each reloaded row gets its own match
  // back.
  kit.http.respond(/additional\/matchDetail/, (req) => ({ data: { code: 1, msg: '', data: { ...matches(1)[0], match_id: Number(req.url.split('=')[1]) } } }))
  await open()
  // Lets one refresh interval pass. A reload for every row of match 2 would give three requests
  // instead of two.
  await settle(REFRESH_MS)
  const reloads = kit.http.requests.filter((r) => r.url.includes('additional/matchDetail')).map((r) => r.url.split('=')[1])
  expect(reloads).toEqual(['2', '3'])
})

it('with the switch off the page is empty, and a follow notice still shows', async () => {
  // Removed after the common setup has stored it and before the page opens.
  kit.storage.remove('sf_type')
  kit.storage.set('userInfo', { id: 10001 })
  await open()
  expect(page().find('.title-bar').exists()).toBe(false)
  expect(page().findAll('[data-match-row]')).toHaveLength(0)
  // The socket is opened although the switch is off, so notices do not depend on the list being
  // drawn.
  const socket = kit.socket.connections.find((c) => c.url.endsWith('/ws/follow'))!
  socket.serverOpen()
  socket.serverSend(JSON.stringify({ message: [{ match_id: 1, events: [{ code: 'G', minute: 3 }], team: { home: '甲', away: '乙' } }] }))
  await settle()
  expect(page().find('[data-follow-notice]').text()).toContain('进球')
})
