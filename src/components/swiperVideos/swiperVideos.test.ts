/*
 * Runs the video feed's operations without a component, against a fake server and a recording
 * video player. `loaded` fetches the user and page 1 but does not start playing, so a test that
 * needs a player calls `playVideo()` itself. `sent` shows the requests made and `videoCalls` the
 * player commands in order. Pages come from `feed`, which serves as many videos as its total
 * allows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import type { FakeKit, FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'
import { apiServer, envelope, refusal, startPageTest } from '@/test/apiServer'
import { createSwiperVideos } from './swiperVideos'

type Path = 'user/userInfo' | 'video/videoList' | 'video/giveLike'
type Body = Record<string, unknown>
const bodyOf = (req: RecordedRequest) => (req.body ?? {}) as Body
/**
 * Starting at 9999 likes and `if_live` 0, a like added reads 10000 and one taken away 9998.
 */
const video = (id: number) => ({ id, url: `http://c/${id}.webm`, cover: `http://c/${id}.png`, title: `视频${id}`, expert_id: 80, like: 9999, if_live: 0 })
/** A feed of `total` videos in pages of `list_rows`. */
const feed = (total: number) => (req: RecordedRequest): FakeReply => {
  const { page, list_rows } = bodyOf(req) as { page: number; list_rows: number }
  // Page 3 of a feed of 10 would hold ids 9 to 12; the filter leaves 9 and 10.
  const ids = Array.from({ length: list_rows }, (_, i) => (page - 1) * list_rows + i + 1).filter((id) => id <= total)
  return envelope({ total, data: ids.map(video) })
}

let kit: FakeKit
let nav: FakeNavigator
let server: ReturnType<typeof apiServer<Path>>
const settle = () => vi.advanceTimersByTimeAsync(0)
const sent = (path: Path) => server.calls(path).map(bodyOf)
const videoCalls = () => kit.video.calls.map((c) => `${c.op} ${c.id}`)

beforeEach(() => {
  ;({ kit, nav, server } = startPageTest(Date.now(), (k) => apiServer<Path>(k, {
    'user/userInfo': envelope({ user: { id: 42 } }),
    'video/videoList': envelope({}),
    'video/giveLike': envelope({ msg: '点赞成功' }),
  })))
  nav.setStack('/pages/index/index')
  // Ten videos in fours make pages of 4, 4 and 2; a test wanting another feed answers again before
  // loading.
  server.answer('video/videoList', feed(10))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function loaded() {
  const swiper = createSwiperVideos()
  await swiper.ops.getVideo()
  return swiper
}

describe('the feed start', () => {
  // Without a user id the body has no `uid` key at all, and a failed user request must not keep
  // page 1 from being asked.
  it.each([
    ['a signed-in user', () => {}, { page: 1, list_rows: 4, uid: 42 }],
    ['nobody signed in', () => server.answer('user/userInfo', envelope({ user: [] })), { page: 1, list_rows: 4 }],
    ['a refused user request', () => server.answer('user/userInfo', refusal()), { page: 1, list_rows: 4 }],
    ['a user request without a reply', () => server.fail('user/userInfo'), { page: 1, list_rows: 4 }],
  ])('asks page 1 after the user record: %s', async (_case, arrange, body) => {
    arrange()
    const swiper = await loaded()
    expect(sent('video/videoList')).toEqual([body])
    expect(swiper.state.videoList).toHaveLength(4)
  })

  it('holds no player until the host plays, and a page 1 arriving while it plays starts the first video', async () => {
    const quiet = await loaded()
    expect(quiet.state.checkedVideoid).toBe('')
    quiet.ops.playVideo()
    expect(quiet.state.checkedVideoid).toBe(1)

    const early = createSwiperVideos()
    early.ops.playVideo()
    // There is no video to select yet, but the host's wish to play is remembered, and page 1 then
    // gives the player to the first screen.
    expect(early.state.checkedVideoid).toBe('')
    await early.ops.getVideo()
    expect(early.state.checkedVideoid).toBe(1)
  })

  it('keeps the list and its total after a refused page', async () => {
    server.answer('video/videoList', refusal())
    const swiper = await loaded()
    // A total of 1 is the starting value, which a refused page must not overwrite.
    expect([swiper.state.videoList, swiper.state.total]).toEqual([[], 1])
  })
})

describe('swiping', () => {
  it('moves the one player, pauses the screen left, and asks page 2 at the third screen with page 1\'s request', async () => {
    const swiper = await loaded()
    swiper.ops.playVideo()
    swiper.ops.handleChange(1)
    expect([swiper.state.currentIndex, swiper.state.checkedVideoid]).toEqual([1, 2])
    // The screen left is paused before the new one plays. Pausing by id leaves `checkedVideoid`
    // alone; only a pause without an id clears it.
    expect(videoCalls()).toEqual(['pause video-1', 'play video-2'])
    swiper.ops.handleChange(0)
    expect(videoCalls().slice(2)).toEqual(['pause video-2', 'play video-1'])
    expect(sent('video/videoList')).toHaveLength(1)
    swiper.ops.handleChange(1)
    // With 4 videos loaded, index 2 is the first within two of the end and asks for page 2. Index
    // 3 comes while that page is still on its way and must not send another request.
    swiper.ops.handleChange(2)
    swiper.ops.handleChange(3)
    await settle()
    expect(sent('video/videoList')).toEqual([{ page: 1, list_rows: 4, uid: 42 }, { page: 2, list_rows: 4, uid: 42 }])
    expect(swiper.state.videoList).toHaveLength(8)
  })

  it('with a total of 4 asks nothing at the third screen and says the feed has ended at the fourth', async () => {
    server.answer('video/videoList', feed(4))
    const swiper = await loaded()
    swiper.ops.playVideo()
    swiper.ops.handleChange(1)
    // Index 2 is near the end, but all 4 videos are loaded and it is not the last screen, so
    // neither a request nor a toast follows.
    swiper.ops.handleChange(2)
    expect(kit.ui.toasts).toEqual([])
    swiper.ops.handleChange(3)
    await settle()
    expect(sent('video/videoList')).toHaveLength(1)
    expect(kit.ui.toasts).toEqual([expect.objectContaining({ title: '没有更多视频了', icon: 'none', duration: 1500 })])
  })

  it('ends at the total: the last page, then the word on the last screen', async () => {
    const swiper = await loaded()
    // Index 2 brings page 2 (8 videos) and index 6 page 3 (10). Index 8 does nothing, and index 9,
    // the last, shows the toast. Settling after each swipe lets a page land before the next index
    // is judged.
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
      swiper.ops.handleChange(n)
      await settle()
    }
    expect(sent('video/videoList').map((b) => b.page)).toEqual([1, 2, 3])
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(['没有更多视频了'])
  })

  it('leaving removes the player; coming back gives it to the same screen', async () => {
    const swiper = await loaded()
    swiper.ops.playVideo()
    swiper.ops.handleChange(2)
    swiper.ops.pauseVideo()
    // Only the player is given up; `currentIndex` stays at 2, so playing again picks video 3.
    expect(swiper.state.checkedVideoid).toBe('')
    swiper.ops.playVideo()
    expect(swiper.state.checkedVideoid).toBe(3)
  })
})

describe('like and share', () => {
  // Only the exact message inside the payload counts as a like; the same words beside a missing
  // payload do not. Any other payload without a `routePath` takes the like away, while a
  // `routePath`, a refusal or a missing sign-in leaves the video as it was.
  it.each([
    ['"点赞成功"', envelope({ msg: '点赞成功' }), 1, 10000],
    ['another message', envelope({ msg: '取消点赞' }), 0, 9998],
    ['an empty payload', envelope({}), 0, 9998],
    ['a payload that is not an object', envelope(null), 0, 9998],
    ['no payload', { data: { code: 1, msg: '点赞成功' } }, 0, 9998],
    ['a routePath', envelope({ routePath: '/pages/login/login' }), 0, 9999],
    ['a refusal', refusal('操作过快'), 0, 9999],
    ['not signed in', { data: { code: 302, msg: '请先登录', data: {} } }, 0, 9999],
  ])('a like answered with %s', async (_case, reply, if_live, like) => {
    server.answer('video/giveLike', reply as FakeReply)
    const swiper = await loaded()
    const first = swiper.state.videoList[0]!
    await swiper.ops.likeVideo(first)
    expect(sent('video/giveLike')).toEqual([{ id: 1 }])
    expect([first.if_live, first.like]).toEqual([if_live, like])
  })

  it('shares the chosen video with the fixed summary and keeps the sheet open; copies its link', async () => {
    const swiper = await loaded()
    // `shareFun` must come first, since `goShare` returns at once while no video is chosen. Kind 2
    // shares to the timeline and kind 3 copies the link; neither closes the sheet.
    swiper.ops.shareFun(swiper.state.videoList[1]!)
    swiper.ops.goShare(2)
    swiper.ops.goShare(3)
    await settle()
    const href = `${settings.h5Base}/#/subcontracting/videoList/videoInfo?id=2`
    expect(kit.share.shares).toEqual([{ scene: 'WXSceneTimeline', href, title: '视频2', summary: '让体育更有趣，赛事更简单', imageUrl: 'http://c/2.png' }])
    expect(kit.clipboard.texts).toEqual([href])
    expect(swiper.state.show).toBe(true)
  })

  it('opens the author on his video tab and the plans hub without a query', async () => {
    const swiper = await loaded()
    swiper.ops.toAuthor(swiper.state.videoList[0]!)
    swiper.ops.toBaodan()
    // The author's page is opened by the video's `expert_id`, 80, not by its own id, 1.
    expect(nav.urls()).toEqual(['/homePages/anchor_detail?id=80&type=4', '/pages/activity/activity'])
  })
})
