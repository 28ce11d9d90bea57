import { test, expect, openByPush, screenshot, type AppDriver } from './fixtures'

const MINE = '/pages/mine/mine'
const SET = '/pages/set/set'
const HOME = '/pages/index/index'
const SIGN_IN = '/pages/login/login'

/**
 * Reaches the settings by a click in 我的, so that page lies beneath them on the stack.
 */
async function openSettings(app: AppDriver): Promise<void> {
  await app.open(`#${MINE}`)
  await expect(app.topPage()).toHaveAttribute('data-page', MINE)
  await app.topPage().getByText('我的设置').click()
  await expect(app.topPage()).toHaveAttribute('data-page', SET)
}

/**
 * hasText matches part of a cell's text, so a title must occur in one cell only; a click on
 * several matches fails.
 */
const row = (app: AppDriver, title: string) => app.topPage().locator('.van-cell', { hasText: title })
const dialog = (app: AppDriver) => app.page.locator('.van-dialog')
const signInKeys = async (app: AppDriver) => [await app.stored('userToken'), await app.stored('userInfo')]
/** Signed out: no token, and no record (the home tab may store the empty list its reply for nobody brings). */
async function signedOut(app: AppDriver): Promise<void> {
  expect(await app.stored('userToken')).toBe('')
  // The roles are swapped here: the list of allowed values is the subject, and the stored value is
  // looked up in it by deep equality, so an empty string and an empty list both pass.
  expect(['', []]).toContainEqual(await app.stored('userInfo'))
}

test('from 我的, each settings row opens its page; the version answers and the notices open their sheet', async ({ app }) => {
  await app.signIn()
  await openSettings(app)
  // Longer than the 500 ms after which review mode removes rows, so the picture and the loop below
  // see the list that stays.
  await app.page.waitForTimeout(600)
  await screenshot(app.page, 'settings')
  const origin = new URL(app.page.url()).origin
  const rows: Array<[string, string, Record<string, string>]> = [
    ['用户协议', '/pages/userAgreement/userAgreement', {}],
    ['隐私协议', '/pages/webView/webView', { url: `${origin}/h5/#/subcontracting/privacyMent/privacyMent` }],
    ['个人信息共享清单', '/pages/webView/webView', { url: `${origin}/h5list/#/subcontracting/qindan/gxqd` }],
    ['个人信息收集清单', '/pages/webView/webView', { url: `${origin}/h5list/#/subcontracting/qindan/infosj` }],
    ['比赛设置', '/subcontracting/setupPage/setupPage', {}],
    ['修改密码', '/subcontracting/userPassword/userPasswordSet', {}],
  ]
  // Each round ends back on the settings page, since the next title is looked up there. The query
  // is compared whole: {} means the page was opened with no parameters.
  for (const [title, route, query] of rows) {
    await row(app, title).click()
    await expect(app.topPage()).toHaveAttribute('data-page', route)
    expect(await app.opened()).toEqual({ route, query })
    await app.nav('navigateBack', {})
    await expect(app.topPage()).toHaveAttribute('data-page', SET)
  }

  await row(app, '版本更新').click()
  await expect(app.page.locator('.van-toast')).toContainText('当前已是最新版本')
  await row(app, '通知设置').click()
  await expect(app.page.locator('[data-kit="app-settings"]').getByRole('switch', { name: '允许通知' })).toBeVisible()
})

test('注销账号: cancelled nothing; refused it stays signed in; accepted it signs out onto the home tab', async ({ app, standIn }) => {
  await app.signIn('13900000320')
  await openSettings(app)
  // Taken before any attempt; the refused deletion must leave both stored values equal to these.
  const before = await signInKeys(app)

  await row(app, '注销账号').click()
  await expect(dialog(app)).toContainText('注销后所有账户信息将清空，请谨慎操作')
  await screenshot(app.page, 'settings-delete-dialog')
  await dialog(app).getByRole('button', { name: '取消' }).click()
  await expect(dialog(app)).toBeHidden()
  await expect(app.topPage()).toHaveAttribute('data-page', SET)

  // `times: 1` spends the refusal on the first confirmation, so the second one further down is
  // answered normally.
  await standIn.control('scenario', { path: 'user/userLogOff', mode: 'refuse', msg: '账号存在未完成订单', times: 1 })
  await row(app, '注销账号').click()
  await dialog(app).getByRole('button', { name: '确认注销' }).click()
  await expect(app.page.locator('.van-toast')).toContainText('账号存在未完成订单')
  await expect(app.topPage()).toHaveAttribute('data-page', SET)
  // The toast above shows that the refusal has been handled. Compared any sooner, the values could
  // be unchanged merely because no reply had come yet.
  expect(await signInKeys(app)).toEqual(before)

  await row(app, '注销账号').click()
  await dialog(app).getByRole('button', { name: '确认注销' }).click()
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
  await signedOut(app)
  expect(await app.nav('switchTab', { url: MINE })).toBe('switchTab:ok')
  await expect(app.topPage().locator('[data-name]')).toHaveText('立即登录')
})

test('退出登录 clears the sign-in and lands on the home tab', async ({ app }) => {
  await app.signIn()
  await openSettings(app)
  await app.topPage().locator('[data-sign-out]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
  await signedOut(app)
})

test('in review mode the match settings and password rows go after 500 ms; the copies hide their paid entries, 我的 none', async ({ app, standIn }) => {
  // Set before the app opens, because the value has to be in storage, as hw_show, by the time the
  // home tab is up.
  await standIn.control('review', { xm_show: 1 })
  await app.signIn()
  await app.open()
  // The app starts on the guide and moves to the home tab only once its install check has
  // answered; the longer limit leaves room for that.
  await expect(app.topPage()).toHaveAttribute('data-page', HOME, { timeout: 10_000 })
  expect(await app.stored('hw_show')).toBe(1)

  expect(await app.nav('switchTab', { url: MINE })).toBe('switchTab:ok')
  const mine = app.topPage()
  await expect(mine.locator('[data-vip-banner]')).toBeVisible()
  await expect(mine.locator('[data-score]')).toBeVisible()
  await expect(mine.locator('[data-row]')).toHaveCount(6)

  await mine.getByText('我的设置').click()
  await expect(app.topPage()).toHaveAttribute('data-page', SET)
  // The password row must be seen before it goes. Without this step a count of 0 would also pass
  // on a page that has not painted its rows yet.
  await expect(row(app, '修改密码')).toBeVisible()
  await expect(row(app, '比赛设置')).toHaveCount(0)
  await expect(row(app, '修改密码')).toHaveCount(0)
  // The tests above click nine different rows, 比赛设置 and 修改密码 among them; without those two, 7
  // remain.
  await expect(app.topPage().locator('.van-cell')).toHaveCount(7)
  await screenshot(app.page, 'settings-review')

  expect(await app.nav('navigateTo', { url: '/pages/userPage/userPage' })).toBe('navigateTo:ok')
  await expect(app.topPage().locator('[data-name]')).toHaveText('老球迷')
  // Given an array, toHaveText also checks the number and order of the rows, so an extra entry
  // fails.
  await expect(app.topPage().locator('[data-row]')).toHaveText(['我的客服', '我的设置'])
  await expect(app.topPage().locator('[data-vip-banner], [data-score]')).toHaveCount(0)
  await screenshot(app.page, 'user-page-review')

  expect(await app.nav('navigateTo', { url: '/subcontracting/userInfo/userInfo' })).toBe('navigateTo:ok')
  await expect(app.topPage().locator('[data-name]')).toHaveText('老球迷')
  await expect(app.topPage().locator('[data-row]')).toHaveText(['在线客服'])
  await expect(app.topPage().locator('[data-vip-banner], [data-score]')).toHaveCount(0)
  await screenshot(app.page, 'user-info-review')
  await app.topPage().locator('[data-set]').click()
  // Two fewer than the six rows the same click leads to in the last test: 付费协议 and 帮助中心 are
  // absent.
  await expect(app.topPage().locator('.van-cell')).toHaveText(['用户协议', '隐私协议', '版本更新', '注销账号'])
  await screenshot(app.page, 'mine-set-review')
})

test('switch off, both copies show every block; in the second copy 我的会员 opens the orders of kind 1', async ({ app }) => {
  await app.signIn()
  await app.open('#/pages/userPage/userPage')
  const copy = app.topPage()
  await expect(copy.locator('[data-name]')).toHaveText('老球迷')
  await expect(copy.locator('[data-score]')).toHaveText('120')
  await expect(copy.locator('[data-row]')).toHaveCount(6)
  await screenshot(app.page, 'user-page')

  expect(await app.nav('navigateTo', { url: '/subcontracting/userInfo/userInfo' })).toBe('navigateTo:ok')
  await expect(app.topPage().locator('[data-score]')).toHaveText('120')
  await expect(app.topPage().locator('[data-row]')).toHaveText(['我的订单', '我的会员', '我的优惠券', '在线客服', '帮助中心'])
  await screenshot(app.page, 'user-info')
  await app.topPage().getByText('我的会员').click()
  // opened() gives a single reading, so polling bridges the time the navigation takes. The type
  // arrives as the string '1', not as a number.
  await expect.poll(() => app.opened()).toEqual({ route: '/minePages/order', query: { type: '1' } })
})

test('as a push path the second copy shows 请登录 until its reply; its settings sign out into the sign-in page, and back returns to it', async ({ app, standIn }) => {
  await app.signIn()
  await app.open(`#${HOME}`)
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
  // The single delay is set only once the home tab shows, so a call answered before then cannot
  // use it up. Its 1500 ms are the window in which 请登录 can be seen.
  await standIn.control('scenario', { path: 'user/userInfo', mode: 'delay', ms: 1500, times: 1 })
  await openByPush(app, standIn, '/subcontracting/userInfo/userInfo')
  await expect(app.topPage().locator('[data-name]')).toHaveText('请登录')
  await expect(app.topPage().locator('[data-name]')).toHaveText('老球迷')

  await app.topPage().locator('[data-set]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/minePages/set')
  await app.page.waitForTimeout(600)
  await expect(app.topPage().locator('.van-cell')).toHaveText(['付费协议', '用户协议', '隐私协议', '帮助中心', '版本更新', '注销账号'])
  await screenshot(app.page, 'mine-set')
  await app.topPage().locator('[data-sign-out]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', SIGN_IN)
  await signedOut(app)
  await app.nav('navigateBack', {})
  // One step back from the sign-in page reaches the copy, not /minePages/set, so signing out must
  // not leave the settings page in between on the stack.
  await expect(app.topPage()).toHaveAttribute('data-page', '/subcontracting/userInfo/userInfo')
})
