/*
 * Runs the data page on fake timers and a fake kit, to follow one loading toast that the
 * competition browser and the club ranking share. The two replies have different delays, so the
 * clock can be stopped between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createDataPage } from './dataPage'

let kit: FakeKit
const ok = (data: unknown, delay: number): FakeReply => ({ data: { code: 1, msg: '', data }, delay })

beforeEach(() => {
  vi.useFakeTimers()
  kit = useFakeKit()
  useFakeNavigator().setStack('/pages/dataPage/dataPage')
  // The browser's data answers after 100 ms and the ranking after 300 ms; the gap is what lets the
  // test see the toast outlive the first reply.
  kit.http.respond((req) => req.url.includes('FootballData/mainData'), ok({ topList: [], hotList: [], typeList: [] }, 100))
  kit.http.respond((req) => req.url.includes('hq/clubRanking'), ok({ content: { data: [{ dq_id: 1, team_name: '北港联' }] } }, 300))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the data tab', () => {
  it('"排名" loads the club ranking; one toast serves both loads and closes with the latest', async () => {
    const page = createDataPage()
    page.browser.mount(() => [])
    page.browser.ops.activeTabIndex(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(kit.ui.loadingShown).toBe(true)
    // 300 ms in total: the ranking, the slower load, has now answered.
    await vi.advanceTimersByTimeAsync(200)
    expect(kit.ui.loadingShown).toBe(false)
    expect(page.ranking.state.clubData).toEqual([{ dq_id: 1, team_name: '北港联' }])
    expect(page.browser.state.dongqiu.topList).toEqual([])
  })

  it('closes its toast when it goes, and takes no reply after', async () => {
    const page = createDataPage()
    page.browser.mount(() => [])
    // The page's own onUnload reaches the ranking and the toast but not the browser, so the
    // browser is unloaded separately.
    page.browser.onUnload()
    page.onUnload()
    expect(kit.ui.loadingShown).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(page.browser.state.dongqiu.topList).toEqual([])
  })
})
