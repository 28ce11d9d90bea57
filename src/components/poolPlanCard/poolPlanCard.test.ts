/*
 * Mounts the pool card with one plan and reads its texts by data attribute, once for the full card
 * and once for the two forms the expert profile uses. The expected footers follow the rules of
 * `footer`: the full card has the offer and the price regardless, the copies show either the offer
 * or "不中退".
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFakeNavigator, type FakeNavigator } from '@/platform/fakeKit'
import type { PoolPlan } from '@/utils/planRecords'
import PoolPlanCard from './poolPlanCard.vue'
import type { PoolCardForm } from './poolPlanCard'

let nav: FakeNavigator

/**
 * The defaults are a 十四场 plan, not money back and not settled; a test passes just the fields its
 * case turns on. Counts and flags come as numbers in some places and text in others, and the card
 * must treat them alike.
 */
function pool(fields: Partial<PoolPlan> = {}): PoolPlan {
  return {
    id: 7001,
    type: 1,
    title: '冷门藏在中游球队',
    issue: '25063',
    price: '38',
    no_win_back: 0,
    result_status: 0,
    author: { avatar: 'http://cdn.test/a.png', nickname: '老王', fourteen_first_prize_count: 2, fourteen_second_prize_count: '5', all_prize_count: 9 },
    ...fields,
  }
}

/**
 * Without a `form` the prop is left out altogether, so the card's own default applies; the first
 * group expects the full card from it.
 */
const card = (item: PoolPlan, form?: PoolCardForm) => mount(PoolPlanCard, { props: form ? { item, form } : { item } })
const texts = (w: ReturnType<typeof card>, selector: string) => w.findAll(selector).map((e) => e.text())

beforeEach(() => {
  nav = useFakeNavigator()
})

describe('the full pool card', () => {
  // Type 1 splits the prizes into first (2) and second (5), while the other kinds show the total
  // of 9 in one badge. For type 3 `poolKind` gives no name, so the brackets and the analysis text
  // vanish and the issue number stays.
  it.each([
    ['十四场 (type 1): two prize badges', { type: 1 }, ['2次一等奖', '5次二等奖'], '[十四场]冷门藏在中游球队', '第25063期十四场赛事分析'],
    ['任九 (type 2): all prizes as one badge', { type: '2' }, ['9次一等奖'], '[任九]冷门藏在中游球队', '第25063期任九赛事分析'],
    ['another kind: no kind label, one badge', { type: 3 }, ['9次一等奖'], '冷门藏在中游球队', '第25063期'],
  ])('%s', (_case, fields, badges, title, issue) => {
    const w = card(pool(fields))
    expect(texts(w, '[data-prize]')).toEqual(badges)
    expect(w.find('[data-title]').text()).toBe(title)
    expect(w.find('[data-issue]').text()).toBe(issue)
    expect(w.find('[data-total]').text()).toBe('累计中9次')
  })

  it('shows the price whatever the first-order flag, "不中退" on the left and the membership offer always', () => {
    const w = card(pool({ no_win_back: '1' }))
    expect(w.find('[data-price]').text()).toBe('38球钻')
    // The footer's parts are read as one run of text, so this also fixes their order: money back,
    // offer, price.
    expect(w.find('[data-foot]').text()).toBe('不中退14场会员免费38球钻')
    expect(card(pool()).find('[data-foot]').text()).toBe('14场会员免费38球钻')
  })

  it('opens the detail on a tap, and only the membership cards on "14场会员免费"', async () => {
    const w = card(pool({ id: 7005 }))
    await w.find('[data-vip]').trigger('click')
    // Exactly one page here proves that the tap on the offer does not also reach the card's own
    // tap and open the detail.
    expect(nav.urls()).toEqual(['/subcontracting/valueMeals/valueMeals'])
    await w.find('[data-title]').trigger('click')
    expect(nav.urls().at(-1)).toBe('/subcontracting/fourteenDetail/fourteenDetail?id=7005')
  })
})

describe('the expert profile\'s copies', () => {
  // The last two columns are the footer text and the number of result marks. The mark's "红" or "黑"
  // is read as part of the footer, and an unsettled plan has none even in the history form. Money
  // back removes the membership offer here, unlike on the full card.
  it.each([
    ['on sale, ordinary', 'onSale', {}, '14场会员免费', 0],
    ['on sale, money back', 'onSale', { no_win_back: 1 }, '不中退', 0],
    ['history, hit', 'history', { result_status: 1 }, '14场会员免费红', 1],
    ['history, miss, money back', 'history', { result_status: '2', no_win_back: 1 }, '不中退黑', 1],
    ['history, not settled', 'history', { result_status: 0 }, '14场会员免费', 0],
  ] as const)('%s', (_case, form, fields, foot, marks) => {
    const w = card(pool(fields), form)
    expect(w.find('[data-author]').exists()).toBe(false)
    expect(w.find('[data-price]').exists()).toBe(false)
    expect(w.find('[data-foot]').text()).toBe(foot)
    expect(w.findAll('[data-mark]')).toHaveLength(marks)
  })
})
