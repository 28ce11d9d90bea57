/*
 * Drives the web view page in a real browser and checks both what it frames and what the framed
 * page can reach. The first test arrives through the links of the sign-in form. The others put a
 * route into the home banner through a control, read it back from the banner list and navigate to
 * it, so the address reaches the app as server data would. Outcomes are read from the app's top
 * page, the browser's frames and the app's storage.
 */
import type { Frame } from '@playwright/test'
import { test, expect, callApi, need, type AppDriver, type StandIn } from './fixtures'

const WEB = '/pages/webView/webView'
const OPENER = '/pages/help/help'
const LOGIN = '/pages/login/login'

const barTitle = (app: AppDriver) => app.topPage().locator('.nav-bar__title')

/** Opens the home banner's route as a banner tap does, after a control has set it. */
async function openBannerRoute(app: AppDriver, standIn: StandIn, route: string): Promise<void> {
  // The control has to come before the list is read, because the route navigated to is the one in
  // the reply, not the argument.
  await standIn.control('banner/route', { route })
  await app.open(`#${OPENER}`)
  await expect(app.topPage()).toHaveAttribute('data-page', OPENER)
  const { list } = await callApi(standIn, 'banner/list', { position: 1 })
  expect(await app.nav('navigateTo', { url: need(list?.[0]?.route, 'home banner route') })).toBe('navigateTo:ok')
  await expect(app.topPage()).toHaveAttribute('data-page', WEB)
}

test('the sign-in links open the H5 privacy policy in "web" and the user agreement; back finds the form as it was', async ({ app }) => {
  await app.open(`#${OPENER}`)
  expect(await app.nav('navigateTo', { url: LOGIN })).toBe('navigateTo:ok')
  const phone = app.topPage().locator('[data-test="phone"]')
  await phone.fill('13900000021')
  await app.topPage().locator('[data-test="agreement"]').click()
  await app.topPage().getByText('《隐私协议》').click()

  await expect(app.topPage()).toHaveAttribute('data-page', WEB)
  await expect(barTitle(app)).toHaveText('web')
  const frame = app.topPage().frameLocator('iframe')
  await expect(frame.locator('.agreement__title')).toHaveText('TavrinAPP隐私协议')
  await expect(frame.getByText('生效日期：2025年3月28日')).toBeVisible()
  await expect(frame.locator('[data-component]')).toHaveCount(14)
  await app.page.screenshot({ path: 'test-results/screens/webView-privacy.png' })

  await app.page.goBack()
  await expect(app.topPage()).toHaveAttribute('data-page', LOGIN)
  // A Playwright locator is resolved again at each use, so the one made before leaving finds the
  // input after the way back.
  await expect(phone).toHaveValue('13900000021')
  await expect(app.topPage().locator('[data-test="agreement"] .van-checkbox__icon--checked')).toHaveCount(1)

  await app.topPage().getByText('《用户协议》').click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/userAgreement/userAgreement')
  await expect(app.topPage().locator('.agreement__title')).toHaveText('欢迎来到Tavrin！')
})

test('a banner route to the web view with a javascript: address shows an empty view and runs nothing', async ({ app, standIn }) => {
  let dialogs = 0
  // Once a dialog listener is registered, Playwright leaves the dialog to it, and the page would
  // hang if it were not dismissed.
  app.page.on('dialog', (dialog) => {
    dialogs += 1
    void dialog.dismiss()
  })
  // If run, this address would leave two traces, the title "ran" and an alert; the title and
  // dialog checks below look for one each.
  await openBannerRoute(app, standIn, '/pages/webView/webView?url=javascript:top.document.title="ran";alert(1)')
  await expect(barTitle(app)).toHaveText('web')
  await expect(app.topPage().locator('.web-view')).toBeVisible()
  await expect(app.topPage().locator('iframe')).toHaveCount(0)
  // Something that must not happen cannot be polled for, so the test gives the script time to act
  // before it looks.
  await app.page.waitForTimeout(500)
  expect(await app.page.title()).not.toBe('ran')
  expect(dialogs).toBe(0)
  // The main frame counts too, so a length of 1 means no child frame exists.
  expect(app.page.frames()).toHaveLength(1)
  await app.page.screenshot({ path: 'test-results/screens/webView-refused.png' })
})

for (const [name, host] of [['another host name', 'localhost'], ['the stand-ins\' own origin', '127.0.0.1']] as const) {
  test(`a stand-in page on ${name} shows in the web view, unable to navigate the app or read its storage`, async ({ app, standIn }) => {
    const port = new URL(standIn.url).port
    const address = `http://${host}:${port}/h5list/#/subcontracting/qindan/gxqd`
    await app.seed({ probe: 'app secret' })
    await openBannerRoute(app, standIn, `/pages/webView/webView?url=${address}`)
    await expect(app.topPage().locator('iframe')).toHaveAttribute('src', address)
    const framed = app.topPage().frameLocator('iframe')
    await expect(framed.locator('#title')).toHaveText('个人信息共享清单')

    // Running code inside the frame takes a Frame object, which a frame locator does not give, so
    // it is looked up by its address.
    const frame = app.page.frames().find((f) => f.url().startsWith(`http://${host}:${port}/h5list/`)) as Frame
    const tried = await frame.evaluate((target) => {
      // Turns each outcome into a string that can cross back from the frame: a thrown error gives
      // its name, null or undefined gives "nothing", anything else "got ...". A blocked
      // window.open returns null and so reads "nothing", while a refused storage read gives
      // "SecurityError".
      const attempt = (what: () => unknown): string => {
        try {
          const value = what()
          return value === null || value === undefined ? 'nothing' : `got ${String(value)}`
        } catch (e) {
          return (e as Error).name
        }
      }
      return {
        navigateTop: attempt(() => { top!.location.href = target }),
        ownStorage: attempt(() => localStorage.getItem('probe')),
        appStorage: attempt(() => parent.localStorage.getItem('probe')),
        appDocument: attempt(() => parent.document.title),
        cookie: attempt(() => document.cookie),
        popup: attempt(() => window.open(target)),
      }
    }, `${standIn.url}#/pages/login/login`)
    // Refusal of the frame's own storage and cookies, not just the parent's, is how a sandboxed
    // frame with an opaque origin behaves.
    expect(tried).toEqual({
      navigateTop: 'SecurityError',
      ownStorage: 'SecurityError',
      appStorage: 'SecurityError',
      appDocument: 'SecurityError',
      cookie: 'SecurityError',
      popup: 'nothing',
    })
    // A navigation started by a script finishes later, so the address is checked only after a
    // pause.
    await app.page.waitForTimeout(300)
    await expect(app.topPage()).toHaveAttribute('data-page', WEB)
    expect(app.page.url()).toContain('#/pages/webView/webView')
    expect(app.page.context().pages()).toHaveLength(1)
    expect(await app.stored('probe')).toBe('app secret')
    await app.page.screenshot({ path: `test-results/screens/webView-${host}.png` })
  })
}
