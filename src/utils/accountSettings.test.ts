/*
 * Checks the late switch and the deletion flow against a fake kit and a fake navigator, both
 * renewed before each case. The switch cases run on fake timers, so the delay is stepped through
 * rather than waited for. The deletion cases start signed in, with a token and a user record in
 * storage, and compare storage and tab switches after the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { settings } from '@/config/settings'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { confirmDeletion, createLateSwitch, SWITCH_DELAY_MS, type SwitchFields } from './accountSettings'

let kit: FakeKit
let nav: FakeNavigator
const logOff = (reply: Parameters<FakeKit['http']['respond']>[1]) => kit.http.respond((req) => req.url === `${settings.apiBase}user/userLogOff`, reply)

beforeEach(() => {
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/mine/mine', '/pages/set/set')
  kit.storage.set('userToken', 'tok')
  kit.storage.set('userInfo', { id: 1 })
})

// Fake timers are global to the file, so they are undone here; the deletion cases then run on real
// ones.
afterEach(() => vi.useRealTimers())

describe('the settings pages read the switch late', () => {
  // The stored value counts as 1 whether it is a number or text, and 2 reads as 0. In the fourth
  // row only mini_show is stored, which the app platform does not read, so the result is 0.
  it.each([
    ['app', 'hw_show', 1, 1],
    ['app', 'hw_show', '1', 1],
    ['app', 'hw_show', 2, 0],
    ['app', 'mini_show', 1, 0],
    ['mp-weixin', 'mini_show', '1', 1],
  ] as const)('on %s with %s = %s: empty for 500 ms, then %s', (platform, key, stored, hw) => {
    // Must come before start, or the delay would be set on the real clock.
    vi.useFakeTimers()
    kit.system.info.platform = platform
    kit.storage.set(key, stored)
    const state = reactive<SwitchFields>({ hw: '', isConditionMet: false })
    createLateSwitch(state).start()
    // At 499 ms nothing may have changed; the single millisecond after it reaches 500 and fires
    // the read.
    vi.advanceTimersByTime(SWITCH_DELAY_MS - 1)
    expect([state.hw, state.isConditionMet]).toEqual(['', false])
    vi.advanceTimersByTime(1)
    expect([state.hw, state.isConditionMet]).toEqual([hw, true])
  })

  it('reads nothing on the web build, and nothing after the page has gone', () => {
    vi.useFakeTimers()
    kit.storage.set('hw_show', 1)
    kit.system.info.platform = 'web'
    const web = reactive<SwitchFields>({ hw: '', isConditionMet: false })
    createLateSwitch(web).start()
    // No time is advanced here: without a key, start sets isConditionMet at once and leaves hw
    // empty, although hw_show is stored.
    expect([web.hw, web.isConditionMet]).toEqual(['', true])

    kit.system.info.platform = 'app'
    const left = reactive<SwitchFields>({ hw: '', isConditionMet: false })
    const reading = createLateSwitch(left)
    reading.start()
    reading.stop()
    // Runs the full delay, so a timer that stop had failed to clear would fill hw.
    vi.advanceTimersByTime(SWITCH_DELAY_MS)
    expect(left.hw).toBe('')
  })
})

describe('account deletion', () => {
  it('asks first; cancelled, it sends nothing', async () => {
    kit.ui.modalReply = false
    expect(await confirmDeletion()).toBe(false)
    expect(kit.ui.modals).toEqual([{ title: '注销账号', content: '注销后所有账户信息将清空，请谨慎操作', cancelText: '取消', confirmText: '确认注销' }])
    expect(kit.http.requests).toHaveLength(0)
  })

  // Each row holds a function because the fake kit exists only once beforeEach has run. The
  // dialog's reply is left at its default, which confirms.
  it.each([
    ['accepted', () => logOff({ data: { code: 1, msg: '', data: 1 } }), true],
    ['refused', () => logOff({ data: { code: 0, msg: '账号存在未完成订单', data: null } }), false],
    ['not answered', () => kit.http.fail((req) => req.url.includes('user/userLogOff')), false],
  ])('%s: the sign-in is cleared and the home tab opens only on success', async (_case, arrange, done) => {
    arrange()
    expect(await confirmDeletion()).toBe(done)
    expect(kit.http.requests[0]?.body).toEqual({})
    // Removed keys read back as empty strings; after a refusal or a lost reply both values are
    // still there.
    expect([kit.storage.get('userToken'), kit.storage.get('userInfo')]).toEqual(done ? ['', ''] : ['tok', { id: 1 }])
    expect(nav.urls('switchTab')).toEqual(done ? ['/pages/index/index'] : [])
  })
})
