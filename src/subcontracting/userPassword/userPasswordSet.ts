/*
 * Runs a form that sets a password with a code requested for the user's phone. onLoad fetches the
 * phone; sendCode opens the captcha, confirmBtn sends the captcha's answer and starts the resend
 * countdown, and submitPassword sends the new password with the code. The form, the captcha and
 * the countdown all work on one reactive state. Replies can arrive after the page has gone, so the
 * steps after a request check `unloaded` before they touch the page.
 */
import { reactive } from 'vue'
import { openCaptcha, type CaptchaFields } from '@/components/captchaPopup/captcha'
import { api } from '@/config/api'
import { PAGES } from '@/config/pages'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { isRecord, num, plainText } from '@/utils/replyReaders'
import { createResendCountdown, RESEND_SECONDS, SEND_TEXT } from '@/utils/resendCountdown'
import { isUserInfo } from '@/utils/userInfo'

const log = createLogger('src/subcontracting/userPassword/userPasswordSet.ts')

/**
 * The message in passwordMessage spells out the 6 itself, so a change here needs that text changed
 * too.
 */
export const MIN_LENGTH = 6
/** After a set password: the toast this long after the reply, the way back this long after the toast. */
export const TOAST_AFTER_MS = 1000
export const BACK_AFTER_MS = 1500

const LETTER = /[A-Za-z]/
const DIGIT = /[0-9]/

/** The new password's message; "" when it is valid. */
export function passwordMessage(password: string): string {
  // The order decides which message shows: an empty password gets its own text rather than the one
  // for length. "abc12" has 5 characters and stops at the length check, while "abcdef" passes it
  // and stops at the missing digit.
  if (password === '') return '请输入密码'
  if (password.length < MIN_LENGTH) return '密码长度不能少于6位'
  if (!LETTER.test(password) || !DIGIT.test(password)) return '密码必须包含字母和数字'
  return ''
}

/** The repetition's message; "" when it is valid. */
export function confirmMessage(confirm: string, password: string): string {
  if (confirm === '') return '请确认密码'
  if (confirm !== password) return '两次输入的密码不一致'
  return ''
}

/**
 * `codeNumber` goes out with the request for a code, whereas `code` goes out with the new
 * password; the two must not be swapped.
 */
export interface PasswordState extends CaptchaFields {
  phone: string
  newPassword: string
  confirmPassword: string
  passwordError: string
  confirmPasswordError: string
  formValid: boolean
  code: string
  timer: number
  sendTxt: string
}

export function createUserPasswordSetPage() {
  const state = reactive<PasswordState>({
    phone: '',
    newPassword: '',
    confirmPassword: '',
    passwordError: '',
    confirmPasswordError: '',
    formValid: false,
    code: '',
    show: false,
    imgUrl: '',
    iqid: '',
    codeNumber: '',
    timer: RESEND_SECONDS,
    sendTxt: SEND_TEXT,
  })
  const countdown = createResendCountdown(state)
  // Holds the timers still waiting, so that onUnload can cancel them.
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let loadingUp = false
  let unloaded = false

  const later = (fn: () => void, ms: number): void => {
    const id = setTimeout(() => {
      // The id leaves the set before `fn` runs, since `fn` may itself call later and add the next
      // one.
      pending.delete(id)
      fn()
    }, ms)
    pending.add(id)
  }
  const hideLoading = (): void => {
    loadingUp = false
    kit.ui.hideLoading()
  }
  const toSignIn = (): void => {
    nav.navigateTo({ url: PAGES.signIn }).catch((err: unknown) => log.error('sign-in page did not open', err))
  }

  const ops = {
    validatePassword(): void {
      state.passwordError = passwordMessage(state.newPassword)
      ops.validateForm()
    },
    validateConfirmPassword(): void {
      state.confirmPasswordError = confirmMessage(state.confirmPassword, state.newPassword)
      ops.validateForm()
    },
    validateForm(): void {
      // The last comparison catches a password edited after its repetition was checked: with
      // "abc123" in both fields and the first then changed to "abc1234", both messages can be
      // empty although the two differ.
      state.formValid =
        state.newPassword !== '' &&
        state.confirmPassword !== '' &&
        state.passwordError === '' &&
        state.confirmPasswordError === '' &&
        state.newPassword === state.confirmPassword
    },
    sendCode(): void {
      // The phone is empty until onLoad has its reply, and stays so when that reply holds no user
      // info; both cases lead to sign-in.
      if (state.phone === '') return toSignIn()
      // A function is passed rather than the flag's value, so that a later call sees an unload
      // that happened meanwhile.
      openCaptcha(state, state.phone, () => unloaded)
    },
    async confirmBtn(): Promise<void> {
      state.show = false
      const reply = await api.getSendCode({ phone: state.phone, code: state.codeNumber, uniqid: state.iqid })
      // Only a refusal or no reply (false) says no code went out here.
      if (reply !== false && !unloaded) countdown.start()
    },
    closeMask(): void {
      state.show = false
    },
    async submitPassword(): Promise<void> {
      if (state.phone === '') return toSignIn()
      if (!state.formValid) return
      kit.ui.showLoading({ title: '正在设置...', mask: true })
      loadingUp = true
      const reply = await api.setupPasswordPhone.detailed({ password: state.newPassword, code: state.code })
      if (unloaded) return
      // Success needs both an "ok" outcome and a result of 1. Otherwise the loading goes at once
      // and the entries stay, so the form can be submitted again.
      if (reply.outcome !== 'ok' || num(reply.result) !== 1) return hideLoading()
      // Counted from the reply, the toast comes at 1000 ms and the way back at 2500 ms. The masked
      // loading stays up for that first second.
      later(() => {
        hideLoading()
        kit.ui.showToast({ title: '密码设置成功', icon: 'success' })
        later(() => {
          nav.navigateBack().catch((err: unknown) => log.error('no way back', err))
        }, BACK_AFTER_MS)
      }, TOAST_AFTER_MS)
    },
  }

  return {
    state,
    ops,
    async onLoad(): Promise<void> {
      const reply = await api.userInfoDetail({})
      if (unloaded || !isRecord(reply) || !isUserInfo(reply.user)) return
      state.phone = plainText(reply.user.mobile)
    },
    onUnload(): void {
      unloaded = true
      countdown.stop()
      for (const id of pending) clearTimeout(id)
      pending.clear()
      // An unload can fall while a submit awaits its reply or its toast. The submit then never
      // reaches its own hideLoading, so it is done here.
      if (loadingUp) hideLoading()
    },
  }
}

export type UserPasswordSetPage = ReturnType<typeof createUserPasswordSetPage>
