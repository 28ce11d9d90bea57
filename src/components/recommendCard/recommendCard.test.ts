// Mounts the recommendation card with plans built by plan() and checks what it draws and where its
// parts lead. The card is found through data attributes, and navigation goes to a fake navigator
// whose recorded addresses the tap tests compare. The time zone is fixed to China because the
// expected match times are written as Chinese wall-clock times.
process.env.TZ = 'Asia/Shanghai'

import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFakeKit, useFakeNavigator, type FakeNavigator } from '@/platform/fakeKit'
import type { Plan } from './recommendCard'
import recommendCard from './recommendCard.vue'

/** Unix seconds of a wall-clock time in China. */
const china = (y: number, m: number, d: number, h: number, min: number) => Date.UTC(y, m - 1, d, h - 8, min) / 1000

/**
 * A full plan that each test varies. Overrides replace whole top-level fields: passing author
 * drops the default streak and tag unless the test gives them again.
 */
const plan = (over: Partial<Plan> = {}): Plan => ({
  id: 8801,
  title: '英超焦点：主队不败',
  pass_lx_text: '单关',
  no_win_back: 0,
  category: 1,
  price: 58,
  first_price: 12,
  matches: [{
    lottery_tag: '周二001',
    match_time: china(2024, 3, 5, 9, 5),
    competition_name: '英超',
    home_team_name: '北港联',
    away_team_name: '河湾城',
  }],
  author: { avatar: '/cdn/avatar/a.png', nickname: '老司机', continue_red: 4, tag: { num: 80, symbol: '%', desc: '近10场命中' } },
  ...over,
})

let nav: FakeNavigator

/**
 * firstBuy is taken as unknown and cast, so that tests can pass values outside the number type,
 * such as "1" or false.
 */
function card(item: Plan, firstBuy: unknown = 1) {
  return mount(recommendCard, { props: { item, firstBuy: firstBuy as number } })
}

// A new navigator for each test keeps the addresses opened by one test out of the next.
beforeEach(() => {
  useFakeKit()
  nav = useFakeNavigator()
})

describe('what the card shows', () => {
  // 65 and 66 pin the threshold from both sides, and the 66 is given as text to show that numeric
  // strings count too.
  it.each([
    { num: 65, shown: false },
    { num: '66', shown: true },
    { num: 0, shown: false },
  ])('tag number $num: tag block shown $shown', ({ num, shown }) => {
    const wrapper = card(plan({ author: { nickname: 'x', tag: { num, symbol: '%', desc: '命中率' } } }))
    expect(wrapper.find('[data-tag]').exists()).toBe(shown)
    if (shown) expect(wrapper.find('[data-tag]').text()).toBe(`${num}%命中率`)
  })

  // A streak of 0 must leave the badge out altogether rather than draw "0连红".
  it.each([
    { continue_red: 0, badge: null },
    { continue_red: 7, badge: '7连红' },
  ])('streak $continue_red: badge $badge', ({ continue_red, badge }) => {
    const wrapper = card(plan({ author: { nickname: 'x', continue_red, tag: { num: 1 } } }))
    const streak = wrapper.find('[data-streak]')
    expect(streak.exists() ? streak.text() : null).toBe(badge)
  })

  // Only the value 1 brings the money-back corner, and the corner takes the place of 会员免费. The 2
  // shows that the test is not for any non-zero value.
  it.each([
    { no_win_back: 1, corner: true, vip: false },
    { no_win_back: 0, corner: false, vip: true },
    { no_win_back: 2, corner: false, vip: true },
  ])('no_win_back $no_win_back: corner $corner, 会员免费 $vip', ({ no_win_back, corner, vip }) => {
    const wrapper = card(plan({ no_win_back }))
    expect(wrapper.find('[data-money-back]').exists()).toBe(corner)
    expect(wrapper.find('[data-vip]').exists()).toBe(vip)
  })

  // With 1 or "1" the card charges first_price 12 and strikes out the usual 58. The 3 shows that a
  // truthy value is not enough for the offer.
  it.each([
    { firstBuy: 1, price: '12球钻', struck: '58球钻', offer: '首单12球钻' },
    { firstBuy: '1', price: '12球钻', struck: '58球钻', offer: '首单12球钻' },
    { firstBuy: false, price: '58球钻', struck: null, offer: '' },
    { firstBuy: 0, price: '58球钻', struck: null, offer: '' },
    { firstBuy: 3, price: '58球钻', struck: null, offer: '' },
  ])('firstBuy $firstBuy: price $price, struck $struck, offer "$offer"', ({ firstBuy, price, struck, offer }) => {
    const wrapper = card(plan(), firstBuy)
    expect(wrapper.find('[data-price]').text()).toBe(price)
    const struckPrice = wrapper.find('[data-struck-price]')
    expect(struckPrice.exists() ? struckPrice.text() : null).toBe(struck)
    // White space is removed because line breaks in the template would otherwise end up in the
    // compared text.
    expect(wrapper.find('.plan-card__offer').text().replace(/\s/g, '')).toBe(offer)
  })

  it('offers the first order only from the plan\'s own first price', () => {
    const wrapper = card(plan({ first_price: 6 }), 1)
    expect(wrapper.find('.plan-card__offer').text().replace(/\s/g, '')).toBe('首单6球钻')
    expect(wrapper.text()).not.toContain('9球钻')
  })

  // The category may be a number or text. Anything other than 1, null included, puts the away side
  // first.
  it.each([
    { category: 1, teams: '北港联VS河湾城' },
    { category: 2, teams: '河湾城VS北港联' },
    { category: '1', teams: '北港联VS河湾城' },
    { category: null, teams: '河湾城VS北港联' },
  ])('category $category writes $teams', ({ category, teams }) => {
    expect(card(plan({ category })).find('[data-teams]').text()).toBe(teams)
  })

  // The month and the time are padded to two digits, the day is not: 03/5, 01/1. The last case is
  // still 31 December 16:07 in UTC, so reading it in the wrong zone would change both date and
  // hour.
  it.each([
    { at: china(2024, 3, 5, 9, 5), shown: '03/5 09:05' },
    { at: china(2024, 11, 28, 21, 40), shown: '11/28 21:40' },
    { at: china(2025, 1, 1, 0, 7), shown: '01/1 00:07' },
  ])('a match at $shown', ({ at, shown }) => {
    const line = card(plan({ matches: [{ match_time: at, lottery_tag: 'x', competition_name: '英超', home_team_name: 'a', away_team_name: 'b' }] }))
      .find('[data-match-line]')
    // The parts follow each other without separators in the text. Team a comes first because the
    // default plan has category 1.
    expect(line.text()).toBe(`x${shown}英超aVSb`)
  })

  // Plans may arrive with an empty match list, no author, or an author whose tag is null; none of
  // these may break the drawing.
  it('keeps the grey box for a plan without matches, and shows a plan without author or tag', () => {
    const wrapper = card(plan({ matches: [], author: undefined }))
    expect(wrapper.find('[data-matches]').exists()).toBe(true)
    expect(wrapper.findAll('[data-match-line]')).toHaveLength(0)
    expect(wrapper.find('[data-tag]').exists()).toBe(false)
    expect(card(plan({ author: { nickname: 'x', tag: null } })).find('[data-tag]').exists()).toBe(false)
  })
})

describe('taps', () => {
  // Some of these parts may lie inside others, so comparing the whole list also catches a tap that
  // bubbles and opens the detail twice.
  it.each(['[data-author]', '[data-tag]', '[data-title]', '[data-matches]', '[data-match-line]'])('%s opens the plan detail', async (part) => {
    await card(plan()).find(part).trigger('click')
    expect(nav.urls()).toEqual(['/activityPages/details?id=8801'])
  })

  it('会员免费 opens only the membership cards; the prices and the offer open nothing', async () => {
    const wrapper = card(plan())
    // The clicks add up on one card, so a single empty list afterwards covers all four parts. A
    // part that was not drawn would make its click throw instead of passing unnoticed.
    for (const part of ['[data-price]', '[data-struck-price]', '[data-first-order]', '[data-footer]']) await wrapper.find(part).trigger('click')
    expect(nav.urls()).toEqual([])
    await wrapper.find('[data-vip]').trigger('click')
    expect(nav.urls()).toEqual(['/subcontracting/valueMeals/valueMeals'])
  })
})
