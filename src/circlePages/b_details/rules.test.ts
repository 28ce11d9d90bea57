/*
 * Checks the page's pure rules on plain values, including numbers sent as strings and missing
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { cutName, newestFirst, periodSum, remainText, statusPill } from './rules'

describe('classic basketball rules', () => {
  it.each([[125, '02:05'], ['5', '00:05'], [600, '10:00'], [0, '00:00'], ['', ''], [null, '']])('%j seconds read %j', (seconds, shown) => {
    expect(remainText(seconds)).toBe(shown)
  })

  // An empty entry is skipped, so "22,,19" gives 22+19 = 41.
  it.each([
    ['20,25,18,30', 93],
    ['22,24,19', 65],
    ['22,,19', 41],
    ['', 0],
    [null, 0],
  ])('the periods %j add up to %s', (scores, sum) => {
    expect(periodSum(scores)).toBe(sum)
  })

  // States 4 and 8 are quarters in play and add the time; 3 and 10 are not.
  it.each([[4, '第二节02:05'], [3, '第二节'], ['8', '第二节02:05'], [10, '第二节']])('a pill of state %j reads %s', (status_id, pill) => {
    expect(statusPill({ status_id, status_name: '第二节', remain_time: '02:05' })).toBe(pill)
  })

  it.each([['北岸银狐', '北岸银狐'], ['北岸银狐队', '北岸银狐...'], ['', '']])('the name %j shows %j', (name, shown) => {
    expect(cutName(name)).toBe(shown)
  })

  it('leaves the text live alone when it has no list, and the reply itself untouched', () => {
    expect(newestFirst({ other: 1 })).toBeNull()
    // The second period has no lines and must pass through unchanged. The last check proves the
    // reversal works on a copy.
    const reply = { tlive: [{ tlives: [{ time: '1' }, { time: '2' }] }, { title: 'x' }] }
    expect(newestFirst(reply)).toEqual({ tlive: [{ tlives: [{ time: '2' }, { time: '1' }] }, { title: 'x' }] })
    expect(reply.tlive[0]?.tlives?.[0]?.time).toBe('1')
  })
})
