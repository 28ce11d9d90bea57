/*
 * Loads the plain article page on a fake server and checks the prepared body, the values for
 * sharing, the state after a refusal and the day cut from a time. A good article is the default
 * answer, which the refusal test replaces before it loads the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import type { FakeNavigator } from '@/platform/fakeKit'
import { apiServer, envelope, refusal, startPageTest } from '@/test/apiServer'
import { articleDay, createNewDetail } from './newDetail'

type Path = 'info/detail'
/**
 * The upper-case IMG checks that the width rule finds the tag in either case, and the source tag
 * checks that a src elsewhere is left as it was.
 */
const info = { id: 1001, title: '赛前情报', create_time: '2026-12-27 15:00:00', content: '<IMG src="http://c/1.png"><video><source src="http://c/v.webm"></video>' }

let nav: FakeNavigator
let server: ReturnType<typeof apiServer<Path>>

beforeEach(() => {
  ;({ nav, server } = startPageTest(Date.now(), (k) => apiServer<Path>(k, { 'info/detail': envelope({ info }) })))
  nav.setStack('/pages/news/news', '/pages/newDetail/newDetail')
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the plain article page', () => {
  it('shows the body with the width rule alone, and gives the share hooks their values', async () => {
    const page = createNewDetail()
    page.onLoad({ id: '1001' })
    // Advancing the fake clock by zero still runs the pending promise steps, so the article is
    // stored by the next line.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.newDetail.content).toBe('<img style="max-width:100%;height:auto"  src="http://c/1.png"><video><source src="http://c/v.webm"></video>')
    // The shared path names the newsDetail page, not the newDetail page under test.
    expect(page.onShareAppMessage()).toEqual({ title: '赛前情报', path: '/subcontracting/newsDetail/newsDetail?id=1001' })
    expect(page.onShareTimeline()).toEqual({ title: '赛前情报', query: 'id=1001', imageUrl: settings.shareCover })
  })

  it('stays empty after a refusal', async () => {
    server.answer('info/detail', refusal())
    const page = createNewDetail()
    page.onLoad({ id: '1001' })
    await vi.advanceTimersByTimeAsync(0)
    // The state is the one it started with, so no content key may appear either.
    expect(page.state.newDetail).toEqual({ title: '' })
  })

  it.each([['2026-12-27 15:00:00', '2026-12-27'], ['', ''], [undefined, '']])('dates %j as %j', (time, day) => {
    expect(articleDay(time)).toBe(day)
  })
})
