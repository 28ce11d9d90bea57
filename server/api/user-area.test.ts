// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startStandIns, type StandIns } from '../main'
import { SEEDED_USER } from '../data/users'

/**
 * Filled once in `beforeAll` and shared by all tests, as starting a server for each would be slow.
 */
let standIns: StandIns
let dist: string
/**
 * The server's log callback pushes into this array, and `afterEach` empties it in place, so a test
 * sees only its own lines.
 */
const logLines: string[] = []

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'user-area-test-'))
  mkdirSync(dist, { recursive: true })
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html>')
  // Port 0 lets the system pick a free port, so the tests build their addresses from
  // `standIns.url` and not from a fixed one. The folder with its `index.html` is made before the
  // start.
  standIns = await startStandIns({ port: 0, distDir: dist, log: (line) => logLines.push(line) })
})

afterAll(async () => {
  // The server is closed before the folder it was given is removed.
  await standIns.close()
  rmSync(dist, { recursive: true, force: true })
})

afterEach(async () => {
  // Resets the shared server between tests, so that one test's codes and users do not decide the
  // outcome of the next.
  await fetch(`${standIns.url}__stand-in/reset`, { method: 'POST', body: '{}' })
  logLines.length = 0
})

interface Envelope { code: number | string; msg: string; data?: unknown }

/**
 * `fetch` does not accept a body on GET, so an undefined body stays undefined and is not turned
 * into JSON. The token header is sent only when a token is given.
 */
async function call(method: 'GET' | 'POST', apiPath: string, body?: unknown, token?: string): Promise<Envelope> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.token = token
  const res = await fetch(`${standIns.url}api/v1/${apiPath}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await res.json()) as Envelope
}

/**
 * The status is returned next to the body because one test expects a 404 when no code was sent.
 */
async function control(route: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${standIns.url}__stand-in/${route}`)
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * The app's reply holds just the picture and its id. The answer comes from the control route,
 * which looks up the latest captcha of the number, so it must be asked right after the drawing.
 */
async function captcha(phone: string): Promise<{ image: string; uniqid: string; answer: string }> {
  const reply = await call('GET', `user/verifyCode?phone=${phone}`)
  const data = reply.data as { image: string; uniqid: string }
  const { body } = await control(`captcha?phone=${phone}`)
  return { ...data, answer: body.answer as string }
}

/**
 * Goes the whole way to a code: draw a captcha, answer it, then read the code from the control
 * route. Each call draws a new captcha, since an answered one cannot be used again.
 */
async function smsCode(phone: string): Promise<string> {
  const { answer, uniqid } = await captcha(phone)
  expect(await call('POST', 'sms/send', { phone, code: answer, uniqid })).toMatchObject({ code: 1, data: 1 })
  return (await control(`sms?phone=${phone}`)).body.code as string
}

describe('captcha and SMS code', () => {
  it('draws the captcha as a PNG data URI and refuses a malformed number', async () => {
    const { image, uniqid, answer } = await captcha('13900000002')
    expect(image).toMatch(/^data:image\/png;base64,/)
    const png = Buffer.from(image.split(',')[1] as string, 'base64')
    // In a PNG, the 8-byte signature and the length and type of the first chunk take 16 bytes. The
    // width follows at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([160, 60])
    expect(uniqid).not.toBe('')
    expect(answer).toMatch(/^\d{4}$/)
    // Seven digits are too few: a number must be a 1 followed by ten more.
    expect(await call('GET', 'user/verifyCode?phone=1390000')).toMatchObject({ code: 0 })
  })

  it('sends a code only for the right answer of a fresh captcha of that number, and each captcha answers once', async () => {
    const phone = '13900000003'
    const first = await captcha(phone)
    // Picks a value that is sure to differ from the random answer, so the test cannot pass or fail
    // by chance.
    const wrong = first.answer === '0000' ? '1111' : '0000'
    expect(await call('POST', 'sms/send', { phone, code: wrong, uniqid: first.uniqid })).toMatchObject({ code: 0, msg: '图形验证码错误' })
    // The right answer now comes too late, because the wrong one already used up the picture. The
    // message therefore says expired, not wrong.
    expect(await call('POST', 'sms/send', { phone, code: first.answer, uniqid: first.uniqid })).toMatchObject({ code: 0, msg: '图形验证码已失效，请重新获取' })
    const second = await captcha(phone)
    // The answer and the id are right, but the captcha was drawn for another number.
    expect(await call('POST', 'sms/send', { phone: '13900000004', code: second.answer, uniqid: second.uniqid })).toMatchObject({ code: 0 })
    // None of the refused attempts may leave a code behind for this number.
    expect((await control(`sms?phone=${phone}`)).status).toBe(404)

    const code = await smsCode(phone)
    expect(code).toMatch(/^\d{6}$/)
    // The number and the code must stand on the same log line, since that is where a person using
    // the app by hand finds the code.
    expect(logLines.some((line) => line.includes(phone) && line.includes(code))).toBe(true)
  })
})

describe('signing in', () => {
  it('registers a new number on its first code sign-in and answers its record with the token', async () => {
    const phone = '13900000005'
    // No code has been sent to this number yet, so whatever is entered must be refused.
    expect(await call('POST', 'user/regLogin', { phone, code: '000000' })).toMatchObject({ code: 0, msg: '验证码错误' })
    const code = await smsCode(phone)
    const reply = await call('POST', 'user/regLogin', { phone, code })
    const info = (reply.data as { userInfo: { id: number; mobile: string; token: string } }).userInfo
    expect(info.mobile).toBe(phone)
    expect(info.token).not.toBe('')
    // The code is used up.
    expect(await call('POST', 'user/regLogin', { phone, code })).toMatchObject({ code: 0 })

    // The token from the sign-in reply is used at once, which proves that it leads back to the
    // same user.
    const record = await call('POST', 'user/userInfo', {}, info.token)
    expect(record.data).toMatchObject({ user: { id: info.id, mobile: phone, expiration_date: '', live_show: 1 }, is_pop: 0, hd_zt: 0 })

    // Signing in again keeps the same user.
    const again = await call('POST', 'user/regLogin', { phone, code: await smsCode(phone) })
    // A second code sign-in finds the registered number and must not create another user with a
    // new id.
    expect((again.data as { userInfo: { id: number } }).userInfo.id).toBe(info.id)
  })

  it('answers `user` as an empty list when nobody is signed in', async () => {
    // This route answers signed-out callers normally, without code 302. A missing token and an
    // unknown one give the same reply.
    expect((await call('POST', 'user/userInfo', {})).data).toMatchObject({ user: [] })
    expect((await call('POST', 'user/userInfo', {}, 'not-a-token')).data).toMatchObject({ user: [] })
  })

  it.each([
    ['the seeded password', SEEDED_USER.phone, SEEDED_USER.password, 1],
    ['a wrong password', SEEDED_USER.phone, 'wrong', 0],
    ['a number without a password', '13900000006', '', 0],
    ['an unknown number', '13900000007', SEEDED_USER.password, 0],
  ])('password sign-in with %s', async (_case, phone, password, code) => {
    const reply = await call('POST', 'user/accountLogin', { phone, password })
    expect(reply.code).toBe(code)
    // All failures share one message, so the reply does not tell whether the number or the
    // password was wrong.
    if (code === 0) expect(reply.msg).toBe('账号或密码错误')
    else expect((reply.data as { userInfo: { mobile: string; token: string } }).userInfo).toMatchObject({ mobile: phone, token: expect.any(String) })
  })

  it('keeps passwords out of the request log', async () => {
    await call('POST', 'user/accountLogin', { phone: SEEDED_USER.phone, password: SEEDED_USER.password })
    // The sign-in above used the right password, so the check covers the successful path.
    expect(logLines.some((line) => line.includes(SEEDED_USER.password))).toBe(false)
  })
})
