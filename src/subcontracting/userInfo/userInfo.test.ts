/*
 * Exercises the user page with a fake kit, a fake navigator and a fresh store for each test. The
 * fake user reply switches between a full record and an empty array, which stands for nobody
 * signed in. Stored values are planted beforehand to show what the page reads and what it leaves
 * alone.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createUserInfoPage, userInfoQr } from './userInfo'

let kit: FakeKit
let nav: FakeNavigator
const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })
const ME = { id: 7, nickname: '老球迷', score: 120, coupon_count: 2 }
/**
 * Called again within a test to change the answer to later requests.
 */
const userReply = (user: unknown) => kit.http.respond(/user\/userInfo$/, ok({ user }))
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // Set before a page is built, so that stores find an active Pinia, and none carries over from
  // the test before.
  setActivePinia(createPinia())
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/index/index')
})

describe('the second copy', () => {
  it('reads the switch once when built, checks the server before editing, and opens the QR for anybody', async () => {
    kit.storage.set('hw_show', '1')
    userReply([])
    const page = createUserInfoPage()
    page.onLoad()
    // Changed after `onLoad` has read the switch, so `hw` is expected to stay 1.
    kit.storage.set('hw_show', 0)
    await tick()
    expect([page.state.hw, page.state.isConditionMet]).toEqual([1, true])
    const { ops } = page
    ops.onlineEWM()
    expect(page.overview.state.show).toBe(true)
    // The user reply is still empty, so this leads to the login page; after the next reply the
    // same call opens the editor.
    await ops.toEdit()
    userReply(ME)
    await ops.toEdit()
    expect(nav.urls()).toEqual(['/pages/login/login', '/subcontracting/edit/edit'])
  })

  it('saves its own QR straight to the album without asking for storage', async () => {
    // Storage permission would be denied, yet the save must succeed without asking for it.
    kit.permission.answers.set('WRITE_EXTERNAL_STORAGE', 0)
    kit.image.infos.set(userInfoQr(), { width: 348, height: 348 })
    await createUserInfoPage().ops.saveImg()
    expect(kit.permission.requests).toEqual([])
    expect(kit.image.savedToAlbum).toEqual([userInfoQr()])
  })
})

describe('the second copy', () => {
  it('shows its own request\'s record and never touches the stored one', async () => {
    kit.storage.set('userInfo', { id: 9, nickname: '存着的' })
    userReply(ME)
    const page = createUserInfoPage()
    page.onLoad()
    // Checked before the reply arrives: the stored record must not appear even for a moment.
    expect(page.overview.state.userInfos).toEqual([])
    await tick()
    expect(page.overview.state.userInfos).toEqual(ME)
    expect(kit.storage.get('userInfo')).toEqual({ id: 9, nickname: '存着的' })
  })

  it('opens the settings, orders by kind, and recharges only after a server check', async () => {
    userReply(ME)
    const page = createUserInfoPage()
    page.onLoad()
    await tick()
    page.ops.setUp()
    await page.ops.orderClick(1)
    await page.ops.toRecharge()
    // The page still holds the earlier record, so only a fresh server check can send the second
    // recharge to the login page.
    userReply([])
    await page.ops.toRecharge()
    // The `zuan` value is the record's score of 120.
    expect(nav.urls()).toEqual(['/minePages/set', '/minePages/order?type=1', '/subcontracting/recharge/recharge?zuan=120', '/pages/login/login'])
  })
})
