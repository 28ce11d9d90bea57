// Mounts the match-data component on a fake kit and judges it by what it draws and by the requests
// it sends. A test sets up its replies first and then calls `open`, because the component sends
// both requests as it is created; taps follow, each settled before anything is read. `kit` and
// `wrapper` are shared by the helpers and belong to the current test. The time zone is fixed
// because the dates shown depend on it: a kick-off stored as 17:30 on 1 March is expected as 2
// March.
process.env.TZ = 'Asia/Shanghai'

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { settings } from '@/config/settings'
import footMatchData from './footMatchData.vue'
import { AWAY, HOME, detail, matchData, standings } from './fixture'

let kit: FakeKit
let wrapper: VueWrapper

const DATA = 'hq/footballDetailData'
const DETAIL = 'hq/footballDetail'
/**
 * Compares the whole URL. The detail path is the beginning of the data path, so a prefix test
 * would answer both calls with the same reply.
 */
const at = (path: string) => (req: { url: string }) => req.url === settings.apiBase + path

/**
 * Code 1 is a success; any other code makes the call refused, which still counts as a reply,
 * unlike `kit.http.fail`. `delay` is in milliseconds.
 */
function reply(path: string, data: unknown, code = 1, delay?: number): void {
  kit.http.respond(at(path), { data: { code, msg: code === 1 ? '成功' : '比赛不存在', data }, delay })
}

/**
 * A reply passes through several promises before it changes state, and the new state is drawn a
 * tick later, so the two waits alternate a few times. Delayed replies need a real timer before
 * this.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i += 1) {
    await flushPromises()
    await nextTick()
  }
}

async function open(footID: number | string = 7): Promise<void> {
  wrapper = mount(footMatchData, { props: { footID } })
  await settle()
}

const loadingShown = () => wrapper.find('[data-loading]').exists()
const section = (name: string) => wrapper.find(`[data-section="${name}"]`)
const list = (selector: string) => wrapper.find(selector)
const versusList = () => section('versus')
const recentA = () => list('[data-list="recentA"]')
const recentB = () => list('[data-list="recentB"]')
/**
 * Gives each row as "home-away", so one comparison covers both the order of the rows and the
 * venue.
 */
const rowTexts = (root: ReturnType<typeof list>) =>
  root.findAll('[data-row]').map((r) => `${r.find('[data-home]').text()}-${r.find('[data-away]').text()}`)
const rowCount = (root: ReturnType<typeof list>) => root.findAll('[data-row]').length
const calls = (path: string) => kit.http.requests.filter((r) => r.url === settings.apiBase + path).length

/** The page's tap on the tab while it shows. */
async function askAgain(): Promise<void> {
  ;(wrapper.vm as unknown as { askAgain(): void }).askAgain()
  await settle()
}

/**
 * A chip is a toggle: a second tap on the same title takes the filter off again.
 */
async function tapChip(root: ReturnType<typeof list>, title: string): Promise<void> {
  await root.find(`[data-chip="${title}"]`).trigger('click')
  await settle()
}

async function tapCount(root: ReturnType<typeof list>, count: number): Promise<void> {
  await root.find(`[data-count="${count}"]`).trigger('click')
  await settle()
}

beforeEach(() => {
  kit = useFakeKit()
})

// The optional call covers a test that stopped before anything was mounted.
afterEach(() => {
  wrapper?.unmount()
})

describe('loading', () => {
  it('asks for the match data and the detail at once with the match id', async () => {
    // Neither call is answered, so both can only be in the list if the second was sent without
    // waiting for the first. Comparing the whole list also rules out a third request.
    kit.http.hang(at(DATA))
    kit.http.hang(at(DETAIL))
    await open(3050001)
    expect(kit.http.requests.map((r) => [r.url.slice(settings.apiBase.length), r.body])).toEqual([
      [DATA, { match_id: 3050001 }],
      [DETAIL, { match_id: 3050001 }],
    ])
    expect(loadingShown()).toBe(true)
    expect(wrapper.text()).toContain('正在加载中')
  })

  it('waits for both replies, whichever comes first', async () => {
    // Here the data is present and only `loading` keeps the tab waiting. In the second half it is
    // the other way round: the detail has ended, and the missing match data holds the tab.
    reply(DATA, matchData())
    kit.http.hang(at(DETAIL))
    await open()
    expect(loadingShown()).toBe(true)

    wrapper.unmount()
    kit.http.reset()
    reply(DETAIL, detail)
    kit.http.hang(at(DATA))
    await open()
    expect(loadingShown()).toBe(true)
    expect(section('goals').exists()).toBe(false)
  })

  it('shows the sections once both have answered', async () => {
    reply(DATA, matchData())
    reply(DETAIL, detail, 1, 5)
    await open()
    await new Promise((r) => setTimeout(r, 10))
    await settle()
    expect(loadingShown()).toBe(false)
    expect(['goals', 'standings', 'versus', 'recent', 'fixtures'].map((s) => section(s).exists())).toEqual([true, true, true, true, true])
  })

  // Either way the detail call has ended, so the loading state goes and the first 6 of the 8 rows
  // appear. The competition name stays empty, though, and no row equals it, hence 0 rows under
  // "同赛事".
  it.each([
    ['fails', () => kit.http.fail(at(DETAIL))],
    ['is refused', () => reply(DETAIL, null, 0)],
  ])('ends when the detail call %s, and nothing is of the same competition', async (_, arrange) => {
    reply(DATA, matchData())
    arrange()
    await open()
    expect(loadingShown()).toBe(false)
    expect(rowCount(recentA())).toBe(6)
    await tapChip(recentA(), '同赛事')
    expect(rowCount(recentA())).toBe(0)
  })

  // Only a call without a reply is sent again. A refusal and an empty list are replies, so the tap
  // leaves those at 1 call, while the failed one reaches 2. The detail was answered and stays at 1
  // throughout.
  it.each([
    ['fails', () => kit.http.fail(at(DATA)), 2],
    ['is refused', () => reply(DATA, null, 0), 1],
    ['answers no record', () => reply(DATA, []), 1],
  ])('ends when the match-data call %s, with no sections; a tap on the tab then makes %i calls in all', async (_, arrange, asked) => {
    reply(DETAIL, detail)
    arrange()
    await open()
    expect(loadingShown()).toBe(false)
    expect(section('goals').exists()).toBe(false)
    await askAgain()
    expect([calls(DATA), calls(DETAIL)]).toEqual([asked, 1])
    expect(wrapper.text()).not.toContain('NaN')
  })
})

describe('asked again at a tap on the tab', () => {
  it('asks for the calls that ended without a reply, one request at a time, and shows what comes', async () => {
    kit.http.fail(at(DATA))
    kit.http.fail(at(DETAIL))
    await open()
    expect(section('goals').exists()).toBe(false)
    reply(DATA, matchData(), 1, 50)
    reply(DETAIL, detail, 1, 50)
    // The second tap comes while the 50 ms replies are still on their way and must send nothing: 2
    // calls each are the first attempt plus one retry.
    await askAgain()
    await askAgain()
    expect([calls(DATA), calls(DETAIL)]).toEqual([2, 2])
    // The tab waits again because the retry clears the failure mark of the match data; `loading`
    // itself was ended by the first detail failure.
    expect(loadingShown()).toBe(true)
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(loadingShown()).toBe(false)
    expect(section('goals').exists()).toBe(true)
    // With both calls answered, a further tap has nothing left to ask.
    await askAgain()
    expect([calls(DATA), calls(DETAIL)]).toEqual([2, 2])
  })

  it('keeps a chip filter right once the detail comes on the second ask', async () => {
    reply(DATA, matchData())
    kit.http.fail(at(DETAIL))
    await open()
    await tapChip(recentA(), '同赛事')
    expect(rowCount(recentA())).toBe(0)
    // The chip stays on through the second ask. When the detail brings the short name, the lists
    // are rebuilt and the league rows appear without another tap.
    reply(DETAIL, detail)
    await askAgain()
    expect(rowCount(recentA())).toBeGreaterThan(0)
  })
})

describe('lists', () => {
  beforeEach(async () => {
    reply(DATA, matchData())
    reply(DETAIL, detail)
    await open()
  })

  // There are 8 meetings, so the counts 20 and 10 both show all of them and only 6 cuts the list.
  it('starts unfiltered with 6 rows, and the counts cut the list', async () => {
    expect(rowCount(versusList())).toBe(6)
    await tapCount(versusList(), 20)
    expect(rowCount(versusList())).toBe(8)
    await tapCount(versusList(), 10)
    expect(rowCount(versusList())).toBe(8)
    await tapCount(versusList(), 6)
    expect(rowCount(versusList())).toBe(6)
    expect(versusList().find('[data-count="6"]').classes()).toContain('is-on')
  })

  it('filters the meetings from their own source and gives the whole list back', async () => {
    await tapChip(versusList(), '同主客')
    // The separate shorter list holds 4 meetings with this venue; filtering the full list would
    // give 5.
    expect(rowTexts(versusList())).toEqual(Array(4).fill(`${HOME.name}-${AWAY.name}`))
    expect(versusList().find('[data-chip="同主客"]').attributes('data-selected')).toBe('true')
    await tapChip(versusList(), '同主客')
    expect(rowCount(versusList())).toBe(6)
    expect(rowTexts(versusList())[1]).toBe(`${AWAY.name}-${HOME.name}`)
  })

  it('narrows the home team form with both chips and widens it again', async () => {
    // The count is raised first so that the cut at 6 cannot hide a filter result. Of the 8 rows, 5
    // are league matches, 5 are home matches and 3 are both.
    await tapCount(recentA(), 20)
    await tapChip(recentA(), '同赛事')
    await tapChip(recentA(), '同主客')
    expect(rowCount(recentA())).toBe(3)
    await tapChip(recentA(), '同赛事')
    expect(rowCount(recentA())).toBe(5)
    expect(rowTexts(recentA()).every((t) => t.startsWith(`${HOME.name}-`))).toBe(true)
    await tapChip(recentA(), '同主客')
    expect(rowCount(recentA())).toBe(8)
  })

  // For the away team "同主客" keeps its away matches, 3 of its 5 rows. The other two lists must
  // still show their first 6.
  it('keeps each list to its own chips and count', async () => {
    await tapCount(recentB(), 10)
    await tapChip(recentB(), '同主客')
    expect(rowTexts(recentB()).every((t) => t.endsWith(`-${AWAY.name}`))).toBe(true)
    expect(rowCount(recentB())).toBe(3)
    expect(rowCount(recentA())).toBe(6)
    expect(rowCount(versusList())).toBe(6)
    expect(recentB().find('[data-count="10"]').classes()).toContain('is-on')
  })

  // The first meeting is a 2-1 home win, goalless at half-time, which gives "2-1[0-0]" and "胜"
  // from the home team's side.
  it('shows every row with its date, score and result', () => {
    const first = versusList().find('[data-row]')
    expect(first.find('[data-date]').text()).toBe('2024-03-02')
    expect(first.find('[data-score]').text()).toBe('2-1[0-0]')
    expect(first.find('[data-result]').text()).toBe('胜')
    expect(first.find('[data-result]').attributes('style')).toContain('color: #f50000')
    expect(first.find('[data-home]').classes()).toContain('is-bold')
    expect(versusList().findAll('[data-row]')[1]?.classes()).toContain('is-shaded')
  })

  it('lists the coming matches whole', () => {
    const fixtures = list('[data-list="fixturesA"]')
    expect(fixtures.findAll('[data-row]').map((r) => r.find('[data-score]').text())).toEqual(['VS', 'VS', '2-0[1-0]', ''])
    expect(fixtures.find('[data-date]').text()).toBe('2024-03-09')
  })

  it('switches the goal distribution and back', async () => {
    const cells = (side: string) => section('goals').findAll(`[data-cells="${side}"] span`).map((c) => c.text())
    expect(cells('A')).toEqual(['3', '2', '0', '4', '5', '3'])
    // The two totals, 17 and 11, are read as one text without a gap.
    expect(section('goals').find('[data-totals]').text()).toBe('1711')
    await section('goals').find('[data-toggle]').trigger('click')
    await settle()
    // this form has no away team: the home cells only, and no totals
    expect(cells('A')).toEqual(['2', '1', '0', '2', '3', '1'])
    expect(cells('B')).toEqual([])
    expect(section('goals').find('[data-totals]').exists()).toBe(false)
    expect(section('goals').find('[data-toggle]').classes()).toContain('is-on')
    await section('goals').find('[data-toggle]').trigger('click')
    await settle()
    expect(cells('A')).toEqual(['3', '2', '0', '4', '5', '3'])
  })
})

describe('standings', () => {
  const tables = () => section('standings').findAll('[data-table]')
  const cellsPerRow = () => section('standings').find('[data-standing-row]').findAll('.standings__cell').length

  // The fourth value is the number of cells in a row: the league view has one more than the cup
  // view, for the rank. The last cup case has no home table, so the away team takes its place.
  it.each([
    ['a league: a table per side with the rank', standings('league'), 2, 6, '红堡联(榜)'],
    ['a cup: the home team alone, five cells', standings('cup'), 1, 5, HOME.name],
    ['a cup without home standings: the away team', standings('cup', false), 1, 5, AWAY.name],
  ])('%s', async (_, team_ranking, count, cells, firstName) => {
    reply(DATA, matchData({ team_ranking }))
    reply(DETAIL, detail)
    await open()
    expect(tables()).toHaveLength(count)
    expect(cellsPerRow()).toBe(cells)
    expect(tables()[0]?.text()).toContain(firstName)
  })

  it('is not shown without standings', async () => {
    // Without a ranking the component keeps its blank starting standings, and these must not be
    // drawn as an empty section.
    reply(DATA, matchData({ team_ranking: null }))
    reply(DETAIL, detail)
    await open()
    expect(section('versus').exists()).toBe(true)
    expect(section('standings').exists()).toBe(false)
  })
})
