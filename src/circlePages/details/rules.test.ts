/*
 * Checks the page's pure record rules with small hand-made records, mostly as tables of input and
 * expected result. No setup or shared state is needed, so each case stands alone.
 */
import { describe, expect, it } from 'vitest'
import { outcomeFor, outcomeSummary, positionText, reverseLists, statusBadge } from './rules'

describe('status badge', () => {
  // State 8 ignores the minutes, so a missing name gives an empty badge. State 3 is not among the
  // blinking ones. In the last row the text '4' is read as the number 4, which blinks, and the
  // minute 70 comes out as '70'.
  it.each([
    ['finished shows its name even with minutes', { status_id: 8, status_name: '完场', minutes: '90' }, '完场', false],
    ['finished without a name is empty', { status_id: 8, minutes: '90' }, '', false],
    ['first half shows the minute and blinks', { status_id: 2, status_name: '上半场', minutes: '34' }, '34', true],
    ['extra time blinks', { status_id: 5, status_name: '加时', minutes: '95' }, '95', true],
    ['half-time without minutes shows its name, no blink', { status_id: 3, status_name: '中场', minutes: '' }, '中场', false],
    ['not started', { status_id: 1, status_name: '未开赛', minutes: '' }, '未开赛', false],
    ['a state given as text', { status_id: '4', status_name: '下半场', minutes: 70 }, '70', true],
  ])('%s', (_case, match, text, blink) => {
    expect(statusBadge(match)).toEqual({ text, blink })
  })
})

describe('texts', () => {
  it.each([['5', '[5]'], [12, '[12]'], ['', ''], [null, '']])('position %s shows %s', (position, shown) => {
    expect(positionText(position)).toBe(shown)
  })
})

describe('live process', () => {
  it('turns both lists round in place and leaves a record without them alone', () => {
    const process = { tlive: [{ data: 'a' }, { data: 'b' }], incidents: [{ data: 'x' }, { data: 'y' }] }
    // `toBe` demands the same object back, and the next check reads the original variable to prove
    // that the lists were reversed in place.
    expect(reverseLists(process)).toBe(process)
    expect(process).toEqual({ tlive: [{ data: 'b' }, { data: 'a' }], incidents: [{ data: 'y' }, { data: 'x' }] })
    expect(reverseLists({ other: 1 })).toEqual({ other: 1 })
  })
})

describe('analysis outcomes', () => {
  // The home score may be text so that a row can carry an unreadable one.
  const row = (home: number, away: number, home_score: number | string, away_score: number) =>
    ({ home_team_id: home, away_team_id: away, home_score, away_score })

  // The team's side decides whose goals count first: in 0 to 3 with team 1 away, its own score is
  // 3, hence a win.
  it.each([
    ['a home win', row(1, 2, 2, 1), 1, '胜'],
    ['an away defeat', row(1, 2, 2, 1), 2, '负'],
    ['a draw', row(2, 1, 0, 0), 1, '平'],
    ['an away win', row(2, 1, 0, 3), 1, '胜'],
    ['a match of other teams', row(3, 4, 1, 0), 1, null],
    ['an unreadable score', row(1, 2, '', 0), 1, null],
    ['no team id', row(1, 2, 1, 0), '', null],
  ])('%s', (_case, played, teamId, outcome) => {
    expect(outcomeFor(played, teamId)).toBe(outcome)
  })

  it('counts a team\'s results', () => {
    // Team 1 wins 2 to 1 at home, draws 1 to 1 away and loses 3 to 0 away, giving one of each.
    expect(outcomeSummary([row(1, 2, 2, 1), row(2, 1, 1, 1), row(2, 1, 3, 0)], 1)).toBe('3场 1胜 1平 1负')
  })
})
