/*
 * Tests the first user-centre copy on the fake kit: what is read at loading, how editing depends
 * on the server's user, and how the QR picture is saved. The user reply is swapped halfway to go
 * from signed out to signed in.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createUserPage } from './userPage'

let kit: FakeKit
let nav: FakeNavigator
const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })
const userReply = (user: unknown) => kit.http.respond(/user\/userInfo$/, ok({ user }))
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/index/index')
})

describe('the first user-centre copy', () => {
  it('reads the switch and the record once when built, checks the server before editing, and opens the QR for anybody', async () => {
    kit.storage.set('hw_show', '1')
    // An empty list as user stands for nobody signed in, so the first toEdit must end at the
    // sign-in page.
    userReply([])
    const page = createUserPage()
    page.onLoad()
    // Changed after onLoad: hw stays 1, which shows the switch is read once and that the stored
    // '1' became a number.
    kit.storage.set('hw_show', 0)
    await tick()
    expect([page.state.hw, kit.http.requests.length]).toEqual([1, 1])
    page.overview.ops.onlineEWM()
    expect(page.overview.state.show).toBe(true)
    await page.overview.ops.toEdit()
    // From here the server knows a user, and the second toEdit opens the edit page.
    userReply({ id: 7, nickname: '老球迷' })
    await page.overview.ops.toEdit()
    expect(nav.urls()).toEqual(['/pages/login/login', '/subcontracting/edit/edit'])
  })

  it('saves the QR straight to the album without asking for storage', async () => {
    // Storage permission is set to answer 0, so a save that asked for it would show up in the
    // recorded requests.
    kit.permission.answers.set('WRITE_EXTERNAL_STORAGE', 0)
    kit.image.infos.set(settings.serviceQr, { width: 348, height: 348 })
    await createUserPage().overview.ops.saveImg()
    expect([kit.permission.requests, kit.image.savedToAlbum]).toEqual([[], [settings.serviceQr]])
  })
})
