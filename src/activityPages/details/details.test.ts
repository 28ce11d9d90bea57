/*
 * Drives the plan detail's page object with a fake kit and a fake navigator; no component is
 * mounted. Requests under /api/v1/ are answered by the replaceable `answer`, which reads and
 * replaces the shared `plan`, so a purchase or a follow reaches the page only when it asks for the
 * plan again. Cases swap `answer` or `plan` before the step they affect, then check the page
 * state, the recorded request bodies and the navigator's calls. Timers are faked, so delayed steps
 * run only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'
import type { Plan } from '@/utils/planRecords'
import { createPlanDetail } from './details'

let kit: FakeKit
let nav: FakeNavigator
/**
 * `fail` wins over `refuse`: it gives status 500, while `refuse` gives a normal reply with code 0
 * and that text as its message. With neither, `data` goes out under code 1.
 */
type Answer = { data?: unknown; refuse?: string; fail?: boolean; delay?: number }
let answer: (path: string, body: Record<string, unknown>) => Answer
let plan: Plan

const pathOf = (req: RecordedRequest) => req.url.replace(/^.*\/api\/v1\//, '')
/**
 * Bodies come back in request order, so a length check counts the requests and an equality check
 * also proves that no extra one was sent.
 */
const sent = (path: string) => kit.http.requests.filter((r) => pathOf(r) === path).map((r) => r.body)
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/index/index', '/activityPages/details?id=5')
  // The offer is on with first_price "9.9", so the price to cover is 9 and the default score of
  // 100 is enough. The paid text stays empty until the purchase.
  plan = {
    id: 5, title: '北港联主场强势', category: 1, sf_pt: 0, price: 38, first_price: '9.9', hasFirstBuy: 1,
    user_pay: 0, sale_status: 1, result_status: 0, free_content: '<p>免费</p>', charge_content: '', matches: [],
    author: { id: 8001, nickname: '老K', is_subscribe: 0, recent_streak: [1, 2] },
  }
  answer = (path) => {
    if (path === 'recommendDetail') return { data: plan }
    if (path === 'user/userInfo') return { data: { user: { id: 1, score: 100 } } }
    if (path === 'order/buyRecommend') {
      // Builds a new object instead of changing the old one: a plan already handed out keeps
      // user_pay 0, so only a second recommendDetail request can show the purchase.
      plan = { ...plan, user_pay: 1, charge_content: '<p>付费</p>' }
      return { data: {} }
    }
    if (path === 'expert/expertSub') {
      // Flips the flag whatever `lx` was sent, so the value of `lx` needs its own check in the
      // follow test.
      plan = { ...plan, author: { ...plan.author, is_subscribe: plan.author?.is_subscribe === 1 ? 0 : 1 } }
      return { data: {} }
    }
    return { data: {} }
  }
  // Looks `answer` up at each request, so a test can reassign it between two steps of the same
  // page.
  kit.http.respond(/\/api\/v1\//, (req): FakeReply => {
    const a = answer(pathOf(req), (req.body ?? {}) as Record<string, unknown>)
    if (a.fail) return { statusCode: 500, text: 'down', delay: a.delay }
    return { data: a.refuse ? { code: 0, msg: a.refuse, data: null } : { code: 1, msg: '', data: a.data }, delay: a.delay }
  })
})

afterEach(() => {
  vi.useRealTimers()
})

async function opened(query: Record<string, string> = { id: '5' }) {
  const page = createPlanDetail()
  page.onLoad(query)
  await settle()
  return page
}

describe('opening the plan', () => {
  it('asks for the plan and the user record together, and shows only the loading animation until the plan', async () => {
    // The default is kept under another name because the new function calls it; calling `answer`
    // there would recurse without end.
    const slow = answer
    answer = (path, body) => ({ ...slow(path, body), delay: 100 })
    const page = createPlanDetail()
    page.onLoad({ id: '5' })
    // Read before the clock moves: both requests are already out, so neither waits for the other's
    // reply.
    expect([sent('recommendDetail'), sent('user/userInfo')]).toEqual([[{ id: '5' }], [{}]])
    expect([page.state.loading, page.state.showCon]).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(100)
    expect([page.state.loading, page.state.showCon, page.state.details?.id]).toEqual([false, true, 5])
    expect(page.state.userInfo).toEqual({ id: 1, score: 100 })
  })

  it.each<[string, Answer]>([['refused', { refuse: '方案不存在' }], ['failed', { fail: true }]])('keeps the loading animation when the plan is %s', async (_case, reply) => {
    answer = () => reply
    const page = await opened()
    expect([page.state.loading, page.state.details]).toEqual([true, null])
  })
})

describe('unlocking', () => {
  it('buys the plan, then shows it bought without the loading animation coming back', async () => {
    const page = await opened()
    // Left unawaited so that `loading` can be read while the purchase is still running.
    const tapped = page.ops.unlock()
    expect(page.state.loading).toBe(false)
    await tapped
    // `op_id` is the number 5 from the loaded plan, not the text "5" of the query.
    expect(sent('order/buyRecommend')).toEqual([{ type: 1, op_id: 5 }])
    expect(sent('recommendDetail')).toHaveLength(2)
    expect([page.state.details?.user_pay, page.state.details?.charge_content]).toEqual([1, '<p>付费</p>'])
  })

  it('keeps the plan on screen when the reload after a purchase is refused', async () => {
    const page = await opened()
    // Swapped in after the first load, so the purchase still gets code 1 and only the reload is
    // refused.
    answer = (path) => (path === 'recommendDetail' ? { refuse: '系统繁忙' } : { data: { user: { id: 1, score: 100 } } })
    await page.ops.unlock()
    expect(page.state.details?.id).toBe(5)
  })

  it('checks the first-order price 9.9 as 9: 9 buys, 8 is sent to recharge', async () => {
    const rich = await opened()
    // The purchase gets a success here but `plan` stays unbought, so the second page opens the
    // same plan still for sale. A score of 9 covers 9.9 cut to 9; 8 does not.
    answer = (path) => (path === 'user/userInfo' ? { data: { user: { id: 1, score: 9 } } } : { data: plan })
    await rich.ops.unlock()
    expect(sent('order/buyRecommend')).toHaveLength(1)
    answer = (path) => (path === 'user/userInfo' ? { data: { user: { id: 1, score: 8 } } } : { data: plan })
    const poor = await opened()
    await poor.ops.unlock()
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(['球钻余额不足，请充值'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.urls()).toEqual(['/subcontracting/recharge/recharge'])
    expect(poor.state.userInfo).toEqual({ id: 1, score: 8 })
  })

  it('takes no trip to recharge once the page is left', async () => {
    answer = (path) => (path === 'user/userInfo' ? { data: { user: { id: 1, score: 0 } } } : { data: plan })
    const page = await opened()
    await page.ops.unlock()
    // Leaves after the tap has finished but before the clock moves, while the trip is still
    // pending. The 3000 ms then exceed the 2000 ms in which the previous test sees it happen.
    page.onUnload()
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.urls()).toEqual([])
  })
})

describe('the follow control and the routes', () => {
  it.each([
    [0, 1, 1],
    [1, 2, 0],
  ])('with is_subscribe %s sends lx %s and shows the reloaded state %s', async (is_subscribe, lx, after) => {
    plan = { ...plan, author: { ...plan.author, is_subscribe } }
    const page = await opened()
    await page.ops.follow()
    expect(sent('expert/expertSub')).toEqual([{ expert_id: 8001, lx }])
    expect(page.state.details?.author?.is_subscribe).toBe(after)
  })

  it('opens the author with the plan\'s sport and each match by its page', async () => {
    // Category 2 supplies the author link's type=2, and with sf_pt 1 it selects the match page
    // that takes `api_id`.
    plan = { ...plan, category: 2, sf_pt: 1 }
    const page = await opened()
    page.ops.toAuthor()
    page.ops.toMatch({ match_id: 5050003 })
    expect(nav.urls()).toEqual(['/homePages/anchor_detail?id=8001&type=2', '/circlePages/b_details?api_id=5050003&type=12'])
  })

  // The third column is what onBackPress returns: true goes with the page's own switch to the home
  // tab, false with no navigator call at all.
  it.each([
    ['from outside (idUrl=1) back lands on the home tab', { id: '5', idUrl: '1' }, true, [{ op: 'switchTab', url: '/pages/index/index' }]],
    ['otherwise back is the platform\'s', { id: '5' }, false, []],
  ])('%s', async (_case, query, taken, calls) => {
    const page = await opened(query)
    expect(page.onBackPress()).toBe(taken)
    expect(nav.calls).toEqual(calls)
  })
})
