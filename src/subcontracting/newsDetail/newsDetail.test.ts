/*
 * Drives the article page through its lifecycle hooks and operations against a fake server,
 * navigator, share service and clipboard. `opened` does the usual start: it creates the page, runs
 * `onLoad` and lets the request finish, so each test begins with the article loaded or refused.
 * Tests that need another reply must set it on the server before calling `opened`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import type { FakeKit, FakeNavigator } from '@/platform/fakeKit'
import { apiServer, envelope, refusal, startPageTest } from '@/test/apiServer'
import { createNewsDetail } from './newsDetail'

type Path = 'info/detail'
/**
 * The style that the prepared body is expected to carry on both its pictures and its videos.
 */
const W = 'style="max-width:100%;height:auto"'
const info = {
  id: 1001, title: '赛前情报', create_time: '2026-12-27 15:00:00', expert_id: 8001, expert_name: '球探老K', expert_avatar: 'http://c/a.png',
  share_cover: 'http://c/share.png',
  content: "<p>主队&nbsp;状态</p><img src='http://c/1.png'><video><source src=\"http://c/v.webm\"></video>",
}

let kit: FakeKit
let nav: FakeNavigator
let server: ReturnType<typeof apiServer<Path>>
/**
 * Moves the fake clock by 0 ms, which runs due timers and lets pending promises finish without
 * real waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  ;({ kit, nav, server } = startPageTest(Date.now(), (k) => apiServer<Path>(k, { 'info/detail': envelope({ info }) })))
  nav.setStack('/pages/index/index', '/subcontracting/newsDetail/newsDetail')
})

// Real timers come back after each test, so the fake clock does not carry over into the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * `onLoad` starts the request without returning its promise, so the reply is only in the state
 * after `settle`.
 */
async function opened(query: Record<string, string> = { id: '1001' }) {
  const page = createNewsDetail()
  page.onLoad(query)
  await settle()
  return page
}

describe('the article page', () => {
  it('asks the article by id and shows it prepared: cover, summary, width rule, posters', async () => {
    const page = await opened()
    expect(server.calls('info/detail').map((r) => r.body)).toEqual([{ id: '1001' }])
    // The cover is the first picture in the body, not `share_cover`, and the summary is the body's
    // text without tags or the `&nbsp;`.
    expect([page.state.imgCover, page.state.summary]).toEqual(['http://c/1.png', '主队状态'])
    expect(page.state.newDetail.content).toBe(`<p>主队&nbsp;状态</p><img ${W}  src='http://c/1.png'><video ${W} poster="http://c/v.webm?x-oss-process=video/snapshot,t_0,f_jpg"><source src="http://c/v.webm"></video>`)
    expect(page.ops.hasExpert()).toBe(true)
    page.ops.toExpert()
    expect(nav.urls()).toEqual(['/homePages/anchor_detail?id=8001&type=1'])
  })

  // 0 counts as no expert both as a number and as text, as do an empty text and null.
  it.each([[0], [''], [null], ['0']])('shows no expert box for expert_id %j', async (expert_id) => {
    server.answer('info/detail', envelope({ info: { ...info, expert_id } }))
    expect((await opened()).ops.hasExpert()).toBe(false)
  })

  it('stays empty after a refusal', async () => {
    server.answer('info/detail', refusal('资讯不存在'))
    const page = await opened()
    // A refusal leaves the starting state untouched, because `getDetail` returns before it writes
    // anything.
    expect([page.state.newDetail, page.state.summary, page.state.imgCover]).toEqual([{ title: '', create_time: '' }, '', ''])
  })

  // The first two cases differ in the target scene only. The last two have no picture in the body,
  // so `imgCover` is empty and the default cover is used; a missing body also gives an empty
  // summary.
  it.each([
    [1, 'WXSceneSession', info.content, 'http://c/1.png'],
    [2, 'WXSceneTimeline', info.content, 'http://c/1.png'],
    [1, 'WXSceneSession', '<p>无图</p>', 'default'],
    [1, 'WXSceneSession', undefined, 'default'],
  ] as const)('share %s goes to %s with the body\'s first picture or the default one', async (kind, scene, content, picture) => {
    server.answer('info/detail', envelope({ info: { ...info, content } }))
    const page = await opened()
    page.ops.goShare(kind)
    await settle()
    expect(kit.share.shares).toEqual([{
      scene,
      href: `${settings.h5Base}/#/subcontracting/newsDetail/newsDetail?id=1001`,
      title: '赛前情报',
      summary: content === info.content ? '主队状态' : content ? '无图' : '',
      imageUrl: picture === 'default' ? settings.shareCover : picture,
    }])
  })

  it('copies the link and says so; the sheet opens and closes without a request', async () => {
    const page = await opened()
    page.ops.openShare()
    expect(page.state.show).toBe(true)
    // Kind 3 puts the link on the clipboard, where kinds 1 and 2 in the test above open a share.
    page.ops.goShare(3)
    page.ops.closeShare()
    await settle()
    expect(kit.clipboard.texts).toEqual([`${settings.h5Base}/#/subcontracting/newsDetail/newsDetail?id=1001`])
    expect(kit.ui.toasts).toEqual([expect.objectContaining({ title: '复制成功', icon: 'success', duration: 2000 })])
    // The one request is the article load from `opened`; opening, copying and closing add none.
    expect([page.state.show, server.calls('info/detail').length]).toEqual([false, 1])
  })

  it.each([
    ['opened from outside', { id: '1001', idUrl: '1' }, true, [{ op: 'switchTab', url: '/pages/index/index' }]],
    ['opened in the app', { id: '1001' }, false, [{ op: 'navigateBack' }]],
  ])('back when %s', async (_case, query, home, calls) => {
    const page = await opened(query)
    expect(page.onBackPress()).toBe(home)
    // `onBackPress` may already have navigated home, so the record is emptied in place to leave
    // only what `goBack` does.
    nav.calls.length = 0
    page.ops.goBack()
    expect(nav.calls).toEqual([expect.objectContaining(calls[0])])
  })

  it('gives the share hooks the article, its path and share_cover', async () => {
    const page = await opened()
    // The hooks use the reply's `share_cover`, while `goShare` takes the first picture of the
    // body.
    expect(page.onShareAppMessage()).toEqual({ title: '赛前情报', path: '/subcontracting/newsDetail/newsDetail?id=1001', imageUrl: 'http://c/share.png' })
    expect(page.onShareTimeline()).toEqual({ title: '赛前情报', query: 'id=1001', imageUrl: 'http://c/share.png' })
  })
})
