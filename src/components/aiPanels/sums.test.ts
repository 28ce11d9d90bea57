/*
 * Pins the arithmetic behind the comparison panels with small hand-made records. Rows are summed
 * into totals, and the goal lines and rings are built from those totals, while the trend marks and
 * standings lines are read from the record itself. Head-to-head and recent-form totals both go
 * through goalLines, so much of the checking is about which rows count and what each figure is
 * divided by. A bar share of nothing is expected as the text "NaN", not as zero.
 */
import { describe, expect, it } from 'vitest'
import type { AiHistoryRecord, AiHistoryRow, MatchStatistics } from './records'
import {
  addend, calculatePercentageOfSum, cornerBlock, goalLines, recentTotals, standingsLines, trendMarks, versusGoalRings, versusTotals,
} from './sums'

const stats = (s: Partial<MatchStatistics> = {}): MatchStatistics => ({ shots: 10, ...s })
/**
 * Fills the first pair only, so a row built with this has no over/under result.
 */
const handicap = (draw: string): AiHistoryRow['odds'] => [['-0.5', { draw, color: '#f50000' }]]
const both = (h: string, ou: string): AiHistoryRow['odds'] => [['-0.5', { draw: h, color: '#f50000' }], ['2.5', { draw: ou, color: '#2baa4c' }]]

function versus(rows: AiHistoryRow[]): AiHistoryRecord {
  return { history_versus: { team_A: { history_data: rows } } }
}

function recent(a: AiHistoryRow[], b: AiHistoryRow[] = []): AiHistoryRecord {
  return { recent_match: { team_A: { recent_data: a }, team_B: { recent_data: b } } }
}

/**
 * Gives undefined for a line that was left out, which is how a hidden line is tested.
 */
const byTitle = (lines: ReturnType<typeof goalLines>, title: string) => lines.find((l) => l.title === title)

describe('calculatePercentageOfSum', () => {
  it.each([
    [3, 4, 3, '42.86'],
    [5, 0, 5, '100.00'],
    [0, 7, 0, '0.00'],
    [1, 31, 1, '3.13'], // the exact half rounds up
    ['6', '2', '6', '75.00'],
    [0, 0, 0, 'NaN'],
    [undefined, undefined, undefined, 'NaN'],
    [undefined, 4, undefined, '0.00'],
  ])('the share of %j in %j + %j … gives %s', (a, b, x, share) => {
    // Numeric texts are added as numbers: "6" and "2" make 8, so the share is 75.00. One missing
    // value counts as 0, but 0 out of 0 has no share.
    expect(calculatePercentageOfSum(a, b, x)).toBe(share)
  })

  // Decimals are cut, not rounded, so 55.8 adds 55; a text without a number adds 0 and cannot
  // spoil a sum.
  it.each([['55%', 55], [55.8, 55], ['12', 12], ['abc', 0], [undefined, 0], [null, 0], [0, 0]])('a value %j adds %d', (value, n) => {
    expect(addend(value)).toBe(n)
  })
})

describe('the head-to-head totals', () => {
  it('rates divide by every meeting: 3 赢, 4 输, 3 走 in ten read 30 % against 40 %', () => {
    const rows = ['赢', '赢', '赢', '输', '输', '输', '输', '走', '走', '走'].map((d) => ({ fs_A: 1, fs_B: 1, team_A_statistics: stats(), team_B_statistics: stats(), odds: handicap(d) }))
    const t = versusTotals(versus(rows))
    expect(versusGoalRings(t)[1]).toMatchObject({ percent: '30.00', centre: '30', caption: '3胜4负3平' })
    // The texts and the bars use different bases. The texts divide by all ten meetings, 3/10 and
    // 4/10, while the bars share only the seven decided ones: 3/7 is 42.86 and 4/7 is 57.14.
    expect(byTitle(goalLines(t), '胜率')).toMatchObject({ left: '30 %', right: '40 %', leftShare: '42.86', rightShare: '57.14' })
  })

  it('twelve meetings with 11 "大" never top 100 %: the ring reads 92', () => {
    const rows = Array.from({ length: 12 }, (_, i) => ({ odds: both('赢', i < 11 ? '大' : '小') }))
    const ring = versusGoalRings(versusTotals(versus(rows)))[2]
    // 11 of 12 is 91.67, and the centre shows it rounded to a whole number.
    expect(ring).toMatchObject({ percent: '91.67', centre: '92', caption: '11大0走1小' })
  })

  it('goals per match divide by the meetings with that side\'s statistics; a side without statistics adds nothing', () => {
    const rows: AiHistoryRow[] = [
      { fs_A: 3, fs_B: 1, team_A_statistics: stats({ shots: 12 }), team_B_statistics: stats({ shots: 8 }) },
      { fs_A: 2, fs_B: 4, team_A_statistics: stats({ shots: 9 }) },
      { fs_A: 5, fs_B: 5 },
    ]
    const t = versusTotals(versus(rows))
    // Goals count only for a side that has statistics in that row. A gets 3 + 2 = 5 from two rows,
    // B only the 1 of the first row, and the 5:5 row adds to neither. Shots follow the same rows:
    // 12 + 9 = 21 against 8.
    expect([t.jin, t.shi, t.goalRowsA, t.goalRowsB, t.a.shots, t.b.shots]).toEqual([5, 1, 2, 1, 21, 8])
    const lines = goalLines(t)
    expect(byTitle(lines, '进球')).toMatchObject({ left: '5', leftNote: '(2.5)', right: '1', rightNote: '(1.0)' })
    // Goals against are the other side's goals over the other side's rows: A concedes 1 / 1 = 1.0
    // and B concedes 5 / 2 = 2.5.
    expect(byTitle(lines, '失球')).toMatchObject({ left: '1', leftNote: '(1.0)', right: '5', rightNote: '(2.5)' })
    // Goals over shots: 5 / 21 is 23.8 % and 1 / 8 is 12.5 %.
    expect(byTitle(lines, '射门效率')).toMatchObject({ left: '23.8 %', right: '12.5 %' })
  })

  it('hides the shot efficiency while a side has no shots', () => {
    const t = versusTotals(versus([{ fs_A: 1, fs_B: 0, team_A_statistics: stats({ shots: 9 }) }]))
    expect(byTitle(goalLines(t), '射门效率')).toBeUndefined()
  })

  it('marks a meeting without odds "无" twice and counts it as neither side\'s result', () => {
    const record = versus([{ odds: handicap('赢') }, {}, { odds: both('走', '小') }])
    const t = versusTotals(record)
    // A missing result goes to the neutral counters. The bare row and the 走 make ping 2; the bare
    // row and the first row, which lacks the second pair, make zhou 2.
    expect([t.shen, t.fu, t.ping, t.da, t.xiao, t.zhou]).toEqual([1, 0, 2, 0, 1, 2])
    expect(trendMarks(record)).toEqual({
      zoushi: [{ text: '√', color: '#f50000' }, { text: '无', color: '' }, { text: '走', color: '#f50000' }],
      jinqiu: [{ text: '无', color: '' }, { text: '无', color: '' }, { text: '小', color: '#2baa4c' }],
    })
  })

  it('sums possession over the meetings and gives every share "NaN" before the record', () => {
    const t = versusTotals(versus(Array.from({ length: 10 }, () => ({ team_A_statistics: { possession: '52%' }, team_B_statistics: { possession: '48%' } }))))
    // Possession is a plain sum, ten times 52 and ten times 48, not an average.
    expect([t.a.possession, t.b.possession]).toEqual([520, 480])
    const empty = versusTotals({})
    // Only the first ring is a share of a sum and so reads "NaN"; the other two read zero when
    // there are no meetings.
    expect(versusGoalRings(empty).map((r) => r.percent)).toEqual(['NaN', '0.00', '0.00'])
    expect(goalLines(empty).map((l) => l.title)).toEqual(['进球', '射门次数', '失球', '胜率'])
    expect(goalLines(empty).every((l) => l.leftShare === 'NaN' && l.rightShare === 'NaN')).toBe(true)
  })
})

describe('the recent-form totals', () => {
  // Without a draw the odds key is left out altogether, while the statistics stay, so the row
  // still counts in the divisor.
  const rowA = (draw?: string, goals: [number, number] = [1, 0]): AiHistoryRow =>
    ({ fs_A: goals[0], fs_B: goals[1], statistics: stats({ corners: 5, conceded_corners: 4 }), ...(draw ? { odds: handicap(draw) } : {}) })

  it('rates divide by team A\'s rows with statistics: 6 赢 and 2 输 of ten read 60 % against 20 %', () => {
    const rows = [...Array(6).fill('赢'), '输', '输', '走', undefined].map((d) => rowA(d))
    const line = byTitle(goalLines(recentTotals(recent(rows, rows))), '胜率')
    // Six of ten rows make 60 %, the row without odds included. The bars leave out everything but
    // wins and losses: 6 / 8 is 75.00.
    expect(line).toMatchObject({ left: '60 %', right: '20 %', leftShare: '75.00', rightShare: '25.00' })
  })

  it('takes team B\'s list for its statistics only, so its side of the goal lines still comes from team A\'s list', () => {
    const t = recentTotals(recent([rowA('赢', [2, 1]), rowA('输', [0, 3])]))
    expect([t.b.attacks, t.b.shots, t.b.corners, t.b.conceded, t.rowsB]).toEqual([0, 0, 0, 0, 0])
    const lines = goalLines(t)
    expect(lines.map((l) => l.title)).toEqual(['进球', '射门次数', '失球', '胜率'])
    // Both sides come from team A's two rows: 2 + 0 goals scored, 1 + 3 conceded. The right side
    // reads 4, and 4 / 2 gives 2.0 although team B's own list is empty.
    expect(byTitle(lines, '进球')).toMatchObject({ left: '2', right: '4', rightNote: '(2.0)' })
    expect(byTitle(lines, '胜率')).toMatchObject({ left: '50 %', right: '50 %' })
  })

  it('divides by the rows there are: 14 goals in seven rows are 2.0 a match; a row without statistics adds nothing', () => {
    const rows = [...Array.from({ length: 7 }, () => rowA('赢', [2, 0])), { fs_A: 9, fs_B: 9, odds: handicap('赢') }]
    // The eighth row has nine goals and a 赢 but no statistics, so neither is counted: 14 / 7 is
    // 2.0 and 7 of 7 is 100 %.
    const t = recentTotals(recent(rows))
    expect([t.jin, t.shen, t.goalRowsA]).toEqual([14, 7, 7])
    expect(byTitle(goalLines(t), '进球')?.leftNote).toBe('(2.0)')
    expect(byTitle(goalLines(t), '胜率')?.left).toBe('100 %')
  })

  it.each([
    [47, 38, 10, '8.5个', '得角4.7个失角3.8个'],
    [40, 30, 8, '8.8个', '得角5.0个失角3.8个'],
    [0, 0, 0, '0.0个', '得角0.0个失角0.0个'],
  ])('corners %d won and %d conceded in %d rows show %s over %s', (won, conceded, rows, total, detail) => {
    // The total takes won and conceded together: (47 + 38) / 10 is 8.5, and 70 / 8 = 8.75 shows as
    // 8.8. No rows give 0.0 instead of a division by zero.
    expect(cornerBlock(won, conceded, rows)).toEqual({ total, detail })
  })
})

describe('the standings lines', () => {
  const ranking = (a: object, b: object): AiHistoryRecord => ({ team_ranking: { compare: { team_A: { compare_data: a }, team_B: { compare_data: b } } } })
  // Has no penalty field, so lines built from it also cover the missing figure.
  const side = { match_total: 9, point: 20, rank: 3, goal: 17, shot: 0, shot_on_target: 0 }

  it('shows nothing while a side has played no match or the record has no standings', () => {
    // One side without a match is enough to empty the list, whatever the other has played.
    expect(standingsLines(ranking({ ...side, match_total: 0 }, { ...side, match_total: 12 }))).toEqual([])
    expect(standingsLines({})).toEqual([])
  })

  it('gives per-match figures to one decimal at the most, and "NaN" bars to two missing penalties', () => {
    const lines = standingsLines(ranking(side, { ...side, goal: 18, shot: 40 }))
    expect(lines.map((l) => l.title)).toEqual(['积分', '进球', '获得点球', '射门'])
    expect(lines[0]).toMatchObject({ left: '20', leftNote: '(3)', rightNote: '(3)', right: '20' })
    // 17 / 9 becomes 1.9, while 18 / 9 is written as 2 without a decimal, unlike the (2.0) of the
    // goal lines.
    expect(lines[1]).toMatchObject({ leftNote: '(1.9)', rightNote: '(2)' })
    expect(lines[2]).toMatchObject({ left: '0', right: '0', leftShare: 'NaN', rightShare: 'NaN' })
    // All 40 shots are on the right, so the bars read 0 and 100; 40 / 9 gives 4.4.
    expect(lines[3]).toMatchObject({ leftShare: '0.00', rightShare: '100.00', rightNote: '(4.4)' })
  })
})
