/*
 * Checks how leagues are grouped by letter and how the league selection of each sport changes,
 * through the filter mask, 取消, date changes and late filter replies. Apart from the grouping case,
 * each test drives a whole score tab on a fake kit with fake timers. The proof is usually the
 * `competitions` text in the last list request, since that is what the server filters by. Delayed
 * replies put an answer after the action that should outlive it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit } from '@/platform/fakeKit'
import { loadCamelChars } from '@/utils/camelChars'
import type { Competition } from '@/utils/matchRecords'
import { groupLeagues } from './leagueFilter'
import { BASK_FILTER, openScoreTab, scoreServer, settle, type ScoreServer } from './scoreTab.fixture'
import type { ScoreTab } from './scoreTab'

let kit: FakeKit
let server: ScoreServer

beforeAll(() => loadCamelChars())
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 4, 31, 12, 0) })
  kit = useFakeKit()
  useFakeNavigator()
  server = scoreServer(kit)
})
afterEach(() => vi.useRealTimers())

/**
 * Gives the selection as the JSON text that was sent, such as `[1,2]`, or undefined when that
 * sport has made no list request.
 */
const lastCompetitions = (sport: 0 | 1) => server.lists(sport).at(-1)?.competitions

describe('letter groups', () => {
  it('puts leagues that share an initial into one group, in reply order, groups sorted', () => {
    const all: Competition[] = [
      { id: 7, name: '西甲' }, { id: 1, name: '英超' }, { id: '9', name: 'A-League' }, { id: 3, name: '意甲' }, { id: 4, name: '德甲' },
    ]
    const groups = groupLeagues(all)
    // 英超 and 意甲 share the letter Y and keep their reply order, while the groups themselves run
    // from A to Y.
    expect(groups.map((g) => [g.first, g.value.map((v) => v.num.name)])).toEqual([
      ['A', ['A-League']],
      ['D', ['德甲']],
      ['X', ['西甲']],
      ['Y', ['英超', '意甲']],
    ])
    // Grouping also writes the letter onto the league objects passed in, so the input list changes
    // too.
    expect(all.map((c) => c.first)).toEqual(['X', 'Y', 'A', 'Y', 'D'])
  })
})

async function openFootballMask(tab: ScoreTab): Promise<void> {
  await tab.ops.tabsChange(6)
  await settle()
  expect(tab.state.isshowmask).toBe(true)
}

describe('the mask', () => {
  it('opens on 全部 with every league selected, after the filter loads for tab 1 twice', async () => {
    const tab = await openScoreTab()
    // Narrowed to one league beforehand, so that the full selection below must come from opening
    // the mask.
    tab.state.selects = [1]
    await openFootballMask(tab)
    expect(tab.state.currentTabs).toBe(0)
    expect(tab.state.selects).toEqual([1, 2, 3, 4])
    expect(server.bodies('hq/footballCompetitionList').slice(-2)).toEqual([{ tab: 1, date: '2024-05-31' }, { tab: 1, date: '2024-05-31' }])
  })

  it('一级 then 确定 reloads from page 1 with the first-level leagues only', async () => {
    const tab = await openScoreTab()
    // Asks for a further page first, so that page 1 and 20 rows after 确定 show a fresh start and
    // not an addition to the old rows.
    tab.ops.tabbarPageScrollLower()
    await settle(300)
    await openFootballMask(tab)
    tab.ops.tabChange(1)
    expect(tab.state.competitions.map((c) => c.id)).toEqual([1, 2])
    tab.ops.closemask()
    await settle()
    expect(server.lists(0).at(-1)).toMatchObject({ tab: 1, page: 1, competitions: '[1,2]', if_compete: false })
    expect(tab.state.listAll).toHaveLength(20)
    expect([tab.state.isshowmask, tab.state.tabsIndex, tab.state.tabNum]).toEqual([false, 0, 0])
  })

  it.each([
    ['全选 under 一级 also selects the leagues outside 一级', (tab: ScoreTab) => {
      tab.ops.tabChange(1)
      tab.ops.tapTab(0)
    }, '[1,2,4,3]'],
    ['反选 leaves no league selected', (tab: ScoreTab) => tab.ops.tapTab(1), '[]'],
    ['a league chip removes or adds one league', (tab: ScoreTab) => {
      // From 1, 2, 3, 4 the first two taps remove 2 and then 4; the third adds 2 again at the end,
      // which gives 1, 3, 2.
      tab.ops.clickItem(2)
      tab.ops.clickItem(4)
      tab.ops.clickItem(2)
    }, '[1,3,2]'],
  ])('%s, and 确定 sends it', async (_name, edit, sent) => {
    const tab = await openScoreTab()
    await openFootballMask(tab)
    edit(tab)
    tab.ops.closemask()
    await settle()
    expect(lastCompetitions(0)).toBe(sent)
  })

  it.each([
    { what: 'no reply', arrange: () => kit.http.fail(/hq\/footballCompetitionList/), kept: true },
    { what: 'a refusal', arrange: () => server.on('hq/footballCompetitionList', () => ({ refuse: '无数据' })), kept: false },
  ])('a filter load with $what fails; only a refusal drops the reply shown', async ({ arrange, kept }) => {
    const tab = await openScoreTab()
    const shown = tab.state.hqScreen
    // Copied, so that a change made inside the same array would be noticed.
    const selection = [...tab.state.selects]
    expect(shown).toBeTruthy()
    arrange()
    await expect(tab.filter.getHuoqiuScreen()).resolves.toBe(false)
    // Compares identity: without a reply the very same filter object stays, while a refusal
    // replaces it with `false`.
    expect(tab.state.hqScreen).toBe(kept ? shown : false)
    expect(tab.state.selects).toEqual(selection)
  })

  it('a chip while the reply is missing changes nothing and shows the bottom bar again', async () => {
    const tab = await openScoreTab()
    server.on('hq/footballCompetitionList', () => ({ data: structuredClone({ all: [], main: [], jc: [] }), delay: 5000 }))
    void tab.ops.tabsChange(6)
    await settle(5000)
    const before = [...tab.state.selects]
    tab.ops.tabChange(2)
    // The chip itself moves to 2 and the loading flag is cleared, but the selection stays as it
    // was.
    expect([tab.state.selects, tab.state.selelctLoading, tab.state.currentTabs]).toEqual([before, false, 2])
  })
})

describe('取消', () => {
  it('restores the selection the football list was loaded with and reloads nothing', async () => {
    const tab = await openScoreTab()
    // Sub-tab 5 loads its list with leagues 1 and 3, the selection that 取消 has to bring back after
    // the edits in the mask.
    await tab.ops.tabsChange(5)
    await settle()
    const requests = server.lists(0).length
    await openFootballMask(tab)
    tab.ops.tapTab(1)
    tab.ops.clickItem(4)
    tab.ops.goBack()
    expect(tab.state.selects).toEqual([1, 3])
    expect([tab.state.isshowmask, tab.state.tabsIndex, tab.state.tabNum]).toEqual([false, 0, 0])
    tab.ops.onRefresherrefresh()
    await settle()
    // The one extra request belongs to the refresh, so 取消 itself sent none.
    expect(server.lists(0)).toHaveLength(requests + 1)
    expect(lastCompetitions(0)).toBe('[1,3]')
  })

  it('is not undone by a filter load that answers after it (basketball)', async () => {
    const tab = await openScoreTab()
    await tab.ops.firstTabChange(1)
    await tab.ops.tabsChangeBask(4)
    await settle()
    expect(tab.state.selectsBask).toEqual([12])
    // This reply would add league 13, so its absence at the end shows that the late answer was
    // ignored.
    server.on('hq/basketballCompetitionList', () => ({ data: structuredClone({ all: [{ id: 13, name: '欧篮联' }], main: [], jc: [] }), delay: 1000 }))
    void tab.ops.tabsChangeBask(5)
    // Cancels while the filter reply is still a second away.
    tab.ops.goBack()
    await settle(1000)
    expect(tab.state.selectsBask).toEqual([12])
    expect(tab.state.tabsIndexBask).toBe(0)
  })
})

describe('the selection of each sport', () => {
  it('grows by filter loads and keeps ids of another day', async () => {
    const tab = await openScoreTab()
    expect(tab.state.selects).toEqual([1, 2, 3, 4])
    await tab.ops.tabsChange(3)
    await settle()
    // The reply depends on the date: 30 May brings league 5 and another day league 6.
    server.on('hq/footballCompetitionList', (b) => ({ data: { all: [{ id: b.date === '2024-05-30' ? 5 : 6, name: '法甲' }], main: [], jc: [] } }))
    await tab.ops.tapDate('2024-05-30')
    await tab.ops.tapDate('2024-05-29')
    await settle()
    // League 5 stays selected although the last day shown does not list it, because loads add ids
    // and do not replace the selection.
    expect(tab.state.selects).toEqual([1, 2, 3, 4, 5, 6])
    expect(lastCompetitions(0)).toBe('[1,2,3,4,5,6]')
  })

  it.each([0, 1, 2])('basketball sub-tab %i chosen before the first basketball filter reply waits for it, then loads', async (i) => {
    const tab = await openScoreTab()
    // Cloned because grouping writes letters onto the leagues, and the shared fixture should not
    // collect them.
    server.on('hq/basketballCompetitionList', () => ({ data: structuredClone(BASK_FILTER), delay: 800 }))
    void tab.ops.firstTabChange(1)
    await settle(100)
    void tab.ops.tabsChangeBask(i)
    await settle(100)
    // Some 200 ms have passed and the filter needs 800, so the list is still waiting and shows its
    // loading flag.
    expect(tab.state.loadingFlagBask).toBe(true)
    await settle(800)
    // A single request shows that the sport change did not load a list of its own beside that of
    // the sub-tab. The server counts tabs from 1, so sub-tab 2 asks for tab 3.
    expect(server.lists(1)).toHaveLength(1)
    expect(server.lists(1)[0]).toMatchObject({ tab: i + 1, page: 1, competitions: '[11,12]' })
    expect(tab.state.listBaskAll).toHaveLength(20)
  })

  it('basketball sub-tabs use the basketball reply even after football loaded its own', async () => {
    const tab = await openScoreTab()
    await tab.ops.firstTabChange(1)
    await settle()
    // This event makes the football side load its filter while basketball is on screen. Had the
    // two replies been mixed up, football ids would appear in the request below.
    kit.events.emit('tosaiguo')
    await settle()
    await tab.ops.tabsChangeBask(1)
    await settle()
    expect(lastCompetitions(1)).toBe('[11,12]')
  })
})
