/*
 * Checks how raw list replies become rows the page can draw: football events split by side,
 * basketball clock and quarter scores made ready, and the league filter either cleaned or refused
 * as null. Many inputs are deliberately malformed, since numbers may come as texts and lists may
 * be absent.
 */
import { describe, expect, it } from 'vitest'
import { readFilter, readyBasketball, remainText, splitIncidents } from './classicListRecords'

describe('football rows', () => {
  it('splits events of positions 1, 2, 1 into two home and one away, in their order', () => {
    // The third position is the text "1", which must still count as the home side.
    const row = splitIncidents({ match_id: 1, incidents: [{ position: 1, data: 'a' }, { position: 2, data: 'b' }, { position: '1', data: 'c' }] })
    expect(row.left?.map((e) => e.data)).toEqual(['a', 'c'])
    expect(row.right?.map((e) => e.data)).toEqual(['b'])
  })

  it('gives a row without events two empty sides', () => {
    expect(splitIncidents({ match_id: 1, incidents: null })).toMatchObject({ left: [], right: [] })
  })
})

describe('basketball rows', () => {
  it.each([
    [125, '02:05'],
    [0, '00:00'],
    ['61', '01:01'],
    [720, '12:00'],
    [null, '00:00'],
    ['', '00:00'],
    ['soon', '00:00'],
  ])('turns remain_time %j into %s', (seconds, shown) => {
    expect(remainText(seconds)).toBe(shown)
  })

  it('splits quarter scores and sums them, home into left and away into right', () => {
    // Left is 22 + 18 = 40 from home and right is 20 + 18 + 25 = 63 from away.
    const row = readyBasketball({ id: 5, away_scores: '20,18,25,0', home_scores: '22,18,0,0', remain_time: 30 })
    expect(row).toMatchObject({ away_scores: ['20', '18', '25', '0'], home_scores: ['22', '18', '0', '0'], right: 63, left: 40, remain_time: '00:30' })
  })

  it('counts a missing or unreadable quarter as nothing', () => {
    // "20,x," splits into "20", "x" and an empty text, and the last two add 0.
    expect(readyBasketball({ id: 5, away_scores: '20,x,', home_scores: null })).toMatchObject({ right: 20, left: 0, home_scores: [] })
  })
})

describe('league filter payload', () => {
  it('keeps groups, giving a group without leagues an empty list', () => {
    // The bare 3 among the categories is no record, so it is dropped.
    expect(readFilter({ lotteries: [{ name: '竞足' }], categories: [{ name: '欧洲', competitions: [{ id: 1, name: '英超' }] }, 3] })).toEqual({
      lotteries: [{ name: '竞足', competitions: [] }],
      categories: [{ name: '欧洲', competitions: [{ id: 1, name: '英超' }] }],
    })
  })

  // Both fields must be arrays; one good list beside an object is still refused.
  it.each([[false], [{}], [{ lotteries: [], categories: {} }], [null]])('refuses %j', (reply) => {
    expect(readFilter(reply)).toBeNull()
  })
})
