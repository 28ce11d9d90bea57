/*
 * Mounts the plan card on sample plans and checks what it draws in its different forms: the plain
 * list card, the followed experts' card, the play-type list and the expert profile. `plan()`
 * supplies a complete plan that a case overrides in part, the mount helpers add the props that
 * choose the form, and the assertions read the `data-*` hooks and class names back. Taps are
 * followed through the fake navigator, which is set up again before each test, so the exact call
 * lists start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFakeNavigator, type FakeNavigator } from '@/platform/fakeKit'
import type { Plan } from '@/utils/planRecords'
import ClassicPlanCard from './classicPlanCard.vue'

let nav: FakeNavigator

/**
 * In seconds, and built from local date parts, so the expected 00:07 does not depend on the
 * machine's time zone as long as the card formats in local time too.
 */
const kickoff = Math.floor(new Date(2025, 0, 1, 0, 7).getTime() / 1000)

/**
 * `fields` is spread last and one level deep: an `author` passed in replaces the whole default
 * author, and a key passed as undefined erases its default instead of keeping it.
 */
function plan(fields: Partial<Plan> = {}): Plan {
  return {
    id: 81,
    title: '北港联主场强势',
    category: 1,
    no_win_back: 0,
    pass_lx_text: '单关',
    price: 58,
    first_price: 18,
    author: { avatar: 'http://cdn.test/a.png', nickname: '老王', continue_red: 3, tag: { num: 66, symbol: '%', desc: '近10场命中' } },
    matches: [{ lottery_tag: '周三001', match_time: kickoff, competition_name: '英超', home_team_name: '北港联', away_team_name: '河湾城' }],
    ...fields,
  }
}

/**
 * Without a `firstBuy` the prop is left out of the mount, which stands for a list that has not
 * answered yet.
 */
const card = (item: Plan, firstBuy?: number | string | boolean, more: { followed?: boolean; last?: boolean } = {}) =>
  mount(ClassicPlanCard, { props: { item, ...(firstBuy === undefined ? {} : { firstBuy }), ...more } })
const followedCard = (item: Plan, firstBuy?: number | string | boolean, last = false) => card(item, firstBuy, { followed: true, last })

beforeEach(() => {
  nav = useFakeNavigator()
})

describe('classic plan card', () => {
  it('draws the author, the title and each match line, home first for category 1, and a strip after the card', () => {
    const w = card(plan())
    expect(w.find('.plan-card__name').text()).toBe('老王')
    expect(w.find('[data-kind]').text()).toBe('单关')
    expect(w.find('[data-run]').text()).toBe('3连红')
    expect(w.find('[data-record]').text()).toBe('66%近10场命中')
    // The parts run together in the wrapper's text: tag 周三001, time 01/1 00:07 (month padded, day
    // not), competition, teams.
    expect(w.find('[data-match]').text()).toBe('周三00101/1 00:07英超北港联 VS 河湾城')
    // The `+` selector requires the teams to be the element directly after the divider.
    expect(w.find('[data-match] [data-divider] + .plan-card__teams').exists()).toBe(true)
    expect(w.find('[data-strip]').classes()).not.toContain('is-thin')
  })

  // Home comes first for category 1 alone, so a plan without a category falls on the same side as
  // basketball.
  it.each([
    ['category 2 names the away team first', { category: 2 }, '河湾城 VS 北港联'],
    ['a missing category too', { category: undefined }, '河湾城 VS 北港联'],
  ])('%s', (_case, fields, teams) => {
    expect(card(plan(fields)).find('.plan-card__teams').text()).toBe(teams)
  })

  // 65 and 66 sit on either side of the limit; the text '90' shows that a figure sent as a string
  // is compared as a number.
  it.each([
    [65, false],
    [66, true],
    ['90', true],
  ])('a record figure of %s shows: %s', (num, shown) => {
    expect(card(plan({ author: { nickname: 'x', tag: { num, symbol: '%', desc: 'd' } } })).find('[data-record]').exists()).toBe(shown)
  })

  it('shows no winning run of 0 and survives a plan without author or matches', () => {
    const w = card(plan({ author: undefined, matches: undefined }))
    expect(w.find('[data-run]').exists()).toBe(false)
    expect(w.find('[data-record]').exists()).toBe(false)
    expect(w.findAll('[data-match]')).toHaveLength(0)
    // The block around the matches stays even when it holds no line.
    expect(w.find('.plan-card__matches').exists()).toBe(true)
  })

  // `true` counts like 1. The row named 3 passes undefined, so it mounts a card without the prop
  // and expects the full price.
  it.each([
    ['1', 1, '18球钻', '58球钻', '首单18球钻'],
    ['true', true, '18球钻', '58球钻', '首单18球钻'],
    ['0', 0, '58球钻', null, null],
    ['3 (before the list answered)', undefined, '58球钻', null, null],
    ['false', false, '58球钻', null, null],
  ])('firstBuy %s: price, struck price and first-order offer', (_case, firstBuy, price, struck, offer) => {
    const w = card(plan(), firstBuy)
    expect(w.find('[data-price]').text()).toBe(price)
    // `text()` throws on an element that was not found, so `exists()` is asked first and null
    // stands for absence.
    expect(w.find('[data-struck]').exists() ? w.find('[data-struck]').text() : null).toBe(struck)
    expect(w.find('[data-offer]').exists() ? w.find('[data-offer]').text() : null).toBe(offer)
  })

  it('marks a plan sold with money back and offers no membership on it', () => {
    const w = card(plan({ no_win_back: 1 }))
    expect(w.find('[data-no-win-back]').text()).toBe('不中退')
    expect(w.find('[data-vip]').exists()).toBe(false)
    expect(card(plan()).find('[data-no-win-back]').exists()).toBe(false)
  })

  it('opens the plan on a tap, and only the membership page on "会员免费"', async () => {
    const w = card(plan({ id: 'p 9' }))
    await w.find('[data-vip]').trigger('click')
    // The exact one-entry list proves that the tap on the membership mark does not also reach the
    // card's own tap, which would add a plan page call. The id 'p 9' then checks that ids are
    // encoded in the url.
    expect(nav.calls).toEqual([{ op: 'navigateTo', url: '/subcontracting/valueMeals/valueMeals' }])
    await w.find('.plan-card__title').trigger('click')
    expect(nav.calls.at(-1)).toEqual({ op: 'navigateTo', url: '/activityPages/details?id=p%209' })
  })
})

describe('the followed experts\' form of the card', () => {
  // The tag's own symbol and caption are ignored here: 40 with 场 and 近期 still reads 40% over the
  // fixed 15-match caption, although 40 is under the plain card's limit.
  it('shows no play type, the run even at 0, the tag as a 15-match rate whatever its size, and no competition', () => {
    const w = followedCard(plan({ author: { nickname: '老王', continue_red: 0, tag: { num: 40, symbol: '场', desc: '近期' } } }))
    expect(w.find('[data-kind]').exists()).toBe(false)
    expect(w.find('[data-run]').text()).toBe('0连红')
    expect(w.find('[data-record]').text()).toBe('40%近15场命中率')
    expect(w.find('[data-match]').text()).toBe('周三00101/1 00:07北港联 VS 河湾城')
    expect(w.find('[data-divider]').exists()).toBe(false)
  })

  it('names the home team first for basketball too, where the plan card names the away team first', () => {
    const basketball = plan({ category: 2 })
    expect(followedCard(basketball).find('.plan-card__teams').text()).toBe('北港联 VS 河湾城')
    expect(card(basketball).find('.plan-card__teams').text()).toBe('河湾城 VS 北港联')
  })

  // A first-order user sees 18 in place of 58, with no struck price beside it.
  it.each([
    ['1', 1, '18球钻', '首单18球钻'],
    ['0', 0, '58球钻', null],
    ['3 (before the list answered)', undefined, '58球钻', null],
  ])('firstBuy %s: one price, never struck', (_case, firstBuy, price, offer) => {
    const w = followedCard(plan(), firstBuy)
    expect(w.find('[data-price]').text()).toBe(price)
    expect(w.find('[data-struck]').exists()).toBe(false)
    expect(w.find('[data-offer]').exists() ? w.find('[data-offer]').text() : null).toBe(offer)
  })

  it('draws a thin strip after every card but the last', () => {
    expect(followedCard(plan()).find('[data-strip]').classes()).toContain('is-thin')
    expect(followedCard(plan(), undefined, true).find('[data-strip]').exists()).toBe(false)
  })
})

describe('the play-type and profile forms', () => {
  // Category 2 alone would put the away team first, so a home-first result below can come only
  // from the page's props.
  const basketball = plan({ category: 2 })
  const mount2 = (item: Plan, props: Record<string, unknown>) => mount(ClassicPlanCard, { props: { item, ...props } })

  // The play-type list is home first whatever the sport. On the profile the tab decides: 2, also
  // as the text '2', puts the away team first, and a missing type falls back to home first.
  it.each([
    ['the play-type list, basketball', { playType: true }, '北港联 VS 河湾城'],
    ['the profile\'s football tab', { profile: 'onSale', sport: 1 }, '北港联 VS 河湾城'],
    ['the profile opened without a type', { profile: 'onSale', sport: undefined }, '北港联 VS 河湾城'],
    ['the profile\'s basketball tab (as a query text)', { profile: 'history', sport: '2' }, '河湾城 VS 北港联'],
  ])('%s orders the sides by the page, not the category', (_case, props, teams) => {
    expect(mount2(basketball, props).find('.plan-card__teams').text()).toBe(teams)
  })

  it.each([
    [1, '红'], [2, '黑'], [3, '2中1'], [0, null],
  ])('a past plan with result_status %s shows %s', (result_status, mark) => {
    // The match list is doubled because status 3 puts the number of matches before
    // `pass_win_text`: 2 and 中1 give 2中1.
    const two = plan({ result_status, pass_win_text: '中1', matches: [...plan().matches!, ...plan().matches!] })
    const w = mount2(two, { profile: 'history', sport: 1 })
    expect(w.find('[data-result]').exists() ? w.find('[data-result]').text() : null).toBe(mark)
    // The same settled plan carries no mark under `onSale`; the result belongs to the history
    // form.
    expect(mount2(two, { profile: 'onSale', sport: 1 }).find('[data-result]').exists()).toBe(false)
  })

  // Both values could pass for a list: the text has a length of 3 and the object has an index 0.
  // Neither may be counted, so the mark reads 0中0 and not 3中0.
  it.each([['二串一'], [{ 0: {} }]])('a past plan whose matches are %j counts none and draws no match line', (matches) => {
    const w = mount2(plan({ result_status: 3, pass_win_text: '中0', matches: matches as unknown as Plan['matches'] }), { profile: 'history', sport: 1 })
    expect([w.find('[data-result]').text(), w.findAll('[data-match]').length]).toEqual(['0中0', 0])
  })

  it('shows no author, price or offer; the padded time; "不中退" or "会员免费", which opens only the card shop', async () => {
    // `firstBuy` is 1 so that the missing offer is due to the profile form and not to a user
    // without the first-order price.
    const w = mount2(plan(), { profile: 'onSale', sport: 1, firstBuy: 1 })
    expect(w.find('.plan-card__name').exists() || w.find('[data-price]').exists() || w.find('[data-offer]').exists()).toBe(false)
    // The day is padded here, 01/01, where the list card writes 01/1.
    expect(w.find('.plan-card__time').text()).toBe('01/01 00:07')
    await w.find('[data-vip]').trigger('click')
    expect(nav.urls()).toEqual(['/subcontracting/valueMeals/valueMeals'])
    const back = mount2(plan({ no_win_back: 1 }), { profile: 'history', sport: 1 })
    expect([back.find('[data-no-win-back]').exists(), back.find('[data-vip]').exists()]).toEqual([true, false])
  })
})
