/*
 * Mounts the board card, the list card and the four detail panels on a fake kit and a fake clock,
 * and checks what they draw through their data- attributes. Each test spreads one shared match and
 * adds the fields that choose the branch under test: status, browse flag, sport, handicap line,
 * result codes. Text, chips and marks can be read right after mounting. The radar is filled by a
 * timer, so its values are read after the clock has been moved 300 ms for the advantage values or
 * 500 ms for the upset values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFakeKit } from '@/platform/fakeKit'
import type { PickDetail } from '@/config/replies'
import indexCard from './indexCard.vue'
import ListCard from './ListCard.vue'
import lqAixundan from './lqAixundan.vue'
import lqLengmen from './lqLengmen.vue'
import zqAixundan from './zqAixundan.vue'
import zqLengmen from './zqLengmen.vue'

/**
 * Shared base without a match_status, so a test adds the status it needs. Three of the five
 * advantages are negative, which makes the difference between printed values and radar shares
 * visible; their sum is 0.35 - 0.80 - 0.42 + 0.10 - 0.28 = -1.05.
 */
const MATCH: Omit<PickDetail, 'odds'> = {
  id: 11, competition_name: '英超', game_time: '2024-03-02 19:30', teamA: '曼彻斯特城', teamB: '利物浦', teamA_score: '2', teamB_score: '1',
  point_advantage: '0.35', form_advantage: '-0.80', ranking_advantage: '-0.42', head_to_head_advantage: '0.10', home_head_to_head_advantage: '-0.28',
}

/**
 * Works once the radar is drawn: reading attributes of an element that was not found throws, so
 * tests for an undrawn radar use exists() instead.
 */
const shares = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-radar-shape]').attributes('data-shares')
/**
 * Writes each chip of one row as "text:look", with ✓ added when it holds a mark, so "大分:pick✓" is
 * a chip both picked and marked. The row itself must exist; an empty list therefore means a row
 * without chips, not a missing row.
 */
const chips = (wrapper: ReturnType<typeof mount>, row: string) => wrapper.find(`[data-row="${row}"]`).findAll('[data-chip]').map((c) => `${c.attributes('data-chip')}:${c.attributes('data-look')}${c.find('[data-mark]').exists() ? '✓' : ''}`)

beforeEach(() => {
  // The fake clock must be in place before a component mounts, or its radar timer would run on the
  // real one and the advances below would not reach it.
  vi.useFakeTimers()
  useFakeKit()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('indexCard', () => {
  it('a locked basketball card: blurred, mirrored, "未开赛", and its radar drawn plainly 300 ms later', async () => {
    const wrapper = mount(indexCard, { props: { son: { ...MATCH, match_status: 'Fixture', if_browse: 0, if_bask: 1 } } })
    expect(wrapper.find('[data-board-match]').classes()).toContain('is-blurred')
    // Basketball puts the away side at the left. 利物浦 has three characters and fits, while the five
    // of 曼彻斯特城 are cut to three and dots.
    expect(wrapper.find('[data-left-team]').text()).toBe('利物浦')
    expect(wrapper.find('[data-right-team]').text()).toBe('曼彻斯...')
    expect(wrapper.find('[data-not-started]').text()).toBe('未开赛')
    expect(wrapper.find('[data-radar-shape]').exists()).toBe(false)
    // The async form also lets Vue's queued re-render run, so the filled radar is in the DOM at
    // the next line.
    await vi.advanceTimersByTimeAsync(300)
    // Negative advantages are drawn as 0: -0.80, -0.42 and -0.28 vanish, 0.35 stays and "0.10"
    // becomes 0.1.
    expect(shares(wrapper)).toBe('0.35,0,0,0.1,0')
    expect(wrapper.find('[data-radar]').classes()).not.toContain('is-blurred')
  })

  it('a playing upset card of football: plain, its score in red, its upset values in red 500 ms later', async () => {
    const upsets = { historical_upset: '0.5', market_insight: '0.2', index_analysis: '1.5', dynamic_strength: '-0.1', fighting_spirit: '0.9' }
    const wrapper = mount(indexCard, { props: { son: { ...MATCH, ...upsets, match_status: 'Playing', if_browse: 1, if_bask: 0 }, cardType: 'lm' } })
    expect(wrapper.find('[data-board-match]').classes()).not.toContain('is-blurred')
    expect(wrapper.find('[data-score]').text()).toBe('2:1')
    expect(wrapper.find('[data-score]').classes()).toContain('is-playing')
    await vi.advanceTimersByTimeAsync(300)
    // An upset card waits 500 ms, so at 300 ms, when an ordinary card would be filled, there is
    // still no shape; the next 200 ms complete the wait.
    expect(wrapper.find('[data-radar-shape]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    // Shares are held between 0 and 1 here: 1.5 is cut to 1 and -0.1 raised to 0.
    expect(shares(wrapper)).toBe('0.5,0.2,1,0,0.9')
    expect(wrapper.find('[data-radar-shape] polygon').attributes('fill')).toBe('#FF3D34')
  })

  it('a card gone before its radar fills leaves no timer behind', () => {
    const wrapper = mount(indexCard, { props: { son: MATCH } })
    wrapper.unmount()
    // The count is taken without advancing the clock, so a fill still pending after unmounting
    // would show up as 1.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('ListCard', () => {
  it('a locked card shows only "立即解锁" in its foot', () => {
    const wrapper = mount(ListCard, { props: { record: { ...MATCH, match_status: 'Fixture', if_browse: 0 }, kind: 1, sport: 1 } })
    expect(wrapper.find('[data-lock-panel]').text()).toBe('立即解锁')
    expect(wrapper.find('[data-sure-foot]').exists()).toBe(false)
    expect(wrapper.find('[data-vs]').text()).toBe('VS')
  })

  it('a played basketball kind-2 card: mirrored, "完场", gapA 0 left out, the stars of its coefficient', () => {
    // if_browse is 0 as on the locked card above, yet the played status is enough to show the full
    // foot.
    const record = { ...MATCH, match_status: 'Played', if_browse: 0, goalLine: '+3.5', outcome: 1, outcome_status: 1, HorA: 1, gapA: 0, gapB: '6-10', predicted_score_result: 'B', coefficient: '3.5' }
    const wrapper = mount(ListCard, { props: { record, kind: 2, sport: 2 } })
    expect(wrapper.find('[data-left-team]').text()).toBe('利物浦')
    expect(wrapper.find('[data-score]').text()).toBe('1:2')
    expect(wrapper.text()).toContain('完场')
    const [handicap, margin] = wrapper.findAll('[data-box]')
    // The plus sign of the line turns outcome 1 into 受让胜; a minus line gives the 让 wording
    // instead.
    expect(handicap?.text()).toBe('让分观点(+3.5)受让胜')
    expect(handicap?.find('[data-hit-mark]').exists()).toBe(true)
    // HorA 1 gives the bracket 主胜. Of the two margins just gapB's 6-10 appears, since a gapA of 0
    // counts as no margin.
    expect(margin?.text()).toBe('分差观点(主胜)6-10')
    expect(wrapper.find('[data-star-rating]').attributes('data-value')).toBe('3.5')
    expect(wrapper.text()).toContain('点击查看详情>>')
  })

  it('a kind-1 football card: the chips, the viewpoint and the confidence index', () => {
    const record = { ...MATCH, match_status: 'Played', if_browse: 1, viewpoint: 3, match_result_status: 1, result_status: 2, sheng: '1.75', ping: '3.10', fu: '4.20' }
    const wrapper = mount(ListCard, { props: { record, kind: 1, sport: 1 } })
    // Pick and mark are independent: viewpoint 3 highlights 平局, while match_result_status 1 puts
    // the mark on 主胜.
    expect(wrapper.findAll('[data-chip]').map((c) => `${c.attributes('data-chip')}:${c.attributes('data-look')}${c.find('[data-mark]').exists() ? '√' : ''}`))
      .toEqual(['主胜1.75:plain√', '平局3.10:pick', '主负4.20:plain'])
    expect(wrapper.find('[data-viewpoint]').text()).toBe('平局')
    // The size of the advantages' sum: -1.05 is shown without its sign.
    expect(wrapper.find('[data-confidence]').text()).toBe('1.05')
    expect(wrapper.find('[data-stamp]').text()).toBe('黑')
  })
})

describe('the sure-pick panels', () => {
  it('football played with result_status 0: an empty option row; radar, viewpoint and values still show', async () => {
    const wrapper = mount(zqAixundan, { props: { matchObj: { ...MATCH, match_status: 'Played', viewpoint: 1, result_status: 0, sheng: '1.5' } } })
    // Odds and a viewpoint are present, but a played match with result_status 0 gets no option
    // chips.
    expect(chips(wrapper, 'result')).toEqual([])
    expect(wrapper.find('[data-viewpoint]').text()).toBe('主胜')
    expect(wrapper.find('[data-confidence]').text()).toBe('1.05')
    // The printed value keeps its minus sign, unlike the radar share, which stops at 0.
    expect(wrapper.find('[data-value-of="主场交锋优势："]').text()).toBe('主场交锋优势：-0.28')
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.findAll('[data-radar-label]').at(-1)?.text()).toBe('主场优势')
  })

  it('basketball handicap played with outcome_status 0: three chips with the pick highlighted, no hit mark', () => {
    const wrapper = mount(lqAixundan, {
      props: { matchObj: { ...MATCH, match_status: 'Played', goalLine: '-4.5', outcome: 2, outcome_status: 0, match_result_status: 2, fuA: '1.90', shengA: '1.80', size: 1, size_status: 1, size_result_status: 1, total_score: '+158.50' } },
    })
    // outcome and match_result_status are both 2, yet outcome_status 0 withholds the mark. The
    // losing side stands left of the line, the winning side right.
    expect(chips(wrapper, '让分观点')).toEqual(['让负1.90:pick', '-4.5:line', '让胜1.80:plain'])
    // On a played match "+158.50" is shown as the plain number 158.5; the unplayed match in the
    // next test keeps the text as it came.
    expect(chips(wrapper, '大小分观点')).toEqual(['大分:pick✓', '158.5分:line', '小分:plain'])
    expect(wrapper.find('[data-viewpoint]').text()).toBe('让负')
  })

  it('basketball with a level line "0": empty option texts beside the line, no viewpoint; without a line two chips and 主胜', () => {
    const level = mount(lqAixundan, { props: { matchObj: { ...MATCH, match_status: 'Fixture', goalLine: '0', outcome: 1, total_score: '+158.50' } } })
    // A level line has neither 让 nor 受让 wording, so both texts are empty, but outcome 1 still
    // highlights the right-hand chip.
    expect(chips(level, '让分观点')).toEqual([':plain', '0:line', ':pick'])
    expect(chips(level, '大小分观点')[1]).toBe('+158.50分:line')
    expect(level.find('[data-viewpoint]').text()).toBe('')
    const none = mount(lqAixundan, { props: { matchObj: { ...MATCH, match_status: 'Fixture', goalLine: null, outcome: 1, shengA: '1.6', fuA: '2.2' } } })
    // Without a line the order turns round: the win chip comes first, so the same outcome 1 now
    // highlights the left one.
    expect(chips(none, '让分观点')).toEqual(['主胜1.6:pick', '主负2.2:plain'])
    expect(none.find('[data-viewpoint]').text()).toBe('主胜')
  })
})

describe('the upset panels', () => {
  it('football: the two boxes, the radar of the upset values 500 ms later, negatives kept in the data', async () => {
    const wrapper = mount(zqLengmen, {
      props: { matchObj: { ...MATCH, match_status: 'Played', viewpoint: 1, viewpointA: 3, viewpoint_select: 'B', viewpoint_status: 1, predicted_scoreA: '1-2', predicted_scoreB: '2-2', predicted_score_result: 'C', historical_upset: '-0.4', market_insight: '2.6', index_analysis: '1', dynamic_strength: '0.5', fighting_spirit: '0' } },
    })
    const [first, second] = wrapper.findAll('[data-box]')
    // viewpoint 1 and viewpointA 3 are the two options, 主胜 and 平局; viewpoint_select B makes the
    // second one blue and leaves the first grey.
    expect(first?.findAll('[data-tone]').map((t) => `${t.text()}:${t.attributes('data-tone')}`)).toEqual(['主胜:grey', '平局:blue'])
    expect(first?.find('[data-hit-mark]').exists()).toBe(true)
    // predicted_score_result C matches neither score box option, A or B, so no mark is drawn.
    expect(second?.find('[data-hit-mark]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    // This panel's scale runs to 2, so values are halved and then held between 0 and 1: 2.6 gives
    // 1, 1 gives 0.5, 0.5 gives 0.25 and -0.4 gives 0.
    expect(shares(wrapper)).toBe('0,1,0.5,0.25,0')
    expect(wrapper.find('[data-value-of="历史爆冷："]').text()).toBe('历史爆冷：-0.4')
  })

  it('basketball: the line in the title, no margin bracket without HorA, and the upset values from the advantage fields', () => {
    const wrapper = mount(lqLengmen, { props: { matchObj: { ...MATCH, match_status: 'Fixture', goalLine: '-4.5', outcome: 2, gapA: '26+', gapB: '6-10', HorA: null, predicted_score_result: 'C' } } })
    const [first, second] = wrapper.findAll('[data-box]')
    expect(first?.text()).toBe('让分观点(-4.5)让负')
    expect(second?.find('[data-bracket]').exists()).toBe(false)
    // The record has no upset fields, so the fighting-spirit row shows
    // home_head_to_head_advantage, -0.28.
    expect(wrapper.find('[data-value-of="战意状态："]').text()).toBe('战意状态：-0.28')
  })
})
