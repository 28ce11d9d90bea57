// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIns } from '../testStandIns'

const standIns = useStandIns('video-area')
const { call, control, session } = standIns

describe('the short videos', () => {
  it('pages the feed by list_rows up to its total, and holds it to a set total', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(async (page) => (await call('video/videoList', { page, list_rows: 4 })).data))
    // Ten videos in pages of 4 give 4, 4, 2 and then 0. A page past the end is empty but still
    // reports the full total.
    expect(pages.map((p) => [p.total, p.data?.length])).toEqual([[10, 4], [10, 4], [10, 2], [10, 0]])
    // The like counts may come in any order and among others. They cover zero and both sides of
    // ten thousand.
    expect(pages.flatMap((p) => p.data ?? []).map((v) => v.like)).toEqual(expect.arrayContaining([0, 999, 9999, 12345]))
    // With the total set to 4, the first page holds everything and the second must be empty.
    await control('video/feed', { total: 4 })
    const held = (await call('video/videoList', { page: 1, list_rows: 4 })).data
    expect([held.total, held.data?.length]).toEqual([4, 4])
    expect((await call('video/videoList', { page: 2, list_rows: 4 })).data.data).toEqual([])
  })

  it('toggles a like per user, counted for everybody, and refuses one signed out', async () => {
    const [first] = (await call('video/videoList', { page: 1, list_rows: 4 })).data.data ?? []
    const id = first!.id
    // Asked without a token, before any session exists, so the refusal cannot have changed the
    // count checked later.
    expect((await call('video/giveLike', { id })).code).toBe(302)
    const token = await session()
    // A second user is needed to tell the shared count from the personal mark.
    const other = await session('13900000077')
    expect((await call('video/giveLike', { id }, token)).data).toEqual({ msg: '点赞成功' })
    const mine = await call('video/videoDetaill', { id }, token)
    const theirs = await call('video/videoDetaill', { id }, other)
    // Both users see the count raised by 1, but `if_live` is 1 only for the one who liked.
    expect([mine.data.like, mine.data.if_live, theirs.data.like, theirs.data.if_live]).toEqual([Number(first!.like) + 1, 1, Number(first!.like) + 1, 0])
    expect((await call('video/giveLike', { id }, token)).data).toEqual({ msg: '取消点赞' })
    // The second call took the like back, so the count is the one the feed first gave.
    expect((await call('video/videoDetaill', { id }, token)).data).toMatchObject({ like: first!.like, if_live: 0 })
  })

  it('answers a routePath when the scenario says so', async () => {
    const token = await session()
    // With `times` 1, only the next call gets the route. The call after it answers 点赞成功, which
    // shows that the first one did not toggle the like.
    await control('scenario', { path: 'video/giveLike', mode: 'route-path', times: 1 })
    expect(await call('video/giveLike', { id: 501 }, token)).toMatchObject({ code: 1, data: { routePath: '/pages/login/login' } })
    expect((await call('video/giveLike', { id: 501 }, token)).data).toEqual({ msg: '点赞成功' })
  })

  it('serves each clip, its first frame for the snapshot query, and the hearts', async () => {
    const { data } = await call('video/videoDetaill', { id: 502 })
    const clip = await fetch(String(data.url))
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/webm'])
    // The snapshot query must work on the clip's own address, behind another query parameter, and
    // on a path that names none of the clips.
    for (const address of [`${String(data.url)}?x-oss-process=video/snapshot,t_0,f_jpg`, `${standIns.url}cdn/video/clip-2.webm?v=2&x-oss-process=video/snapshot,t_0,f_jpg`, `${standIns.url}cdn/any/thing.mp4?x-oss-process=video/snapshot,t_0,f_jpg`]) {
      const frame = await fetch(address)
      const bytes = new Uint8Array(await frame.arrayBuffer())
      // 0xff 0xd8 are the first two bytes of a JPEG, so the content is checked as well as its
      // header.
      expect([frame.headers.get('content-type'), bytes[0], bytes[1]]).toEqual(['image/jpeg', 0xff, 0xd8])
    }
    // These are the two heart icons; only their content type is checked.
    for (const heart of ['video_like', 'video_like_a']) {
      expect((await fetch(`${standIns.url}cdn/app_new_imgs/video-icon/${heart}.png`)).headers.get('content-type')).toBe('image/png')
    }
  })
})
