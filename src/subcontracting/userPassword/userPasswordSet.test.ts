/*
 * Covers the page for setting a password: the entry rules, the SMS code with its captcha and
 * countdown, and the final submission. Time is faked throughout, so delays are stepped to the
 * exact millisecond rather than waited for. Helpers open the page with or without a phone number
 * and enter values as a user would. What the page did is read from its state, the request log, the
 * loading indicator, the toasts and the navigation count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createUserPasswordSetPage, passwordMessage, type UserPasswordSetPage } from './userPasswordSet'

let kit: FakeKit
let nav: FakeNavigator
/**
 * Compares only the start of the address, so a query string after the path does not matter.
 */
const at = (path: string) => (req: { url: string }) => req.url.startsWith(settings.apiBase + path)
const reply = (path: string, r: FakeReply) => kit.http.respond(at(path), r)
const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })
/**
 * A request without a body is listed by its address.
 */
const sent = (path: string) => kit.http.requests.filter(at(path)).map((r) => r.body ?? r.url)
/**
 * Moves no time forward, but lets due timers and pending promises run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * An empty mobile makes the server answer with no user at all, which leaves the page without a
 * phone. Loading is awaited, so the record is in place when the page is returned.
 */
async function openPage(mobile = '13800000001'): Promise<UserPasswordSetPage> {
  reply('user/userInfo', ok({ user: mobile ? { id: 1, mobile } : [] }))
  const page = createUserPasswordSetPage()
  await page.onLoad()
  return page
}

/**
 * Setting the field alone checks nothing; the matching validator has to be called after it, as
 * done here.
 */
function type(page: UserPasswordSetPage, field: 'newPassword' | 'confirmPassword', value: string): void {
  page.state[field] = value
  if (field === 'newPassword') page.ops.validatePassword()
  else page.ops.validateConfirmPassword()
}

beforeEach(() => {
  // Must be in force before a page is built, or its timers would run on the real clock.
  vi.useFakeTimers()
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/set/set', '/subcontracting/userPassword/userPasswordSet')
  reply('user/verifyCode', ok({ image: 'data:image/png;base64,AAAA', uniqid: 'cap-1' }))
  reply('sms/send', ok(1))
})

// Gives the real clock back, so that faked time does not leak into other tests.
afterEach(() => vi.useRealTimers())

describe('the new password', () => {
  it.each([
    ['', '请输入密码'],
    ['ab12c', '密码长度不能少于6位'],
    ['abcdef', '密码必须包含字母和数字'],
    ['123456', '密码必须包含字母和数字'],
    ['a1!@ #', ''],
    ['Z9', '密码长度不能少于6位'],
  ])('%j reads %j', (password, message) => {
    // Length is judged before content: Z9 has a letter and a digit but still gets the length
    // message. Symbols and spaces are accepted next to a letter and a digit.
    expect(passwordMessage(password)).toBe(message)
  })

  it('enables the button for two equal valid entries; a later edit of the first can disable it without a message under the second', async () => {
    const page = await openPage()
    type(page, 'newPassword', 'abc123')
    type(page, 'confirmPassword', 'abc124')
    expect([page.state.confirmPasswordError, page.state.formValid]).toEqual(['两次输入的密码不一致', false])
    type(page, 'confirmPassword', 'abc123')
    expect(page.state.formValid).toBe(true)
    type(page, 'newPassword', 'abc12')
    expect([page.state.passwordError, page.state.confirmPasswordError, page.state.formValid]).toEqual(['密码长度不能少于6位', '', false])
    // Valid by itself but no longer equal to abc123 in the second field, so the button goes off
    // while the second field shows no message.
    type(page, 'newPassword', 'abc1234')
    expect([page.state.confirmPasswordError, page.state.formValid]).toEqual(['', false])
  })
})

describe('the SMS code', () => {
  it('without a phone, both controls open the sign-in page', async () => {
    const page = await openPage('')
    page.ops.sendCode()
    type(page, 'newPassword', 'abc123')
    type(page, 'confirmPassword', 'abc123')
    await page.ops.submitPassword()
    // One visit comes from asking for the code and one from submitting; neither may reach the
    // server.
    expect(nav.urls()).toEqual(['/pages/login/login', '/pages/login/login'])
    expect([page.state.show, sent('user/verifyCode'), sent('user/setupPassword')]).toEqual([false, [], []])
  })

  it('sends the captcha answer, counts down from 59, and a resend restarts the one counter at 60', async () => {
    const page = await openPage()
    page.ops.sendCode()
    await flush()
    expect([page.state.show, page.state.imgUrl, page.state.iqid]).toEqual([true, 'data:image/png;base64,AAAA', 'cap-1'])
    page.state.codeNumber = '4821'
    await page.ops.confirmBtn()
    expect(sent('sms/send')).toEqual([{ phone: '13800000001', code: '4821', uniqid: 'cap-1' }])
    await vi.advanceTimersByTimeAsync(10_000)
    // The count starts at 60 and drops by one each second, so ten seconds leave 50.
    expect(page.state.sendTxt).toBe('50秒重新发送')
    page.ops.sendCode()
    await page.ops.confirmBtn()
    await vi.advanceTimersByTimeAsync(1000)
    // Only one tick may have passed since the restart. Had the first counter kept running as well,
    // the value would have dropped further than 59.
    expect([page.state.timer, page.state.sendTxt]).toEqual([59, '59秒重新发送'])
    await vi.advanceTimersByTimeAsync(59_000)
    // After 60 seconds in all, the counter is back at 60 and the label at its first wording, ready
    // for another send.
    expect([page.state.timer, page.state.sendTxt]).toEqual([60, '获取验证码'])
  })

  it.each([[0], [''], [[]], [null]])('counts a send answered with %j as sent', async (data) => {
    const page = await openPage()
    // Success rests on the reply's code, so falsy or empty data must still start the countdown.
    reply('sms/send', ok(data))
    await page.ops.confirmBtn()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.timer).toBe(59)
  })

  it('starts no countdown after a refused send, nor after the page has gone', async () => {
    const page = await openPage()
    reply('sms/send', { data: { code: 0, msg: '图形验证码错误', data: null } })
    await page.ops.confirmBtn()
    reply('sms/send', { ...ok(1), delay: 50 })
    // Not awaited, so the page can be left while the reply is still 50 ms away.
    const late = page.ops.confirmBtn()
    page.onUnload()
    await vi.advanceTimersByTimeAsync(2000)
    await late
    // 60 is the resting value: neither the refused send nor the late reply has started a
    // countdown.
    expect(page.state.timer).toBe(60)
  })
})

describe('setting the password', () => {
  async function readyPage(): Promise<UserPasswordSetPage> {
    const page = await openPage()
    type(page, 'newPassword', 'abc123')
    type(page, 'confirmPassword', 'abc123')
    return page
  }

  it('sends the password with the code, empty or not; toasts 1 s after the reply and goes back 1.5 s later', async () => {
    reply('user/setupPassword', ok(1))
    const page = await readyPage()
    await page.ops.submitPassword()
    // The code field was never filled in, and the empty text is sent as it is.
    expect(sent('user/setupPassword')).toEqual([{ password: 'abc123', code: '' }])
    expect(kit.ui.loading).toEqual([{ title: '正在设置...', mask: true }])
    await vi.advanceTimersByTimeAsync(999)
    // One millisecond short of the second: the indicator is still up and no toast has been shown.
    expect([kit.ui.loadingShown, kit.ui.toasts]).toEqual([true, []])
    await vi.advanceTimersByTimeAsync(1)
    expect([kit.ui.loadingShown, kit.ui.toasts]).toEqual([false, [{ title: '密码设置成功', icon: 'success' }]])
    await vi.advanceTimersByTimeAsync(1499)
    // The way back is timed from the toast, so it comes 2.5 seconds after the reply.
    expect(nav.count('navigateBack')).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.count('navigateBack')).toBe(1)
  })

  it.each([
    ['a refusal', () => reply('user/setupPassword', { data: { code: 0, msg: '验证码错误', data: null } })],
    ['an empty object', () => reply('user/setupPassword', ok({}))],
    ['no reply', () => kit.http.fail(at('user/setupPassword'))],
  ])('after %s hides the indicator at once and keeps the fields', async (_case, arrange) => {
    arrange()
    const page = await readyPage()
    await page.ops.submitPassword()
    // Longer than the 2.5 seconds a success takes, so a wrongly scheduled toast or trip back would
    // have happened by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect([kit.ui.loadingShown, nav.count('navigateBack'), page.state.newPassword]).toEqual([false, 0, 'abc123'])
    expect(kit.ui.toasts.map((t) => t.title)).not.toContain('密码设置成功')
  })

  it.each([
    ['before the reply', 0],
    ['before the toast', 500],
    ['before the way back', 1500],
  ])('leaving %s hides the indicator and brings no trip back', async (_case, wait) => {
    // With the reply at 100 ms, the toast is due at 1100 and the way back at 2600. Waits of 0, 500
    // and 1500 therefore fall into the three separate phases.
    reply('user/setupPassword', { ...ok(1), delay: 100 })
    const page = await readyPage()
    // Left pending on purpose; awaiting it here would stall, because the faked clock has to move
    // before the reply comes.
    const submitted = page.ops.submitPassword()
    await vi.advanceTimersByTimeAsync(wait)
    page.onUnload()
    await vi.advanceTimersByTimeAsync(5000)
    await submitted
    expect([kit.ui.loadingShown, nav.count('navigateBack')]).toEqual([false, 0])
  })
})
