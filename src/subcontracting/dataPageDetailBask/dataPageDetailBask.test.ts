/*
 * Drives the basketball league page against a fake kit, a fake navigator and fake timers. opened
 * queues the replies, runs onLoad and lets them settle; tap then plays a top-tab tap, and the
 * checks read the page state and the recorded tab requests. Compared with a plain table tab, a
 * player tab may also carry groups of menu entries and a separate rules request, so several cases
 * are about how the two replies of one tap relate. ruleLines is also tested alone as a plain
 * function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { playerTable, serveLeague, tabRequests, teamTable, YEARS } from '@/components/leagueDetail/league.fixture'
import type { LeagueDetail, LeagueTab } from '@/utils/leagueRecords'
import { createDataPageDetailBask, ruleLines } from './dataPageDetailBask'

let kit: FakeKit
let nav: FakeNavigator

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/subcontracting/dataPageDetailBask/dataPageDetailBask')
})
afterEach(() => vi.useRealTimers())

/**
 * Moves the fake clock and lets promise callbacks finish, so wait() alone is enough for replies
 * without a delay.
 */
const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const entry = (k: string) => ({ name: k, url: k })
/**
 * E3 is the first entry of the second group but the third entry overall; menu positions count
 * across groups, so it is index 2.
 */
const GROUPS = [{ name: 'G1', data: [entry('E1'), entry('E2')] }, { name: 'G2', data: [entry('E3')] }]
/**
 * Two tabs share the name '排名'. The one with the name_key 'NBA杯' has to be dropped by that key,
 * since the name cannot tell them apart.
 */
const NBA_TABS: LeagueTab[] = [
  { name: '赛程', url: 'fixtures' },
  { name: '排名', url: 'standings' },
  { name: '球员', url: '', list: GROUPS, rule_url: 'rules' },
  { name: '球队', url: '', list: [{ name: 'G1', data: [entry('T1')] }] },
  { name: '排名', url: 'cup', name_key: 'NBA杯' },
  { name: '季后赛', url: 'playoffs' },
]
const league = (over: Partial<LeagueDetail> = {}): LeagueDetail => ({ label: 'NBA', name: 'NBA', league_info: { name_cn: '美职篮' }, list: NBA_TABS, year_list: YEARS, ...over })
/**
 * The rows are nested one level deeper, as a list of groups. The team is called '胜场队' so that a
 * renaming that touched values would show up.
 */
const NBA_STANDINGS = { name: 'nba', items: ['排名', '球队', '胜场', '负场', '得/失分', '净胜分'], data: [[{ 排名: '1', 球队: '胜场队', 胜场: '9', 负场: '1', '得/失分': '900/800', 净胜分: '100' }]] }
const RULES = { data: ['按场均排名', '每日更新'] }

/**
 * The default query names the league 'NBA', which matters because the page also picks the form of
 * its side menu by this name.
 */
async function opened(detail: LeagueDetail, tabs: Parameters<typeof serveLeague>[3], query: Record<string, string> = { name: 'NBA', url: 'league%2Fbasketball%2F1' }) {
  serveLeague(kit, 'basketball', detail, tabs)
  const page = createDataPageDetailBask()
  page.onLoad(query)
  await wait()
  return page
}
/**
 * Finds the first kept tab of that name, so positions follow the order on the page and not the
 * order in which the server sent the tabs.
 */
const tap = (page: ReturnType<typeof createDataPageDetailBask>, name: string) => {
  const i = page.state.detailData.list.findIndex((t) => t.name === name)
  page.ops.swichMenu(i, page.state.detailData.list[i] as LeagueTab)
}

describe('the basketball league page: load and standings', () => {
  it('"排名" first, the cup tab dropped; NBA standings keep their titles and rename their rows, grouped', async () => {
    const page = await opened(league(), { standings: NBA_STANDINGS })
    expect(page.state.detailData.list.map((t) => t.name)).toEqual(['排名', '赛程', '球员', '球队'])
    expect(tabRequests(kit, 'basketball')).toEqual([{ url: 'standings', year: '2025' }])
    expect(page.state.tabDetail.items).toEqual(NBA_STANDINGS.items)
    // Four keys are renamed, for example '胜场' to win, while '排名' and '球队' stay as they are, and
    // the grouping into inner lists is kept.
    expect(page.state.tabDetail.data).toEqual([[{ 排名: '1', 球队: '胜场队', win: '9', lose: '1', ds: '900/800', victoryScore: '100' }]])
    expect(page.state.l_name).toBe('nba')
  })

  // The seven titles shrink to six for 'cba' and to five for 'wcba', each with its own order.
  it.each([
    ['cba', ['T1', 'T2', 'T3', 'T4', 'T5', '场数', 'T7'], ['T1', 'T2', 'T3', '胜/负', '积分', 'T7']],
    ['wcba', ['T1', 'T2', 'T3', 'T4', '胜差', '近10场', 'T7'], ['T1', 'T2', '胜/负', 'T7', '积分']],
  ])('%s standings rework their header and keep their rows', async (name, items, shown) => {
    // The row holds both '胜场' and '胜', keys that a renaming step could catch; outside the NBA
    // table they must come through unchanged.
    const rows = [{ 胜场: '3', 胜: '3' }]
    const page = await opened(league({ label: name.toUpperCase(), list: [{ name: '排名', url: 'standings' }] }), { standings: { name, items, data: rows } })
    expect([page.state.tabDetail.items, page.state.tabDetail.data]).toEqual([shown, rows])
  })

  // Both labels replace the season list with one empty entry, but the first still sends a fixed
  // year while the second sends an empty one.
  it.each([
    ['女篮亚洲杯', '2023'],
    ['奥运男篮', ''],
  ])('%s sends the year %j', async (label, year) => {
    const page = await opened(league({ label }), { standings: NBA_STANDINGS })
    expect(page.state.array).toEqual([{ displayYear: '' }])
    expect(tabRequests(kit, 'basketball')).toEqual([{ url: 'standings', year }])
  })

  it('an empty table leaves the tab reply empty and shows the empty state', async () => {
    const page = await opened(league(), { standings: { name: 'nba', items: ['排名'], data: [] } })
    // The name in the reply is not taken over either: l_name stays empty when there are no rows.
    expect([page.state.flag, page.state.tabDetail, page.state.l_name]).toEqual([false, {}, ''])
  })
})

describe('the basketball league page: side menus', () => {
  it('NBA "球员" lists the groups, counts entries across them and asks for E1, with its rules', async () => {
    const page = await opened(league(), { standings: NBA_STANDINGS, E1: playerTable(30, { 场均: '9.1' }), E3: playerTable(2, { 总计: '5' }), rules: RULES })
    tap(page, '球员')
    await wait()
    // The menu is kept twice: leftTabs holds the groups for display, and leftTabsNba the flat list
    // that positions refer to.
    expect(page.state.leftTabs).toEqual(GROUPS)
    expect(page.state.leftTabsNba.map((e) => e.name)).toEqual(['E1', 'E2', 'E3'])
    // The tap sends two requests, the rules first and then the table of the first entry.
    expect(tabRequests(kit, 'basketball').map((r) => r.url)).toEqual(['standings', 'rules', 'E1'])
    // All 30 rows are there at once, without the 20-row start of the football page.
    expect(page.state.tabDetail.data as unknown[]).toHaveLength(30)
    expect((page.state.tabDetail.data as unknown[])[1]).toMatchObject({ team_name: '进球联队', fieldaverage: '9.1', enter_ball: '39' })
    expect(ruleLines(page.state.ruleData)).toEqual(['按场均排名', '每日更新'])
    // Position 2 reaches E3 in the second group, whose rows carry a total of '5'.
    page.ops.switchLeftTab(2, page.state.leftTabsNba[2]!)
    await wait()
    expect([page.state.activeIndex, (page.state.tabDetail.data as Array<{ total?: string }>)[0]?.total]).toEqual([2, '5'])
  })

  // The first page has no name in its query and goes by the groups on the tab. The second is named
  // differently, and its tab has both groups and plain entries, of which the plain ones are used.
  it('opened without a name, a tab carrying groups takes the grouped menu; with another name the plain one', async () => {
    const page = await opened(league(), { standings: NBA_STANDINGS, E1: playerTable(2), rules: RULES }, { url: 'league%2Fbasketball%2F1' })
    tap(page, '球员')
    expect(page.state.leftTabsNba).toHaveLength(3)
    const named = await opened(league({ list: [{ name: '球员', url: '', list: GROUPS, data: [entry('P1')] }] }), { P1: playerTable(2) }, { name: '美职篮', url: 'x' })
    named.ops.swichMenu(0, named.state.detailData.list[0]!)
    await wait()
    expect([named.state.leftTabs, named.state.leftTabsNba]).toEqual([[entry('P1')], []])
  })

  it('a tab without menu entries asks for its own url, or, without one, for nothing', async () => {
    const list: LeagueTab[] = [{ name: '球员', url: 'points' }, { name: '排名', url: 'standings' }, { name: '球队', url: '', data: [] }]
    const page = await opened(league({ label: 'CBA', name: 'CBA', list }), { standings: NBA_STANDINGS, points: playerTable(3) }, { name: 'CBA', url: 'x' })
    tap(page, '球员')
    await wait()
    expect([page.state.leftTabs, page.state.flag]).toEqual([[], true])
    tap(page, '球队')
    await wait()
    // The standings and 'points' are the two requests; the tap on '球队' adds none, having neither a
    // url nor entries.
    expect([page.state.flag, tabRequests(kit, 'basketball').map((r) => r.url)]).toEqual([false, ['standings', 'points']])
  })

  // Two header changes apply one after the other: the '签约' type and the player tab each rework the
  // titles, and three titles end up as two.
  it('a "签约" table takes its header and, under "球员", the player header as well', async () => {
    const list: LeagueTab[] = [{ name: '排名', url: 'standings' }, { name: '球员', url: '', data: [entry('sign')] }]
    const page = await opened(league({ list, label: 'X', name: 'X' }), { standings: NBA_STANDINGS, sign: { type_cn: '签约', items: ['T1', 'T2', 'T3'], data: [{ 总计: '3' }] } }, { name: 'X', url: 'x' })
    page.ops.swichMenu(1, list[1]!)
    await wait()
    expect(page.state.tabDetail.items).toEqual(['球员/日期', '球员/球队'])
  })

  it('"球队" shows every row and opens the basketball team page; a player row the basketball player page', async () => {
    const page = await opened(league(), { standings: NBA_STANDINGS, T1: teamTable(35) })
    tap(page, '球队')
    await wait()
    // The 35 rows appear without any scrolling.
    expect(page.state.newTeamData).toHaveLength(35)
    // The logo contains '?' and '&', so it has to be encoded as one value to stay in a single
    // parameter of the team page.
    page.ops.toBaskPage('50101', '/cdn/logo/a.png?size=96&round=1')
    page.ops.toPlayer(2000109, '/cdn/avatar/p.png')
    await wait()
    expect(nav.urls()).toEqual([
      `/subcontracting/baskTeam/baskTeam?teanId=50101&logo=${encodeURIComponent('/cdn/logo/a.png?size=96&round=1')}`,
      '/subcontracting/baskPlayer/baskPlayer?id=2000109&logo=%2Fcdn%2Favatar%2Fp.png',
    ])
  })
})

describe('the basketball league page: rules and late replies', () => {
  it('late rules still show after a side-menu tap; a later top-tab tap drops them, and a tab without rules shows none', async () => {
    const page = await opened(league(), { standings: NBA_STANDINGS, E1: playerTable(2), E2: playerTable(3), rules: { reply: RULES, delay: 500 } })
    tap(page, '球员')
    await wait()
    page.ops.switchLeftTab(1, page.state.leftTabsNba[1]!)
    await wait()
    // The rules are still on their way at this point, but the toast of the side-menu tap does not
    // wait for them.
    expect(kit.ui.loadingShown).toBe(false)
    await wait(500)
    // The side-menu tap stays within the same tab, so the rules asked for by the top-tab tap still
    // apply and arrive next to the 3 rows of E2.
    expect(ruleLines(page.state.ruleData)).toHaveLength(2)
    expect(page.state.tabDetail.data as unknown[]).toHaveLength(3)

    tap(page, '球员')
    // The second tap follows at once, so the rules of the first are outdated when they come at 500
    // ms, and '排名' has no rule_url to ask for new ones.
    tap(page, '排名')
    await wait(600)
    expect([page.state.ruleData, page.state.leagueName]).toEqual([{}, '排名'])
  })

  it('the toast closes once both the rules and the table of a tap have settled', async () => {
    const page = await opened(league(), { standings: NBA_STANDINGS, E1: playerTable(2), rules: { reply: RULES, delay: 300 } })
    tap(page, '球员')
    await wait(100)
    // After 100 ms the table is in and shown, but the rules need 300 ms, so the toast stays open.
    expect([kit.ui.loadingShown, page.state.flag]).toEqual([true, true])
    await wait(300)
    expect(kit.ui.loadingShown).toBe(false)
  })

  it('a refused rules request leaves the rules empty', async () => {
    // The table has a normal reply here, so the refusal concerns the rules request alone.
    const page = await opened(league(), { standings: NBA_STANDINGS, E1: playerTable(2), rules: { refused: true } })
    tap(page, '球员')
    await wait()
    expect(page.state.ruleData).toEqual({})
  })

  it('reads rules sent as one text of lines', () => {
    // The text is cut at line breaks, blank lines are dropped and each line is trimmed, so ' 第二条 '
    // loses its spaces.
    expect(ruleLines({ data: '第一条\n\n 第二条 ' })).toEqual(['第一条', '第二条'])
    // A record without data, which is what the page holds when no rules came, gives an empty list.
    expect(ruleLines({})).toEqual([])
  })
})
