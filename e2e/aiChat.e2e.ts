/*
 * Exercises the AI chat from the greeting to the finished answer, along with the report form
 * opened from the quick analysis page. Replies are scripted with `standIn.control('agent', ...)`
 * before a question is asked, and the requests that result are read back from the server's log. A
 * question leads to one `createChat` call followed by repeated `getChatResult` polls. Bubbles are
 * drawn newest first, so index 0 is the latest message and index 1 the one before it. The last
 * test searches the built files and the traffic for the outside AI tokens.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { test, expect, loggedRequests, screenshot, type AppDriver, type StandIn } from './fixtures'
import { outsideAiTokens } from '../server/outsideAi'

const CHAT = '/pages/ai/aiChat'
const YUCE = '/pages/ai/aiYuce'
const REPORT = '/pages/varied/reportAi'
const top = (app: AppDriver) => app.topPage()
const bubbles = (app: AppDriver) => top(app).locator('[data-chat-item]')
/** The newest bubble: the list draws newest first from the bottom up. */
const newest = (app: AppDriver) => bubbles(app).first()

/** Counts every play of the page's sounds, by address. */
async function countPlays(app: AppDriver): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be registered before the app
  // is opened. Wrapping the method on the prototype also catches media elements that were never
  // added to the document. Each full page load starts with an empty list.
  await app.page.addInitScript(() => {
    const plays: string[] = []
    ;(window as unknown as { __plays: string[] }).__plays = plays
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // `currentSrc` is empty until the browser has chosen a source, so `src` stands in when play
      // is called early.
      plays.push(this.currentSrc || this.src)
      // Hands back the original promise, so the page's own handling of a finished or refused play
      // still works.
      return play.call(this)
    }
  })
}
const plays = (app: AppDriver) => app.page.evaluate(() => (window as unknown as { __plays: string[] }).__plays)

/**
 * Waits for the greeting, which counts as one bubble. The totals in the tests build on it:
 * greeting, question and reply make 3.
 */
async function openChat(app: AppDriver): Promise<void> {
  await app.open(`#${CHAT}`)
  await expect(top(app)).toHaveAttribute('data-page', CHAT)
  await expect(bubbles(app)).toHaveCount(1)
}

async function ask(app: AppDriver, question: string): Promise<void> {
  await top(app).locator('[data-chat-field]').fill(question)
  await top(app).locator('[data-send]').click()
}

/**
 * Counting these tells how many questions reached the server, while `polls` counts how often an
 * answer was asked for.
 */
const creates = (standIn: StandIn) => loggedRequests(standIn, 'agent/ai/createChat')
const polls = (standIn: StandIn) => loggedRequests(standIn, 'agent/ai/getChatResult')

test('the home mascot leads to the quick analysis, whose mascot opens the chat: the greeting alone, one greeting sound; an empty question shows the red tip', async ({ app }) => {
  await countPlays(app)
  await app.open()
  await expect(top(app)).toHaveAttribute('data-page', '/pages/index/index')
  await top(app).locator('[data-ai-open-card] [data-mascot]').click()
  await expect(top(app)).toHaveAttribute('data-page', YUCE)
  await top(app).locator('[data-mascot-card]').click()
  await expect(top(app)).toHaveAttribute('data-page', CHAT)
  await expect(bubbles(app)).toHaveCount(1)
  await expect(newest(app).locator('[data-greeting]')).toContainText('Hi~ 我是朵咕,一起来聊聊赛事吧~')
  await expect(top(app).locator('[data-chip="question"]').first()).toBeVisible()
  // Filters by a piece of the address, so other sounds the app plays on the way do not change the
  // count.
  await expect.poll(async () => (await plays(app)).filter((src) => src.includes('duogu_hy')).length).toBe(1)
  await screenshot(app.page, 'ai-chat-greeting')

  // an empty field sends nothing; the server's empty suggestion reaches the page, which refuses it
  await top(app).locator('[data-send]').click()
  await expect(bubbles(app)).toHaveCount(1)
  // The server's empty suggestion is the last chip in the row.
  await top(app).locator('[data-chip="question"]').last().click()
  await expect(app.page.locator('.van-notify--danger')).toHaveText('请输入有效的内容')
  await expect(bubbles(app)).toHaveCount(1)
})

test('signed out, a question gets the sign-in card a second later and the agent server hears nothing; its link opens sign-in', async ({ app, standIn }) => {
  await openChat(app)
  await ask(app, '今晚谁会赢？')
  // Greeting, question and sign-in card. The card is the newest, which puts the question at index
  // 1.
  await expect(bubbles(app)).toHaveCount(3)
  await expect(newest(app)).toHaveAttribute('data-kind', '2')
  await expect(newest(app)).toContainText('请先登录哦，登录后开启我们的开心对话之旅，点击下方链接即可')
  await expect(bubbles(app).nth(1)).toContainText('今晚谁会赢？')
  // The field is cleared even though the question was never passed on to the agent server.
  await expect(top(app).locator('[data-chat-field]')).toHaveValue('')
  expect(await creates(standIn)).toHaveLength(0)
  await newest(app).locator('[data-card-link]').click()
  await expect(top(app)).toHaveAttribute('data-page', '/pages/login/login')
})

test('signed in: the step bar with the input off, the answer after three 202s with its chips; a chip asks again', async ({ app, standIn }) => {
  // The session is kept so that its token and user id can be compared with the request headers
  // further down.
  const session = await app.signIn()
  // Three pending replies come before the answer, so the page has to poll 3 + 1 = 4 times.
  await standIn.control('agent', { answer: 'card4', pending: 3 })
  await openChat(app)
  await ask(app, '分析一下今晚的比赛')
  await expect(newest(app).locator('[data-step-bar]')).toBeVisible()
  await expect(top(app).locator('[data-send]')).toHaveClass(/is-off/)
  await expect(top(app).locator('[data-chips]')).toHaveClass(/is-off/)
  await screenshot(app.page, 'ai-chat-waiting')
  // Four polls at least a second apart take more than three seconds, so this wait gets a longer
  // limit.
  await expect(newest(app)).toHaveAttribute('data-kind', '4', { timeout: 15_000 })
  await expect(newest(app).locator('.chat-item__heading')).toHaveText('赛事分析')
  const chips = newest(app).locator('[data-help-chip]')
  await expect(chips).toHaveCount(3)
  await screenshot(app.page, 'ai-chat-answer')

  const created = await creates(standIn)
  expect(created).toHaveLength(1)
  expect(created[0]!.headers.token).toBe(session.token)
  // Header values are text, hence the conversion of the numeric id.
  expect(created[0]!.headers.uid).toBe(String(session.user.id))
  const asked = await polls(standIn)
  expect(asked).toHaveLength(4)
  // All polls must carry the same body, meaning that they ask about the same turn. A set of their
  // JSON texts then holds a single entry.
  expect(new Set(asked.map((r) => JSON.stringify(r.body))).size).toBe(1)
  // `at` is compared in milliseconds between neighbours: four polls give three gaps, none of them
  // under a second.
  for (let i = 1; i < asked.length; i++) expect(asked[i]!.at - asked[i - 1]!.at).toBeGreaterThanOrEqual(1000)

  // `chips` is found through the newest bubble, so after the tap it would point into the new
  // reply. The text is therefore read first.
  const chip = await chips.first().textContent()
  await chips.first().click()
  await expect(bubbles(app).nth(1)).toContainText(chip ?? '')
  // The second `createChat` must carry exactly the chip's text, in the order the questions were
  // asked.
  await expect.poll(async () => (await creates(standIn)).map((r) => r.body.content)).toEqual(['分析一下今晚的比赛', chip])
})

test('the card kinds draw as they should; a registered link opens its page, other links and script answers nothing', async ({ app, standIn }) => {
  await app.signIn()
  await openChat(app)
  // Scripts one answer, asks for it and waits until the turn is over. The question is the answer's
  // own name, which makes the screen easy to follow. The returned locator means "the newest
  // bubble", so it refers to this answer just until the next question is asked.
  const answerTo = async (answer: string) => {
    await standIn.control('agent', { answer, times: 1 })
    await ask(app, answer)
    // Two signs are awaited: the bubble is no longer pending, and the send button is back on,
    // without which the next question could not be sent.
    await expect(newest(app)).not.toHaveAttribute('data-kind', 'pending')
    await expect(top(app).locator('[data-send]')).not.toHaveClass(/is-off/)
    await app.page.waitForTimeout(1100)
    return newest(app)
  }

  // Rows are the scripted answer, the expected `data-kind` and the full text of the bubble. A bare
  // number is drawn as text, 42. A card number the page does not know gives the update notice with
  // that number at its end, as in `card5`; a list has no such number, so its notice ends without
  // one.
  const cases: Array<[string, string, string]> = [
    ['card1', '1', '关于赛事的回答，查看热门比赛'],
    ['card2', '2', '查看今天的热门比赛点击我跳转'],
    ['card7', '7', '相关阅读今日热门比赛'],
    ['card5', 'unknown', '未知的消息请更新版本5'],
    ['number', 'text', '42'],
    ['list', 'unknown', '未知的消息请更新版本'],
  ]
  for (const [answer, kind, shown] of cases) {
    const item = await answerTo(answer)
    await expect(item).toHaveAttribute('data-kind', kind)
    await expect(item.locator('.chat-item__bubble')).toHaveText(shown)
    // Three help chips follow these answers, except for `card7` and the bare number, which get
    // none.
    await expect(item.locator('[data-help-chip]')).toHaveCount(answer === 'card7' || answer === 'number' ? 0 : 3)
  }

  // a tab page without pathType opens nothing; with it the tab opens (below)
  const noType = await answerTo('card2-tab-no-type')
  await noType.locator('[data-card-link]').click()
  // Nothing is expected to happen, so there is no event to wait for. The pause gives an unwanted
  // page time to open before the check.
  await app.page.waitForTimeout(500)
  await expect(top(app)).toHaveAttribute('data-page', CHAT)

  const script = await answerTo('script')
  // Neither script elements nor `onerror` attributes may survive into the drawn answer.
  await expect(script.locator('script, [onerror]')).toHaveCount(0)
  await script.locator('a').click()
  await app.page.waitForTimeout(300)
  // A title of `hacked` would mean that script from the answer had run in the page.
  expect(await app.page.title()).not.toBe('hacked')

  const html = await answerTo('html')
  const address = app.page.url()
  // None of these four links may do anything. The full address is compared along with the top
  // page, because a link to an outside site would change the address.
  for (const name of ['比分页', '不存在的页面', '外部新闻', '脚本链接']) {
    await html.getByText(name).click()
    await app.page.waitForTimeout(300)
    await expect(top(app)).toHaveAttribute('data-page', CHAT)
    expect(app.page.url()).toBe(address)
  }
  // No question was asked in between, so `html` still finds the same bubble, also after each trip
  // back.
  await html.getByText('热门比赛').click()
  await expect(top(app)).toHaveAttribute('data-page', '/subcontracting/moreMatch/moreMatch')
  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
  await html.getByText('AI解析').click()
  await expect(top(app)).toHaveAttribute('data-page', YUCE)
  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')

  const tabbar = await answerTo('card2-tabbar')
  await tabbar.locator('[data-card-link]').click()
  await expect(top(app)).toHaveAttribute('data-page', '/pages/huoqiuFB/huoqiuFB')
  // The tab page is opened without any query.
  expect((await app.opened()).query).toEqual({})
})

test('leaving mid-turn stops the polls', async ({ app, standIn }) => {
  await app.signIn()
  // An answer that never completes keeps the polls going for as long as the chat is open.
  await standIn.control('agent', { answer: 'endless' })
  // The chat is entered from the quick analysis page, so there is a page to go back to.
  await app.open(`#${YUCE}`)
  await top(app).locator('[data-mascot-card]').click()
  await expect(top(app)).toHaveAttribute('data-page', CHAT)
  await ask(app, '慢慢想')
  // Two polls prove that the loop is running; leaving earlier might end a turn that had not begun
  // to repeat.
  await expect.poll(async () => (await polls(standIn)).length).toBeGreaterThanOrEqual(2)
  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
  await expect(top(app)).toHaveAttribute('data-page', YUCE)
  const left = (await polls(standIn)).length
  await app.page.waitForTimeout(3500)
  // One more is allowed for a poll already on its way when the page was left. A loop still running
  // would add more than that in 3.5 s.
  expect((await polls(standIn)).length).toBeLessThanOrEqual(left + 1)
  const settled = (await polls(standIn)).length
  // After that allowance the number must stand still completely.
  await app.page.waitForTimeout(2500)
  expect((await polls(standIn)).length).toBe(settled)
})

test('the shortcuts: the hot matches page, the score tab on 赛果, the home tab on 资讯', async ({ app }) => {
  await openChat(app)
  // A function rather than a fixed locator, because the chat is opened a second time below and
  // each use should look at the page then on top.
  const greeting = () => newest(app).locator('[data-greeting]')
  await greeting().locator('[data-shortcut="hot"]').click()
  await expect(top(app)).toHaveAttribute('data-page', '/subcontracting/moreMatch/moreMatch')
  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')

  await greeting().locator('[data-shortcut="saiguo"]').click()
  await expect(top(app)).toHaveAttribute('data-page', '/pages/huoqiuFB/huoqiuFB')
  await expect(top(app).locator('[data-sport="football"] .sub-tabs__tab.is-active')).toHaveText('赛果')

  // The score page is a tab page, so the chat is opened anew instead of being returned to.
  await app.nav('navigateTo', { url: CHAT })
  await expect(top(app)).toHaveAttribute('data-page', CHAT)
  await greeting().locator('[data-shortcut="zixun"]').click()
  await expect(top(app)).toHaveAttribute('data-page', '/pages/index/index')
  await expect(top(app).locator('[data-label="资讯"]')).toHaveClass(/is-on/)
})

test('the report form: the counter stops at 500/500; a taken report shows the toast and goes back 2 s later', async ({ app, standIn }) => {
  await app.signIn()
  await app.open(`#${YUCE}`)
  await top(app).locator('[data-report]').click()
  await expect(top(app)).toHaveAttribute('data-page', REPORT)
  // 520 characters are typed, 20 over the limit. The counter stops at 500, and the request checked
  // at the end carries the same 500.
  await top(app).locator('[data-report-text]').fill('答'.repeat(520))
  await expect(top(app).locator('[data-count]')).toHaveText('500/500')
  await top(app).locator('[data-report-contact]').fill('13800000000')
  await screenshot(app.page, 'ai-report')
  await top(app).locator('[data-submit]').click()
  await expect(app.page.getByText('您的举报已提交，请耐心等待回复')).toBeVisible()
  // The clock starts when the toast has been noticed, a little after it appeared. The measured
  // time can thus fall short of 2 s, so the bound is 1500 ms.
  const sentAt = Date.now()
  await expect(top(app)).toHaveAttribute('data-page', YUCE, { timeout: 5000 })
  expect(Date.now() - sentAt).toBeGreaterThan(1500)
  const [report] = await loggedRequests(standIn, 'additional/problem_feedback')
  expect(report?.body).toMatchObject({ text: '答'.repeat(500), contact: '13800000000' })
})

test('the report form signed out leaves sign-in as the only page', async ({ app }) => {
  await app.open(`#${YUCE}`)
  await expect(top(app)).toHaveAttribute('data-page', YUCE)
  await app.nav('navigateTo', { url: REPORT })
  await expect(top(app)).toHaveAttribute('data-page', '/pages/login/login')
  // Sign-in takes the place of the whole stack, so going back cannot reach the form or the page
  // beneath it.
  expect((await app.stack()).map((e) => e.route)).toEqual(['/pages/login/login'])
})

/**
 * Walks the folder recursively and returns one flat list of file paths. `readdirSync` throws if
 * the folder does not exist, so the app must have been built before the token test runs.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

test('no outside AI token is in the built files or a browser request; the sign-in token goes in createChat\'s header', async ({ app, standIn }) => {
  const { chat, poller } = outsideAiTokens()
  for (const file of filesUnder('.e2e-dist').filter((f) => /\.(js|html|css|json)$/.test(f))) {
    // Both tokens come from the server's own module, so the search follows whatever values it
    // uses. Passing `file` as the message makes a failure name the file.
    const text = readFileSync(file, 'utf8')
    expect(text.includes(chat) || text.includes(poller), file).toBe(false)
  }
  const sent: string[] = []
  // Attached before signing in, so the sign-in requests are collected too. Headers and body are
  // joined into one text for a simple search.
  app.page.on('request', (req) => sent.push(JSON.stringify(req.headers()) + (req.postData() ?? '')))
  const session = await app.signIn()
  await standIn.control('agent', { answer: 'text', times: 1 })
  await openChat(app)
  await ask(app, '你好')
  await expect(newest(app)).toHaveAttribute('data-kind', 'text')
  // Besides the two tokens, no request may contain the word `authorization` in any letter case.
  expect(sent.some((s) => s.includes(chat) || s.includes(poller) || /authorization/i.test(s))).toBe(false)
  expect((await creates(standIn))[0]!.headers.token).toBe(session.token)
  // The server's log of incoming requests is searched as well, which does not depend on what the
  // browser listener reported.
  const log = JSON.stringify(await standIn.control('requests'))
  expect(log.includes(chat) || log.includes(poller)).toBe(false)
})
