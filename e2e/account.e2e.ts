/*
 * Drives the settings, password and profile pages in a browser as a signed-in user, then checks
 * the outcome on screen and at the server reached through `standIn`. The captcha answer and the
 * SMS code are read back with `standIn.control`, since one is drawn as a picture and the other
 * goes to a phone. The password tests enter by way of the settings page, which is also where they
 * expect to land afterwards. Server state is confirmed by a login call with the new password, or
 * by the request bodies logged for a route.
 */
import { test, expect, callApi, requestBodies, screenshot, type AppDriver } from './fixtures'

const SET = '/pages/set/set'
const PASSWORD = '/subcontracting/userPassword/userPasswordSet'
const MINE = '/pages/mine/mine'
const EDIT = '/pages/edit/edit'
/**
 * The code lookups and login checks work because `app.signIn()` without a number signs in this
 * same phone.
 */
const SEEDED = { phone: '13800000001', password: 'tavrin2024' }

/**
 * Goes through the settings page instead of straight to the password address, so that a way back
 * exists: both password tests end with `SET` on top. Waiting for `data-page` before the tap keeps
 * the text search inside the settings page.
 */
async function openPassword(app: AppDriver): Promise<void> {
  await app.open(`#${SET}`)
  await expect(app.topPage()).toHaveAttribute('data-page', SET)
  await app.topPage().getByText('修改密码').click()
  await expect(app.topPage()).toHaveAttribute('data-page', PASSWORD)
}

/**
 * Scoped to the top page, so a control with the same `data-test` on a page lower in the stack
 * cannot match. `popup` searches the whole document instead, because the captcha is not looked for
 * inside the page.
 */
const field = (app: AppDriver, name: string) => app.topPage().locator(`[data-test="${name}"]`)
const popup = (app: AppDriver) => app.page.locator('.captcha__body')

/** Opens the captcha, answers it with the stand-in's digits and confirms: a code goes to the phone. */
async function sendSms(app: AppDriver, standIn: { control<T>(route: string, body?: unknown): Promise<T> }): Promise<void> {
  // The same button also serves for a resend while the countdown is running, which is why the
  // second test can call this helper twice.
  await field(app, 'send').click()
  // A drawn picture means that a captcha has been issued for this phone. Asking for the answer
  // before that could read none, or the one from an earlier round.
  await expect(popup(app).locator('[data-test="captcha-picture"]')).toHaveAttribute('src', /^data:image\/png;base64,/)
  const captcha = await standIn.control<{ answer: string }>(`captcha?phone=${SEEDED.phone}`)
  await popup(app).locator('[data-test="captcha-answer"]').fill(captcha.answer)
  await popup(app).getByRole('button', { name: '确定' }).click()
  // Callers read the countdown or the SMS code next, so the helper returns once the popup has
  // closed rather than straight after the click.
  await expect(popup(app)).toBeHidden()
}

test('the password page: messages follow the typing; the SMS code and a valid pair set the password, which then signs in', async ({ app, standIn }) => {
  await app.signIn()
  await openPassword(app)
  const submit = field(app, 'submit')
  // Rows are field, typed value and expected message. `ab12c` has 5 characters and fails on
  // length; `abcdef` has 6 but no digit; `abc1!@` has 6 with letters and a digit, and its
  // punctuation is accepted. The last row stays in the field and is what the confirmation is
  // compared with below, so a new row belongs above it.
  const cases: Array<[string, string, string]> = [
    ['new-password', 'ab12c', '密码长度不能少于6位'],
    ['new-password', 'abcdef', '密码必须包含字母和数字'],
    ['new-password', 'abc1!@', ''],
  ]
  for (const [name, value, message] of cases) {
    await field(app, name).fill(value)
    // Given an array, `toHaveText` checks the number of elements too: `[message]` demands exactly
    // one error, and `[]` demands that no error element exists.
    await expect(app.topPage().locator('[data-test="password-error"]')).toHaveText(message ? [message] : [])
  }
  // One character short of `abc1!@`, which is enough for the mismatch message and a disabled
  // button.
  await field(app, 'confirm-password').fill('abc1!')
  await expect(app.topPage().locator('[data-test="confirm-error"]')).toHaveText('两次输入的密码不一致')
  await expect(submit).toBeDisabled()
  await screenshot(app.page, 'password-message')
  await field(app, 'confirm-password').fill('abc1!@')
  // The SMS code is still blank here, so a missing code does not hold the button back once the two
  // passwords agree.
  await expect(submit).toBeEnabled()
  await expect(field(app, 'new-password')).toHaveAttribute('maxlength', '20')
  await expect(field(app, 'sms-code')).toHaveAttribute('maxlength', '6')

  await field(app, 'send').click()
  await expect(popup(app).getByText('请将数字填入空格中')).toBeVisible()
  await expect(popup(app).locator('[data-test="captcha-picture"]')).toBeVisible()
  await app.page.screenshot({ path: 'test-results/screens/password-captcha.png', animations: 'disabled' })
  // Closes the captcha unanswered. A click lands on the centre by default, where the popup may
  // cover the overlay, so a point near the corner is used.
  await app.page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(popup(app)).toBeHidden()
  await sendSms(app, standIn)
  // Accepts 50 to 59, because the countdown is already running and the exact second depends on how
  // fast the test gets here.
  await expect(field(app, 'send')).toHaveText(/^5\d秒重新发送$/)
  const sms = await standIn.control<{ code: string }>(`sms?phone=${SEEDED.phone}`)
  await field(app, 'sms-code').fill(sms.code)
  await submit.click()
  await expect(app.page.locator('.van-toast')).toContainText('密码设置成功')
  await expect(app.topPage()).toHaveAttribute('data-page', SET)

  // The toast shows what the page believes; a login with the new password shows that the server
  // has stored it.
  const signedIn = await callApi(standIn, 'user/accountLogin', { phone: SEEDED.phone, password: 'abc1!@' })
  expect(signedIn).toMatchObject({ userInfo: { mobile: SEEDED.phone } })
})

test('a resend restarts the countdown at 59; leaving before the success toast brings no trip back', async ({ app, standIn }) => {
  await app.signIn()
  await openPassword(app)
  await sendSms(app, standIn)
  // Lets the first countdown run down to 57 before sending again. Without a restart the text could
  // not climb back to 59, and the 58 after it shows that the new count goes on falling.
  await expect(field(app, 'send')).toHaveText('57秒重新发送')
  await sendSms(app, standIn)
  await expect(field(app, 'send')).toHaveText('59秒重新发送')
  await expect(field(app, 'send')).toHaveText('58秒重新发送')

  // Read after the second send, so that a code replaced by the resend is not used.
  const sms = await standIn.control<{ code: string }>(`sms?phone=${SEEDED.phone}`)
  await field(app, 'new-password').fill('new2025')
  await field(app, 'confirm-password').fill('new2025')
  await field(app, 'sms-code').fill(sms.code)
  await field(app, 'submit').click()
  // Leaving must happen while the change is under way, so the test first waits until the server
  // has logged the request. Going back earlier could mean that nothing was sent.
  await expect.poll(async () => (await requestBodies(standIn, 'user/setupPassword')).length).toBe(1)
  await app.nav('navigateBack', {})
  await expect(app.topPage()).toHaveAttribute('data-page', SET)
  // Leaves time for the success reply and a delayed trip back. A return still pending from the
  // abandoned page would take `SET` off the top, which the next line would notice.
  await app.page.waitForTimeout(3000)
  await expect(app.topPage()).toHaveAttribute('data-page', SET)
  await expect(app.page.locator('.van-toast--loading')).toBeHidden()
  // Leaving the page does not undo the change: the password already sent works for signing in.
  expect(await callApi(standIn, 'user/accountLogin', { phone: SEEDED.phone, password: 'new2025' })).toMatchObject({ userInfo: { mobile: SEEDED.phone } })
})

test('the profile: "女" sends gender 2 with the other fields unchanged; a nickname saved shows on return and on 我的', async ({ app, standIn }) => {
  await app.signIn()
  await app.open(`#${MINE}`)
  await expect(app.topPage().locator('[data-name]')).toHaveText('老球迷')
  await app.topPage().locator('[data-edit]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', EDIT)
  // A locator is looked up again at each use, so this one goes on matching after the page redraws
  // its rows.
  const profile = app.topPage()
  await expect(profile.locator('[data-row="nickname"]')).toContainText('老球迷')
  await expect(profile.locator('[data-row="sign"]')).toContainText('逢赛必看')
  await expect(profile.locator('[data-row="gender"]')).toContainText('保密')
  await screenshot(app.page, 'profile')

  await profile.locator('[data-row="gender"]').click()
  const picker = app.page.locator('[data-record-picker-popup]')
  await picker.getByText('女', { exact: true }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(profile.locator('[data-row="gender"]')).toContainText('女')
  const [sent] = await requestBodies(standIn, 'user/setUserInfo')
  // `toEqual` fixes the whole body: changing one field sends all four, the other three with their
  // current values. A body holding just `gender` would fail here.
  expect(sent).toEqual({ avatar: expect.stringMatching(/^\/cdn\/avatar\//), nickname: '老球迷', gender: 2, sign: '逢赛必看' })

  await profile.locator('[data-row="nickname"]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/editInfo/editInfo')
  await expect(field(app, 'edit-value')).toHaveValue('老球迷')
  await field(app, 'edit-value').fill('新昵称')
  await field(app, 'save').click()
  await expect(app.topPage()).toHaveAttribute('data-page', EDIT)
  await expect(app.topPage().locator('[data-row="nickname"]')).toContainText('新昵称')
  await expect(app.topPage().locator('[data-row="gender"]')).toContainText('女')
  // Index 1 is the second save, as index 0 was the gender change. Its `gender: 2` shows that the
  // nickname page sends the profile as last saved, not as first loaded.
  expect((await requestBodies(standIn, 'user/setUserInfo'))[1]).toMatchObject({ nickname: '新昵称', gender: 2, sign: '逢赛必看' })
  // The page below was drawn with the old nickname, so it has to take up the new one when it is
  // shown again, without being reopened.
  await app.nav('navigateBack', {})
  await expect(app.topPage().locator('[data-name]')).toHaveText('新昵称')
})
