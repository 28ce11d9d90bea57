/*
 * Checks that a team logo the browser cannot load gives way to a placeholder, on the score tab and
 * in the live-detail header. Both tests call spoilLogos before opening the app: it hooks the page,
 * rewrites logos in the replies passing through, and hands back arrays that go on filling while
 * the app runs. expectPlaceholder then judges what is drawn, and the arrays are read afterwards to
 * show that the bad address was really requested and that no script opened a dialog.
 */
import { test, expect, callApi, need, pageUrl, PAGES, type MatchRow, type ReplyAt, type StandIn } from './fixtures'
import type { Envelope } from '../server/api/reply'
import type { Locator, Page } from '@playwright/test'

const SCORE_TAB = '/pages/huoqiuFB/huoqiuFB'
const SCRIPT_LOGO = 'javascript:alert(1)'

type Team = NonNullable<MatchRow['team_A']>
type Side = Team | null | undefined

/** A logo address the content server answers with 404. */
const missingLogo = (standIn: StandIn) => `${standIn.url}cdn/logo-missing/${Date.now()}.png`

/**
 * Rewrites the home logo to a 404 and the away logo to a script address in every reply of a list or detail call;
 * `lacking` names the teams a reply did not carry.
 */
async function spoilLogos<P extends string>(page: Page, path: P, standIn: StandIn, sides: (data: ReplyAt<P>) => Array<[Side, Side]>): Promise<{ missing: string; notFound: string[]; dialogs: string[]; lacking: string[] }> {
  // Built once per call, so the address written into the replies and the one the listener compares
  // are the same string; the clock reading in it keeps it apart from addresses of earlier runs.
  const missing = missingLogo(standIn)
  const notFound: string[] = []
  const dialogs: string[] = []
  const lacking: string[] = []
  page.on('response', (res) => { if (res.status() === 404 && res.url() === missing) notFound.push(res.url()) })
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    // With a dialog listener attached Playwright no longer dismisses dialogs itself, and an open
    // one would block the page.
    void dialog.dismiss()
  })
  await page.route(`**/api/v1/${path}`, async (route) => {
    const response = await route.fetch()
    const reply = (await response.json()) as Envelope & { data: ReplyAt<P> }
    // `sides` must hand back the team objects inside reply.data, not copies, because the logos are
    // changed in place and that same reply is sent on below.
    for (const [home, away] of sides(reply.data)) {
      if (home) home.logo = missing
      else lacking.push(`${path} team_A`)
      if (away) away.logo = SCRIPT_LOGO
      else lacking.push(`${path} team_B`)
    }
    await route.fulfill({ response, json: reply })
  })
  return { missing, notFound, dialogs, lacking }
}

/** The picture is the app's own placeholder, drawn (not the broken-picture icon) and as large as its box asks. */
async function expectPlaceholder(picture: Locator, size: number): Promise<void> {
  await expect(picture).toHaveAttribute('data-placeholder', '')
  // `complete` is also true for a picture that failed to load, so the natural width has to be
  // above zero as well.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const box = await picture.boundingBox()
  // Precision 0 allows a difference under 0.5: for a size of 18.72 a width of 19 passes and 18
  // does not. A picture without a box yields undefined and fails.
  expect(box?.width).toBeCloseTo(size, 0)
  expect(box?.height).toBeCloseTo(size, 0)
}

test('on the score tab a logo answering 404 and a logo with a script address both show the placeholder', async ({ app, standIn }) => {
  // Only the first match of a reply is spoiled, which leaves the second row as the control checked
  // further down.
  const spoiled = await spoilLogos(app.page, 'hq/basketballList', standIn, (data) =>
    (data.matches ?? []).slice(0, 1).map((row) => [row.team_A, row.team_B]))
  await app.seed({ sf_type: 1 })
  await app.open(`#${SCORE_TAB}`)
  const tab = app.page.locator(`[data-page="${SCORE_TAB}"]`)
  await tab.locator('.title-bar__sport', { hasText: '篮球' }).click()
  const row = tab.locator('[data-sport="basketball"] [data-match-row]').first()
  await expect(row).toBeVisible()

  const rowSize = 36 * 390 / 750
  await expectPlaceholder(row.locator('[data-side="home"] .lq__logo'), rowSize)
  await expectPlaceholder(row.locator('[data-side="away"] .lq__logo'), rowSize)
  // Exactly one 404 is accepted, so asking again for the logo that already failed would break the
  // test.
  expect(spoiled.notFound).toEqual([spoiled.missing])
  expect(spoiled.lacking).toEqual([])
  const other = tab.locator('[data-sport="basketball"] [data-match-row]').nth(1).locator('.lq__logo').first()
  await expect(other).not.toHaveAttribute('data-placeholder')
  await expect.poll(() => other.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(spoiled.dialogs).toEqual([])
  await app.page.screenshot({ path: 'test-results/screens/pictures-score.png' })
})

test('in the live-detail header a logo answering 404 and a logo with a script address both show the placeholder', async ({ app, standIn }) => {
  const [match] = need((await callApi(standIn, 'hq/footballList', { tab: 2, page: 1, limit: 1 })).matches, 'hq/footballList matches')
  if (!match) throw new Error('no match in play')
  const spoiled = await spoilLogos(app.page, 'hq/footballDetail', standIn, (data) => [[data.team_A, data.team_B]])
  // The row's preview paints the header first: it carries the same spoiled logos.
  const info = { team_A: { ...need(match.team_A, 'hq/footballList team_A'), logo: spoiled.missing }, team_B: { ...need(match.team_B, 'hq/footballList team_B'), logo: SCRIPT_LOGO }, start_play: match.start_play, status_id: match.status_id, competition: match.competition }
  await app.open(`#${SCORE_TAB}`)
  await expect(app.topPage()).toHaveAttribute('data-page', SCORE_TAB)
  expect(await app.nav('navigateTo', { url: pageUrl(PAGES.footballLive, [['match_id', match.match_id], ['info', JSON.stringify(info)]]) })).toBe('navigateTo:ok')
  const header = app.page.locator(`[data-page="${PAGES.footballLive}"] [data-header]`)
  await expect(header).toBeVisible()

  const logoSize = 100 * 390 / 750
  await expectPlaceholder(header.locator('[data-team="A"] .head-team__logo'), logoSize)
  await expectPlaceholder(header.locator('[data-team="B"] .head-team__logo'), logoSize)
  // The preview and the detail reply both carry the address, so the number of requests is left
  // open, unlike on the score tab.
  expect(spoiled.notFound.length).toBeGreaterThan(0)
  expect(spoiled.lacking).toEqual([])
  expect(spoiled.dialogs).toEqual([])
  await app.page.screenshot({ path: 'test-results/screens/pictures-live-header.png' })
})
