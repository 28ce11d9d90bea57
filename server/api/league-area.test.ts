// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIns } from '../testStandIns'

const standIns = useStandIns('league-area')
const { call } = standIns

const DETAIL = { football: 'FootballData/leagueDetail', basketball: 'baskData/leagueDetail' } as const
const TAB = { football: 'FootballData/leagueTabDetail', basketball: 'baskData/leagueTabDetail' } as const
type Sport = keyof typeof DETAIL

const detail = async (sport: Sport, id: number) => (await call(DETAIL[sport], { url: `league/${sport}/${id}` })).data
/**
 * Without a `year` the service answers the present season, so only the tests of an older season
 * pass one.
 */
const tab = async (sport: Sport, key: string, year = '') => (await call(TAB[sport], { url: key, year })).data
type Row = Record<string, unknown>
const rows = (reply: { data?: unknown }) => reply.data as Row[]
type Blocks = Array<{ title: string; list: Array<{ score: string }> }>
/**
 * One match with the score "-" makes its whole block count as unplayed. The result is -1 when
 * every block is played, which the test of last season relies on.
 */
const firstUnplayed = (blocks: Blocks) => blocks.findIndex((b) => b.list.some((m) => m.score === '-'))

describe('every competition of the data tab', () => {
  it.each(['football', 'basketball'] as const)('%s: its league and every tab key answer', async (sport) => {
    const dir = (await call(sport === 'football' ? 'FootballData/mainData' : 'baskData/mainData', {})).data
    // The directory may name a league under several headings; the set asks for each address once.
    const urls = new Set([...(dir.topList ?? []), ...(dir.hotList ?? []), ...(dir.typeList ?? []).flatMap((r) => (r.list ?? []).flatMap((g) => g.league ?? []))].map((c) => c.url))
    for (const url of urls) {
      const { code, data } = await call(DETAIL[sport], { url })
      expect(code).toBe(1)
      expect(data.league_info?.logo).toMatch(/\/cdn\/logo\/[^/]+\.png$/)
      expect(data.league_info?.background_img).toMatch(/\/cdn\/league\/[^/]+\.png$/)
      // A tab can hold keys in four places: its own, its rules, its menu entries and the entries
      // inside its groups. A new place for keys in the reply has to be added here, or those keys
      // go untested.
      const keys = (data.list ?? []).flatMap((t) => [t.url, t.rule_url, ...(t.data ?? []).map((e) => e.url), ...(t.list ?? []).flatMap((g) => (g.data ?? []).map((e) => e.url))])
      // `rule_url` is undefined on tabs without rules, so the filter has to run before the calls.
      for (const key of keys.filter(Boolean)) expect((await call(TAB[sport], { url: key, year: '' })).code).toBe(1)
    }
  }, 30_000)

  it('refuses a key it does not know, or of the other sport', async () => {
    // This key is well formed and names a league, so it is the comparison of sports that refuses
    // it.
    expect((await call(TAB.football, { url: 'league/basketball/1/standings' })).code).toBe(0)
    expect((await call(DETAIL.basketball, { url: 'league/football/242' })).code).toBe(0)
    // "nothing" passes the key pattern; it is refused only after both the player and the team
    // tables answer null for it.
    expect((await call(TAB.football, { url: 'league/football/242/nothing' })).code).toBe(0)
  })
})

describe('the football leagues', () => {
  it('美职联: tabs in the server order, three-entry menus, 45-row tables with 进球联队, fixtures from the third block', async () => {
    const league = await detail('football', 242)
    const tabs = league.list ?? []
    expect(tabs.map((t) => t.name)).toEqual(['赛程', '球员', '积分', '资料', '球队'])
    for (const name of ['球员', '球队']) {
      const t = tabs.find((x) => x.name === name)
      expect([t?.url, t?.data?.length]).toEqual(['', 3])
    }
    // Taking `tabs[1]` and `tabs[4]` by position is sound because the order of the names was
    // checked above.
    const [scorers, assists, value] = tabs[1]?.data ?? []
    const table = await tab('football', scorers?.url ?? '')
    // 45 is the cap on ranked tables, so this also shows that the league has at least that many
    // players with a season.
    expect(rows(table)).toHaveLength(45)
    expect(rows(table).some((r) => r.球队名称 === '进球联队')).toBe(true)
    // Each row carries its figures twice, under Chinese column titles and under English keys; this
    // checks the English ones.
    expect(rows(table)[0]).toMatchObject({ playerId: expect.any(String), player: expect.any(String), enter_ball: expect.any(String), point_ball: expect.any(String) })
    expect(rows(await tab('football', assists?.url ?? ''))[0]).toHaveProperty('总计')
    expect(await tab('football', value?.url ?? '')).toMatchObject({ type_cn: '球员身价' })
    const teams = tabs[4]?.data ?? []
    // `Promise.all` keeps the order of the entries whatever order the replies arrive in, so the
    // titles can be compared as a list.
    expect(await Promise.all(teams.map(async (e) => (await tab('football', e.url ?? '')).type_cn))).toEqual(['进球榜', '球队身价', '支出榜'])

    const seasons = league.year_list ?? []
    expect(seasons).toHaveLength(2)
    // Two played blocks lead the list, so the first unplayed one has index 2.
    expect(firstUnplayed((await tab('football', tabs[0]?.url ?? '')).data as Blocks)).toBe(2)
    const last = (await tab('football', tabs[0]?.url ?? '', String(seasons[1]?.year))).data as Blocks
    // Last season is over: no block is unplayed, hence -1, and there are 18 blocks.
    expect([firstUnplayed(last), last.length]).toEqual([-1, 18])
  })

  it('欧冠: cup fixtures behind a menu, 35 blocks first; grouped standings; one logo with a query', async () => {
    const league = await detail('football', 103)
    expect(league.label).toBe('欧冠')
    const fixtures = league.list?.find((t) => t.name === '赛程')
    expect(fixtures?.url).toBe('')
    // A cup part wraps its blocks in an object with `list`, while an ordinary fixtures tab sends
    // the array itself.
    const first = (await tab('football', fixtures?.data?.[0]?.url ?? '')).data as { list: Blocks }
    expect(first.list).toHaveLength(35)
    // With more than one table the standings are nested, one array of rows for each group.
    const standings = (await tab('football', league.list?.[0]?.url ?? '')).data as Row[][]
    expect(standings.map((g) => g[0]?.group)).toEqual(['A组', 'B组'])
    // Only the third club of the league gets the query, and each club has one row across the
    // groups, so exactly one logo matches.
    expect(standings.flat().filter((r) => String(r.team_logo).includes('?size=96&round=1'))).toHaveLength(1)
  })

  it.each([
    [15, 'FIFA'], [273, '世外亚洲'], [16, '欧洲杯预'],
  ])('%i carries the label %s', async (id, label) => {
    expect((await detail('football', id)).label).toBe(label)
  })

  it('a league keeping none of the four tabs, and a "积分" with an empty url', async () => {
    expect((await detail('football', 25)).list?.map((t) => t.name)).toEqual(['资料', '转会', '淘汰赛'])
    expect((await detail('football', 23)).list?.[0]).toMatchObject({ name: '积分', url: '' })
  })

  it('"欧洲杯预" sends the first player table with its total', async () => {
    const league = await detail('football', 16)
    const first = league.list?.find((t) => t.name === '球员')?.data?.[0]
    // This league's plan uses the scorers table with a total, goals plus assists, sent both as a
    // titled column and as `total`.
    const table = await tab('football', first?.url ?? '')
    expect(table.items).toContain('总计')
    expect(rows(table)[0]).toHaveProperty('total')
  })

  it('an empty table, and the money tables of an ordinary league', async () => {
    // League 36 has no plan of its own and gets the default tabs. Its shootouts table is a valid
    // answer without rows, not a refusal.
    expect((await tab('football', 'league/football/36/shootouts')).data).toEqual([])
    const income = await tab('football', 'league/football/36/income')
    expect(income.type_cn).toBe('收入榜')
    expect(rows(income)).toHaveLength(10)
    // The figure is text with two decimals, so it is turned into a number before comparing.
    expect(rows(income).some((r) => Number(r['身价（千万欧）']) > 0)).toBe(true)
  })
})

describe('the basketball leagues', () => {
  it('NBA: its tabs, groups G1 (two entries) and G2 (one), rules, 30 fixture blocks from the 6th', async () => {
    const league = await detail('basketball', 1)
    expect([league.label, league.name]).toEqual(['NBA', 'NBA'])
    const tabs = league.list ?? []
    expect(tabs.some((t) => t.name_key === 'NBA杯')).toBe(true)
    const players = tabs.find((t) => t.name === '球员')
    // Grouped tabs put their entries under `list`, one object for each group, so the lengths are
    // counted there and not in `data`.
    expect(players?.list?.map((g) => g.data?.length)).toEqual([2, 1])
    expect((await tab('basketball', players?.rule_url ?? '')).data).toEqual(expect.arrayContaining([expect.any(String)]))
    const fixtures = await tab('basketball', tabs.find((t) => t.name === '赛程')?.url ?? '')
    // The NBA window starts with five played blocks, which puts the first unplayed one at index 5,
    // the sixth block.
    expect([fixtures.name, (fixtures.data as Blocks).length, firstUnplayed(fixtures.data as Blocks)]).toEqual(['nba', 30, 5])
    const standings = await tab('basketball', tabs.find((t) => t.name === '排名')?.url ?? '')
    expect(standings.items).toEqual(['排名', '球队', '胜场', '负场', '胜率', '得/失分', '净胜分'])
  })

  it('CBA and WCBA send the titles their header rules rework; CBA\'s "球员" has its own table', async () => {
    const cba = await detail('basketball', 3)
    const cbaStandings = await tab('basketball', cba.list?.find((t) => t.name === '排名')?.url ?? '')
    expect([cbaStandings.name, cbaStandings.items]).toEqual(['cba', ['排名', '球队', '胜率', '胜', '负', '场数', '近况']])
    // The row holds the points although the titles in `items` leave them out.
    expect(rows(cbaStandings)[0]).toHaveProperty('积分')
    const players = cba.list?.find((t) => t.name === '球员')
    // Here the tab's own url is the points table, so there is no side menu and `data` stays an
    // empty array.
    expect([players?.url, players?.data]).toEqual(['league/basketball/3/points', []])
    expect(cba.list?.some((t) => t.name_key === 'CBA杯')).toBe(true)
    const wcba = await tab('basketball', 'league/basketball/20/standings')
    expect([wcba.name, wcba.items]).toEqual(['wcba', ['排名', '球队', '胜', '负', '胜差', '近10场', '胜率']])
  })

  it('a "签约" table, and the labels of the season rules', async () => {
    expect((await tab('basketball', 'league/basketball/12/signing')).type_cn).toBe('签约')
    expect((await detail('basketball', 14)).label).toBe('奥运男篮')
    expect((await detail('basketball', 21)).label).toBe('女篮亚洲杯')
  })
})

describe('the pictures and the slow keys', () => {
  it('draws the league pictures and the empty box', async () => {
    for (const address of ['cdn/league/%E7%BE%8E%E8%81%8C%E8%81%94.png', 'cdn/empty/box.png']) {
      const res = await fetch(`${standIns.url}${address}`)
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    }
  })

  it('answers an armed key late, for its next request only', async () => {
    // The key must be spelled exactly as the later request sends it, because armed keys are looked
    // up by their full text.
    const control = await fetch(`${standIns.url}__stand-in/league/slow`, { method: 'POST', body: JSON.stringify({ url: 'league/football/242/standings', ms: 300 }) })
    expect(control.status).toBe(200)
    const timed = async () => {
      const from = Date.now()
      await tab('football', 'league/football/242/standings')
      return Date.now() - from
    }
    // The 20 ms below the armed 300 allow for timer inaccuracy. The two calls must run one after
    // the other: the first uses up the delay, so the second has to come in under the same bound.
    expect(await timed()).toBeGreaterThanOrEqual(280)
    expect(await timed()).toBeLessThan(280)
  })
})
