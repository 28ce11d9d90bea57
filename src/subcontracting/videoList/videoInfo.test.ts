/*
 * Takes the video page through load, show, hide and a like against a fake server with one reply
 * per path, and checks that a refused video leaves it empty. Fake timers hold the time still, and
 * the fake kit records what the player was told to do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeKit } from '@/platform/fakeKit'
import { apiServer, envelope, refusal, startPageTest } from '@/test/apiServer'
import { createVideoInfo } from './videoInfo'

type Path = 'video/videoDetaill' | 'video/giveLike'
/**
 * The starting values for the like: 999 becomes 1000, and `if_live` goes from 0 to 1.
 */
const item = { id: 503, url: 'http://c/v.webm', cover: 'http://c/v.png', title: 't', like: 999, if_live: 0 }

let kit: FakeKit
let server: ReturnType<typeof apiServer<Path>>

beforeEach(() => {
  ;({ kit, server } = startPageTest(Date.now(), (k) => apiServer<Path>(k, {
    'video/videoDetaill': envelope(item),
    'video/giveLike': envelope({ msg: '点赞成功' }),
  })))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the video page', () => {
  it('asks its video, plays it on show and pauses it on hide, and likes it', async () => {
    const page = createVideoInfo()
    page.onLoad({ id: '503' })
    page.onShow()
    // The reply is not in yet, so this first show has no player to start.
    expect(kit.video.calls).toEqual([])
    // Advancing by 0 ms lets the waiting reply arrive without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(server.calls('video/videoDetaill').map((r) => r.body)).toEqual([{ id: '503' }])
    page.onHide()
    page.onShow()
    expect(kit.video.calls).toEqual([{ id: 'video-503', op: 'pause' }, { id: 'video-503', op: 'play' }])
    await page.ops.likeVideo()
    expect([page.state.item?.like, page.state.item?.if_live]).toEqual([1000, 1])
  })

  it('stays empty after a refusal', async () => {
    server.answer('video/videoDetaill', refusal('视频不存在'))
    const page = createVideoInfo()
    page.onLoad({ id: '9' })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.item).toBeNull()
  })
})
