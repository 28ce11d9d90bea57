/*
 * Mounts the basketball team page on fakes, hands it a query through the load event, and checks
 * what it draws and that its arrow goes back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeKit, useFakeNavigator, type FakeNavigator } from '@/platform/fakeKit'
import { mountPage } from '@/test/pageMount'
import BaskTeam from './baskTeam.vue'

let nav: FakeNavigator
beforeEach(() => {
  useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/circlePages/hotBask/hotBask', '/subcontracting/baskTeam/baskTeam')
})

describe('the basketball team page', () => {
  it('draws the logo it was given over the empty state, and its arrow goes back', async () => {
    const { wrapper, lifecycle } = mountPage(BaskTeam)
    // The logo address arrives percent-encoded and must be decoded by the time it reaches the
    // image's `src`.
    lifecycle.emit('load', { teanId: '50101', logo: 'http%3A%2F%2Fcdn.test%2Flogo%2Fa.png' })
    // The load comes after mounting, so the new state needs a flush to reach the elements.
    await flushPromises()
    expect(wrapper.find('[data-record-id]').attributes('data-record-id')).toBe('50101')
    expect(wrapper.find('[data-logo]').attributes('src')).toBe('http://cdn.test/logo/a.png')
    expect(wrapper.text()).toContain('暂无数据')
    await wrapper.find('[data-back]').trigger('click')
    expect(nav.count('navigateBack')).toBe(1)
    wrapper.unmount()
  })
})
