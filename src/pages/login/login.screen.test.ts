// The page on screen under its two routes: fields, captcha popup, mode texts, links, the back key.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import PageHost from '@/platform/navigation/PageHost.vue'
import { createNavigator, type PageNavigator } from '@/platform/navigation'
import { createFakeHistory } from '@/platform/navigation/history'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { findRoute } from '@/config/pages'
import { settings } from '@/config/settings'
import { tabBarView } from '@/tabBarView'
import LoginPage from './login.vue'
import MineLoginPage from '@/minePages/login.vue'
import { envelope, HOME, LOGIN, OPENER, PHONE, signInServer, type SignInServer } from './login.fixture'

/**
 * vi.mock is hoisted above the imports, so its factory needs a value that vi.hoisted has already
 * created; a plain const might not be initialised yet.
 */
const app = vi.hoisted(() => ({ initWebSocect: vi.fn() }))
vi.mock('@/App', () => ({ getApp: () => app }))

let kit: FakeKit
let sent: SignInServer['sent']
let nav: PageNavigator
let history: ReturnType<typeof createFakeHistory>
let wrapper: VueWrapper

/**
 * Routes other than the two sign-in pages load a component that just prints its path, so
 * navigation runs without mounting the real pages.
 */
const stub = (path: string) => defineComponent({ name: `Stub${path}`, render: () => h('div', path) })

/**
 * One navigation or reply can set off further promises and renders, so both are flushed four
 * times. The fake clock does not move here, which leaves delayed replies pending.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i += 1) {
    await flushPromises()
    await nextTick()
  }
}

const stored = (key: string) => kit.storage.get(key)
const topRoute = () => nav.getCurrentPages().at(-1)?.route
/**
 * The top route is read on each call, so after a navigation the same helper looks inside the new
 * top page and cannot hit an element of a page beneath it.
 */
const el = (test: string) => wrapper.find(`[data-page="${topRoute()}"] [data-test="${test}"]`)
const sendText = () => el('send').text()
/**
 * A hidden popup may stay in the DOM, so presence alone proves nothing. exists comes first because
 * isVisible throws on an element that was not found.
 */
const popupShown = () => wrapper.find('.captcha__body').exists() && wrapper.find('.captcha__body').isVisible()

/** Opens the sign-in page above an opener page, as pages that need a user do. */
async function openSignIn(query = '', route = LOGIN): Promise<void> {
  // With the opener directly beneath the sign-in page, going back ends on OPENER and switching
  // tabs ends on HOME, so the final route tells the two apart.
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
  // Throwing here names the missing button, where clicking undefined would only give a type error.
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await settle()
}

/** Asks for a code: captcha opened, answered and confirmed. */
async function askForCode(): Promise<void> {
  // tap settles after the click, so the captcha id from the server has arrived before the answer
  // is confirmed.
  await tap('send')
  await el('captcha-answer').setValue('4821')
  await tapButton('确定')
}

beforeEach(() => {
  // Only the listed functions are faked. Promise microtasks and setImmediate stay real, so
  // flushPromises does not hang on the stopped clock.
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
  // Attached to the document because isVisible gives reliable answers only for connected elements.
  wrapper = mount(PageHost, { props: { nav, tabBar: tabBarView, defaultTitle: 'Tavrin', statusBar: 0 }, attachTo: document.body })
  ;({ sent } = signInServer(kit))
})

afterEach(() => {
  // Unmounting happens while the fake clock is still in place; the body is then emptied so that no
  // leftover node reaches the next test.
  wrapper.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('asking for an SMS code', () => {
  it('opens the captcha before its picture arrives, then sends the answer with the captcha id', async () => {
    // The 500 ms delay leaves a gap in which the popup is open without a picture. The id cap-9
    // differs from the default cap-1, so the later request body proves that this reply was used.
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

  it('counts down on the send button and stops when the page unloads', async () => {
    await openSignIn()
    await fillIn()
    await askForCode()
    await vi.advanceTimersByTimeAsync(2000)
    // The countdown starts from 60 when the send is accepted, so two one-second ticks leave 58.
    expect(sendText()).toBe('58秒重新发送')
    expect(el('send').classes()).toContain('is-counting')
    // The countdown's timer is the only one pending, so a count of 0 after leaving the page proves
    // that it was cleared.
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
    // A tap on the mask only hides the popup; the typed answer stays in the page state and shows
    // again on reopening.
    await wrapper.find('.van-overlay').trigger('click')
    await settle()
    expect(popupShown()).toBe(false)
    await tap('send')
    expect((el('captcha-answer').element as HTMLInputElement).value).toBe('77')
  })
})

describe('signing in', () => {
  // The rows differ only in redBox: "1" makes a successful sign-in go back one page, anything else
  // switches to the home tab.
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

  it('shows the password form; switching modes clears the code and the password fields but keeps the number', async () => {
    await openSignIn()
    await fillIn()
    await el('sms-code').setValue('123456')
    await tap('tab-password')
    expect(wrapper.text()).toContain('密码需要手机号登录一次后，设置>修改密码即可使用密码登录')
    expect(wrapper.text()).toContain('手 机 密 码 登 录')
    await el('password').setValue('s3cret-pass')
    await tap('tab-code')
    // Each switch clears the code and the password, so neither survives a round trip between the
    // tabs. The number is one field shared by both forms and stays.
    expect((el('sms-code').element as HTMLInputElement).value).toBe('')
    await tap('tab-password')
    expect((el('password').element as HTMLInputElement).value).toBe('')
    expect((el('phone').element as HTMLInputElement).value).toBe(PHONE)

    await el('password').setValue('s3cret-pass')
    await tapButton('登录/注册')
    expect(sent('user/accountLogin').map((r) => r.body)).toEqual([{ phone: PHONE, password: 's3cret-pass' }])
    expect(stored('userToken')).toBe('tok-password')
    expect(topRoute()).toBe(HOME)
  })
})

describe('back button and links', () => {
  // yl=1 redirects the back key alone. A navigate-back call from code still returns to the opener,
  // as the last row shows.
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
    // If the link is missing, optional chaining skips the click and the route check below fails
    // instead.
    await wrapper.findAll('.login__link').find((l) => l.text() === '《用户协议》')?.trigger('click')
    await settle()
    expect(topRoute()).toBe('/pages/userAgreement/userAgreement')
    await nav.navigateBack()
    await wrapper.findAll('.login__link').find((l) => l.text() === '《隐私协议》')?.trigger('click')
    await settle()
    const top = nav.getCurrentPages().at(-1)
    expect(top?.route).toBe('/pages/webView/webView')
    // The address contains "#" and slashes and must still reach the web view page whole, as one
    // query value.
    expect(top?.query.url).toBe(`${settings.h5Base}/#/subcontracting/privacyMent/privacyMent`)
  })

  it('shows the same page under /minePages/login, below a bar titled "注册登录"', async () => {
    await openSignIn('redBox=1', '/minePages/login')
    const frame = wrapper.find('[data-page="/minePages/login"]')
    expect(frame.text()).toContain('注册登录')
    expect(frame.text()).toContain('手 机 验 证 码 登 录')
    await fillIn()
    // No code was typed: userLogin sends the field as it is, and the server's default reply
    // accepts it.
    await tapButton('登录/注册')
    expect(stored('userToken')).toBe('tok-code')
    expect(topRoute()).toBe(OPENER)
  })
})
