/*
 * Exercises the guide page from load to departure, with the clock, network, storage and navigator
 * all faked. The install check is a promise that each test settles itself, and the hooks passed to
 * it and to the switches fetch are captured, so a test decides when an answer, an update or a mode
 * change arrives. Most tests load, tick a second to get past the network check, settle the install
 * check and then count how often the page left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { settings } from '@/config/settings'
import type { InstallCheckHooks, SwitchesHooks } from '@/utils/update'

/**
 * vi.hoisted runs before the imports and the mock factories, so these spies exist whenever a
 * factory needs them.
 */
const m = vi.hoisted(() => ({
  openOutsidePath: vi.fn(async (_path: string, _how: string) => true),
  installCheck: vi.fn<(hooks: InstallCheckHooks) => Promise<void>>(),
  fetchSwitches: vi.fn<(hooks?: SwitchesHooks) => Promise<void>>(),
}))

vi.mock('@/utils/outsidePath', () => ({ openOutsidePath: m.openOutsidePath }))
vi.mock('@/utils/update', () => ({ installCheck: m.installCheck, fetchSwitches: m.fetchSwitches }))

/**
 * Imported here, after the mocks are declared, so the page gets the mocked helpers.
 */
const { createGuidePage } = await import('./guide')

const HOME = { url: '/pages/index/index' }
const BANNERS = [
  { img_url: 'http://cdn/banner/1.png', route: '/pages/activity/activity?idUrl=1', type: 1, op_id: 301 },
  { img_url: 'http://cdn/banner/2.png', route: '/pages/news/news', type: 2, op_id: 302 },
]

/** A reply the test hands over when it wants to. */
function deferred() {
  // The Promise executor runs synchronously, so both functions are assigned before deferred
  // returns; that is what the "!" relies on.
  let resolve!: () => void
  let reject!: (err: Error) => void
  const promise = new Promise<void>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

let fake: FakeKit
let nav: FakeNavigator
let page: ReturnType<typeof createGuidePage>
let install: ReturnType<typeof deferred>
let installHooks: InstallCheckHooks | undefined
let switchesHooks: SwitchesHooks | undefined

/**
 * Settles the replies without moving the clock: the banners are in, but the install check is asked
 * for only after a further tick.
 */
async function load(): Promise<void> {
  page = createGuidePage()
  page.onLoad()
  await flushPromises()
}

/** The skip button's text, null while it is hidden. */
const skipText = () => (page.state.showImg ? null : `${page.state.count}跳过`)
const bannersShown = () => (page.state.hw !== 1 ? page.state.bannerData.length : 0)
const tapBanner = (i: number) => {
  const b = page.state.bannerData[i]
  if (!b) throw new Error(`no banner ${i}`)
  page.ops.toRedBox(b.type, b.op_id, b.route)
}
/**
 * Both ways out count, including an outside path that did not open, so a refused path followed by
 * the home tab would make 2. A value of 1 means the page left exactly once.
 */
const left = () => nav.count('switchTab') + m.openOutsidePath.mock.calls.length

async function tick(ms = 1000): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  fake = useFakeKit()
  nav = useFakeNavigator()
  // Under another platform value the page does not move on by itself; the "h5" test overrides
  // this.
  fake.storage.set('platform', 'app')
  fake.http.respond(`${settings.apiBase}banner/list`, { data: { code: 1, msg: '成功', data: { list: BANNERS } } })
  fake.http.respond(`${settings.apiBase}push/getPushInfo`, { data: { code: 1, msg: '成功', data: {} } })
  install = deferred()
  installHooks = undefined
  switchesHooks = undefined
  // Reads `install` when called, not when set up, so a test can put in a new deferred before
  // loading a second page.
  m.installCheck.mockImplementation((hooks) => { installHooks = hooks; return install.promise })
  m.fetchSwitches.mockImplementation(async (hooks) => { switchesHooks = hooks })
  // clearAllMocks forgets the calls but keeps implementations, so a test's `false` would carry
  // over without this line.
  m.openOutsidePath.mockImplementation(async () => true)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('network wait and countdown', () => {
  it('waits offline without a skip button, then shows 5 until the install check answers, then 3, 2, 1, 0 and leaves at 4 s', async () => {
    fake.system.setNetwork('none')
    await load()
    expect(nav.calls).toContainEqual({ op: 'preloadPage', ...HOME })
    await tick(3000)
    expect(skipText()).toBeNull()
    expect(m.installCheck).not.toHaveBeenCalled()

    // The next check, within a second, sees the network and only then asks for the install check
    // and the switches.
    fake.system.setNetwork('wifi')
    await tick()
    expect(skipText()).toBe('5跳过')
    expect(m.installCheck).toHaveBeenCalledTimes(1)
    expect(m.fetchSwitches).toHaveBeenCalledTimes(1)
    await tick(5000)
    expect(skipText()).toBe('5跳过')

    install.resolve()
    await flushPromises()
    // Taken before any tick: the answer itself moves the count from 5 to 3. Three ticks bring it
    // to 0, and the fourth leaves.
    const seen = [skipText()]
    for (let i = 0; i < 3; i++) {
      await tick()
      seen.push(skipText())
    }
    expect(seen).toEqual(['3跳过', '2跳过', '1跳过', '0跳过'])
    expect(left()).toBe(0)
    await tick()
    expect(nav.calls).toContainEqual({ op: 'switchTab', ...HOME })
    // Ten more seconds would reveal a timer that was still running and left a second time.
    await tick(10000)
    expect(left()).toBe(1)
  })

  it('registers the device without a user once online', async () => {
    await load()
    await tick()
    const sent = fake.http.requests.find((r) => r.url.endsWith('push/getPushInfo'))
    expect(sent?.body).toEqual({ did: fake.system.getSystemInfo().deviceId, push_id: fake.push.clientId, appname: 'tvr', brand: fake.system.getSystemInfo().brand, uid: '' })
  })

  it('makes no network check and never moves on when the platform is not the app', async () => {
    fake.storage.set('platform', 'h5')
    // Spied on before the load, so even a check made at once would be seen.
    const asked = vi.spyOn(fake.system, 'getNetworkType')
    await load()
    await tick(10000)
    expect(asked).not.toHaveBeenCalled()
    expect(skipText()).toBeNull()
    expect(left()).toBe(0)
  })

  it('starts no countdown when the install check had no reply; skip still leaves', async () => {
    await load()
    await tick()
    // A rejection is not an answer: the count stays at 5 and only the skip button leads out.
    install.reject(new Error('unreachable'))
    await tick(10000)
    expect(skipText()).toBe('5跳过')
    expect(left()).toBe(0)
    page.ops.tiaoguo()
    await flushPromises()
    expect(nav.calls).toContainEqual({ op: 'switchTab', ...HOME })
  })

  it('runs one countdown however often it is asked for', async () => {
    await load()
    await tick()
    install.resolve()
    await flushPromises()
    // The countdown already runs from the install answer. Further timers beside it would take the
    // count below 2 after one second.
    page.ops.countDown()
    page.ops.countDown()
    await tick()
    expect(skipText()).toBe('2跳过')
    await tick(3000)
    expect(left()).toBe(1)
  })
})

describe('leaving', () => {
  // The columns are the stored path, whether it opens, and the expected home tab switches. A path
  // that does not open falls back to the home tab, and an empty one is not tried at all.
  it.each([
    ['a stored pushed page opens by redirect', '/homePages/anchor_detail?id=7&type=1&idUrl=1', true, 0],
    ['a pushed page outside the app is dropped for the home tab', '/pages/nowhere/nowhere', false, 1],
    ['no pushed page: the home tab', '', false, 1],
  ])('%s; the key is removed', async (_what, urlData, opens, homeCalls) => {
    if (urlData) fake.storage.set('urlData', urlData)
    m.openOutsidePath.mockImplementation(async () => opens)
    await load()
    await tick()
    install.resolve()
    await tick(4000)
    expect(m.openOutsidePath.mock.calls).toEqual(urlData ? [[urlData, 'redirect']] : [])
    expect(nav.count('switchTab')).toBe(homeCalls)
    expect(fake.storage.get('urlData')).toBe('')
  })

  it('skip before the install check answers leaves at once; the later answer opens nothing', async () => {
    await load()
    await tick()
    page.ops.tiaoguo()
    await flushPromises()
    expect(nav.count('switchTab')).toBe(1)
    install.resolve()
    await tick(10000)
    expect(left()).toBe(1)
    // Still 5: the late answer did not even start the countdown.
    expect(skipText()).toBe('5跳过')
  })

  it('a banner tap drops the pushed page and opens the banner route; no timer navigates afterwards', async () => {
    fake.storage.set('urlData', '/activityPages/details?id=3')
    await load()
    await tick()
    install.resolve()
    await tick()
    // One second into the countdown, with three left; the long tick below shows that the rest of
    // it no longer navigates.
    tapBanner(1)
    await flushPromises()
    // A single call, with the banner's route: the stored path was removed without being tried.
    expect(m.openOutsidePath.mock.calls).toEqual([['/pages/news/news', 'redirect']])
    expect(fake.storage.get('urlData')).toBe('')
    await tick(10000)
    expect(left()).toBe(1)
  })

  it('a banner route outside the app goes on to the home tab', async () => {
    m.openOutsidePath.mockImplementation(async () => false)
    await load()
    tapBanner(0)
    await flushPromises()
    expect(nav.calls).toContainEqual({ op: 'switchTab', ...HOME })
  })

  it('stops its timers when unloaded: no more network checks, no countdown navigation', async () => {
    fake.system.setNetwork('none')
    const asked = vi.spyOn(fake.system, 'getNetworkType')
    await load()
    await tick(2000)
    page.onUnload()
    // Counted after the unload, so the test does not depend on how many checks ran before it.
    const before = asked.mock.calls.length
    await tick(5000)
    expect(asked.mock.calls.length).toBe(before)

    // Unloaded while counting down.
    fake.system.setNetwork('wifi')
    // A new page needs its own unsettled install check; the mock picks this one up on the second
    // load.
    install = deferred()
    await load()
    await tick()
    install.resolve()
    await tick(2000)
    // Two seconds into a four-second countdown, so a timer left alive would navigate during the
    // next tick.
    page.onUnload()
    await tick(10000)
    expect(left()).toBe(0)
  })
})

describe('review mode and the update mask', () => {
  it('review mode before the install check answers: banners hide and the home tab opens at once, the pushed page kept', async () => {
    fake.storage.set('urlData', '/activityPages/details?id=3')
    await load()
    expect(bannersShown()).toBe(2)
    await tick()
    // The install check is still pending here, which is what makes the page leave at once instead
    // of counting down.
    switchesHooks?.onReviewMode?.(1)
    await flushPromises()
    expect(bannersShown()).toBe(0)
    install.resolve()
    await flushPromises()
    expect(nav.calls).toContainEqual({ op: 'switchTab', ...HOME })
    expect(m.openOutsidePath).not.toHaveBeenCalled()
    // Unlike the other ways out, this one leaves the stored path in place.
    expect(fake.storage.get('urlData')).toBe('/activityPages/details?id=3')
    await tick(10000)
    expect(left()).toBe(1)
  })

  it('review mode arriving after the install check answer: the countdown runs as usual', async () => {
    await load()
    await tick()
    install.resolve()
    await flushPromises()
    // Sent after the countdown has begun, so it neither hastens nor stops it: 3 becomes 2 after a
    // second, and the page leaves once.
    switchesHooks?.onReviewMode?.('1')
    await tick()
    expect(skipText()).toBe('2跳过')
    await tick(3000)
    expect(nav.count('switchTab')).toBe(1)
  })

  it('an update found lays the mask over everything; the countdown still leaves', async () => {
    await load()
    await tick()
    expect(page.state.isshowmask).toBe(false)
    // Called before the install check settles, while the page is still waiting for it; the mask
    // then stays up without holding back the countdown.
    installHooks?.onUpdateFound()
    install.resolve()
    await flushPromises()
    expect(page.state.isshowmask).toBe(true)
    await tick(4000)
    expect(nav.calls).toContainEqual({ op: 'switchTab', ...HOME })
  })
})
