/*
 * Runs the player page against a fake platform in which each endpoint is answered by its path and
 * a fake navigator records the pages that get opened. The rule tests call the pure functions
 * directly, while the page tests create a page, call `onLoad`, work it through `ops` and read
 * `state`. The page starts its requests without handing back a promise, so each page test flushes
 * before it checks what a reply changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { createPlayerPage } from './playerPage'
import { honourFolds, ratingChart, RATING_OPTIONS } from './playerRules'

let kit: FakeKit
let nav: FakeNavigator
const ok = (data: unknown) => ({ data: { code: 1, msg: '', data } })
/**
 * Compares the path before any query string, so parameters do not affect the match. The reply is
 * built by a function for each request, which lets a test change the answer between two calls.
 */
const on = (path: string, reply: () => unknown) =>
  kit.http.respond((req) => req.url.split('?')[0]?.endsWith(`/${path}`) ?? false, () => reply() as never)
/**
 * A zero timeout fires after the queued promise callbacks, which gives the page's awaits time to
 * finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/subcontracting/playerPage/playerPage')
  on('playerBase', () => ok({ info: { name_cn: '维奥' } }))
  // One honour has four seasons and the other five, so they sit on either side of the folding
  // limit.
  on('playerDetail', () => ok({ honor: { list: [{ season: ['a', 'b', 'c', 'd'] }, { season: ['a', 'b', 'c', 'd', 'e'] }] } }))
})

/**
 * Row i holds the value i under the tab's own title: `tab('全部', 4)` gives seasons s0 to s3 and
 * values 0 to 3. A chosen row therefore shows both which competition and which season it came
 * from.
 */
const tab = (title: string, seasons: number) => ({
  title,
  season_list: Array.from({ length: seasons }, (_, i) => `s${i}`),
  list: Array.from({ length: seasons }, (_, i) => ({ row: [{ name: title, value: i }] })),
})

describe('the player page rules', () => {
  it('folds an honour past four seasons until it is shown', () => {
    // Four seasons is the last length that does not fold. With five, a missing `show` counts as
    // folded.
    expect([4, 5].map((n) => honourFolds({ season: Array(n).fill('x') }))).toEqual([false, true])
    expect(honourFolds({ season: Array(5).fill('x'), show: true })).toBe(false)
  })

  it.each([
    ['missing', {}, null],
    ['null', { player_rating: null }, null],
  ])('draws no chart for ratings %s', (_case, reply, chart) => {
    expect(ratingChart(reply)).toBe(chart)
  })

  it('charts the ratings in reply order: a blue line without legend and an area', () => {
    const chart = ratingChart({ player_rating: { list: [{ date: '1', rating: '7.5' }, { date: '2', rating: 6 }] } })
    // The rating sent as the string '7.5' is charted as the number 7.5, and both series carry the
    // same values.
    expect(chart).toEqual({
      categories: ['1', '2'],
      series: [
        { name: '轮次', type: 'line', data: [7.5, 6], color: '#1890ff', legend: false },
        { name: '评价', type: 'area', data: [7.5, 6] },
      ],
    })
    expect([RATING_OPTIONS.yAxis.min, RATING_OPTIONS.yAxis.max, RATING_OPTIONS.yAxis.splitNumber, RATING_OPTIONS.padding]).toEqual([0, 10, 5, [15, 10, 0, 15]])
  })
})

describe('the player page', () => {
  it('loads header and profile with every honour folded, the logo decoded once', async () => {
    const page = createPlayerPage()
    // The address arrives encoded as a whole, so %3F, %3D and %26 have to come back as ?, = and &.
    page.onLoad({ id: '1000007', logo: 'http%3A%2F%2Fcdn.test%2Fp.png%3Fa%3D1%26b%3D2' })
    await flush()
    expect(page.state.playerLogo).toBe('http://cdn.test/p.png?a=1&b=2')
    expect(page.state.playerData.honor?.list?.map((h) => h.show)).toEqual([false, false])
    // The honour is taken from the page's state, so the change made to it shows up there. The
    // first honour has four seasons and does not fold in either state.
    page.ops.toChange(page.state.playerData.honor?.list?.[1] ?? {})
    expect(page.state.playerData.honor?.list?.map((h) => honourFolds(h))).toEqual([false, false])
  })

  it('shows the chosen competition\'s season, and a new visit of "数据" starts over', async () => {
    // The reply has no `player_rating`, which is why the chart is still empty further down.
    on('playerData', () => ok({ stats: { tab: [tab('联赛', 2), tab('全部', 4)] } }))
    const page = createPlayerPage()
    page.onLoad({ id: '1' })
    page.ops.swichMenu(1)
    await flush()
    page.ops.clickData(1)
    // Index 3 exists in "全部" with its four seasons but not in "联赛" with two, so the pick works
    // only after the competition has changed.
    page.ops.pickerChangeSeason(3)
    expect([page.state.dataIndex, page.state.seasonYear, page.state.season.length, page.state.dataKing]).toEqual([1, 3, 4, { row: [{ name: '全部', value: 3 }] }])
    expect(page.state.chartData.series).toEqual([])
    page.ops.swichMenu(1)
    await flush()
    expect([page.state.dataIndex, page.state.seasonYear, page.state.dataKing]).toEqual([0, 0, { row: [{ name: '联赛', value: 0 }] }])
  })

  it('keeps what it showed after a refusal', async () => {
    let refused = false
    // The accepted reply has no `stats`, so the competition list stays empty while the records and
    // the chart are filled.
    on('playerData', () => (refused ? { data: { code: 0, msg: '系统繁忙', data: null } } : ok({ primary: [{ value: 1 }], player_rating: { list: [{ date: 'a', rating: 7 }] } })))
    const page = createPlayerPage()
    page.onLoad({ id: '1' })
    page.ops.swichMenu(1)
    await flush()
    refused = true
    page.ops.swichMenu(1)
    await flush()
    expect([page.state.allData.primary, page.state.chartData.categories, page.state.leagueTtap]).toEqual([[{ value: 1 }], ['a'], []])
  })

  it('"全部" loads the career on its tab; every cell opens its own team', async () => {
    // The second tab comes without a table, and one logo contains an & to test how the address is
    // built.
    on('playerCareer', () => ok({ tab: [{ title: '俱乐部', career_statistics: { list: [[{ id: 1, logo: 'a' }, { id: 2, logo: 'b&c' }]] } }, { title: '国家队' }] }))
    const page = createPlayerPage()
    page.onLoad({ id: '1' })
    page.ops.allClick()
    await flush()
    expect([page.state.tabIndex, page.state.careerIndex, page.state.totalData.title]).toEqual([2, 0, '俱乐部'])
    // No second request is needed: the choice reads the career reply already stored, and both
    // tables move to the new tab.
    page.ops.clickCareer(1)
    expect([page.state.totalData.title, page.state.seasonData.title]).toEqual(['国家队', '国家队'])
    page.ops.toTeam(2, 'b&c')
    page.ops.toInjury()
    // The & inside the logo becomes %26, otherwise the rest of the logo would be read as a
    // separate parameter.
    expect(nav.calls.filter((c) => c.op === 'navigateTo').map((c) => (c as { url: string }).url)).toEqual([
      '/subcontracting/teamPage/teamPage?teanId=2&logo=b%26c',
      '/subcontracting/playerInjury/playerInjury?id=1',
    ])
  })
})
