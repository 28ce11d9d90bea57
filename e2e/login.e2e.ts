import { test, expect, loggedRequests, socketState, type AppDriver } from './fixtures'

const LOGIN = '/pages/login/login'
const HOME = '/pages/index/index'
const SEEDED = { phone: '13800000001', password: 'tavrin2024' }

/**
 * Sign-in is opened over the news page, so ending on the home page must come from the sign-in
 * itself and not from a plain step back.
 */
async function openSignIn(app: AppDriver): Promise<void> {
  await app.open('#/pages/news/news')
  expect(await app.nav('navigateTo', { url: LOGIN })).toBe('navigateTo:ok')
  await expect(app.topPage()).toHaveAttribute('data-page', LOGIN)
}

function field(app: AppDriver, name: string) {
  return app.topPage().locator(`[data-test="${name}"]`)
}

async function fillPhoneAndTick(app: AppDriver, phone: string): Promise<void> {
  await field(app, 'phone').fill(phone)
  await field(app, 'agreement').click()
}

test('signing in by SMS code registers the number, stores the user and opens the plan socket', async ({ app, standIn }) => {
  const phone = '13900000010'
  await openSignIn(app)
  await app.page.screenshot({ path: 'test-results/screens/login.png' })
  await fillPhoneAndTick(app, phone)

  await field(app, 'send').click()
  const popup = app.page.locator('.captcha__body')
  await expect(popup).toBeVisible()
  await expect(popup.getByText('请将数字填入空格中')).toBeVisible()
  await expect(popup.locator('[data-test="captcha-picture"]')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await app.page.screenshot({ path: 'test-results/screens/login-captcha.png', animations: 'disabled' })
  // The answer is looked up by phone, and only after the picture is showing, so that it belongs to
  // the captcha on screen.
  const captcha = await standIn.control<{ answer: string }>(`captcha?phone=${phone}`)
  await popup.locator('[data-test="captcha-answer"]').fill(captcha.answer)
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  // The running countdown shows that the send went through; only then is there a code to fetch for
  // this phone.
  await expect(field(app, 'send')).toHaveText(/^\d+秒重新发送$/)

  const sms = await standIn.control<{ code: string }>(`sms?phone=${phone}`)
  await field(app, 'sms-code').fill(sms.code)
  await app.topPage().getByRole('button', { name: '登录/注册' }).click()

  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
  expect(await app.stored('userToken')).not.toBe('')
  // Polled because the user may be stored a little after the home page appears. The id read below
  // needs this wait.
  await expect.poll(() => app.stored('userInfo')).toMatchObject({ mobile: phone })
  const user = (await app.stored('userInfo')) as { id: number }
  await expect
    .poll(async () => (await socketState(standIn, 'plan')).messages.map((m) => m.message))
    .toContainEqual({ command: 'scheme', uid: user.id })
})

test('the seeded user signs in by password', async ({ app }) => {
  await openSignIn(app)
  // The match is exact because the form's hint also contains these words, and a partial match
  // could find both.
  await app.topPage().getByText('密码登录', { exact: true }).click()
  await expect(app.topPage().getByText('手 机 密 码 登 录')).toBeVisible()
  await expect(app.topPage().getByText('密码需要手机号登录一次后，设置>修改密码即可使用密码登录')).toBeVisible()
  await app.page.screenshot({ path: 'test-results/screens/login-password.png' })
  await fillPhoneAndTick(app, SEEDED.phone)
  await field(app, 'password').fill(SEEDED.password)
  await app.topPage().getByRole('button', { name: '登录/注册' }).click()

  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
  await expect.poll(() => app.stored('userInfo')).toMatchObject({ mobile: SEEDED.phone })
})

test('a wrong SMS code shows the server message and stores nothing', async ({ app, standIn }) => {
  await openSignIn(app)
  await fillPhoneAndTick(app, '13900000011')
  // No code was requested for this phone in the test.
  await field(app, 'sms-code').fill('000000')
  await app.topPage().getByRole('button', { name: '登录/注册' }).click()

  // Waiting for the message first ensures that the server has answered before storage and log are
  // read.
  await expect(app.page.getByText('验证码错误')).toBeVisible()
  await expect(app.topPage()).toHaveAttribute('data-page', LOGIN)
  expect(await app.stored('userToken')).toBe('')
  expect(await app.stored('userInfo')).toBe('')
  // The refused code ended the sign-in before the user's record was asked for.
  expect(await loggedRequests(standIn, 'user/userInfo')).toHaveLength(0)
})
