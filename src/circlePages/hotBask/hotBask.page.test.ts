// The drawn page: its markup wired to the page object.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FakeKit, FakeNavigator } from '@/platform/fakeKit'
import type { PageLifecycle } from '@/platform/navigation/lifecycle'
import { mountPage } from '@/test/pageMount'
import { encodeInfo } from '@/utils/matchRecords'
import HotBask from './hotBask.vue'
import { detail, envelope, MATCH_ID, NOW, PLAN, PREVIEW, startDetailTest, utc, type DetailServer } from './hotBask.fixture'

let kit: FakeKit
let nav: FakeNavigator
let server: DetailServer
let wrapper: VueWrapper
let lifecycle: PageLifecycle

/**
 * The child panels are replaced by empty stub elements, so only the page's own markup is under
 * test. A stub is found by its dashed name, such as `realime-bask-stub`.
 */
const STUBS = { recommendCard: true, aimodeInfoList: true, lanqiuMathResult: true, realimeBask: true, statisticsData: true }

/**
 * Mounting alone loads nothing: the page's work starts with the lifecycle events, sent here in the
 * order load, show, ready. Replies without a delay have arrived when this returns; delayed ones
 * wait for tick(). Storage and server answers must therefore be set before the call.
 */
async function open(query: Record<string, string> = { match_id: MATCH_ID }): Promise<void> {
  const mounted = mountPage(HotBask, { global: { stubs: STUBS } })
  wrapper = mounted.wrapper
  lifecycle = mounted.lifecycle
  lifecycle.emit('load', query)
  lifecycle.emit('show')
  lifecycle.emit('ready')
  await flushPromises()
}

/**
 * The async form lets promise callbacks run between timers, so a reply released by a timer is also
 * handled before the next expectation.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const text = (selector: string) => wrapper.find(selector).text()
const has = (selector: string) => wrapper.find(selector).exists()

beforeEach(() => {
  const started = startDetailTest()
  kit = started.kit
  nav = started.nav
  server = started.server
})

// Unloading comes first so that the page stops its countdown and refresh while the fake clock
// still owns those timers.
afterEach(() => {
  lifecycle.emit('unload')
  wrapper.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the header', () => {
  // Side B is the away team and is drawn first, so 41 for A and 38 for B read "38 - 41". The
  // figures do not depend on that order: |41 - 38| = 3 and 41 + 38 = 79.
  it('shows the away team at the left, the score away first with its difference and total', async () => {
    await open()
    expect(wrapper.findAll('[data-team]').map((t) => t.attributes('data-team'))).toEqual(['B', 'A'])
    expect(text('[data-team="B"]')).toBe('德涅')
    expect(text('[data-score]')).toBe('38 - 41')
    expect(text('[data-figures]')).toBe('分差3 总分79')
    expect(text('[data-pill]')).toBe('第二节 07:52')
    expect([text('[data-competition]'), text('[data-start]')]).toEqual(['欧篮联', '2026-03-05 19:40'])
  })

  // The reply is held back for a second that never passes, so only the preview is drawn. It has no
  // `status`, which removes the pill, and its status_id of 30 keeps the score away.
  it('has no status pill and no score before a record with a status came', async () => {
    server.answer('hq/basketballDetail', () => ({ ...envelope(detail()), delay: 1000 }))
    await open({ match_id: MATCH_ID, info: encodeInfo(PREVIEW) })
    expect([has('[data-pill]'), has('[data-score]'), text('[data-team="B"]')]).toEqual([false, false, '预览客'])
  })

  // One second after opening, the first case has 10,799,000 ms left, which is 0 whole days, so the
  // countdown shows. The second has 86,459,000 ms left, which is 1 whole day, so "VS" shows. The
  // third has a negative remainder, and that gives "VS" too.
  it.each([
    ['in the last day', NOW + 3 * 3_600_000, 'countdown'],
    ['a day or more ahead', NOW + 86_400_000 + 60_000, 'vs'],
    ['past its start', NOW - 60_000, 'vs'],
  ])('before tip-off, %s, shows the %s', async (_case, start, shown) => {
    server.answer('hq/basketballDetail', envelope(detail({ status: 'Fixture', status_id: 30, status_name: '未', start_play: utc(start) })))
    await open()
    // The first countdown tick fills in the days and the time left. Until then the time left is 0,
    // and all three cases would show "VS".
    await tick(1000)
    expect([has('[data-countdown]'), has('[data-vs]'), text('[data-pill]')]).toEqual([shown === 'countdown', shown === 'vs', '未开赛'])
  })

  // The animation button appears in the case with `nami_id` 0 and is absent with 1. The video
  // button needs a user with `live_show` 1 and a match that has started, which is why the second
  // case shows the animation alone.
  it.each([
    ['nobody with live video and no animation', { nami_id: 1 }, { user: [] }, []],
    ['a user with live video, not started', { nami_id: 0, status_name: '未' }, { user: { id: 7, live_show: 1 } }, ['animation']],
    ['a user with live video, playing', { nami_id: 1 }, { user: { id: 7, live_show: 1 } }, ['video']],
  ])('live buttons for %s', async (_case, extra, user, buttons) => {
    server.answer('hq/basketballDetail', envelope(detail(extra)))
    server.answer('user/userInfo', envelope(user))
    await open()
    expect(wrapper.findAll('[data-live]').map((b) => b.attributes('data-live'))).toEqual(buttons)
    // The element around the buttons has to go as well when there is no button to hold.
    expect(has('[data-live-buttons]')).toBe(buttons.length > 0)
  })

  // The default record has `nami_id` 0, so the animation button is there without further set-up.
  // The back arrow closes the layer here instead of leaving the page, and the title returns.
  it('hides the title while a layer is open', async () => {
    await open()
    await wrapper.find('[data-live="animation"]').trigger('click')
    expect(has('[data-bar-title]')).toBe(false)
    expect(wrapper.find('[data-layer="animation"] iframe').attributes('src')).toMatch(/match_id=5050013&type=2$/)
    await wrapper.find('[data-back]').trigger('click')
    expect(has('[data-bar-title]')).toBe(true)
  })

  // The logo address is percent-encoded so that its colon and slashes stay inside one query value.
  // The spelling `teanId` is part of the address the test holds the page to.
  it('opens the team page from a team with an id', async () => {
    await open()
    await wrapper.find('[data-team="A"]').trigger('click')
    expect(nav.urls()).toEqual(['/subcontracting/baskTeam/baskTeam?teanId=50501&logo=http%3A%2F%2Fcdn%2Flogo%2Fa.png'])
  })
})

describe('the body', () => {
  // The switch is read while the page loads, so it has to be in storage before open().
  it('hides the membership banner in review mode', async () => {
    kit.storage.set('hw_show', 1)
    await open()
    expect(has('[data-member-banner]')).toBe(false)
  })

  // With `num` 2 the page opens on the plans while their reply is still 800 ms away, and an empty
  // list must not yet be reported as "no plans". The empty reply then moves the page to "赛况", so
  // the message is seen only after the plans tab is tapped. That tap asks again, but the message
  // need not wait for the second reply.
  it('says "暂无方案" only once the plans have come without any', async () => {
    server.answer('recommendList', () => ({ ...envelope({ results: [], hasFirstBuy: 1 }), delay: 800 }))
    await open({ match_id: MATCH_ID, num: '2' })
    expect(has('[data-plans-body]')).toBe(true)
    expect(has('[data-no-plans]')).toBe(false)
    await tick(800)
    expect(has('[data-plans-body]')).toBe(false)
    await wrapper.find('[data-tab="2"]').trigger('click')
    await flushPromises()
    expect(has('[data-no-plans]')).toBe(true)
  })

  // No tab is tapped: the arrival of plans turns the page to them. Tab "2" is the plans tab's
  // place in the full list, counted from 0.
  it('lists the plans under 专家解析', async () => {
    server.answer('recommendList', envelope({ results: [PLAN, { ...PLAN, id: 2 }], hasFirstBuy: 1 }))
    await open()
    expect(wrapper.findAll('recommend-card-stub')).toHaveLength(2)
    expect(wrapper.find('[data-tab="2"]').classes()).toContain('is-active')
  })

  // The loading text and the panel exclude each other, and the panel is not mounted until the 300
  // ms are over.
  it('shows "加载中..." under 数据 until the match-data call settles, then the panel', async () => {
    server.answer('hq/basketballDetailData', () => ({ ...envelope({}), delay: 300 }))
    await open()
    await wrapper.find('[data-tab="1"]').trigger('click')
    expect(text('[data-loading]')).toBe('加载中...')
    expect(has('realime-bask-stub')).toBe(false)
    await tick(300)
    expect(has('[data-loading]')).toBe(false)
    expect(has('realime-bask-stub')).toBe(true)
  })

  // Leaving a tab takes its panel out of the tree instead of hiding it by style.
  it('makes each panel afresh when its tab is chosen again', async () => {
    await open()
    expect(has('lanqiu-math-result-stub')).toBe(true)
    await wrapper.find('[data-tab="3"]').trigger('click')
    expect([has('lanqiu-math-result-stub'), has('statistics-data-stub')]).toEqual([false, true])
  })
})
