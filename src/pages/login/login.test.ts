import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import PageHost from '@/platform/navigation/PageHost.vue'
import { createNavigator, type PageNavigator } from '@/platform/navigation'
import { createFakeHistory } from '@/platform/navigation/history'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import type { RecordedRequest } from '@/platform/http/fake'
import { findRoute } from '@/config/pages'
import { settings } from '@/config/settings'
import { tabBarView } from '@/tabBarView'
import LoginPage from './login.vue'
import MineLoginPage from '@/minePages/login.vue'

const app = vi.hoisted(() => ({ initWebSocect: vi.fn() }))
vi.mock('@/App', () => ({ getApp: () => app }))

const LOGIN = '/pages/login/login'
const HOME = '/pages/index/index'
const OPENER = '/pages/news/news'
const PHONE = '13800000001'
const USER = { id: 10001, nickname: '老球迷', mobile: PHONE, score: 120, live_show: 1 }

let kit: FakeKit
let nav: PageNavigator
let history: ReturnType<typeof createFakeHistory>
let wrapper: VueWrapper

const stub = (path: string) => defineComponent({ name: `Stub${path}`, render: () => h('div', path) })

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i += 1) {
    await flushPromises()
    await nextTick()
  }
}

function envelope(data: unknown, code = 1, msg = '成功') {
  return { data: { code, msg, data } }
}

function reply(path: string, data: unknown, code = 1, msg = '成功'): void {
  kit.http.respond((req) => req.url.startsWith(settings.apiBase + path), envelope(data, code, msg))
}

function sent(path: string): RecordedRequest[] {
  return kit.http.requests.filter((r) => r.url.startsWith(settings.apiBase + path))
}

const stored = (key: string) => kit.storage.get(key)
const topRoute = () => nav.getCurrentPages().at(-1)?.route
const el = (test: string) => wrapper.find(`[data-page="${topRoute()}"] [data-test="${test}"]`)
const sendText = () => el('send').text()
const toasts = () => kit.ui.toasts.map((t) => t.title)
const popupShown = () => wrapper.find('.captcha__body').exists() && wrapper.find('.captcha__body').isVisible()

/** Opens the sign-in page above an opener page, as pages that need a user do. */
async function openSignIn(query = '', route = LOGIN): Promise<void> {
  await nav.start()
  await nav.navigateTo({ url: OPENER })
  await nav.navigateTo({ url: query ? `${route}?${query}` : route })
  await settle()
}

async function fillIn(phone = PHONE, tick = true): Promise<void> {
  await el('phone').setValue(phone)
  if (tick) await el('agreement').trigger('click')
}

async function tap(test: string): Promise<void> {
  await el(test).trigger('click')
  await settle()
}

async function tapButton(text: string): Promise<void> {
  const button = wrapper.findAll(`[data-page="${topRoute()}"] button`).find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await settle()
}

/** Asks for a code: captcha opened, answered and confirmed. */
async function askForCode(): Promise<void> {
  await tap('send')
  await el('captcha-answer').setValue('4821')
  await tapButton('确定')
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  app.initWebSocect.mockReset()
  kit = useFakeKit()
  history = createFakeHistory()
  nav = createNavigator({
    findRoute,
    entryPath: '/pages/guide/guide',
    loadPage: async (path) => (path === LOGIN ? LoginPage : path === '/minePages/login' ? MineLoginPage : stub(path)),
    history,
  })
  wrapper = mount(PageHost, { props: { nav, tabBar: tabBarView, defaultTitle: 'Tavrin', statusBar: 0 }, attachTo: document.body })
  reply('user/verifyCode', { image: 'data:image/png;base64,AAAA', uniqid: 'cap-1' })
  reply('sms/send', 1)
  reply('user/regLogin', { userInfo: { ...USER, token: 'tok-code' } })
  reply('user/accountLogin', { userInfo: { ...USER, token: 'tok-password' } })
  reply('user/userInfo', { user: USER, is_pop: 1, hd_zt: 2 })
  reply('push/getPushInfo', null)
})

afterEach(() => {
  wrapper.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('asking for an SMS code', () => {
  it.each([
    ['the agreement is not ticked', PHONE, false, '请同意用户协议和隐私协议！'],
    ['the phone field is empty', '', true, '请输入手机号'],
    ['the number has 10 digits', '1380000000', true, '手机号不符合要求'],
  ])('stops with a toast when %s', async (_case, phone, tick, message) => {
    await openSignIn()
    await fillIn(phone, tick)
    await tap('send')
    expect(toasts()).toContain(message)
    expect(popupShown()).toBe(false)
    expect(sent('user/verifyCode')).toHaveLength(0)
  })

  it('opens the captcha before its picture arrives, then sends the answer with the captcha id', async () => {
    kit.http.respond((req) => req.url.includes('user/verifyCode'), { ...envelope({ image: 'data:image/png;base64,BBBB', uniqid: 'cap-9' }), delay: 500 })
    await openSignIn()
    await fillIn()
    await tap('send')
    expect(popupShown()).toBe(true)
    expect(wrapper.find('[data-test="captcha-picture"]').exists()).toBe(false)
    expect(sent('user/verifyCode')[0]?.url).toContain(`phone=${PHONE}`)

    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(wrapper.find('[data-test="captcha-picture"]').attributes('src')).toBe('data:image/png;base64,BBBB')
    await el('captcha-answer').setValue('4821')
    await tapButton('确定')
    expect(popupShown()).toBe(false)
    expect(sent('sms/send').map((r) => r.body)).toEqual([{ phone: PHONE, code: '4821', uniqid: 'cap-9' }])
  })

  it('counts down from 59 to 1 once a code is sent, and reads "获取验证码" again after 60 s', async () => {
    await openSignIn()
    await fillIn()
    await askForCode()
    const texts: string[] = [sendText()]
    for (let s = 1; s <= 60; s += 1) {
      await vi.advanceTimersByTimeAsync(1000)
      texts.push(sendText())
    }
    expect(texts[0]).toBe('获取验证码')
    expect(texts.slice(1, 60)).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}秒重新发送`))
    expect(texts[60]).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a second send while the countdown runs: no captcha, no code, one timer', async () => {
    await openSignIn()
    await fillIn()
    await askForCode()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sendText()).toBe('55秒重新发送')

    await tap('send')
    const page = wrapper.findComponent({ name: 'LoginPage' }).vm as unknown as { confirmBtn(): Promise<void> }
    await page.confirmBtn()
    await settle()
    expect(popupShown()).toBe(false)
    expect(sent('user/verifyCode')).toHaveLength(1)
    expect(sent('sms/send')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(sendText()).toBe('54秒重新发送')
  })

  it.each([
    ['a refusal', false, 0],
    ['0', 0, 1],
    ['an empty text', '', 1],
    ['an empty list', [], 1],
  ])('starts no countdown when the send reply is %s', async (_case, data, code) => {
    reply('sms/send', data, code, '图形验证码错误')
    await openSignIn()
    await fillIn()
    await askForCode()
    await vi.advanceTimersByTimeAsync(3000)
    expect(sendText()).toBe('获取验证码')
    if (code === 0) expect(toasts()).toContain('图形验证码错误')
  })

  it('stops the countdown when the page unloads', async () => {
    await openSignIn()
    await fillIn()
    await askForCode()
    await vi.advanceTimersByTimeAsync(2000)
    expect(vi.getTimerCount()).toBe(1)
    await nav.navigateBack()
    await settle()
    expect(topRoute()).toBe(OPENER)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the answer for the next time and hides the popup on a mask tap', async () => {
    await openSignIn()
    await fillIn()
    await tap('send')
    await el('captcha-answer').setValue('77')
    await wrapper.find('.van-overlay').trigger('click')
    await settle()
    expect(popupShown()).toBe(false)
    await tap('send')
    expect((el('captcha-answer').element as HTMLInputElement).value).toBe('77')
  })
})

describe('signing in', () => {
  it.each([
    ['switches to the home tab', '', HOME],
    ['goes back to the opening page with redBox 1', 'redBox=1', OPENER],
  ])('stores the token and %s', async (_case, query, after) => {
    await openSignIn(query)
    await fillIn()
    await el('sms-code').setValue('123456')
    await tapButton('登录/注册')
    expect(sent('user/regLogin').map((r) => r.body)).toEqual([{ phone: PHONE, code: '123456' }])
    expect(stored('userToken')).toBe('tok-code')
    expect(topRoute()).toBe(after)
  })

  it('stores the user record and flags, registers the push id with the user and opens the plan socket 1 s later', async () => {
    kit.push.clientId = 'cid-42'
    await openSignIn()
    await fillIn()
    await el('sms-code').setValue('123456')
    await tapButton('登录/注册')

    expect(stored('userInfo')).toEqual(USER)
    expect(stored('isPop')).toBe(1)
    expect(stored('isPopEleven')).toBe(2)
    expect(stored('push_clientid')).toBe('cid-42')
    const { deviceId, brand } = kit.system.info
    expect(sent('push/getPushInfo').map((r) => r.body)).toEqual([{ did: deviceId, push_id: 'cid-42', appname: 'tvr', brand, uid: USER.id }])
    expect(sent('push/getPushInfo')[0]?.headers?.token).toBe('tok-code')

    await vi.advanceTimersByTimeAsync(999)
    expect(app.initWebSocect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(app.initWebSocect).toHaveBeenCalledTimes(1)
  })

  it('makes no push registration without a push client id', async () => {
    kit.push.clientId = ''
    await openSignIn()
    await fillIn()
    await tapButton('登录/注册')
    await vi.advanceTimersByTimeAsync(1000)
    expect(stored('userInfo')).toEqual(USER)
    expect(sent('push/getPushInfo')).toHaveLength(0)
    expect(app.initWebSocect).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no user record', {}],
    ['a record without a token', { userInfo: { ...USER } }],
    ['an empty token', { userInfo: { ...USER, token: '' } }],
    ['a null payload', null],
  ])('treats a reply with %s as a failure: nothing stored, the page stays', async (_case, data) => {
    reply('user/regLogin', data)
    await openSignIn()
    await fillIn()
    await tapButton('登录/注册')
    await vi.advanceTimersByTimeAsync(1000)
    expect(stored('userToken')).toBe('')
    expect(stored('userInfo')).toBe('')
    expect(sent('user/userInfo')).toHaveLength(0)
    expect(topRoute()).toBe(LOGIN)
    expect(app.initWebSocect).not.toHaveBeenCalled()
  })

  it('shows the refusal and stays when the code is wrong', async () => {
    reply('user/regLogin', null, 0, '验证码错误')
    await openSignIn()
    await fillIn()
    await el('sms-code').setValue('000000')
    await tapButton('登录/注册')
    expect(toasts()).toEqual(['验证码错误'])
    expect(stored('userToken')).toBe('')
    expect(topRoute()).toBe(LOGIN)
  })

  it('loads no user, registers nothing and opens no socket when the user record is refused', async () => {
    reply('user/userInfo', null, 0, '服务繁忙')
    await openSignIn()
    await fillIn()
    await tapButton('登录/注册')
    await vi.advanceTimersByTimeAsync(2000)
    expect(stored('userToken')).toBe('tok-code')
    expect(['userInfo', 'isPop', 'isPopEleven'].map(stored)).toEqual(['', '', ''])
    expect(sent('push/getPushInfo')).toHaveLength(0)
    expect(app.initWebSocect).not.toHaveBeenCalled()
  })

  it('sends nothing while the agreement is not ticked, and says so when it is unticked', async () => {
    await openSignIn()
    await fillIn()
    await el('agreement').trigger('click')
    expect(toasts()).toEqual(['请勾选《用户协议》《隐私协议》！'])
    await tapButton('登录/注册')
    expect(toasts()).toEqual(['请勾选《用户协议》《隐私协议》！', '请同意用户协议和隐私协议！'])
    expect(kit.http.requests).toHaveLength(0)
  })

  it('sends one sign-in for a double tap', async () => {
    kit.http.respond((req) => req.url.includes('user/regLogin'), { ...envelope({ userInfo: { token: 't' } }), delay: 300 })
    await openSignIn()
    await fillIn()
    await tapButton('登录/注册')
    await tapButton('登录/注册')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(sent('user/regLogin')).toHaveLength(1)
    expect(topRoute()).toBe(HOME)
  })

  it('signs in by password; switching modes clears the code and the password but keeps the number', async () => {
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    await openSignIn()
    await fillIn()
    await el('sms-code').setValue('123456')
    await tap('tab-password')
    expect(wrapper.text()).toContain('密码需要手机号登录一次后，设置>修改密码即可使用密码登录')
    expect(wrapper.text()).toContain('手 机 密 码 登 录')
    await el('password').setValue('s3cret-pass')
    await tap('tab-code')
    expect((el('sms-code').element as HTMLInputElement).value).toBe('')
    await tap('tab-password')
    expect((el('password').element as HTMLInputElement).value).toBe('')
    expect((el('phone').element as HTMLInputElement).value).toBe(PHONE)

    kit.http.fail((req) => req.url.includes('user/accountLogin'))
    await el('password').setValue('s3cret-pass')
    await tapButton('登录/注册')
    expect(topRoute()).toBe(LOGIN)
    reply('user/accountLogin', { userInfo: { ...USER, token: 'tok-password' } })
    await tapButton('登录/注册')
    expect(sent('user/accountLogin').map((r) => r.body)).toEqual([{ phone: PHONE, password: 's3cret-pass' }, { phone: PHONE, password: 's3cret-pass' }])
    expect(stored('userToken')).toBe('tok-password')
    expect(topRoute()).toBe(HOME)
    const lines = logged.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')))
    expect(lines.some((line) => line.includes('s3cret-pass'))).toBe(false)
  })

  it.each([
    ['android', '10', 'oaid-1'],
    ['android', '9', ''],
    ['ios', '17', ''],
  ])('on %s %s stores the OAID as %j when the button is pressed', async (os, osVersion, expected) => {
    Object.assign(kit.system.info, { os, osVersion })
    kit.system.oaid = 'oaid-1'
    await openSignIn()
    await fillIn()
    await tapButton('登录/注册')
    expect(stored('oaid')).toBe(expected)
  })
})

describe('back button and links', () => {
  it.each([
    ['yl=1', 'the back key', HOME],
    ['', 'the back key', OPENER],
    ['yl=1', 'a navigate-back call', OPENER],
  ])('with "%s", %s leads to %s', async (query, how, after) => {
    await openSignIn(query)
    if (how === 'the back key') history.pressBack()
    else await nav.navigateBack().catch(() => undefined)
    await settle()
    expect(topRoute()).toBe(after)
  })

  it('opens the user agreement and the privacy page of the H5 server', async () => {
    await openSignIn()
    await wrapper.findAll('.login__link').find((l) => l.text() === '《用户协议》')?.trigger('click')
    await settle()
    expect(topRoute()).toBe('/pages/userAgreement/userAgreement')
    await nav.navigateBack()
    await wrapper.findAll('.login__link').find((l) => l.text() === '《隐私协议》')?.trigger('click')
    await settle()
    const top = nav.getCurrentPages().at(-1)
    expect(top?.route).toBe('/pages/webView/webView')
    expect(top?.query.url).toBe(`${settings.h5Base}/#/subcontracting/privacyMent/privacyMent`)
  })

  it('shows the same page under /minePages/login, below a bar titled "注册登录"', async () => {
    await openSignIn('redBox=1', '/minePages/login')
    const frame = wrapper.find('[data-page="/minePages/login"]')
    expect(frame.text()).toContain('注册登录')
    expect(frame.text()).toContain('手 机 验 证 码 登 录')
    await fillIn()
    await tapButton('登录/注册')
    expect(stored('userToken')).toBe('tok-code')
    expect(topRoute()).toBe(OPENER)
  })
})
