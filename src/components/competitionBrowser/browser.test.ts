/*
 * Drives the competition browser without a component, through its state and operations, against a
 * fake kit, a fake navigator and fake timers. The fixture's screen stands in for the layout and
 * changes only at `render()`, so a test alters the state, draws it, then advances the clock for
 * the measuring retry to find the sections. The cases follow a load and its toast, the coupling of
 * menu and grid through the measured offsets, and the urls of the league pages. Counting timers at
 * the end of a case shows whether measuring has really stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createLoadingToast } from '@/utils/loadingToast'
import { MEASURE_RETRY_MS } from '@/utils/measurements'
import { createCompetitionBrowser, PICK_DELAY_MS, type BrowserForm } from './browser'
import { AREA_TOP, BASKETBALL, FOOTBALL, ITEM_HEIGHT, MENU_HEIGHT, PAGE_BOTTOM, createScreen } from './browser.fixture'

let kit: FakeKit
let nav: FakeNavigator

/**
 * `delay` is in milliseconds of the fake clock and lets a case decide the order in which two
 * replies arrive.
 */
const ok = (data: unknown, delay = 0): FakeReply => ({ data: { code: 1, msg: '', data }, delay })
/**
 * The path is matched as a part of the url. A reply set later for the same path takes over, which
 * is how cases replace the ones from `beforeEach`.
 */
const reply = (path: string, r: FakeReply) => kit.http.respond((req) => req.url.includes(path), r)
const requests = (path: string) => kit.http.requests.filter((r) => r.url.includes(path))
/**
 * Advancing by 0 ms runs what is already due and lets pending promises settle without reaching the
 * delayed timers.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const names = (list: Array<{ name?: unknown }>) => list.map((e) => e.name)

function make(form: BrowserForm = 'tab') {
  const onRankingTab = vi.fn()
  let browser: ReturnType<typeof createCompetitionBrowser> | null = null
  // The screen gets a getter because the browser is assigned after it; the getter runs first at
  // `render()`, when `browser` is set.
  const screen = createScreen(() => (browser as NonNullable<typeof browser>).state)
  browser = createCompetitionBrowser({ form, toast: createLoadingToast('Tavrin'), onRankingTab })
  return { browser, screen, onRankingTab, state: browser.state, ops: browser.ops }
}

/** Mounted, loaded and drawn, with the sections measured. */
async function loaded(form: BrowserForm = 'tab') {
  const made = make(form)
  made.browser.mount(made.screen.query)
  made.screen.render()
  await flush()
  // The first drawing came before the reply and held no groups. Without this second one the retry
  // would go on finding no sections.
  made.screen.render()
  await vi.advanceTimersByTimeAsync(MEASURE_RETRY_MS)
  return made
}

/** A region tapped, drawn and measured. */
async function region(made: ReturnType<typeof make>, index: number) {
  made.ops.matchTabIndex(index)
  // The screen answers for the region it drew last, so the new region's sections can be found only
  // after this.
  made.screen.render()
  await vi.advanceTimersByTimeAsync(MEASURE_RETRY_MS)
}

beforeEach(() => {
  // The clock is faked before anything is created, so no fake or browser timer can land on the
  // real one.
  vi.useFakeTimers()
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/dataPage/dataPage')
  reply('FootballData/mainData', ok(FOOTBALL))
  reply('baskData/mainData', ok(BASKETBALL))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading a sport', () => {
  it('on mount loads football once under the toast "Tavrin", "全部" first and "热门" leading the regions', async () => {
    const { browser, screen, state } = make()
    browser.mount(screen.query)
    expect(kit.ui.loading).toEqual([{ title: 'Tavrin', mask: false }])
    expect(kit.ui.loadingShown).toBe(true)
    screen.render()
    await flush()
    expect(kit.ui.loadingShown).toBe(false)
    expect(names(state.dongqiu.topList)).toEqual(['全部', '英超', '西甲'])
    expect(state.dongqiu.topList[0]).toEqual({ label: '全部', name: '全部' })
    expect(names(state.dongqiu.typeList)).toEqual(['热门', '欧洲', '亚洲', '空', '四', '五', '六', '七'])
    // "热门" is a region of a single group that holds the hot leagues, which is why one offset, 0,
    // is expected below.
    expect(state.importantData).toEqual([{ name: '热门', league: FOOTBALL.hotList }])
    expect(state.statusBarHeight).toBe(kit.system.getSystemInfo().statusBarHeight)
    // the measurements started at mount find the area and the "热门" section once they are drawn
    screen.render()
    await vi.advanceTimersByTimeAsync(MEASURE_RETRY_MS)
    expect(state.arr).toEqual([0])
    // The room from the top of the area to the bottom of the browser: 794 - 200 = 594.
    expect(state.navHeight).toBe(PAGE_BOTTOM - AREA_TOP)
    expect(requests('FootballData/mainData')).toHaveLength(1)
    expect(requests('baskData/mainData')).toHaveLength(0)
  })

  it('on the two-tab page keeps the server\'s regions, the first one selected', async () => {
    const { state } = await loaded('twoTab')
    expect(state.tabs).toEqual(['足球', '篮球'])
    expect(names(state.dongqiu.typeList)[0]).toBe('欧洲')
    expect(names(state.importantData)).toEqual(['英格兰', '西班牙', '意大利'])
    // The fixture draws the sections at 80, 480 and 980, so the offsets count from the first
    // section, not from the top of the screen.
    expect(state.arr).toEqual([0, 400, 900])
  })

  it.each([
    ['refused', { data: { code: 0, msg: '系统繁忙', data: null } }],
    ['malformed', { data: '<html>' }],
  ] as const)('%s, leaves the tab empty, stops measuring, and loads again at the next tab tap', async (_case, r) => {
    reply('FootballData/mainData', r as FakeReply)
    const { state, ops } = await loaded()
    await vi.advanceTimersByTimeAsync(MEASURE_RETRY_MS * 10)
    // A load that brought no data must also end the measuring started at mount, or its retry would
    // keep a timer alive.
    expect(vi.getTimerCount()).toBe(0)
    expect([state.dongqiu.topList, state.dongqiu.typeList, state.importantData]).toEqual([[], [], []])
    expect(kit.ui.loadingShown).toBe(false)
    reply('FootballData/mainData', ok(FOOTBALL))
    ops.activeTabIndex(0)
    await flush()
    // Tapping the tab that is already active asks again, because the failed load left nothing to
    // show.
    expect(requests('FootballData/mainData')).toHaveLength(2)
    expect(names(state.importantData)).toEqual(['热门'])
  })

  it('a tab tap selects "热门" again, keeps the bar\'s place, and drops the reply of a load asked before it', async () => {
    // Football is asked first but answers at 100 ms, basketball at 10 ms, so the older reply
    // arrives last.
    reply('FootballData/mainData', ok(FOOTBALL, 100))
    reply('baskData/mainData', ok(BASKETBALL, 10))
    const { browser, screen, state, ops } = make()
    browser.mount(screen.query)
    screen.render()
    ops.swichMenu(1, { name: '英超' })
    ops.activeTabIndex(1)
    await vi.advanceTimersByTimeAsync(10)
    expect(names(state.dongqiu.topList)).toEqual(['全部', '美职篮'])
    expect(kit.ui.loadingShown).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    // The football reply has arrived by now, and the lists must still be basketball's. The bar
    // keeps 1 from the tap before the switch, while region and menu entry are back at 0.
    expect(names(state.dongqiu.topList)).toEqual(['全部', '美职篮'])
    expect([state.continentIndex, state.current, state.leagueID]).toEqual([0, 0, 1])
    expect(names(state.importantData)).toEqual(['热门'])
  })

  it('the toast stays up while the latest load is on its way', async () => {
    // Here the outdated reply comes first, at 10 ms. It must not take down the toast that belongs
    // to the load ending at 100 ms.
    reply('FootballData/mainData', ok(FOOTBALL, 10))
    reply('baskData/mainData', ok(BASKETBALL, 100))
    const { browser, ops, screen } = make()
    browser.mount(screen.query)
    ops.activeTabIndex(1)
    await vi.advanceTimersByTimeAsync(10)
    expect(kit.ui.loadingShown).toBe(true)
    await vi.advanceTimersByTimeAsync(90)
    expect(kit.ui.loadingShown).toBe(false)
  })
})

describe('the menu and the grid', () => {
  it('a grid scroll highlights the group at the reading line 10 ms later and centres it; the last scroll decides', async () => {
    const made = await loaded()
    const { state, ops } = made
    await region(made, 1)
    expect(state.arr).toEqual([0, 400, 900])
    // 880 is short of the third group's offset of 900 and still selects it, while 379 further down
    // stays on group 0 though the next starts at 400. Together they put the reading line about 20
    // px below the top of the grid.
    ops.rightScroll({ scrollTop: 880 })
    expect(state.current).toBe(0)
    await vi.advanceTimersByTimeAsync(PICK_DELAY_MS)
    expect(state.current).toBe(2)
    // The middle of the entry minus half the menu: 80 + 20 - 50 = 50. For entry 0 the same sum
    // gives -30, and the expected position below is 0.
    expect(state.scrollTop).toBe(2 * ITEM_HEIGHT + ITEM_HEIGHT / 2 - MENU_HEIGHT / 2)
    // 500 would select group 1, but the second scroll comes within the delay and replaces the
    // waiting choice.
    ops.rightScroll({ scrollTop: 500 })
    ops.rightScroll({ scrollTop: 379 })
    await vi.advanceTimersByTimeAsync(PICK_DELAY_MS)
    expect([state.current, state.scrollTop, state.oldScrollTop]).toEqual([0, 0, 379])
  })

  it('a menu tap sets the grid\'s target to its own position, then to the group\'s offset a tick later', async () => {
    const made = await loaded()
    const { state, ops } = made
    await region(made, 1)
    ops.rightScroll({ scrollTop: 900 })
    await vi.advanceTimersByTimeAsync(PICK_DELAY_MS)
    ops.swichMenuW(1)
    // The target first takes the grid's real position, so that the next value is a change even
    // when it equals the previous target. A bound value that stays the same would not move the
    // grid.
    expect(state.scrollRightTop).toBe(900)
    await nextTick()
    expect([state.scrollRightTop, state.current]).toEqual([400, 1])
    // scrolled by hand, the same tap moves the target again
    ops.rightScroll({ scrollTop: 30 })
    // The hand scroll to 30 moves the highlight back to group 0, so the next tap on 1 is not taken
    // as a tap on the current entry. The target still holds 400 from the first tap.
    await vi.advanceTimersByTimeAsync(PICK_DELAY_MS)
    ops.swichMenuW(1)
    expect(state.scrollRightTop).toBe(30)
    await nextTick()
    expect(state.scrollRightTop).toBe(400)
    // the entry already highlighted: nothing
    ops.swichMenuW(1)
    await nextTick()
    expect([state.scrollRightTop, state.current]).toEqual([400, 1])
  })

  it('a menu tap before the offsets are measured highlights and centres the entry and leaves the grid', async () => {
    const { state, ops } = await loaded()
    // No `render()` follows, so the screen still draws region 0 and the offsets of region 1 stay
    // unknown. The entry can be centred at 50, but the grid has no offset to go to.
    ops.matchTabIndex(1)
    ops.leftMenuStatus(0)
    ops.swichMenuW(2)
    await nextTick()
    expect(state.current).toBe(2)
    expect(state.scrollTop).toBe(2 * ITEM_HEIGHT + ITEM_HEIGHT / 2 - MENU_HEIGHT / 2)
    expect(state.scrollRightTop).toBe(0)
  })

  it('a region tap resets the highlight and measures that region\'s sections, the seventh too; the previous one\'s retry stops', async () => {
    const made = await loaded()
    const { state, ops, screen } = made
    await region(made, 1)
    ops.rightScroll({ scrollTop: 900 })
    await vi.advanceTimersByTimeAsync(PICK_DELAY_MS)
    ops.matchTabIndex(2)
    expect([state.current, state.arr]).toEqual([0, []])
    // Index 7 is "七", since "热门" takes index 0. Its two groups give the offsets 0 and 400.
    ops.matchTabIndex(7)
    // Emptied after the second tap, so that a later query for region 2 could come only from a
    // retry that was left running.
    screen.asked = []
    screen.render()
    await vi.advanceTimersByTimeAsync(MEASURE_RETRY_MS * 5)
    expect(screen.asked).not.toContain('class-item2')
    expect(state.arr).toEqual([0, 400])
    expect(vi.getTimerCount()).toBe(0)
    ops.rightScroll({ scrollTop: 390 })
    await vi.advanceTimersByTimeAsync(PICK_DELAY_MS)
    expect(state.current).toBe(1)
  })

  it('measuring stops for a region without groups and on "排名", and waits while the page is hidden', async () => {
    const made = await loaded()
    const { browser, state, ops, screen, onRankingTab } = made
    // Region 3 is "空", which has no groups: there is nothing to wait for, so neither the measuring
    // nor the scroll may leave a timer behind.
    await region(made, 3)
    ops.rightScroll({ scrollTop: 0 })
    await vi.advanceTimersByTimeAsync(MEASURE_RETRY_MS * 5)
    expect(vi.getTimerCount()).toBe(0)

    browser.onHide()
    screen.hidden = true
    ops.matchTabIndex(1)
    screen.render()
    await vi.advanceTimersByTimeAsync(MEASURE_RETRY_MS * 5)
    expect(state.arr).toEqual([])
    screen.hidden = false
    browser.onShow()
    // No time is advanced after `onShow()`, so showing the page has to measure at once and not
    // wait for the next retry.
    expect(state.arr).toEqual([0, 400, 900])

    // Region 2 is still unmeasured when "排名" opens, and that tab draws no sections, so a retry
    // carried over would never find them.
    ops.matchTabIndex(2)
    ops.activeTabIndex(2)
    expect(onRankingTab).toHaveBeenCalledOnce()
    screen.render()
    ops.swichMenuW(1)
    await vi.advanceTimersByTimeAsync(MEASURE_RETRY_MS * 5)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timers at unload', async () => {
    const { browser, ops } = await loaded()
    // Not drawn after the tap, so its measuring is unfinished, and the scroll adds a waiting
    // highlight. Unloading has to clear both without the clock moving on.
    ops.matchTabIndex(1)
    ops.rightScroll({ scrollTop: 10 })
    browser.onUnload()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('league pages', () => {
  const FOOT = '/subcontracting/dataPageDetail/dataPageDetail'
  const BASK = '/subcontracting/dataPageDetailBask/dataPageDetailBask'
  // The name and url contain &, #, ? and =, which would cut the query short or split it if they
  // were not encoded.
  const entry = { name: 'A&B #1', url: 'league/x?y=1&z' }
  const url = encodeURIComponent(entry.url)
  const name = encodeURIComponent(entry.name)

  // `type` is sent only from the grid of the `tab` form. The bar sends the url alone, except for
  // basketball on the `tab` form, which adds the name.
  it.each([
    ['tab', 0, 'grid', `${FOOT}?name=${name}&type=0&url=${url}`],
    ['tab', 1, 'grid', `${BASK}?name=${name}&type=1&url=${url}`],
    ['tab', 0, 'bar', `${FOOT}?url=${url}`],
    ['tab', 1, 'bar', `${BASK}?name=${name}&url=${url}`],
    ['twoTab', 0, 'grid', `${FOOT}?name=${name}&url=${url}`],
    ['twoTab', 1, 'grid', `${BASK}?name=${name}&url=${url}`],
    ['twoTab', 0, 'bar', `${FOOT}?url=${url}`],
    ['twoTab', 1, 'bar', `${BASK}?url=${url}`],
  ] as const)('%s, sport %i, from the %s: %s', async (form, sport, from, expected) => {
    const { state, ops } = await loaded(form)
    if (sport === 1) {
      ops.activeTabIndex(1)
      await flush()
    }
    if (from === 'grid') ops.toDetail(entry.url, entry.name)
    else ops.swichMenu(2, entry)
    expect(nav.urls()).toEqual([expected])
    // Opening a league from the grid leaves the bar's highlight at 0; a tap on the bar moves it to
    // the tapped index.
    expect(state.leagueID).toBe(from === 'bar' ? 2 : 0)
  })

  it('"全部" highlights and opens nothing', async () => {
    const { state, ops } = await loaded()
    ops.swichMenu(1, { name: '英超' })
    ops.swichMenu(0, state.dongqiu.topList[0] ?? {})
    expect(state.leagueID).toBe(0)
    // The one url comes from the "英超" tap before it; "全部" adds none.
    expect(nav.urls()).toHaveLength(1)
  })
})
