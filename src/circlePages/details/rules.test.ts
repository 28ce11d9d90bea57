import { describe, expect, it } from 'vitest'
import { BLACK_TITLE, WHITE_TITLE, outcomeFor, outcomeSummary, positionText, reverseLists, shareLink, shareTitle, shownTabs, statusBadge, titleColour } from './rules'

describe('status badge', () => {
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

describe('tab row', () => {
  const tabs = [{ type: 2, name: '方案' }, null, { type: 7, name: '指数' }, { type: '5', name: '数据' }, 'x']
  it.each([
    [0, [{ type: 2, name: '方案' }, { type: 5, name: '数据' }]],
    [1, [{ type: 2, name: '方案' }, { type: 5, name: '资料' }]],
  ])('in review mode %s drops the hidden tabs and entries that are no tab', (hw, shown) => {
    expect(shownTabs(tabs, hw)).toEqual(shown)
  })

  it('is empty for a reply without a list', () => {
    expect(shownTabs({ 0: { type: 2, name: '方案' } }, 1)).toEqual([])
  })
})

describe('texts', () => {
  it.each([['5', '[5]'], [12, '[12]'], ['', ''], [null, '']])('position %s shows %s', (position, shown) => {
    expect(positionText(position)).toBe(shown)
  })

  it('writes the share title with no blank around VS and the link on the H5 server', () => {
    expect(shareTitle({ competition_name: '英超', home_team_name: '北港联', away_team_name: '河湾城' })).toBe('英超 北港联VS河湾城')
    expect(shareLink('http://h5.test/h5', 3050012)).toBe('http://h5.test/h5/#/circlePages/details?match_id=3050012')
    expect(shareLink('http://h5.test/h5', 'a&b')).toBe('http://h5.test/h5/#/circlePages/details?match_id=a%26b')
  })
})

describe('title colour', () => {
  it.each([
    ['below its measured place', 150, WHITE_TITLE],
    ['at the page top exactly', 20, WHITE_TITLE],
    ['above the page top', 10, BLACK_TITLE],
    ['above the window top', -40, BLACK_TITLE],
  ])('content group %s', (_case, top, colour) => {
    expect(titleColour(WHITE_TITLE, top, 20, 270)).toBe(colour)
  })

  it.each([[0], [undefined]])('keeps the colour for a top of %s', (top) => {
    expect(titleColour(BLACK_TITLE, top, 20, 270)).toBe(BLACK_TITLE)
  })
})

describe('live process', () => {
  it('turns both lists round in place and leaves a record without them alone', () => {
    const process = { tlive: [{ data: 'a' }, { data: 'b' }], incidents: [{ data: 'x' }, { data: 'y' }] }
    expect(reverseLists(process)).toBe(process)
    expect(process).toEqual({ tlive: [{ data: 'b' }, { data: 'a' }], incidents: [{ data: 'y' }, { data: 'x' }] })
    expect(reverseLists({ other: 1 })).toEqual({ other: 1 })
  })
})

describe('analysis outcomes', () => {
  const row = (home: number, away: number, home_score: number | string, away_score: number) =>
    ({ home_team_id: home, away_team_id: away, home_score, away_score })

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
    expect(outcomeSummary([row(1, 2, 2, 1), row(2, 1, 1, 1), row(2, 1, 3, 0)], 1)).toBe('3场 1胜 1平 1负')
  })
})
