/*
 * Holds the state and handlers of the sign-in form, which takes an SMS code or a password. For a
 * code, sendCode opens the captcha, confirmBtn sends its answer, and an accepted send starts the
 * resend countdown. userLogin posts the fields of the chosen mode; a reply with a token is stored,
 * the user record is loaded and the page is left. The closure flags sending, signingIn and
 * unloaded belong to one page and hold off double taps and late replies.
 */
import { reactive } from 'vue'
import { getApp } from '@/App'
import { openCaptcha, type CaptchaFields } from '@/components/captchaPopup/captcha'
import { api } from '@/config/api'
import { privacyPage } from '@/config/h5Pages'
import { PAGES } from '@/config/pages'
import type { SignInReply } from '@/config/replies'
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, type BackPressEvent, type PageQuery } from '@/platform/navigation'
import { plainText, recordOf } from '@/utils/replyReaders'
import { codeSent, createResendCountdown, RESEND_SECONDS, SEND_TEXT } from '@/utils/resendCountdown'
import { loadUserRecord } from '@/utils/userRecord'

const log = createLogger('src/pages/login/login.ts')

export type LoginType = 'code' | 'password'

export const HOME_PAGE = PAGES.home
export const AGREEMENT_PAGE = '/pages/userAgreement/userAgreement'
export { SEND_TEXT, RESEND_SECONDS }

const PHONE_LENGTH = 11

const LOGIN_TABS: ReadonlyArray<{ type: LoginType; text: string }> = [
  { type: 'code', text: '验证码登录' },
  { type: 'password', text: '密码登录' },
]

function toast(title: string): void {
  kit.ui.showToast({ title, icon: 'none' })
}

/** The token of a sign-in reply; "" when it has none, which makes the sign-in a failure. */
export function signInToken(reply: SignInReply | false): string {
  // Each level is read through recordOf, so a reply without userInfo ends as "" instead of
  // throwing.
  return plainText(recordOf(recordOf(reply).userInfo).token)
}

/**
 * parseInt takes the leading number, so "10.1" gives 10. Other systems and unreadable versions
 * give NaN, for which every >= comparison is false.
 */
function androidVersion(os: string, version: string): number {
  return os.toLowerCase() === 'android' ? Number.parseInt(version, 10) : Number.NaN
}

export interface LoginState extends CaptchaFields {
  loginType: LoginType
  phoneNumder: string
  checkCode: string
  password: string
  checkBox: boolean
  timer: number
  sendTxt: string
  redBox: string
  ry: string
  tabs: typeof LOGIN_TABS
  background: string
  /** The resend countdown runs. */
  readonly counting: boolean
}

export function createLoginPage() {
  const state: LoginState = reactive<LoginState>({
    loginType: 'code',
    phoneNumder: '',
    checkCode: '',
    password: '',
    checkBox: false,
    show: false,
    imgUrl: '',
    iqid: '',
    codeNumber: '',
    timer: RESEND_SECONDS,
    sendTxt: SEND_TEXT,
    redBox: '',
    ry: '',
    tabs: LOGIN_TABS,
    background: `${settings.cdnBase}/banner/login.png`,
    // Derived from timer through the reactive state, so a view that reads it follows each tick: at
    // the full value it is false, one second lower it is true.
    get counting(): boolean {
      return state.timer < RESEND_SECONDS
    },
  })
  const countdown = createResendCountdown(state)
  let sending = false
  let signingIn = false
  let unloaded = false

  const ops = {
    switchLoginType(type: LoginType): void {
      state.loginType = type
      // A code or password typed for one mode must not linger in the other; the phone number is
      // shared and stays.
      state.checkCode = ''
      state.password = ''
    },
    handleChange(ticked: boolean): void {
      state.checkBox = ticked
      if (!ticked) toast('请勾选《用户协议》《隐私协议》！')
    },
    sendCode(): void {
      // One countdown at a time: a tap while it runs (or while a send is on its way) does nothing.
      if (countdown.running || sending) return
      if (!state.checkBox) return toast('请同意用户协议和隐私协议！')
      if (state.phoneNumder === '') return toast('请输入手机号')
      if (state.phoneNumder.length < PHONE_LENGTH) return toast('手机号不符合要求')
      openCaptcha(state, state.phoneNumder, () => unloaded)
    },
    async confirmBtn(): Promise<void> {
      // The popup closes even when the guard below ends the call, so a confirm during a countdown
      // does not leave it open.
      state.show = false
      if (countdown.running || sending) return
      sending = true
      const reply = await api.getSendCode({ phone: state.phoneNumder, code: state.codeNumber, uniqid: state.iqid })
      // Cleared after a refusal too, so the user can try again. After a success the running
      // countdown takes over as the guard, with no await between the two.
      sending = false
      if (codeSent(reply) && !unloaded) ops.startCountdown()
    },
    startCountdown(): void {
      if (!countdown.running) countdown.start()
    },
    stopCountdown(): void {
      countdown.stop()
    },
    async userLogin(): Promise<void> {
      if (!state.checkBox) return toast('请同意用户协议和隐私协议！')
      if (signingIn) return
      // Not awaited: reading the OAID must neither delay the sign-in nor make it fail.
      ops.getOaFun()
      // Set before the first await, so a second tap during the request already finds it.
      signingIn = true
      const reply =
        state.loginType === 'code'
          ? await api.getUserLogin({ phone: state.phoneNumder, code: state.checkCode })
          : await api.passWordLogin({ phone: state.phoneNumder, password: state.password })
      signingIn = false
      if (reply !== false) ops.handleLoginSuccess(reply)
    },
    handleLoginSuccess(reply: SignInReply): void {
      const token = signInToken(reply)
      if (token === '') {
        log.error('sign-in reply carries no token; nothing stored')
        return
      }
      nav.preloadPage({ url: HOME_PAGE }).catch((err: unknown) => log.warn('home tab not preloaded', err))
      // Must come before getUserInfo, whose requests carry this token.
      kit.storage.set('userToken', token)
      ops.getUserInfo()
      // A reply that comes after the user has left the page must not move them on from wherever they are.
      if (unloaded) return
      const leave = state.redBox === '1' ? nav.navigateBack() : nav.switchTab({ url: HOME_PAGE })
      leave.catch((err: unknown) => log.error('leaving the sign-in page failed', err))
    },
    getUserInfo(): void {
      loadUserRecord(() => getApp().initWebSocect()).catch((err: unknown) => log.error('user record step failed', err))
    },
    getOaFun(): void {
      const { os, osVersion } = kit.system.getSystemInfo()
      // Written as a negated >= because of NaN: "NaN < 10" is false, so a plain less-than test
      // would let other systems through to getOaid.
      if (!(androidVersion(os, osVersion) >= 10)) return
      kit.system
        .getOaid()
        .then((oaid) => {
          // An empty id is not stored, so it cannot overwrite one kept from before.
          if (oaid) kit.storage.set('oaid', oaid)
        })
        .catch((err: unknown) => log.warn('OAID not read', err))
    },
    readAgreement(): void {
      nav.navigateTo({ url: AGREEMENT_PAGE }).catch((err: unknown) => log.error('agreement page did not open', err))
    },
    privacyAgreement(): void {
      nav
        .navigateTo({ url: privacyPage() })
        .catch((err: unknown) => log.error('privacy page did not open', err))
    },
    closeMask(): void {
      state.show = false
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      kit.push
        .getClientId()
        .then((cid) => kit.storage.set('push_clientid', cid))
        .catch((err: unknown) => log.warn('push client id not read', err))
      state.redBox = query.redBox ?? ''
      state.ry = query.yl ?? ''
    },
    onUnload(): void {
      unloaded = true
      ops.stopCountdown()
    },
    onBackPress(e: BackPressEvent): boolean {
      // A navigateBack call from code reports another origin and is let through, so yl=1 does not
      // divert it to the home tab.
      if (state.ry !== '1' || e.from !== 'backbutton') return false
      nav.switchTab({ url: HOME_PAGE }).catch((err: unknown) => log.error('home tab did not open', err))
      return true
    },
  }
}

export type LoginPage = ReturnType<typeof createLoginPage>
