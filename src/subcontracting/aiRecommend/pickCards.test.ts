/*
 * Runs hand-written pick records through the card and popup helpers and compares what a reader
 * would see: boxes, panels, badges, hints and lock state. Small builders set the match status, and
 * two formatters flatten boxes and panels into short strings, so a table row can hold its whole
 * expectation. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { DayPick } from '@/config/replies'
import {
  baskBankerBadge, baskBankerWord, baskHandicapBoxes, baskTotalsBoxes, baskUpsetBadge, baskUpsetPanels, coefficientStars,
  confidenceIndex, footBankerBadge, footBankerBoxes, footUpsetPanels, isUnlocked, kickOff, type OptionBox, type UpsetPanel,
} from './pickCards'

/**
 * Finished means exactly 'Played'; `extra` is spread last, so a `match_status` in it would win.
 */
const played = (extra: DayPick): DayPick => ({ match_status: 'Played', ...extra })
const coming = (extra: DayPick): DayPick => ({ match_status: 'Fixture', ...extra })
/**
 * Null stays null, which keeps "no row at all" distinct from an empty row. A line box prints
 * "line" in place of its look.
 */
const shown = (boxes: OptionBox[] | null) => boxes?.map((b) => `${b.text}:${b.line ? 'line' : b.look}${b.hit ? '+hit' : ''}`) ?? null
/**
 * Title and `ranges` are left out, so a change to either passes these tables unnoticed.
 */
const panelTexts = (p: UpsetPanel) => [p.hint, p.texts.map((t) => `${t.text}:${t.tone}`), p.stamp]

describe('the banker cards', () => {
  it.each<[string, DayPick, string[] | null]>([
    ['a finished pick that won', played({ viewpoint: 1, result_status: 1, match_result_status: 1, sheng: '1.75', ping: '3.1', fu: '4' }), ['主胜1.75:pick+hit', '平局3.1:plain', '主负4:plain']],
    ['a finished pick that lost', played({ viewpoint: 3, result_status: 2, match_result_status: 2, sheng: '1.75', ping: '3.1', fu: '4' }), ['主胜1.75:plain', '平局3.1:lost', '主负4:plain+hit']],
    ['a finished pick not settled', played({ viewpoint: 1, result_status: 0, sheng: '1', ping: '2', fu: '3' }), null],
    ['a member\'s pick before the finish', coming({ viewpoint: '2', result_status: 0, match_result_status: 1, sheng: '1', ping: '2', fu: '3' }), ['主胜1:plain', '平局2:plain', '主负3:pick']],
  ])('football: %s', (_case, pick, boxes) => {
    // Pick and actual result are matched separately: with viewpoint 3 and result 2, the draw turns
    // lost while "主负" carries the marker. Before the finish, status 0 suppresses the marker even
    // though a result of 1 is present.
    expect(shown(footBankerBoxes(pick))).toEqual(boxes)
  })

  // Expectations run handicap row, totals row, pick word, badge. With a line the loss side comes
  // first; without one the row starts with the win.
  it.each<[string, DayPick, string[], string[], string, string | null]>([
    ['"-4.5", a loss pick that won', played({ goalLine: '-4.5', outcome: 2, outcome_status: 1, match_result_status: 2, shengA: '1.8', fuA: '1.9', size: 1, size_status: 2, size_result_status: 2, total_score: '215' }),
      ['让负1.9:pick+hit', '-4.5:line', '让胜1.8:plain'], ['大分:lost', '215.0分:line', '小分:plain+hit'], '让负', '红'],
    ['"+3.5", the handicap lost and the totals won', played({ goalLine: '+3.5', outcome: 1, outcome_status: 2, match_result_status: 2, shengA: '1.8', fuA: '1.9', size: 1, size_status: 1, size_result_status: 1, total_score: '+167.50' }),
      ['受让负1.9:plain+hit', '+3.5:line', '受让胜1.8:lost'], ['大分:pick+hit', '167.5分:line', '小分:plain'], '受让胜', '红'],
    ['no line, no totals line, before the finish', coming({ goalLine: null, outcome: 1, outcome_status: 0, shengA: '1.5', fuA: '2.5', size: 2, size_status: 0, total_score: '' }),
      ['主胜1.5:pick', '主负2.5:plain'], ['大分:plain', '小分:pick'], '主胜', null],
    ['a finished pick not settled, settlement missing', played({ goalLine: '-1.5', outcome: 1, shengA: '1', fuA: '2', size: 1, total_score: 'abc' }),
      ['-1.5:line'], [], '让胜', '黑'],
  ])('basketball: %s', (_case, pick, handicap, totals, word, badge) => {
    expect(shown(baskHandicapBoxes(pick))).toEqual(handicap)
    expect(shown(baskTotalsBoxes(pick))).toEqual(totals)
    // One win is enough for "红", as in the "+3.5" row. A missing handicap status is not taken as
    // 0, so the last row gets "黑" although its boxes are withheld.
    expect([baskBankerWord(pick), baskBankerBadge(pick)]).toEqual([word, badge])
  })

  // The sum is signed and its sign dropped at the end: 0.65 - 0.34 + 0.92 + 0.82 + 0.24 = 2.29,
  // and -0.5 - 0.2 gives 0.70. Unreadable or empty values add nothing.
  it.each([
    [{ point_advantage: '0.65', form_advantage: '-0.34', ranking_advantage: '0.92', head_to_head_advantage: '0.82', home_head_to_head_advantage: '0.24' }, '2.29'],
    [{ point_advantage: '-0.5', form_advantage: '-0.2' }, '0.70'],
    [{ point_advantage: '--', form_advantage: '', ranking_advantage: null, head_to_head_advantage: 1 }, '1.00'],
  ])('the confidence index of %o is %s', (values, index) => {
    expect(confidenceIndex(values)).toBe(index)
  })

  it('badges, kick-off and the lock', () => {
    expect([footBankerBadge({ result_status: 1 }), footBankerBadge({ result_status: '2' }), footBankerBadge({ result_status: 0 })]).toEqual(['红', '黑', null])
    expect(kickOff({ game_time: '2025-07-07 01:00' })).toBe('07-07 01:00')
    // State 3, still undecided, locks an unfinished pick just as 1 does.
    expect([isUnlocked(coming({}), 3), isUnlocked({ match_status: 'Playing' }, 1), isUnlocked(played({}), 1), isUnlocked(coming({}), 2)]).toEqual([false, false, true, true])
  })
})

describe('the upset cards', () => {
  // A gap of 0 or empty text is dropped, so only the other range is listed. Result 'B' reddens
  // `gapB` and sets the stamp; 'C' leaves both ranges grey after the finish.
  it.each<[string, DayPick, unknown[], unknown[], string | null]>([
    ['a finished "+3.5" pick, "客胜", gapA 0', played({ goalLine: '+3.5', outcome: 1, outcome_status: 1, HorA: 2, gapA: 0, gapB: '6-10', predicted_score_result: 'B', gap_status: 1 }),
      ['(主+3.5)', ['受让胜:red'], true], ['(客胜)', ['6-10:red'], true], '红'],
    ['a finished pick whose ranges missed, no HorA', played({ goalLine: '-4.5', outcome: 2, outcome_status: 2, HorA: null, gapA: '', gapB: '11-15', predicted_score_result: 'C', gap_status: 2 }),
      ['(主-4.5)', ['让负:grey'], false], ['', ['11-15:grey'], false], '黑'],
    ['before the finish, no line', coming({ goalLine: null, outcome: 2, outcome_status: 0, HorA: 1, gapA: '1-5', gapB: '26+', predicted_score_result: 'C' }),
      ['', ['主负:blue'], false], ['(主胜)', ['1-5:blue', '26+:blue'], false], null],
  ])('basketball: %s', (_case, pick, left, right, badge) => {
    const [handicap, gap] = baskUpsetPanels(pick, 'card')
    expect([panelTexts(handicap), panelTexts(gap), baskUpsetBadge(pick)]).toEqual([left, right, badge])
  })

  it('the popup hint leaves out the home mark, and the stars show from a coefficient that is not 0', () => {
    expect(baskUpsetPanels({ goalLine: '-4.5' }, 'popup')[0].hint).toBe('(-4.5)')
    // The coefficient comes back unchanged, not rounded to whole stars.
    expect([coefficientStars({ coefficient: 3.5 }), coefficientStars({ coefficient: 0 }), coefficientStars({ coefficient: '' })]).toEqual([3.5, null, null])
  })

  // The scores stamp depends only on the result differing from 'C', so the unfinished row sets 'C'
  // to expect false. Its absent `viewpointA` yields an empty word, which is filtered out.
  it.each<[string, DayPick, unknown[], unknown[]]>([
    ['finished, the second pick came true', played({ viewpoint: 1, viewpointA: 3, viewpoint_select: 'B', viewpoint_status: 1, predicted_scoreA: '2-1', predicted_scoreB: '1-1', predicted_score_result: 'B' }),
      ['', ['主胜:grey', '平局:red'], true], ['', ['2-1:grey', '1-1:red'], true]],
    ['before the finish, one pick', coming({ viewpoint: 2, predicted_scoreA: '0-1', predicted_scoreB: '1-2', predicted_score_result: 'C' }),
      ['', ['主负:blue'], false], ['', ['0-1:blue', '1-2:blue'], false]],
  ])('football: %s', (_case, pick, left, right) => {
    const [words, scores] = footUpsetPanels(pick)
    expect([panelTexts(words), panelTexts(scores)]).toEqual([left, right])
  })
})
