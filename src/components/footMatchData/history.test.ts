// Checks how a match-data reply is prepared and how its lists, rows, fixtures and standings are
// then chosen for display. Several groups build their data through `prepared`, so the filters and
// row views meet lists that are present and dates already moved into the phone's zone. The zone is
// pinned because the expected dates depend on it: one UTC kick-off can fall on different days in
// different zones. Prepared data is shared within a group, so a test must not change it.
process.env.TZ = 'Asia/Shanghai'

import { describe, expect, it } from 'vitest'
import {
  filteredRows, listTeam, newChips, prepareHistoryData, shownFixture, shownRow, showTeamOf, standingsView, toggleChip,
  type HistoryRow, type ListKind, type MatchHistoryData,
} from './history'
import { AWAY, HOME, LEAGUE, OTHER, fixtureRow, matchData, row, standings } from './fixture'

const prepared = (overrides: Record<string, unknown> = {}): MatchHistoryData => prepareHistoryData(matchData(overrides)) as MatchHistoryData
const dates = (rows: HistoryRow[]) => rows.map((r) => r.start_play)
const pairs = (rows: HistoryRow[]) => rows.map((r) => `${r.competition_name} ${r.team_A_name}-${r.team_B_name}`)

describe('prepareHistoryData', () => {
  it('gives one match one date in every list, in the phone zone', () => {
    const data = prepared()
    // 17:30 UTC on 1 March is 01:30 on 2 March in China, in the meetings and in their filtered source alike
    expect(data.history_versus.team_A.history_data[0]?.start_play).toBe('2024-03-02')
    expect(data.history_versus.team_A.history_same_data[0]?.start_play).toBe('2024-03-02')
    expect(data.recent_match.team_A.recent_data[0]?.start_play).toBe('2024-02-24')
    expect(data.fixture_match.team_A.fixture_data[0]?.start_play).toBe('2024-03-09')
  })

  it('leaves the reply itself untouched', () => {
    const reply = matchData()
    prepareHistoryData(reply)
    // `rows` spreads each row into a new object before replacing `start_play`, so the reply keeps
    // its UTC text. Changed in place, a second preparation would start from a date without its
    // time.
    expect(reply.history_versus.team_A.history_data[0]?.start_play).toBe('2024-03-01 17:30:00')
  })

  it('shows an unreadable kick-off as an empty date', () => {
    const data = prepared({ recent_match: { team_A: { recent_data: [{ ...row('', LEAGUE, HOME, OTHER, 1, 0), start_play: '明天' }] } } })
    expect(dates(data.recent_match.team_A.recent_data)).toEqual([''])
  })

  it('turns missing blocks into empty ones', () => {
    const data = prepareHistoryData({ team_A_name: HOME.name }) as MatchHistoryData
    expect(data.history_versus.team_A.history_data).toEqual([])
    expect(data.recent_match.team_B.recent_data).toEqual([])
    expect(data.fixture_match.team_A.fixture_data).toEqual([])
    expect(data.goal_distribution).toEqual({})
    expect(data.team_ranking).toBeNull()
  })

  // An array is refused too, although JavaScript counts it as an object. Null keeps this case
  // apart from a record with missing blocks, which is prepared into empty lists.
  it.each([false, null, [], 'text', 3])('takes %j for no record', (reply) => {
    expect(prepareHistoryData(reply)).toBeNull()
  })
})

describe('chips', () => {
  it('keeps the selection in the order of the taps', () => {
    const chips = newChips()
    const selection: string[] = []
    // Index 1 is 同主客 and index 0 is 同赛事, so these taps give the reverse of the chips' own order.
    // The chips themselves keep their places.
    toggleChip(chips, selection, 1)
    toggleChip(chips, selection, 0)
    expect(selection).toEqual(['同主客', '同赛事'])
    toggleChip(chips, selection, 1)
    expect(selection).toEqual(['同赛事'])
    expect(chips.map((c) => c.selected)).toEqual([true, false])
  })
})

describe('filteredRows', () => {
  // Built in the describe body and not in a hook, because the table below reads it while the tests
  // are still being collected.
  const data = prepared()
  const list = (kind: ListKind, selection: string[], competition = LEAGUE) => pairs(filteredRows(kind, data, selection, competition))

  // Any chip moves the meetings from `history_data` to `history_same_data`, while the recent lists
  // keep one source. Chips narrow together: 同主客 alone leaves five home rows, three league and two
  // cup, and adding 同赛事 leaves the three league ones.
  it.each<[ListKind, string[], string[]]>([
    ['versus', [], pairs(data.history_versus.team_A.history_data)],
    // the filtered views come from history_same_data
    ['versus', ['同主客'], ['英超 红堡联-白崖城', '足总杯 红堡联-白崖城', '英超 红堡联-白崖城', '英超 红堡联-白崖城']],
    ['versus', ['同赛事'], ['英超 红堡联-白崖城', '英超 红堡联-白崖城', '英超 红堡联-白崖城']],
    ['versus', ['同赛事', '同主客'], ['英超 红堡联-白崖城', '英超 红堡联-白崖城', '英超 红堡联-白崖城']],
    ['home', ['同赛事', '同主客'], ['英超 红堡联-河湾竞技', '英超 红堡联-河湾竞技', '英超 红堡联-河湾竞技']],
    ['home', ['同主客'], ['英超 红堡联-河湾竞技', '足总杯 红堡联-河湾竞技', '英超 红堡联-河湾竞技', '足总杯 红堡联-河湾竞技', '英超 红堡联-河湾竞技']],
    ['home', ['同赛事'], ['英超 红堡联-河湾竞技', '英超 河湾竞技-红堡联', '英超 红堡联-河湾竞技', '英超 河湾竞技-红堡联', '英超 红堡联-河湾竞技']],
    // the away team's "同主客" keeps the matches it played away
    ['away', ['同主客'], ['英超 河湾竞技-白崖城', '英超 河湾竞技-白崖城', '足总杯 河湾竞技-白崖城']],
    ['away', ['同主客', '同赛事'], ['英超 河湾竞技-白崖城', '英超 河湾竞技-白崖城']],
  ])('%s with %j', (kind, selection, expected) => {
    expect(list(kind, selection)).toEqual(expected)
  })

  it('gives the whole list back when the chips are unselected', () => {
    expect(list('home', [])).toEqual(pairs(data.recent_match.team_A.recent_data))
    expect(list('away', [])).toEqual(pairs(data.recent_match.team_B.recent_data))
  })

  it('matches no row of the same competition when the match has none', () => {
    // An empty competition is refused outright. Compared as plain text, it would equal a row whose
    // competition name is also empty and let that row through.
    expect(list('home', ['同赛事'], '')).toEqual([])
    expect(list('versus', ['同赛事', '同主客'], '')).toEqual([])
  })
})

describe('shownRow', () => {
  const data = prepared()

  // The score text stays in home-away order, while word and colour are judged from the list team's
  // goals: at 1-2 the away team has 2 against 1, a win.
  it.each([
    // the away team's list: the away team played away
    [1, 2, '1-2', '胜', '#f50000'],
    [2, 1, '2-1', '负', '#2baa4c'],
    [1, 1, '1-1', '平', '#0000ff'],
  ])('away team away, %i-%i', (fsA, fsB, score, word, colour) => {
    const shown = shownRow(row('2024-02-24', LEAGUE, OTHER, AWAY, fsA, fsB), listTeam('away', data))
    expect(shown.score).toMatchObject({ full: score, colour })
    expect(shown.result).toEqual({ word, colour })
    expect([shown.homeBold, shown.awayBold]).toEqual([false, true])
  })

  // The id is checked against side A for the meetings and the home list, against side B for the
  // away list, and a row that does not match counts as the opposite side. In the last case side B
  // is the opponent, so the away team has 0 against 2, a loss.
  it.each([
    ['home team at home', row('', LEAGUE, HOME, OTHER, 3, 1), 'versus', '胜'],
    ['home team away', row('', LEAGUE, OTHER, HOME, 3, 1), 'home', '负'],
    ['meeting, home team away', row('', LEAGUE, AWAY, HOME, 0, 2), 'versus', '胜'],
    ['away team at home', row('', LEAGUE, AWAY, OTHER, 0, 2), 'away', '负'],
  ] as const)('judges the result for the list team: %s', (_, r, kind, word) => {
    expect(shownRow(r, listTeam(kind, data)).result?.word).toBe(word)
  })

  it('judges the result by id and the score by name', () => {
    // the name is spelt another way in this row: no score cell, but the id still names the side
    const renamed = { ...row('', LEAGUE, OTHER, AWAY, 0, 3), team_B_name: '白崖城FC' }
    const shown = shownRow(renamed, listTeam('away', data))
    expect(shown.score).toBeNull()
    // The id puts the team on side B, so 3 against 0 is a win. Without a match the row would count
    // as a home game, 0 against 3, a loss.
    expect(shown.result?.word).toBe('胜')
  })

  it('reads goals as whole numbers and shows no word for unreadable goals', () => {
    const team = listTeam('home', data)
    expect(shownRow(row('', LEAGUE, HOME, OTHER, '2', '10'), team).result?.word).toBe('负')
    // An empty count parses to NaN, so there is no outcome. The score cell stays because the name
    // matches, but it gets no colour.
    expect(shownRow(row('', LEAGUE, HOME, OTHER, '', 1), team)).toMatchObject({ result: null, score: { colour: '' } })
  })

  it('shows the half-time score in brackets and the first ten characters of the date', () => {
    const shown = shownRow({ ...row('2024-03-02', LEAGUE, HOME, OTHER, 2, 1), hts_A: 1, hts_B: 0 }, listTeam('home', data))
    expect(shown).toMatchObject({ date: '2024-03-02', competition: LEAGUE, score: { full: '2-1', half: '[1-0]' } })
  })
})

describe('shownFixture', () => {
  it.each([
    ['Fixture', { kind: 'vs' }],
    ['Playing', { kind: 'vs' }],
    ['Suspended', { kind: 'vs' }],
    ['Played', { kind: 'score', full: '2-0', half: '[1-0]', colour: '#2baa4c' }],
    ['Cancelled', null],
  ])('status %s', (status, middle) => {
    // The goals are the same for every status, so the status alone picks the middle. A played
    // fixture takes the loss colour whatever the result: here the list team won 2-0.
    const r = { ...fixtureRow('2024-03-09', HOME, OTHER, status), fs_A: 2, fs_B: 0, hts_A: 1, hts_B: 0 }
    expect(shownFixture(r, HOME.name).middle).toEqual(middle)
  })

  it('draws the list team bold on whichever side it stands', () => {
    expect(shownFixture(fixtureRow('', OTHER, HOME, 'Fixture'), HOME.name)).toMatchObject({ homeBold: false, awayBold: true, days: '5天' })
    expect(shownFixture(fixtureRow('', HOME, OTHER, 'Fixture'), HOME.name)).toMatchObject({ homeBold: true, awayBold: false })
  })
})

describe('standings', () => {
  const data = prepared()

  it.each([
    ['both sides', standings('league'), 2],
    ['no home side', standings('league', false), 1],
    ['no standings', null, 1],
  ])('showTeam with %s', (_, s, expected) => {
    expect(showTeamOf(s)).toBe(expected)
  })

  it('shows a cup as one table of the home team under its own name', () => {
    const view = standingsView(standings('cup'), 2, data)
    expect(view?.cup).toBe(true)
    expect(view?.tables.map((t) => [t.name, t.logo, t.rows.length])).toEqual([[HOME.name, '/cdn/logo/home.png', 3]])
  })

  it('shows a cup without home standings as the away team table', () => {
    const s = standings('cup', false)
    // The side has to come from `showTeamOf`: with 2, the missing home ranking would count as no
    // rows and the view would be null.
    const view = standingsView(s, showTeamOf(s), data)
    expect(view?.tables.map((t) => t.name)).toEqual([AWAY.name])
  })

  it('shows a league as a table per side under the ranking names', () => {
    expect(standingsView(standings('league'), 2, data)?.tables.map((t) => t.name)).toEqual(['红堡联(榜)', '白崖城(榜)'])
    const s = standings('league', false)
    expect(standingsView(s, showTeamOf(s), data)?.tables.map((t) => t.name)).toEqual(['白崖城(榜)'])
  })

  it('hides the section when the chosen side has no rows', () => {
    const empty = { detail: [{ rankings: { team_A: { name: '', logo: '', detail_data: [] }, team_B: { name: '', detail_data: [] } } }] }
    // The home ranking is present but empty, so `showTeamOf` would still answer 2. Counting the
    // rows is what hides the section.
    expect(standingsView(empty, 2, data)).toBeNull()
    expect(standingsView({ detail: [] }, 2, data)).toBeNull()
    expect(standingsView(null, 1, data)).toBeNull()
  })
})
