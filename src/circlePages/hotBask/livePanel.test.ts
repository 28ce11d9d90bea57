/*
 * Checks the basketball live panel on two levels. The pure rules for swapping a score, sharing out
 * a bar or ring and marking a cell bold are called with plain values. The panel itself is mounted
 * with a fake HTTP reply, and the tests read what it draws through its data attributes. The panel
 * asks for its record when it is mounted, so a reply has to be registered before that, which
 * open() takes care of.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { envelope } from '@/test/apiServer'
import lanqiuMathResult from './components/lanqiuMathResult.vue'
import { cellBold, statShare, swapScore } from './livePanel'

let kit: FakeKit
let wrapper: VueWrapper

beforeEach(() => {
  kit = useFakeKit()
})
// The rule tests mount nothing, so there may be no wrapper to take down.
afterEach(() => wrapper?.unmount())

describe('rules', () => {
  // The part before the first dash moves to the end, and the rest keeps its own dashes: "1-2-3"
  // becomes "2-3-1". A text without a dash stays in front and gets one added, so "12" gives "12-".
  it.each([['102-98', '98-102'], ['88-90', '90-88'], ['12', '12-'], ['', '-'], ['1-2-3', '2-3-1']])('score %j reads %j', (score, shown) => {
    expect(swapScore(score)).toBe(shown)
  })

  // Bars give the home share, rings the away share; 50 only for 0 against 0, an unreadable value reading 0.
  it.each([
    ['home', '', '5', 0],
    ['home', '0', '12', 0],
    ['home', '12', '0', 100],
    ['home', '9', '6', 60],
    ['home', '1', '2', 33],
    ['home', '1', '1', 50],
    ['home', '0', '', 50],
    ['away', '45', '0', 0],
    ['away', '0', '45', 100],
    ['away', '45.6', '50.3', 53],
    ['away', '300', '1', 0],
  ] as const)('a %s share of %j against %j is %s', (of, home, away, share) => {
    // "9" against "6" is 9 of 15, so 60. The row "45.6" against "50.3" fits values cut to whole
    // numbers first: 50 of 95 is 52.6, rounded to 53, while the uncut values would give 52.4 and
    // so 52. 1 of 301 rounds down to 0.
    expect(statShare({ team_A_value: home, team_B_value: away }, of)).toBe(share)
  })

  // Only a strictly greater number is bold, so equal cells are both plain. A dash is no number and
  // does not win, and an empty cell does not beat 0.
  it.each([[30, 25, true], [25, 25, false], ['-', '3', false], ['', 0, false]])('a cell %j against %j is bold: %s', (own, other, bold) => {
    expect(cellBold(own, other)).toBe(bold)
  })
})

/**
 * `three_point` occurs twice on purpose. The last row, 99 to 0, would fill the home bar completely
 * if the panel took it instead of the first one.
 */
const STATISTIC = [
  ['quarter_foul', '本节犯规', '3', '2'], ['remaining_timeout', '剩余暂停', '4', '5'],
  ['three_point', '3分球得分', '0', '12'], ['two_point', '2分球得分', '20', '20'], ['three_throw_point', '罚球得分', '9', '6'],
  ['shoot_rate', '投篮命中率', '45.6', '50.3'], ['three_point_rate', '三分命中率', '45', '0'],
  ['two_pointer_rate', '两分命中率', '0', '45'], ['three_throw_rate', '罚球命中率', '80', '60'],
  ['three_point', '3分球得分', '99', '0'],
].map(([type, name, a, b]) => ({ type, name, team_A_value: a, team_B_value: b }))

/**
 * Covers entries that must not show up as well: state 5 belongs to no quarter tab, and the state
 * "1" given as text does not count as quarter 1.
 */
const TEXT = [
  { match_state: 5, remain_time: '00:00', score: '90-88', content: '全场比赛结束' },
  { match_state: 3, remain_time: '10:00', score: '60-58', content: '第三节 c' },
  { match_state: 2, remain_time: '11:00', score: '40-38', content: '第二节 b' },
  { match_state: '1', remain_time: '11:30', score: '2-0', content: '文字的节' },
  { match_state: 1, remain_time: '11:00', score: '102-98', content: '第一节 a' },
]

/**
 * The reply is registered before mounting because the request goes out with the mount. The panel
 * takes the team names from its props, not from this reply.
 */
async function open(live: unknown): Promise<void> {
  kit.http.respond(`${settings.apiBase}hq/basketballDetailLive`, envelope(live))
  wrapper = mount(lanqiuMathResult, {
    props: { footID: '5050013', hqLiveData: { team_A: { short_name: '主队', logo: '' }, team_B: { short_name: '客队', logo: '' } } },
  })
  await flushPromises()
}

describe('the live panel', () => {
  it('asks for the record with the match id and draws blank rings before it comes', async () => {
    // This request never gets an answer, which holds the panel in its first state for the
    // expectations below.
    kit.http.hang(`${settings.apiBase}hq/basketballDetailLive`)
    wrapper = mount(lanqiuMathResult, { props: { footID: '5050013', hqLiveData: {} } })
    await flushPromises()
    expect(kit.http.requests[0]?.body).toEqual({ match_id: '5050013' })
    expect(wrapper.findAll('[data-ring] .van-circle')).toHaveLength(0)
    expect(wrapper.find('[data-statistics]').exists()).toBe(false)
    expect(wrapper.find('[data-quarter-tabs]').exists()).toBe(false)
  })

  // The away row comes before the home row although the reply names `teamA` first. In the quarter
  // 30 beats 25 and is bold; the totals are 25 each, so neither is.
  it('draws the quarter table away first with the greater cell bold', async () => {
    await open({ score: { title: ['球队', '一', '总分'], teamA: ['主队', '25', '25'], teamB: ['客队', '30', '25'] }, statistic: [], text: [] })
    const rows = wrapper.findAll('[data-quarters] [data-row]')
    expect(rows.map((r) => r.attributes('data-row'))).toEqual(['title', 'away', 'home'])
    expect(rows[1]?.findAll('[data-bold]').map((c) => c.text())).toEqual(['30'])
    expect(rows[2]?.findAll('[data-bold]')).toHaveLength(0)
  })

  // The bars give the home share: 0 of 12, 20 of 40 and 9 of 15 make 0, 50 and 60. The rings give
  // the away share: 53, 0, 100 and 43, so only the second has no circle. Beside a ring the away
  // value stands first, hence 50.3 before 45.6.
  it('takes the first row of each statistic for the bars and rings, and draws no ring for a share of 0', async () => {
    await open({ score: {}, statistic: STATISTIC, text: [] })
    const fills = wrapper.findAll('[data-bar] [data-fill]').map((b) => b.attributes('data-fill'))
    expect(fills).toEqual(['0', '50', '60'])
    expect(wrapper.find('[data-counts="A"]').text()).toBe('本节犯规数 3剩余暂停 4')
    expect(wrapper.findAll('[data-ring]').map((r) => r.find('.van-circle').exists())).toEqual([true, false, true, true])
    expect(wrapper.find('[data-ring="shoot_rate"]').text()).toBe('投篮命中率50.345.6')
  })

  // Tabs count from 0 while `match_state` counts from 1, so tab "2" shows the entries of state 3.
  // The fourth quarter has no entries and stays empty instead of falling back to another one.
  it('shows the text live by quarter with the scores away first; other states under no tab', async () => {
    await open({ score: {}, statistic: [], text: TEXT })
    expect(wrapper.findAll('[data-quarter-tab]').map((t) => t.text())).toEqual(['第一节', '第二节', '第三节', '第四节'])
    const entries = () => wrapper.findAll('[data-text-entry]').map((e) => `${e.find('.bask-live__entry-head span').text()} ${e.find('[data-entry-score]').text()}`)
    expect(entries()).toEqual(['第一节11:00 98-102'])
    await wrapper.find('[data-quarter-tab="2"]').trigger('click')
    expect(entries()).toEqual(['第三节10:00 58-60'])
    await wrapper.find('[data-quarter-tab="3"]').trigger('click')
    expect(entries()).toEqual([])
  })

  // The rows and the four ring places are there without any reply; a refusal just adds no cells to
  // the table.
  it('keeps its first state after a refused reply', async () => {
    kit.http.respond(`${settings.apiBase}hq/basketballDetailLive`, { data: { code: 0, msg: '赛事不存在', data: null } })
    wrapper = mount(lanqiuMathResult, { props: { footID: '1', hqLiveData: {} } })
    await flushPromises()
    expect(wrapper.findAll('[data-quarters] [data-row] span')).toHaveLength(0)
    expect(wrapper.findAll('[data-ring]')).toHaveLength(4)
  })
})
