/*
 * Runs the welfare centre page against a fake kit and a fake navigator, so replies are scripted
 * and no real network or clock is used. Page tests first let a full load finish through `loaded`,
 * then script the reply of one more call, and then run one operation. They judge the outcome by
 * the toasts, the request paths and the addresses navigated to. Tests that count a step's requests
 * empty the request list first, so the loading calls don't mix in. The last group checks the fixed
 * texts without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createWealsIndex, NOT_ON_SALE, PACK_SHORT } from './wealsIndex'
import { dayLabel, giftLines, shortcutUrl } from './wealsTexts'

let kit: FakeKit
let nav: FakeNavigator

/**
 * The server's envelope: code 1 carries the answer in `data`. A pack purchase has a second `code`
 * inside `data`, so `ok({ code: 0 })` is an accepted call with a negative answer.
 */
const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })
/**
 * Code 0 in the envelope refuses the call itself, unlike a code 0 inside `data`.
 */
const refused = (msg = '系统繁忙'): FakeReply => ({ data: { code: 0, msg, data: null } })
const ME = { id: 7, score: 120, current_streak: 3 }
/**
 * Cuts everything up to `/api/v1/`, leaving short paths in the order the requests were sent.
 */
const paths = () => kit.http.requests.map((r) => r.url.replace(/^.*\/api\/v1\//, ''))
const toasts = () => kit.ui.toasts.map((t) => t.title)

beforeEach(() => {
  // Must come before the page is made, so that its one-second recharge timer runs on the fake
  // clock.
  vi.useFakeTimers()
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/mine/mine', '/pages/weals/wealsIndex?type=1')
  // Default replies for a signed-in user; a test that needs another answer registers its own for
  // the same path.
  kit.http.respond(/user\/userInfo$/, ok({ user: ME }))
  kit.http.respond(/coupon\/list$/, ok([]))
  kit.http.respond(/Sign\/getSignCycle$/, ok([{ day: 1, is_signed: 1 }]))
  kit.http.respond(/recharge\/list$/, ok([{ id: 1, money: '68.00' }, { id: 2, money: '6.5' }]))
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The packages are the last thing a load fetches, so two of them in the state mean that the whole
 * chain has finished.
 */
async function loaded(query: Record<string, string> = {}) {
  const page = createWealsIndex()
  page.onLoad(query)
  // Under fake timers `vi.waitFor` moves the clock by its interval at each check; 1 ms keeps the
  // time a test has set almost unchanged.
  await vi.waitFor(() => expect(page.state.payList).toHaveLength(2), { interval: 1 })
  return page
}

describe('loading', () => {
  // Only 0, 1 and 2 are tabs: type 7 and a missing type both open tab 0.
  it.each([[undefined, 0], ['1', 1], ['2', 2], ['7', 0]])('with type %s opens on tab %i', async (type, tab) => {
    const page = await loaded(type === undefined ? {} : { type })
    expect(page.state.tabActie).toBe(tab)
  })

  it('asks in order: the user, both coupon sets with the uid, the cycle, then the packages in whole yuan', async () => {
    const page = await loaded()
    expect(paths()).toEqual(['user/userInfo', 'coupon/list', 'coupon/list', 'Sign/getSignCycle', 'recharge/list'])
    // The user reply is request 0, so the slice holds the two coupon calls; their uid 7 proves
    // that the user was stored before they were sent.
    expect(kit.http.requests.slice(1, 3).map((r) => r.body)).toEqual([{ uid: 7 }, { scene: 3, uid: 7 }])
    // The cents are cut, not rounded: '68.00' gives '68' and '6.5' gives '6'.
    expect(page.state.payList.map((p) => p.money)).toEqual(['68', '6'])
  })

  it('signed out sends no uid; the first opening loads twice', async () => {
    // An empty array in place of the user record means signed out, and the `uid` key is then left
    // out altogether.
    kit.http.respond(/user\/userInfo$/, ok({ user: [] }))
    const page = await loaded()
    // Loading at both `onLoad` and `onShow` gives two runs of two coupon calls, hence four bodies.
    page.onShow()
    await vi.waitFor(() => expect(paths().filter((p) => p === 'recharge/list')).toHaveLength(2))
    expect(kit.http.requests.filter((r) => r.url.endsWith('coupon/list')).map((r) => r.body)).toEqual([{}, { scene: 3 }, {}, { scene: 3 }])
  })

  it('shows placeholders until the cycle comes; a refused cycle empties the grid', async () => {
    kit.http.respond(/Sign\/getSignCycle$/, refused())
    const page = createWealsIndex()
    // null and an empty list differ: null means not answered yet, [] means answered without days.
    expect(page.state.signInData).toBeNull()
    page.onLoad({})
    await vi.waitFor(() => expect(page.state.signInData).toEqual([]))
  })

  // Noon on a Saturday, the last minute of the Friday before it and the first moment of the Sunday
  // after it: the offer covers exactly the one local day.
  it.each([['2026-12-26T12:00:00', true], ['2026-12-25T23:59:00', false], ['2026-12-27T00:00:00', false]])('at %s the offer is on: %s', async (at, saturday) => {
    vi.setSystemTime(new Date(at))
    const page = await loaded()
    expect(page.state.firday).toBe(saturday)
    page.ops.openRecharge()
    expect(nav.urls()).toEqual(saturday ? ['/subcontracting/recharge/recharge'] : [])
    expect(toasts()).toEqual(saturday ? [] : ['未到活动时间'])
  })
})

describe('signing in', () => {
  // The columns are the case, the reply, the toasts and how many reload calls follow. The page
  // itself stops silently on a refusal, so the refusal's text comes from the API layer.
  it.each<[string, FakeReply, string[], number]>([
    ['a sign-in', ok({ reward: 5 }), ['签到成功'], 2],
    ['a redirect', ok({ routePath: '/pages/login/login' }), [], 0],
    ['a refusal', refused('今日已签到'), ['今日已签到'], 0],
  ])('after %s toasts %j and reloads %i calls', async (_case, reply, shown, reloads) => {
    const page = await loaded()
    kit.http.respond(/Sign\/sign$/, reply)
    kit.http.requests.splice(0)
    await page.ops.qianDaoFun()
    expect(toasts()).toEqual(shown)
    // The first path is the sign-in call itself; 0 reloads leaves an empty list to compare with.
    expect(paths().slice(1)).toEqual(['user/userInfo', 'Sign/getSignCycle'].slice(0, reloads))
  })

  it('the record link needs a signed-in user', async () => {
    const page = await loaded()
    page.ops.tohistory()
    // Emptying the user in the state is enough to count as signed out, as the link looks at
    // nothing else.
    page.state.user = []
    page.ops.tohistory()
    expect(nav.urls()).toEqual(['/pages/weals/wealsHistory', '/pages/login/login'])
  })
})

describe('claiming a new-user coupon', () => {
  // The lists are fetched again in every case, even after a refusal or a redirect.
  it.each<[string, FakeReply, string[]]>([
    ['a claim', ok({}), ['领取成功']],
    ['a redirect', ok({ routePath: '/x' }), []],
    ['a refusal', refused('您已领取过该优惠券'), ['您已领取过该优惠券']],
  ])('after %s toasts %j and reloads both sets', async (_case, reply, shown) => {
    const page = await loaded()
    kit.http.respond(/coupon\/receiveCoupon$/, reply)
    kit.http.requests.splice(0)
    await page.ops.receiveCoupons(101)
    expect(toasts()).toEqual(shown)
    expect(paths()).toEqual(['coupon/receiveCoupon', 'coupon/list', 'coupon/list'])
  })
})

describe('buying a coupon pack', () => {
  // An accepted call is judged by its inner code: 1 bought, 0 refused with a text, 2 short of 球钻.
  // A call refused in the envelope shows two toasts, the server's text and then the page's own,
  // and also leads to recharge.
  it.each<[string, FakeReply | 'fail', string[], boolean, boolean]>([
    // case, reply, toasts, lists reloaded, recharge 1 s later
    ['bought', ok({ code: 1, msg: '' }), ['领取成功'], true, false],
    ['refused in its answer', ok({ code: 0, msg: '您已购买过该券包' }), ['您已购买过该券包'], false, false],
    ['short', ok({ code: 2, msg: '' }), [PACK_SHORT], false, true],
    ['refused', refused('券包不存在'), ['券包不存在', PACK_SHORT], false, true],
    ['signed out', { data: { code: 302, msg: '请先登录', data: {} } }, ['请先登录'], false, false],
    ['redirected', ok({ routePath: '/pages/login/login' }), [], false, false],
    ['unanswered', 'fail', [], false, false],
  ])('%s', async (_case, reply, shown, reloads, recharge) => {
    const page = await loaded()
    if (reply === 'fail') kit.http.fail(/coupon\/buyCoupon$/)
    else kit.http.respond(/coupon\/buyCoupon$/, reply)
    kit.http.requests.splice(0)
    nav.setStack('/pages/weals/wealsIndex')
    await page.ops.receiveCoupons1(301, 1)
    expect(toasts()).toEqual(shown)
    expect(paths().filter((p) => p === 'coupon/list')).toHaveLength(reloads ? 2 : 0)
    // 999 ms and then 1 ms more pin the delay to 1000 ms exactly.
    await vi.advanceTimersByTimeAsync(999)
    // Filtered by address because the signed-out case may open another page, which isn't what is
    // checked here.
    expect(nav.urls().filter((u) => u.includes('recharge'))).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.urls().filter((u) => u.includes('recharge'))).toEqual(recharge ? ['/subcontracting/recharge/recharge'] : [])
  })

  it('out of its sale time says "每周三开抢" and sends nothing', async () => {
    const page = await loaded()
    kit.http.requests.splice(0)
    await page.ops.receiveCoupons1(303, 0)
    expect(toasts()).toEqual([NOT_ON_SALE])
    expect(paths()).toEqual([])
  })

  it('takes one purchase at a time, none while its trip to recharge waits, and none once the page is left', async () => {
    const page = await loaded()
    kit.http.respond(/coupon\/buyCoupon$/, ok({ code: 2 }))
    // Neither call is awaited before the other starts: the second finds the purchase flag already
    // set and sends nothing.
    await Promise.all([page.ops.receiveCoupons1(301, 1), page.ops.receiveCoupons1(302, 1)])
    // The purchase has been answered by now, but the waiting trip to recharge still blocks a new
    // one.
    await page.ops.receiveCoupons1(301, 1)
    expect(paths().filter((p) => p === 'coupon/buyCoupon')).toHaveLength(1)
    page.onUnload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.urls()).toEqual([])
  })

  it('a reply that lands after the page is left starts no trip to recharge', async () => {
    const page = await loaded()
    kit.http.respond(/coupon\/buyCoupon$/, ok({ code: 2 }))
    const buying = page.ops.receiveCoupons1(301, 1)
    // Leaves while the purchase is still unanswered, so there is no timer to cancel yet; the check
    // after the reply has to stop it.
    page.onUnload()
    await buying
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.urls()).toEqual([])
    expect(toasts()).toEqual([])
  })
})

describe('the fixed texts', () => {
  // Gifts exist for places 1 to 5; 0 and 6 lie just outside and give no lines.
  it.each([[0, []], [1, ['送10球钻']], [4, ['送400球钻']], [5, ['送2个月AI寻胆', '+冷门预警组合会员']], [6, []]])('gifts at %i: %j', (at, lines) => {
    expect(giftLines(at)).toEqual(lines)
  })

  it.each([
    [1, '/subcontracting/valueMeals/valueMeals'],
    [4, '/pages/ai/aiCardList'],
    [2, '/subcontracting/aiVIPcard/aiVIPcard?title=AI寻胆&type=1'],
    [3, '/subcontracting/aiVIPcard/aiVIPcard?title=AI寻胆&type=2'],
    [6, '/subcontracting/aiVIPcard/aiVIPcard?type=5'],
    [5, '/subcontracting/aiVIPcard/aiVIPcard?type=4'],
    [7, null],
  ])('shortcut %i opens %s', (n, url) => {
    expect(shortcutUrl(n)).toBe(url)
  })

  it('labels the days 第一天 to 第七天', () => {
    // The day may be a number or a numeric string.
    expect([1, '7'].map(dayLabel)).toEqual(['第一天', '第七天'])
  })
})
