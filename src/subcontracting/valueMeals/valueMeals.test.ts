/*
 * Checks the order in which the shop shows its cards, then takes one page through load, a change
 * of tab and back. The kit and the navigator are fakes, set up afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createValueMeals, shopOrder } from './valueMeals'

let kit: FakeKit
let nav: FakeNavigator
const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })

beforeEach(() => {
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/index/index', '/subcontracting/valueMeals/valueMeals')
})

describe('the shop', () => {
  it.each([
    ['ABCDEFG', 'ABECDFG'],
    ['ABCDE', 'ABECD'],
    ['ABCD', 'ABCD'],
    ['', ''],
  ])('shows %s as %s, leaving the list it got as it was', (given, shown) => {
    // A real array, so a shopOrder that moved cards in place would fail the second check. In
    // "ABCDEFG" the E goes from index 4 to index 2.
    const list = [...given]
    expect(shopOrder(list).join('')).toBe(shown)
    expect(list.join('')).toBe(given)
  })

  it('sizes its list by the window and the tab, and goes home on back when opened from outside', async () => {
    kit.system.info.windowHeight = 800
    kit.http.respond(/vipConfig\/list$/, ok([{ id: 1 }]))
    kit.http.respond(/user\/userInfo$/, ok({ user: [] }))
    const page = createValueMeals()
    page.onLoad({ idUrl: '1' })
    // 800 less the first tab's 204 is 596; less the second tab's 85 it is 715.
    expect(page.state.wHeight).toBe(596)
    page.ops.swichTab(1)
    expect(page.state.wHeight).toBe(715)
    expect(page.onBackPress()).toBe(true)
    expect(nav.urls('switchTab')).toEqual(['/pages/index/index'])
    // onLoad does not wait for the card list, so the test has to.
    await vi.waitFor(() => expect(page.state.cardList).toHaveLength(1))
  })
})
