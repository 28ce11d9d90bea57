/*
 * Drives the football league page against a fake kit, a fake navigator and fake timers. The tests
 * go through opened, which queues the league and tab replies, calls onLoad and lets pending work
 * settle; taps then go through page.ops, and the checks read page.state and the recorded tab
 * requests. A reply given a delay lands when wait has moved the clock that far, which lets the
 * late-reply cases place a tap before an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { playerTable, serveLeague, tabRequests, teamTable, YEARS } from '@/components/leagueDetail/league.fixture'
import type { LeagueDetail, LeagueTab } from '@/utils/leagueRecords'
import { createDataPageDetail } from './dataPageDetail'

let kit: FakeKit
let nav: FakeNavigator
const ROUTE = '/subcontracting/dataPageDetail/dataPageDetail'

beforeEach(() => {
  // Just the two timeout functions are faked; Date and the other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack(ROUTE)
})
// Restored after each test so that the fake clock does not carry over into later ones.
afterEach(() => vi.useRealTimers())

/**
 * Even wait(0) matters: the async form runs timers that are due and also lets promise callbacks
 * finish, so a reply without a delay has been applied afterwards.
 */
const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
/**
 * Name and url are the same word, so the url of a recorded request tells which menu entry asked
 * for it.
 */
const menu = (...keys: string[]) => keys.map((k) => ({ name: k, url: k }))

/** Tabs as the server sends them: "赛程", "球员", "积分", "资料", "球队". */
const TABS: LeagueTab[] = [
  { name: '赛程', url: 'fixtures' },
  { name: '球员', url: '', data: menu('scorers', 'assists', 'value') },
  { name: '积分', url: 'standings' },
  { name: '资料', url: 'info' },
  { name: '球队', url: '', data: menu('teamGoals', 'teamValue', 'spending') },
]
/**
 * A league that is no cup, with five tabs of which the page keeps four; a test overrides the
 * fields it is about.
 */
const league = (over: Partial<LeagueDetail> = {}): LeagueDetail => ({
  label: '美职联', name: '美职联', league_info: { logo: '/cdn/logo/l.png', name_cn: '美职联', name_en: 'MLS' }, list: TABS, year_list: YEARS, ...over,
})
const STANDINGS = { items: ['排名', '球队', '积分'], data: [{ 排名: '1', 球队: 'T0', 积分: '30' }] }

/**
 * Passing false as the detail stands for a refused league request. The url in the default query is
 * percent-encoded, as a page receives it, and the page has to decode it before use.
 */
async function opened(detail: LeagueDetail | false, tabs: Parameters<typeof serveLeague>[3], query: Record<string, string> = { type: '0', url: 'league%2Ffootball%2F242' }) {
  serveLeague(kit, 'football', detail, tabs)
  const page = createDataPageDetail()
  page.onLoad(query)
  await wait()
  return page
}
/**
 * Looks the tab up in the kept list, because the page reorders and drops tabs and a position in
 * TABS would point at another one. The name must be among the kept tabs, otherwise the index is -1
 * and there is no tab to pass.
 */
const tab = (page: ReturnType<typeof createDataPageDetail>, name: string) => {
  const i = page.state.detailData.list.findIndex((t) => t.name === name)
  page.ops.swichMenu(i, page.state.detailData.list[i] as LeagueTab)
}

describe('the football league page: load', () => {
  it('keeps the four tabs, standings first, asks for the standings with the first season under the toast "Tavrin"', async () => {
    const page = await opened(league(), { standings: STANDINGS })
    expect(page.state.detailData.list.map((t) => t.name)).toEqual(['积分', '赛程', '球员', '球队'])
    expect(page.state.dataUrl).toBe('league/football/242')
    expect(tabRequests(kit, 'football')).toEqual([{ url: 'standings', year: '2025' }])
    expect([page.state.leagueName, page.state.flag, page.state.tabDetail]).toEqual(['积分', true, STANDINGS])
    expect(page.state.array.map((s) => s.displayYear)).toEqual(['2025-2026', '2024-2025'])
    // The load opens the toast twice, and the next check makes sure that neither opening leaves it
    // showing.
    expect(kit.ui.loading.map((l) => l.title)).toEqual(['Tavrin', 'Tavrin'])
    expect(kit.ui.loadingShown).toBe(false)
  })

  it('"世外亚洲" sends 2023 with one empty season; the empty entry confirmed sends no year', async () => {
    const page = await opened(league({ label: '世外亚洲' }), { standings: STANDINGS })
    // The season list is replaced by a single entry with an empty label, so the picker still has
    // an index 0 that can be confirmed.
    expect(page.state.array).toEqual([{ displayYear: '' }])
    const fifa = await opened(league({ label: 'FIFA' }), { standings: STANDINGS })
    fifa.ops.bindPickerChange(0)
    await wait()
    // Both pages were opened on the same kit, so the requests add up: 2023 from the first load, no
    // year from the FIFA load, and no year again from the confirmed empty entry.
    expect(tabRequests(kit, 'football')).toEqual([{ url: 'standings', year: '2023' }, { url: 'standings', year: '' }, { url: 'standings', year: '' }])
  })

  // The third case keeps its tabs but still sends nothing: the standings tab comes first, has no
  // url and has no side menu to take one from.
  it.each([
    ['none of the four tabs kept', league({ list: [{ name: '资料', url: 'info' }, { name: '转会', url: 'x' }] }), []],
    ['a reply without tabs', league({ list: undefined }), []],
    ['"积分" with an empty url first', league({ list: [{ name: '积分', url: '' }, { name: '赛程', url: 'fixtures' }] }), ['积分', '赛程']],
  ])('%s: the header shows and no tab is asked for', async (_case, detail, tabs) => {
    const page = await opened(detail, {})
    expect(page.state.detailData.list.map((t) => t.name)).toEqual(tabs)
    expect(page.state.detailData.league_info?.name_cn).toBe('美职联')
    expect(tabRequests(kit, 'football')).toEqual([])
    expect(page.state.flag).toBe(false)
  })

  it('a refused league asks for no tab; a stray "%" in the query throws nowhere', async () => {
    // Neither '100%' nor '%E0' is valid percent-encoding, so a plain decodeURIComponent would
    // throw on them; the page keeps such values as they came.
    const page = await opened(false, {}, { url: '100%', type: '%E0' })
    expect([page.state.dataUrl, page.state.footType]).toEqual(['100%', '%E0'])
    expect(tabRequests(kit, 'football')).toEqual([])
    expect(kit.ui.loadingShown).toBe(false)
  })
})

describe('the football league page: tables', () => {
  it('"球员" builds its menu, renames the rows by keys only, reworks the header and shows 20, 30, 40, 45 rows', async () => {
    const page = await opened(league(), { standings: STANDINGS, scorers: playerTable(45) })
    tab(page, '球员')
    await wait()
    expect(page.state.leftTabs.map((e) => e.name)).toEqual(['scorers', 'assists', 'value'])
    expect(tabRequests(kit, 'football').at(-1)).toEqual({ url: 'scorers', year: '2025' })
    expect(page.state.tabDetail.items).toEqual(['排名', '球员/球队', '进球', '点球'])
    // The team name '进球联队' contains the title '进球' and must survive the renaming, which applies to
    // keys and not to values.
    expect(page.state.newData[1]).toMatchObject({ rank: '2', name: 'P2', goal: '39', team_name: '进球联队', player: 'P2', enter_ball: '39' })
    const counts = [page.state.newData.length]
    for (let i = 0; i < 4; i += 1) {
      page.ops.handleScrollToLower()
      counts.push(page.state.newData.length)
    }
    // Each reach-bottom adds 10 until the table ends: 20, 30, 40, then 45 instead of 50, and a
    // further call changes nothing.
    expect(counts).toEqual([20, 30, 40, 45, 45])
    // One request for the standings and one for the scorers; scrolling reveals rows already
    // received and sends none.
    expect(tabRequests(kit, 'football')).toHaveLength(2)
  })

  // The row count and the rows shown part ways here. Two reach-bottoms raise the count to 40, and
  // a side-menu tap leaves it there while the new table starts with 20 rows, so the next
  // reach-bottom goes to 50. A top-tab tap sets the count back to 20.
  it('a side-menu tap after two reach-bottoms shows 20 rows, the next reach-bottom 50; a top-tab tap starts again at 20', async () => {
    const page = await opened(league(), { standings: STANDINGS, scorers: playerTable(60), assists: playerTable(60, { 总计: '7' }) })
    tab(page, '球员')
    await wait()
    page.ops.handleScrollToLower()
    page.ops.handleScrollToLower()
    page.ops.switchLeftTab(1, page.state.leftTabs[1]!)
    // Right after the tap the former table still shows its 40 rows; they are replaced when the
    // reply is applied.
    expect(page.state.newData).toHaveLength(40)
    await wait()
    expect(page.state.newData).toHaveLength(20)
    expect(page.state.newData[0]).toMatchObject({ total: '7' })
    page.ops.handleScrollToLower()
    expect(page.state.newData).toHaveLength(50)
    tab(page, '球员')
    await wait()
    expect([page.state.activeIndex, page.state.page, page.state.newData.length]).toEqual([0, 20, 20])
    expect(tabRequests(kit, 'football').map((r) => r.url)).toEqual(['standings', 'scorers', 'assists', 'scorers'])
  })

  it('"球队" renames by table C and opens the team page; a player row opens the player page, values encoded once', async () => {
    const page = await opened(league(), { standings: STANDINGS, teamGoals: teamTable(12), scorers: playerTable(3) })
    tab(page, '球队')
    await wait()
    expect(page.state.newTeamData[0]).toMatchObject({ rank: '1', team_name: 'T0', img: '/cdn/logo/t0.png', total: '9', teamId: '200' })
    // This logo has its own '?' and '&'. Left unencoded, the '&round=1' part would read as a
    // separate parameter of the team page, and encoded twice it would arrive garbled.
    page.ops.toTeam('200', '/cdn/logo/t.png?size=96&round=1')
    page.ops.toPlayer(1001, '/cdn/avatar/p 1.png')
    await wait()
    expect(nav.urls()).toEqual([
      `/subcontracting/teamPage/teamPage?teanId=200&logo=${encodeURIComponent('/cdn/logo/t.png?size=96&round=1')}`,
      `/subcontracting/playerPage/playerPage?id=1001&logo=${encodeURIComponent('/cdn/avatar/p 1.png')}`,
    ])
  })

  it('an empty table and a refused one show the empty state', async () => {
    // A reply with no rows and a refused request take the same path in applyTab: the flag stays
    // false and the tab detail is an empty record.
    const page = await opened(league(), { standings: STANDINGS, teamGoals: { type_cn: '进球榜', items: [], data: [] }, teamValue: { refused: true } })
    tab(page, '球队')
    await wait()
    expect(page.state.flag).toBe(false)
    page.ops.switchLeftTab(1, page.state.leftTabs[1]!)
    await wait()
    expect([page.state.flag, page.state.tabDetail]).toEqual([false, {}])
  })

  it('a season change empties the rows and asks for the same table with its year', async () => {
    const page = await opened(league(), { standings: STANDINGS, scorers: playerTable(25) })
    tab(page, '球员')
    await wait()
    page.ops.bindPickerChange(1)
    // Checked before any waiting: the old season's rows go at once, so they are not shown under
    // the newly picked year.
    expect([page.state.newData, page.state.tabDetail, page.state.indexYear]).toEqual([[], {}, 1])
    await wait()
    // Index 1 is the season 2024-2025, sent as its first year, and the side-menu entry in use
    // stays selected.
    expect(tabRequests(kit, 'football').at(-1)).toEqual({ url: 'scorers', year: '2024' })
    expect(page.state.newData).toHaveLength(20)
  })

  it('"积分" with an empty url and a menu without entries send nothing and show the empty state', async () => {
    // Three ways to have nothing to ask for: a menu with no entries, a menu tab with no menu at
    // all, and a tab that cannot have a menu and lacks a url.
    const list: LeagueTab[] = [{ name: '积分', url: 'standings' }, { name: '球队', url: '', data: [] }, { name: '赛程', url: '' }, { name: '积分', url: '' }]
    const page = await opened(league({ list }), { standings: STANDINGS })
    for (const [i, t] of list.entries()) {
      // The first tab was already loaded when the page opened, and its single request is the one
      // counted at the end.
      if (i === 0) continue
      page.ops.swichMenu(i, t)
      await wait()
      expect([page.state.flag, page.state.tabDetail]).toEqual([false, {}])
    }
    expect(tabRequests(kit, 'football')).toHaveLength(1)
  })
})

describe('the football league page: cups and late replies', () => {
  const blocks = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `D${i + 1}`, list: [{ score: '1-0' }] }))
  // The label '欧冠' makes this league a cup, whose fixtures sit behind a side menu and arrive as
  // blocks under data.list rather than as a plain list.
  const cup = league({ label: '欧冠', list: [{ name: '积分', url: 'standings' }, { name: '赛程', url: '', data: menu('cup1', 'cup2') }] })

  it('cup fixtures of 35 blocks show 20, 30, then 35', async () => {
    const page = await opened(cup, { standings: STANDINGS, cup1: { items: ['时间'], data: { list: blocks(35) } } })
    tab(page, '赛程')
    await wait()
    const counts = [page.state.newCourse.length]
    for (let i = 0; i < 3; i += 1) {
      page.ops.handleScrollToLower()
      counts.push(page.state.newCourse.length)
    }
    // The third count stops at 35 because 40 would pass the end of the blocks.
    expect(counts).toEqual([20, 30, 35, 35])
    expect(page.state.flag).toBe(true)
  })

  it('ordinary fixtures keep the whole reply for the fixture list', async () => {
    const fixtures = { name: '', data: blocks(3) }
    const page = await opened(league(), { standings: STANDINGS, fixtures })
    tab(page, '赛程')
    await wait()
    // No cup label here, so the reply goes unsliced into tabDetail and newCourse stays empty.
    expect([page.state.tabDetail, page.state.newCourse]).toEqual([fixtures, []])
  })

  // Three overlaps are played in turn, each with a slower reply that has to lose to a later
  // action.
  it('a tab reply is dropped after a later top-tab tap, side-menu tap or season change, one that sends nothing included', async () => {
    const page = await opened(league(), {
      standings: STANDINGS,
      scorers: { reply: playerTable(5), delay: 500 },
      assists: { reply: playerTable(5, { 总计: '3' }), delay: 300 },
      'assists@2024': { reply: playerTable(6, { 总计: '4' }), delay: 500 },
      teamGoals: teamTable(4),
    })
    tab(page, '球员')
    tab(page, '球队')
    await wait(600)
    // The scorers reply came at 500 ms, after the tap on '球队', and left no player rows behind.
    expect([page.state.leagueName, page.state.newData, page.state.newTeamData.length]).toEqual(['球队', [], 4])

    tab(page, '球员')
    await wait(600)
    page.ops.switchLeftTab(1, page.state.leftTabs[1]!)
    page.ops.bindPickerChange(1)
    await wait(400)
    // At 400 ms the 2025 reply, due at 300, has come and been dropped, while the 2024 one, due at
    // 500, still holds the toast open.
    expect([page.state.newData, kit.ui.loadingShown]).toEqual([[], true])
    await wait(200)
    expect(page.state.newData[0]).toMatchObject({ total: '4' })
    expect(kit.ui.loadingShown).toBe(false)

    tab(page, '球员')
    // This tap sends no request of its own, yet it must still outdate the scorers reply that is on
    // its way.
    page.ops.swichMenu(2, { name: '积分', url: '' })
    await wait(600)
    expect([page.state.leagueName, page.state.flag, page.state.tabDetail]).toEqual(['积分', false, {}])
  })

  it('a reply after unload changes nothing', async () => {
    const page = await opened(league(), { standings: { reply: STANDINGS, delay: 100 } })
    // The league has loaded by now but the standings need 100 ms, so the page closes with a
    // request pending.
    page.onUnload()
    await wait(200)
    expect(page.state.flag).toBe(false)
    expect(kit.ui.loadingShown).toBe(false)
  })
})
