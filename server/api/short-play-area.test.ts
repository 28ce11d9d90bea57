// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIns } from '../testStandIns'

// The short plays' stand-in: a play's episodes and addresses per user, and unlocking an episode through the wallet.

const standIns = useStandIns('short-play')
/**
 * The helpers are taken out of `standIns` for the tests to call directly, while `standIns.url` is
 * still read for requests that `call` does not make.
 */
const { call, control, session } = standIns
const PLAY = 1234570

/**
 * Reads the balance from the control route, so the tests check the wallet itself and not the
 * `score` an unlock reports.
 */
const balance = async () => ((await (await fetch(`${standIns.url}__stand-in/wallet`)).json()) as { user: { score: number } }).user.score

describe('a play', () => {
  it('has 75 episodes, the first three open to anyone', async () => {
    const reply = (await call('shortPlay/detail', { id: PLAY, chapter: 1 })).data
    // Chapter 1 is free, so its address is filled even without a token. The `score` of 2 is the
    // price the wallet tests below count with.
    expect(reply).toMatchObject({ id: PLAY, score: 2, chapter_url: expect.stringMatching(/\/cdn\/video\/sample\.webm$/) })
    const list = reply.chapter_list ?? []
    expect(list.map((c) => c.chapter)).toEqual(Array.from({ length: 75 }, (_, i) => i + 1))
    expect(list.filter((c) => c.is_buy !== 0).map((c) => c.chapter)).toEqual([1, 2, 3])
    // Chapter 4 is the first past the free three, so a signed-out caller gets a normal reply whose
    // address is empty.
    expect((await call('shortPlay/detail', { id: PLAY, chapter: 4 })).data.chapter_url).toBe('')
  })

  // An `episodes` of null skips the list check, because a refusal has no chapter list. The play
  // without episodes is still found, so it answers code 1 with an empty list.
  it.each([
    ['a play without episodes', { id: 1234569 }, 1, 0],
    ['an unknown play', { id: 777 }, 0, null],
  ])('answers %s', async (_case, body, code, episodes) => {
    const reply = await call('shortPlay/detail', body)
    expect(reply.code).toBe(code)
    if (episodes !== null) expect(reply.data.chapter_list).toEqual([])
  })
})

describe('unlocking an episode', () => {
  it('charges the price once, then the episode plays for that user alone', async () => {
    const token = await session()
    await control('wallet', { score: 5 })
    // Both requests for the same episode are sent together and both must succeed, yet the wallet
    // may fall by one price only: 5 - 2 = 3.
    const twice = await Promise.all([1, 2].map(() => call('shortPlay/buyPlayChapter', { id: PLAY, chapter: 4 }, token)))
    expect(twice.map((r) => r.code)).toEqual([1, 1])
    expect(await balance()).toBe(3)
    const mine = (await call('shortPlay/detail', { id: PLAY, chapter: 4 }, token)).data
    expect(mine.chapter_url).not.toBe('')
    // The list counts from chapter 1, so index 3 holds chapter 4.
    expect(mine.chapter_list?.[3]).toEqual({ chapter: 4, is_buy: 1 })
    expect((await call('shortPlay/detail', { id: PLAY, chapter: 4 })).data.chapter_url).toBe('')
  })

  it('refuses a short balance and changes nothing, and asks a signed-out user to sign in', async () => {
    const token = await session()
    await control('wallet', { score: 1 })
    // A balance of 1 is under the price of 2, and the check after it proves that the refusal took
    // nothing.
    expect(await call('shortPlay/buyPlayChapter', { id: PLAY, chapter: 5 }, token)).toMatchObject({ code: 0, msg: '球钻余额不足，请充值' })
    expect(await balance()).toBe(1)
    expect((await call('shortPlay/buyPlayChapter', { id: PLAY, chapter: 5 })).code).toBe(302)
  })

  it('charges nothing for a free episode and refuses one the play does not have', async () => {
    const token = await session()
    await control('wallet', { score: 0 })
    // With an empty wallet, chapter 2 can succeed only because free episodes never reach the
    // purchase. Chapter 76 is one past the last and is refused.
    expect((await call('shortPlay/buyPlayChapter', { id: PLAY, chapter: 2 }, token)).code).toBe(1)
    expect((await call('shortPlay/buyPlayChapter', { id: PLAY, chapter: 76 }, token)).code).toBe(0)
  })
})

describe('the video server', () => {
  it('answers the snapshot query of an episode\'s video with a picture', async () => {
    // The address is the video's own; only the query turns the answer into a picture.
    const res = await fetch(`${standIns.url}cdn/video/sample.webm?x-oss-process=video/snapshot,t_0,f_jpg`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\//)
  })
})
