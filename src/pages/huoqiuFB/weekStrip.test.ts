/*
 * Checks the week strip's date arithmetic directly, then day taps through a whole score tab with a
 * fake server. The tap tests fix the clock at noon on 31 May 2024, because opening the tab and
 * changing sub-tabs both read today's date. They look at the requests the server received as well
 * as the resulting state, letting pending replies settle before asserting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator } from '@/platform/fakeKit'
import { loadCamelChars } from '@/utils/camelChars'
import { change, dayLabel, getWeek, initStrip, isDisabled, weekfilter, type WeekStripState } from '@/components/weekStrip/weekStrip'
import { openScoreTab, scoreServer, settle, type ScoreServer } from './scoreTab.fixture'

const onScreen = (s: WeekStripState) => s.weeks[s.index]!
const span = (s: WeekStripState) => [onScreen(s)[0]!.date, onScreen(s)[6]!.date]

describe('weeks', () => {
  it('starts three days before today, today fourth (Friday 2024-05-31)', () => {
    const strip = initStrip('2024-05-31')
    const week = onScreen(strip)
    expect(span(strip)).toEqual(['2024-05-28', '2024-06-03'])
    expect(week.map((c) => weekfilter(c.week))).toEqual(['周二', '周三', '周四', '周五', '周六', '周日', '周一'])
    expect(week[3]!.date).toBe('2024-05-31')
    // The first day of a month is labelled with its month, so 1 June reads "6月" while 28 May reads
    // "28".
    expect(dayLabel(week[4]!)).toBe('6月')
    expect(dayLabel(week[0]!)).toBe('28')
    // The three slots form a ring: with slot 0 on screen, slot 1 holds the next week and slot 2
    // the previous one.
    expect(strip.weeks[1]![0]!.date).toBe('2024-06-04')
    expect(strip.weeks[2]![0]!.date).toBe('2024-05-21')
  })

  it('swipes rebuild the three slots around the new week, forward and back', () => {
    const strip = initStrip('2024-05-31')
    const seen: [number, string[]][] = []
    // From slot 0, going to 1, 2 and 0 moves forward three times, the last by wrapping round.
    // Going from 0 to 2 is then one step back, so the week of 11 June appears twice.
    for (const r of [1, 2, 0, 2]) {
      change(strip, r)
      seen.push([strip.index, span(strip)])
      // the slots before and after hold the weeks before and after
      const prev = strip.weeks[(r + 2) % 3]![0]!.date
      const next = strip.weeks[(r + 1) % 3]![0]!.date
      expect([prev, next]).toEqual([getWeek(-1, strip.currentDate)[0]!.date, getWeek(1, strip.currentDate)[0]!.date])
    }
    expect(seen).toEqual([
      [1, ['2024-06-04', '2024-06-10']],
      [2, ['2024-06-11', '2024-06-17']],
      [0, ['2024-06-18', '2024-06-24']],
      [2, ['2024-06-11', '2024-06-17']],
    ])
  })

  it('weekday names stop at 6', () => {
    // The string "1" gives an empty name, so only numbers from 0 to 6 are accepted.
    expect([0, 6, 7, -1, '1'].map(weekfilter)).toEqual(['周日', '周六', '', '', ''])
  })

  it.each([
    ['a day after today on 赛果', '2024-06-01', true, true],
    ['today on 赛果', '2024-05-31', true, false],
    ['a day before today on 赛果', '2024-05-30', true, false],
    ['a day after today on 赛程', '2024-06-01', false, false],
  ])('%s: disabled %s', (_name, date, onResults, disabled) => {
    const cell = getWeek(0, date)[0]!
    // Today is passed in, so these cases do not depend on the clock.
    expect(isDisabled(cell, onResults, '2024-05-31')).toBe(disabled)
  })
})

describe('taps', () => {
  let server: ScoreServer
  beforeAll(() => loadCamelChars())
  beforeEach(() => {
    // Months count from 0 in this constructor, so 4 is May.
    vi.useFakeTimers({ now: new Date(2024, 4, 31, 12, 0) })
    server = scoreServer(useFakeKit())
    useFakeNavigator()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['赛程 reloads the list without the filter', 2, 3, 0],
    ['赛果 reloads the filter for the day first', 3, 4, 1],
  ])('%s', async (_name, subTab, tab, filterLoads) => {
    const t = await openScoreTab()
    await t.ops.tabsChange(subTab)
    await settle()
    // Scrolling before the tap makes the checks for page 1 and 20 rows show that the list
    // restarted instead of growing.
    t.ops.tabbarPageScrollLower()
    await settle(300)
    // Counting the filter requests made so far lets the slice below contain only those caused by
    // the tap.
    const filters = server.bodies('hq/footballCompetitionList').length
    await t.ops.tapDate('2024-05-29')
    await settle()
    expect(server.bodies('hq/footballCompetitionList').slice(filters)).toEqual(filterLoads ? [{ tab, date: '2024-05-29' }] : [])
    expect(server.lists(0).at(-1)).toMatchObject({ tab, date: '2024-05-29', page: 1 })
    expect(t.state.listAll).toHaveLength(20)
    expect([t.state.selectday, t.state.wuzi, t.state.day]).toEqual(['2024-05-29', '05', '2024-05-29'])
  })

  it('with the toggle on, loads the lottery leagues of the day', async () => {
    const t = await openScoreTab()
    await t.ops.firstTabChange(1)
    // Called without `keep`, so it flips the toggle on. It has to follow `firstTabChange`, which
    // switches the toggle off.
    t.ops.closemaskJCbask()
    await t.ops.tabsChangeBask(2)
    await settle()
    await t.ops.tapDate('2024-06-02')
    await settle()
    // Sub-tab 2 is sent as tab 3, and the competitions are narrowed to the lottery leagues.
    expect(server.lists(1).at(-1)).toMatchObject({ tab: 3, date: '2024-06-02', competitions: '[12]', if_compete: false })
  })

  it('a sub-tab back to today keeps the month of the last tapped day', async () => {
    const t = await openScoreTab()
    await t.ops.tabsChange(2)
    await t.ops.tapDate('2024-06-02')
    await t.ops.tabsChange(3)
    await settle()
    // `tabsChange` resets both dates to 31 May but writes neither the month nor the strip's slot,
    // so "06" from the tapped day remains.
    expect([t.state.selectday, t.state.wuzi, t.state.index]).toEqual(['2024-05-31', '06', 0])
  })
})
