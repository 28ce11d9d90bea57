import { test, expect, callApi, matchWithPlans, modelRow, openModels, openPlans, HOT_FOOT } from './fixtures'

/**
 * The AI card granted below goes to this same phone, because the unlock is made by whoever is
 * signed in.
 */
const SEEDED_PHONE = '13800000001'



test('a match with plans opens on 方案, and a plan card opens the plan detail', async ({ app, standIn }) => {
  const row = await matchWithPlans(standIn)
  const results = (await callApi(standIn, 'recommendList', { type: 1, lx: 3, page: 1, limit: 100, match_id: row.match_id })).results ?? []
  await openPlans(app, row)
  const cards = app.topPage().locator('[data-plan-card]')
  await expect(cards).toHaveCount(results.length)
  await expect(cards.first().locator('[data-offer]')).toContainText('首单')
  await cards.first().screenshot({ path: 'test-results/screens/plan-card.png' })
  await app.page.screenshot({ path: 'test-results/screens/plans-tab.png' })
  const moneyBack = cards.filter({ has: app.page.locator('[data-money-back]') }).first()
  // count() reads the page at once without waiting, which works because the full number of cards
  // was awaited above. A match with no money-back plan skips the picture instead of timing out on
  // it.
  if ((await moneyBack.count()) > 0) await moneyBack.screenshot({ path: 'test-results/screens/plan-card-money-back.png' })

  await cards.first().locator('[data-title]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/activityPages/details')
  await expect(app.page).toHaveURL(new RegExp(`#/activityPages/details\\?id=${results[0]!.id}$`))
})

test('the seeded user, who has bought before, sees the normal prices and no first-order offer', async ({ app, standIn }) => {
  await app.signIn(SEEDED_PHONE)
  await openPlans(app, await matchWithPlans(standIn))
  const first = app.topPage().locator('[data-plan-card]').first()
  // The price is awaited first because the two absence checks after it would also pass on a card
  // that is not drawn yet.
  await expect(first.locator('[data-price]')).toBeVisible()
  await expect(first.locator('[data-struck-price]')).toHaveCount(0)
  await expect(first.locator('[data-offer]')).toHaveText('')
})

test('unlocking a model signed out leads to sign-in', async ({ app, standIn }) => {
  await openPlans(app, await matchWithPlans(standIn))
  await openModels(app)
  await app.page.screenshot({ path: 'test-results/screens/ai-models.png' })
  await modelRow(app, 'good').click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/login/login')
  await expect(app.page.getByText('请解锁，开通会员')).toHaveCount(0)
})

test('an unlock with the AI card opens the pick detail; the row then reads 查看', async ({ app, standIn }) => {
  const row = await matchWithPlans(standIn)
  await app.signIn(SEEDED_PHONE)
  await standIn.control('ai-card', { phone: SEEDED_PHONE, card: 5 })
  await openPlans(app, row)
  await openModels(app)
  await expect(modelRow(app, 'score')).toContainText('解锁查看')

  await modelRow(app, 'score').click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/ai/aiModelInfo')
  // The id is that of the row's score forecast, not the match id, and the closing $ allows no
  // further parameters.
  await expect(app.page).toHaveURL(new RegExp(`#/pages/ai/aiModelInfo\\?type=4&id=${row.forecast.score!.id}&infoType=1$`))

  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
  await expect(modelRow(app, 'score')).toContainText('查看')
  // "解锁查看" also contains "查看", so the line above passes on the old label too; only the missing
  // "解锁" shows that the row has changed.
  await expect(modelRow(app, 'score')).not.toContainText('解锁')
  await app.page.screenshot({ path: 'test-results/screens/ai-models-unlocked.png' })
})

test('an unlock without the right says "请解锁，开通会员" and opens the AI card shop a second later', async ({ app, standIn }) => {
  await app.signIn('13900000066')
  await openPlans(app, await matchWithPlans(standIn))
  await openModels(app)

  await modelRow(app, 'good').click()
  await expect(app.page.getByText('请解锁，开通会员')).toBeVisible()
  // The clock starts once the toast has been seen, a little after the app began its own wait, so
  // the bound below is 700 ms rather than a full second. The check for the match page in between
  // shows that the shop does not open together with the toast.
  const shownAt = Date.now()
  await expect(app.topPage()).toHaveAttribute('data-page', HOT_FOOT)
  await expect(app.topPage()).toHaveAttribute('data-page', '/subcontracting/aiVIPcard/aiVIPcard')
  expect(Date.now() - shownAt).toBeGreaterThan(700)
  await expect(app.page).toHaveURL(/#\/subcontracting\/aiVIPcard\/aiVIPcard\?type=1$/)
})

test('a lapsed sign-in (code 302) on an unlock opens sign-in only: no toast, no card shop', async ({ app, standIn }) => {
  await app.signIn('13900000067')
  await openPlans(app, await matchWithPlans(standIn))
  await openModels(app)
  // Set after the sign-in and the opening of the models, so that it is the tap's add_browse call
  // that gets the reply.
  await standIn.control('scenario', { path: 'intellect/add_browse', mode: 'not-signed-in', times: 1 })

  await modelRow(app, 'bad').click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/login/login')
  // Outlasts the one-second delay after which the card shop opens in the test above. Without this
  // pause the repeated page check would pass before a late jump could happen.
  await app.page.waitForTimeout(1500)
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/login/login')
  await expect(app.page.getByText('请解锁，开通会员')).toHaveCount(0)
})
