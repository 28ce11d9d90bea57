/*
 * Checks the timer that asks which matches are playing and reloads their rows, run through the
 * whole score tab on a fake clock. Fake rows registered by name count their reloads, and the
 * server's record counts the rounds. Delayed replies leave a gap in which the tab can hide or
 * change sport, and a round overtaken that way must leave the rows alone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator } from '@/platform/fakeKit'
import { loadCamelChars } from '@/utils/camelChars'
import { openScoreTab, scoreServer, settle, type ScoreServer } from './scoreTab.fixture'
import { REFRESH_MS, type RowHandle } from './liveRefresh'
import type { ScoreTab } from './scoreTab'

let server: ScoreServer
let rows: Record<string, RowHandle & { reloadFun: ReturnType<typeof vi.fn<() => void>> }>

beforeAll(() => loadCamelChars())
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 4, 31, 12, 0) })
  server = scoreServer(useFakeKit())
  useFakeNavigator()
  // Ids come as numbers and as text, and both must find their row. Match 9 has no row registered
  // and has to be skipped without stopping the round.
  server.on('additional/matchPlaying', () => ({ data: [7, '8', 9] }))
  server.on('additional/basketballMatchPlaying', () => ({ data: [7] }))
  rows = Object.fromEntries(['ss-7', 'ss-8', 'lq-7'].map((name) => [name, { reloadFun: vi.fn<() => void>() }]))
})
afterEach(() => vi.useRealTimers())

/**
 * Gives the row name and its number of reloads, such as 'ss-7x1'; rows never reloaded are left
 * out.
 */
const reloaded = () => Object.entries(rows).filter(([, r]) => r.reloadFun.mock.calls.length > 0).map(([name, r]) => `${name}x${r.reloadFun.mock.calls.length}`)
const asks = (sport: 0 | 1) => server.bodies(sport === 0 ? 'additional/matchPlaying' : 'additional/basketballMatchPlaying').length

describe('the 10 s refresh', () => {
  it.each([
    ['football 全部', async () => undefined, ['ss-7x1', 'ss-8x1']],
    ['football 进行中', async (t: ScoreTab) => t.ops.tabsChange(1), ['ss-7x1', 'ss-8x1']],
    ['football 竞足', async (t: ScoreTab) => t.ops.tabsChange(5), ['ss-7x1', 'ss-8x1']],
    ['football 赛程', async (t: ScoreTab) => t.ops.tabsChange(2), []],
    ['football 赛果', async (t: ScoreTab) => t.ops.tabsChange(3), []],
    ['basketball 全部', async (t: ScoreTab) => t.ops.firstTabChange(1), ['lq-7x1']],
    ['basketball 竞篮', async (t: ScoreTab) => {
      await t.ops.firstTabChange(1)
      await t.ops.tabsChangeBask(4)
    }, ['lq-7x1']],
    ['basketball 赛果', async (t: ScoreTab) => {
      await t.ops.firstTabChange(1)
      await t.ops.tabsChangeBask(3)
    }, []],
  ])('on %s asks every 10 s and reloads %j', async (_name, choose, expected) => {
    const tab = await openScoreTab(rows)
    await choose(tab)
    await settle(REFRESH_MS)
    expect(reloaded()).toEqual(expected)
    const sport = tab.state.tabCurrent
    await settle(REFRESH_MS)
    // Rounds are asked for on every sub-tab, even where the expected list is empty; the sub-tab
    // decides only whether rows reload.
    expect(asks(sport)).toBe(2)
  })

  it('stops on hide, drops the round on its way, and starts again on show', async () => {
    server.on('additional/matchPlaying', () => ({ data: [7], delay: 500 }))
    const tab = await openScoreTab(rows)
    await settle(REFRESH_MS)
    // The first round was asked at 10 s and would answer at 10.5 s, so hiding now catches it on
    // its way.
    tab.onHide()
    await settle(REFRESH_MS * 3)
    expect([asks(0), reloaded()]).toEqual([1, []])
    tab.onShow()
    // A second show must not start a second timer: the count below would be 3 instead of 2.
    tab.onShow()
    await settle(REFRESH_MS + 500)
    expect([asks(0), reloaded()]).toEqual([2, ['ss-7x1']])
    tab.onUnload()
    await settle(REFRESH_MS * 2)
    expect(asks(0)).toBe(2)
  })

  it('a round whose records come in after the tab hides draws none of them', async () => {
    const drawn: string[] = []
    // Hands over its drawing step only after 500 ms, like a row whose own request is slow.
    const slowRow = (name: string): RowHandle => ({
      reloadFun: (land) => new Promise<void>((done) => setTimeout(() => {
        land?.(() => drawn.push(name))
        done()
      }, 500)),
    })
    const tab = await openScoreTab({ 'ss-7': slowRow('ss-7'), 'ss-8': slowRow('ss-8') })
    await settle(REFRESH_MS)
    // The playing ids are already in and the rows are loading, so it is the second check in
    // `tick`, after the rows have finished, that has to stop the drawing.
    tab.onHide()
    await settle(500)
    expect(drawn).toEqual([])
    tab.onShow()
    await settle(REFRESH_MS + 500)
    expect(drawn).toEqual(['ss-7', 'ss-8'])
    tab.onUnload()
  })

  it('a round asked for football reloads nothing once basketball shows', async () => {
    server.on('additional/matchPlaying', () => ({ data: [7], delay: 500 }))
    const tab = await openScoreTab(rows)
    await settle(REFRESH_MS)
    // Basketball's 'lq-7' is registered too, so an empty result shows that the football ids were
    // not applied to it either.
    void tab.ops.firstTabChange(1)
    await settle(500)
    expect(reloaded()).toEqual([])
  })

  it('a failed or refused round reloads nothing and the next one asks again', async () => {
    server.on('additional/matchPlaying', () => ({ refuse: '忙' }))
    const tab = await openScoreTab(rows)
    await settle(REFRESH_MS * 2)
    // Two asks show that a refused round does not end the timer.
    expect([asks(0), reloaded()]).toEqual([2, []])
    tab.onUnload()
  })
})
