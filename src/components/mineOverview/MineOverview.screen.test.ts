/*
 * Mounts the account overview with nobody stored, so the header reads "立即登录", and compares which
 * blocks remain when `hidePaid` is false and true.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFakeKit, useFakeNavigator } from '@/platform/fakeKit'
import MineOverview from './MineOverview.vue'
import { createMineOverview } from './mineOverview'

beforeEach(() => {
  useFakeKit()
  useFakeNavigator()
})

/**
 * Each call mounts a new component on its own overview, so the two calls in one test share no
 * popup or user state. The block flags come from data attributes, and the popup is stubbed.
 */
const shown = (hidePaid: boolean) => {
  const wrapper = mount(MineOverview, { props: { overview: createMineOverview(), hidePaid }, global: { stubs: { VanPopup: true } } })
  return {
    rows: wrapper.findAll('[data-row]').map((r) => r.text()),
    banner: wrapper.find('[data-vip-banner]').exists(),
    money: wrapper.find('[data-score]').exists(),
    name: wrapper.find('[data-name]').text(),
  }
}

describe('the account overview', () => {
  it('shows every block, or with the paid entries hidden only the header and two rows', () => {
    expect(shown(false)).toEqual({ rows: ['我的订单', '我的会员', '我的优惠券', '帮助中心', '我的客服', '我的设置'], banner: true, money: true, name: '立即登录' })
    expect(shown(true)).toEqual({ rows: ['我的客服', '我的设置'], banner: false, money: false, name: '立即登录' })
  })
})
