/*
 * Checks the display values worked out of football and basketball analyses by feeding plain
 * objects to pure functions, with no kit, network or page. The tables mix numbers with numeric
 * text, because a reply may hold either.
 */
import { describe, expect, it } from 'vitest'
import { basketballValues, litStars, outcomeRows, overUnderText, recommendation, totalsOf, upsetValue, winText } from './values'

describe('the football values', () => {
  it.each([
    ['0/10', 0], ['3/5', 3], ['7/10', 4], ['10/10', 5], [undefined, 0], ['x', 0], ['3/0', 0],
  ])('an upset index %j lights %d stars', (index, lit) => {
    // Star k is lit while the value is above k, so "7/10" gives 3.5 and lights four stars, 0 to 3.
    // "3/0" divides to Infinity and falls back to 0.
    expect(litStars(upsetValue(index)).filter(Boolean)).toHaveLength(lit)
  })

  // The stored rule: exactly 7 is "7+", sorted as text; the fresh rule: 7 and more, in the scores' order.
  it.each([
    [['2-1', '3-4', '1-0'], 'stored', ['1', '3', '7+']],
    [['2-1', '3-4', '1-0'], 'fresh', ['3', '7+', '1']],
    [['5-3'], 'fresh', ['7+']],
    [['5-3'], 'stored', ['8']],
    [['6-4', '1-1'], 'stored', ['10', '2']],
    [['3-4', '4-3'], 'stored', ['7+', '7+']],
  ] as const)('the totals of %j by the %s rule read %j', (scores, rule, totals) => {
    // Text order puts "10" before "2", and a stored sum of 8 stays "8" because only exactly 7 is
    // rewritten.
    expect(totalsOf(scores, rule)).toEqual(totals)
  })

  it.each([
    [{ 主队: { value: 45 }, 平局: { value: 10 }, 客队: { value: 45 } }, '客队'],
    [{ 主队: { value: '9' }, 客队: { value: '45' } }, '客队'],
    [{ 主队: { value: 60 }, 客队: { value: '45' } }, '主队'],
    [{}, ''],
  ])('recommends the likeliest outcome of %j, the later of equal ones: %s', (win, key) => {
    // "9" loses to "45" only because both become numbers; as text "9" would win.
    expect(recommendation(win)).toBe(key)
  })

  it('labels the draw "概率" and the others "胜率"', () => {
    expect(outcomeRows({ 主队: { value: 45 }, 平局: { value: '10' } })).toEqual([{ label: '主队胜率', value: '45%' }, { label: '平局概率', value: '10%' }])
  })
})

describe('the basketball values', () => {
  it.each([
    [50, '50', '客胜'], [51, 49, '主胜'], ['9', '45', '客胜'],
  ])('home %j against away %j recommends %s', (home, away, shown) => {
    // 50 against "50" is a tie, and a tie goes to the away side.
    expect(winText({ 主队: { value: home }, 客队: { value: away } })).toBe(shown)
  })

  it('draws the away slice first and the whole-number parts of the rates', () => {
    const values = basketballValues({
      win_lose_analysis: { 主队: { name: 'H', value: '58.6' }, 客队: { name: 'A', value: 41.4 } },
      over_under_analysis: { over_rate: 40, under_rate: '60' },
    })
    // 58.6 is cut to 58, not rounded to 59, so the two slices may add up to 99.
    expect(values.chartData).toEqual([{ name: 'A', value: 41 }, { name: 'H', value: 58 }])
    expect(values.chartData1).toEqual([{ name: '大分', value: 40 }, { name: '小分', value: 60 }])
    expect(overUnderText({ over_rate: 40, under_rate: '60' })).toBe('小分')
  })
})
