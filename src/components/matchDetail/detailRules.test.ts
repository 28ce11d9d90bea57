/*
 * Pins the rules the match detail derives from server records: shares, countdown, header state,
 * coach cells and frame addresses. Each rule is a pure function called with literal input, so the
 * cases need no mounting, clock or shared state. Numbers and their text forms are mixed on
 * purpose, since a status or count may arrive as either.
 */
import { describe, expect, it } from 'vitest'
import {
  centreBlock, coachCells, countdownStep, countdownText, frameAddress, lineShare, liveClickAction, ringShare, sharesOf, statusPill, textLiveSide,
} from './detailRules'

describe('shares of the live summary', () => {
  // Unreadable sides count as 0, and only a zero total gives the neutral 50. Whole parts are taken
  // before dividing and rounding comes last: 45.6 against 50.3 becomes 45 / 95, about 47.4, shown
  // as 47, while 1 against 7 is 12.5 and rounds up to 13.
  it.each([
    ['both 0', 0, 0, 50],
    ['home 0 against 12 is the true share', 0, 12, 0],
    ['12 against 0', 12, 0, 100],
    ['3 against 9', 3, 9, 25],
    ['30 against 10', 30, 10, 75],
    ['a half rounds up', 1, 7, 13],
    ['texts with a percent sign', '55%', '45%', 55],
    ['unreadable values', '', null, 50],
    ['an unreadable side reads 0', undefined, 12, 0],
    ['an empty text against a count', '', 5, 0],
    ['"0" against 12', '0', '12', 0],
    ['decimals count by their whole part', '45.6', '50.3', 47],
    ['a small share that rounds to 0 stays 0', 1, 299, 0],
  ])('ring: %s', (_name, home, away, share) => {
    expect(ringShare(home, away)).toBe(share)
  })

  it.each([
    [0, 0, 50],
    [0, 4, 0],
    [4, 0, 100],
    ['1', '2', 100 / 3],
    [null, 4, 0],
    ['', '', 50],
  ])('shot bar %s against %s is filled to %s, not rounded', (home, away, fill) => {
    expect(lineShare(home, away)).toBeCloseTo(fill, 10)
  })

  it('follows attacks and dangerous attacks each on their own ring', () => {
    const shares = sharesOf(
      { attacks: 30, dangerous_attacks: 5, possession: '55%', shots_on_target: 0, shots_off_target: 1 },
      { attacks: 10, dangerous_attacks: 15, possession: '45%', shots_on_target: 4, shots_off_target: 2 },
    )
    // The three rings are rounded but the two shot bars are not, so 1 against 2 needs a tolerance.
    // On target, 0 against 4 stays a true 0 rather than the neutral 50.
    expect(shares).toEqual({ attackPercentage: 75, dangerous_attacks: 25, possessionAge: 55, line1: 0, line2: expect.closeTo(100 / 3, 10) })
  })
})

describe('kick-off countdown', () => {
  const s = 1000
  const m = 60 * s
  const h = 60 * m
  const d = 24 * h
  // Every unit is floored, so 999 ms already reads as zero. The hours wrap at 24 once days are
  // split off: one day and two hours is 26 hours, shown as 01天 and 02.
  it.each([
    [d + 2 * h + 3 * m + 4 * s, '01天02:03:04'],
    [h + 2 * m + 3 * s, '01:02:03'],
    [12 * d + 5 * s, '12天00:00:05'],
    [999, '00:00:00'],
  ])('%s ms left reads %s', (remaining, shown) => {
    expect(countdownText(remaining)).toBe(shown)
  })

  // Status is tested before time, so a playing or finished match stops whatever is left. NaN needs
  // its own step because it is not above 0 and would otherwise fall through to a reload.
  it.each([
    [30, 5000, 'show'],
    [30, 0, 'reload'],
    [30, -400, 'reload'],
    [30, NaN, 'wait'],
    ['10', 5000, 'stop'],
    [40, -5000, 'stop'],
    [50, 5000, 'show'],
  ] as const)('status %s with %s ms left: %s', (status_id, remaining, step) => {
    expect(countdownStep(status_id, remaining)).toBe(step)
  })

  it('stops instead of reloading where the reload is not wanted', () => {
    expect([countdownStep(30, 0, false), countdownStep(30, -1, false), countdownStep(30, 5000, false)]).toEqual(['stop', 'stop', 'show'])
  })
})

describe('header', () => {
  // During play, minute_str matters only when it is exactly 中; otherwise the pill is built from
  // minute, as the case without minute_str shows.
  it.each([
    [{ status_id: 10, minute_str: '中', minute: 45 }, '中场'],
    [{ status_id: '10', minute_str: "67'", minute: 67 }, "67'"],
    [{ status_id: 10, minute: 12 }, "12'"],
    [{ status_id: 30, status_name: '未开赛' }, '未开赛'],
    [{ status_id: 40, status_name: '完' }, '完'],
    [{ status_id: 40 }, ''],
    [{}, ''],
  ])('pill of %j reads %j', (match, pill) => {
    expect(statusPill(match)).toBe(pill)
  })

  it('shows the countdown before kick-off, the score with both teams, else nothing', () => {
    expect(centreBlock({ status_id: 30 })).toBe('countdown')
    expect(centreBlock({ status_id: 10, team_A: { name: 'a' }, team_B: { name: 'b' } })).toBe('score')
    expect(centreBlock({ status_id: 10, team_A: { name: 'a' } })).toBe('none')
  })

  // The status name outranks the address: a usable video still answers notStarted or finished. The
  // address decides only between play and noSignal.
  it.each([
    ['/cdn/video/sample.webm', '未开赛', 'notStarted'],
    ['/cdn/video/sample.webm', '完', 'finished'],
    ['/cdn/video/sample.webm', '完场', 'finished'],
    ['', '下半场', 'noSignal'],
    [null, '上半场', 'noSignal'],
    ['/cdn/video/sample.webm', '上半场', 'play'],
  ])('video button with %j on %s: %s', (url, state, action) => {
    expect(liveClickAction(url, state)).toBe(action)
  })

  // The third argument replaces the default names instead of adding to them, so 完 no longer counts
  // as finished here.
  it('takes only the given names as finished', () => {
    expect(liveClickAction('/cdn/video/sample.webm', '完', ['完场'])).toBe('play')
    expect(liveClickAction('/cdn/video/sample.webm', '完场', ['完场'])).toBe('finished')
  })
})

describe('small rules of the tabs', () => {
  it.each([
    [0, 'none'],
    ['0', 'none'],
    [1, 'A'],
    [2, 'B'],
    ['3', 'B'],
  ])('a text-live line with position %j ends with the logo of %s', (position, side) => {
    expect(textLiveSide(position)).toBe(side)
  })

  // A role on either side opens the starters' coach cells for both, while the away substitutes'
  // cell depends on the coach's name. A role without a name therefore gives starters true and
  // subsB false.
  it.each([
    ['both roles', { team_coach_role: '主教练', team_coach: 'x' }, { team_coach_role: '主教练', team_coach: 'y' }, { starters: true, subsA: true, subsB: true }],
    ['names without roles', { team_coach: 'x' }, { team_coach: 'y' }, { starters: false, subsA: true, subsB: true }],
    ['no coach at home, none named away', {}, { team_coach_role: '主教练' }, { starters: true, subsA: true, subsB: false }],
  ])('coach cells: %s', (_name, a, b, cells) => {
    expect(coachCells(a, b)).toEqual(cells)
  })

  it('frames only web pages, relative ones under the base', () => {
    expect(frameAddress('/h5/nami_animation_live?match_id=7', 'http://app.test/h5')).toBe('http://app.test/h5/nami_animation_live?match_id=7')
    // The base gains a trailing slash before resolving; without it, URL resolution would replace
    // the last segment and lose h5.
    expect(frameAddress('nami_animation_live', 'http://app.test/h5')).toBe('http://app.test/h5/nami_animation_live')
    expect(frameAddress('https://live.example/a', 'http://app.test/h5')).toBe('https://live.example/a')
    expect(frameAddress('/h5/nami_animation_live?match_id=7', 'http://app.test/h5', { type: '2' })).toBe('http://app.test/h5/nami_animation_live?match_id=7&type=2')
    expect(frameAddress('https://live.example/a', 'http://app.test/h5', { type: '2' })).toBe('https://live.example/a?type=2')
    // This text parses as a valid URL, so the protocol check returns null here, not the catch.
    expect(frameAddress('javascript:alert(1)', 'http://app.test/h5')).toBeNull()
    expect(frameAddress('', 'http://app.test/h5')).toBeNull()
  })
})
