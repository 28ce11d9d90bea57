/*
 * Checks the plan detail's rules one by one, mostly through tables. Each row changes a few fields
 * of one base plan (football, on sale, unsettled, unbought), so a differing result points at the
 * field that decides it. Several rows give a number as text, because the rules must treat "1" and
 * 1 alike.
 */
import { describe, expect, it } from 'vitest'
import type { Plan, PlanMatch } from '@/utils/planRecords'
import { analysisHtml, matchPageUrl, oddsLabel, oddsLayout, scoreText, showsPayPrompt, showsUnlockBar, sidesOf, stampOf, unlockPrice } from './rules'

/**
 * `fields` is spread last, so even an explicit undefined overrides the default; the missing-price
 * case depends on that.
 */
const plan = (fields: Partial<Plan> = {}): Plan => ({ id: 5, category: 1, result_status: 0, user_pay: 0, sale_status: 1, price: 38, first_price: 9, ...fields })
/**
 * The two scores differ so that a swapped order shows, and one is text. With lotty_result 1 the
 * score is displayed.
 */
const match: PlanMatch = {
  match_id: 3050012, home_team_name: '北港联', away_team_name: '河湾城', home_team_logo: 'h.png', away_team_logo: 'a.png',
  home_normal_score: 2, away_normal_score: '1', lotty_result: 1,
}

describe('the unlock bar and the pay prompt', () => {
  // The flags are the bar, then the prompt. They part only at sale_status 0, where the bar stays
  // and the prompt goes.
  it.each([
    ['on sale, unsettled, unbought', {}, true, true],
    ['sale_status 0', { sale_status: 0 }, true, false],
    ['off sale (2)', { sale_status: '2' }, false, false],
    ['bought', { user_pay: 1 }, false, false],
    ['settled', { result_status: 3 }, false, false],
    ['result_status as text', { result_status: '0', user_pay: '0', sale_status: '1' }, true, true],
  ])('%s: bar %s, prompt %s', (_case, fields, bar, prompt) => {
    expect(showsUnlockBar(plan(fields))).toBe(bar)
    expect(showsPayPrompt(plan(fields))).toBe(prompt)
  })
})

describe('the price the balance must cover', () => {
  // The offer decides first: with hasFirstBuy 0 the "9.9" is ignored and 38 counts. Only the whole
  // part of 9.9 is kept, without rounding up to 10.
  it.each([
    ['the first-order price while the plan has the offer', { hasFirstBuy: 1 }, 9],
    ['its whole part: 9.9 counts as 9', { hasFirstBuy: '1', first_price: '9.9' }, 9],
    ['the price without the offer', { hasFirstBuy: 0, first_price: '9.9' }, 38],
    ['a price sent as text', { price: '58' }, 58],
  ])('%s', (_case, fields, price) => {
    expect(unlockPrice(plan(fields))).toBe(price)
  })

  it('has none to check when the price is missing', () => {
    // The base plan still has first_price 9, but without the offer it is no fallback. NaN also
    // keeps a missing price apart from a price of 0.
    expect(unlockPrice(plan({ price: undefined }))).toBeNaN()
  })
})

describe('the analysis', () => {
  it.each([
    ['the free text while the paid one is empty', { free_content: '<p>免费</p>', charge_content: '' }, '<p>免费</p>'],
    ['the free text when the paid one is missing', { free_content: '<p>免费</p>' }, '<p>免费</p>'],
    ['the paid text alone once filled', { free_content: '<p>免费</p>', charge_content: '<p>付费</p>' }, '<p>付费</p>'],
  ])('%s', (_case, fields, html) => {
    expect(analysisHtml(plan(fields))).toBe(html)
  })
})

describe('a match block', () => {
  // Only classic basketball uses `api_id` and type=12; native basketball keeps type=11 like
  // football. An undefined sf_pt counts as native.
  it.each([
    ['football, classic', 1, 1, '/circlePages/details?match_id=3050012&type=11'],
    ['football, native', 1, 0, '/circlePages/hotFoot/hotFoot?match_id=3050012&type=11'],
    ['basketball, classic', 2, '1', '/circlePages/b_details?api_id=3050012&type=12'],
    ['basketball, native', 2, undefined, '/circlePages/hotBask/hotBask?match_id=3050012&type=11'],
  ])('%s opens %s', (_case, category, sf_pt, url) => {
    expect(matchPageUrl(plan({ category, sf_pt }), match)).toBe(url)
  })

  it('puts the home side at the left for football and the away side for basketball, the score in the same order', () => {
    expect(sidesOf(plan(), match).map((s) => `${s.home ? '(主)' : ''}${s.name}`)).toEqual(['(主)北港联', '河湾城'])
    expect(scoreText(plan(), match)).toBe('2:1')
    expect(sidesOf(plan({ category: 2 }), match).map((s) => `${s.home ? '(主)' : ''}${s.name}`)).toEqual(['河湾城', '(主)北港联'])
    // The same 2 and "1" now read 1:2, because the away side comes first here.
    expect(scoreText(plan({ category: 2 }), match)).toBe('1:2')
  })

  // 0 hides the score and the stamp. 3 shows the score but has no stamp, so a score alone does not
  // imply hit or miss.
  it.each([
    [0, null, null],
    [1, '2:1', 'hit'],
    ['2', '2:1', 'miss'],
    [3, '2:1', null],
  ])('lotty_result %s: score %s, stamp %s', (lotty_result, score, stamp) => {
    expect(scoreText(plan(), { ...match, lotty_result })).toBe(score)
    expect(stampOf({ ...match, lotty_result })).toBe(stamp)
  })

  // The number of outer groups decides, not their contents: two empty groups still make a pair,
  // while none or three give null.
  it.each([
    [undefined, null],
    [[], null],
    [[[{ label: '主胜' }]], 'single'],
    [[[], []], 'pair'],
    [[[], [], []], null],
  ])('odds %j are drawn as %s', (odds, layout) => {
    expect(oddsLayout(odds)).toBe(layout)
  })

  it('writes the label "盘口" as "总进球" and leaves any other', () => {
    expect([oddsLabel({ label: '盘口' }), oddsLabel({ label: '大球' }), oddsLabel({})]).toEqual(['总进球', '大球', ''])
  })
})
