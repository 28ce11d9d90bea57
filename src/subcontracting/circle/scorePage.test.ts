/*
 * Drives the whole score page without a component: each test mounts a page on a fake kit, calls
 * the operations the screen binds, and checks both the state and the request bodies the fake
 * server recorded. Time is faked, so nothing delayed happens until settle moves the clock. The
 * main subject is order: which list a late reply belongs to, which values a next page repeats, and
 * what the filter does to the selection when it is confirmed or cancelled.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOADING, NO_MORE } from '@/components/scoreShared/matchFeed'
import { ids, scoreServer, settle, type Body, type ScoreServer } from '@/test/scoreReplies'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { loadCamelChars } from '@/utils/camelChars'
import type { MatchRow } from '@/utils/matchRecords'
import { createScorePage, type ScorePage } from './scorePage'

/**
 * Must name the same day as the fake clock below, where month 4 counts from zero and means May.
 */
const TODAY = '2024-05-31'

let kit: FakeKit
let nav: FakeNavigator
let server: ScoreServer
let page: ScorePage

beforeAll(() => loadCamelChars())
// The clock is faked before any page exists, because mounting reads the local date for its first
// request. The server comes after the kit, since it answers that kit's requests.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 4, 31, 12, 0) })
  kit = useFakeKit()
  server = scoreServer(kit)
  nav = useFakeNavigator()
})
// Unloading comes first, so that the page is disposed of while the fake clock is still in place. A
// test that has already unloaded its page gets a second unload here, which must do no harm.
afterEach(() => {
  page.unload()
  vi.useRealTimers()
})

/**
 * Also stores the page in the shared variable, which the operations in the case tables read when
 * they run. On return the replies to the mount requests have been handled.
 */
async function openPage(listTop: () => number | undefined = () => 200): Promise<ScorePage> {
  page = createScorePage()
  page.mount(listTop)
  await settle()
  return page
}

/**
 * A next page is not requested in the same turn as the scroll, so the clock has to move on before
 * its request and reply can be seen.
 */
async function reachEnd(): Promise<void> {
  page.ops.tabbarPageScrollLower()
  await settle(300)
}

/** Football rows whose ids tell the request: "tab/date/page/n"; page 2 may be made slow. */
function slowSecondPage(ms: number): void {
  // The third part of the id is the page number, which lets a test tell from the rows alone which
  // pages made it into a list.
  const rows = (b: Body) => Array.from({ length: 20 }, (_, n) => ({ match_id: `${String(b.tab)}/${String(b.date)}/${String(b.page)}/${n}` }))
  server.on('hq/footballList', (b) => ({ data: { matches: rows(b) }, delay: b.page === 2 ? ms : 0 }))
  // Three rows are fewer than the page length of 20, so basketball ends at once and its footer
  // differs from football's.
  server.on('hq/basketballList', (b) => ({ data: { matches: b.page === 1 ? rows(b).slice(0, 3) : [] } }))
}

describe('at mount', () => {
  // The selection is still empty when the list request is built, hence competitions "[]", although
  // the filter reply later selects all four leagues. A user is stored to show that the body
  // carries no user id.
  it('asks for football page 1 of today before the filter, then selects every league of the day', async () => {
    kit.storage.set('userInfo', { id: 10001 })
    await openPage()
    expect(server.lists(0)).toEqual([{ tab: 1, date: TODAY, page: 1, limit: 20, competitions: '[]' }])
    expect(server.bodies('hq/footballCompetitionList')).toEqual([{ tab: 1, date: TODAY }])
    expect(page.state.selects).toEqual([1, 2, 3, 4])
    // The letter groups wait for the filter to open.
    expect(page.state.leagueData).toEqual([])
    page.ops.goScreen()
    await settle()
    expect(page.state.leagueData.map((g) => g.first)).toEqual(['D', 'X', 'Y'])
    expect([page.state.day, page.state.selectday, page.state.wuzi]).toEqual([TODAY, TODAY, '05'])
  })

  // The height is the window height less the block's top: 844 - 200 = 644. Without a measurement
  // it is 0, which the component takes as no fixed height.
  it.each([
    ['the list block measured', 200, 644],
    ['the list block not drawn', undefined, 0],
  ])('sizes the list with %s', async (_name, top, height) => {
    await openPage(() => top)
    expect(page.state.bottomHeight).toBe(height)
  })

  // Today takes the fourth of seven places, with three days on either side. Moving to slot 1 puts
  // the following week there and leaves slot 0 as it was.
  it('shows today in the middle of the week on screen', async () => {
    await openPage()
    const { weeks, index } = page.state
    expect(weeks[index]!.map((c) => c.date)).toEqual(['2024-05-28', '2024-05-29', '2024-05-30', TODAY, '2024-06-01', '2024-06-02', '2024-06-03'])
    page.ops.change(1)
    expect([page.state.weeks[1]![0]!.date, page.state.weeks[1]![6]!.date]).toEqual(['2024-06-04', '2024-06-10'])
    expect(page.state.weeks[0]![0]!.date).toBe('2024-05-28')
    // a swipe only moves the strip
    expect([page.state.selectday, page.state.wuzi, server.lists(0).length]).toEqual([TODAY, '05', 1])
  })
})

describe('paging', () => {
  // Only a full page of 20 suggests that more may follow. A page of 19 ends the list without a
  // second request, and once the end is known, further scrolling sends nothing.
  it.each([
    ['a page of 20, then an empty one', [20, 0], [LOADING, NO_MORE], 2],
    ['a first page of 19', [19], [NO_MORE, NO_MORE], 1],
  ])('%s', async (_name, lengths, footers, requests) => {
    server.pages(lengths)
    await openPage()
    expect(page.state.loadingText).toBe(footers[0])
    await reachEnd()
    expect(page.state.loadingText).toBe(footers[1])
    await reachEnd()
    expect(server.lists(0)).toHaveLength(requests)
  })

  // The selection and sub-tab are changed directly in the state, without a reload. The next page
  // must still repeat the body its list began with, or rows of two different queries would be
  // mixed in one list.
  it('a next page repeats its page 1 request with only the page changed', async () => {
    await openPage()
    page.ops.tabsChange(2)
    page.ops.tapDate('2024-06-02')
    await settle()
    const first = server.lists(0).at(-1)!
    page.state.selects = [99]
    page.state.tabType = 4
    await reachEnd()
    expect(server.lists(0).at(-1)).toEqual({ ...first, page: 2 })
    expect(page.state.pageSize).toBe(2)
  })

  // Two scrolls in one turn and a third during the slow reply add up to one request. After it
  // arrives, page 3 can follow, and 60 distinct ids prove that no page was added twice.
  it('has one next page in flight at most', async () => {
    slowSecondPage(1000)
    await openPage()
    page.ops.tabbarPageScrollLower()
    page.ops.tabbarPageScrollLower()
    await settle(300)
    page.ops.tabbarPageScrollLower()
    await settle(300)
    expect(server.lists(0).map((b) => b.page)).toEqual([1, 2])
    await settle(1000)
    await reachEnd()
    expect(server.lists(0).map((b) => b.page)).toEqual([1, 2, 3])
    expect(new Set(ids(page.state.listAll)).size).toBe(60)
  })

  // The new server starts with an empty record, so the only request it sees is the repeat. It asks
  // for page 2 again, not 3, because a failed request must not move the page number on.
  it('a next page that failed is asked for again', async () => {
    await openPage()
    kit.http.fail(/hq\/footballList/)
    await reachEnd()
    kit.http.reset()
    server = scoreServer(kit)
    await reachEnd()
    expect(server.lists(0).map((b) => b.page)).toEqual([2])
    expect([page.state.listAll.length, page.state.pageSize, page.state.loadingText]).toEqual([40, 2, LOADING])
  })

  // Without a first page there is nothing to continue, so reaching the end must not ask for page
  // 2.
  it('a failed first page changes nothing and asks for no next page', async () => {
    server.on('hq/footballList', () => ({ refuse: '服务繁忙' }))
    await openPage()
    expect([page.state.listAll, page.state.loadingText]).toEqual([[], LOADING])
    await reachEnd()
    expect(server.lists(0)).toHaveLength(1)
  })

  // The new list replaces the old rows: 20 remain, not the earlier pages with 20 more behind them.
  it.each([
    ['a day', () => page.ops.tapDate('2024-06-01')],
    ['确定', () => page.ops.closemask()],
  ])('after page 3, %s loads page 1 of the new list', async (_name, act) => {
    await openPage()
    server.pages([20, 20, 20])
    await reachEnd()
    await reachEnd()
    expect(page.state.pageSize).toBe(3)
    act()
    await settle()
    expect(server.lists(0).at(-1)?.page).toBe(1)
    expect([page.state.pageSize, page.state.listAll.length]).toEqual([1, 20])
  })
})

describe('replies of a list the user has left', () => {
  // Longer than the 300 ms that reachEnd waits, so page 2 is still on its way when the user moves.
  const SLOW = 2000
  it.each([
    ['a sub-tab', () => page.ops.tabsChange(2)],
    ['a day', () => page.ops.tapDate('2024-06-01')],
    ['a refresh', () => page.ops.onRefresherrefresh()],
    ['确定', () => page.ops.closemask()],
    ['the sport and back', () => {
      // Coming back to the same sport is the hard case: the list on screen is football again, yet
      // the old page 2 belongs to the load before it.
      page.ops.firstTabChange(1)
      page.ops.firstTabChange(0)
    }],
  ])('are dropped after %s', async (_name, move) => {
    slowSecondPage(SLOW)
    await openPage()
    await reachEnd()
    move()
    await settle(SLOW)
    expect(page.state.listAll).toHaveLength(20)
    expect(ids(page.state.listAll).every((id) => id.split('/')[2] === '1')).toBe(true)
  })

  // Both feeds write the same footer and page number. Basketball's three rows set NO_MORE and page
  // 1, and a football page 2 let through would overwrite them with its own values.
  it('a football page arriving under basketball leaves the shared footer and page number alone', async () => {
    slowSecondPage(SLOW)
    await openPage()
    await reachEnd()
    page.ops.firstTabChange(1)
    await settle()
    expect([page.state.loadingText, page.state.pageSize]).toEqual([NO_MORE, 1])
    server.on('hq/footballList', () => ({ data: { matches: [] } }))
    await settle(SLOW)
    expect([page.state.loadingText, page.state.pageSize, page.state.listAll.length]).toEqual([NO_MORE, 1, 20])
  })

  // Both switches happen before any reply is handled, so the list must be filled by one load,
  // giving 20 rows and not 40.
  it('football, basketball, football shows football page 1 once', async () => {
    await openPage()
    page.ops.firstTabChange(1)
    page.ops.firstTabChange(0)
    await settle()
    expect(page.state.listAll).toHaveLength(20)
    expect(new Set(ids(page.state.listAll)).size).toBe(20)
    expect(page.state.currentTabs).toBe(0)
  })
})

describe('sub-tabs and days', () => {
  // Sub-tab index 3 is sent as tab 4 and index 2 as tab 3. Changing the sub-tab resets the day but
  // not the month label, so "06" from the tapped day stays although the day is back in May.
  it('a sub-tab sets the day back to today; the month label keeps the last tapped day', async () => {
    await openPage()
    page.ops.tabsChange(3)
    page.ops.tapDate('2024-06-02')
    page.ops.tabsChange(2)
    await settle()
    expect(server.lists(0).slice(-2).map((b) => [b.tab, b.date])).toEqual([[4, '2024-06-02'], [3, TODAY]])
    expect([page.state.day, page.state.selectday, page.state.wuzi]).toEqual([TODAY, TODAY, '06'])
    expect([page.state.tabsIndex, page.state.tabNum, page.state.tabType]).toEqual([2, 2, 3])
  })

  // The day tapped under basketball goes into the football request on return, together with
  // football's own tab 3. Switching sports reloads the list only; the leagues were asked for once,
  // at mount.
  it('each sport keeps its sub-tab; the day is one for both', async () => {
    await openPage()
    page.ops.tabsChange(2)
    page.ops.firstTabChange(1)
    page.ops.tabsChangeBask(3)
    page.ops.tapDate('2024-05-30')
    page.ops.firstTabChange(0)
    await settle()
    expect(server.lists(1).at(-1)).toEqual({ tab: 4, date: '2024-05-30', page: 1, limit: 20, competitions: '[]' })
    expect(server.lists(0).at(-1)).toMatchObject({ tab: 3, date: '2024-05-30', page: 1 })
    expect(server.bodies('hq/footballCompetitionList')).toHaveLength(1)
  })
})

describe('the league filter', () => {
  // The mask opens at once, before the reply, and hqScreen is null until then. The reply adds to
  // the selection: the 9 stays in front and the leagues of the day follow.
  it('opens on 全部 with the day\'s leagues added to the selection', async () => {
    await openPage()
    page.state.selects = [9]
    page.ops.goScreen()
    expect([page.state.isshowmask, page.state.currentTabs, page.state.hqScreen]).toEqual([true, 0, null])
    await settle()
    expect(page.state.selects).toEqual([9, 1, 2, 3, 4])
  })

  it.each([
    ['一级', 1, [1, 2], '[1,2]'],
    ['竞足', 2, [1, 3], '[1,3]'],
  ])('%s narrows the selection to its leagues, and 确定 sends them from page 1', async (_name, chip, shown, sent) => {
    await openPage()
    page.ops.goScreen()
    await settle()
    page.ops.tabChange(chip)
    expect(page.state.competitions.map((c) => c.id)).toEqual(shown)
    page.ops.closemask()
    await settle()
    expect(page.state.isshowmask).toBe(false)
    expect(server.lists(0).at(-1)).toMatchObject({ page: 1, competitions: sent })
  })

  // Clicking 11 takes it out of the selection, and 全选 appends what is missing, hence [12, 11] and
  // not the original order. Basketball's leagues are first loaded when its filter opens, as mount
  // asks for football's alone.
  it('全选 in basketball marks every basketball league; 反选 empties only the sport shown', async () => {
    await openPage()
    page.ops.firstTabChange(1)
    page.ops.goScreen()
    await settle()
    page.ops.clickItem(11)
    expect(page.state.selectsBask).toEqual([12])
    page.ops.tapTab(0)
    expect(page.state.selectsBask).toEqual([12, 11])
    page.ops.tapTab(1)
    expect([page.state.selectsBask, page.state.selects]).toEqual([[], [1, 2, 3, 4]])
    page.ops.closemask()
    await settle()
    expect(server.lists(1).at(-1)?.competitions).toBe('[]')
  })

  // The selection is kept before the mask opens, because the filter reply already widens [1, 3] to
  // [1, 3, 2, 4]. Cancelling restores [1, 3] without a request, and the next list request sends
  // it.
  it('取消 reloads nothing and puts back the selection in force when 筛选 was chosen', async () => {
    await openPage()
    page.state.selects = [1, 3]
    page.ops.goScreen()
    await settle()
    expect(page.state.selects).toEqual([1, 3, 2, 4])
    page.ops.tabChange(1)
    page.ops.clickItem(1)
    page.ops.goBack()
    expect([page.state.isshowmask, page.state.selects]).toEqual([false, [1, 3]])
    expect(server.lists(0)).toHaveLength(1)
    page.ops.tapDate('2024-06-01')
    await settle()
    expect(server.lists(0).at(-1)?.competitions).toBe('[1,3]')
  })

  // The reply comes 500 ms after opening, when the mask is already closed. League 7 must not be
  // added to the restored selection.
  it('取消 is not undone by a filter reply that comes after it', async () => {
    await openPage()
    server.on('hq/footballCompetitionList', () => ({ data: { all: [{ id: 7, name: '法甲' }], main: [], jc: [] }, delay: 500 }))
    page.ops.goScreen()
    page.ops.goBack()
    await settle(500)
    expect(page.state.selects).toEqual([1, 2, 3, 4])
  })

  // The chip itself still moves to 1, but with no reply there are no groups to narrow to. An
  // emptied selection would change the next list request.
  it('group chips leave the selection while no reply is there', async () => {
    await openPage()
    server.on('hq/footballCompetitionList', () => ({ refuse: '筛选失败' }))
    page.ops.goScreen()
    await settle()
    page.ops.tabChange(1)
    expect([page.state.currentTabs, page.state.selects]).toEqual([1, [1, 2, 3, 4]])
  })
})

describe('basketball rows', () => {
  // Compared as text, "100" would come before "98" and the wrong side would lead. A tie marks both
  // sides 2. Only null or missing odds become empty texts; a sent "-" is kept.
  it('get the leading side by whole numbers and empty texts for missing odds', async () => {
    const rows: MatchRow[] = [
      { match_id: 1, team_A: { fs: '98' }, team_B: { fs: '98' } },
      { match_id: 2, team_A: { fs: '100' }, team_B: { fs: '98', odd_hdp: '-', odd_asia: null } },
    ]
    server.on('hq/basketballList', () => ({ data: { matches: rows } }))
    await openPage()
    page.ops.firstTabChange(1)
    await settle()
    const [tie, lead] = page.state.listBaskAll
    expect([tie!.team_A!.color, tie!.team_B!.color, lead!.team_A!.color, lead!.team_B!.color]).toEqual([2, 2, 1, 2])
    expect([lead!.team_B!.odd_hdp, lead!.team_B!.odd_asia, lead!.team_B!.odd_ou, lead!.team_B!.odd_total]).toEqual(['-', '', '', ''])
    expect(tie!.team_A).toMatchObject({ odd_hdp: '', odd_asia: '', odd_ou: '', odd_total: '' })
  })
})

describe('pull-down refresh', () => {
  // The second pull falls within the 1000 ms and is ignored, so one further page 1 is requested.
  // The pull indicator is off once that time has passed.
  it('reloads page 1 of the list shown, once per 1000 ms', async () => {
    await openPage()
    await reachEnd()
    page.ops.onRefresherrefresh()
    page.ops.onRefresherrefresh()
    await settle()
    expect(server.lists(0).map((b) => b.page)).toEqual([1, 2, 1])
    expect(page.state.listAll).toHaveLength(20)
    await settle(1000)
    expect(page.state.isTriggered).toBe(false)
  })
})

describe('rows open their detail page', () => {
  // The id is encoded for the address, so the "&" in "a&b" becomes %26 and cannot start another
  // parameter. A count of 0 is still sent.
  it.each([
    ['football', () => page.ops.onDetail('a&b', 3), '/circlePages/hotFoot/hotFoot?match_id=a%26b&num=3'],
    ['basketball', () => page.ops.onBDetail(42, 0), '/circlePages/hotBask/hotBask?match_id=42&num=0'],
  ])('%s with match_id and num only', async (_name, tap, url) => {
    await openPage()
    tap()
    expect(nav.calls).toContainEqual({ op: 'navigateTo', url })
  })
})

// Unloading happens between the scroll and the delayed request, so just the request from mount is
// on record.
it('leaving the page stops a pending next page', async () => {
  await openPage()
  page.ops.tabbarPageScrollLower()
  page.unload()
  await settle(300)
  expect(server.lists(0)).toHaveLength(1)
})
