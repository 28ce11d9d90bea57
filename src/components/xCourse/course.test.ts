/*
 * Drives the fixture list without drawing it: small made-up blocks go into take, reach-bottoms are
 * played by calling handleScrollToLower, and the result is read from the course's state. Team
 * links are read back from a fake navigator that is renewed before each test, while the start
 * block, the title search and the date text are checked as plain functions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeNavigator } from '@/platform/fakeKit'
import type { FixtureBlock } from '@/utils/leagueRecords'
import { createCourse, dayText, findAndSliceItem, isFootballFlag, startBlock } from './course'

const played = (score = '1-0') => ({ score, home_id: 1, away_id: 2 })
const block = (title: string, ...scores: string[]): FixtureBlock => ({ title, list: scores.map((s) => played(s)) })
/**
 * Titles stand for whole blocks in the expectations, so a wrong start or order shows up by name.
 */
const titles = (blocks: FixtureBlock[]) => blocks.map((b) => b.title)
/** `count` blocks, the `first`-th (from 1) and later ones holding an unplayed match. */
const season = (count: number, first: number) => Array.from({ length: count }, (_, i) => block(`B${i + 1}`, i + 1 >= first ? '-' : '2-2'))

let nav: FakeNavigator
beforeEach(() => {
  useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/subcontracting/dataPageDetail/dataPageDetail')
})

describe('the start block', () => {
  it.each([
    ['the first unplayed block, a 0-0 and an empty score before it', [block('B1', '0-0'), block('B2', ''), block('B3', '1-1', '-')], 2],
    ['a season all played', [block('B1', '0-0'), block('B2', '3-1')], -1],
    ['no blocks', [], -1],
  ])('%s', (_case, blocks, start) => {
    // Only a score of exactly "-" counts as unplayed, and one such match is enough: B3 is chosen
    // although its first match ended 1-1.
    expect(startBlock(blocks)).toBe(start)
  })

  it('finds the blocks from a title, or none', () => {
    const blocks = season(4, 3)
    expect(titles(findAndSliceItem(blocks, 'B3'))).toEqual(['B3', 'B4'])
    // findIndex gives -1 for B9; without the check for it, slice(-1) would return the last block.
    expect(findAndSliceItem(blocks, 'B9')).toEqual([])
  })
})

describe('the fixture list', () => {
  it('shows a league from its start block, and every block of a season all played', () => {
    const course = createCourse()
    course.ops.take({ data: [block('B1', '0-0'), block('B2', ''), block('B3', '-'), block('B4', '-')] })
    expect(titles(course.state.localArray)).toEqual(['B3', 'B4'])
    // Without the name 'nba' a reach-bottom returns at once, as the whole rest of the season is
    // already shown.
    course.ops.handleScrollToLower()
    expect(titles(course.state.localArray)).toEqual(['B3', 'B4'])
    course.ops.take({ data: season(3, 9) })
    expect(titles(course.state.localArray)).toEqual(['B1', 'B2', 'B3'])
  })

  it('NBA: 10 blocks from the 6th, then one more at each reach-bottom up to the 25 set aside', () => {
    const course = createCourse()
    // Blocks 6 to 30 are set aside, 25 in all, and the first ten of them are shown.
    course.ops.take({ name: 'nba', data: season(30, 6) })
    const shown = [course.state.localArray.length]
    // Fifteen calls lead from 10 to 25 blocks; the sixteenth finds everything shown and leaves the
    // length at 25.
    for (let i = 0; i < 16; i += 1) {
      course.ops.handleScrollToLower()
      shown.push(course.state.localArray.length)
    }
    expect(course.state.localArray[0]?.title).toBe('B6')
    expect(shown).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 25])
  })

  it('NBA: new data shows 10 blocks again, and the count goes on from where it was', () => {
    const course = createCourse()
    course.ops.take({ name: 'nba', data: season(30, 6) })
    course.ops.handleScrollToLower()
    course.ops.handleScrollToLower()
    // take resets the shown blocks but not state.page, which two reach-bottoms have brought to 12.
    // The next one raises it to 13 and slices the new list to that length, so the view goes from
    // 10 to 13.
    course.ops.take({ name: 'nba', data: season(30, 1) })
    expect(course.state.localArray).toHaveLength(10)
    course.ops.handleScrollToLower()
    expect(course.state.localArray).toHaveLength(13)
  })

  it('NBA without an unplayed match shows every block and reach-bottoms change nothing', () => {
    const course = createCourse()
    course.ops.take({ name: 'nba', data: season(14, 99) })
    course.ops.handleScrollToLower()
    expect(course.state.localArray).toHaveLength(14)
    // With no start block take leaves listPage empty, and handleScrollToLower returns before it
    // raises the page.
    expect(course.state.page).toBe(10)
  })

  it.each([
    ['a pane loading', []],
    ['a refused tab', {}],
    ['data that is no list', { data: { list: [] } }],
  ])('%s shows no blocks', (_case, value) => {
    const course = createCourse()
    // None of these values has a list under `data`, so no start block is found and localArray
    // takes the empty list.
    course.ops.take(value)
    expect(course.state.localArray).toEqual([])
  })
})

describe('the team links', () => {
  it.each([
    ['1', '/subcontracting/baskTeam/baskTeam'],
    [2, '/subcontracting/baskTeam/baskTeam'],
    ['0', '/subcontracting/teamPage/teamPage'],
    [0, '/subcontracting/teamPage/teamPage'],
    ['', '/subcontracting/teamPage/teamPage'],
  ])('flag %j opens %s', async (flag, route) => {
    const course = createCourse()
    course.ops.toTeam2(42, '/cdn/logo/a.png?size=96&round=1', flag)
    await Promise.resolve()
    // The logo carries its own ? and &; unless encoded, "&round=1" would be read as a further
    // parameter of the page.
    expect(nav.urls()).toEqual([`${route}?teanId=42&logo=${encodeURIComponent('/cdn/logo/a.png?size=96&round=1')}`])
    expect(isFootballFlag(flag)).toBe(route.includes('teamPage'))
  })
})

describe('the date text', () => {
  it.each([
    [new Date(2024, 6, 5), '2024-07-05 周五', '周五'],
    [new Date(2025, 2, 3), '2025-03-03 周一', '周一'],
    [new Date(2024, 6, 7), '2024-07-07 周日', '周日'],
  ])('%s', (date, day, weeks) => {
    // Months count from 0 in the Date constructor, so (2024, 6, 5) is 5 July. Building and reading
    // both use local time, so the result doesn't depend on the zone of the machine.
    expect(dayText(date)).toEqual({ day, weeks, year: String(date.getFullYear()) })
  })
})
