import { test, expect, loggedRequests, type AppDriver, type StandIn } from './fixtures'

const GUIDE = '/pages/guide/guide'
const HOME = '/pages/index/index'

async function downloads(standIn: StandIn, version: string): Promise<number> {
  // The version is part of the package's path, so downloads are counted per version.
  return (await loggedRequests(standIn, `/update/tavrin-${version}.pkg`)).length
}

/** Counts the loads of the app's document: a restart is a fresh load. */
// Documents loaded: a restart may come before the first document's pictures have finished, so its
// `load` event may never fire; DOMContentLoaded always does.
function countLoads(app: AppDriver): () => number {
  let loads = 0
  app.page.on('domcontentloaded', () => { loads++ })
  return () => loads
}

test('a cold start shows the guide with its banners and countdown, then the home tab', async ({ app }) => {
  await app.open()
  const guide = app.page.locator(`[data-page="${GUIDE}"]`)
  await expect(guide).toBeVisible()
  await expect(guide.locator('[data-banner] img').first()).toBeVisible()
  expect(await guide.locator('[data-banner]').count()).toBeGreaterThan(1)
  const skip = guide.locator('[data-skip]')
  // The countdown may start from 5 or 3. The checks after this follow it downwards, so their order
  // has to match the falling number.
  await expect(skip).toHaveText(/^[53]跳过$/)
  await expect(skip).toHaveText('2跳过')
  await app.page.screenshot({ path: 'test-results/screens/guide.png' })
  await expect(skip).toHaveText('0跳过')
  await expect(app.topPage()).toHaveAttribute('data-page', HOME, { timeout: 3000 })
  expect(await app.stored('sf_type')).toBe(1)
  expect(await app.stored('hw_show')).toBe(0)
})

test('offline, the guide waits without a skip button; once online the countdown comes', async ({ app }) => {
  await app.open()
  await app.page.context().setOffline(true)
  // Nothing signals that the button will not come, so a fixed wait gives it the chance to appear
  // before its absence is checked.
  await app.page.waitForTimeout(2500)
  await expect(app.page.locator('[data-skip]')).toHaveCount(0)
  await expect(app.topPage()).toHaveAttribute('data-page', GUIDE)
  await app.page.context().setOffline(false)
  // Any digit of the countdown is accepted, as it may already have moved on when the text is first
  // read.
  await expect(app.page.locator('[data-skip]')).toHaveText(/^[53210]跳过$/, { timeout: 2000 })
  await expect(app.topPage()).toHaveAttribute('data-page', HOME, { timeout: 8000 })
})

test('skip leaves for the home tab at once', async ({ app }) => {
  await app.open()
  const skip = app.page.locator('[data-skip]')
  await expect(skip).toBeVisible()
  await skip.click()
  // One second is shorter than a countdown from 3 or 5, so arriving in time is owed to the tap.
  await expect(app.topPage()).toHaveAttribute('data-page', HOME, { timeout: 1000 })
})

test('a banner tap opens its route in place of the guide', async ({ app }) => {
  await app.open()
  await app.page.locator('[data-banner]:visible').first().click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/activity/activity')
  // The guide is gone from the document, not merely covered by the new page.
  await expect(app.page.locator(`[data-page="${GUIDE}"]`)).toHaveCount(0)
})

test('an announced other version is verified, installed and restarts the app once; the next start installs nothing', async ({ app, standIn }) => {
  await standIn.control('update', { version: '1.43' })
  // Listening has to start before the app is opened, or the first load would be missed and each
  // count would be one short.
  const loads = countLoads(app)
  await app.open()
  // One load for the cold start and one for the restart.
  await expect.poll(loads).toBe(2)
  // Restarted onto the guide (the first page of the fresh load), now running the installed version.
  await expect
    .poll(async () => (await app.events())[0])
    .toBe(`${GUIDE}:load`)
  expect(await app.stored('app_version')).toBe('1.43')
  await expect(app.topPage()).toHaveAttribute('data-page', HOME, { timeout: 15_000 })
  expect(await downloads(standIn, '1.43')).toBe(1)

  await app.open()
  await expect(app.topPage()).toHaveAttribute('data-page', HOME, { timeout: 15_000 })
  // Two loads before plus this start make 3. Reaching the home tab first leaves time for a further
  // restart to show up in the count.
  expect(loads()).toBe(3)
  expect(await downloads(standIn, '1.43')).toBe(1)
  expect(await app.stored('app_version')).toBe('1.43')
})

test('a package whose digest differs is not installed', async ({ app, standIn }) => {
  await standIn.control('update', { version: '1.43', brokenDigest: true })
  const loads = countLoads(app)
  await app.open()
  await expect(app.topPage()).toHaveAttribute('data-page', HOME, { timeout: 15_000 })
  // The package was fetched, so the old version stays because of the digest and not because no
  // download was tried.
  expect(await downloads(standIn, '1.43')).toBeGreaterThan(0)
  // Only the cold start was counted, so the app did not restart.
  expect(loads()).toBe(1)
  expect(await app.stored('app_version')).toBe('1.42')
  expect(await app.stored('__installed_version')).toBe('')
})
