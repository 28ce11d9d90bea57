/*
 * Follows taps on the unlock button through the balance read, the sign-in or recharge trip, the
 * purchase and the reload, with a fake transport, navigator and clock. A test registers the user
 * reply, taps, and judges by the outcome, the requests sent, the toasts or the pages opened. Since
 * the clock is fake, a delayed reply or the recharge trip comes only when the test advances the
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/config/api'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createUnlock, type UnlockOptions } from './unlock'

let kit: FakeKit
let nav: FakeNavigator

const USER = /user\/userInfo$/
const BUY = /order\/buyRecommend$/
const ok = (data: unknown, delay?: number): FakeReply => ({ data: { code: 1, msg: '', data }, delay })
const refused = (msg: string): FakeReply => ({ data: { code: 0, msg, data: null } })
const purchases = () => kit.http.requests.filter((r) => BUY.test(r.url)).length
const userReads = () => kit.http.requests.filter((r) => USER.test(r.url)).length

function unlock(price: number, more: Partial<UnlockOptions> = {}) {
  const reload = vi.fn(async () => undefined)
  const made = createUnlock({ price: () => price, buy: () => api.buyOrder.detailed({ type: 1, op_id: 5 }), reload, ...more })
  // busy is a getter, and spreading made copies its value of that moment, so it is read through a
  // function instead. The returned reload is the default spy even when more brings its own, which
  // a test then has to count itself.
  return { ...made, tap: made.tap, busy: () => made.busy, dispose: made.dispose, reload }
}

beforeEach(() => {
  vi.useFakeTimers()
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/activityPages/details?id=5')
  kit.http.respond(BUY, ok({ score: 1 }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the balance check', () => {
  // The comparison is score < price, so an equal balance buys, and the text '10' counts as a
  // number.
  it.each([
    ['9 covers 9', 9, 9, 'bought'],
    ['a text balance', '10', 9, 'bought'],
    ['8 is short of 9', 8, 9, 'short'],
    ['0 is short of 1', 0, 1, 'short'],
  ] as const)('%s', async (_case, score, price, outcome) => {
    kit.http.respond(USER, ok({ user: { id: 1, score } }))
    const u = unlock(price)
    expect(await u.tap()).toBe(outcome)
    expect(purchases()).toBe(outcome === 'bought' ? 1 : 0)
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(outcome === 'short' ? ['球钻余额不足，请充值'] : [])
  })

  // Without a user record the score is NaN, and NaN < 9 is false, so the purchase goes out and the
  // server decides.
  it.each<[string, FakeReply | 'fail']>([
    ['refused', refused('系统繁忙')],
    ['failed', 'fail'],
    ['signed out (an empty list)', ok({ user: [] })],
    ['without a score', ok({ user: { id: 1 } })],
    ['a record without id', ok({ user: {} })],
  ])('leaves it to the server when the user read is %s', async (_case, reply) => {
    if (reply === 'fail') kit.http.fail(USER)
    else kit.http.respond(USER, reply)
    const u = unlock(9)
    expect(await u.tap()).toBe('bought')
    expect(purchases()).toBe(1)
    expect(u.reload).toHaveBeenCalledTimes(1)
  })

  it('reads the balance afresh on every tap, so a recharge made meanwhile counts', async () => {
    kit.http.respond(USER, ok({ user: { id: 1, score: 3 } }))
    const u = unlock(9)
    expect(await u.tap()).toBe('short')
    // Lets the recharge timer run out; until then the button is busy and the second tap would be
    // ignored.
    await vi.advanceTimersByTimeAsync(2000)
    kit.http.respond(USER, ok({ user: { id: 1, score: 30 } }))
    expect(await u.tap()).toBe('bought')
    expect(userReads()).toBe(2)
  })

  it('hands each read record to the page', async () => {
    kit.http.respond(USER, ok({ user: { id: 1, score: 30 } }))
    const seen: unknown[] = []
    await unlock(9, { onUser: (user) => seen.push(user) }).tap()
    expect(seen).toEqual([{ id: 1, score: 30 }])
  })
})

describe('a short balance', () => {
  beforeEach(() => {
    kit.http.respond(USER, ok({ user: { id: 1, score: 2 } }))
  })

  it('opens the recharge page 2000 ms after the toast, and ignores taps until then', async () => {
    const u = unlock(9)
    await u.tap()
    await vi.advanceTimersByTimeAsync(1999)
    expect(await u.tap()).toBe('ignored')
    expect(nav.urls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.urls()).toEqual(['/subcontracting/recharge/recharge'])
    expect(u.busy()).toBe(false)
    expect(userReads()).toBe(1)
  })

  it('goes nowhere once the page is left, and a read that lands after that starts no trip', async () => {
    const u = unlock(9)
    await u.tap()
    u.dispose()
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav.urls()).toEqual([])

    kit.http.respond(USER, ok({ user: { id: 1, score: 2 } }, 100))
    const late = unlock(9)
    const tapped = late.tap()
    // The page is left while the read is in flight. The disposed check right after the read ends
    // the run, so neither toast nor timer follows; the one toast counted below comes from the
    // first button.
    late.dispose()
    await vi.advanceTimersByTimeAsync(5000)
    expect(await tapped).toBe('ignored')
    expect(nav.urls()).toEqual([])
    expect(kit.ui.toasts).toHaveLength(1)
  })
})

describe('one purchase per intent', () => {
  beforeEach(() => {
    kit.http.respond(USER, ok({ user: { id: 1, score: 100 } }))
  })

  it('ignores taps while the purchase and the reload after it are on their way', async () => {
    kit.http.respond(BUY, ok({}, 50))
    let settle: (() => void) | null = null
    const firstReload = new Promise<void>((resolve) => (settle = resolve))
    let reloads = 0
    // The first reload hangs until settle is called and later ones resolve at once, so the first
    // tap can be held in its reload phase.
    const u = unlock(9, { reload: () => (reloads++ === 0 ? firstReload : Promise.resolve()) })
    const first = u.tap()
    expect(await u.tap()).toBe('ignored')
    await vi.advanceTimersByTimeAsync(50)
    expect(await u.tap()).toBe('ignored')
    settle!()
    expect(await first).toBe('bought')
    expect(purchases()).toBe(1)
    const second = u.tap()
    await vi.advanceTimersByTimeAsync(50)
    expect(await second).toBe('bought')
    expect(purchases()).toBe(2)
  })

  // The last column counts reloads: a refusal is still a reply and reloads, while a failed request
  // returns before the reload.
  it.each<[string, FakeReply | 'fail', string, number]>([
    ['a refusal reloads and then takes taps', refused('球钻余额不足'), 'refused', 1],
    ['a lapsed sign-in reloads too', { data: { code: 302, msg: '请先登录', data: {} } }, 'refused', 1],
    ['no reply takes taps again at once, without a reload', 'fail', 'failed', 0],
  ])('%s', async (_case, reply, outcome, reloads) => {
    if (reply === 'fail') kit.http.fail(BUY)
    else kit.http.respond(BUY, reply)
    const u = unlock(9)
    expect(await u.tap()).toBe(outcome)
    expect(u.reload).toHaveBeenCalledTimes(reloads)
    expect(u.busy()).toBe(false)
  })

  // The error reaches the caller, and the finally in tap still frees the button.
  it('takes taps again when the reload throws', async () => {
    const u = unlock(9, { reload: () => Promise.reject(new Error('boom')) })
    await expect(u.tap()).rejects.toThrow('boom')
    expect(u.busy()).toBe(false)
  })
})

describe('with the sign-in step', () => {
  // Each user is wrapped in an array because it.each spreads array rows into arguments. A record
  // whose id is '' counts as nobody, though its score of 99 would cover the price.
  it.each([[[]], [{}], [{ id: '', score: 99 }], [''], [null]])('opens sign-in for the user %j, and buys once signed in', async (user) => {
    kit.http.respond(USER, ok({ user }))
    const u = unlock(9, { signInFirst: true })
    expect(await u.tap()).toBe('signIn')
    expect(nav.urls()).toEqual(['/pages/login/login'])
    expect(purchases()).toBe(0)
    kit.http.respond(USER, ok({ user: { id: 1, score: 9 } }))
    expect(await u.tap()).toBe('bought')
  })

  it('leaves it to the server when the user read got no answer', async () => {
    // No answer differs from nobody signed in: answered is false, so the sign-in step is skipped
    // and the unknown balance lets the purchase go.
    kit.http.fail(USER)
    expect(await unlock(9, { signInFirst: true }).tap()).toBe('bought')
  })
})
