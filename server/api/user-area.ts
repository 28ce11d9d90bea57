/*
 * Signs users in by SMS code or by password and reports their record. A code sign-in runs in a
 * fixed order: a captcha is drawn for a number, its answer is traded for an SMS code, and that
 * code is traded for a session. The captchas and codes live in maps in memory, are used up on the
 * way and are emptied on reset. Both sign-in routes end in the same step, which opens the session
 * and adds its token to the user record.
 */
import { randomBytes, randomInt } from 'node:crypto'
import { checkPassword, registerUser, userRecord, type User } from '../data/users'
import { promotionMode } from '../data/recharge'
import { log } from '../log'
import { drawCaptcha } from '../media/captcha'
import { encodePng } from '../media/png'
import { onReset } from '../state'
import { text } from './readers'
import { refuse } from './reply'
import { registerApi, type ApiRequest } from './router'
import { openSession } from './session'

// Sign-in: the picture captcha, the SMS code, code and password sign-in, and the user record.

const CAPTCHA_TTL_MS = 5 * 60_000
const SMS_TTL_MS = 10 * 60_000
/**
 * A 1 and ten more digits. The anchors make the whole text count, so spaces or a country prefix
 * are refused.
 */
const PHONE = /^1\d{10}$/

interface Captcha { phone: string; answer: string; uniqid: string; at: number }
interface SmsCode { code: string; at: number }

/**
 * Holds the captchas that can still be answered, by `uniqid`. `latestCaptcha` keeps the newest one
 * per number, even after it was answered, so `captchaFor` checks this map too.
 */
const captchas = new Map<string, Captcha>()
const latestCaptcha = new Map<string, Captcha>()
const smsCodes = new Map<string, SmsCode>()

onReset(() => {
  captchas.clear()
  latestCaptcha.clear()
  smsCodes.clear()
})

function digits(count: number): string {
  // Digits are drawn one by one and joined as text, which keeps leading zeros: 0, 0, 4, 2 gives
  // "0042".
  return Array.from({ length: count }, () => String(randomInt(10))).join('')
}

/**
 * The limit itself still counts as fresh.
 */
const fresh = (at: number, ttl: number): boolean => Date.now() - at <= ttl

/** The last captcha drawn for a number, for tests that answer it. */
export function captchaFor(phone: string): { answer: string; uniqid: string } | null {
  const captcha = latestCaptcha.get(phone)
  return captcha && captchas.has(captcha.uniqid) ? { answer: captcha.answer, uniqid: captcha.uniqid } : null
}

/** The last SMS code sent to a number and not used yet. */
export function smsCodeFor(phone: string): string | null {
  const sms = smsCodes.get(phone)
  return sms && fresh(sms.at, SMS_TTL_MS) ? sms.code : null
}

/** Uses up the number's SMS code when `code` is it. */
export function takeSmsCode(phone: string, code: string): boolean {
  // A wrong code returns before the delete, so the right one can still be entered until it
  // expires. A match removes it, so it works once.
  const expected = smsCodeFor(phone)
  if (expected === null || code !== expected) return false
  smsCodes.delete(phone)
  return true
}

function signedIn(user: User) {
  // Each sign-in opens a new session and leaves the user's earlier ones open.
  return { userInfo: { ...userRecord(user), token: openSession(user) } }
}

registerApi('GET', 'user/verifyCode', (req: ApiRequest) => {
  const phone = text(req.query.phone)
  if (!PHONE.test(phone)) return refuse('手机号格式不正确')
  const uniqid = randomBytes(12).toString('hex')
  const captcha: Captcha = { phone, answer: digits(4), uniqid, at: Date.now() }
  captchas.set(uniqid, captcha)
  latestCaptcha.set(phone, captcha)
  const image = `data:image/png;base64,${encodePng(drawCaptcha(captcha.answer, uniqid)).toString('base64')}`
  return { image, uniqid }
})

registerApi('POST', 'sms/send', (req: ApiRequest) => {
  const phone = text(req.body.phone)
  if (!PHONE.test(phone)) return refuse('手机号格式不正确')
  const captcha = captchas.get(text(req.body.uniqid))
  // An unknown picture, another number's picture and an expired one get the same message. These
  // cases return before the delete below, so they do not use up the captcha.
  if (!captcha || captcha.phone !== phone || !fresh(captcha.at, CAPTCHA_TTL_MS)) return refuse('图形验证码已失效，请重新获取')
  // One answer per picture, right or wrong.
  captchas.delete(captcha.uniqid)
  if (text(req.body.code) !== captcha.answer) return refuse('图形验证码错误')
  const code = digits(6)
  // A new code replaces the earlier one for the number and starts the ten minutes again.
  smsCodes.set(phone, { code, at: Date.now() })
  log(`SMS to ${phone}: 验证码 ${code}`)
  return 1
})

registerApi('POST', 'user/regLogin', (req: ApiRequest) => {
  const phone = text(req.body.phone)
  if (!PHONE.test(phone)) return refuse('手机号格式不正确')
  // The code is taken before `registerUser` runs, so a failed attempt never registers a number.
  if (!takeSmsCode(phone, text(req.body.code))) return refuse('验证码错误')
  return signedIn(registerUser(phone))
})

registerApi('POST', 'user/accountLogin', (req: ApiRequest) => {
  // A password that is not a string is checked as empty text, which keeps the call typed without a
  // refusal of its own.
  const user = checkPassword(text(req.body.phone), typeof req.body.password === 'string' ? req.body.password : '')
  return user ? signedIn(user) : refuse('账号或密码错误')
})

// `requireUser` is not used here: someone signed out gets an empty list in `user` and still
// receives the other fields.
registerApi('POST', 'user/userInfo', (req: ApiRequest) => ({
  user: req.user ? userRecord(req.user) : ([] as []),
  is_pop: 0,
  hd_zt: promotionMode(),
}))
