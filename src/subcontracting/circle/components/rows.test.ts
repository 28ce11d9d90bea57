/*
 * Checks what the football and basketball rows show, first through the pure functions that choose
 * state texts and event columns, then through mounted components. Two builders supply a complete
 * row, and each case overrides just the fields it is about. The mounted cases find their elements
 * by data attributes and class names, so those hooks in the templates are part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { MatchRow } from '@/utils/matchRecords'
import { SUB } from '../state'
import baskRow from './baskRow.vue'
import footRow from './footRow.vue'
import { eventColumns, footState } from './rows'

/**
 * A finished 2-1 match by default. The override is shallow: passing team_A replaces the whole
 * team, so fields left out of it are missing rather than taken from the default.
 */
function football(fields: Partial<MatchRow> = {}): MatchRow {
  return {
    match_id: 7,
    competition: { name: '英超' },
    match_timestamp: 1717128000,
    status_id: 40,
    status_name: '完',
    minute_str: '',
    team_A: { name: '北港联', fs: 2, hts: 1, corners: 5, yc: 0, rc: 0, league_rank: 0 },
    team_B: { name: '河湾城', fs: 1, hts: 0, corners: 3, yc: 0, rc: 0, league_rank: 0 },
    recommend_count: 0,
    ...fields,
  }
}

/**
 * A match not yet started by default: empty scores, no quarters, and color 2 on both teams, which
 * means neither leads.
 */
function basketball(fields: Partial<MatchRow> = {}): MatchRow {
  return {
    match_id: 8,
    competition: { name: '美职篮' },
    match_timestamp: 1717128000,
    status_id: 30,
    status_name: '未',
    minute_str: ' ',
    team_A: { name: '湖城银狐', fs: '', fs_4: [], odd_hdp: '', odd_asia: '0.90', odd_total: '210.5', odd_ou: '0.85', color: 2 },
    team_B: { name: '雪山铁熊', fs: '', fs_4: [], odd_hdp: '3.5', odd_asia: '0.95', odd_total: '210.5', odd_ou: '0.95', color: 2 },
    recommend_count: 0,
    score_diff: 0,
    score_total: 0,
    ...fields,
  }
}

describe('football state place', () => {
  // The in-play cases keep the default status_name "完", so they also prove that the minute wins
  // over the state text. The status is given once as the text "10", since both forms must count as
  // in play.
  it.each([
    ['half-time', { status_id: 10, minute_str: '中' }, '中场', true],
    ['a running minute, apostrophe kept', { status_id: '10', minute_str: "67'" }, "67'", true],
    ['not started', { status_id: 30, status_name: '未' }, '未开赛', false],
    ['finished', { status_id: 40, status_name: '完' }, '完场', false],
    ['postponed', { status_id: 50, status_name: '推迟' }, '推迟', false],
  ])('%s', (_name, fields, text, live) => {
    expect(footState(football(fields))).toEqual({ text, live })
  })
})

describe('event columns', () => {
  // One list is enough to rule out the incidents; the null side then becomes an empty column
  // instead of being filled from them.
  it('take the row\'s own left and right lists when it has them', () => {
    const row = football({ left: [{ data: '甲', time: "12'", type: 4 }], right: null })
    expect(eventColumns(row)).toEqual({ left: [{ data: '甲', time: "12'", type: 4 }], right: [] })
  })

  // The yellow card has no entry in the code table and is dropped. Position "2" as text lands on
  // the right like the number 2, and the own goal stays on the side its position names, with the
  // goal type 1.
  it('are made from the goals, penalties and red cards of the incidents otherwise', () => {
    const row = football({
      incidents: [
        { position: 1, code: 'G', player_name: '阿贝', minute: 12 },
        { position: 2, code: 'YC', player_name: '卡德', minute: 20 },
        { position: '2', code: 'P', player_name: '埃费', minute: '33' },
        { position: 2, code: 'OG', player_name: '加哈', minute: 41 },
        { position: 1, code: 'RC', player_name: '伊洛', minute: 60 },
      ],
    })
    expect(eventColumns(row)).toEqual({
      left: [{ data: '阿贝', time: "12'", type: 1 }, { data: '伊洛', time: "60'", type: 4 }],
      right: [{ data: '埃费', time: "33'", type: 8 }, { data: '加哈', time: "41'", type: 1 }],
    })
  })
})

const centre = (row: MatchRow, tab: number) => mount(footRow, { props: { row, tabNum: tab } }).find('[data-score]').text()

describe('football row', () => {
  // The score stays 2-1 in all four cases, so only tab and state decide. On 赛程 even a running
  // match shows VS, and on 赛果 the score shows whatever the state; 全部 goes by the state.
  it.each([
    ['finished on 全部', football(), SUB.all, '2-1'],
    ['not started on 全部', football({ status_id: 30, status_name: '未' }), SUB.all, 'VS'],
    ['any state on 赛程', football({ status_id: 10, status_name: '上半场' }), SUB.fixtures, 'VS'],
    ['on 赛果', football({ status_id: 10, status_name: '下半场' }), SUB.results, '2-1'],
  ])('centre: %s', (_name, row, tab, shown) => {
    expect(centre(row, tab)).toBe(shown)
  })

  it('a finished row reads "完场" with its score in black, half-time and corner counts beside it', () => {
    const w = mount(footRow, { props: { row: football(), tabNum: SUB.all } })
    expect(w.find('[data-state]').text()).toBe('完场')
    expect(w.find('[data-score]').classes()).toContain('is-final')
    expect(w.find('[data-half]').text()).toBe('半：1-0 角：5-3')
  })

  // The default row sends 0 for cards, ranks and plans. Zero has to hide the element, not print
  // "0".
  it('without cards or rank shows the names alone, and no plans badge for 0', () => {
    const w = mount(footRow, { props: { row: football(), tabNum: SUB.all } })
    expect(w.findAll('.fr__card, .fr__rank')).toHaveLength(0)
    expect(w.find('[data-plans]').exists()).toBe(false)
  })

  // Home reads red cards 1, yellow cards 2, rank [4], then the name, hence "12[4]甲". Away starts
  // with the name; its missing red cards and rank leave nothing behind.
  it('shows cards, ranks and the plans on sale', () => {
    const row = football({ recommend_count: '3', team_A: { name: '甲', rc: 1, yc: 2, league_rank: 4 }, team_B: { name: '乙', yc: '1' } })
    const w = mount(footRow, { props: { row, tabNum: SUB.all } })
    expect(w.find('.fr__side--home').text()).toBe('12[4]甲')
    expect(w.find('.fr__side--away').text()).toBe('乙1')
    expect(w.find('[data-plans]').text()).toBe('3个推荐')
  })

  // The same row is mounted twice, so the sub-tab alone makes the difference. Type 3 keeps its
  // text but gets no picture. The two sides mirror each other: the home line puts the name before
  // the time, the away line the time before the name.
  it('draws the event lines on 进行中 only, pictures for types 1, 4 and 8', () => {
    const row = football({ status_id: 10, left: [{ data: '甲', time: "5'", type: 1 }, { data: '乙', time: "9'", type: 3 }], right: [{ data: '丙', time: "7'", type: 8 }] })
    expect(mount(footRow, { props: { row, tabNum: SUB.all } }).find('[data-events]').exists()).toBe(false)
    const w = mount(footRow, { props: { row, tabNum: SUB.playing } })
    expect(w.findAll('.fr__column--home .fr__event').map((e) => [e.text(), e.find('img').exists()])).toEqual([["甲5'", true], ["乙9'", false]])
    expect(w.find('.fr__column--away .fr__event').text()).toBe("7'丙")
  })
})

describe('basketball row', () => {
  // The away team, team_B, is drawn first. Its handicap "3.5" is shown as "-3.5", while the empty
  // home handicap leaves just the "-".
  it('before the start shows the odds, a lone "-" for an empty handicap, and no difference or total', () => {
    const w = mount(baskRow, { props: { row: basketball() } })
    expect(w.findAll('[data-side]').map((s) => s.attributes('data-side'))).toEqual(['away', 'home'])
    expect(w.findAll('[data-cells]').map((l) => l.findAll('.br__cell').map((c) => c.text()))).toEqual([
      ['-3.5', '0.95', '210.5', '0.95'],
      ['-', '0.90', '210.5', '0.85'],
    ])
    expect(w.find('[data-state]').text()).toBe('未开赛')
    expect(w.find('[data-diff]').exists()).toBe(false)
  })

  // The cells are read as one joined text, so quarters 20, 25, 30 and 23 give "20253023". Scores
  // come away first, which makes [false, true] mean that the home team, with color 1, leads.
  it.each([
    ['in play: no state text', { status_id: 10, status_name: '第3节', minute_str: '第3节 05:12' }, ''],
    ['finished', { status_id: 40, status_name: '完', minute_str: '完' }, '完场'],
  ])('%s, quarter scores, the leader in red, difference and total', (_name, fields, state) => {
    const row = basketball({
      ...fields,
      score_diff: 6,
      score_total: 190,
      recommend_count: 2,
      team_A: { name: '湖城银狐', fs: 98, fs_4: [20, 25, 30, 23], color: 1 },
      team_B: { name: '雪山铁熊', fs: 92, fs_4: [22, 20, 28, 22], color: 2 },
    })
    const w = mount(baskRow, { props: { row } })
    expect(w.find('[data-state]').text()).toBe(state)
    expect(w.find('[data-cells="home"]').text()).toBe('20253023')
    expect(w.findAll('[data-score]').map((s) => s.classes().includes('is-leading'))).toEqual([false, true])
    expect(w.findAll('[data-diff] span').map((s) => s.text())).toEqual(['分差 6', '总分 190'])
    expect(w.find('[data-plans]').text()).toBe('2个推荐')
  })
})
