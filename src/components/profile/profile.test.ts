/*
 * Runs `createProfilePage` against a fake server and checks the requests it sends as well as its
 * state. Showing the page loads the record, and a gender change needs that record first, because
 * it sends all four profile fields. Tests replace the reply between steps to stand for a record
 * that changed on the server.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createProfilePage } from './profile'

let kit: FakeKit
let nav: FakeNavigator
/**
 * Matches on the start of the address, so reading (`user/userInfo`) and saving
 * (`user/setUserInfo`) are answered and counted apart.
 */
const at = (path: string) => (req: { url: string }) => req.url.startsWith(settings.apiBase + path)
const reply = (path: string, r: FakeReply) => kit.http.respond(at(path), r)
const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })
const sent = (path: string) => kit.http.requests.filter(at(path)).map((r) => r.body)
const USER = { id: 7, nickname: '老球迷', avatar: '/cdn/avatar/user-7.png', sign: '逢赛必看', gender: 1 }

beforeEach(() => {
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/mine/mine', '/pages/edit/edit')
  // Saving is accepted by default; the tests about refusals and failures set their own answer.
  reply('user/setUserInfo', ok(1))
})

describe('the profile page', () => {
  it('follows the record at every show, and its rows open the edit-info page of its own route', async () => {
    reply('user/userInfo', ok({ user: USER }))
    const page = createProfilePage('/subcontracting/editInfo/editInfo')
    await page.onShow()
    expect([page.state.userInfo, page.state.index]).toEqual([USER, 1])
    // The gender comes as text this time; `genderIndex` turns "2" into the picker index 2.
    reply('user/userInfo', ok({ user: { ...USER, gender: '2' } }))
    await page.onShow()
    expect(page.state.index).toBe(2)
    page.ops.toEdit('nickname')
    page.ops.toEdit('sign')
    expect(nav.urls()).toEqual(['/subcontracting/editInfo/editInfo?type=nickname', '/subcontracting/editInfo/editInfo?type=sign'])
  })

  // A refusal is still a reply, so the page reloads and shows what the server really holds. Only a
  // request that got no reply skips the reload.
  it.each([
    ['accepted', ok(1)],
    ['refused', { data: { code: 0, msg: '操作频繁', data: null } }],
  ] as const)('a gender change %s sends the other fields unchanged, then reloads', async (_case, answer) => {
    reply('user/userInfo', ok({ user: USER }))
    reply('user/setUserInfo', answer)
    const page = createProfilePage('/pages/editInfo/editInfo')
    await page.onShow()
    reply('user/userInfo', ok({ user: { ...USER, gender: 2 } }))
    await page.ops.bindPickerChange(2)
    expect(sent('user/setUserInfo')).toEqual([{ avatar: USER.avatar, nickname: USER.nickname, gender: 2, sign: USER.sign }])
    // One read from the show, one after the change.
    expect(sent('user/userInfo')).toHaveLength(2)
  })

  // Covers both ways of having no record: before any reply, and after a reply whose `user` is an
  // empty list. The change returns before the index is set, so the picker stays at 0.
  it('sends nothing before a record with an id has come, and keeps its choice', async () => {
    reply('user/userInfo', ok({ user: [] }))
    const page = createProfilePage('/pages/editInfo/editInfo')
    await page.ops.bindPickerChange(2)
    await page.onShow()
    await page.ops.bindPickerChange(1)
    expect([sent('user/setUserInfo'), page.state.index]).toEqual([[], 0])
  })

  it('reloads nothing when the change got no reply, and keeps its record after a refused reload', async () => {
    reply('user/userInfo', ok({ user: USER }))
    kit.http.fail(at('user/setUserInfo'))
    const page = createProfilePage('/pages/editInfo/editInfo')
    await page.onShow()
    await page.ops.bindPickerChange(0)
    // Still the single read from `onShow`: the failed save ended the change before its reload.
    expect(sent('user/userInfo')).toHaveLength(1)
    // A refused read leaves `reload` before the state is touched, so the earlier record stays on
    // the page.
    reply('user/userInfo', { data: { code: 0, msg: '系统繁忙', data: null } })
    await page.onShow()
    expect(page.state.userInfo).toEqual(USER)
  })
})
