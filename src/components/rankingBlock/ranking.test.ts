/*
 * Drives the ranking block through its `ops` and reads the outcome from `state`, the recorded
 * requests, the loading toast and the opened addresses. Replies come from the fake HTTP layer,
 * chosen by path and request body, and fake timers decide when each one lands, so overlapping
 * loads can be made to answer in a set order. The default replies are laid down before each test;
 * a test that needs others registers them later, and those take over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createLoadingToast } from '@/utils/loadingToast'
import { chunkArray, createRankingBlock, type RankingPlace } from './ranking'

let kit: FakeKit
let nav: FakeNavigator

const ok = (data: unknown, delay = 0): FakeReply => ({ data: { code: 1, msg: '', data }, delay })
/**
 * A reply that arrives but says no. `kit.http.fail` stands for the other case, a request that gets
 * no reply; the national ranking treats the two differently.
 */
const refused: FakeReply = { data: { code: 0, msg: '系统繁忙', data: null } }
/**
 * Names count from 1 while indexes count from 0, so the row at index 20, the first of the second
 * chunk, is number 21.
 */
const clubs = (n: number, name = '队') => Array.from({ length: n }, (_, i) => ({ dq_id: i + 1, team_name: `${name}${i + 1}`, team_logo: '', row_1: '1', row_2: '1亿' }))
const nations = (n: number) => Array.from({ length: n }, (_, i) => ({ team_id: 90001 + i, team_name: `国${i}`, rank: String(i + 1) }))
const OPTIONS = [{ code: 'ALL', name: '全部' }, { code: 'AFC', name: '亚洲' }, { code: 'UEFA', name: '欧洲' }]
const bodies = (path: string) => kit.http.requests.filter((r) => r.url.includes(path)).map((r) => r.body)
/**
 * Moving the clock by 0 ms runs the timers already due and lets the promises waiting on them
 * settle, without reaching a reply that has a delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

function clubReplies(byType: Record<number, FakeReply>) {
  // A type with no entry is refused, so `clubReplies({ 2: refused })` turns down type 1 as well.
  kit.http.respond((req) => req.url.includes('hq/clubRanking'), (req) => byType[(req.body as { type: number }).type] ?? refused)
}

function make(place: RankingPlace = 'tab') {
  return createRankingBlock(place, place === 'tab' ? createLoadingToast('Tavrin') : undefined)
}

beforeEach(() => {
  // The fake clock goes in before the kit and the block are made, so that the timers they set obey
  // it.
  vi.useFakeTimers()
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/dataPage/dataPage')
  clubReplies({ 1: ok({ content: { data: clubs(45) } }), 2: ok({ content: { data: clubs(16, '中') } }) })
  kit.http.respond((req) => req.url.includes('hq/countryRanking'), ok({ data: nations(5), china: { team_id: 90001, rank: '80' }, option: OPTIONS }))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the club ranking', () => {
  it('on the tab draws 20 rows, then 20 more at each end of the list, under the toast "Tavrin"', async () => {
    const block = make()
    // Not awaited, so that the toast can be seen while the request is still under way.
    void block.ops.getClubRank()
    expect(kit.ui.loadingShown).toBe(true)
    await flush()
    expect(kit.ui.loadingShown).toBe(false)
    const shown = () => block.state.clubData.length
    expect(shown()).toBe(20)
    block.ops.onEnd()
    expect(shown()).toBe(40)
    // 45 rows make chunks of 20, 20 and 5. The first of these calls adds the last 5; the second
    // finds nothing left and must change nothing.
    block.ops.onEnd()
    block.ops.onEnd()
    expect(shown()).toBe(45)
    expect(block.state.clubData[20]?.team_name).toBe('队21')
    // a new load starts again from the first chunk
    block.ops.tabClickX(0)
    await flush()
    expect(shown()).toBe(20)
  })

  it('on the rankings page shows the whole list at once, without a toast', async () => {
    const block = make('page')
    await block.ops.getClubRank()
    expect(block.state.clubData).toHaveLength(45)
    expect(kit.ui.loading).toEqual([])
  })

  it('"中超" sends type 2 and "世界" type 1', async () => {
    const block = make()
    block.ops.tabClickX(1)
    await flush()
    block.ops.tabClickX(0)
    await flush()
    expect(bodies('hq/clubRanking')).toEqual([{ type: 2 }, { type: 1 }])
    expect([block.state.typeIndex, block.state.clubType]).toEqual([0, 1])
  })

  it('a refused or failed load keeps the rows shown and closes the toast', async () => {
    const block = make()
    await block.ops.getClubRank()
    block.ops.onEnd()
    clubReplies({ 2: refused })
    block.ops.tabClickX(1)
    await flush()
    kit.http.fail((req) => req.url.includes('hq/clubRanking'))
    block.ops.tabClickX(1)
    await flush()
    // Two chunks were on show before the refusal and the failure, and both the rows and the page
    // count are still those.
    expect([block.state.clubData.length, block.state.clubDataPage, kit.ui.loadingShown]).toEqual([40, 2, false])
  })

  it('shows the answer to its latest request; the toast closes with it', async () => {
    // The first request answers after 100 ms and the second after 10, so the outdated reply is the
    // last to arrive.
    clubReplies({ 1: ok({ content: { data: clubs(45) } }, 100), 2: ok({ content: { data: clubs(16, '中') } }, 10) })
    const block = make()
    void block.ops.getClubRank()
    block.ops.tabClickX(1)
    await vi.advanceTimersByTimeAsync(10)
    expect(block.state.clubData[0]?.team_name).toBe('中1')
    expect(kit.ui.loadingShown).toBe(false)
    // By now 110 ms have passed and the slow reply has landed; the rows must still be those of
    // type 2.
    await vi.advanceTimersByTimeAsync(100)
    expect(block.state.clubData[0]?.team_name).toBe('中1')
  })

  it.each([
    [57, '/cdn/logo/a.png?size=96&round=1', '/subcontracting/teamPage/teamPage?teanId=57&logo=%2Fcdn%2Flogo%2Fa.png%3Fsize%3D96%26round%3D1'],
    ['61', '', '/subcontracting/teamPage/teamPage?teanId=61&logo='],
    [0, '/cdn/logo/b.png', null],
    ['0', '/cdn/logo/b.png', null],
    [null, '/cdn/logo/b.png', null],
  ])('a row with dq_id %s opens %s', (id, logo, url) => {
    // The logo carries its own `?` and `&`, so it has to be encoded to stay one parameter of the
    // page address. An id of 0, as number or text, or null opens nothing, while an empty logo is
    // no obstacle.
    make().ops.toTeam(id, logo)
    expect(nav.urls()).toEqual(url ? [url] : [])
  })

  it('cuts a list into chunks of 20, the last one shorter', () => {
    expect(chunkArray([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]])
    // An empty list gives no chunks, not one empty chunk.
    expect(chunkArray([], 20)).toEqual([])
  })
})

describe('the national-team ranking', () => {
  it('asks "nation" for "ALL" first, a chosen continent by its code, and keeps it for "女足"', async () => {
    const block = make()
    block.ops.tabClick(1)
    await flush()
    expect(block.state.worldArr).toEqual(OPTIONS)
    // Index 2 of the options from the first reply is 'UEFA'. The later switch to the women's list
    // sends the same continent again.
    block.ops.pickerWorld(2)
    await flush()
    block.ops.worldTap(1)
    await flush()
    expect(bodies('hq/countryRanking')).toEqual([
      { type: 'nation', continent: 'ALL' },
      { type: 'nation', continent: 'UEFA' },
      { type: 'nation_women', continent: 'UEFA' },
    ])
    expect([block.state.indexWorld, block.state.worldType, block.state.worldIndex]).toEqual([2, 'UEFA', 1])
  })

  it('pins China when the reply has it; a refusal empties the list, a failure changes nothing', async () => {
    const block = make()
    await block.ops.getWorldRank()
    expect(block.state.chinaData).toEqual({ team_id: 90001, rank: '80' })
    expect(block.state.worldData).toHaveLength(5)

    kit.http.fail((req) => req.url.includes('hq/countryRanking'))
    await block.ops.getWorldRank()
    // The failed request leaves the five rows of the load before it in place.
    expect(block.state.worldData).toHaveLength(5)

    // This reply has no `china`, so the row pinned by the first load must go rather than stay
    // beside the new list.
    kit.http.respond((req) => req.url.includes('hq/countryRanking'), ok({ data: nations(2), option: OPTIONS }))
    await block.ops.getWorldRank()
    expect([block.state.chinaData, block.state.worldData.length]).toEqual([null, 2])

    kit.http.respond((req) => req.url.includes('hq/countryRanking'), refused)
    await block.ops.getWorldRank()
    expect([block.state.chinaData, block.state.worldData, block.state.worldArr]).toEqual([null, [], []])
  })

  it('drops a reply when a later national load has been asked, but not for a club load', async () => {
    // The men's list has 5 rows and takes 100 ms, the women's has 1 row and takes 10. The row
    // count at the end thus tells whose reply was kept.
    kit.http.respond((req) => req.url.includes('hq/countryRanking'), (req) =>
      (req.body as { type: string }).type === 'nation' ? ok({ data: nations(5), option: OPTIONS }, 100) : ok({ data: nations(1), option: OPTIONS }, 10))
    const block = make()
    block.ops.tabClick(1)
    block.ops.worldTap(1)
    // Going back to the clubs starts another load while both national ones are pending. If all
    // loads shared one order of requests, this would discard the women's reply too and `worldData`
    // would not hold its one row.
    block.ops.tabClick(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(block.state.worldData).toHaveLength(1)
    expect(block.state.clubData).toHaveLength(20)
  })

  it('opens the national-team page with the row\'s id', () => {
    make().ops.toCountry(90003)
    expect(nav.urls()).toEqual(['/subcontracting/countryData/countryData?id=90003'])
  })
})
