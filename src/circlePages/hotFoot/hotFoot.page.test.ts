// The drawn page: its markup wired to the page object.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FakeKit, FakeNavigator } from '@/platform/fakeKit'
import { PAGE_LIFECYCLE, PageLifecycle } from '@/platform/navigation/lifecycle'
import { settings } from '@/config/settings'
import { encodeInfo } from '@/utils/matchRecords'
import { timestampToDate } from '@/utils/matchTime'
import HotFoot from './hotFoot.vue'
import { answerTabs, detail, envelope, MATCH_ID, NOW, PREVIEW, refusal, startDetailTest, TAB_RECORDS, utc, type DetailServer } from './hotFoot.fixture'

/**
 * `beforeEach` sets the first three; `open` sets `wrapper` and `lifecycle`. The clean-up uses both
 * of those, so every test here has to call `open`.
 */
let kit: FakeKit
let nav: FakeNavigator
let server: DetailServer
let wrapper: VueWrapper
let lifecycle: PageLifecycle

/**
 * These children are drawn as placeholders, so their own content is not tested. A stub can still
 * be found by its component name, which the plans test uses to count the cards.
 */
const STUBS = { recommendCard: true, aimodeInfoList: true, lineBox: true, typeIcon: true }

/**
 * Mounts the page before sending `load` and `show`, so the page is there to receive them through
 * the provided lifecycle. The flush then lets replies without a delay land; a delayed one waits
 * for `tick`.
 */
async function open(query: Record<string, string> = { match_id: MATCH_ID }): Promise<void> {
  lifecycle = new PageLifecycle('/circlePages/hotFoot/hotFoot')
  wrapper = mount(HotFoot, { global: { provide: { [PAGE_LIFECYCLE]: lifecycle }, stubs: STUBS } })
  lifecycle.emit('load', query)
  lifecycle.emit('show')
  await flushPromises()
}

/**
 * Moves the fake clock and also lets promises settle on the way, so replies and timers due within
 * `ms` have taken effect when it resolves.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const text = (selector: string) => wrapper.find(selector).text()
const tap = (selector: string) => wrapper.find(selector).trigger('click')

// The server is ready before the page opens, so a test can replace an answer first and have the
// very first request get it.
beforeEach(() => {
  const started = startDetailTest()
  kit = started.kit
  nav = started.nav
  server = started.server
})

// The page hears `unload` while it is still mounted, as it would on the platform. Real timers come
// back last, so no fake clock leaks into the next test.
afterEach(() => {
  lifecycle.emit('unload')
  wrapper.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the header', () => {
  // The 500 ms delay on the detail leaves a gap in which only the preview from `info` can be on
  // screen.
  it('paints from info at once, then from the detail', async () => {
    server.answer('hq/footballDetail', () => ({ ...envelope(detail()), delay: 500 }))
    await open({ match_id: MATCH_ID, info: encodeInfo(PREVIEW) })
    expect(text('[data-team="A"]')).toBe('预览主队')
    expect(text('[data-competition]')).toBe('预览联赛')
    // The expected text is worked out from the UTC time 01:05, so the test passes in any time
    // zone. Month 2 is March, since `Date.UTC` counts months from 0.
    expect(text('[data-start]')).toBe(timestampToDate(Date.UTC(2026, 2, 5, 1, 5)))
    expect(text('[data-pill]')).toBe('未开赛')

    await tick(500)
    expect(text('[data-team="A"]')).toBe('北港联')
    expect(text('[data-pill]')).toBe("31'")
    expect(text('[data-score]')).toContain('1')
  })

  // Kick-off lies 3 s after the fake now, so one second later 00:00:02 is left.
  it('counts down to kick-off', async () => {
    server.answer('hq/footballDetail', envelope(detail({ status: 'Fixture', status_id: 30, status_name: '未开赛', start_play: utc(NOW + 3_000) })))
    await open()
    await tick(1000)
    expect(text('[data-countdown]')).toBe('距离比赛开始00:00:02')
  })

  // The video button depends on `live_show` in the user's record. The animation button depends on
  // the match detail, which is the same in both cases, so it shows for both users.
  it.each([
    ['a user without live video', { user: [] }, false],
    ['a user whose record allows it', { user: { id: 7, live_show: 1 } }, true],
  ])('offers the video to %s, the animation to all', async (_name, user, video) => {
    server.answer('user/userInfo', envelope(user))
    await open()
    expect(wrapper.find('[data-live="video"]').exists()).toBe(video)
    expect(wrapper.find('[data-live="animation"]').exists()).toBe(true)
  })

  // The frame must not exist before the tap. In its address the leading `/h5` of the record's path
  // gives way to the configured base.
  it('frames the animation page once its button is tapped', async () => {
    await open()
    expect(wrapper.find('[data-layer="animation"]').exists()).toBe(false)
    await tap('[data-live="animation"]')
    expect(wrapper.find('[data-layer="animation"] iframe').attributes('src')).toBe(`${settings.h5Base}/nami_animation_live`)
  })

  // Both layers are opened, the animation first, so that the order of closing can be seen: the
  // first back takes the video, the second the animation, and only the third leaves the page. The
  // header's competition name is gone while a layer is open and returns after the last one closes.
  it('opens the video layer and plays the stream; back closes the layers before it leaves', async () => {
    server.answer('user/userInfo', envelope({ user: { live_show: 1 } }))
    await open()
    await tap('[data-live="animation"]')
    await tap('[data-live="video"]')
    const video = wrapper.find('[data-layer="video"] video')
    expect(video.attributes('src')).toBe('/cdn/video/sample.webm')
    expect(video.attributes('controls')).toBeUndefined()
    // Playing is started through the platform's video call by element id, so the id in the markup
    // and the one in the page object have to stay the same.
    expect(kit.video.calls).toEqual([{ id: 'myVideo', op: 'play' }])
    expect(wrapper.find('[data-competition]').exists()).toBe(false)

    await tap('[data-back]')
    expect(wrapper.find('[data-layer="video"]').exists()).toBe(false)
    expect(wrapper.find('[data-layer="animation"]').exists()).toBe(true)
    await tap('[data-back]')
    expect(wrapper.find('[data-layer="animation"]').exists()).toBe(false)
    expect(text('[data-competition]')).toBe('英超')
    expect(nav.count('navigateBack')).toBe(0)
    await tap('[data-back]')
    expect(nav.count('navigateBack')).toBe(1)
  })

  // A result of false means that the page did not take the key press, even with the animation
  // layer open. Only the page's own back button closes layers.
  it('leaves the back key to the system', async () => {
    await open()
    await tap('[data-live="animation"]')
    expect(lifecycle.emit('backPress', { from: 'backbutton' })).toBe(false)
  })

  // The logo is an address inside a query, so its colons and slashes have to be encoded. The key
  // `teanId` is spelt this way in the route and must match what the team page reads.
  it('opens the team page from a team and the membership page from the banner', async () => {
    await open()
    await tap('[data-team="B"]')
    expect(nav.calls).toContainEqual({ op: 'navigateTo', url: '/subcontracting/teamPage/teamPage?teanId=3602&logo=http%3A%2F%2Fcdn%2Flogo%2Fb.png' })
    await tap('[data-member-banner]')
    expect(nav.calls.at(-1)).toEqual({ op: 'navigateTo', url: '/subcontracting/valueMeals/valueMeals' })
  })
})

describe('the tabs', () => {
  // A null reply makes `answerTabs` end both calls without an answer. In both cases the tab must
  // draw its fixed titles instead of staying in its loading state.
  it.each([
    ['a refusal', refusal()],
    ['a failure', null],
  ])('the line-up and injury tabs keep their titles after %s', async (_name, reply) => {
    answerTabs(server, reply)
    await open()
    await tap('[data-tab="1"]')
    expect(text('[data-lineup-tab]')).toBe('首发阵容主队客队替补阵容')
    await tap('[data-tab="2"]')
    expect(text('[data-injury-tab]')).toBe('伤停名单')
  })

  // The call made on opening fails. The answer is then replaced by one that takes 300 ms, so the
  // tap that asks again first shows the loading mark and then the record. The teams' empty lists
  // are enough for the `filled` element to appear.
  it.each([
    ['hq/footballDetailSquad', 1, '[data-lineup-tab] [data-starters]'],
    ['hq/footballDetailInjury', 2, '[data-injury-tab] [data-column]'],
  ] as const)('%s asked again shows its loading, then its record', async (path, tab, filled) => {
    server.fail(path)
    await open()
    const record = TAB_RECORDS[path]
    kit.http.respond(`${settings.apiBase}${path}`, () => ({ ...envelope(record), delay: 300 }))
    await tap(`[data-tab="${tab}"]`)
    expect(wrapper.find('[data-loading]').exists()).toBe(true)
    await tick(300)
    expect(wrapper.find(filled).exists()).toBe(true)
  })

  // This call is not among those the fixture's server answers, so it is set to fail directly on
  // the fake HTTP layer, and requests are counted by full address. The first tap shows the tab and
  // asks once; the second finds the tab already shown and asks again.
  it('数据 whose match data failed without a reply asks again at a second tap on the shown tab', async () => {
    await open()
    const data = `${settings.apiBase}hq/footballDetailData`
    kit.http.fail(data)
    await tap('[data-tab="3"]')
    await flushPromises()
    expect(kit.http.requests.filter((r) => r.url === data)).toHaveLength(1)
    await tap('[data-tab="3"]')
    await flushPromises()
    expect(kit.http.requests.filter((r) => r.url === data)).toHaveLength(2)
  })

  // The plans tab is added as the fifth, index 4, and selected without a tap. Two plans give two
  // cards.
  it('shows 方案 with its plans when plans came', async () => {
    server.answer('recommendList', envelope({ results: [{ id: 5 }, { id: 6 }], hasFirstBuy: 1 }))
    await open()
    expect(wrapper.findAll('[data-tab]').map((tab) => tab.text())).toEqual(['赛况', '阵容', '伤停', '数据', '方案'])
    expect(wrapper.find('[data-tab="4"]').classes()).toContain('is-active')
    expect(wrapper.findAllComponents({ name: 'recommendCard' })).toHaveLength(2)
  })
})
