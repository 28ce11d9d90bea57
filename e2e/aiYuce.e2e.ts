/*
 * Covers the AI analysis of a match from its entry points to its result: a link on a score row,
 * the match picker, a stored analysis and the card screen. The cases that sign in each use their
 * own phone number, so free chances and balances do not mix. A tap on 点击解析 spends a chance, asks
 * the model and lands on a football or basketball result page, whose query carries the spend's id
 * as hid. Checks pair what the page shows with the requests standIn logged, and the ai-model
 * control shapes replies before the tap.
 */
import { test, expect, callApi, loggedRequests, need, pageUrl, watchToasts, type AppDriver, type StandIn } from './fixtures'
import type { Locator } from '@playwright/test'

const SCORE_TAB = '/pages/huoqiuFB/huoqiuFB'
const YUCE = '/pages/ai/aiYuce'
const FOOTBALL_RESULT = '/pages/ai/aiYuceSuccess'
const BASKETBALL_RESULT = '/pages/ai/aiYuceSuccessBask'
const SCREENS = 'test-results/screens'

const top = (app: AppDriver) => app.topPage()

/** The score tab's 赛程 of a sport, a row with the AI link on screen. */
async function scheduleRows(app: AppDriver, sport: '足球' | '篮球'): Promise<Locator> {
  await app.seed({ sf_type: 1 })
  await app.open()
  expect(await app.nav('switchTab', { url: SCORE_TAB })).toBe('switchTab:ok')
  const tab = app.page.locator(`[data-page="${SCORE_TAB}"]`)
  if (sport === '篮球') await tab.locator('.title-bar__sport', { hasText: '篮球' }).click()
  const section = tab.locator(`[data-sport="${sport === '足球' ? 'football' : 'basketball'}"]`)
  await section.locator('.sub-tabs__tab', { hasText: /^赛程$/ }).click()
  // Callers may read the rows with evaluateAll, which does not wait, so one linked row has to be
  // visible before the locator is handed out.
  await expect(section.locator('[data-match-row] [data-ai]').first()).toBeVisible()
  return section.locator('[data-match-row]').filter({ has: app.page.locator('[data-ai]') })
}

/**
 * A match still to play of the sport, from the analysable list (its page 1), kicking off half an hour from now at the
 * earliest: one kicking off while the test runs can no longer be spent on.
 */
async function analysable(standIn: StandIn, type: 1 | 2, index = 0) {
  const page = await callApi(standIn, 'prediction/matchList', { type, page: 1, search: '' })
  // match_time is in seconds and Date.now() in milliseconds, hence the factor of 1000. The margin
  // is 30 * 60,000 = 1,800,000 ms, and a reply without data counts as an empty list.
  const later = (page.data ?? []).filter((m) => Number(m.match_time) * 1000 > Date.now() + 30 * 60_000)
  // The index counts within the matches that are late enough, not within the page, so 0 is the
  // first that starts more than 30 minutes from now.
  return need(later[index], `an analysable match ${index}`)
}

/** The quick-analysis page of a match, as a score row opens it. */
function yuceUrl(match: { match_id: unknown; home_team_name?: unknown; away_team_name?: unknown }, type: 1 | 2): string {
  // The match travels as one JSON parameter named item. JSON.stringify leaves out names that are
  // undefined, so a match with only an id still gives parseable JSON.
  return pageUrl(YUCE, [['item', JSON.stringify({ match_id: match.match_id, home_team_name: match.home_team_name, away_team_name: match.away_team_name, type })]])
}

async function openYuce(app: AppDriver, url: string): Promise<void> {
  await app.open(`#${url}`)
  await expect(top(app)).toHaveAttribute('data-page', YUCE)
}

/** Screenshots of a long page, one a screen from the top down. */
async function shootScrolling(app: AppDriver, name: string): Promise<void> {
  const body = top(app).locator('.page-frame__body')
  for (let i = 0; i < 8; i++) {
    await app.page.screenshot({ path: `${SCREENS}/${name}${i === 0 ? '' : `-${i}`}.png` })
    const moved = await body.evaluate((el) => {
      const before = el.scrollTop
      // Steps by one screen less 80 pixels, so neighbouring shots overlap: a body 800 high moves
      // 720. At the bottom the browser clamps scrollTop, the value stays the same and the loop
      // ends.
      el.scrollTop = before + el.clientHeight - 80
      return el.scrollTop !== before
    })
    if (!moved) break
    await app.page.waitForTimeout(150)
  }
}

async function spends(standIn: StandIn): Promise<number> {
  return (await loggedRequests(standIn, 'prediction/usePredictionRecord')).length
}

test('a football row\'s AI link: the free chance, the bouncing lines, the football result with its panels; back, one less', async ({ app, standIn }) => {
  await app.signIn('13900001801')
  const rows = await scheduleRows(app, '足球')
  // an odd match id: its note holds markup
  const ids = await rows.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.matchRow ?? ''))
  const id = need(ids.find((x) => Number(x) % 2 === 1), 'a 赛程 row of an odd id')
  const row = rows.and(app.page.locator(`[data-match-row="${id}"]`))
  const home = await row.locator('[data-home]').textContent()
  await row.locator('[data-ai]').click()

  await expect(top(app)).toHaveAttribute('data-page', YUCE)
  await expect(top(app).locator('[data-home]')).toHaveText(home ?? '')
  await expect(top(app).locator('[data-num]')).toHaveText('1')
  await app.page.screenshot({ path: `${SCREENS}/ai-yuce.png` })

  // Set before the tap and good for one reply: the 1.5 second delay keeps the analysing state on
  // screen long enough to be checked and photographed.
  await standIn.control('ai-model', { form: 'slow', ms: 1500, times: 1 })
  await top(app).locator('[data-go]').click()
  await expect(app.page.getByText('已使用免费机会')).toBeVisible()
  await expect(top(app).locator('[data-busy]')).toContainText('请不要退出哦...')
  await expect(top(app).locator('[data-mascot]')).toHaveAttribute('data-mascot', 'yunsuan')
  await app.page.screenshot({ path: `${SCREENS}/ai-yuce-analysing.png` })

  await expect(top(app)).toHaveAttribute('data-page', FOOTBALL_RESULT)
  const query = Object.keys(await app.topQuery())
  // The array comparison is exact and ordered, so an added parameter fails here. hid is the one a
  // result page cannot do without, as the test that omits it shows.
  expect(query).toEqual(['aName', 'bName', 'hid', 'mid'])
  expect(await requestBodies1(standIn, 'prediction/usePredictionRecord')).toMatchObject({ type: 1, matchId: Number(id) })
  const result = top(app)
  await expect(result.locator('[data-analysis="football"]')).toBeVisible()
  // toContainText reads text content, so finding the tags themselves proves that the model's
  // markup is shown as plain characters and not rendered.
  await expect(result.locator('[data-notes]')).toContainText('<b>火热</b>')
  for (const panel of ['jifenData', 'lishDataVue', 'jinqiData']) await expect(result.locator(`[data-panel="${panel}"]`)).toBeVisible()
  await expect(result.locator('[data-panel="lishDataVue"] [data-sides]')).toContainText(home ?? '')
  await expect(result.locator('[data-footnote]')).toBeVisible()
  await expect(result.getByText('NaN')).toHaveCount(0)
  await expect(result.locator('[data-slice]')).toHaveCount(3)
  await shootScrolling(app, 'ai-result-football')

  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
  await expect(top(app)).toHaveAttribute('data-page', YUCE)
  // The count was 1 before the tap, and the page underneath must show 0 on return without being
  // opened anew.
  await expect(top(app).locator('[data-num]')).toHaveText('0')
  await expect(top(app).locator('[data-go]')).toBeVisible()
})

/**
 * Gives the body of the newest request to a path, or undefined when there was none, in which case
 * toMatchObject fails.
 */
async function requestBodies1(standIn: StandIn, path: string): Promise<Record<string, unknown> | undefined> {
  return (await loggedRequests(standIn, path)).at(-1)?.body
}

test('a basketball row\'s AI link is spent and analysed as basketball', async ({ app, standIn }) => {
  await app.signIn('13900001802')
  const rows = await scheduleRows(app, '篮球')
  await rows.first().locator('[data-ai]').click()
  await expect(top(app)).toHaveAttribute('data-page', YUCE)
  await top(app).locator('[data-go]').click()
  await expect(top(app)).toHaveAttribute('data-page', BASKETBALL_RESULT)
  expect(await requestBodies1(standIn, 'prediction/usePredictionRecord')).toMatchObject({ type: 2 })
  expect(await requestBodies1(standIn, 'AiPresets/getMatchOdds')).toMatchObject({ lx: 2 })
  expect(await loggedRequests(standIn, 'aimodel/ai/newgetAisuccessBask')).toHaveLength(1)
  await expect(top(app).locator('[data-analysis="basketball"]')).toBeVisible()
  await expect(top(app).locator('[data-card="win-lose"] [data-slice]')).toHaveCount(2)
  await shootScrolling(app, 'ai-result-basketball')
})

test('a match chosen on 篮球 after paging and a search is spent and analysed as basketball', async ({ app, standIn }) => {
  await app.signIn('13900001803')
  await openYuce(app, YUCE)
  await expect(top(app).getByText('选择赛事')).toBeVisible()
  await top(app).locator('[data-match-box]').click()
  const picker = app.page.locator('[data-picker]')
  await expect(picker.locator('[data-picker-row]').first()).toBeVisible()
  await app.page.screenshot({ path: `${SCREENS}/ai-yuce-picker.png` })

  await picker.getByRole('tab', { name: '篮球' }).click()
  // The newest logged body is polled because the click returns before its request has necessarily
  // arrived. Switching tabs must start again at page 1.
  await expect.poll(async () => (await loggedRequests(standIn, 'prediction/matchList')).at(-1)?.body).toMatchObject({ type: 2, page: 1, search: '' })
  await expect(picker.locator('[data-picker-row]').first()).toBeVisible()
  // to the end of page 1: page 2 of the same tab and search
  await picker.locator('.virtual-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(async () => (await loggedRequests(standIn, 'prediction/matchList')).at(-1)?.body).toMatchObject({ type: 2, page: 2, search: '' })
  const second = await analysable(standIn, 2, 0)
  const wanted = need(second.away_team_name, 'an away name')
  await picker.locator('[data-search] input').fill(wanted)
  await expect.poll(async () => (await loggedRequests(standIn, 'prediction/matchList')).at(-1)?.body).toMatchObject({ type: 2, page: 1, search: wanted })
  const row = picker.locator(`[data-picker-row][data-match="${second.match_id}"]`)
  await row.click()
  await expect(picker).toBeHidden()
  await expect(top(app).locator('[data-away]')).toHaveText(wanted)

  await top(app).locator('[data-go]').click()
  await expect(top(app)).toHaveAttribute('data-page', BASKETBALL_RESULT)
  expect(await requestBodies1(standIn, 'prediction/usePredictionRecord')).toMatchObject({ type: 2, matchId: second.match_id })
  expect(await loggedRequests(standIn, 'aimodel/ai/newgetAisuccessBask')).toHaveLength(1)
})

test('unfenced and trailing-line-break replies show; after a malformed one the next tap analyses without a new spend', async ({ app, standIn }) => {
  await app.signIn('13900001804')
  await standIn.control('wallet', { phone: '13900001804', score: 100 })
  const match = await analysable(standIn, 1, 1)
  await openYuce(app, yuceUrl(match, 1))

  for (const form of ['unfenced', 'trailing-line-break']) {
    await standIn.control('ai-model', { form, times: 1 })
    await top(app).locator('[data-go]').click()
    await expect(top(app)).toHaveAttribute('data-page', FOOTBALL_RESULT)
    await expect(top(app).locator('[data-recommend]')).not.toBeEmpty()
    await expect(top(app).locator('[data-footnote]')).toBeVisible()
    expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
    await expect(top(app)).toHaveAttribute('data-page', YUCE)
  }
  // Both taps reached a result, so the second one cost a new chance even though the match was the
  // same.
  expect(await spends(standIn)).toBe(2)

  // Two bad replies are needed because the page asks a second time by itself after the first
  // failure. With times set to 1 the retry would get a usable reply.
  await standIn.control('ai-model', { form: 'not-json', times: 2 })
  // The spend's toast stands only until the first answer fails, a moment later.
  const toasts = await watchToasts(app.page)
  await top(app).locator('[data-go]').click()
  // The watcher was started before the tap, so the short first toast is not lost. The exact list
  // also proves the order: spend, first failure, giving up.
  await expect.poll(toasts, { timeout: 8000 }).toEqual(['已使用球钻', '哎呦，这个有点难度呢，正在重新分析', '分析不出来，请联系平台'])
  await expect(top(app).locator('[data-go]')).toBeVisible()
  // Two good replies and two malformed ones make 4 model calls, but content is stored for the good
  // ones only, hence 2.
  expect(await loggedRequests(standIn, 'aimodel/ai/newgetAisuccess')).toHaveLength(4)
  expect(await loggedRequests(standIn, 'prediction/updateContent')).toHaveLength(2)

  await top(app).locator('[data-go]').click()
  await expect(top(app)).toHaveAttribute('data-page', FOOTBALL_RESULT)
  // The failed tap raised the spends from 2 to 3. Still 3 after this tap means that the chance
  // already paid for was used for the new attempt.
  expect(await spends(standIn)).toBe(3)
  const stored = await loggedRequests(standIn, 'prediction/updateContent')
  // hid in the result page's query is the id of the spend record, so the analysis must be stored
  // under that same id.
  expect(stored.at(-1)?.body.id).toBe(Number((await app.topQuery()).hid))
})

test('with nothing left the card screen opens; a bought card raises the count', async ({ app, standIn }) => {
  const { token } = await app.signIn('13900001805')
  const match = await analysable(standIn, 1, 2)
  // the free chance is used already
  await callApi(standIn, 'prediction/usePredictionRecord', { type: 1, matchId: match.match_id }, token)
  await openYuce(app, yuceUrl(match, 1))
  await expect(top(app).locator('[data-num]')).toHaveText('0')
  await top(app).locator('[data-go]').click()
  await expect(top(app)).toHaveAttribute('data-page', '/pages/ai/aiCardList')
  const cards = top(app).locator('[data-card]')
  await expect(cards).toHaveCount(3)
  await expect(cards.first().locator('[data-price]')).toHaveText('30球钻')
  await expect(cards.nth(2).locator('[data-original]')).toHaveText('299.90')
  await app.page.screenshot({ path: `${SCREENS}/ai-card-list.png` })

  // The balance is filled only now, after the card screen has opened. With 100 already there, the
  // tap on 点击解析 could have paid from it instead of leading here.
  await standIn.control('wallet', { phone: '13900001805', score: 100 })
  await cards.first().click()
  const popup = app.page.locator('[data-buy-popup]')
  await expect(popup.locator('[data-buy-price]')).toHaveText('球钻30.00')
  await expect(popup.locator('[data-agreement]')).toBeInViewport()
  await app.page.waitForTimeout(400)
  await app.page.screenshot({ path: `${SCREENS}/ai-card-list-buy.png` })
  await popup.locator('[data-buy]').click()
  await expect(app.page.getByText('购买成功')).toBeVisible()
  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
  await expect(top(app).locator('[data-num]')).toHaveText('5')

  await top(app).locator('[data-more]').click()
  await top(app).locator('[data-card]').first().click()
  await app.page.locator('[data-buy-popup] [data-agreement]').click()
  await expect(top(app)).toHaveAttribute('data-page', '/subcontracting/paidAgreement/paidAgreement')
})

test('signed out: no count line; "点击解析" opens sign-in, "举报Ai" replaces the stack with it', async ({ app, standIn }) => {
  await openYuce(app, yuceUrl(await analysable(standIn, 1), 1))
  // The button is awaited first, because a count of 0 would also hold on a page that has not
  // rendered yet.
  await expect(top(app).locator('[data-go]')).toBeVisible()
  await expect(top(app).locator('[data-count]')).toHaveCount(0)
  await top(app).locator('[data-go]').click()
  await expect(top(app)).toHaveAttribute('data-page', '/pages/login/login')
  // Sign-in is pushed on top here, so going back leads to the analysis page. The report link below
  // leaves sign-in as the sole entry.
  expect((await app.stack()).map((p) => p.route)).toEqual(['/pages/ai/aiYuce', '/pages/login/login'])
  expect(await spends(standIn)).toBe(0)

  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
  await top(app).locator('[data-report]').click()
  await expect(top(app)).toHaveAttribute('data-page', '/pages/login/login')
  expect((await app.stack()).map((p) => p.route)).toEqual(['/pages/login/login'])
})

test('opened without hid over another page, a result page says "您未付费哦" and goes back', async ({ app, standIn }) => {
  await app.signIn('13900001806')
  const match = await analysable(standIn, 1)
  await openYuce(app, yuceUrl(match, 1))
  // The link has the names and the match id but no hid, so the result page can fill its head yet
  // has no paid record to analyse.
  const url = pageUrl(FOOTBALL_RESULT, [['aName', match.home_team_name], ['bName', match.away_team_name], ['mid', match.match_id]])
  expect(await app.nav('navigateTo', { url })).toBe('navigateTo:ok')
  await expect(top(app)).toHaveAttribute('data-page', FOOTBALL_RESULT)
  await expect(top(app).locator('[data-result-head]')).toContainText(need(match.home_team_name, 'a home name'))
  await expect(top(app).locator('[data-footnote]')).toHaveCount(0)
  await expect(app.page.getByText('您未付费哦')).toBeVisible({ timeout: 8000 })
  await expect(top(app)).toHaveAttribute('data-page', YUCE)
  expect(await loggedRequests(standIn, 'aimodel/ai/newgetAisuccess')).toHaveLength(0)
})

test('"历史解析" opens a stored analysis as it was', async ({ app, standIn }) => {
  const { token } = await app.signIn('13900001807')
  const match = await analysable(standIn, 1)
  const used = await callApi(standIn, 'prediction/usePredictionRecord', { type: 1, matchId: match.match_id }, token)
  // Home and away tie at 45, and the draw is the string '10' beside numbers, so the result page
  // must cope with both. The recommendation expected below is 客队, so this tie goes to the away
  // side.
  const analysis = {
    prediction: {
      win_probability: { 主队: { name: '主', value: 45 }, 平局: { name: '平', value: '10' }, 客队: { name: '客', value: 45 } },
      possible_scores: ['2-1', '3-4', '1-0'],
      upset_index: '7/10',
      additional_notes: '<i>稳</i>守反击',
    },
  }
  // Stored with a json code fence around it, so the history path has to unwrap the content before
  // parsing it.
  await callApi(standIn, 'prediction/updateContent', { id: used.id, content: `\`\`\`json\n${JSON.stringify(analysis)}\n\`\`\`` }, token)

  await openYuce(app, YUCE)
  await top(app).locator('[data-history]').click()
  await expect(top(app)).toHaveAttribute('data-page', '/pages/ai/aiHistory')
  const record = top(app).locator(`[data-record-id="${used.id}"]`)
  await expect(record).toContainText(need(match.home_team_name, 'a home name'))
  await app.page.screenshot({ path: `${SCREENS}/ai-history.png` })
  await record.click()

  await expect(top(app)).toHaveAttribute('data-page', FOOTBALL_RESULT)
  await expect(top(app).locator('[data-recommend]')).toHaveText('客队')
  // The goals of each score are added, 2-1 = 3, 3-4 = 7 and 1-0 = 1, then put in rising order,
  // with 7 written as 7+.
  await expect(top(app).locator('[data-totals]')).toHaveText('1/3/7+')
  await expect(top(app).locator('[data-star="on"]')).toHaveCount(4)
  await expect(top(app).locator('[data-notes]')).toHaveText('<i>稳</i>守反击')
  expect(await loggedRequests(standIn, 'aimodel/ai/newgetAisuccess')).toHaveLength(0)
})

test('the mascot shows a saved animation, and the still picture for a path whose file is gone', async ({ app }) => {
  // The stored path points at a blob that does not exist, so loading it fails and the mascot must
  // fall back to the still picture.
  await app.seed({ hello_user: 'blob:gone' })
  await openYuce(app, YUCE)
  const mascot = top(app).locator('[data-mascot]')
  await expect(mascot).toHaveAttribute('src', /duogu_static/)

  // the home page's way: download, save, keep the path under the key
  const saved = await app.page.evaluate(async (url) => {
    type Kit = { http: { download(u: string): Promise<{ tempFilePath: string }> }; files: { saveFile(p: string): Promise<{ savedFilePath: string }> } }
    const kit = (window as unknown as { __tavrin: Kit }).__tavrin
    // Download first, then save: the download yields a temporary path, and saveFile turns it into
    // the saved path that the key must hold.
    return (await kit.files.saveFile((await kit.http.download(url)).tempFilePath)).savedFilePath
  }, '/cdn/aigifs/hello_user.gif')
  await app.store({ hello_user: saved })
  // Opens the page a second time on top of the first, so that the new copy starts with the saved
  // path under the key.
  expect(await app.nav('navigateTo', { url: YUCE })).toBe('navigateTo:ok')
  await expect(top(app).locator('[data-mascot]')).toHaveAttribute('src', /^blob:/)
  await expect(top(app).locator('[data-mascot]')).toHaveAttribute('data-mascot', 'hello')
})
