/*
 * Checks the follow rules as a table, then the request and reload of toggleFollow. The table pairs
 * each rule and `is_subscribe` value with the code sent and the label shown; the second part
 * varies only how the server answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { followLx, followText, toggleFollow, type FollowRule } from './follow'

let kit: FakeKit
const SUB = /expert\/expertSub$/
const bodies = () => kit.http.requests.filter((r) => SUB.test(r.url)).map((r) => r.body)

beforeEach(() => {
  kit = useFakeKit()
  useFakeNavigator()
})

describe('the follow rules', () => {
  // A missing state splits the rules: zeroIsOpen treats it as followed, oneIsFollowed as not
  // followed. With unfollowOnly, 0 still sends 2 but reads "关注", because its label is worked out
  // by zeroIsOpen.
  it.each<[FollowRule, unknown, 1 | 2, string]>([
    ['zeroIsOpen', 0, 1, '关注'],
    ['zeroIsOpen', '0', 1, '关注'],
    ['zeroIsOpen', 1, 2, '已关注'],
    ['zeroIsOpen', 2, 2, '已关注'],
    ['zeroIsOpen', undefined, 2, '已关注'],
    ['oneIsFollowed', 1, 2, '已关注'],
    ['oneIsFollowed', '1', 2, '已关注'],
    ['oneIsFollowed', 0, 1, '关注'],
    ['oneIsFollowed', 2, 1, '关注'],
    ['oneIsFollowed', undefined, 1, '关注'],
    ['unfollowOnly', 0, 2, '关注'],
    ['unfollowOnly', 1, 2, '已关注'],
  ])('%s with is_subscribe %s sends lx %s and reads "%s"', (rule, is_subscribe, lx, label) => {
    expect(followLx(rule, is_subscribe)).toBe(lx)
    expect(followText(rule, is_subscribe)).toBe(label)
  })
})

describe('toggleFollow', () => {
  it.each<[string, FakeReply | 'fail', boolean]>([
    ['a reply', { data: { code: 1, msg: '', data: {} } }, true],
    ['a refusal', { data: { code: 0, msg: '专家不存在', data: null } }, true],
    ['a lapsed sign-in', { data: { code: 302, msg: '请先登录', data: {} } }, true],
    ['no reply', 'fail', false],
  ])('after %s reloads: %s', async (_case, reply, reloads) => {
    if (reply === 'fail') kit.http.fail(SUB)
    else kit.http.respond(SUB, reply)
    const reload = vi.fn()
    expect(await toggleFollow('oneIsFollowed', 8001, 1, reload)).toBe(reloads)
    // State 1 under oneIsFollowed sends lx 2, and the request goes out whatever the outcome.
    expect(bodies()).toEqual([{ expert_id: 8001, lx: 2 }])
    // Only the outcome 'failed' skips the reload; a refusal or a lapsed sign-in is still a reply.
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0)
  })
})
