/*
 * Checks what the classic football and basketball rows show, first through the pure functions in
 * `rows.ts` and then by mounting the two Vue components. The basketball cases and the mounted rows
 * pass their raw data through `readyBasketball` or `splitIncidents` first, as the list feeds do,
 * so they also depend on those converters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BasketballRow from './BasketballRow.vue'
import FootballRow from './FootballRow.vue'
import { readyBasketball, splitIncidents, type ClassicBasketballReply, type ClassicFootballRow } from '@/utils/classicListRecords'
import { basketballSides, eventPicture, footballState, middleKind, positionText, remainShown } from './rows'

describe('football row state', () => {
  // The expected objects are matched with `toMatchObject`, so a key left out of a case is simply
  // not checked; the case for 13, for example, says nothing about `name` or `mark`.
  it.each([
    ['1 shows its name and its red minutes', 1, 0, { name: '未开赛', ended: false, minutes: '0', mark: false }],
    ['3 and 9 show their name too', 9, 0, { name: '未开赛', minutes: '0' }],
    ['8 shows only its name, in black', 8, 0, { name: '未开赛', ended: true, minutes: null, mark: false }],
    ['13 the same', 13, 2, { ended: true, minutes: null }],
    ['a playing state blinks on 全部', 4, 0, { name: '', minutes: '0', mark: true }],
    ['and on 进行中', 2, 1, { mark: true }],
    ['but not on 赛果', 4, 3, { minutes: '0', mark: false }],
    ['an unknown state shows its minutes only', 10, 0, { name: '', minutes: '0', mark: false }],
  ])('state %s', (_case, status_id, tabNum, shown) => {
    // The state number is passed as text, which also covers the conversion done by `num` before
    // the state sets are searched.
    expect(footballState({ match_id: 1, status_id: String(status_id), status_name: '未开赛', minutes: '0' }, tabNum)).toMatchObject(shown)
  })

  it.each([[0, 'live'], [1, 'live'], [2, 'vs'], [3, 'final']])('sub-tab %i shows the middle as %s', (tab, kind) => {
    expect(middleKind(tab)).toBe(kind)
  })

  // A position must be above 0 to be shown, whether it comes as a number or as text, so 0, "0" and
  // null all give an empty text.
  it.each([[0, ''], ['0', ''], [5, '[5]'], [null, '']])('position %j reads %j', (position, shown) => {
    expect(positionText(position)).toBe(shown)
  })

  it('has pictures for goals, red cards and own goals only', () => {
    // The kind "1" as text finds the same picture as the number 1.
    expect([1, 4, 8, '1'].map((t) => eventPicture(t) !== '')).toEqual([true, true, true, true])
    expect([3, 7, 2, null].map(eventPicture)).toEqual(['', '', '', ''])
  })
})

describe('basketball row sides', () => {
  // Takes the away scores first, in the order `basketballSides` returns its pair; the scores are
  // comma-separated texts, one number per quarter.
  const row = (away: string, home: string, remain = 0) => readyBasketball({ id: 1, away_scores: away, home_scores: home, remain_time: remain })

  it('leaves quarters of 0 out and marks the greater total, away first', () => {
    // Away adds up to 20 + 18 = 38 and home to 22 + 18 = 40, so home leads; the two quarters of 0
    // add nothing and are filtered out of `quarters`.
    const [away, home] = basketballSides(row('20,18,0,0', '22,18,0,0'))
    expect(away).toMatchObject({ total: 38, leads: false, quarters: ['20', '18'] })
    expect(home).toMatchObject({ total: 40, leads: true, quarters: ['22', '18'] })
  })

  it('marks neither side on equal totals', () => {
    // Both sides total 40 (20 + 20 and 30 + 10), and `leads` is a strict comparison, so neither is
    // marked.
    expect(basketballSides(row('20,20,0,0', '30,10,0,0')).map((s) => s.leads)).toEqual([false, false])
  })

  // 125 seconds are 2 × 60 + 5, hence "02:05"; 0 becomes "00:00", which `remainShown` turns into
  // an empty text.
  it.each([[0, ''], [125, '02:05']])('shows the clock %i as %j', (remain, shown) => {
    expect(remainShown(row('', '', remain))).toBe(shown)
  })
})

describe('rows on screen', () => {
  // Builds a full playing match; `fields` is spread last, so a test's own values replace the
  // defaults before `splitIncidents` runs.
  const foot = (fields: Partial<ClassicFootballRow>): ClassicFootballRow =>
    splitIncidents({
      match_id: 7, competition_name: '英超', match_time: 1717131600, status_id: 4, status_name: '下半场', minutes: '67',
      home_team_name: '北港联', away_team_name: '河湾城', home_normal_score: 2, away_normal_score: 1,
      home_half_score: 1, away_half_score: 0, home_corn: 5, away_corn: 3,
      home_red: 0, away_red: 1, home_yellow: 2, away_yellow: 0, home_position: 5, away_position: 0, recommend_count: 3,
      incidents: [{ position: 1, type: 1, time: "12'", data: '阿贝' }, { position: 2, type: 4, time: "50'", data: '卡德' }],
      ...fields,
    })

  it('draws a playing football match on 进行中: badges, position, red score, events and the plan count', () => {
    const w = mount(FootballRow, { props: { row: foot({}), tabNum: 1 } })
    expect(w.find('.head').text()).toContain('英超')
    // The match time is 05:00 in UTC, so "13:00" is its reading at UTC+8.
    expect(w.find('.head').text()).toContain('13:00')
    expect(w.find('[data-minute-mark]').exists()).toBe(true)
    // `home_position` 5 gives the "[5]"; on the away line below, position 0 leaves no brackets at
    // all.
    expect(w.find('.is-home').text()).toBe('2[5]北港联')
    expect(w.find('.side.is-away').text()).toBe('河湾城1')
    expect(w.find('[data-middle]').classes()).toContain('is-live')
    expect(w.find('[data-middle]').text()).toBe('2-1')
    expect(w.find('.recommend').text()).toBe('3个推荐')
    expect(w.findAll('.event')).toHaveLength(2)
    // The incidents are of types 1 and 4, which both have an entry in `EVENT_PICTURES`, so each
    // event draws an image.
    expect(w.findAll('img.event__pic')).toHaveLength(2)
  })

  it('draws "VS", no events and no badge of plans on 赛程', () => {
    // The default incidents and scores stay in the row, so "VS" and the absent events come from
    // the row's own rules and not from empty data.
    const w = mount(FootballRow, { props: { row: foot({ recommend_count: 0, status_id: 1, status_name: '未开赛', minutes: '' }), tabNum: 2 } })
    expect(w.find('[data-middle]').text()).toBe('VS')
    expect(w.find('[data-events]').exists()).toBe(false)
    expect(w.find('.recommend').exists()).toBe(false)
    expect(w.find('[data-state]').text()).toBe('未开赛')
  })

  it('draws a finished match\'s state in black with nothing after it, and its score in black on 赛果', () => {
    const w = mount(FootballRow, { props: { row: foot({ status_id: 8, status_name: '完场', minutes: '90' }), tabNum: 3 } })
    // `minutes` is 90 here, yet the text is the state name alone, because `footballState` gives
    // null minutes for state 8.
    expect(w.find('[data-state]').text()).toBe('完场')
    expect(w.find('.is-ended').exists()).toBe(true)
    expect(w.find('[data-middle]').classes()).toContain('is-final')
  })

  it('draws a basketball match away first, the leading total red, and its clock', () => {
    const reply: ClassicBasketballReply = {
      id: 9, competition_name: '美职篮', match_time: 1717131600, status_name: '第二节', remain_time: 125,
      away_team_name: '北岸银狐', home_team_name: '南湾铁熊', away_scores: '20,18,0,0', home_scores: '22,18,0,0', recommend_count: 0,
    }
    const w = mount(BasketballRow, { props: { row: readyBasketball(reply) } })
    expect(w.findAll('.team__name').map((n) => n.text())).toEqual(['北岸银狐', '南湾铁熊'])
    expect(w.findAll('[data-total]').map((t) => [t.text(), t.classes().includes('is-leading')])).toEqual([['38', false], ['40', true]])
    expect(w.find('[data-remain]').text()).toBe('02:05')
    // "2018" is the quarters 20 and 18 drawn side by side, with the two zeros left out.
    expect(w.find('[data-quarters="away"]').text()).toBe('2018')
    expect(w.find('.recommend').exists()).toBe(false)
  })
})
