// Mounts the basketball match row against a fake kit and a fake navigator, then checks what it
// draws, which page URLs its taps produce and when a reload replaces its record. `match` builds a
// record in play, `row` mounts it and lets pending promises settle, and `sides` reads the drawn
// teams back. The fakes are renewed before each test, so replies and opened URLs don't carry over.
// The time zone is pinned to UTC+8, in which the record's 11:00 UTC kick-off is the 19:00 expected
// in the head line.
process.env.TZ = 'Asia/Shanghai'

import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { parseQuery } from '@/platform/navigation/query'
import { encodeInfo, markLeadingSide, type MatchRow } from '@/utils/matchRecords'
import { basketState, oddsCells } from './lanqiubf'
import lanqiubf from './lanqiubf.vue'

let fake: FakeKit
let nav: FakeNavigator

/**
 * `over` is spread last and shallowly: a given `team_A` replaces the whole team, odds and quarters
 * included. The leading side is marked after the merge, so it follows overridden scores, while
 * `score_diff` and `score_total` stay 2 and 178 unless given too.
 */
const match = (over: Partial<MatchRow> = {}): MatchRow => markLeadingSide({
  match_id: 31,
  competition: { name: 'NBA' },
  match_timestamp: Date.UTC(2024, 2, 5, 11, 0) / 1000,
  start_play: '2024-03-05 11:00:00',
  status_id: 10,
  status_name: '第三节',
  minute_str: '第3节 05:12',
  team_A: { name: '湖人', logo: 'https://cdn.example/lal.png', fs: '88', fs_4: [20, 30, 38], odd_hdp: '3.5', odd_asia: '0.90', odd_total: '220.5', odd_ou: '0.85' },
  team_B: { name: '勇士', logo: '', fs: '90', fs_4: ['25', '31', '34'], odd_hdp: '-', odd_asia: '0.95', odd_total: '220.5', odd_ou: '0.95' },
  recommend_count: 0,
  playUrl: '',
  sporttery_str: '周二301',
  score_diff: 2,
  score_total: 178,
  ...over,
})

async function row(ritem: MatchRow, tabNumBask: number | string = 0) {
  const wrapper = mount(lanqiubf, { props: { ritem, tabNumBask } })
  await flushPromises()
  return wrapper
}

const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })
/**
 * `reloadFun` is reached through the instance because `setup` returns it; the cast supplies the
 * type that the wrapper lacks.
 */
const reload = (wrapper: Awaited<ReturnType<typeof row>>) => (wrapper.vm as unknown as { reloadFun(): Promise<void> }).reloadFun()
/**
 * Teams come back in document order, so comparing the whole list also checks which side stands on
 * top.
 */
const sides = (wrapper: Awaited<ReturnType<typeof row>>) =>
  wrapper.findAll('.lq__team').map((t) => ({ side: t.attributes('data-side'), name: t.find('.lq__name').text(), score: t.find('[data-score]').text(), red: t.find('[data-score]').classes().includes('is-leading') }))

beforeEach(() => {
  fake = useFakeKit()
  nav = useFakeNavigator()
})

describe('what it shows', () => {
  it('the record at once, with no loading icon before it', () => {
    // Mounted without `row`, so nothing is awaited: the first render must already hold the record.
    const wrapper = mount(lanqiubf, { props: { ritem: match() } })
    // The hour has to come from `match_timestamp`; the `start_play` text would read 11:00.
    expect(wrapper.find('.lq__when').text()).toBe('NBA19:00')
  })

  it('the away side stands above the home side, the leading score red', async () => {
    const wrapper = await row(match())
    expect(sides(wrapper)).toEqual([
      { side: 'away', name: '勇士', score: '90', red: true },
      { side: 'home', name: '湖人', score: '88', red: false },
    ])
    expect(wrapper.findAll('[data-cells]').map((r) => r.attributes('data-cells'))).toEqual(['away', 'home'])
    // Quarter scores sent as text are drawn as they are; the other side's are numbers, and both
    // forms occur in `fs_4`.
    expect(wrapper.find('[data-cells="away"]').findAll('.lq__cell').map((c) => c.text())).toEqual(['25', '31', '34'])
  })

  it('equal scores are both black', async () => {
    // One score is a number and the other text, so the tie holds only if they are compared by
    // numeric value.
    const wrapper = await row(match({ team_A: { name: 'A', fs: 90 }, team_B: { name: 'B', fs: '90' } }))
    expect(sides(wrapper).map((s) => s.red)).toEqual([false, false])
  })

  it('before the start (minute_str a single blank) shows the odds of both sides', async () => {
    // The blank must be exactly one space, since `showsOdds` compares with `' '`; this swaps the
    // quarter scores for four odds cells.
    const wrapper = await row(match({ status_id: 30, status_name: '未', minute_str: ' ' }))
    const cells = (side: string) => wrapper.find(`[data-cells="${side}"]`).findAll('.lq__cell').map((c) => [c.text(), c.classes().includes('is-red')])
    // The away handicap is "-", which empties its cell, while the home side's 3.5 gains a minus
    // sign. The first and third cells are red on both sides.
    expect(cells('away')).toEqual([['', true], ['0.95', false], ['220.5', true], ['0.95', false]])
    expect(cells('home')).toEqual([['-3.5', true], ['0.90', false], ['220.5', true], ['0.85', false]])
    expect(wrapper.find('[data-state]').text()).toBe('未开赛')
  })

  // Only a lone "-" blanks the cell. An empty or null handicap reads as empty text, and the
  // prefixed minus sign is then all that remains.
  it.each([
    [{ odd_hdp: '' }, '-'],
    [{ odd_hdp: null }, '-'],
    [{ odd_hdp: '-' }, ''],
    [{ odd_hdp: '3.5' }, '-3.5'],
  ])('handicap cell of %j is %j', (team, cell) => {
    expect(oddsCells(team)[0]?.text).toBe(cell)
  })

  // `diff` and `state` are the expectations and the remaining fields override the record. The
  // cases cover a status sent as text, an empty clock that falls back to the status name, and a
  // postponed match, which shows its state but no difference or total.
  it.each([
    { status_id: 40, status_name: '完', diff: true, state: '完场' },
    { status_id: '10', minute_str: '第4节 01:00', diff: true, state: '第4节 01:00' },
    { status_id: 10, minute_str: '', status_name: '中场', diff: true, state: '中场' },
    { status_id: 30, status_name: '未', minute_str: ' ', diff: false, state: '未开赛' },
    { status_id: 50, status_name: '推迟', diff: false, state: '推迟' },
  ])('status $status_id: state $state, 分差/总分 $diff', async ({ diff, state, ...fields }) => {
    expect(basketState(match(fields))).toBe(state)
    const wrapper = await row(match(fields))
    expect(wrapper.find('[data-state]').text()).toBe(state)
    expect(wrapper.find('[data-diff]').exists()).toBe(diff)
    if (diff) expect(wrapper.find('[data-diff]').text()).toBe('分差2 总分178')
  })

  // With plans the corner shows their count; without them only sub-tab 2 among these cases gets
  // the analysis link. A count of '0' as text must act like the number 0.
  it.each([
    { count: 2, tab: 0, corner: '2个推荐' },
    { count: 0, tab: 2, corner: '朵咕解析' },
    { count: 0, tab: 0, corner: null },
    { count: '0', tab: 4, corner: null },
  ])('plans $count on sub-tab $tab: $corner', async ({ count, tab, corner }) => {
    const wrapper = await row(match({ recommend_count: count }), tab)
    const shown = wrapper.find('[data-plans], [data-ai]')
    expect(shown.exists() ? shown.text() : null).toBe(corner)
  })

  it('a record without a side shows the head line only, and no null', async () => {
    // A stream is set on purpose: the live badge must stay away along with the body even then. The
    // null `sporttery_str` checks that the word "null" doesn't reach the page.
    const wrapper = await row(match({ team_B: null, playUrl: 'https://live.example/x', sporttery_str: null }))
    expect(wrapper.find('.lq__head').exists()).toBe(true)
    expect(wrapper.find('.lq__body').exists()).toBe(false)
    expect(wrapper.find('[data-live-badge]').exists()).toBe(false)
    expect(wrapper.text()).not.toMatch(/null|undefined/)
  })

  it('the live badge shows for a stream', async () => {
    const wrapper = await row(match({ playUrl: 'https://live.example/x' }))
    expect(wrapper.find('[data-live-badge]').text()).toBe('直播中')
  })
})

describe('opening pages', () => {
  it('a row tap opens the basketball live-detail page, roomid the match id', async () => {
    // The stream address has its own `?` and `&`, so it must be encoded to remain one parameter of
    // the page URL.
    const entry = match({ recommend_count: 4, playUrl: 'https://live.example/s?a=1&b=2' })
    const wrapper = await row(entry)
    await wrapper.trigger('click')
    expect(nav.urls()).toEqual([
      `/circlePages/hotBask/hotBask?match_id=31&num=4&p_url=${encodeURIComponent('https://live.example/s?a=1&b=2')}&roomid=31&info=${encodeInfo(entry)}`,
    ])
  })

  it('朵咕解析 hands the home team as home_team_name', async () => {
    const wrapper = await row(match(), 2)
    await wrapper.find('[data-ai]').trigger('click')
    // Exactly one URL means that the tap on the corner doesn't open the row's detail page as well.
    expect(nav.urls()).toHaveLength(1)
    const item = parseQuery(nav.urls()[0]?.split('?')[1] ?? '').item ?? ''
    // The query value is decoded before parsing because it carries JSON. `team_A` is the home
    // side, hence 湖人 as `home_team_name`.
    expect(JSON.parse(decodeURIComponent(item))).toEqual({ match_id: 31, home_team_name: '湖人', away_team_name: '勇士', type: 2 })
  })
})

describe('reloadFun', () => {
  it('takes the record of the same match and marks its leading side again', async () => {
    // The reply gives the id as '31' while the row holds 31, and they must still count as the same
    // match. The scores 101 and 98 also need a numeric comparison, since as text '101' sorts
    // before '98'.
    fake.http.respond(/additional\/basketballMatchDetail\?match_id=31$/, ok({
      match_id: '31', status_id: 10, minute_str: '第4节 00:30', team_A: { name: '湖人', fs: '101' }, team_B: { name: '勇士', fs: '98' },
    }))
    const wrapper = await row(match())
    await reload(wrapper)
    await nextTick()
    expect(sides(wrapper)).toEqual([
      { side: 'away', name: '勇士', score: '98', red: false },
      { side: 'home', name: '湖人', score: '101', red: true },
    ])
  })

  // A reply for id 32, a refusal with code 0 and a reply without an id must each leave the old
  // record in place, so the scores stay 90 and 88.
  it.each([
    ['another match', ok({ match_id: 32, team_A: { fs: 1 }, team_B: { fs: 2 } })],
    ['false', { data: { code: 0, msg: '' } }],
    ['an empty object', ok({})],
  ])('keeps the row on %s', async (_label, r) => {
    fake.http.respond(/basketballMatchDetail/, r as FakeReply)
    const wrapper = await row(match())
    await reload(wrapper)
    await nextTick()
    expect(sides(wrapper).map((s) => s.score)).toEqual(['90', '88'])
  })
})
