/*
 * Drives the edit-info page through a fake server and navigator: the record loads, the edited
 * value is saved, and the page goes back only on an accepted save. The checks read the bodies that
 * were sent and the count of back navigations.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createEditInfoPage } from './editInfo'

let kit: FakeKit
let nav: FakeNavigator
const at = (path: string) => (req: { url: string }) => req.url.startsWith(settings.apiBase + path)
const reply = (path: string, r: FakeReply) => kit.http.respond(at(path), r)
const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })
const sent = (path: string) => kit.http.requests.filter(at(path)).map((r) => r.body)
const USER = { id: 7, nickname: '老球迷', avatar: '/cdn/avatar/user-7.png', sign: '逢赛必看', gender: 1 }
/**
 * onLoad does not return its load, so the tests wait one macrotask for the record to arrive.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/edit/edit', '/pages/editInfo/editInfo?type=nickname')
  reply('user/setUserInfo', ok(1))
})

describe('the edit-info page', () => {
  it.each([
    ['nickname', '老球迷', { ...USER, nickname: '新名字' }],
    ['sign', '逢赛必看', { ...USER, sign: '新名字' }],
  ] as const)('edits the %s of a fresh record, sends it with the other three and goes back', async (type, shown, body) => {
    reply('user/userInfo', ok({ user: USER }))
    const page = createEditInfoPage()
    page.onLoad({ type })
    await tick()
    expect(page.state.value).toBe(shown)
    page.state.value = '新名字'
    await page.ops.save()
    // The id is not part of what is sent: the body holds nickname, avatar, sign and gender, with
    // only the edited one changed.
    const { id: _id, ...fields } = body
    expect(sent('user/setUserInfo')).toEqual([fields])
    expect(nav.count('navigateBack')).toBe(1)
  })

  // The last column is the number of saves sent. Without a usable record, save returns before any
  // request, hence 0; the other two send once and stay.
  it.each([
    ['before the record has come', () => reply('user/userInfo', ok({ user: [] })), 0],
    ['when refused', () => reply('user/setUserInfo', { data: { code: 0, msg: '昵称已被使用', data: null } }), 1],
    ['when not answered', () => kit.http.fail(at('user/setUserInfo')), 1],
  ])('stays %s', async (_case, arrange, sends) => {
    reply('user/userInfo', ok({ user: USER }))
    // Runs after the good reply is set up, so the first case's empty user takes its place.
    arrange()
    const page = createEditInfoPage()
    page.onLoad({ type: 'nickname' })
    await tick()
    await page.ops.save()
    expect([sent('user/setUserInfo').length, nav.count('navigateBack')]).toEqual([sends, 0])
  })
})
