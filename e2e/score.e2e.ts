/*
 * Exercises the score tab end to end: its lists, paging, day and league choice, refreshes, follow
 * notices and a day of 300 matches. Tests compare the screen with the requests the test server
 * logged, which shows not only that rows appear but which request brought them. Control calls
 * change matches, replies or sockets on the server while the page is open, and the page has to
 * catch up by itself. The helpers build on each other: following a row takes a sign-in, then the
 * opened tab, then a match in play.
 */
import { test, expect, addDays, callApi, loggedRequests, requestBodies, socketState, swipe, type AppDriver } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const SCORE_TAB = '/pages/huoqiuFB/huoqiuFB'

/** Opens the app and switches to the score tab; its first football page on screen. */
async function openScoreTab(app: AppDriver): Promise<Locator> {
  await app.seed({ sf_type: 1 })
  await app.open()
  expect(await app.nav('switchTab', { url: SCORE_TAB })).toBe('switchTab:ok')
  const tab = app.page.locator(`[data-page="${SCORE_TAB}"]`)
  // Waiting for the first row lets callers read rows or logged list requests straight away.
  await expect(rows(tab).first()).toBeVisible()
  return tab
}

function rows(tab: Locator): Locator {
  return tab.locator('[data-match-row]')
}

function subTab(tab: Locator, name: string): Locator {
  // Matches the whole label, so a tab whose text merely contains the name is not picked.
  return tab.locator('.sub-tabs__tab', { hasText: new RegExp(`^${name}$`) })
}

test('the football list of today, the sub-tabs and the basketball list', async ({ app, standIn }) => {
  const tab = await openScoreTab(app)
  await expect(tab.getByText('本平台不涉及任何彩票业务，内容解析仅供参考')).toBeVisible()
  // The data-rows attribute counts the loaded rows, which can be many more than those drawn. After
  // the first page it is 20, and the footer announces further pages.
  await expect(tab.locator('[data-list="football"]')).toHaveAttribute('data-rows', '20')
  await expect(tab.locator('.footer')).toHaveText('正在加载...')
  await app.page.screenshot({ path: 'test-results/screens/score-football.png' })

  // Each label is paired with the tab number its request must carry. Two of the labels share
  // number 1, so the active class is needed to tell them apart.
  for (const [name, wanted] of [['进行中', 2], ['赛程', 3], ['赛果', 4], ['竞足', 1], ['全部', 1]] as const) {
    await subTab(tab, name).click()
    await expect(subTab(tab, name)).toHaveClass(/is-active/)
    await expect.poll(async () => (await requestBodies(standIn, 'hq/footballList')).at(-1)?.tab).toBe(wanted)
    await expect(rows(tab).first()).toBeVisible()
  }

  await tab.locator('.title-bar__sport', { hasText: '篮球' }).click()
  await expect(tab.locator('[data-sport="basketball"]')).toBeVisible()
  await expect(rows(tab).first()).toBeVisible()
  await app.page.screenshot({ path: 'test-results/screens/score-basketball.png' })
})

test('a basketball sub-tab chosen before the first basketball filter reply loads its list once the filter is in', async ({ app, standIn }) => {
  const tab = await openScoreTab(app)
  // Holds back one filter reply for 1.5 s. It is set before basketball is opened, so that the
  // first filter request is the one delayed.
  await standIn.control('scenario', { path: 'hq/basketballCompetitionList', mode: 'delay', ms: 1500, times: 1 })
  await tab.locator('.title-bar__sport', { hasText: '篮球' }).click()
  const basketball = tab.locator('[data-sport="basketball"]')
  await expect(basketball).toBeVisible()
  await subTab(basketball, '进行中').click()
  await expect(subTab(basketball, '进行中')).toHaveClass(/is-active/)
  // The list must not be requested while the filter reply is outstanding, since the request
  // carries the leagues taken from it.
  expect(await requestBodies(standIn, 'hq/basketballList')).toEqual([])
  await expect(rows(basketball).first()).toBeVisible({ timeout: 5000 })
  const bodies = await requestBodies(standIn, 'hq/basketballList')
  // Exactly one request, for the sub-tab chosen last: the initial sub-tab must not load as well
  // once the filter is in.
  expect(bodies).toHaveLength(1)
  expect(bodies[0]).toMatchObject({ tab: 2, page: 1 })
  // The leagues travel as a JSON string inside the body, hence the extra parse. An empty selection
  // would fail here.
  expect(JSON.parse(String(bodies[0]!.competitions)).length).toBeGreaterThan(0)
  await expect(basketball.getByText('赛事为空')).toHaveCount(0)
  await app.page.screenshot({ path: 'test-results/screens/score-basketball-early-sub-tab.png' })
})

test('scrolling loads the next pages and ends with "暂无其他赛事"', async ({ app, standIn }) => {
  const tab = await openScoreTab(app)
  const list = tab.locator('[data-list="football"]')
  const toEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Two scrolls add 20 rows each, from 20 to 40 and then to 60. The third one below fetches page 4
  // and brings the closing footer.
  for (const count of [40, 60]) {
    await toEnd()
    await expect(list).toHaveAttribute('data-rows', String(count))
  }
  await toEnd()
  await expect(tab.locator('.footer')).toHaveText('暂无其他赛事')
  // Scrolling once more after the end must not ask for a page 5, so there is a pause for a late
  // request to show up.
  await toEnd()
  await app.page.waitForTimeout(600)
  const pages = (await requestBodies(standIn, 'hq/footballList')).map((b) => [b.page, b.tab, b.date, b.competitions])
  expect(pages.map((p) => p[0])).toEqual([1, 2, 3, 4])
  // every page repeats page 1's request
  expect(new Set(pages.map((p) => JSON.stringify(p.slice(1)))).size).toBe(1)
})


test('the week strip picks the day; 赛果 disables the days after today; swipes move a week', async ({ app, standIn }) => {
  const tab = await openScoreTab(app)
  await subTab(tab, '赛程').click()
  const strip = tab.locator('[data-week-strip]')
  const todayCell = strip.locator('#today')
  await expect(todayCell).toBeInViewport()
  // The date is read from the strip, not from the clock of the test machine, so the days computed
  // from it match what the app takes for today.
  const today = (await todayCell.getAttribute('data-date'))!
  const tomorrow = addDays(today, 1)

  await strip.locator(`[data-date="${tomorrow}"]`).click()
  // Choosing a day has to start again at page 1, whatever was loaded before.
  await expect.poll(async () => (await requestBodies(standIn, 'hq/footballList')).at(-1)).toMatchObject({ tab: 3, date: tomorrow, page: 1 })
  await expect(strip.locator(`[data-date="${tomorrow}"]`)).toHaveClass(/is-chosen/)
  await expect(rows(tab).first()).toBeVisible()
  await app.page.screenshot({ path: 'test-results/screens/score-week-strip.png' })

  await subTab(tab, '赛果').click()
  // Results exist up to the present, so today and yesterday stay open for choice and tomorrow does
  // not.
  await expect(todayCell).not.toHaveClass(/is-disabled/)
  await expect(strip.locator(`[data-date="${tomorrow}"]`)).toHaveClass(/is-disabled/)
  await expect(strip.locator(`[data-date="${addDays(today, -1)}"]`)).not.toHaveClass(/is-disabled/)
  await strip.locator(`[data-date="${addDays(today, -2)}"]`).click()
  await expect.poll(async () => (await requestBodies(standIn, 'hq/footballList')).at(-1)).toMatchObject({ tab: 4, date: addDays(today, -2) })
  // two days before the start day hold exactly 20 matches
  await expect(tab.locator('[data-list="football"]')).toHaveAttribute('data-rows', '20')

  const days = strip.locator('.van-swipe__track')
  // The strip moves by weeks with today in the middle, from 3 days before to 3 days after. Day +4
  // is therefore on the next page and day -4 on the previous one.
  await swipe(app.page, days, -250)
  await expect(strip.locator(`[data-date="${addDays(today, 4)}"]`)).toBeInViewport()
  await expect(todayCell).not.toBeInViewport()
  // The first swipe returns to the current week, and the second reaches the one before it.
  await swipe(app.page, days, 250)
  await swipe(app.page, days, 250)
  await expect(strip.locator(`[data-date="${addDays(today, -4)}"]`)).toBeInViewport()
})

test('the league filter narrows the list to the chosen leagues', async ({ app, standIn }) => {
  const tab = await openScoreTab(app)
  await subTab(tab, '筛选').click()
  const mask = tab.locator('[data-league-filter]')
  await expect(mask).toBeVisible()
  await expect(mask.locator('.group__letter').first()).toBeVisible()
  await expect(mask.locator('.chip.is-chosen').first()).toBeVisible()
  await app.page.screenshot({ path: 'test-results/screens/score-filter.png' })

  await mask.getByText('反选').click()
  // Inverting leaves nothing chosen, which shows that the filter started with the leagues all
  // selected.
  await expect(mask.locator('.chip.is-chosen')).toHaveCount(0)
  const league = mask.locator('.chip').first()
  const name = (await league.textContent())!.trim()
  await league.click()
  await mask.getByText('确定').click()
  await expect(mask).toBeHidden()
  // Confirming a filter moves the list back to the first sub-tab.
  await expect(subTab(tab, '全部')).toHaveClass(/is-active/)
  await expect(rows(tab).first()).toBeVisible()
  const leagues = await tab.locator('.zq__league').allTextContents()
  expect(leagues.length).toBeGreaterThan(0)
  // Comparing sets means that no row of another league may be among those drawn. The request below
  // must name a single league as well.
  expect(new Set(leagues)).toEqual(new Set([name]))
  expect(JSON.parse(String((await requestBodies(standIn, 'hq/footballList')).at(-1)?.competitions))).toHaveLength(1)

  // 取消 leaves the list as it was
  await subTab(tab, '筛选').click()
  // With one league chosen, inverting selects the others. Had the cancel let that through, the
  // league names read below would change.
  await mask.getByText('反选').click()
  await mask.getByText('取消').click()
  await expect(mask).toBeHidden()
  expect(new Set(await tab.locator('.zq__league').allTextContents())).toEqual(new Set([name]))
})

/** The first row of a match in play (its minute running, not at half-time). */
async function playingRow(tab: Locator): Promise<{ row: Locator; id: string }> {
  await subTab(tab, '进行中').click()
  // This locator is looked up again at each use and may later point at another match, for instance
  // once this one stops blinking. That is why the id is returned too, for callers that must stay
  // on the same row.
  const row = rows(tab).filter({ has: tab.page().locator('.zq__blink') }).first()
  await expect(row).toBeVisible()
  return { row, id: (await row.getAttribute('data-match-row'))! }
}

test('a playing row changes within one 10 s reload, without reloading the list', async ({ app, standIn }) => {
  const tab = await openScoreTab(app)
  const { id } = await playingRow(tab)
  const row = tab.locator(`[data-match-row="${id}"]`)
  const before = await row.locator('[data-state]').textContent()
  // Remembers how many list requests there were, to prove later that the row changed without
  // another one.
  const lists = (await requestBodies(standIn, 'hq/footballList')).length
  // Moves the server's matches on by three minutes, so that the minute shown on the row is out of
  // date.
  await standIn.control('match/advance', { ms: 3 * 60_000 })
  // The limit of 12 s covers one reload interval of 10 s with a little to spare.
  await expect.poll(() => row.locator('[data-state]').textContent(), { timeout: 12_000 }).not.toBe(before)
  expect(await requestBodies(standIn, 'hq/footballList')).toHaveLength(lists)
  expect((await requestBodies(standIn, 'additional/matchPlaying')).length).toBeGreaterThan(0)
})

/** A signed-in user on the score tab follows the first match in play with the row's star. */
async function followPlayingRow(app: AppDriver): Promise<{ tab: Locator; id: string; home: string }> {
  // Signing in comes first, so the tab opens with the user already known.
  await app.signIn()
  const tab = await openScoreTab(app)
  const { row, id } = await playingRow(tab)
  const home = (await row.locator('[data-home]').textContent())!.trim()
  await row.locator('[data-follow-star]').click()
  // Finds the row by its id and not by its place, so the star checked is the one that was tapped.
  await expect(tab.locator(`[data-match-row="${id}"] [data-follow-star]`)).toHaveAttribute('data-followed', '1')
  return { tab, id, home }
}

test('a signed-in user follows a playing match, finds it under 关注 and hears its goal', async ({ app, standIn }) => {
  const { tab, id, home } = await followPlayingRow(app)

  await subTab(tab, '关注').click()
  const followed = tab.locator('[data-followed-row]')
  await expect(followed).toHaveCount(1)
  await expect(followed).toContainText(home)

  // The goal is made on the server, so the notice can only come from what the server sends to the
  // page.
  const scored = (await standIn.control('match/score', { match_id: Number(id) })) as { ok: boolean }
  expect(scored.ok).toBe(true)
  const notice = tab.locator('[data-follow-notice]')
  await expect(notice).toContainText('进球')
  await expect(notice).toContainText(home)
  await app.page.waitForTimeout(300)
  await app.page.screenshot({ path: 'test-results/screens/score-goal-notice.png' })
  // The notice has to go away by itself; nothing here closes it.
  await expect(notice).toBeHidden({ timeout: 5000 })
})

/** The phone puts the app in the background and brings it back. */
async function hideAndShowApp(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // The browser page really stays visible, so the state is faked with a property on the
      // document and announced by hand. It must be configurable, because the second round defines
      // it again and would throw otherwise.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test('after the app and the tab were hidden and shown, dropped sockets come back: a goal notice and a push still arrive', async ({ app, standIn }) => {
  const { tab, id, home } = await followPlayingRow(app)
  // Counts the follow commands the server has received so far. The number keeps growing: 1 after
  // the star, 2 after the return to the tab, 3 after the dropped socket has reopened.
  const follows = async () => (await socketState(standIn, 'follow')).messages.filter((m) => (m.message as { command?: string })?.command === 'follow').length
  await expect.poll(follows).toBe(1)

  await hideAndShowApp(app.page)
  expect(await app.nav('switchTab', { url: '/pages/index/index' })).toBe('switchTab:ok')
  expect(await app.nav('switchTab', { url: SCORE_TAB })).toBe('switchTab:ok')
  await expect.poll(follows).toBe(2)
  // One connection and not two: coming back must not leave a second push socket beside the first.
  await expect.poll(async () => (await socketState(standIn, 'push')).connections).toBe(1)

  // Cuts the three sockets from the server's side, so the page has to notice the loss and
  // reconnect without any action by the user.
  for (const endpoint of ['follow', 'push', 'plan']) await standIn.control('socket/drop', { endpoint })
  // Reopened 3 s after the drop; the follow socket follows again on open.
  await expect.poll(follows, { timeout: 10_000 }).toBe(3)
  await expect.poll(async () => (await socketState(standIn, 'push')).connections, { timeout: 10_000 }).toBe(1)
  await expect.poll(async () => (await socketState(standIn, 'plan')).connections, { timeout: 10_000 }).toBe(1)

  // An open connection alone proves little, so a goal and then a push are sent to see that both
  // still reach the screen.
  expect(((await standIn.control('match/score', { match_id: Number(id) })) as { ok: boolean }).ok).toBe(true)
  const notice = tab.locator('[data-follow-notice]')
  await expect(notice).toContainText('进球')
  await expect(notice).toContainText(home)
  await app.page.waitForTimeout(300)
  await app.page.screenshot({ path: 'test-results/screens/score-goal-notice-after-drop.png' })

  await standIn.control('socket/send', { endpoint: 'push', message: { title: '开赛提醒', content: '你关注的比赛开始了', url: '/pages/help/help' } })
  // The title and the content stand in separate elements, and their texts are read together
  // without a space.
  await expect(app.page.locator('[data-kit="push-notice"]')).toHaveText('开赛提醒你关注的比赛开始了')
})

test('a row tap opens the live-detail route with match_id and info', async ({ app }) => {
  const tab = await openScoreTab(app)
  const row = rows(tab).first()
  const id = (await row.getAttribute('data-match-row'))!
  const home = (await row.locator('[data-home]').textContent())!.trim()
  // The tap lands on the team name inside the row, and the row has to react to it.
  await row.locator('[data-home]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/circlePages/hotFoot/hotFoot')
  const query = await app.topQuery()
  expect(query.match_id).toBe(id)
  // The info value is still percent-encoded when read from the query, so it is decoded before it
  // is parsed.
  const info = JSON.parse(decodeURIComponent(query.info!)) as { team_A: { name: string } }
  expect(info.team_A.name).toBe(home)
})

/** A finger drags the list up by `dy` px, in small steps. */
async function dragUp(page: Page, list: Locator, dy: number): Promise<void> {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  // Starts low in the list, at 80 percent of its height, to leave room for the upward movement.
  const y0 = box.y + box.height * 0.8
  await list.evaluate(
    (el, [atX, fromY, by]) => {
      const touch = (y: number) => new Touch({ identifier: 2, target: el, clientX: atX, clientY: y })
      const fire = (type: string, y: number) => {
        const t = touch(y)
        // On touchend no finger remains on the screen, so the list of touches is empty and the
        // lifted one appears only among the changed touches.
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
      }
      fire('touchstart', fromY)
      for (let i = 1; i <= 10; i++) {
        fire('touchmove', fromY - (by * i) / 10)
        // Scripted touch events do not scroll by themselves, so the list is moved along with them.
        // A drag of 300 px is ten steps of 30.
        el.scrollTop += by / 10
      }
      fire('touchend', fromY - by)
    },
    [x, y0, dy] as const,
  )
}

test('a day of 300 matches: scrolled to its end it pages on, keeps its place across tabs, and a playing row far down refreshes', async ({ app, standIn }) => {
  // The scenario is switched on before the app opens, so the first list request already meets the
  // long day.
  await standIn.control('scenario/football-300', {})
  await app.signIn()
  const tab = await openScoreTab(app)
  const list = tab.locator('[data-list="football"]')
  await expect(list).toHaveAttribute('data-rows', '300')
  // only the rows near the view are drawn
  expect(await rows(tab).count()).toBeLessThan(30)

  // Eight drags cover up to 2400 px by touch, and the jump after them goes the rest of the way.
  for (let i = 0; i < 8; i++) await dragUp(app.page, list, 300)
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(tab.locator('.footer')).toHaveText('暂无其他赛事')
  // The 300 rows were there before any scrolling, and reaching the end adds a single further
  // request, for page 2.
  expect((await requestBodies(standIn, 'hq/footballList')).map((b) => b.page)).toEqual([1, 2])
  await expect(rows(tab).last()).toBeInViewport()
  await app.page.screenshot({ path: 'test-results/screens/score-300-end.png' })

  // half-way down, the user leaves for the home tab and comes back
  await list.evaluate((el) => (el.scrollTop = Math.round(el.scrollHeight / 2)))
  await app.page.waitForTimeout(500)
  // Reads the position back after a pause instead of using the computed one, as the list may have
  // shifted while drawing. Being over 1000, it cannot be confused with a list that was reset to
  // its top.
  const middle = await list.evaluate((el) => el.scrollTop)
  expect(middle).toBeGreaterThan(1000)
  // the first rows wholly inside the list's visible box (a row under its top edge is clipped)
  const shown = await list.evaluate((el) => {
    const top = el.getBoundingClientRect().top
    return [...el.querySelectorAll('[data-match-row]')]
      .filter((row) => row.querySelector('[data-home]') && row.getBoundingClientRect().top >= top)
      .map((row) => row.getAttribute('data-match-row'))
      .slice(0, 3)
  })
  expect(shown).toHaveLength(3)
  expect(await app.nav('switchTab', { url: '/pages/index/index' })).toBe('switchTab:ok')
  expect(await app.nav('switchTab', { url: SCORE_TAB })).toBe('switchTab:ok')
  // The offset must be exactly the same, and the rows seen before must be on screen again. The
  // second check catches a right offset that shows other rows.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(middle)
  for (const id of shown) await expect(tab.locator(`[data-match-row="${id}"]`)).toBeInViewport()

  // the last playing match of the list, far down: it refreshes once it is on screen and a reload has run
  const playing = ((await (await fetch(`${standIn.url}api/v1/additional/matchPlaying`)).json()) as { data: number[] }).data.map(String)
  // Repeats the page's own first list request, so the order of the ids is the order of the rows on
  // screen.
  const order = ((await callApi(standIn, 'hq/footballList', (await requestBodies(standIn, 'hq/footballList'))[0])).matches ?? [])
    .map((m) => String(m.match_id))
  const far = order.filter((id) => playing.includes(id)).at(-1)!
  const place = order.indexOf(far)
  expect(place).toBeGreaterThan(20)
  // Estimates the row's position from its place: row 150 of 300 is looked for half-way down. Rows
  // need not be equally high, so this gets near but not always there.
  await list.evaluate((el, [at, of]) => (el.scrollTop = (el.scrollHeight * at) / of), [place, order.length] as const)
  const row = tab.locator(`[data-match-row="${far}"]`)
  // The row is in the document only when the view is close, so the list steps back 200 px at a
  // time, at most five times, until it is drawn.
  for (let i = 0; i < 5 && !(await row.isVisible()); i++) await list.evaluate((el) => (el.scrollTop -= 200))
  await row.scrollIntoViewIfNeeded()
  await expect(row).toBeInViewport()
  const before = await row.locator('[data-state]').textContent()
  // Earlier record requests are counted first, so that only those made after the clock moves are
  // judged.
  const detailsBefore = (await loggedRequests(standIn, 'additional/matchDetail')).length
  await standIn.control('match/advance', { ms: 5 * 60_000 })
  await expect.poll(() => row.locator('[data-state]').textContent(), { timeout: 12_000 }).not.toBe(before)
  // only rows on screen fetched their records
  const fetched = (await loggedRequests(standIn, 'additional/matchDetail')).length - detailsBefore
  expect(fetched).toBeGreaterThan(0)
  expect(fetched).toBeLessThan(15)
  const after = await row.locator('[data-state]').textContent()
  await app.page.screenshot({ path: 'test-results/screens/score-300-reloaded.png' })

  // scrolled away and back, the row shows its reloaded record
  await list.evaluate((el) => (el.scrollTop = 0))
  // The row has left the document altogether, so the text it shows on return has to come from the
  // record kept by the app.
  await expect(row).toHaveCount(0)
  await list.evaluate((el, [at, of]) => (el.scrollTop = (el.scrollHeight * at) / of), [place, order.length] as const)
  await row.scrollIntoViewIfNeeded()
  await expect(row.locator('[data-state]')).toHaveText(after!)
})

test('with 300 matches listed, a goal of a followed match still brings its notice', async ({ app, standIn }) => {
  await standIn.control('scenario/football-300', {})
  const { tab, id, home } = await followPlayingRow(app)
  // Following left the list on the matches in play. Going back to the full list makes sure the
  // goal comes while 300 rows are loaded.
  await subTab(tab, '全部').click()
  await expect(tab.locator('[data-list="football"]')).toHaveAttribute('data-rows', '300')
  expect(((await standIn.control('match/score', { match_id: Number(id) })) as { ok: boolean }).ok).toBe(true)
  const notice = tab.locator('[data-follow-notice]')
  await expect(notice).toContainText('进球')
  await expect(notice).toContainText(home)
  await app.page.waitForTimeout(300)
  await app.page.screenshot({ path: 'test-results/screens/score-300-goal-notice.png' })
})
