/*
 * Pins down the rules that turn a pick record into what the board, the list and the detail show:
 * names, words, option chips, upset boxes, stamps and radar data. The cases are mostly tables of a
 * record and its expected output, with no kit or network behind them. Many rows give the same code
 * as a number and as text, or leave it null or empty, since the rules must read all of these.
 * Small helpers flatten chips and boxes into short texts such as "主胜:pick✓", so a row shows its
 * whole expected look.
 */
import { describe, expect, it } from 'vitest'
import type { PickRecord } from '@/config/replies'
import {
  boardName, boardRadar, BOARD_ORDER, confidenceIndex, detailName, detailStamp, handicapOption, handicapWord, listFootballChips,
  listHandicapChips, listKindAt, listSizeChips, listStamp, listViewpointWord, optionChips, parseOdds, pickKind, PICK_KINDS,
  pointsLine, removePlus, sideWord, upsetBoxes, type ChipRow,
} from '@/utils/pickRules'

/**
 * The casts let a case pass numbers, null or undefined where the record type has texts. The
 * arguments run points, ranking, form, head to head, home; the radar draws form before ranking.
 */
const advantages = (point: unknown, ranking: unknown, form: unknown, h2h: unknown, home: unknown): PickRecord => ({
  point_advantage: point as string, ranking_advantage: ranking as string, form_advantage: form as string,
  head_to_head_advantage: h2h as string, home_head_to_head_advantage: home as string,
})

describe('the kinds', () => {
  // The list index is the kind less one, but the card-shop kind is a numbering of its own: kinds 3
  // and 4 map to cards 4 and 5.
  it('carry their list index, titles, tag and card-shop kind', () => {
    expect(PICK_KINDS.map((k) => [k.kind, k.listIndex, k.boardTitle, k.label, k.tag, k.detailTitle, k.card])).toEqual([
      [1, 0, 'AI寻胆', 'AI寻胆', '五维强弱对阵全面透析', 'Ai寻胆', 1],
      [2, 1, '冷门预警', '冷门预警', '冷门赛事一网打尽', '冷门预警', 2],
      [3, 2, 'Over大小球', 'over大小球', '高概率双方总进球数', 'Over大小球', 4],
      [4, 3, '比分概率', '比分概率', '网格模型比分洞察', '比分概率', 5],
    ])
  })

  it('stand on the board as 比分概率, AI寻胆, Over大小球, 冷门预警, opening the list at 3, 0, 2, 1', () => {
    expect(BOARD_ORDER.map((k) => [pickKind(k)?.boardTitle, pickKind(k)?.listIndex])).toEqual([
      ['比分概率', 3], ['AI寻胆', 0], ['Over大小球', 2], ['冷门预警', 1],
    ])
  })

  // The type is a list index, as number or text. One outside 0 to 3, or not a number, falls back
  // to kind 1.
  it.each([['0', 1], ['1', 2], [3, 4], ['4', 1], ['-1', 1], ['x', 1], [undefined, 1]])('the list opened with type %s lists kind %s', (type, kind) => {
    expect(listKindAt(type).kind).toBe(kind)
  })
})

describe('the confidence index', () => {
  // The index is the size of the sum, without its sign, to two decimals: 0.35 - 0.8 + 0.1 + 0 +
  // 0.05 is -0.30 and reads "0.30". Empty, null and non-numeric values count as 0. The last digit
  // follows the stored binary number: 0.125 is exact and rounds up to "0.13", while 1.005 is held
  // slightly below its written value and gives "1.00".
  it.each([
    [advantages('0.35', '-0.8', '0.1', '0', '0.05'), '0.30'],
    [advantages('1.01', '-1.36', '0.74', '1.11', '1.87'), '3.37'],
    [advantages('0.2', '0.2', '0.2', '0.2', '0.2'), '1.00'],
    [advantages('0.65', '0.92', '-0.34', '0.82', '0.24'), '2.29'],
    [advantages('0.35', '-0.42', '-0.80', '0.10', '-0.28'), '1.05'],
    [advantages('', '0.5', '', null, undefined), '0.50'],
    [advantages(0.125, 0, 0, 0, 0), '0.13'],
    [advantages(1.005, 0, 0, 0, 0), '1.00'],
    [advantages('abc', '-0.5', 0, 0, 0), '0.50'],
  ])('%o gives %s', (record, index) => {
    expect(confidenceIndex(record)).toBe(index)
  })
})

describe('shortened names', () => {
  // The board keeps four characters whole and cuts five to the first three plus dots. The detail
  // still shows six whole and cuts the eight-character name to its first five.
  it.each([
    ['巴塞罗那', '巴塞罗那', '巴塞罗那'],
    ['皇家马德里', '皇家马...', '皇家马德里'],
    ['曼彻斯特联队', '曼彻斯...', '曼彻斯特联队'],
    ['布鲁塞尔皇家联合', '布鲁塞...', '布鲁塞尔皇...'],
    [null, '', ''],
  ])('%s reads %s on the board and %s on the detail', (name, board, detail) => {
    expect(boardName(name)).toBe(board)
    expect(detailName(name)).toBe(detail)
  })
})

describe('handicap words', () => {
  // The line's sign picks the prefix, 让 for minus and 受让 for plus, and the outcome picks 胜 for 1
  // or 负 for 2. Without a line the sign gives no word, and the detail and list fall back to the
  // plain home win or loss.
  it.each([
    ['-4.5', 2, '让负', '让负', '让负'],
    ['+3.5', 1, '受让胜', '受让胜', '受让胜'],
    ['-4.5', 1, '让胜', '让胜', '让胜'],
    ['+3.5', 2, '受让负', '受让负', '受让负'],
    // the detail leaves a level line without a word, the list's viewpoint reads it as received points
    ['0', 1, '', '', '受让胜'],
    [null, 1, '', '主胜', '主胜'],
    [null, 2, '', '主负', '主负'],
  ])('line %s with outcome %s: %s by sign, %s on the detail, %s on the list', (goalLine, outcome, word, detail, list) => {
    const r = { goalLine, outcome } as PickRecord
    expect(handicapWord(goalLine, outcome)).toBe(word)
    expect(sideWord(r)).toBe(detail)
    expect(listViewpointWord(r)).toBe(list)
  })

  // The odds go too: a level line gives an empty text rather than a bare "1.85".
  it('an option with no word has no text at all', () => {
    expect(handicapOption('-4.5', 2, '1.85')).toBe('让负1.85')
    expect(handicapOption('0', 2, '1.85')).toBe('')
  })

  // A missing total stays empty instead of turning into "0.0分".
  it.each([['+167.50', '167.5分'], ['215', '215.0分'], ['+158.50', '158.5分'], ['', ''], [null, '']])('points line %s reads %s', (total, line) => {
    expect(pointsLine(total)).toBe(line)
  })

  it('removePlus takes out every "+"', () => {
    expect(removePlus('+1+2')).toBe('12')
  })
})

describe('the detail option chips', () => {
  // The draw has code 3 yet stands in the middle, so chips must be matched by code and not by
  // position.
  const football = [{ code: 1, text: '主胜' }, { code: 3, text: '平局' }, { code: 2, text: '主负' }]
  // The base row is an unplayed match with pick 1; each case states just what differs from it.
  const row = (over: Partial<ChipRow>): ChipRow => ({ pick: 1, result: 0, status: 0, played: false, emptyWhenUnsettled: true, ...over })
  // `optionChips` may give null for a row without chips, and that null is kept apart from an empty
  // list.
  const looks = (chips: ReturnType<typeof optionChips>) => chips?.map((c) => `${c.text}:${c.look}${c.mark ? '✓' : ''}`) ?? null

  // Status 1 ticks the pick; status 2 greys it and moves the tick to the result's chip. Status 0
  // sets no tick even where a result is given, and `emptyWhenUnsettled` decides whether the chips
  // show at all. An unknown status such as 5 gives null even with that flag off.
  it.each([
    ['not played', row({}), ['主胜:pick', '平局:plain', '主负:plain']],
    ['played and hit', row({ played: true, status: 1, result: 1 }), ['主胜:pick✓', '平局:plain', '主负:plain']],
    ['played and missed', row({ played: true, status: 2, result: 3 }), ['主胜:grey', '平局:plain✓', '主负:plain']],
    ['played, unsettled, a row left empty', row({ played: true, status: 0 }), null],
    ['played, unsettled, a row that shows its chips', row({ played: true, status: 0, emptyWhenUnsettled: false, result: 1 }), ['主胜:pick', '平局:plain', '主负:plain']],
    ['played with another status', row({ played: true, status: 5, emptyWhenUnsettled: false }), null],
    ['codes as texts', row({ pick: '3', played: true, status: '1', result: '3' }), ['主胜:plain', '平局:pick✓', '主负:plain']],
  ])('%s', (_case, r, expected) => {
    expect(looks(optionChips(football, r))).toEqual(expected)
  })
})

describe('the list chips', () => {
  // The pick is the draw (3) and the result a home win (1), so highlight and tick fall on
  // different chips. A missed pick keeps its highlight here, unlike the handicap chips below,
  // which turn grey.
  it('kind 1 football: the pick highlighted, the result carries the "√" once settled', () => {
    const chips = listFootballChips({ viewpoint: 3, match_result_status: 1, result_status: 2, sheng: '1.75', ping: '3.10', fu: '4.20' })
    expect(chips).toEqual([
      { text: '主胜1.75', look: 'plain', mark: true },
      { text: '平局3.10', look: 'pick', mark: false },
      { text: '主负4.20', look: 'plain', mark: false },
    ])
    // Pick and result agree, but `result_status` 0 means unsettled, so no chip is ticked.
    expect(listFootballChips({ viewpoint: 1, match_result_status: 1, result_status: 0 }).some((c) => c.mark)).toBe(false)
  })

  // The expected columns are the loss look, the win look, the loss tick and the win tick. In the
  // last row the pick was 2 and the result 1: the loss chip turns grey and the tick goes to the
  // win chip.
  it.each([
    [{ outcome: 2, outcome_status: 0, match_result_status: 0 }, 'pick', 'plain', false, false],
    [{ outcome: 2, outcome_status: 1, match_result_status: 2 }, 'pick', 'plain', true, false],
    [{ outcome: 2, outcome_status: 2, match_result_status: 1 }, 'grey', 'plain', false, true],
  ])('kind 1 basketball handicap %o', (fields, loss, win, lossTick, winTick) => {
    const chips = listHandicapChips({ goalLine: '-4.5', fuA: '1.90', shengA: '1.80', ...fields })
    expect(chips).toMatchObject({
      loss: { text: '让负1.90', look: loss, mark: lossTick },
      line: '-4.5',
      win: { text: '让胜1.80', look: win, mark: winTick },
    })
  })

  // A missing line drops the whole group, while an unknown status drops the two sides and keeps
  // the line.
  it('kind 1 basketball: no handicap boxes without a line, no side chips for another status', () => {
    expect(listHandicapChips({ goalLine: null, outcome: 1 })).toBeNull()
    expect(listHandicapChips({ goalLine: '+3.5', outcome: 1, outcome_status: 7 })).toMatchObject({ loss: null, win: null, line: '+3.5' })
  })

  // Size 1 picks over and `size_result_status` 2 says under came in, so the missed pick is grey
  // and the tick sits on the other chip.
  it('kind 1 basketball points: grey wins over the highlight once played', () => {
    const r: PickRecord = { size: 1, size_status: 2, size_result_status: 2, total_score: '+167.50', match_status: 'Played' }
    expect(listSizeChips(r)).toEqual({
      over: { text: '大分', look: 'grey', mark: false },
      line: '167.5分',
      under: { text: '小分', look: 'plain', mark: true },
    })
    expect(listSizeChips({ ...r, match_status: 'Playing', size_status: 0 }).over).toEqual({ text: '大分', look: 'pick', mark: false })
  })
})

describe('the upset boxes', () => {
  const tones = (box: ReturnType<typeof upsetBoxes>[number]) => box.texts.map((t) => `${t.text}:${t.tone}`)

  // `viewpoint_select` names the text that came true: B is `viewpointA`, here 3, the draw. The
  // score result C matches neither predicted score, so both turn grey and the box is no hit.
  it('football, played with viewpoint_select "B": A grey, B blue', () => {
    const [first, second] = upsetBoxes({
      match_status: 'Played', viewpoint: 1, viewpointA: '3', viewpoint_select: 'B', viewpoint_status: 1,
      predicted_scoreA: '1-2', predicted_scoreB: '0-1', predicted_score_result: 'C',
    }, 1)
    expect(tones(first)).toEqual(['主胜:grey', '平局:blue'])
    expect(first.hit).toBe(true)
    expect(tones(second)).toEqual(['1-2:grey', '0-1:grey'])
    expect(second.hit).toBe(false)
  })

  // `predicted_score_result` is already A here, yet neither score is greyed: the result counts
  // once the match is played.
  it('football before the match: everything blue; no viewpointA, one word', () => {
    const [first, second] = upsetBoxes({ match_status: 'Fixture', viewpoint: 2, predicted_scoreA: '0-1', predicted_scoreB: '1-1', predicted_score_result: 'A' }, 1)
    expect(tones(first)).toEqual(['主负:blue'])
    expect(tones(second)).toEqual(['0-1:blue', '1-1:blue'])
  })

  // The line goes into the bracket and the word into the texts. Played with status 0, a record
  // with a line loses its word, but one without a line keeps the plain word in grey, as the box
  // would otherwise be blank.
  it.each([
    ['played, status 0, with a line: title and line, no text', { goalLine: '-4.5', outcome: 1, outcome_status: 0, match_status: 'Played' }, '(-4.5)', [], false],
    ['played, status 0, no line: the word in grey', { goalLine: null, outcome: 2, outcome_status: 0, match_status: 'Played' }, '', ['主负:grey'], false],
    ['played and hit', { goalLine: '+3.5', outcome: 1, outcome_status: 1, match_status: 'Played' }, '(+3.5)', ['受让胜:blue'], true],
    ['played and missed', { goalLine: '+3.5', outcome: 2, outcome_status: 2, match_status: 'Played' }, '(+3.5)', ['受让负:grey'], false],
    ['before the match', { goalLine: '-4.5', outcome: 2, outcome_status: 0, match_status: 'Playing' }, '(-4.5)', ['让负:blue'], false],
  ])('basketball handicap box %s', (_case, fields, bracket, texts, hit) => {
    const [first] = upsetBoxes(fields as PickRecord, 2)
    expect(first.bracket).toBe(bracket)
    expect(tones(first)).toEqual(texts)
    expect(first.hit).toBe(hit)
  })

  // `HorA` 1 or 2 puts the home or away win in the bracket, and null leaves it empty. A `gapA` of
  // 0 or an empty text is no margin, so `gapB` stands alone.
  it.each([
    [{ HorA: 1, gapA: 0, gapB: '6-10' }, '(主胜)', ['6-10:blue']],
    [{ HorA: 2, gapA: '26+', gapB: '6-10' }, '(客胜)', ['26+:blue', '6-10:blue']],
    [{ HorA: null, gapA: '', gapB: '11-15' }, '', ['11-15:blue']],
  ])('basketball margin box %o', (fields, bracket, texts) => {
    const [, second] = upsetBoxes({ match_status: 'Fixture', predicted_score_result: 'C', ...fields } as PickRecord, 2)
    expect(second.bracket).toBe(bracket)
    expect(tones(second)).toEqual(texts)
  })

  it('basketball margins once played: the one named by the result stays blue', () => {
    const [, second] = upsetBoxes({ match_status: 'Played', gapA: '26+', gapB: '6-10', predicted_score_result: 'B' }, 2)
    expect(tones(second)).toEqual(['26+:grey', '6-10:blue'])
    expect(second.hit).toBe(true)
  })
})

describe('stamps', () => {
  // 1 is a red stamp and any other settled value tried here, 3 included, a black one; the text "0"
  // must count as unsettled although it is truthy.
  it.each([[0, null], ['', null], [null, null], ['0', null], [1, '红'], ['1', '红'], [2, '黑'], [3, '黑']])('board and list: result_status %o gives %s', (status, stamp) => {
    expect(listStamp(status)).toBe(stamp)
  })

  // The kind and `infoType` (1 football, 2 basketball) choose which status is read. For
  // basketball, kind 1 is red on a points hit despite a missed handicap, while kind 2 goes by the
  // handicap and ignores `size_status`. Kind 4 reads a letter: B is red, C black, empty none. An
  // `infoType` of 0 gives no stamp even with both statuses set.
  it.each([
    [1, 1, { result_status: 1 }, '红'],
    [1, 1, { result_status: 2 }, '黑'],
    [1, 1, { result_status: 0 }, null],
    [1, '1', { result_status: 2 }, '黑'],
    [1, 2, { outcome_status: 2, size_status: 1 }, '红'],
    [1, 2, { outcome_status: 2, size_status: 2 }, '黑'],
    [2, 2, { outcome_status: 0, size_status: 1 }, null],
    [2, 2, { outcome_status: 1 }, '红'],
    [2, 1, { viewpoint_status: 2 }, '黑'],
    [2, 1, { viewpoint_status: 1 }, '红'],
    [3, 2, { point_status: 1 }, '红'],
    [3, 1, { point_status: 2 }, '黑'],
    [3, 1, { point_status: 0 }, null],
    [4, 1, { prediction_status: 'B' }, '红'],
    [4, 1, { prediction_status: 'C' }, '黑'],
    [4, 1, { prediction_status: '' }, null],
    [1, 0, { result_status: 1, outcome_status: 1 }, null],
  ])('the detail of kind %s, infoType %s, %o: %s', (kind, infoType, record, stamp) => {
    expect(detailStamp(kind, infoType, record)).toBe(stamp)
  })
})

describe('the board radar', () => {
  // Values above 0 stay the texts they were, while floored ones become the number 0, so the series
  // mixes both types. The second entry is the form value of -0.2, floored.
  it('floors values of 0 and below to 0 and keeps the others as they came', () => {
    const { delay, data } = boardRadar(advantages('0.6', '0.3', '-0.2', '0', '1.4'), false)
    expect(delay).toBe(300)
    expect(data).toEqual({ categories: ['积分优势', '状态优势', '排名优势', '交锋优势', '主场优势'], series: [{ name: '', data: ['0.6', 0, '0.3', 0, '1.4'] }] })
  })

  it('a football upset card draws its upset values after 500 ms; a basketball one its advantages', () => {
    const upsets = { historical_upset: '0.5', market_insight: '-1', index_analysis: '0.2', dynamic_strength: '1.2', fighting_spirit: '0.9' }
    expect(boardRadar({ ...upsets, if_bask: 0 }, true)).toEqual({
      delay: 500,
      data: { categories: ['历史爆冷', '市场洞察', '指数透析', '动态实力', '战意状态'], series: [{ name: '', data: ['0.5', 0, '0.2', '1.2', '0.9'] }] },
    })
    // The record holds both sets of values, so it is `if_bask` that decides, not which fields are
    // filled.
    expect(boardRadar({ ...upsets, ...advantages('0.1', 0, 0, 0, 0), if_bask: 1 }, true).data.categories[0]).toBe('积分优势')
  })
})

describe('odds texts', () => {
  // Only a JSON array gives items; plain text, a lone object, an empty text and null each give an
  // empty list instead of throwing.
  it.each([
    ['[{"label":"大2.5球","value":"1.86","is_recommend":true}]', [{ label: '大2.5球', value: '1.86', is_recommend: true }]],
    ['大2.5球@1.86', []],
    ['{"label":"x"}', []],
    ['', []],
    [null, []],
  ])('%s is read as %o', (odds, items) => {
    expect(parseOdds(odds)).toEqual(items)
  })
})
