/*
 * Mounts the model list against a fake kit and a fake navigator, taps its rows and checks what
 * follows: requests sent, toasts shown, pages opened and the lock text on the row. The forecast
 * answer has to be registered before mounting, because the component asks for it on creation, and
 * an unlock answer before the tap that needs it. Cases that involve the card-shop wait run on fake
 * timeouts, so they can step through its second exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import type { ModelRecord } from './aimodeInfoList'
import aimodeInfoList from './aimodeInfoList.vue'

/**
 * Both are replaced before each test. The helpers below read them when called, so they work inside
 * a test but not while the file loads.
 */
let fake: FakeKit
let nav: FakeNavigator

const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })
const FORECAST = 'hq/match_detail_forecast'
/**
 * The folder belongs in this path: `add_browse` alone is also the end of `bask_add_browse`, and a
 * match on the URL's end would then count basketball unlocks as football ones.
 */
const FOOT_UNLOCK = 'intellect/add_browse'
const BASK_UNLOCK = 'intellect/bask_add_browse'

/**
 * Answers requests whose URL ends in `path`, which keeps the API base out of the tests. A function
 * as `r` builds its answer from the request body.
 */
function reply(path: string, r: FakeReply | ((body: unknown) => FakeReply)) {
  fake.http.respond((req) => req.url.endsWith(path), typeof r === 'function' ? (req) => r(req.body) : r)
}

const calls = (path: string) => fake.http.requests.filter((r) => r.url.endsWith(path))
/**
 * Counts toasts by the component's own text, so one raised elsewhere, with another title, doesn't
 * disturb the check.
 */
const ourToasts = () => fake.ui.toasts.filter((t) => t.title === '请解锁，开通会员')

/**
 * One open pick and three locked ones, with both 0 and false standing for locked. A test whose
 * unlock succeeds brings its own record, since the component then writes `if_browse = 1` into the
 * pick it holds.
 */
const allFour: ModelRecord = {
  size: { id: 31, if_browse: 1, if_bask: 1 },
  good: { id: 11, if_browse: 0, if_bask: 1 },
  bad: { id: 21, if_browse: false, if_bask: 1 },
  score: { id: 41, if_browse: 0, if_bask: 1 },
}

/**
 * `record` is unknown so that partial or odd records can be passed. The flush lets the load
 * finish, so the rows are there when the wrapper is returned.
 */
async function list(record: unknown = allFour, mid: string | number = '3050007') {
  reply(FORECAST, ok(record))
  const wrapper = mount(aimodeInfoList, { props: { mid } })
  await flushPromises()
  return wrapper
}

/**
 * Reads the rows in DOM order, so comparing with an array checks the order as well as the
 * presence.
 */
const labels = (wrapper: Awaited<ReturnType<typeof list>>) => wrapper.findAll('[data-model-row]').map((r) => r.find('.ai-models__label').text())
const row = (wrapper: Awaited<ReturnType<typeof list>>, member: string) => wrapper.find(`[data-model-row="${member}"]`)

beforeEach(() => {
  fake = useFakeKit()
  nav = useFakeNavigator()
})

// Tests that fake the timeouts don't restore them; this does it for them, even after a failed
// expectation.
afterEach(() => {
  vi.useRealTimers()
})

describe('loading the models', () => {
  it('asks for the match and lists the present kinds in their order', async () => {
    const wrapper = await list()
    expect(calls(FORECAST)[0]?.body).toEqual({ match_id: '3050007' })
    // The order is that of `MODEL_KINDS`, not of the `kind` numbers: size comes first with kind 3.
    expect(labels(wrapper)).toEqual(['over大小球', 'AI寻胆', '冷门预警', '比分概率'])
    expect(row(wrapper, 'size').find('[data-lock-state]').text()).toBe('查看')
    expect(row(wrapper, 'good').find('[data-lock-state]').text()).toBe('解锁查看')
    expect(wrapper.find('[data-ai-empty]').exists()).toBe(false)
  })

  it('shows one row for a match with only the banker pick', async () => {
    // The null `score` and the two absent members are dropped alike, as none of them is a record.
    expect(labels(await list({ good: { id: 1, if_browse: 0, if_bask: 1 }, score: null }))).toEqual(['AI寻胆'])
  })

  it.each([
    { name: 'an empty record', answer: ok({}) },
    { name: 'a refusal', answer: { data: { code: 0, msg: '无数据', data: null } } },
  ])('shows the empty state after $name', async ({ answer }) => {
    reply(FORECAST, answer)
    const wrapper = mount(aimodeInfoList, { props: { mid: 7 } })
    // The answer is still on its way here. The empty state must wait for it, or it would flash
    // before every list.
    expect(wrapper.find('[data-ai-empty]').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.find('[data-ai-empty]').text()).toContain('暂无模型解析')
  })

  it('stays blank, with no empty state, when the load fails outright', async () => {
    fake.http.fail((req) => req.url.endsWith(FORECAST))
    const wrapper = mount(aimodeInfoList, { props: { mid: 7 } })
    await flushPromises()
    expect(wrapper.findAll('[data-model-row]')).toHaveLength(0)
    expect(wrapper.find('[data-ai-empty]').exists()).toBe(false)
  })
})

describe('opening a pick', () => {
  it.each([
    { if_bask: 1, infoType: 1 },
    { if_bask: '1', infoType: 1 },
    { if_bask: 2, infoType: 2 },
    { if_bask: 0, infoType: 2 },
    { if_bask: null, infoType: 2 },
  ])('an open pick with if_bask $if_bask opens the detail with infoType $infoType, without a request', async ({ if_bask, infoType }) => {
    // `if_browse: true` is the second form of open; 1 is covered by the full record.
    const wrapper = await list({ size: { id: 31, if_browse: true, if_bask } })
    await row(wrapper, 'size').trigger('click')
    await flushPromises()
    // `type` is the kind of the size row, 3, and not its card-shop number, 4.
    expect(nav.urls()).toEqual([`/pages/ai/aiModelInfo?type=3&id=31&infoType=${infoType}`])
    expect(calls(FOOT_UNLOCK).length + calls(BASK_UNLOCK).length).toBe(0)
  })

  it.each([
    { if_bask: 1, path: FOOT_UNLOCK, infoType: 1 },
    { if_bask: 2, path: BASK_UNLOCK, infoType: 2 },
  ])('a locked pick with if_bask $if_bask unlocks through $path, turns open and opens the detail', async ({ if_bask, path, infoType }) => {
    reply(path, ok(1))
    const wrapper = await list({ bad: { id: 21, if_browse: 0, if_bask } })
    await row(wrapper, 'bad').trigger('click')
    await flushPromises()
    expect(calls(path).map((r) => r.body)).toEqual([{ id: 21, type: 2 }])
    expect(row(wrapper, 'bad').find('[data-lock-state]').text()).toBe('查看')
    expect(nav.urls()).toEqual([`/pages/ai/aiModelInfo?type=2&id=21&infoType=${infoType}`])

    // The first tap set the pick to open, so this one goes straight to the detail: still one
    // unlock request, but two pages opened.
    await row(wrapper, 'bad').trigger('click')
    await flushPromises()
    expect(calls(path)).toHaveLength(1)
    expect(nav.urls()).toHaveLength(2)
  })

  it('payload 3 opens only the sign-in page', async () => {
    // Faking just these two functions leaves other scheduling real, and the awaited
    // `flushPromises` can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply(FOOT_UNLOCK, ok(3))
    const wrapper = await list()
    await row(wrapper, 'good').trigger('click')
    await flushPromises()
    // Twice the card-shop delay, so a timer started by mistake would show up as a second page.
    vi.advanceTimersByTime(2000)
    expect(nav.urls()).toEqual(['/pages/login/login'])
    expect(ourToasts()).toEqual([])
    expect(row(wrapper, 'good').find('[data-lock-state]').text()).toBe('解锁查看')
  })

  it('a lapsed sign-in (code 302) leaves the sign-in page to the HTTP client: no toast, no card shop', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply(FOOT_UNLOCK, { data: { code: 302, msg: '请先登录', data: {} } })
    const wrapper = await list()
    await row(wrapper, 'good').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    // The component opens nothing for this outcome; the single entry comes from the HTTP client. A
    // second one would mean that both had reacted.
    expect(nav.urls()).toEqual(['/pages/login/login'])
    expect(ourToasts()).toEqual([])
  })

  // Each of these falls through to the shop step, as neither a 1 nor a 3 can be read from it. "1x"
  // shows that a leading 1 isn't enough.
  it.each([
    { name: 'payload 0', answer: ok(0) },
    { name: 'payload 2', answer: ok(2) },
    { name: 'payload "1x"', answer: ok('1x') },
    { name: 'a refusal (code 0)', answer: { data: { code: 0, msg: '次数不足', data: null } } },
    { name: 'a reply that is no envelope', answer: { data: 'oops' } },
  ])('$name on the 比分概率 row: the toast, then the AI card shop with type 5 a second later', async ({ answer }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply(FOOT_UNLOCK, answer)
    const wrapper = await list()
    await row(wrapper, 'score').trigger('click')
    await flushPromises()
    expect(ourToasts()).toEqual([{ title: '请解锁，开通会员', icon: 'none' }])
    // One millisecond short of `SHOP_DELAY` nothing may open; the next one completes the 1000.
    vi.advanceTimersByTime(999)
    expect(nav.urls()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav.urls()).toEqual(['/subcontracting/aiVIPcard/aiVIPcard?type=5'])
  })

  // Size is the telling case, as its kind is 3 and its card 4. For good and bad the two numbers
  // are the same.
  it.each([
    { member: 'size', card: 4 },
    { member: 'good', card: 1 },
    { member: 'bad', card: 2 },
  ])('the $member row opens the card shop with type $card', async ({ member, card }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply(FOOT_UNLOCK, ok(0))
    const wrapper = await list({ [member]: { id: 5, if_browse: 0, if_bask: 1 } })
    await row(wrapper, member).trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(nav.urls()).toEqual([`/subcontracting/aiVIPcard/aiVIPcard?type=${card}`])
  })
})

describe('one unlock at a time per row', () => {
  it('ignores taps while the unlock or its card-shop wait runs, and takes them again afterwards', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The delay keeps the unlock in flight long enough for a second tap to meet it.
    reply(FOOT_UNLOCK, { ...ok(0), delay: 300 })
    const wrapper = await list()
    await row(wrapper, 'good').trigger('click')
    await row(wrapper, 'good').trigger('click')
    await row(wrapper, 'bad').trigger('click')
    // Of the two taps on good one request is left, while bad gets its own: the block is held per
    // kind, not for the whole list.
    expect(calls(FOOT_UNLOCK).map((r) => r.body)).toEqual([{ id: 11, type: 1 }, { id: 21, type: 2 }])

    vi.advanceTimersByTime(300)
    await flushPromises()
    // The reply has come, but the kind stays blocked until its card-shop timer fires, so this tap
    // sends nothing.
    await row(wrapper, 'good').trigger('click')
    expect(calls(FOOT_UNLOCK)).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    expect(nav.urls()).toEqual(['/subcontracting/aiVIPcard/aiVIPcard?type=1', '/subcontracting/aiVIPcard/aiVIPcard?type=2'])

    // The shop timer has released the kind and the pick is still locked, so a third request goes
    // out.
    await row(wrapper, 'good').trigger('click')
    expect(calls(FOOT_UNLOCK)).toHaveLength(3)
  })

  it('a failed unlock leaves the row as it was and frees it', async () => {
    fake.http.fail((req) => req.url.endsWith(FOOT_UNLOCK))
    const wrapper = await list()
    await row(wrapper, 'good').trigger('click')
    await flushPromises()
    expect(nav.urls()).toEqual([])
    // Checks the whole toast list, not just the component's own text: a lost reply has to stay
    // silent.
    expect(fake.ui.toasts).toEqual([])
    expect(row(wrapper, 'good').find('[data-lock-state]').text()).toBe('解锁查看')
    // A kind left in `unlocking` would swallow this tap; the second request proves that it was
    // released.
    await row(wrapper, 'good').trigger('click')
    expect(calls(FOOT_UNLOCK)).toHaveLength(2)
  })

  it('opens no card shop once the list is dropped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply(FOOT_UNLOCK, ok(0))
    const wrapper = await list()
    await row(wrapper, 'good').trigger('click')
    await flushPromises()
    // Unmounting in the middle of the wait has to clear the timer, or the shop would open over
    // whatever page the user has gone to.
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(nav.urls()).toEqual([])
  })
})
