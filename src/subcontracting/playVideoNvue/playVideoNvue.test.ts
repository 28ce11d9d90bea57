/*
 * Drives the whole player page through its handlers against a fake kit and navigator, then reads
 * its state and the requests, video calls and payments the fakes recorded. `beforeEach` installs
 * fresh fakes with default replies; a test that needs another reply registers it for the same
 * pattern, before or after `loaded()` depending on which request should see it. Time is faked, so
 * a delayed reply arrives only when a test advances the clock. That lets the tests hold one
 * request open while another swipe or tap happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'
import { createPlayVideoNvue, type PlayVideoPage } from './playVideoNvue'

let kit: FakeKit
let nav: FakeNavigator

const DETAIL = /shortPlay\/detail$/
const BUY = /shortPlay\/buyPlayChapter$/
const USER = /user\/userInfo$/
const LIST = /recharge\/list$/
const COUPONS = /recharge\/orderUseCouponList$/
const ORDER = /recharge\/addOrder$/
/**
 * A success carries `code` 1 with the payload one level down in `data`. The optional delay belongs
 * to the reply itself and runs on the faked clock, so a test using it must advance the timers or
 * its awaited handler never finishes.
 */
const ok = (data: unknown, delay?: number): FakeReply => ({ data: { code: 1, msg: '', data }, delay })
const refused: FakeReply = { data: { code: 0, msg: '球钻余额不足，请充值', data: null } }
const signedOut: FakeReply = { data: { code: 302, msg: '请先登录', data: {} } }

const PLAY = 1234570
const URL = 'https://cdn.test/video/ep.webm'
/** Episodes 1–3 free and those in `unlocked`; the address of the chapter asked for when it is open. */
function play(unlocked: number[] = [], episodes = 75) {
  return (req: RecordedRequest): FakeReply => {
    const body = req.body as { chapter?: number }
    const open = (c: number) => c <= 3 || unlocked.includes(c)
    // The reload after a grid unlock sends no chapter, so it falls back to chapter 1; the lock
    // flags in `chapter_list` do not depend on which chapter was asked for.
    const chapter = body.chapter ?? 1
    return ok({
      id: PLAY, name: '绿茵逆袭记', post_url: 'https://cdn.test/p.png', score: 2,
      chapter_url: open(chapter) ? URL : '',
      chapter_list: Array.from({ length: episodes }, (_, i) => ({ chapter: i + 1, is_buy: open(i + 1) ? 1 : 0 })),
    })
  }
}

const sent = (pattern: RegExp) => kit.http.requests.filter((r) => pattern.test(r.url)).map((r) => r.body)
/**
 * Advancing by 0 ms moves no delayed reply forward but lets due timers and pending promise
 * callbacks run. `onLoad` returns nothing to await, so its requests can only be waited for this
 * way.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const videoCalls = () => kit.video.calls.map((c) => `${c.op} ${c.id}${c.arg === undefined ? '' : ` ${c.arg}`}`)

async function loaded(): Promise<PlayVideoPage> {
  const page = createPlayVideoNvue()
  page.onLoad({ id: String(PLAY) })
  await flush()
  return page
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/index/index', `/subcontracting/playVideoNvue/playVideoNvue?id=${PLAY}`)
  kit.storage.set('platform', 'app')
  kit.http.respond(DETAIL, play())
  kit.http.respond(USER, ok({ user: { id: 7, score: 2 }, hd_zt: 0 }))
  kit.http.respond(LIST, ok([
    { id: 1, money: '6.00', desc: '6球钻', dis_price: '0.00' },
    { id: 2, money: '68.00', desc: '68球钻', dis_price: '0.00' },
    { id: 3, money: '68.5', desc: '70球钻', dis_price: '0.00' },
  ]))
  kit.http.respond(BUY, ok({ id: PLAY, chapter: 4, score: 0 }))
  kit.http.respond(COUPONS, ok({ list: [{ id: 31, price: '5.00' }] }))
  kit.http.respond(ORDER, ok({ pay_info: '{"order_no":"TVR9"}' }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks for chapter 1, groups the episodes, gives episode 1 its address and reads the packages and balance', async () => {
    const page = await loaded()
    expect(sent(DETAIL)).toEqual([{ id: String(PLAY), chapter: 1 }])
    expect(page.state.chunkedArray.map((g) => g.title)).toEqual(['1-30', '31-60', '61-75'])
    expect(page.state.episodeList[0]).toMatchObject({ vlogUrl: URL, currentTime: 0, duration: 0 })
    expect(page.state.episodeList[1]!.vlogUrl).toBeUndefined()
    expect(page.state.payList.map((p) => p.money)).toEqual(['6', '68', '68'])
    expect(page.state.roundBur).toBe(2)
    // With a window height of 844 px, page and video are both 2 × 844 − 180 = 1508 units and the
    // bar is 0.1 × 844 + 30 = 114.4. The video takes the `closed` height, 10 units less, only once
    // a row or panel has been toggled.
    expect([page.state.windowHeight, page.state.videoHeight, page.state.bottomTab]).toEqual([1508, 1508, 114.4])
  })

  it('tries no unlock when episode 1 has no address', async () => {
    kit.http.respond(DETAIL, (req) => {
      const reply = play()(req)
      ;(reply.data as { data: { chapter_url: string } }).data.chapter_url = ''
      return reply
    })
    const page = await loaded()
    expect(page.state.episodeList[0]!.vlogUrl).toBe('')
    // Only a landing or a grid tap leads to an unlock; the first load just writes whatever address
    // it got, here an empty one.
    expect(sent(BUY)).toEqual([])
  })
})

describe('landing on an episode', () => {
  it('with an address plays it from its own entry and unlocks nothing', async () => {
    const page = await loaded()
    await page.ops.changefun(1)
    expect(page.state.episodeList[1]!.vlogUrl).toBe(URL)
    expect([page.state.shortNum, page.state.changeIndex]).toEqual([2, 2])
    expect(sent(BUY)).toEqual([])
    // `changefun` pauses page 0 because `index_` still names the page being left; it moves to 1
    // only when the swipe settles.
    expect(videoCalls()).toEqual(['pause id0'])
    page.ops.animationfinishfun(1)
    expect(page.state.index_).toBe(1)
    expect(videoCalls().slice(1)).toEqual(['pause id1', 'play id1'])
  })

  it('without one unlocks it once, then loads its address and regroups without its lock', async () => {
    kit.http.respond(BUY, ok({ id: PLAY, chapter: 4, score: 0 }, 50))
    const page = await loaded()
    kit.http.respond(DETAIL, play())
    const landing = page.ops.changefun(3)
    await flush()
    // The unlock is still 50 ms away, so switching the detail reply now means the read that
    // follows the unlock finds chapter 4 open, with an address and `is_buy` 1.
    kit.http.respond(DETAIL, play([4]))
    // leaving and coming back while the unlock is on its way sends no second one
    await page.ops.changefun(2)
    const again = page.ops.changefun(3)
    await vi.advanceTimersByTimeAsync(60)
    await Promise.all([landing, again])
    expect(sent(BUY)).toEqual([{ id: PLAY, chapter: 4 }])
    expect(page.state.episodeList[3]!.vlogUrl).toBe(URL)
    // The regrouped cells come from the later reply, while `episodeList` keeps the entries of the
    // first load. After this the two no longer share objects, which is why a grid tap finds its
    // swiper page by chapter number.
    expect(page.state.chunkedArray[0]!.data[3]!.is_buy).toBe(1)
    expect(page.state.showF).toBe(false)
  })

  it.each([
    ['a refusal opens the popup and reads the balance again', refused, true, 2],
    ['a lapsed sign-in opens nothing', signedOut, false, 1],
  ])('%s', async (_case, reply, popup, userReads) => {
    kit.http.respond(BUY, reply)
    const page = await loaded()
    kit.http.respond(USER, ok({ user: { id: 7, score: 0 }, hd_zt: 0 }))
    await page.ops.changefun(4)
    // The popup opens at once, but the balance read it starts is not awaited by `changefun`, so it
    // needs a flush. The expected user reads include the one made at load: 2 after a refusal, 1
    // after a lapsed sign-in.
    await flush()
    expect(page.state.showF).toBe(popup)
    expect(sent(USER)).toHaveLength(userReads)
    expect(page.state.roundBur).toBe(popup ? 0 : 2)
    expect(page.state.episodeList[4]!.vlogUrl).toBeUndefined()
  })

  it('writes a late address into its own entry and starts no other video', async () => {
    // Only chapter 2 is held back for 100 ms, so page 1 settles and is left again before its
    // address arrives. Loading writes the entry and never calls play; both plays expected below
    // come from the two settles.
    kit.http.respond(DETAIL, (req) => ({ ...play()(req), delay: (req.body as { chapter: number }).chapter === 2 ? 100 : 0 }))
    const page = await loaded()
    const late = page.ops.changefun(1)
    page.ops.animationfinishfun(1)
    await page.ops.changefun(2)
    page.ops.animationfinishfun(2)
    await vi.advanceTimersByTimeAsync(100)
    await late
    expect(page.state.episodeList[1]!.vlogUrl).toBe(URL)
    expect(page.state.index_).toBe(2)
    expect(videoCalls().filter((c) => c.startsWith('play'))).toEqual(['play id1', 'play id2'])
  })

  it('lets only the page landed on start by itself, also while the swiper is still on its way from the last one', async () => {
    const page = await loaded()
    expect(page.isOnScreen(0)).toBe(true)
    // Not awaited on purpose: `changeIndex` becomes 2 before the first request is awaited, while
    // `index_` is still 0. Page 0 then fails on its chapter and page 1 on its index.
    void page.ops.changefun(1)
    // swiped on, not settled yet: the page left is no longer on screen, the one reached not yet
    expect([page.isOnScreen(0), page.isOnScreen(1)]).toEqual([false, false])
    page.ops.animationfinishfun(1)
    expect(page.isOnScreen(1)).toBe(true)
    void page.ops.changeEpisode(page.state.chunkedArray[0]!.data[5]!)
    expect(page.isOnScreen(1)).toBe(false)
  })
})

describe('a grid tap', () => {
  it('on a locked cell unlocks, regroups, then loads it and moves there; that move is no landing', async () => {
    const page = await loaded()
    kit.http.respond(DETAIL, play([40]))
    // Cell 9 of the second group is chapter 31 + 9 = 40, which is swiper page 39. It still counts
    // as locked, because the detail reply was changed only after the list had loaded.
    await page.ops.changeEpisode(page.state.chunkedArray[1]!.data[9]!)
    expect(sent(BUY)).toEqual([{ id: PLAY, chapter: 40 }])
    expect(sent(DETAIL).slice(1)).toEqual([{ id: String(PLAY) }, { id: String(PLAY), chapter: 40 }])
    expect(page.state.index_).toBe(39)
    expect(page.state.episodeList[39]!.vlogUrl).toBe(URL)
    expect(page.state.chunkedArray[1]!.data[9]!.is_buy).toBe(1)
    // Setting `index_` moves the swiper, which then reports a change of its own. The tap has
    // already recorded page 39 as the swiper's place, so the handler returns early and the count
    // stays at three detail requests.
    await page.ops.changefun(39)
    expect(sent(DETAIL)).toHaveLength(3)
  })

  it('on a locked cell whose unlock is refused opens the popup and still moves to it, without an address', async () => {
    kit.http.respond(BUY, refused)
    const page = await loaded()
    await page.ops.changeEpisode(page.state.chunkedArray[0]!.data[5]!)
    expect(page.state.showF).toBe(true)
    expect(page.state.index_).toBe(5)
    // Unlike a refused landing, which leaves the address undefined, a tap loads the episode even
    // after a refusal and writes the empty address it gets.
    expect(page.state.episodeList[5]!.vlogUrl).toBe('')
    expect(page.state.changeIndex).toBe(6)
  })

  it('waits for the unlock a landing has on its way and sends none of its own', async () => {
    kit.http.respond(BUY, ok({ id: PLAY, chapter: 4 }, 50))
    const page = await loaded()
    const landing = page.ops.changefun(3)
    await flush()
    kit.http.respond(DETAIL, play([4]))
    const tap = page.ops.changeEpisode(page.state.chunkedArray[0]!.data[3]!)
    await flush()
    // The two are the first load and the landing. The tap has asked for nothing yet, since it is
    // waiting on the landing's unlock; it reads the address only once that has finished.
    expect(sent(DETAIL)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(60)
    await Promise.all([landing, tap])
    expect(sent(BUY)).toHaveLength(1)
    expect(page.state.index_).toBe(3)
    expect(page.state.episodeList[3]!.vlogUrl).toBe(URL)
  })
})

describe('the controls', () => {
  it('sets the rate of the video on screen alone', async () => {
    const page = await loaded()
    page.ops.doubleSpeed(2)
    expect(page.state.speedIndex).toBe(2)
    // The argument is a position in the speed row, not a rate: position 2 stands for 1.5.
    expect(videoCalls()).toEqual(['playbackRate id0 1.5'])
  })

  it('opens the speed row and the panel one at a time, with the video heights of each', async () => {
    const page = await loaded()
    const H = 844
    // The rows run in sequence on one page, so each starts from the state the last one left; the
    // second opens the panel while the speed row is open and must close it. The heights come to
    // 1383.6 with the speed row, 588 with the panel and 1498 with both closed.
    const steps: Array<[() => void, boolean, boolean, number]> = [
      [page.ops.tripleSpeed, true, false, 1.9 * H - 220],
      [page.ops.toKK, false, true, 2 * H - 1100],
      [page.ops.tripleSpeed, true, false, 1.9 * H - 220],
      [page.ops.tripleSpeed, false, false, 2 * H - 190],
      [page.ops.toKK, false, true, 2 * H - 1100],
      [page.ops.toKK, false, false, 2 * H - 190],
    ]
    for (const [tap, speedRow, panel, height] of steps) {
      tap()
      expect([page.state.speedType, page.state.abc, page.state.videoHeight]).toEqual([speedRow, panel, height])
    }
  })

  it('toggles play and pause on the tapped video', async () => {
    const page = await loaded()
    page.ops.playPause(0)
    page.ops.playPause(0)
    expect(videoCalls()).toEqual(['pause id0', 'play id0'])
    expect(page.state.isPlay).toBe(true)
  })
})

describe('paying', () => {
  it('a package opens the sheet without a sign-in check; another package drops the coupon chosen for the first', async () => {
    const page = await loaded()
    page.ops.toggleActive(page.state.payList[1]!)
    await flush()
    expect(sent(USER)).toHaveLength(1)
    expect([page.state.show, page.state.desc, page.state.lengthList]).toEqual([true, '68', 1])
    // The chosen coupon reaches the page as a `setData` event, heard from load until unload.
    // Choosing another package must zero both fields, or the next order would carry a coupon
    // picked for a different package.
    kit.events.emit('setData', { money: 5, id: 31 })
    expect([page.state.money, page.state.couponID]).toEqual([5, 31])
    page.ops.toggleActive(page.state.payList[0]!)
    expect([page.state.money, page.state.couponID]).toEqual([0, 0])
  })

  it('pays in the app, closes the sheet, keeps the popup and reads the balance again', async () => {
    kit.http.respond(BUY, refused)
    const page = await loaded()
    await page.ops.changefun(4)
    page.ops.toggleActive(page.state.payList[1]!)
    kit.events.emit('setData', { money: 5, id: 31 })
    page.ops.radioChange(2)
    // Set after the refusal has read the balance, so the 68 expected below can only come from the
    // read that follows the payment.
    kit.http.respond(USER, ok({ user: { id: 7, score: 68 }, hd_zt: 0 }))
    // Two presses in the same tick must produce one order and one payment. `onPay` holds no guard
    // of its own and relies on the page's single payment object for this.
    await Promise.all([page.ops.onPay(), page.ops.onPay()])
    expect(sent(ORDER)).toEqual([{ recharge_id: 2, pay_lx: 2, coupon_id: 31 }])
    expect(kit.payment.requests).toEqual([{ provider: 'alipay', orderInfo: '{"order_no":"TVR9"}' }])
    expect([page.state.show, page.state.showF, page.state.roundBur]).toEqual([false, true, 68])
  })

  it('keeps the sheet open after a cancel, without reading the balance', async () => {
    const page = await loaded()
    page.ops.toggleActive(page.state.payList[1]!)
    // Any result other than success returns before the sheet is closed or the balance read, so the
    // user can press pay again.
    kit.payment.outcome = 'cancel'
    await page.ops.onPay()
    expect(page.state.show).toBe(true)
    expect(sent(USER)).toHaveLength(1)
  })

  it('in WeChat\'s browser configures the bridge at load and, paid there, closes the sheet without reading the balance', async () => {
    // The browser check runs once, during load, so platform and user agent must be set before
    // `loaded()`.
    kit.storage.set('platform', 'web')
    kit.system.info.userAgent = 'Mozilla/5.0 MicroMessenger/8.0'
    kit.http.respond(/user\/getJsSdkList$/, ok({ jsList: { appId: 'wx1', timestamp: 1, nonceStr: 'n', signature: 's' } }))
    kit.http.respond(ORDER, ok({ pay_info: { timeStamp: '9', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 'x' } }))
    const page = await loaded()
    expect(page.state.is_wx).toBe(1)
    expect(kit.wxBridge.configs).toEqual([expect.objectContaining({ appId: 'wx1', jsApiList: ['chooseWXPay'], openTagList: [] })])
    page.ops.toggleActive(page.state.payList[1]!)
    await page.ops.onPay()
    expect(kit.wxBridge.payments).toEqual([{ timestamp: '9', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 'x' }])
    expect(page.state.show).toBe(false)
    // Only a payment made by the `service` route reads the balance again, so the single read here
    // is the one from load.
    expect(sent(USER)).toHaveLength(1)
  })

  it('in another browser alerts before any order', async () => {
    kit.storage.set('platform', 'web')
    const page = await loaded()
    page.ops.toggleActive(page.state.payList[1]!)
    await page.ops.onPay()
    expect(kit.ui.modals.map((m) => m.content)).toEqual(['请在微信内访问支付'])
    expect(sent(ORDER)).toEqual([])
  })

  it('opens the coupon picker only while the package has coupons, and the agreement', async () => {
    kit.http.respond(COUPONS, ok({ list: [] }))
    const page = await loaded()
    page.ops.toggleActive(page.state.payList[0]!)
    // The number of coupons arrives after the sheet opens, and the picker opens only when it is
    // above 0. The first attempt therefore adds no address, and the only picker address expected
    // is that of package 2.
    await flush()
    page.ops.toRecharge()
    kit.http.respond(COUPONS, ok({ list: [{ id: 31 }] }))
    page.ops.toggleActive(page.state.payList[1]!)
    await flush()
    page.ops.toRecharge()
    page.ops.toPaid()
    await flush()
    expect(nav.urls()).toEqual(['/subcontracting/rechargeList/rechargeList?id=2', '/subcontracting/paidAgreement/paidAgreement'])
  })

  it('hears no coupon once the page has unloaded', async () => {
    const page = await loaded()
    // Unloading removes the coupon listener, so a later event must leave the state as it was.
    page.onUnload()
    kit.events.emit('setData', { money: 5, id: 31 })
    expect(page.state.money).toBe(0)
  })
})
