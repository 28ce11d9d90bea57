/*
 * Drives the schedule page through `createGameFB`, without a Vue component, against a fake kit, a
 * fake navigator and a test server. Each test starts from a frozen clock and a new server, calls
 * `page.ops` as the screen would, moves time on with `settle`, then reads `page.state` and the
 * request bodies the server recorded. A reply set with `server.on` has to be in place before the
 * action whose request it answers. Several expectations stand before the next `settle` on purpose,
 * to pin what changes at once, ahead of a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { FOOT_FILTER, gameServer, ids, openGameFB, screen, settle, startGameFB, type GameServer } from './gameFB.fixture'
import type { GameFB } from './gameFBPage'
import { FILTER_CLOSED, FILTER_OPENED } from './leagueFilter'
import { LOADING, NO_MORE } from './state'

let kit: FakeKit
let nav: FakeNavigator
let server: GameServer

// 2024-05-31 12:00 local; the tests run in Asia/Shanghai
const NOW = new Date(2024, 4, 31, 12, 0)
/**
 * The category leagues of `FOOT_FILTER` in order, without repeats: 1, 2 and 9 from the first
 * group, 4 from the second, and the 9 of the third is skipped. League 3 stands only under a
 * lottery, so it is not chosen.
 */
const ALL_CATEGORY_IDS = [1, 2, 9, 4]

beforeEach(() => {
  // The clock has to be fixed before a page is created, since `state.time` and the retry and delay
  // timers are read from it.
  vi.useFakeTimers({ now: NOW })
  kit = useFakeKit()
  // The server answers through the kit made just above, so the kit has to come first.
  server = gameServer(kit)
  nav = useFakeNavigator()
})
afterEach(() => vi.useRealTimers())

async function reachEnd(page: GameFB): Promise<void> {
  // The request for the next page leaves 300 ms after the end is reported, so a shorter wait would
  // find nothing sent.
  page.ops.tabbarPageScrollLower()
  await settle(300)
}

/**
 * Page 1 with nothing narrowed: time 0 stands for no day, and `comp_ids` is the JSON text of an
 * empty array, not an array.
 */
const FIRST = { limit: 10, page: 1, tab: 0, time: 0, comp_ids: '[]' }
/**
 * A filter smaller than the fixture's. Handlers clone it for each reply, so page state cannot
 * change the constant between tests.
 */
const FOOT_FILTER_REPLY = { lotteries: [{ name: '竞足', competitions: [{ id: 1, name: '英超' }] }], categories: [{ name: '欧洲赛事', competitions: [{ id: 1, name: '英超' }] }] }

describe('start', () => {
  it('loads page 1 of both sports with no sub-tab, day or league, then the football filter, which chooses every league', async () => {
    const page = await openGameFB()
    // Both lists are requested before the filter's reply fills `selects`, which is why `comp_ids`
    // is empty here although every league ends up chosen.
    expect(server.lists(1)).toEqual([FIRST])
    expect(server.lists(0)).toEqual([FIRST])
    expect(server.bodies('football/compFilter')).toEqual([{ tab: 0, time: 0 }])
    expect(page.state.footBallAllData).toHaveLength(10)
    expect(page.state.basketBallAllData).toHaveLength(10)
    expect(page.state.selects).toEqual(ALL_CATEGORY_IDS)
    // The server sends two lotteries; `loadFilter` puts "全部" in front of them.
    expect(page.state.items.lotteries.map((g) => g.name)).toEqual(['全部', '竞足', '一级'])
    expect(page.state.time).toBe('2024-05-31')
    expect(page.state.bottomHeight).toBe(844 - 132)
  })

  it('makes the rows ready: football events by side, basketball quarters, totals and clock', async () => {
    const page = await openGameFB()
    const foot = page.state.footBallAllData[0]!
    // An incident's `position` picks the side: 1 goes left, 2 goes right.
    expect(foot.left).toEqual([{ position: 1, type: 1 }])
    expect(foot.right).toEqual([{ position: 2, type: 3 }])
    // The comma text is split into quarters and summed: 20 + 18 = 38 for home, 22 + 18 = 40 for
    // away. The 65 seconds left become 01:05.
    expect(page.state.basketBallAllData[0]).toMatchObject({ home_scores: ['20', '18', '0', '0'], left: 38, right: 40, remain_time: '01:05' })
  })

  it('keeps each sport\'s footer to its own list', async () => {
    server.pages([10])
    // One basketball row is fewer than the limit of 10, so that list ends, while football's full
    // page leaves its footer waiting for more. The 50 ms delay makes basketball land last, where
    // it could overwrite football's footer if the two were shared.
    server.on('basketball/list', (b) => ({ data: { list: { data: [{ id: `${String(b.page)}` }] } }, delay: 50 }))
    const page = await openGameFB()
    await settle(50)
    expect(page.state.loadingText).toBe(LOADING)
    expect(page.state.BloadingText).toBe(NO_MORE)
  })
})

describe('a first page that fails', () => {
  it.each([
    ['is refused', { refuse: '稍后再试' }, true],
    ['holds no list', { data: {} }, true],
    ['holds an empty list', { data: { list: { data: [] } } }, false],
  ])('%s: each sport shows its failure state only after a failure', async (_case, reply, failed) => {
    // Both sports get the same reply, so one expectation covers both flags. An empty list is a
    // valid answer and must not count as a failure.
    server.on('football/list', () => reply)
    server.on('basketball/list', () => reply)
    const page = await openGameFB()
    expect([page.state.footBallAllData, page.state.loadFailed, page.state.BloadFailed]).toEqual([[], failed, failed])
  })

  it('a pull-down asks again, and the rows that come clear the failure state', async () => {
    server.on('football/list', () => ({ refuse: '稍后再试' }))
    const page = await openGameFB()
    // Only football is refused; basketball still has its default reply, so its flag stays false.
    expect([page.state.loadFailed, page.state.BloadFailed]).toEqual([true, false])
    // Setting the server up again on the same kit brings the default replies back in place of the
    // refusal.
    server = gameServer(kit)
    page.ops.onRefresherrefresh()
    await settle()
    expect([page.state.loadFailed, page.state.footBallAllData.length]).toEqual([false, 10])
  })
})

describe('paging', () => {
  it.each([
    ['a page of exactly 10 asks for page 2 at the next end', [10, 3], [LOADING, NO_MORE], 2],
    ['a page of 9 ends the list', [9], [NO_MORE, NO_MORE], 1],
  ])('%s', async (_case, lengths, footers, requests) => {
    server.pages(lengths)
    const page = await openGameFB()
    expect(page.state.loadingText).toBe(footers[0])
    // The end is reported twice. With lengths 10 and 3 the first report fetches page 2, whose 3
    // rows end the list, and the second asks for nothing: 2 requests. With 9 rows the list has
    // already ended, so 1 request is all there is.
    await reachEnd(page)
    await reachEnd(page)
    expect(page.state.loadingText).toBe(footers[1])
    expect(server.lists(0)).toHaveLength(requests)
  })

  it('repeats page 1\'s request with only the page changed, after 300 ms', async () => {
    const page = await openGameFB()
    page.ops.tabsChange(3)
    await settle()
    page.ops.tabbarPageScrollLower()
    await settle(299)
    // The two requests so far are the start-up one and the sub-tab change; at 299 ms the third has
    // not left yet.
    expect(server.lists(0)).toHaveLength(2)
    await settle(1)
    // Index 1 is page 1 of sub-tab 3, and index 2 has to repeat its sub-tab, day and leagues, or
    // the pages would not belong to one list.
    expect(server.lists(0)[2]).toEqual({ ...server.lists(0)[1], page: 2 })
    expect(page.state.pageSize).toBe(2)
  })

  it('has one next page on its way at a time: end reports while it loads ask for nothing', async () => {
    server.on('football/list', (b) => ({ data: { list: { data: Array.from({ length: 10 }, (_, n) => ({ match_id: `${String(b.page)}/${n}` })) } }, delay: 500 }))
    const page = startGameFB()
    await settle(500)
    page.ops.tabbarPageScrollLower()
    // Two reports within the 300 ms wait must give one request.
    page.ops.tabbarPageScrollLower()
    await settle(300)
    // Page 2 left at 300 ms and its reply takes another 500, so this report falls while it is
    // loading. The 300 ms that follow would let a wrongly queued request go out.
    page.ops.tabbarPageScrollLower()
    await settle(300)
    expect(server.lists(0).map((b) => b.page)).toEqual([1, 2])
    await settle(500)
    // Ten rows from each page with distinct ids: 20 shows that page 2 was added once and page 1
    // was not repeated.
    expect(new Set(ids(page.state.footBallAllData)).size).toBe(20)
  })

  it.each([
    ['still on its way', { data: { list: { data: [] } }, delay: 1000 }],
    ['refused', { refuse: '稍后再试' }],
  ])('asks for no next page while page 1 is %s', async (_case, reply) => {
    server.on('football/list', () => reply)
    const page = await openGameFB()
    // The 1000 ms reply is still out after the 300 ms waited here, so the first case really has
    // page 1 pending.
    await reachEnd(page)
    expect(server.lists(0).map((b) => b.page)).toEqual([1])
  })

  it('asks for a failed page again at the next end', async () => {
    const page = await openGameFB()
    server.on('football/list', () => ({ refuse: '稍后再试' }))
    await reachEnd(page)
    // A failed next page keeps the rows already listed, and the footer stays on loading because
    // the list has not ended.
    expect(page.state.footBallAllData).toHaveLength(10)
    expect(page.state.loadingText).toBe(LOADING)
    server.on('football/list', (b) => ({ data: { list: { data: [{ match_id: `again-${String(b.page)}` }] } } }))
    await reachEnd(page)
    // The retry asks for page 2 again, not page 3; skipping ahead would leave a gap in the list.
    expect(server.lists(0).map((b) => b.page)).toEqual([1, 2, 2])
  })
})

describe('replies that come too late', () => {
  it.each([
    ['a sub-tab change', (p: GameFB) => p.ops.tabsChange(1)],
    ['a day chosen', (p: GameFB) => p.ops.changeDate({ year: 2024, month: 5, day: 29 })],
    ['a sport change and back', (p: GameFB) => (p.ops.firstTabChange(1), p.ops.firstTabChange(0))],
    ['a pull-down refresh', (p: GameFB) => p.ops.onRefresherrefresh()],
  ])('a next page asked before %s is dropped, and only the new rows are listed', async (_case, change) => {
    const page = await openGameFB()
    // Page 1 is answered at once and page 2 after 400 ms. `reachEnd` waits only 300 ms, so page 2
    // is on its way when the change comes.
    server.on('football/list', (b) => ({ data: { list: { data: [{ match_id: `late-${String(b.page)}` }] } }, delay: b.page === 2 ? 400 : 0 }))
    await reachEnd(page)
    change(page)
    // Long enough for the old page 2 to arrive; if it were accepted, `late-2` would show up in the
    // list.
    await settle(400)
    expect(ids(page.state.footBallAllData)).toEqual(['late-1'])
  })

  it('drops a page 1 overtaken by a newer one', async () => {
    const page = await openGameFB()
    // Sub-tab 2 answers after 300 ms and sub-tab 3 after 10, so the older reply comes last and
    // would replace the newer rows if it were let in.
    server.on('football/list', (b) => ({ data: { list: { data: [{ match_id: `tab${String(b.tab)}` }] } }, delay: b.tab === 2 ? 300 : 10 }))
    page.ops.tabsChange(2)
    page.ops.tabsChange(3)
    await settle(300)
    expect(ids(page.state.footBallAllData)).toEqual(['tab3'])
  })

  it('lands nothing after the page has unloaded', async () => {
    const page = await openGameFB()
    server.on('football/list', () => ({ data: { list: { data: [{ match_id: 'after' }] } }, delay: 100 }))
    page.ops.tabsChange(1)
    page.onUnload()
    await settle(100)
    // The sub-tab change had already emptied the list, so a single row here would mean the reply
    // landed after the unload.
    expect(page.state.footBallAllData).toEqual([])
    // No timer may be left, or a placement retry or a page delay would outlive the page.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('sub-tabs, days and sports', () => {
  it('keeps the football day on 赛程 → 赛果, clears it on 全部; the basketball day stays till the sport changes', async () => {
    const page = await openGameFB()
    page.ops.tabsChange(2)
    page.ops.changeDate({ year: 2024, month: 6, day: 2 })
    // The page sends a day as local midnight in seconds, hence the division of the milliseconds by
    // 1000.
    const june2 = new Date(2024, 5, 2).getTime() / 1000
    page.ops.tabsChange(3)
    await settle()
    expect(server.lists(0).at(-1)).toMatchObject({ tab: 3, time: june2, page: 1 })
    page.ops.tabsChange(0)
    // `tabsChange(0)` clears football's day alone. Basketball's keeps the value `changeDate` gave
    // to both, until `firstTabChange` clears the pair.
    expect(page.state).toMatchObject({ timeNum: 0, BtimeNum: june2 })
    page.ops.firstTabChange(1)
    await settle()
    expect(server.lists(1).at(-1)).toMatchObject({ tab: 0, time: 0, comp_ids: '[]' })
  })

  it('loads page 1 of a day chosen after scrolling to page 3, and folds the calendar', async () => {
    const page = await openGameFB()
    page.ops.tabsChange(2)
    await settle()
    await reachEnd(page)
    await reachEnd(page)
    expect(page.state.pageSize).toBe(3)
    // Set by hand as if the calendar were unfolded, so that the false expected below can only come
    // from `changeDate`.
    page.state.showType = true
    // The parts may come as text; `changeDate` turns them into numbers before working out
    // midnight.
    page.ops.changeDate({ year: '2024', month: '5', day: '30' })
    await settle()
    // By now the filter has loaded, so the request carries all four league ids, unlike the
    // start-up request.
    expect(server.lists(0).at(-1)).toEqual({ limit: 10, page: 1, tab: 2, time: new Date(2024, 4, 30).getTime() / 1000, comp_ids: JSON.stringify(ALL_CATEGORY_IDS) })
    expect(page.state).toMatchObject({ pageSize: 1, BpageSize: 1, showType: false })
  })

  it('sends no league ids after a sport change, even when the choice was narrowed', async () => {
    const page = await openGameFB()
    page.ops.goScreen()
    await settle()
    // "反选" empties the selection, so the tap that follows leaves league 2 alone in it.
    page.ops.tapTab(1)
    page.ops.clickItem(2)
    page.ops.closemask()
    await settle()
    expect(server.lists(0).at(-1)?.comp_ids).toBe('[2]')
    page.ops.firstTabChange(1)
    await settle()
    // League ids belong to one sport; football's `[2]` must not narrow the basketball list.
    expect(server.lists(1).at(-1)).toMatchObject({ comp_ids: '[]', page: 1 })
  })

  it('does not let the football filter, still on its way, choose leagues for basketball', async () => {
    server.on('football/compFilter', () => ({ data: structuredClone(FOOT_FILTER_REPLY), delay: 200 }))
    const page = startGameFB()
    await settle()
    page.ops.firstTabChange(1)
    // Passes the moment the football filter would have landed. `firstTabChange` superseded it, so
    // no league is added, and its toast is already gone.
    await settle(200)
    expect(page.state.selects).toEqual([])
    expect(kit.ui.loadingShown).toBe(false)
  })

  it('moves the sub-tab mark and both sports\' sub-tabs together', async () => {
    const page = await openGameFB()
    page.ops.tabsChange(1)
    expect(page.state).toMatchObject({ tabNum: 1, BtabNum: 1, tabsIndex: 1, pageSize: 1, BpageSize: 1 })
  })
})

describe('league filter', () => {
  it('announces opening and closing under its own names, so the recharge page\'s coupon stays chosen', async () => {
    const coupon = vi.fn()
    const heard: unknown[] = []
    // The two plain event names must stay silent; only the page's own names may carry the filter's
    // opening and closing.
    kit.events.on('setData', coupon)
    kit.events.on('setDataShow', coupon)
    kit.events.on(FILTER_OPENED, (p) => heard.push(p))
    kit.events.on(FILTER_CLOSED, (p) => heard.push(p))
    const page = await openGameFB()
    page.ops.goScreen()
    await settle()
    page.ops.goBack()
    page.ops.goScreen()
    await settle()
    page.ops.closemask()
    await settle()
    expect(coupon).not.toHaveBeenCalled()
    // Opening sends false and closing sends true. Two rounds are heard, the first closed by
    // `goBack` and the second by `closemask`.
    expect(heard).toEqual([{ show: false }, { show: true }, { show: false }, { show: true }])
  })

  it('opens on 全部 with a loading toast that does not block, and lists the head entries after "全部"', async () => {
    server.on('football/compFilter', () => ({ data: structuredClone(FOOT_FILTER_REPLY), delay: 100 }))
    const page = await openGameFB()
    await settle(100)
    // Picks a head entry first, so that `goScreen` has something to reset.
    page.ops.tabChange(1)
    page.ops.goScreen()
    // Checked before the reply: the old groups are cleared as soon as the load starts, not when it
    // ends.
    expect(page.state).toMatchObject({ isshowmask: true, currentTabs: 0, firstChoice: null, listPy: [] })
    expect(kit.ui.loading.at(-1)).toEqual({ title: 'Tavrin', mask: false })
    expect(kit.ui.loadingShown).toBe(true)
    await settle(100)
    expect(kit.ui.loadingShown).toBe(false)
    expect(page.state.items.lotteries.map((g) => g.name)).toEqual(['全部', '竞足'])
  })

  it('"取消" goes back to the choice in force when 筛选 was chosen, and reloads nothing', async () => {
    const page = await openGameFB()
    page.ops.goScreen()
    await settle()
    page.ops.tapTab(1)
    page.ops.clickItem(4)
    page.ops.closemask()
    await settle()
    expect(page.state.selects).toEqual([4])
    page.ops.goScreen()
    await settle()
    // Reopening added 1, 2 and 9 to the kept 4, and this tap takes 1 out again. `goBack` has to
    // restore `[4]` from the copy made before that load.
    page.ops.clickItem(1)
    const requests = server.lists(0).length
    page.ops.goBack()
    expect(page.state.selects).toEqual([4])
    expect(page.state.isshowmask).toBe(false)
    page.ops.tabsChange(1)
    await settle()
    // The one extra request is the sub-tab change's, which proves that cancelling sent none.
    expect(server.lists(0)).toHaveLength(requests + 1)
    expect(server.lists(0).at(-1)?.comp_ids).toBe('[4]')
  })

  it('opens with every league chosen again after "反选" and "取消"', async () => {
    const page = await openGameFB()
    page.ops.goScreen()
    await settle()
    page.ops.tapTab(1)
    expect(page.state.selects).toEqual([])
    page.ops.goBack()
    page.ops.goScreen()
    await settle()
    // "反选" emptied the live selection, but `goScreen` had kept a separate copy, and `goBack` put
    // it back.
    expect(page.state.selects).toEqual(ALL_CATEGORY_IDS)
  })

  it('drops a filter reply that comes after "取消" and hides its toast', async () => {
    const page = await openGameFB()
    page.ops.goScreen()
    await settle()
    page.ops.tapTab(1)
    // Confirming makes the empty selection the one in force, so a late filter reply would be
    // visible as four added leagues.
    page.ops.closemask()
    await settle()
    server.on('football/compFilter', () => ({ data: structuredClone(FOOT_FILTER), delay: 100 }))
    page.ops.goScreen()
    page.ops.goBack()
    expect(kit.ui.loadingShown).toBe(false)
    await settle(100)
    expect(page.state.selects).toEqual([])
  })

  it.each([
    ['under 全部, every league of every category once', 0, [1, 2, 9, 4]],
    ['under a head entry, its own leagues', 1, [1, 3]],
  ])('"全选" adds %s', async (_case, head, chosen) => {
    const page = await openGameFB()
    page.ops.goScreen()
    await settle()
    page.ops.tapTab(1)
    page.ops.tabChange(head)
    page.ops.tapTab(0)
    // The second tap must add no duplicates, since ids already chosen are skipped.
    page.ops.tapTab(0)
    expect(page.state.selects).toEqual(chosen)
    if (head !== 0) expect(page.state.firstChoice?.name).toBe('竞足')
  })

  it('toggles one league: removed when chosen, else added at the end', async () => {
    const page = await openGameFB()
    page.ops.clickItem(2)
    page.ops.clickItem(7)
    // From 1, 2, 9, 4 the first tap removes 2 and the second appends 7. The toggle does not check
    // that 7 is in the filter.
    expect(page.state.selects).toEqual([1, 9, 4, 7])
  })

  it('"确定" empties both lists and loads the shown sport with the new choice under a blocking toast, hidden also on failure', async () => {
    const page = await openGameFB()
    page.ops.goScreen()
    await settle()
    page.ops.tapTab(1)
    page.ops.clickItem(1)
    kit.http.fail(/football\/list/)
    const hidden = vi.spyOn(kit.ui, 'hideLoading')
    page.ops.closemask()
    expect(kit.ui.loading.at(-1)).toEqual({ title: 'Tavrin', mask: true })
    expect(kit.ui.loadingShown).toBe(true)
    // Read before the failing reply arrives: both lists are emptied and the mask is closed at
    // once.
    expect(page.state).toMatchObject({ footBallAllData: [], basketBallAllData: [], isshowmask: false, pageSize: 1, BpageSize: 1 })
    await settle()
    expect(hidden).toHaveBeenCalled()
    expect(kit.ui.loadingShown).toBe(false)
    expect(server.lists(0).at(-1)).toEqual({ ...FIRST, comp_ids: '[1]' })
    // Basketball has only its start-up request, because just the shown sport is loaded again.
    expect(server.lists(1)).toHaveLength(1)
  })

  it('leaves the filter without heads or groups when its call is refused; the choice stays', async () => {
    const page = await openGameFB()
    server.on('football/compFilter', () => ({ refuse: '稍后再试' }))
    page.ops.goScreen()
    await settle()
    // `loadFilter` clears the groups before it calls and leaves them so on a refusal, without
    // touching `selects`.
    expect(page.state.items).toEqual({ lotteries: [], categories: [] })
    expect(page.state.selects).toEqual(ALL_CATEGORY_IDS)
    expect(kit.ui.loadingShown).toBe(false)
  })
})

describe('pull-down refresh', () => {
  it('reloads the shown sport from page 1, ignores pulls while one is under way, re-arms after 1000 ms at the latest', async () => {
    server.on('football/list', (b) => ({ data: { list: { data: [{ match_id: `r${String(b.page)}` }] } }, delay: b.page === 1 && server.lists(0).length > 1 ? 5000 : 0 }))
    const page = await openGameFB()
    page.ops.onRefresherrefresh()
    page.ops.onRefresherrefresh()
    expect(page.state.isTriggered).toBe(true)
    // The start-up request plus one refresh; the second pull, made while the trigger was still on,
    // sent nothing.
    expect(server.lists(0)).toHaveLength(2)
    await settle(1000)
    expect(page.state.isTriggered).toBe(false)
    page.ops.onRefresherrefresh()
    // Once the trigger is off a pull counts again.
    expect(server.lists(0)).toHaveLength(3)
  })

  it('goes off as soon as the reply comes', async () => {
    const page = await openGameFB()
    page.ops.onRefresherrefresh()
    await settle()
    expect(page.state.isTriggered).toBe(false)
  })
})

describe('rows open their classic detail page', () => {
  it.each([
    ['football', (p: GameFB) => p.ops.onDetail(3001, 4), '/circlePages/details?match_id=3001&type=0&num=4'],
    ['basketball', (p: GameFB) => p.ops.onBDetail('5001', 0), '/circlePages/b_details?api_id=5001&type=1&num=0'],
    ['an id that needs encoding', (p: GameFB) => p.ops.onDetail('7&x', 1), '/circlePages/details?match_id=7%26x&type=0&num=1'],
  ])('%s', async (_case, tap, url) => {
    const page = await openGameFB()
    tap(page)
    // `7&x` has to become `7%26x`, or the `&` would end the parameter and the detail page would
    // get 7.
    expect(nav.calls).toContainEqual({ op: 'navigateTo', url })
  })
})

describe('placing the basketball pager', () => {
  it('tries every 10 ms until the sub-tab bar is drawn, then places the pager under it', async () => {
    const s = screen()
    s.drawn = false
    const page = await openGameFB(s.measure)
    // Counted after opening, so that a rise can only come from retries.
    const before = s.calls
    await settle(30)
    expect(s.calls).toBeGreaterThan(before)
    s.drawn = true
    // One retry step is enough once the parts are drawn. The height is 844 - 84 = 760.
    await settle(10)
    // the bar's bottom on the page (172 - 88) less the sport bar
    expect(page.state).toMatchObject({ swiperTop: 84 - 44, swiperHeight: 844 - 84 })
  })

  it('uses the calendar\'s place on 赛程 and 赛果', async () => {
    const page = await openGameFB()
    page.ops.tabsChange(2)
    // The calendar sub-tabs get 156 and 400 in place of the measured 40 and 760, and leaving them
    // brings the measured place back.
    expect(page.state).toMatchObject({ swiperTop: 156, swiperHeight: 400 })
    page.ops.tabsChange(1)
    expect(page.state).toMatchObject({ swiperTop: 40, swiperHeight: 760 })
  })

  it.each([
    ['unloaded', (p: GameFB) => p.onUnload(), false],
    ['hidden, and again once it shows', (p: GameFB) => p.onHide(), true],
  ])('stops trying while the page is %s', async (_case, leave, resumes) => {
    const s = screen()
    s.drawn = false
    const page = await openGameFB(s.measure)
    leave(page)
    const calls = s.calls
    // Time for ten retries of 10 ms, none of which may measure.
    await settle(100)
    expect(s.calls).toBe(calls)
    s.drawn = true
    page.onShow()
    await settle(10)
    // Showing again resumes the retries after a hide, giving 40. After an unload `onShow` must not
    // revive them, so the initial 0 stays.
    expect(page.state.swiperTop).toBe(resumes ? 40 : 0)
  })
})
