/*
 * Drives the whole score tab against a fake server and a fake clock, and checks both what was
 * requested and what reached the state. Tests open the tab, act through `tab.ops`, let time pass
 * with `settle`, then read the recorded list requests. Kit, server and navigator are made anew for
 * each test, so request counts start at the tab's opening. Replies are often given a delay to make
 * two loads overlap.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { loadCamelChars } from '@/utils/camelChars'
import { ids, openScoreTab, scoreServer, settle, type ScoreServer } from './scoreTab.fixture'
import { LOADING, NO_MORE } from './state'
import type { ScoreTab } from './scoreTab'

let kit: FakeKit
let nav: FakeNavigator
let server: ScoreServer

beforeAll(() => loadCamelChars())
beforeEach(() => {
  // Months count from 0, so this is noon on 31 May 2024, the '2024-05-31' the requests below
  // expect as today.
  vi.useFakeTimers({ now: new Date(2024, 4, 31, 12, 0) })
  kit = useFakeKit()
  server = scoreServer(kit)
  nav = useFakeNavigator()
})
afterEach(() => vi.useRealTimers())

function signIn(): void {
  kit.storage.set('userInfo', { id: 10001, nickname: '球迷' })
}

/**
 * The next page is not requested at the moment of the scroll; 300 ms covers its delay and an
 * undelayed reply.
 */
async function reachEnd(tab: ScoreTab): Promise<void> {
  tab.ops.tabbarPageScrollLower()
  await settle(300)
}

describe('page 1 and the footer', () => {
  it('loads today\'s football at start with the request fields of the list', async () => {
    signIn()
    const tab = await openScoreTab()
    // Exactly one request goes out at start. An empty selection is still sent, as the text '[]',
    // and `uid` comes from the stored user's id.
    expect(server.lists(0)).toEqual([
      { tab: 1, date: '2024-05-31', page: 1, limit: 20, uid: 10001, competitions: '[]', if_compete: false },
    ])
    expect(tab.state.listAll).toHaveLength(20)
    expect(tab.state.loadingFlag).toBe(false)
    expect(tab.state.loadingText).toBe(LOADING)
  })

  it('sends no uid when nobody is signed in, and basketball never does', async () => {
    const tab = await openScoreTab()
    expect(server.lists(0)[0]).not.toHaveProperty('uid')
    // Signing in before basketball loads makes the second check count: `uid` is missing there
    // because of the sport, not for want of a user.
    signIn()
    tab.onShow()
    await tab.ops.firstTabChange(1)
    await settle()
    expect(server.lists(1)[0]).not.toHaveProperty('uid')
  })

  it.each([
    ['a page of 20, then an empty one', [20, 0], [LOADING, NO_MORE], 2],
    ['a first page of 19', [19], [NO_MORE, NO_MORE], 1],
  ])('%s', async (_name, lengths, footers, requests) => {
    // A page shorter than 20 ends the list. With 19 rows the footer says so at once and no second
    // request follows; with 20 it takes the empty page 2 to find the end, and the second scroll
    // adds nothing to the 2 requests.
    server.pages(lengths)
    const tab = await openScoreTab()
    expect(tab.state.loadingText).toBe(footers[0])
    await reachEnd(tab)
    expect(tab.state.loadingText).toBe(footers[1])
    await reachEnd(tab)
    expect(server.lists(0)).toHaveLength(requests)
  })

  it('marks the leading side of every basketball row', async () => {
    server.on('hq/basketballList', () => ({
      data: {
        matches: [
          { match_id: 1, team_A: { fs: '102' }, team_B: { fs: 98 } },
          { match_id: 2, team_A: { fs: 90 }, team_B: { fs: 90 } },
          { match_id: 3, team_A: { fs: '98' }, team_B: { fs: '101' } },
        ],
      },
    }))
    const tab = await openScoreTab()
    await tab.ops.firstTabChange(1)
    await settle()
    // 1 marks the leading side and 2 the other; a tie gives 2 to both. Row 3 needs a comparison by
    // number: as texts, '98' would sort above '101' and the wrong side would lead.
    expect(tab.state.listBaskAll.map((r) => [r.team_A?.color, r.team_B?.color])).toEqual([[1, 2], [2, 2], [2, 1]])
  })
})

describe('next page', () => {
  it.each([
    ['竞足', async (tab: ScoreTab) => tab.ops.tabsChange(5), 0],
    ['赛程 of a chosen day', async (tab: ScoreTab) => {
      await tab.ops.tabsChange(2)
      await tab.ops.tapDate('2024-06-02')
    }, 0],
    ['竞篮', async (tab: ScoreTab) => {
      await tab.ops.firstTabChange(1)
      await tab.ops.tabsChangeBask(4)
    }, 1],
  ] as const)('on %s repeats the request of page 1 with only the page changed', async (_name, choose, sport) => {
    const tab = await openScoreTab()
    await choose(tab)
    await settle()
    // Taken after `choose` has settled, so this is page 1 of the chosen list and not the request
    // made at opening.
    const first = server.lists(sport).at(-1)!
    // The state moves on under the list: none of it reaches the next page.
    tab.state.day = '2030-01-01'
    tab.state.selects = [99]
    tab.state.selectsBask = [99]
    await reachEnd(tab)
    // Paging must go on from the stored first request. Rebuilding it from state would send the day
    // 2030-01-01 and league 99, and mix rows of two different queries in one list.
    expect(server.lists(sport).at(-1)).toEqual({ ...first, page: 2 })
  })

  it('has at most one load in flight per list', async () => {
    // Page 1 answers at once and later pages after 1000 ms. The page number is part of each id, so
    // a page appended twice would show up as duplicates.
    server.on('hq/footballList', (b) => ({ data: { matches: Array.from({ length: 20 }, (_, n) => ({ match_id: `${String(b.page)}-${n}` })) }, delay: Number(b.page) > 1 ? 1000 : 0 }))
    const tab = await openScoreTab()
    tab.ops.tabbarPageScrollLower()
    await settle(100)
    // Scrolls at 0, 100 and 400 ms all fall before page 2 has landed, so together they may cause
    // only one request.
    tab.ops.tabbarPageScrollLower()
    await settle(300)
    tab.ops.tabbarPageScrollLower()
    await settle(300)
    expect(server.lists(0).map((b) => b.page)).toEqual([1, 2])
    await settle(1000)
    // Page 2 is in by now, which frees the list to ask for page 3. That reply is still on its way
    // when the ids are compared.
    await reachEnd(tab)
    expect(server.lists(0).map((b) => b.page)).toEqual([1, 2, 3])
    expect(new Set(ids(tab.state.listAll)).size).toBe(tab.state.listAll.length)
  })

  it('a failed next page may be asked again', async () => {
    const tab = await openScoreTab()
    kit.http.fail(/hq\/footballList/)
    await reachEnd(tab)
    kit.http.reset()
    // A new server starts with an empty record, so the single page 2 below is the retry. It also
    // shows that the failure did not advance the page number.
    server = scoreServer(kit)
    await reachEnd(tab)
    expect(server.lists(0).map((b) => b.page)).toEqual([2])
    expect(tab.state.listAll).toHaveLength(40)
  })
})

describe('replies of a list the user has left', () => {
  const SLOW = 2000
  it.each([
    ['a sub-tab', (tab: ScoreTab) => tab.ops.tabsChange(2)],
    ['a day', async (tab: ScoreTab) => {
      // The sub-tab is set by hand because `tabsChange` would restart the list itself, and the
      // case could then pass without `tapDate` doing so.
      tab.state.tabsIndex = tab.state.tabNum = 2
      await tab.ops.tapDate('2024-06-01')
    }],
    ['the sport', async (tab: ScoreTab) => {
      // Ends on football again, so the late page 2 belongs to the sport on screen and can only be
      // told apart by its generation.
      await tab.ops.firstTabChange(1)
      await tab.ops.firstTabChange(0)
    }],
    ['the toggle', (tab: ScoreTab) => tab.ops.closemaskJCfoot()],
    ['a refresh', (tab: ScoreTab) => tab.ops.onRefresherrefresh()],
    ['the filter confirmed', (tab: ScoreTab) => tab.ops.closemask()],
  ])('are dropped after %s', async (_name, move) => {
    const tab = await openScoreTab()
    // page 2 of today's 全部 is slow
    server.on('hq/footballList', (b) => ({ data: { matches: Array.from({ length: 20 }, (_, n) => ({ match_id: `${String(b.tab)}/${String(b.date)}/${String(b.page)}/${n}` })) }, delay: b.page === 2 ? SLOW : 0 }))
    tab.ops.tabbarPageScrollLower()
    // Page 2 has to be on its way before the move; otherwise there would be no late reply to drop.
    await settle(300)
    await move(tab)
    // Long enough for the old page 2 to arrive after the new page 1 has filled the list.
    await settle(SLOW)
    expect(tab.state.listAll).toHaveLength(20)
    // Ids read tab/date/page/n, so '1/2024-05-31/1/0' gives '1' at index 2. One row of the old
    // page 2 would give '2' and fail.
    expect(ids(tab.state.listAll).every((id) => id.split('/')[2] === '1')).toBe(true)
  })

  it('a slow page 1 is dropped when a newer page 1 answers first', async () => {
    const tab = await openScoreTab()
    server.on('hq/footballList', (b) => ({ data: { matches: [{ match_id: `tab${String(b.tab)}` }] }, delay: b.tab === 2 ? 1500 : 10 }))
    // Not awaited, so the two loads overlap. Sub-tab 1 sends tab 2, answered after 1500 ms;
    // sub-tab 2 sends tab 3 some 50 ms later and is answered after 10 ms. The tab 2 reply comes
    // last and must not replace the newer row.
    void tab.ops.tabsChange(1)
    await settle(50)
    void tab.ops.tabsChange(2)
    await settle(2000)
    expect(ids(tab.state.listAll)).toEqual(['tab3'])
  })

  it('the football results asked by tosaiguo load behind basketball and stay there', async () => {
    const tab = await openScoreTab()
    await tab.ops.firstTabChange(1)
    await settle()
    // Football moves to its results and loads them while `tabCurrent` stays 1, so the basketball
    // list and its footer must come through unchanged.
    kit.events.emit('tosaiguo')
    await settle()
    expect(tab.state.tabCurrent).toBe(1)
    expect([tab.state.tabsIndex, tab.state.tabNum, tab.state.tabType]).toEqual([3, 3, 4])
    expect(server.lists(0).at(-1)).toMatchObject({ tab: 4, date: '2024-05-31', page: 1 })
    expect(tab.state.listBaskAll).toHaveLength(20)
    expect(tab.state.loadingTextBask).toBe(LOADING)
  })
})

describe('a first page that fails', () => {
  it.each([
    ['cannot be reached', () => kit.http.fail(/hq\/(football|basketball)List/)],
    ['is refused', () => {
      server.on('hq/footballList', () => ({ refuse: '服务繁忙' }))
      server.on('hq/basketballList', () => ({ refuse: '服务繁忙' }))
    }],
  ])('ends its spinner when it %s', async (_name, breakIt) => {
    // Set before the tab opens, so that the very first request is the one that fails.
    breakIt()
    const tab = await openScoreTab()
    // The footer keeps its loading text: a failed load must not read as the end of the list.
    expect([tab.state.loadingFlag, tab.state.listAll, tab.state.loadingText]).toEqual([false, [], LOADING])
    await tab.ops.firstTabChange(1)
    await settle()
    expect(tab.state.loadingFlagBask).toBe(false)
  })

  it('a failed filter load stops the change and ends the spinner', async () => {
    const tab = await openScoreTab()
    server.on('hq/footballCompetitionList', () => ({ refuse: '筛选失败' }))
    await tab.ops.tabsChange(1)
    await settle()
    // The one request is that of the opening. The filter is loaded before the list, so without a
    // filter reply no list request is sent.
    expect(server.lists(0)).toHaveLength(1)
    expect(tab.state.loadingFlag).toBe(false)
  })
})

describe('pull-down refresh', () => {
  it('reloads page 1 of the list on screen once per second at most', async () => {
    const tab = await openScoreTab()
    await tab.ops.tabsChange(5)
    await settle()
    await reachEnd(tab)
    tab.ops.onRefresherrefresh()
    // The second pull comes inside the same second and is swallowed by the refresh gate.
    tab.ops.onRefresherrefresh()
    await settle()
    // In order: the opening, 竞足 page 1, its page 2, and one refresh. The refresh keeps
    // `if_compete` true because it repeats the feed's stored first request.
    expect(server.lists(0).map((b) => [b.page, b.if_compete])).toEqual([[1, false], [1, true], [2, true], [1, true]])
    expect(tab.state.listAll).toHaveLength(20)
    await settle(1000)
    expect(tab.state.isTriggered).toBe(false)
  })

  it('on 关注 reloads nothing and closes after 1000 ms', async () => {
    signIn()
    const tab = await openScoreTab()
    await tab.ops.tabsChange(4)
    tab.ops.onRefresherrefresh()
    // 999 ms and then 1 ms pin the closing to exactly 1000 ms, though no load is there to end it.
    await settle(999)
    expect(tab.state.isTriggered).toBe(true)
    await settle(1)
    expect(tab.state.isTriggered).toBe(false)
    expect(server.lists(0)).toHaveLength(1)
  })
})

describe('sub-tabs', () => {
  it('关注 without a signed-in user opens sign-in and only moves the highlight back', async () => {
    const tab = await openScoreTab()
    await tab.ops.tabsChange(2)
    await settle()
    await tab.ops.tabsChange(4)
    expect(nav.calls).toContainEqual({ op: 'navigateTo', url: '/pages/login/login' })
    // Only the highlight `tabsIndex` returns to 0; `tabNum` stays at 2 and the 20 rows loaded for
    // it remain.
    expect([tab.state.tabsIndex, tab.state.tabNum, tab.state.listAll.length]).toEqual([0, 2, 20])
  })

  it('竞足 keeps the chosen day; 全部 to 赛果 go back to today', async () => {
    const tab = await openScoreTab()
    await tab.ops.tabsChange(2)
    await tab.ops.tapDate('2024-06-02')
    await tab.ops.tabsChange(5)
    await settle()
    // '[1,3]' are the lottery leagues, against the full '[1,2,3,4]' that 赛果 sends below.
    expect(server.lists(0).at(-1)).toMatchObject({ date: '2024-06-02', if_compete: true, competitions: '[1,3]' })
    await tab.ops.tabsChange(3)
    await settle()
    expect(server.lists(0).at(-1)).toMatchObject({ tab: 4, date: '2024-05-31', competitions: '[1,2,3,4]' })
    expect(tab.state.selectday).toBe('2024-05-31')
  })

  it('with the toggle on, 进行中 loads the lottery leagues with tab 2', async () => {
    const tab = await openScoreTab()
    tab.ops.closemaskJCfoot()
    await settle()
    expect(tab.state.is_subscribe).toBe(true)
    await tab.ops.tabsChange(1)
    await settle()
    // The toggle narrows the leagues only; `if_compete` stays false here, unlike on 竞足.
    expect(server.lists(0).at(-1)).toMatchObject({ tab: 2, competitions: '[1,3]', if_compete: false })
  })

  it('switching sport keeps the other list and resets the sport switched to', async () => {
    const tab = await openScoreTab()
    await tab.ops.tabsChange(2)
    await settle()
    await tab.ops.firstTabChange(1)
    await settle()
    // Checked while basketball shows: leaving football does not empty its list. Coming back does
    // restart it, from 全部 and page 1.
    expect(tab.state.listAll).toHaveLength(20)
    await tab.ops.firstTabChange(0)
    await settle()
    expect([tab.state.tabsIndex, tab.state.tabNum, tab.state.tabType]).toEqual([0, 0, 1])
    expect(server.lists(0).at(-1)).toMatchObject({ tab: 1, page: 1 })
  })
})
