/*
 * Checks the pool plan detail in two ways: its pure rules are called directly with small records,
 * and the whole page is run against a fake server on a faked clock. Page tests open the page
 * first, then often swap the server's answer so that only a later reload sees it. Toasts, opened
 * urls, sent requests and the count of running timers serve as the evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeKit, FakeNavigator } from '@/platform/fakeKit'
import { apiServer, envelope, refusal, startPageTest } from '@/test/apiServer'
import { createFourteenDetail } from './fourteenDetail'
import { countdownText, pickCells, prizePicture, showsUnlockBar } from './poolDetailRules'

type Path = 'fourteen/detail' | 'user/userInfo' | 'order/buyRecommend'
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * The clock is in milliseconds while `end_time` is in seconds, hence the division by 1000. An end
 * 3661 seconds ahead is 1 hour, 1 minute and 1 second, shown as 01:01:01.
 */
const NOW = Date.UTC(2025, 0, 1, 12)
/**
 * The defaults describe an unpaid, unsettled plan on sale, so the unlock bar shows; `fields` is
 * spread last and overrides them one at a time.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 7003, type: 1, title: '本期稳胆', price: 38, result_status: 0, user_pay: 0, sale_status: 1, author: { id: 8001 },
  end_time: NOW / 1000 + 3661, ...fields,
})

let kit: FakeKit
let nav: FakeNavigator
let server: ReturnType<typeof apiServer<Path>>

// A balance of 100 covers the price of 38 and leaves the 62 of the buy reply. The 50 ms delay
// keeps the purchase in flight long enough for a second tap to meet it.
beforeEach(() => {
  ;({ kit, nav, server } = startPageTest(NOW, (k) => apiServer<Path>(k, {
    'fourteen/detail': envelope(record()),
    'user/userInfo': envelope({ user: { id: 1, score: 100 } }),
    'order/buyRecommend': { ...envelope({ score: 62 }), delay: 50 },
  })))
  nav.setStack('/subcontracting/fourteenDetail/fourteenDetail')
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function opened() {
  const page = createFourteenDetail()
  page.onLoad({ id: '7003' })
  await settle()
  return page
}

describe('the countdown', () => {
  it.each([
    ['an hour ahead', NOW / 1000 + 3661, '01:01:01'],
    ['beyond 99 hours', NOW / 1000 + 100 * 3600 + 5, '100:00:05'],
    ['as a text', String(NOW / 1000 + 59), '00:00:59'],
    ['passed', NOW / 1000 - 1, '00:00:00'],
    ['missing', undefined, '--:--:--'],
    ['unreadable', 'soon', '--:--:--'],
  ])('%s', (_case, end, shown) => {
    expect(countdownText(end, NOW)).toBe(shown)
  })

  it('ticks each second, stops at zero, and starts no timer from a reply after unload', async () => {
    server.answer('fourteen/detail', envelope(record({ end_time: NOW / 1000 + 2 })))
    const page = await opened()
    expect(page.state.countdown).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.countdown).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.countdown).toBe('00:00:00')
    // The tick that reaches zero clears its own interval, so no timer is left although the page is
    // still open.
    expect(vi.getTimerCount()).toBe(0)

    // The reply is still 100 ms away when the page unloads. `loading` staying true shows that it
    // was dropped before touching the state, and the timer count that no countdown began.
    server.answer('fourteen/detail', { ...envelope(record()), delay: 100 })
    const late = createFourteenDetail()
    late.onLoad({ id: '7003' })
    late.onUnload()
    await vi.advanceTimersByTimeAsync(200)
    expect(late.state.loading).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the record', () => {
  it('keeps the record when a reload is refused', async () => {
    const page = await opened()
    // The refusal is set only after the first record has arrived, so the title can only come from
    // the record already held.
    server.answer('fourteen/detail', refusal('服务繁忙'))
    await page.ops.getDetail()
    expect(page.state.detailInfo?.title).toBe('本期稳胆')
    expect(page.state.loading).toBe(false)
  })

  // Each of the three fields alone is enough to hide the bar. The last row has digits as text,
  // which must count like numbers.
  it.each([
    [{}, true], [{ user_pay: 1 }, false], [{ result_status: 1 }, false], [{ sale_status: 2 }, false], [{ sale_status: '1', user_pay: '0' }, true],
  ])('%j shows the unlock bar: %s', (fields, shown) => {
    expect(showsUnlockBar(record(fields))).toBe(shown)
  })

  // A status of 0 hides the picture even with a valid prize, while prize 0 on a settled plan still
  // has one; 7 lies outside 0 to 2.
  it.each([
    [{ result_status: 0, prize: 2 }, null], [{ result_status: 1, prize: 2 }, 'strip/prize-2.png'], [{ result_status: 2, prize: 0 }, 'strip/prize-0.png'],
    [{ result_status: 1, prize: 7 }, null],
  ])('%j has the prize picture %s', (fields, picture) => {
    expect(prizePicture(record(fields))).toBe(picture)
  })

  // Before the draw `result` is an empty text and must match no pick at all.
  it('marks the pick the draw came out on, once there is a draw', () => {
    expect(pickCells({ recommend_result: [{ id: '3' }, { id: '1' }], result: '' })).toEqual([{ id: '3', hit: false }, { id: '1', hit: false }])
    expect(pickCells({ recommend_result: [{ id: '3' }, { id: '1' }], result: '1' })).toEqual([{ id: '3', hit: false }, { id: '1', hit: true }])
  })

  // Anything but a list gives no cells, and a null inside a list is skipped while the picks beside
  // it stay.
  it.each([[''], [{ id: '1' }], [null], [[null, { id: '1' }]]])('draws the picks of recommend_result %j without failing', (recommend_result) => {
    const cells = pickCells({ recommend_result, result: '1' } as Parameters<typeof pickCells>[0])
    expect(cells).toEqual(Array.isArray(recommend_result) ? [{ id: '1', hit: true }] : [])
  })
})

describe('unlocking', () => {
  it('buys once with type 3 for a double tap, then shows the record again', async () => {
    const page = await opened()
    // Swapped in after opening, so `user_pay` can become 1 only through the reload that follows
    // the purchase.
    server.answer('fourteen/detail', envelope(record({ user_pay: 1, charge_content: '<p>x</p>' })))
    const taps = Promise.all([page.ops.toPay(), page.ops.toPay()])
    await vi.advanceTimersByTimeAsync(100)
    expect(await taps).toEqual(['bought', 'ignored'])
    expect(server.calls('order/buyRecommend').map((r) => r.body)).toEqual([{ type: 3, op_id: 7003 }])
    expect(page.state.detailInfo?.user_pay).toBe(1)
  })

  it('short of balance: the toast, then recharge 2000 ms later; none after unload', async () => {
    // A balance of 10 is below the price of 38, so the tap must end in the toast without any order
    // being sent.
    server.answer('user/userInfo', envelope({ user: { id: 1, score: 10 } }))
    const page = await opened()
    await page.ops.toPay()
    expect(kit.ui.toasts.at(-1)?.title).toBe('球钻余额不足，请充值')
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.urls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.urls()).toEqual(['/subcontracting/recharge/recharge'])

    // The second page unloads during its 2000 ms wait; the url list still holding a single
    // recharge entry shows that its pending jump was cancelled.
    const left = await opened()
    await left.ops.toPay()
    left.onUnload()
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.urls()).toEqual(['/subcontracting/recharge/recharge'])
    expect(server.calls('order/buyRecommend')).toEqual([])
  })

  it('opens the expert on "十四场" and a match by its hq_id', async () => {
    const page = await opened()
    page.ops.expertDeatail()
    page.ops.toMatchDetalis(4021)
    expect(nav.urls()).toEqual(['/homePages/anchor_detail?id=8001&type=3', '/circlePages/hotFoot/hotFoot?match_id=4021'])
  })
})
