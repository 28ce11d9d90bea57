// Mounts the basketball match data view against a fake kit and checks its three lists: the
// meetings and each team's recent matches. The view asks for the match detail first and for the
// history after it, so both answers are registered before mounting, and `settle` waits until the
// rows are drawn. Tests then tap chips and counts inside one list and read the rows back as text.
// The time zone is fixed because the expected dates depend on it.
process.env.TZ = 'Asia/Shanghai'

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settings } from '@/config/settings'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { envelope, refusal } from '@/test/apiServer'
import type { HistoryRow } from '@/components/footMatchData/history'
import baskMatchData from './baskMatchData.vue'

let kit: FakeKit
let wrapper: VueWrapper

const DATA = 'hq/basketballDetailData'
const DETAIL = 'hq/basketballDetail'
/**
 * Compares the whole address, because the detail path is also the beginning of the data path and a
 * looser match could answer both requests.
 */
const at = (path: string) => (req: { url: string }) => req.url === settings.apiBase + path

const HOME = { name: '北岸银狐', id: 50101 }
const AWAY = { name: '南湾铁熊', id: 50102 }
const OTHER = { name: '湖城飞鹰', id: 50103 }
const LEAGUE = '美职篮'

type Side = { name: string; id: number }
/**
 * Half-time points are 50 and 48 in every row, so a score cell reads "102-98" directly followed by
 * "50-48".
 */
function row(start: string, league: string, home: Side, away: Side, fsA: number | string, fsB: number | string): HistoryRow {
  return { start_play: start, competition_name: league, team_A_name: home.name, team_A_id: home.id, team_B_name: away.name, team_B_id: away.id, fs_A: fsA, fs_B: fsB, hts_A: 50, hts_B: 48 }
}

/**
 * The home team is away in the second meeting and wins it 95-90, so reading its result from the
 * home side would give a defeat.
 */
const versus = [
  row('2024-03-01 17:30:00', LEAGUE, HOME, AWAY, 102, 98),
  row('2024-02-01 12:00:00', '友谊赛', AWAY, HOME, 90, 95),
]
/**
 * Twelve days back from 20 February. Even rows have the team at home, odd ones away. Of the even
 * rows 0, 4 and 8 are league matches and 2, 6 and 10 friendlies; the odd ones are all league.
 */
const recentA = Array.from({ length: 12 }, (_, i) => i % 2 === 0
  ? row(`2024-02-${String(20 - i).padStart(2, '0')} 12:00:00`, i % 4 === 0 ? LEAGUE : '友谊赛', HOME, OTHER, 100, 90 + i)
  : row(`2024-02-${String(20 - i).padStart(2, '0')} 12:00:00`, LEAGUE, OTHER, HOME, 100, 99))
/**
 * Seven rows, one more than the list shows at first. The last keeps the team's id under another
 * name, which tells matching by name from matching by id.
 */
const recentB = [
  row('2024-02-24 12:00:00', LEAGUE, OTHER, AWAY, 98, 102),
  row('2024-02-23 12:00:00', LEAGUE, AWAY, OTHER, 98, 102),
  row('2024-02-22 12:00:00', '友谊赛', OTHER, AWAY, 100, 100),
  row('2024-02-21 12:00:00', LEAGUE, OTHER, AWAY, 102, 98),
  row('2024-02-20 12:00:00', LEAGUE, AWAY, OTHER, 110, 90),
  row('2024-02-19 12:00:00', LEAGUE, OTHER, AWAY, 99, 97),
  row('2024-02-18 12:00:00', LEAGUE, OTHER, { name: '改名的客队', id: AWAY.id }, 99, 99),
]

/**
 * `history_same_data` holds copies of both meetings, the friendly included, so a same-competition
 * list taken from it unfiltered would show two rows instead of one.
 */
const HISTORY = {
  team_A_name: HOME.name,
  team_A_logo: '/cdn/logo/a.png',
  team_B_name: AWAY.name,
  team_B_logo: '/cdn/logo/b.png',
  history_versus: { team_A: { name: HOME.name, id: HOME.id, history_data: versus, history_same_data: versus.map((r) => ({ ...r })) } },
  recent_match: {
    team_A: { id: HOME.id, name: HOME.name, recent_data: recentA },
    team_B: { id: AWAY.id, name: AWAY.name, recent_data: recentB },
  },
}

/**
 * Several rounds are needed, as the second request waits for the first answer and the rows for the
 * second.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i += 1) {
    await flushPromises()
    await nextTick()
  }
}

async function open(): Promise<void> {
  wrapper = mount(baskMatchData, { props: { footID: 5050013 } })
  await settle()
}

const list = (name: string) => wrapper.find(name === 'versus' ? '[data-section="versus"]' : `[data-list="${name}"]`)
const rows = (name: string) => list(name).findAll('[data-row]')
/**
 * Joins date, score and result with single spaces; an empty score therefore leaves two spaces in a
 * row.
 */
const cells = (name: string) => rows(name).map((r) => `${r.find('[data-date]').text()} ${r.find('[data-score]').text()} ${r.find('[data-result]').text()}`)
/**
 * Looks the selector up inside the named list, since the same chips and counts occur in others.
 */
const tap = async (name: string, selector: string) => {
  await list(name).find(selector).trigger('click')
  await settle()
}

// Default answers. A test that needs another one registers it again for the same address before
// mounting and relies on the later one being used.
beforeEach(() => {
  kit = useFakeKit()
  kit.http.respond(at(DETAIL), envelope({ competition: { name: '职业篮球联赛', short_name: LEAGUE } }))
  kit.http.respond(at(DATA), envelope(HISTORY))
})

afterEach(() => wrapper?.unmount())

describe('loading', () => {
  it('asks for the detail first and for the match data once it has come', async () => {
    kit.http.respond(at(DETAIL), { ...envelope({ competition: { short_name: LEAGUE } }), delay: 50 })
    wrapper = mount(baskMatchData, { props: { footID: 5050013 } })
    await flushPromises()
    // The detail answer is still 50 ms away, so a data request here would mean that the two no
    // longer run in order.
    expect(kit.http.requests.map((r) => r.url.slice(settings.apiBase.length))).toEqual([DETAIL])
    // no loading view: the headings, chips and titles are there at once
    expect(wrapper.text()).toContain('历史交锋')
    expect(wrapper.findAll('[data-chip]')).toHaveLength(6)
    // Real time, a little longer than the 50 ms delay of the answer.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(kit.http.requests.map((r) => [r.url.slice(settings.apiBase.length), r.body])).toEqual([[DETAIL, { match_id: 5050013 }], [DATA, { match_id: 5050013 }]])
    expect(rows('versus')).toHaveLength(2)
  })

  it.each([
    ['refused', () => kit.http.respond(at(DETAIL), refusal()), 2],
    ['without a reply', () => kit.http.fail(at(DETAIL)), 1],
  ])('goes on to the match data after a detail %s only when it was answered', async (_case, arrange, calls) => {
    // The cases hold functions because the kit they change is created anew before each test.
    arrange()
    await open()
    expect(kit.http.requests).toHaveLength(calls)
  })

  it('filters the lists that come by the chips chosen before', async () => {
    kit.http.respond(at(DATA), { ...envelope(HISTORY), delay: 50 })
    await open()
    // Taps the chip while the data is still on its way; the choice must survive the arrival of the
    // rows.
    await tap('recentB', '[data-chip="同主客"]')
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(list('recentB').find('[data-chip="同主客"]').attributes('data-selected')).toBe('true')
    // Team B is the away side of this match, which leaves its rows of 24, 22, 21 and 19 February.
    expect(rows('recentB').map((r) => r.find('[data-away]').text())).toEqual([AWAY.name, AWAY.name, AWAY.name, AWAY.name])
  })
})

describe('the lists', () => {
  it('shows one date for one match, through a chip too, and half-time points without brackets', async () => {
    await open()
    // The row says 17:30 on 1 March; eight hours on, in the fixed zone, it is 01:30 on 2 March.
    // The chip must not change that date.
    expect(cells('versus')[0]).toBe('2024-03-02 102-9850-48 胜')
    await tap('versus', '[data-chip="同赛事"]')
    expect(cells('versus')).toEqual(['2024-03-02 102-9850-48 胜'])
  })

  it('judges the meetings by the meetings block\'s team id and the recent lists by name', async () => {
    await open()
    // meetings: home team A away in the second row, 90-95: a win
    expect(rows('versus')[1]?.find('[data-result]').text()).toBe('胜')
    // team B's list by name: away 98-102 a win, at home 98-102 a defeat; renamed, level: a draw with no score
    expect(cells('recentB').slice(0, 2)).toEqual(['2024-02-24 98-10250-48 胜', '2024-02-23 98-10250-48 负'])
    // The renamed row is the seventh, out of reach of the starting count of six. A count of 20
    // shows all seven without padding.
    await tap('recentB', '[data-count="20"]')
    expect(rows('recentB')).toHaveLength(7)
    expect(cells('recentB')[6]).toBe('2024-02-18  平')
    await tap('recentB', '[data-count="6"]')
    expect(rows('recentB')).toHaveLength(6)
  })

  it('keeps each list\'s count and chips: both chips give rows that pass both', async () => {
    await open()
    await tap('recentA', '[data-count="10"]')
    await tap('recentA', '[data-chip="同主客"]')
    await tap('recentA', '[data-chip="同赛事"]')
    // Among the first ten rows, 0, 4 and 8 are both at home and in the league. Either chip alone
    // would let more through.
    expect(rows('recentA').map((r) => `${r.find('.mdr-small').text()} ${r.find('[data-home]').text()}`)).toEqual([
      `${LEAGUE} ${HOME.name}`, `${LEAGUE} ${HOME.name}`, `${LEAGUE} ${HOME.name}`,
    ])
    expect(list('recentA').find('[data-count="10"]').classes()).toContain('is-on')
    // Team B's list keeps its six rows, so the count and chips tapped above belong to team A's
    // list alone.
    expect(rows('recentB')).toHaveLength(6)
    // A second tap turns a chip off again, and the chosen count of ten then cuts the twelve rows.
    await tap('recentA', '[data-chip="同主客"]')
    await tap('recentA', '[data-chip="同赛事"]')
    expect(rows('recentA')).toHaveLength(10)
  })

  it('shades every second meeting and no recent row', async () => {
    await open()
    expect(rows('versus').map((r) => r.classes().includes('is-shaded'))).toEqual([false, true])
    expect(rows('recentA').some((r) => r.classes().includes('is-shaded'))).toBe(false)
  })
})
