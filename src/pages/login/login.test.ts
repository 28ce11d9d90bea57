/*
 * Drives createLoginPage without a component: tests set the reactive state, call ops and page
 * hooks directly, then read back requests, storage, toasts and the fake navigation stack.
 * beforeEach builds a fresh kit, navigator and server, and openSignIn then creates the page above
 * an opener and runs onLoad. Time stands still unless a test advances the fake clock, which is how
 * delayed replies, the resend countdown and the one-second socket delay are checked. A test that
 * needs another answer registers it over the server's successful default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { PageQuery } from '@/platform/navigation'
import { findRoute } from '@/config/pages'
import { settings } from '@/config/settings'
import { createLoginPage, type LoginPage } from './login'
import { envelope, HOME, LOGIN, OPENER, PHONE, signInServer, USER, type SignInServer } from './login.fixture'

const app = vi.hoisted(() => ({ initWebSocect: vi.fn() }))
vi.mock('@/App', () => ({ getApp: () => app }))

let kit: FakeKit
let reply: SignInServer['reply']
let sent: SignInServer['sent']
let nav: FakeNavigator
let page: LoginPage

async function settle(): Promise<void> {
  // Advancing by 0 ms fires what is already due without moving the countdown; flushPromises then
  // lets the code awaiting it finish.
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

const stored = (key: string) => kit.storage.get(key)
const topRoute = () => nav.stack.at(-1)?.route
const toasts = () => kit.ui.toasts.map((t) => t.title)

/** Opens the sign-in page above an opener page, as pages that need a user do. */
async function openSignIn(query: PageQuery = {}): Promise<void> {
  // The stack is set outright and the page object is not tied to it, so navigation calls no page
  // hook: tests must call onUnload and onBackPress themselves.
  nav.setStack(OPENER, LOGIN)
  page = createLoginPage()
  page.onLoad(query)
  await settle()
}

function fillIn(phone = PHONE, tick = true): void {
  page.state.phoneNumder = phone
  // Without the tick the box keeps its initial state, which is unticked on a new page.
  if (tick) page.ops.handleChange(true)
}

async function signIn(): Promise<void> {
  await page.ops.userLogin()
  await settle()
}

/** Asks for a code: captcha opened, answered and confirmed. */
async function askForCode(): Promise<void> {
  page.ops.sendCode()
  // sendCode returns nothing to await. Settling lets the captcha reply fill in the id that
  // confirmBtn sends along.
  await settle()
  page.state.codeNumber = '4821'
  await page.ops.confirmBtn()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  app.initWebSocect.mockReset()
  kit = useFakeKit()
  nav = useFakeNavigator({ findRoute })
  ;({ reply, sent } = signInServer(kit))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('asking for an SMS code', () => {
  // The rows follow the order of the checks in sendCode: agreement, empty field, length. The last
  // number has 10 digits where 11 are needed.
  it.each([
    ['the agreement is not ticked', PHONE, false, '请同意用户协议和隐私协议！'],
    ['the phone field is empty', '', true, '请输入手机号'],
    ['the number has 10 digits', '1380000000', true, '手机号不符合要求'],
  ])('stops with a toast when %s', async (_case, phone, tick, message) => {
    await openSignIn()
    fillIn(phone, tick)
    page.ops.sendCode()
    await settle()
    expect(toasts()).toContain(message)
    expect(page.state.show).toBe(false)
    expect(sent('user/verifyCode')).toHaveLength(0)
  })

  it('opens the captcha before its picture arrives, then sends the answer with the captcha id', async () => {
    kit.http.respond((req) => req.url.includes('user/verifyCode'), { ...envelope({ image: 'data:image/png;base64,BBBB', uniqid: 'cap-9' }), delay: 500 })
    await openSignIn()
    fillIn()
    page.ops.sendCode()
    await settle()
    expect(page.state.show).toBe(true)
    // The popup is open while the picture is still empty, because its reply is 500 ms away.
    expect(page.state.imgUrl).toBe('')
    expect(sent('user/verifyCode')[0]?.url).toContain(`phone=${PHONE}`)

    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(page.state.imgUrl).toBe('data:image/png;base64,BBBB')
    page.state.codeNumber = '4821'
    await page.ops.confirmBtn()
    expect(page.state.show).toBe(false)
    expect(sent('sms/send').map((r) => r.body)).toEqual([{ phone: PHONE, code: '4821', uniqid: 'cap-9' }])
  })

  it('counts down from 59 to 1 once a code is sent, and reads "获取验证码" again after 60 s', async () => {
    await openSignIn()
    fillIn()
    await askForCode()
    // Index s holds the text s seconds after the send: index 0 is taken before the first tick,
    // index 1 reads 59, index 59 reads 1, and index 60 is back to the plain text.
    const texts: string[] = [page.state.sendTxt]
    const counting: boolean[] = [page.state.counting]
    for (let s = 1; s <= 60; s += 1) {
      await vi.advanceTimersByTimeAsync(1000)
      texts.push(page.state.sendTxt)
      counting.push(page.state.counting)
    }
    expect(texts[0]).toBe('获取验证码')
    // slice(1, 60) takes the 59 counting texts; i runs from 0 to 58, so the expected numbers run
    // from 59 down to 1.
    expect(texts.slice(1, 60)).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}秒重新发送`))
    expect(texts[60]).toBe('获取验证码')
    // Index 0 is false although the countdown has started: counting compares the timer with its
    // full value, and no tick has lowered it yet.
    expect([counting[0], counting[1], counting[59], counting[60]]).toEqual([false, true, true, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a second send while the countdown runs: no captcha, no code, one timer', async () => {
    await openSignIn()
    fillIn()
    await askForCode()
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.state.sendTxt).toBe('55秒重新发送')

    page.ops.sendCode()
    // confirmBtn is called directly because it has a guard of its own; the guard in sendCode would
    // not cover a popup that is already open.
    await page.ops.confirmBtn()
    await settle()
    expect(page.state.show).toBe(false)
    // The single request of each kind belongs to askForCode above; the ignored tap adds none.
    expect(sent('user/verifyCode')).toHaveLength(1)
    expect(sent('sms/send')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1000)
    // After 5 s and 1 s more the text reads 54. A countdown restarted by the second tap would read
    // 59 here.
    expect(page.state.sendTxt).toBe('54秒重新发送')
  })

  // Code 1 alone does not count as sent: the payload must hold something too. The empty list needs
  // its own row because an empty array is truthy in JavaScript.
  it.each([
    ['a refusal', false, 0],
    ['0', 0, 1],
    ['an empty text', '', 1],
    ['an empty list', [], 1],
  ])('starts no countdown when the send reply is %s', async (_case, data, code) => {
    reply('sms/send', data, code, '图形验证码错误')
    await openSignIn()
    fillIn()
    await askForCode()
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.state.sendTxt).toBe('获取验证码')
    if (code === 0) expect(toasts()).toContain('图形验证码错误')
  })

  it('stops the countdown when the page unloads, and starts none for a send answered afterwards', async () => {
    await openSignIn()
    fillIn()
    await askForCode()
    await vi.advanceTimersByTimeAsync(2000)
    // One pending timer before onUnload and none after it shows that the page cleared its own
    // countdown.
    expect(vi.getTimerCount()).toBe(1)
    page.onUnload()
    expect(vi.getTimerCount()).toBe(0)
    expect(page.state.sendTxt).toBe('获取验证码')

    kit.http.respond((req) => req.url.includes('sms/send'), { ...envelope(1), delay: 300 })
    // This opens a second page with its own flags, since unloaded and sending live in the closure
    // of createLoginPage. The first page's unload does not affect it.
    await openSignIn()
    fillIn()
    page.ops.sendCode()
    await settle()
    // The promise is kept and not awaited, so that the page can unload while the send is still on
    // its way.
    const confirming = page.ops.confirmBtn()
    page.onUnload()
    await vi.advanceTimersByTimeAsync(300)
    await confirming
    // The reply is a success, yet confirmBtn starts no countdown once unloaded is set. A timer
    // started now would have nothing left to stop it.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the answer for the next time and hides the popup on a mask tap', async () => {
    await openSignIn()
    fillIn()
    page.ops.sendCode()
    page.state.codeNumber = '77'
    page.ops.closeMask()
    expect(page.state.show).toBe(false)
    // No code was sent, so neither guard in sendCode blocks the reopening, and the answer typed
    // earlier is still there.
    page.ops.sendCode()
    expect([page.state.show, page.state.codeNumber]).toEqual([true, '77'])
  })
})

describe('signing in', () => {
  it.each([
    ['switches to the home tab', {}, HOME],
    ['goes back to the opening page with redBox 1', { redBox: '1' }, OPENER],
  ])('stores the token and %s', async (_case, query, after) => {
    await openSignIn(query)
    fillIn()
    page.state.checkCode = '123456'
    await signIn()
    expect(sent('user/regLogin').map((r) => r.body)).toEqual([{ phone: PHONE, code: '123456' }])
    expect(stored('userToken')).toBe('tok-code')
    expect(topRoute()).toBe(after)
    // The home tab is preloaded in both rows, since that happens before the choice between going
    // back and switching tabs.
    expect(nav.urls('preloadPage')).toEqual([HOME])
  })

  it('stores the token but stays where the user went when the reply comes after the page unloaded', async () => {
    kit.http.respond((req) => req.url.includes('user/regLogin'), { ...envelope({ userInfo: { ...USER, token: 'tok-late' } }), delay: 300 })
    await openSignIn()
    fillIn()
    const signing = page.ops.userLogin()
    // Unloading falls between the request and its reply, the moment at which the user has already
    // moved elsewhere.
    page.onUnload()
    await vi.advanceTimersByTimeAsync(300)
    await signing
    await settle()
    // The token is stored before handleLoginSuccess checks unloaded, so the sign-in counts even
    // though the navigation is skipped.
    expect(stored('userToken')).toBe('tok-late')
    expect([nav.count('switchTab'), nav.count('navigateBack')]).toEqual([0, 0])
  })

  it('stores the user record and flags, registers the push id with the user and opens the plan socket 1 s later', async () => {
    // Set before the page opens, because onLoad is what reads the client id and stores it.
    kit.push.clientId = 'cid-42'
    await openSignIn()
    fillIn()
    page.state.checkCode = '123456'
    await signIn()

    // USER has no token field while the record in the sign-in reply does, so this equality shows
    // that the stored record comes from user/userInfo.
    expect(stored('userInfo')).toEqual(USER)
    expect(stored('isPop')).toBe(1)
    expect(stored('isPopEleven')).toBe(2)
    expect(stored('push_clientid')).toBe('cid-42')
    const { deviceId, brand } = kit.system.info
    expect(sent('push/getPushInfo').map((r) => r.body)).toEqual([{ did: deviceId, push_id: 'cid-42', appname: 'tvr', brand, uid: USER.id }])
    // The header carries the new token, which works only because the token is stored before the
    // user record step begins.
    expect(sent('push/getPushInfo')[0]?.headers?.token).toBe('tok-code')

    // Checking at 999 ms and again 1 ms later pins the delay to exactly one second.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.initWebSocect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(app.initWebSocect).toHaveBeenCalledTimes(1)
  })

  it('makes no push registration without a push client id', async () => {
    kit.push.clientId = ''
    await openSignIn()
    fillIn()
    await signIn()
    await vi.advanceTimersByTimeAsync(1000)
    expect(stored('userInfo')).toEqual(USER)
    expect(sent('push/getPushInfo')).toHaveLength(0)
    // The socket opens all the same: it depends on the user record, not on the push registration.
    expect(app.initWebSocect).toHaveBeenCalledTimes(1)
  })

  // In each row signInToken yields "", by a missing record, a missing token, an empty token or no
  // payload at all. The server still answers with code 1, so the page itself has to notice.
  it.each([
    ['no user record', {}],
    ['a record without a token', { userInfo: { ...USER } }],
    ['an empty token', { userInfo: { ...USER, token: '' } }],
    ['a null payload', null],
  ])('treats a reply with %s as a failure: nothing stored, the page stays', async (_case, data) => {
    reply('user/regLogin', data)
    await openSignIn()
    fillIn()
    await signIn()
    await vi.advanceTimersByTimeAsync(1000)
    expect(stored('userToken')).toBe('')
    // Reading a key that was never set gives "" from the fake storage, so "" stands for nothing
    // stored.
    expect(stored('userInfo')).toBe('')
    expect(sent('user/userInfo')).toHaveLength(0)
    expect(topRoute()).toBe(LOGIN)
    expect(app.initWebSocect).not.toHaveBeenCalled()
  })

  it('shows the refusal and stays when the code is wrong', async () => {
    reply('user/regLogin', null, 0, '验证码错误')
    await openSignIn()
    fillIn()
    page.state.checkCode = '000000'
    await signIn()
    // This is the server's own message and the only toast; userLogin adds none when the reply is
    // false.
    expect(toasts()).toEqual(['验证码错误'])
    expect(stored('userToken')).toBe('')
    expect(topRoute()).toBe(LOGIN)
  })

  it('loads no user, registers nothing and opens no socket when the user record is refused', async () => {
    reply('user/userInfo', null, 0, '服务繁忙')
    await openSignIn()
    fillIn()
    await signIn()
    await vi.advanceTimersByTimeAsync(2000)
    // The token stays although the user record was refused: signing in and loading the record are
    // separate steps, and the second does not undo the first.
    expect(stored('userToken')).toBe('tok-code')
    expect(['userInfo', 'isPop', 'isPopEleven'].map(stored)).toEqual(['', '', ''])
    expect(sent('push/getPushInfo')).toHaveLength(0)
    expect(app.initWebSocect).not.toHaveBeenCalled()
  })

  it('sends nothing while the agreement is not ticked, and says so when it is unticked', async () => {
    await openSignIn()
    fillIn()
    page.ops.handleChange(false)
    expect(page.state.checkBox).toBe(false)
    expect(toasts()).toEqual(['请勾选《用户协议》《隐私协议》！'])
    await signIn()
    expect(toasts()).toEqual(['请勾选《用户协议》《隐私协议》！', '请同意用户协议和隐私协议！'])
    // Not one request has gone out, so opening the page sends nothing over HTTP either.
    expect(kit.http.requests).toHaveLength(0)
  })

  it('sends one sign-in for a double tap', async () => {
    kit.http.respond((req) => req.url.includes('user/regLogin'), { ...envelope({ userInfo: { token: 't' } }), delay: 300 })
    await openSignIn()
    fillIn()
    // The first tap is left pending on its 300 ms reply. The second returns at once because
    // signingIn is set, so awaiting it does not block the test.
    void page.ops.userLogin()
    await settle()
    await signIn()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(sent('user/regLogin')).toHaveLength(1)
    expect(topRoute()).toBe(HOME)
  })

  it('signs in by password; switching modes clears the code and the password but keeps the number', async () => {
    // The spies go in before the page is created, so they also see what is logged while it opens
    // and when the request fails.
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    await openSignIn()
    fillIn()
    page.state.checkCode = '123456'
    page.ops.switchLoginType('password')
    expect(page.state.loginType).toBe('password')
    page.state.password = 's3cret-pass'
    page.ops.switchLoginType('code')
    expect(page.state.checkCode).toBe('')
    page.ops.switchLoginType('password')
    expect(page.state.password).toBe('')
    expect(page.state.phoneNumder).toBe(PHONE)

    kit.http.fail((req) => req.url.includes('user/accountLogin'))
    page.state.password = 's3cret-pass'
    await signIn()
    expect(topRoute()).toBe(LOGIN)
    // Replaces the failing responder, so the second attempt succeeds with the same form contents.
    reply('user/accountLogin', { userInfo: { ...USER, token: 'tok-password' } })
    await signIn()
    // Both attempts carry the password, which shows that a failed sign-in leaves the field filled
    // for another try.
    expect(sent('user/accountLogin').map((r) => r.body)).toEqual([{ phone: PHONE, password: 's3cret-pass' }, { phone: PHONE, password: 's3cret-pass' }])
    expect(stored('userToken')).toBe('tok-password')
    expect(topRoute()).toBe(HOME)
    const lines = logged.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')))
    expect(lines.some((line) => line.includes('s3cret-pass'))).toBe(false)
  })

  // The OAID is read on Android from version 10. The row with "9" also guards against comparing
  // versions as text, where "9" would rank above "10".
  it.each([
    ['android', '10', 'oaid-1'],
    ['android', '9', ''],
    ['ios', '17', ''],
  ])('on %s %s stores the OAID as %j when the button is pressed', async (os, osVersion, expected) => {
    Object.assign(kit.system.info, { os, osVersion })
    kit.system.oaid = 'oaid-1'
    await openSignIn()
    fillIn()
    await signIn()
    expect(stored('oaid')).toBe(expected)
  })
})

describe('back button and links', () => {
  // Only yl "1" together with the back key is taken. A return of true means the page has handled
  // the press itself, here by switching to the home tab.
  it.each([
    [{ yl: '1' }, 'backbutton', true, [HOME]],
    [{}, 'backbutton', false, []],
    [{ yl: '1' }, 'navigateBack', false, []],
  ] as const)('with %j, a back press from %s is taken: %s', async (query, from, taken, tabs) => {
    await openSignIn(query)
    // The answer comes back synchronously while the tab switch is still running, hence the settle
    // before its address is checked.
    expect(page.onBackPress({ from })).toBe(taken)
    await settle()
    expect(nav.urls('switchTab')).toEqual(tabs)
  })

  it('opens the user agreement and the privacy page of the H5 server, its address as it is', async () => {
    await openSignIn()
    page.ops.readAgreement()
    page.ops.privacyAgreement()
    await settle()
    expect(nav.urls()).toEqual(['/pages/userAgreement/userAgreement', `/pages/webView/webView?url=${settings.h5Base}/#/subcontracting/privacyMent/privacyMent`])
  })
})
