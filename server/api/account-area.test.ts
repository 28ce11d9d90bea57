// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEEDED_USER } from '../data/users'
import { useStandIns } from '../testStandIns'

/**
 * Shared by all tests below, which count on starting from the seeded state: one stores an empty
 * nickname, and later ones expect 老球迷 again.
 */
const s = useStandIns('account-area')

/**
 * Walks the whole way to a code: ask for a captcha, read its answer from the control, send the SMS
 * with both, then read the code back. Each step needs the result of the one before.
 */
async function smsCode(phone: string): Promise<string> {
  const captcha = await s.get<{ uniqid: string }>(`user/verifyCode?phone=${phone}`)
  const answer = (await (await fetch(`${s.url}__stand-in/captcha?phone=${phone}`)).json()) as { answer: string }
  // Checked inside the helper so that a failed sending shows here and not later as a wrong code.
  expect((await s.post('sms/send', { phone, code: answer.answer, uniqid: captcha.data.uniqid })).data).toBe(1)
  return ((await (await fetch(`${s.url}__stand-in/sms?phone=${phone}`)).json()) as { code: string }).code
}

/**
 * Gives the user's record, or an empty list for a token that no longer holds, which the deletion
 * test relies on.
 */
const record = async (token: string) => (await s.call('user/userInfo', {}, token)).data.user

describe('the profile fields', () => {
  it('stores what it is sent, empty texts included, and keeps the fields not sent', async () => {
    const token = await s.session()
    const before = await record(token)
    expect(before).toMatchObject({ nickname: '老球迷', sign: '逢赛必看', gender: 0, avatar: expect.stringMatching(/^\/cdn\/avatar\//) })
    // The avatar is left out on purpose: the next check compares it with the value read before.
    expect((await s.post('user/setUserInfo', { gender: 2, nickname: '', sign: '新签名' }, token)).data).toBe(1)
    expect(await record(token)).toMatchObject({ gender: 2, nickname: '', sign: '新签名', avatar: (before as { avatar: string }).avatar })
  })

  it.each([
    ['a gender out of range', { gender: 3 }, 'gender 参数错误'],
    ['a nickname that is no text', { nickname: 5 }, 'nickname 参数错误'],
  ])('refuses %s and changes nothing', async (_case, body, msg) => {
    const token = await s.session()
    expect(await s.post('user/setUserInfo', body, token)).toMatchObject({ code: 0, msg })
    // The handler checks every field before it stores one, so a refusal leaves the record whole.
    expect(await record(token)).toMatchObject({ gender: 0, nickname: '老球迷' })
  })

  it('needs a sign-in', async () => {
    // 302 is the `code` in the reply's body.
    expect((await s.post('user/setUserInfo', { gender: 1 })).code).toBe(302)
  })
})

describe('setting the password', () => {
  const passwordSignIn = async (phone: string, password: string) => (await s.post('user/accountLogin', { phone, password })).code

  it('takes an empty code from an account without a password, then signs in with it', async () => {
    // A number of its own, because the seeded user already has a password and would be asked for a
    // code.
    const phone = '13900000301'
    const token = await s.session(phone)
    expect((await s.post('user/setupPassword', { password: 'abc123', code: '' }, token)).data).toBe(1)
    expect(await passwordSignIn(phone, 'abc123')).toBe(1)
  })

  it('asks an account that has a password for its SMS code, and uses the code up', async () => {
    const token = await s.session()
    expect(await s.post('user/setupPassword', { password: 'new2025', code: '' }, token)).toMatchObject({ code: 0, msg: '验证码错误' })
    const code = await smsCode(SEEDED_USER.phone)
    expect((await s.post('user/setupPassword', { password: 'new2025', code }, token)).data).toBe(1)
    expect(await passwordSignIn(SEEDED_USER.phone, 'new2025')).toBe(1)
    // The new password replaces the old one, which must stop working.
    expect(await passwordSignIn(SEEDED_USER.phone, SEEDED_USER.password)).toBe(0)
    // again2025 meets the password rule, so only the spent code can cause this refusal.
    expect((await s.post('user/setupPassword', { password: 'again2025', code }, token)).code).toBe(0)
  })

  // One case for each part of the rule: five characters, no digit, no letter, and 22 characters
  // where 20 is the most.
  it.each(['abc12', 'abcdef', '123456', 'a1'.repeat(11)])('refuses the password %s', async (password) => {
    const token = await s.session('13900000302')
    expect(await s.post('user/setupPassword', { password, code: '' }, token)).toMatchObject({ code: 0, msg: '密码需为6-20位字母和数字组合' })
  })
})

describe('deleting the account', () => {
  it('forgets the account and ends all its tokens; the number signs up anew', async () => {
    const phone = '13900000303'
    // Two sessions of one account, to show that deleting through the first token ends the second
    // as well.
    const [token, other] = [await s.session(phone), await s.session(phone)]
    const id = (await record(token) as { id: number }).id
    expect((await s.post('user/userLogOff', {}, token)).data).toBe(1)
    for (const t of [token, other]) {
      expect(await record(t)).toEqual([])
      expect((await s.post('user/setUserInfo', { gender: 1 }, t)).code).toBe(302)
    }
    // Signing in with the same number creates a new account, told apart by its id.
    expect((await s.call('user/userInfo', {}, await s.session(phone))).data.user).not.toMatchObject({ id })
  })

  it('needs a sign-in and leaves other users alone', async () => {
    const seeded = await s.session()
    expect((await s.post('user/userLogOff', {})).code).toBe(302)
    expect(await record(seeded)).toMatchObject({ nickname: '老球迷' })
  })
})

describe('the review-mode switch', () => {
  it('is sent by the update record as the control sets it, until a reset', async () => {
    const xm = async () => (await s.get<{ xm_show: unknown }>('index/appTvrHotUpdate')).data.xm_show
    expect(await xm()).toBe(0)
    expect(await s.control('review', { xm_show: 1 })).toEqual({ ok: true, xm_show: 1 })
    expect(await xm()).toBe(1)
    // Only a number is taken; the text "1" is refused.
    expect(await s.control('review', { xm_show: '1' })).toMatchObject({ ok: false })
    await s.control('reset', {})
    expect(await xm()).toBe(0)
  })
})
