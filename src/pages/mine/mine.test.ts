/*
 * Drives the mine tab through one onLoad and two onShow calls on the fake kit and navigator,
 * changing the status bar height in between. The user reply is registered before the page is
 * built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit } from '@/platform/fakeKit'
import { createMine } from './mine'

let kit: FakeKit

beforeEach(() => {
  kit = useFakeKit()
  useFakeNavigator().setStack('/pages/mine/mine')
  kit.http.respond(/user\/userInfo$/, { data: { code: 1, msg: '', data: { user: { id: 7, nickname: '老球迷' } } } })
})

describe('the mine tab', () => {
  it('refreshes when built and at every show, reading the status bar each time', async () => {
    const page = createMine()
    kit.system.info.statusBarHeight = 20
    page.onLoad()
    page.onShow()
    expect(page.state.statusBarHeight).toBe(20)
    kit.system.info.statusBarHeight = 32
    page.onShow()
    expect(page.state.statusBarHeight).toBe(32)
    // One request comes from onLoad and one from each onShow, so a reload skipped or merged with
    // another would leave fewer than three.
    await vi.waitFor(() => expect(kit.http.requests).toHaveLength(3))
    await vi.waitFor(() => expect(page.overview.state.userInfos).toMatchObject({ nickname: '老球迷' }))
  })
})
