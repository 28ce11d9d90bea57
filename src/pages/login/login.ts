import { defineComponent, markRaw } from 'vue'
import { getApp } from '@/App'
import { api } from '@/config/api'
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, type BackPressEvent, type PageQuery } from '@/platform/navigation'
import CaptchaPopup from './components/CaptchaPopup.vue'
import { loadUserRecord } from './userRecord'

const log = createLogger('src/pages/login/login.ts')

export type LoginType = 'code' | 'password'

export const HOME_PAGE = '/pages/index/index'
export const AGREEMENT_PAGE = '/pages/userAgreement/userAgreement'
export const PRIVACY_PATH = '/#/subcontracting/privacyMent/privacyMent'
export const SEND_TEXT = '获取验证码'
export const RESEND_SECONDS = 60

const PHONE_LENGTH = 11

const LOGIN_TABS: ReadonlyArray<{ type: LoginType; text: string }> = [
  { type: 'code', text: '验证码登录' },
  { type: 'password', text: '密码登录' },
]

/** State of the page that the screen does not show. */
interface Internals {
  countdown: ReturnType<typeof setInterval> | null
  sending: boolean
  signingIn: boolean
  unloaded: boolean
}

interface CaptchaReply { image?: unknown; uniqid?: unknown }
interface SignInReply { userInfo?: { token?: unknown } }

function toast(title: string): void {
  kit.ui.showToast({ title, icon: 'none' })
}

/** Refusals are `false`; 0, "" and an empty list say that no code was sent either. */
function codeSent(reply: unknown): boolean {
  return Boolean(reply) && !(Array.isArray(reply) && reply.length === 0)
}

/** The token of a sign-in reply; "" when it has none, which makes the sign-in a failure. */
export function signInToken(reply: unknown): string {
  const token = (reply as SignInReply | null)?.userInfo?.token
  return typeof token === 'string' || typeof token === 'number' ? String(token) : ''
}

function androidVersion(os: string, version: string): number {
  return os.toLowerCase() === 'android' ? Number.parseInt(version, 10) : Number.NaN
}

export default defineComponent({
  name: 'LoginPage',
  components: { CaptchaPopup },
  data() {
    return {
      loginType: 'code' as LoginType,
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
      internals: markRaw<Internals>({ countdown: null, sending: false, signingIn: false, unloaded: false }),
    }
  },
  computed: {
    counting(): boolean {
      return this.timer < RESEND_SECONDS
    },
  },
  onLoad(query: PageQuery) {
    kit.push
      .getClientId()
      .then((cid) => kit.storage.set('push_clientid', cid))
      .catch((err: unknown) => log.warn('push client id not read', err))
    this.redBox = query.redBox ?? ''
    this.ry = query.yl ?? ''
  },
  onUnload() {
    this.internals.unloaded = true
    this.stopCountdown()
  },
  onBackPress(e: BackPressEvent) {
    if (this.ry !== '1' || e.from !== 'backbutton') return false
    nav.switchTab({ url: HOME_PAGE }).catch((err: unknown) => log.error('home tab did not open', err))
    return true
  },
  methods: {
    switchLoginType(type: LoginType) {
      this.loginType = type
      this.checkCode = ''
      this.password = ''
    },
    handleChange(ticked: boolean) {
      this.checkBox = ticked
      if (!ticked) toast('请勾选《用户协议》《隐私协议》！')
    },
    sendCode() {
      // One countdown at a time: a tap while it runs (or while a send is on its way) does nothing.
      if (this.internals.countdown !== null || this.internals.sending) return
      if (!this.checkBox) return toast('请同意用户协议和隐私协议！')
      if (this.phoneNumder === '') return toast('请输入手机号')
      if (this.phoneNumder.length < PHONE_LENGTH) return toast('手机号不符合要求')
      this.show = true
      this.imgUrl = ''
      this.iqid = ''
      api
        .getVerificationCode<CaptchaReply>({ params: { phone: this.phoneNumder } })
        .then((reply) => {
          if (reply === false) return
          this.imgUrl = typeof reply.image === 'string' ? reply.image : ''
          this.iqid = typeof reply.uniqid === 'string' || typeof reply.uniqid === 'number' ? String(reply.uniqid) : ''
        })
        .catch((err: unknown) => log.error('captcha not loaded', err))
    },
    async confirmBtn() {
      this.show = false
      if (this.internals.countdown !== null || this.internals.sending) return
      this.internals.sending = true
      try {
        const reply = await api.getSendCode({ phone: this.phoneNumder, code: this.codeNumber, uniqid: this.iqid })
        if (codeSent(reply) && !this.internals.unloaded) this.startCountdown()
      } catch (err) {
        log.error('SMS code request failed', err)
      } finally {
        this.internals.sending = false
      }
    },
    startCountdown() {
      if (this.internals.countdown !== null) return
      this.internals.countdown = setInterval(() => {
        this.timer -= 1
        if (this.timer <= 0) this.stopCountdown()
        else this.sendTxt = `${this.timer}秒重新发送`
      }, 1000)
    },
    stopCountdown() {
      if (this.internals.countdown !== null) clearInterval(this.internals.countdown)
      this.internals.countdown = null
      this.timer = RESEND_SECONDS
      this.sendTxt = SEND_TEXT
    },
    async userLogin() {
      if (!this.checkBox) return toast('请同意用户协议和隐私协议！')
      if (this.internals.signingIn) return
      this.getOaFun()
      this.internals.signingIn = true
      try {
        const reply =
          this.loginType === 'code'
            ? await api.getUserLogin({ phone: this.phoneNumder, code: this.checkCode })
            : await api.passWordLogin({ phone: this.phoneNumder, password: this.password })
        if (reply !== false) this.handleLoginSuccess(reply)
      } catch (err) {
        log.error('sign-in request failed', err)
      } finally {
        this.internals.signingIn = false
      }
    },
    handleLoginSuccess(reply: unknown) {
      const token = signInToken(reply)
      if (token === '') {
        log.error('sign-in reply carries no token; nothing stored')
        return
      }
      nav.preloadPage({ url: HOME_PAGE }).catch((err: unknown) => log.warn('home tab not preloaded', err))
      kit.storage.set('userToken', token)
      this.getUserInfo()
      // A reply that comes after the user has left the page must not move them on from wherever they are.
      if (this.internals.unloaded) return
      const leave = this.redBox === '1' ? nav.navigateBack() : nav.switchTab({ url: HOME_PAGE })
      leave.catch((err: unknown) => log.error('leaving the sign-in page failed', err))
    },
    getUserInfo() {
      loadUserRecord(() => getApp().initWebSocect()).catch((err: unknown) => log.error('user record step failed', err))
    },
    getOaFun() {
      const { os, osVersion } = kit.system.getSystemInfo()
      if (!(androidVersion(os, osVersion) >= 10)) return
      kit.system
        .getOaid()
        .then((oaid) => {
          if (oaid) kit.storage.set('oaid', oaid)
        })
        .catch((err: unknown) => log.warn('OAID not read', err))
    },
    readAgreement() {
      nav.navigateTo({ url: AGREEMENT_PAGE }).catch((err: unknown) => log.error('agreement page did not open', err))
    },
    privacyAgreement() {
      nav
        .navigateTo({ url: `/pages/webView/webView?url=${settings.h5Base}${PRIVACY_PATH}` })
        .catch((err: unknown) => log.error('privacy page did not open', err))
    },
    closeMask() {
      this.show = false
    },
  },
})
