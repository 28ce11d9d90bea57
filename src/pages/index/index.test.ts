/*
 * Drives the home page's state object without drawing it, over faked requests, navigation and
 * clock. Before a test runs, the setup gives each request path a reply, mostly built from the
 * request's own body, so the ids that end up in state tell which request filled it. A test opens
 * the page through its load and show hooks, calls one of its operations, lets the clock run, and
 * then compares the recorded request bodies, the state or the opened urls. Replies with different
 * delays put answers out of order, which is how the stale-reply rules are tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeKit, FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'
import { apiServer, envelope, startPageTest } from '@/test/apiServer'
import { createIndex } from './index'

/**
 * The id is the only field that differs in substance between plans; the tests compare ids alone.
 */
const plan = (id: number) => ({ id, title: `方案${id}`, category: 1, price: 38, first_price: 9, matches: [], author: { nickname: 'x' } })
/**
 * `n` plans with consecutive ids: `plans(200, 3)` gives 200, 201 and 202.
 */
const plans = (from: number, n: number) => Array.from({ length: n }, (_, i) => plan(from + i))
/**
 * The id spells out the request behind the row: type 2, page 1, row 0 gives `2-1-0`.
 */
const article = (type: unknown, page: unknown, i: number) => ({ id: `${String(type)}-${String(page)}-${i}`, title: 't' })
/**
 * `con_red` falls as the id rises (9 for id 1, 8 for id 2) while `rate_15` is the same for all, so
 * id order is also ranking order.
 */
const expert = (id: number) => ({ id, nickname: `e${id}`, con_red: 10 - id, rate_15: 50, is_subscribe: 0 })

type Body = Record<string, unknown>
/**
 * A request without a body reads as an empty record, so a reply maker can look up fields without a
 * check.
 */
const bodyOf = (req: RecordedRequest) => (req.body ?? {}) as Body
/** A reply made from the request's body, `delay` ms late. */
const by = (make: (body: Body) => unknown, delay?: (body: Body) => number) =>
  (req: RecordedRequest): FakeReply => ({ ...envelope(make(bodyOf(req))), delay: delay?.(bodyOf(req)) })

/**
 * Typing the paths makes a misspelt one in `sent` or in the reply table a compile error.
 */
type Path = 'recommendList' | 'fourteen/list' | 'banner/list' | 'info/list' | 'expert/list' | 'expert/expertSub'
  | 'matchesLive/list' | 'football/hot_match_list' | 'user/userInfo'

let kit: FakeKit
let nav: FakeNavigator
let server: ReturnType<typeof apiServer<Path>>

/**
 * The bodies sent to one path, in the order of the requests. Emptying `kit.http.requests` starts
 * the count afresh.
 */
function sent(path: Path): Body[] {
  return server.calls(path).map(bodyOf)
}
/**
 * Moves the clock by 0 ms: replies without a delay arrive and their promise callbacks run, while
 * the one-second mascot timer stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

// The table gives each path a plain reply first; the `answer` calls below then replace those whose
// rows must depend on the request.
beforeEach(() => {
  ;({ kit, nav, server } = startPageTest(Date.now(), (k) => apiServer<Path>(k, {
    'recommendList': envelope({}),
    'fourteen/list': envelope({ results: Array.from({ length: 25 }, (_, i) => ({ id: i, type: 1 })), hasFirstBuy: 0 }),
    'banner/list': envelope({}),
    'info/list': envelope({}),
    'expert/list': envelope({}),
    'expert/expertSub': envelope({}),
    'matchesLive/list': envelope([{ match_id: 1, type: 1 }]),
    'football/hot_match_list': envelope({ data: [{ match_id: 9, type: 2, sf_pt: 1, recommend_count: 0 }] }),
    'user/userInfo': envelope({ user: [] }),
  })))
  nav.setStack('/pages/index/index')
  // Ids start at type * 100 + lx, so type 1 with lx 7 gives 107 to 131. The 25 rows exceed the 20
  // that a tab tap keeps, which makes the cut visible.
  server.answer('recommendList', by((b) => ({ results: plans(Number(b.type) * 100 + Number(b.lx), 25), hasFirstBuy: 1 })))
  // Position 2 is the news banner, whose reply also carries the news categories; any other
  // position gets a plain banner.
  server.answer('banner/list', by((b) => (Number(b.position) === 2
    ? { list: [{ img_url: 'x', route: '', op_id: 7 }], infoLxList: [{ id: 1, text: '热门' }, { id: 2, text: '足球' }, { id: 3, text: '篮球' }, { id: 4, text: '欧洲杯' }] }
    : { list: [{ img_url: 'x', route: '/pages/kefuChat/kefuChat' }] })))
  // Ten rows a page, so the length of the list tells how many pages were added.
  server.answer('info/list', by((b) => ({ list: Array.from({ length: 10 }, (_, i) => article(b.type, b.page, i)) })))
  // Type 2 has only two experts, too few to fill the podium; type 1 has five, which leaves two
  // below it.
  server.answer('expert/list', by((b) => ({ list: Array.from({ length: Number(b.type) === 2 ? 2 : 5 }, (_, i) => expert(i + 1)) })))
})

afterEach(() => {
  // Tests run on a fake clock, which must not outlive them.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Load and show run back to back, before any reply has arrived, so both sets of requests are in
 * flight together. Tests that count only later requests empty the log after this.
 */
async function opened() {
  const page = createIndex()
  page.onLoad()
  page.onShow()
  await settle()
  return page
}

describe('the first open', () => {
  it('sends the plans, both banners, the live cards and the hot matches twice, the news and the ranking once', async () => {
    const page = await opened()
    // Both `onLoad` and `onShow` run `reloadShown`, which is why these requests appear twice.
    expect(sent('recommendList')).toEqual([{ type: 1, lx: 7, page: 1, limit: 10 }, { type: 1, lx: 7, page: 1, limit: 10 }])
    expect(sent('banner/list')).toEqual([{ position: 1 }, { position: 2 }, { position: 1 }, { position: 2 }])
    expect(sent('matchesLive/list')).toEqual([{ is_home: 1 }, { is_home: 1 }])
    expect(sent('football/hot_match_list')).toHaveLength(2)
    // Only `onLoad` asks for the news list and the ranking, so returning to the page does not
    // throw away the news pages already read.
    expect(sent('info/list')).toEqual([{ type: 1, page: 1, limit: 10 }])
    expect(sent('expert/list')).toEqual([{ type: 1, limit: 1000, tab: 1 }])
    // a reload keeps all of `results`
    expect(page.state.selected).toHaveLength(25)
    expect(page.state.loading).toBe(false)
    // The reply lists four categories; three are shown, under names of the page's own.
    expect(page.state.tabNews.map((c) => c.text)).toEqual(['热门前沿', '天下足球', '篮球阵地'])
    // The default user reply holds an empty list instead of a record, and that list is stored as
    // it is.
    expect(kit.storage.get('userInfo')).toEqual([])
    expect(page.state.tabList[4]?.title).toBe('在线客服')
  })

  it('fills the mascot cache a second after load', async () => {
    kit.http.respond(/aigifs/, { statusCode: 200, text: 'GIF89a' })
    // Keeps only downloads and cuts each url down to its file name, so the expectation does not
    // depend on the host.
    const downloads = () => kit.http.requests.filter((r) => r.kind === 'download').map((r) => r.url.replace(/^.*aigifs\//, ''))
    await opened()
    // The timer has been set but is not due yet: opening the page moved the clock by 0 ms.
    expect(downloads()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(downloads()).toEqual([
      'hello_user.gif', 'daiji_huishou.gif', 'daiji_xiao.gif', 'daijixiaolian.gif', 'hello.gif', 'duogu.gif', 'yunsuan.gif', 'duogutiqiu.gif',
    ])
  })
})

describe('the plans block', () => {
  // Tab 3 differs from the others in path, page size and the state field it fills. A tap on tab 2
  // sends lx 0, unlike the reload on show tested below.
  it.each([
    [2, 'recommendList', { type: 2, lx: 0, page: 1, limit: 10 }],
    [1, 'recommendList', { type: 1, lx: 7, page: 1, limit: 10 }],
    [3, 'fourteen/list', { lx: 1, page: 1, limit: 20 }],
  ] as const)('a tap on tab %s asks %s and keeps the first 20', async (tab, path, body) => {
    const page = await opened()
    // Empties the log in place, so that what follows counts only the requests of the tap.
    kit.http.requests.splice(0)
    await page.ops.changeArClick(tab)
    expect(sent(path)).toEqual([body])
    // The replies hold 25 rows; a tap keeps 20, where the reload at opening kept all 25.
    expect(tab === 3 ? page.state.fourteenData : page.state.selected).toHaveLength(20)
  })

  it('reloads a basketball tab with lx 7 on show', async () => {
    const page = await opened()
    await page.ops.changeArClick(2)
    kit.http.requests.splice(0)
    page.onShow()
    await settle()
    // Same tab as after the tap, but lx is 7 here instead of 0.
    expect(sent('recommendList')).toEqual([{ type: 2, lx: 7, page: 1, limit: 10 }])
  })

  it('drops a reply asked for before the tab changed, and keeps its placeholders until a reply counts', async () => {
    const page = await opened()
    // Type 1 answers after 50 ms and type 2 after 10 ms, so the reply to the earlier tap arrives
    // last.
    server.answer('recommendList', by((b) => ({ results: plans(Number(b.type) * 100, 3), hasFirstBuy: 1 }), (b) => (Number(b.type) === 1 ? 50 : 10)))
    // Neither tap is awaited; both requests must be under way at once for the replies to cross.
    void page.ops.changeArClick(1)
    void page.ops.changeArClick(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(page.state.changeIndex).toBe(2)
    // Ids from 200 belong to type 2. Had the late type 1 reply counted, they would be 100 to 102.
    expect(page.state.selected.map((p) => p.id)).toEqual([200, 201, 202])

    server.fail('recommendList')
    await page.ops.changeArClick(1)
    // A failed request does not end the loading state, so the placeholders stay.
    expect(page.state.loading).toBe(true)
  })
})

describe('the news list', () => {
  it('pages on at every end, and a category tap starts again from page 1 with the list emptied', async () => {
    const page = await opened()
    page.ops.newsReachEnd()
    await settle()
    page.ops.newsReachEnd()
    await settle()
    // The first page comes from opening, the next two from the two ends reached; at ten rows each
    // that makes 30.
    expect(sent('info/list').map((b) => b.page)).toEqual([1, 2, 3])
    expect(page.state.newsData).toHaveLength(30)

    // The 20 ms delay leaves a moment in which the emptied list can be seen before its new row
    // arrives.
    server.answer('info/list', by((b) => ({ list: [article(b.type, b.page, 0)] }), () => 20))
    // The argument is the position in the category row, counted from 0; position 1 asks for type
    // 2.
    void page.ops.tabNewsClick(1)
    expect(page.state.newsData).toEqual([])
    expect(page.state.listType).toBe(2)
    await vi.advanceTimersByTimeAsync(20)
    expect(page.state.newsData.map((a) => a.id)).toEqual(['2-1-0'])
  })

  it('keeps the rows on a 资讯 tap until page 1 replaces them; the tab event does the same', async () => {
    const page = await opened()
    page.ops.newsReachEnd()
    await settle()
    server.answer('info/list', by((b) => ({ list: [article(b.type, b.page, 0)] }), () => 20))
    page.ops.tabClick(4)
    await settle()
    // Two pages of ten are still there while the reload is under way; the single row replaces them
    // 20 ms later.
    expect(page.state.newsData).toHaveLength(20)
    await vi.advanceTimersByTimeAsync(20)
    expect(page.state.newsData).toHaveLength(1)
    // The 2 sent along is not read: the handler goes to 资讯, which is `pageIndex` 4.
    kit.events.emit('tab', 2)
    expect(page.state.pageIndex).toBe(4)
  })
})

describe('the expert rankings', () => {
  it('puts the first-ranked in the middle of the podium and numbers the rest from 4', async () => {
    const page = await opened()
    // Left, middle, right: the second, the first, the third. With only two experts the right place
    // is left out.
    expect(page.state.expertThree.map((e) => e.id)).toEqual([2, 1, 3])
    expect(page.state.afterExpert.map((e) => e.id)).toEqual([4, 5])
    await page.ops.sportClick(2)
    expect(page.state.expertThree.map((e) => e.id)).toEqual([2, 1])
    expect(page.state.afterExpert).toEqual([])
  })

  it('drops a ranking asked for before the sport changed', async () => {
    const page = await opened()
    // The reply for sport 1 comes 40 ms after the one for sport 2; its id would be 10, the
    // expected one is 20.
    server.answer('expert/list', by((b) => ({ list: [expert(Number(b.type) * 10)] }), (b) => (Number(b.type) === 1 ? 50 : 10)))
    void page.ops.sportClick(1)
    void page.ops.sportClick(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(page.state.expertThree.map((e) => e.id)).toEqual([20])
  })

  it('sends lx 2 for a followed expert, then asks the ranking again', async () => {
    const page = await opened()
    kit.http.requests.splice(0)
    // `is_subscribe` 1 means already followed, so this tap unfollows. The ranking is asked for
    // again with its current type and tab.
    await page.ops.toggleFollow({ id: 3, is_subscribe: 1 })
    expect(sent('expert/expertSub')).toEqual([{ expert_id: 3, lx: 2 }])
    expect(sent('expert/list')).toEqual([{ type: 1, limit: 1000, tab: 1 }])
  })
})

describe('actions', () => {
  it('opens hot matches with num and live cards without it', async () => {
    const page = await opened()
    // A `recommend_count` of 0 must still appear in the url, as `num=0`.
    page.ops.toHotMatch({ match_id: 9, type: 2, sf_pt: 1, recommend_count: 0 })
    page.ops.liveClick({ match_id: 4, type: 2, sf_pt: 0 })
    await settle()
    expect(nav.urls()).toEqual(['/circlePages/b_details?api_id=9&num=0&type=2', '/circlePages/hotBask/hotBask?match_id=4&type=2'])
  })

  it('opens a banner route only when the app has it; a news banner opens its article', async () => {
    const page = await opened()
    // This route and the empty one below open nothing, so only two urls are expected from four
    // calls.
    page.ops.toBanner({ img_url: '', route: '/pages/promotion/promotion?id=7' })
    page.ops.toBanner({ img_url: '', route: '' })
    page.ops.toBanner({ img_url: '', route: '/subcontracting/aiRecommend/aiRecommend?type=1' })
    // The route is empty here; the article's id comes from `op_id`.
    page.ops.toNewsBanner({ img_url: '', route: '', op_id: 1001 })
    await settle()
    expect(nav.urls()).toEqual(['/subcontracting/aiRecommend/aiRecommend?type=1', '/subcontracting/newsDetail/newsDetail?id=1001'])
  })

  it('turns entry 5 into 模拟计算 for a live_show user and back', async () => {
    const page = await opened()
    server.answer('user/userInfo', envelope({ user: { id: 5, live_show: 1 } }))
    // The user record is fetched at each show, so a changed `live_show` reaches the grid without a
    // new load.
    page.onShow()
    await settle()
    expect(page.state.tabList[4]?.title).toBe('模拟计算')
    server.answer('user/userInfo', envelope({ user: { id: 5, live_show: 0 } }))
    page.onShow()
    await settle()
    expect(page.state.tabList[4]?.title).toBe('在线客服')
    page.ops.tabListClick('在线客服')
    expect(page.state.kefuShow).toBe(true)
    page.ops.tabListClick('篮球方案')
    // A plans entry leaves the tab to open in storage; basketball is 2.
    expect(kit.storage.get('fbIndex')).toBe(2)
  })

  it('plays the video swiper on 视频 and pauses it elsewhere and on hide', async () => {
    const page = await opened()
    const calls: string[] = []
    // Handing over the swiper calls neither method, so `calls` starts empty.
    page.ops.setVideoSwiper({ playVideo: () => calls.push('play'), pauseVideo: () => calls.push('pause') })
    page.ops.swChange(2)
    expect(page.state.pageIndex).toBe(2)
    page.onHide()
    page.onShow()
    page.ops.swChange(3)
    // In order: item 2 plays, hiding pauses, showing plays because `pageIndex` is still 2, and
    // item 3 pauses.
    expect(calls).toEqual(['play', 'pause', 'play', 'pause'])
    expect(page.state.pageIndex).toBe(3)
  })
})
