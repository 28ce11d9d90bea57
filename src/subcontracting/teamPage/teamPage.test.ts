/*
 * Checks the team page in two layers. The pure display rules are called directly with small
 * inputs, while the page itself runs over a fake kit and navigator. Several fake replies echo the
 * season or league they were asked for, so a row in the state shows which request filled it. Each
 * page test registers the replies it relies on before the action that asks for them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { createTeamPage } from './teamPage'
import { fixtureAnchor, isPictureCell, resultBadge, ringPoints, shownHonours } from './teamRules'

let kit: FakeKit
let nav: FakeNavigator
const ok = (data: unknown) => ({ data: { code: 1, msg: '', data } })
/**
 * The query string is cut off before matching, and the leading slash makes the whole last path
 * segment count.
 */
const on = (path: string, reply: (body: Record<string, unknown>) => unknown) =>
  kit.http.respond((req) => req.url.split('?')[0]?.endsWith(`/${path}`) ?? false, (req) => reply(req.body as Record<string, unknown>) as never)
/**
 * Gives the page's unawaited requests time to settle, as `onLoad` and `swichMenu` return no
 * promise.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/subcontracting/teamPage/teamPage')
})

const honour = (n: number) => ({ honor: `冠军${n}`, season: ['2020'] })

describe('the team page rules', () => {
  it.each([
    [3, false, 3, false],
    [4, false, 3, true],
    [4, true, 4, false],
  ])('%i honours, isShow %s: %i shown, more %s', (count, isShow, shown, more) => {
    // Four honours fold to three with more to show; exactly three leave nothing hidden, so `more`
    // stays false.
    const r = shownHonours(Array.from({ length: count }, (_, i) => honour(i)), isShow)
    expect([r.shown.length, r.more]).toEqual([shown, more])
  })

  it('takes squad cells of up to 15 characters as text, longer ones as pictures', () => {
    // 15 is the last length read as text. The number 12 is turned into a two-character text first.
    expect(['a'.repeat(14), 'a'.repeat(15), 'a'.repeat(16), 12].map(isPictureCell)).toEqual([false, false, true, false])
  })

  it('colours badges by result status, any other status plain', () => {
    // Numeric texts count like numbers, so '2' gets the draw colours, while 0 and a missing status
    // give no badge.
    expect([1, '2', 3, 0, undefined].map((s) => resultBadge(s)?.color ?? null)).toEqual(['#f50000', '#006ff0', '#00c81b', null, null])
  })

  it.each([
    ['the first match without a result', [[1, 2], [0, 0]], 'list-item-1-0'],
    ['the last match when all are played', [[1], [3, 2]], 'list-item-1-1'],
    ['nothing without matches', [], ''],
  ])('scrolls to %s', (_case, statuses, anchor) => {
    // Each inner array is a group of result statuses. In the first case group 0 is fully played
    // and group 1 opens with a 0, which gives list-item-1-0.
    const course = { list: statuses.map((group) => ({ title: 't', list: group.map((s) => ({ result_status: s })) })) }
    expect(fixtureAnchor(course)).toBe(anchor)
  })

  it('rings a standing\'s wins, draws and losses, 0 for a missing one', () => {
    const standing = { list: { stats: [{ name: '负', value: 2 }, { name: '胜', value: '5' }, { name: '进球', value: 9 }] } }
    // The parts come in the fixed order 胜, 平, 负, whatever order the stats had. The text '5'
    // becomes a number, and 进球 is no part of the ring.
    expect(ringPoints(standing)).toEqual([{ name: '胜', value: 5 }, { name: '平', value: 0 }, { name: '负', value: 2 }])
    expect(ringPoints(undefined).map((p) => p.value)).toEqual([0, 0, 0])
  })
})

/**
 * The figures differ in every position, so a chart left on the wrong standing would show.
 */
const standings = [
  { name: '本赛季', list: { base: { result_str: '5胜' }, stats: [{ name: '胜', value: 5 }, { name: '平', value: 1 }, { name: '负', value: 0 }] } },
  { name: '上赛季', list: { base: { result_str: '9胜' }, stats: [{ name: '胜', value: 9 }, { name: '平', value: 3 }, { name: '负', value: 4 }] } },
]

describe('the team page', () => {
  it('loads header and profile with the team id, the logo read once decoded', async () => {
    on('teamBase', () => ok({ info: { name_cn: '北港联' }, bottom: [] }))
    on('teamDetail', () => ok({ honor: { list: [honour(1)] } }))
    const page = createTeamPage()
    // The address carries its own query. After one decoding, %3F and %26 are back as ? and &.
    page.onLoad({ teanId: '3601', logo: 'http%3A%2F%2Fcdn.test%2Fa.png%3Fx%3D1%26y%3D2' })
    await flush()
    expect(page.state.teamLogo).toBe('http://cdn.test/a.png?x=1&y=2')
    expect(page.state.baseData.info?.name_cn).toBe('北港联')
    // Two requests are expected at load, each carrying the same team id.
    expect(kit.http.requests.map((r) => (r.body as { team_id: unknown }).team_id)).toEqual(['3601', '3601'])
  })

  it('follows standings chips, record chips, kings and squad seasons', async () => {
    on('teamData', () => ok({ league_standings: standings, record: { list: [{ title: 'a', list: [{ player: 'p1' }] }, { title: 'b', list: [{ player: 'p2' }] }] } }))
    // The row's player repeats the season and league id from the request body; a field that was
    // not sent reads "undefined".
    on('teamDataKing', (b) => ok({ season: [{ season: '2025' }, { season: '2024' }], league: [{ name: 'L', league_id: 36 }, { name: '全部', league_id: 0 }], data: [{ player: `${String(b.season)}/${String(b.league_id)}` }] }))
    on('teamSquad', () => ok({ squad_his: { season_tab: [{ name: '2025' }, { name: '2024' }] }, list: [{ title: 'now' }] }))
    on('TeamSquadHistory', (b) => ok({ list: [{ title: String(b.season) }] }))
    const page = createTeamPage()
    page.onLoad({ teanId: '3601' })
    page.ops.swichMenu(1)
    await flush()
    expect([page.state.integralList, page.state.chartPoints.map((p) => p.value), page.state.teamHistory]).toEqual([['本赛季', '上赛季'], [5, 1, 0], [{ player: 'p1' }]])
    // The first request for the kings names neither season nor league.
    expect(page.state.dataKing.data[0]?.player).toBe('undefined/undefined')
    page.ops.clickIntegral(1)
    page.ops.clickIndex(1)
    // No wait is needed after the two chip choices: both read the data reply already held.
    expect([page.state.pointsData.list?.base?.result_str, page.state.chartPoints.map((p) => p.value), page.state.teamHistory]).toEqual(['9胜', [9, 3, 4], [{ player: 'p2' }]])
    await page.ops.pickerChangeSeason(1)
    // League id 0 is a real value and must be sent; dropping it as falsy would turn the expected
    // 2024/0 into 2024/undefined.
    await page.ops.clickData(1, 0)
    expect([page.state.seasonYear, page.state.dataIndex, page.state.dataKing.data[0]?.player]).toEqual([1, 1, '2024/0'])
    await page.ops.pickerChangeSeason(0)
    // A new season puts the league chip back to the first one and sends no league id, although
    // chip 1 was chosen before.
    expect([page.state.dataIndex, page.state.dataKing.data[0]?.player]).toEqual([0, '2025/undefined'])

    page.ops.swichMenu(2)
    await flush()
    await page.ops.bindPickerChange(1)
    // The title repeats the season asked for, which shows that the second entry's name went out
    // with the request.
    expect([page.state.indexYear, page.state.teamSquadList]).toEqual([1, [{ title: '2024' }]])
  })

  it('keeps what it showed after a refusal, and a missing part is empty', async () => {
    // Flipped halfway, so the same fake answers properly once and then refuses.
    let refuse = false
    on('teamData', () => (refuse ? { data: { code: 0, msg: '系统繁忙', data: null } } : ok({ primary: [{ value: 1 }] })))
    on('teamDataKing', () => ok({}))
    const page = createTeamPage()
    page.onLoad({ teanId: '3601' })
    page.ops.swichMenu(1)
    await flush()
    // Neither reply holds standings, records or seasons, so these lists must come out empty rather
    // than undefined.
    expect([page.state.teamList.primary, page.state.integralList, page.state.season, page.state.teamHistory]).toEqual([[{ value: 1 }], [], [], []])
    refuse = true
    page.ops.swichMenu(1)
    await flush()
    expect(page.state.teamList.primary).toEqual([{ value: 1 }])
  })

  it('opens players and teams with their values encoded, and the empty pages with the team id', () => {
    on('teamBase', () => ok({}))
    on('teamDetail', () => ok({}))
    const page = createTeamPage()
    page.onLoad({ teanId: '3601' })
    // The & inside the picture address must be encoded, or the rest of it would be read as another
    // query value.
    page.ops.toPlayer(1000007, 'http://cdn.test/p.png?a=1&b=2')
    page.ops.toTeam(3605, '/cdn/logo/x.png')
    page.ops.toCoach()
    expect(nav.calls.filter((c) => c.op === 'navigateTo').map((c) => (c as { url: string }).url)).toEqual([
      '/subcontracting/playerPage/playerPage?id=1000007&logo=http%3A%2F%2Fcdn.test%2Fp.png%3Fa%3D1%26b%3D2',
      '/subcontracting/teamPage/teamPage?teanId=3605&logo=%2Fcdn%2Flogo%2Fx.png',
      '/subcontracting/coachingStaff/coachingStaff?teanId=3601',
    ])
  })
})
