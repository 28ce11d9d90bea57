/*
 * Follows a nation from the ranking on the data tab to its own page, then walks that page's tabs
 * for matches and squad. The id in the opened page's query ties the two together: it fetches the
 * record that the shown name and the last squad group are compared with. Match scores and results
 * are compared with fixed lists instead.
 */
import { test, expect, callApi, need } from './fixtures'

const DATA_TAB = '/pages/dataPage/dataPage'
const NATION = '/subcontracting/countryData/countryData'

test('the national page from "国家/地区": rank 1 on top, scores and results, coaches and the squad groups', async ({ app, standIn }) => {
  await app.open()
  expect(await app.nav('switchTab', { url: DATA_TAB })).toBe('switchTab:ok')
  const data = app.page.locator(`[data-page="${DATA_TAB}"]`)
  await data.locator('[data-sport-tabs] [data-choice="2"]').click()
  await data.locator('[data-ranking-tabs] [data-choice]', { hasText: '国家/地区' }).click()
  const rows = need((await callApi(standIn, 'hq/countryRanking', { type: 'nation', continent: 'ALL' })).data, 'ranking')
  // nth counts from 0, so this is the second nation listed.
  const row = data.locator('[data-nation-row]').nth(1)
  await row.click()
  await expect.poll(() => app.topRoute()).toBe(NATION)
  const { id } = (await app.opened()).query
  const page = app.page.locator(`[data-page="${NATION}"]`)
  const record = await callApi(standIn, 'FootballData/nationDetail', { team_id: id })
  await expect(page.locator('[data-name]')).toHaveText(String(record.team_name))
  expect(rows.length).toBeGreaterThan(1)
  // the chart's labels run from rank 1 at the top to 239 at the bottom
  const labels = page.locator('[data-ranking] [data-y-label]')
  await expect(labels.first()).toHaveText('1.0')
  await expect(labels.last()).toHaveText('239.0')
  const [top, bottom] = await Promise.all([labels.first().boundingBox(), labels.last().boundingBox()])
  // y grows downwards, so the smaller value is the higher label.
  expect(need(top, 'top').y).toBeLessThan(need(bottom, 'bottom').y)
  await app.page.screenshot({ path: 'test-results/screens/countryData-profile.png' })

  await page.locator('[data-nation-tabs] [data-choice]', { hasText: '比赛' }).click()
  await expect(page.locator('[data-match] [data-score]')).toHaveText(['待定', '0 VS 0', '[0:0]', '[2:1]', '[2:1]', '[0:3]', '[1:1]'])
  // Read by position with the scores above: the fourth and fifth both show [2:1], yet one is 胜 and
  // the other 负, so the first number is not always this nation's.
  await expect(page.locator('[data-match] [data-result]')).toHaveText(['-', '-', '平', '胜', '负', '胜', '平'])
  // Colours by outcome: red for 胜, blue for 平, green for 负.
  await expect(page.locator('[data-match] [data-result]').nth(3)).toHaveCSS('color', 'rgb(245, 0, 0)')
  await expect(page.locator('[data-match] [data-result]').nth(2)).toHaveCSS('color', 'rgb(0, 111, 240)')
  await expect(page.locator('[data-match] [data-result]').nth(4)).toHaveCSS('color', 'rgb(0, 200, 27)')
  await app.page.screenshot({ path: 'test-results/screens/countryData-matches.png' })

  await page.locator('[data-nation-tabs] [data-choice]', { hasText: '阵容' }).click()
  await expect(page.locator('[data-squad-coach]')).not.toHaveCount(0)
  await expect(page.locator('[data-squad-group]')).toHaveCount(4)
  const groups = need(record.playerList?.list, 'groups')
  // The fourth group drawn is the entry at index 4, not 3, so one earlier entry is not drawn as a
  // group. A missing entry counts as 0 players.
  await expect(page.locator('[data-squad-group]').nth(3).locator('[data-squad-player]')).toHaveCount(groups[4]?.data?.length ?? 0)
  await expect(page.locator('[data-squad-player]').first().locator('[data-stat]').nth(3)).toContainText('进球王')
  await app.page.screenshot({ path: 'test-results/screens/countryData-squad.png' })
})
