import { test, expect, callApi, need, socketState, type AppDriver, type StandIn } from './fixtures'

const CHAT = '/pages/kefuChat/kefuChat'
const OPENER = '/pages/help/help'
const LOGIN = '/pages/login/login'

/** Opens what the home banner opens, on top of the current page, as a banner tap does. */
async function openFromBanner(app: AppDriver, standIn: StandIn): Promise<void> {
  await app.open(`#${OPENER}`)
  await expect(app.topPage()).toHaveAttribute('data-page', OPENER)
  const { list } = await callApi(standIn, 'banner/list', { position: 1 })
  const route = need(list?.[0]?.route, 'home banner route')
  // Only the navigation is checked, not the page it ends on, because a signed-out user lands on
  // the sign-in page instead of the chat.
  expect(await app.nav('navigateTo', { url: route })).toBe('navigateTo:ok')
}

/**
 * Returns the matching frames received so far in their order of arrival; log entries without a
 * message are dropped.
 */
async function chatFrames(standIn: StandIn, command: string): Promise<Array<Record<string, unknown>>> {
  return (await socketState(standIn, 'chat')).messages
    .map((m) => m.message as Record<string, unknown> | undefined)
    .filter((m): m is Record<string, unknown> => m?.command === command)
}

/**
 * Searched in the whole browser page, not just the top page, so a notice is found whichever page
 * is on top.
 */
const toast = (app: AppDriver) => app.page.locator('.van-toast')
const rows = (app: AppDriver) => app.topPage().locator('[data-row]')
const input = (app: AppDriver) => app.topPage().locator('[data-test="chat-input"]')

/**
 * Doesn't wait for an outcome, because callers also use it for texts that are refused or lost.
 */
async function send(app: AppDriver, text: string): Promise<void> {
  await input(app).fill(text)
  await app.topPage().getByRole('button', { name: '发送' }).click()
}

/**
 * The message is left untyped so that a test can push incomplete frames, such as one without any
 * text.
 */
async function agentSays(standIn: StandIn, message: unknown): Promise<void> {
  await standIn.control('socket/send', { endpoint: 'chat', message })
}

test('a signed-in chat: connecting, sending, the kinds of message, a long talk, a blank send and a forgotten room', async ({ app, standIn }) => {
  const { user } = await app.signIn()
  // Holds the user reply back for 800 ms, so that the connecting notice stays up long enough to be
  // seen before the success notice replaces it.
  await standIn.control('scenario', { path: 'user/userInfo', mode: 'delay', ms: 800, times: 1 })
  await openFromBanner(app, standIn)
  await expect(app.topPage()).toHaveAttribute('data-page', CHAT)
  await expect(toast(app)).toContainText('连接客服中')
  await expect(toast(app)).toContainText('连接成功')
  await expect.poll(() => chatFrames(standIn, 'auth')).toEqual([{ command: 'auth', uid: user.id }])
  await expect(rows(app)).toHaveCount(1)
  const notice = rows(app).first()
  await expect(notice).toHaveAttribute('data-row', 'system')

  await send(app, ' 你好 ')
  await expect(input(app)).toHaveValue('')
  await expect.poll(() => chatFrames(standIn, 'cs_message')).toEqual([{ command: 'cs_message', userId: user.id, message: ' 你好 ' }])
  await expect(rows(app)).toHaveCount(3)
  const own = rows(app).nth(1)
  const agent = rows(app).nth(2)
  await expect(own).toHaveAttribute('data-row', 'own')
  // Read straight from the element because toHaveText trims and collapses white space, which would
  // hide a lost leading or trailing blank.
  expect(await own.locator('.kefu__bubble').evaluate((el) => el.textContent)).toBe(' 你好 ')
  await expect(agent).toHaveAttribute('data-row', 'agent')

  // Markup from the agent must appear as plain characters. The row's text has to equal the whole
  // string, no b element may exist, and the page title checked further down would change if the
  // onerror handler ran.
  await agentSays(standIn, { type: 'service', message: '<b>加粗</b><img src=x onerror="document.title=\'hacked\'">' })
  await expect(rows(app)).toHaveCount(4)
  await expect(rows(app).nth(3)).toHaveText('<b>加粗</b><img src=x onerror="document.title=\'hacked\'">')
  await expect(rows(app).nth(3).locator('b')).toHaveCount(0)
  // A frame without text adds no row: two frames are sent here, but the count only goes from 4 to
  // 5.
  await agentSays(standIn, { type: 'service' })
  await agentSays(standIn, { type: 'system', message: '客服小禾为您服务' })
  await expect(rows(app)).toHaveCount(5)
  await expect(rows(app).nth(4)).toHaveAttribute('data-row', 'system')

  // The own message on the right, the agent's on the left, notices centred.
  const width = app.page.viewportSize()!.width
  const ownAvatar = (await own.locator('img').boundingBox())!
  const agentAvatar = (await agent.locator('img').boundingBox())!
  // A range around the contents measures the text itself; the row's own box could be centred while
  // its text is not. On a 390-wide viewport the middle of the text must lie less than 4 away from
  // 195.
  const noticeText = (await notice.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const r = range.getBoundingClientRect()
    return { x: r.x, width: r.width }
  }))
  expect(ownAvatar.x + ownAvatar.width).toBeGreaterThan(width - 30)
  expect(agentAvatar.x).toBeLessThan(30)
  expect(Math.abs(noticeText.x + noticeText.width / 2 - width / 2)).toBeLessThan(4)
  expect(await app.page.title()).not.toBe('hacked')
  await expect(toast(app)).toBeHidden()
  await app.page.screenshot({ path: 'test-results/screens/kefuChat.png' })

  for (let n = 1; n <= 30; n += 1) await agentSays(standIn, { type: 'service', message: `第${n}条回复` })
  // The 5 rows so far plus 30 replies.
  await expect(rows(app)).toHaveCount(35)
  await expect(rows(app).last()).toHaveText('第30条回复')
  await expect(rows(app).last()).toBeInViewport()
  // Shows that the list really overflowed, without which the last row being in view would prove
  // nothing about scrolling.
  await expect(rows(app).first()).not.toBeInViewport()
  await app.page.screenshot({ path: 'test-results/screens/kefuChat-long.png' })

  await send(app, '   ')
  await expect(toast(app)).toContainText('请输入有效的内容')
  // A blank text is refused without being cleared, and the frame count of 1 shows that it never
  // reached the socket.
  await expect(input(app)).toHaveValue('   ')
  expect(await chatFrames(standIn, 'cs_message')).toHaveLength(1)

  // The server forgets the room: the page authenticates again; the lost text is not sent again and adds no row.
  await standIn.control('chat/forget', {})
  await send(app, '还在吗')
  await expect(toast(app)).toContainText('重连中..')
  await expect.poll(async () => (await chatFrames(standIn, 'auth')).length).toBe(2)
  // The marker arrives after the lost text, so once it is the last row the count is settled: 35
  // rows plus the marker make 36. The lost text still counts as the second cs_message frame, and a
  // resend would make it three.
  await agentSays(standIn, { type: 'service', message: '标记' })
  await expect(rows(app).last()).toHaveText('标记')
  await expect(rows(app)).toHaveCount(36)
  expect(await chatFrames(standIn, 'cs_message')).toHaveLength(2)
})

test('a dropped chat comes back authenticated, on a later visit too; leaving closes it; refused reopening keeps the text', async ({ app, standIn }) => {
  const { user } = await app.signIn()
  await openFromBanner(app, standIn)
  await expect(toast(app)).toContainText('连接成功')
  await send(app, '第一次')
  await expect(rows(app)).toHaveCount(3)

  await standIn.control('socket/drop', { endpoint: 'chat' })
  // The first auth frame came from opening the chat; the second proves that the page reconnected
  // by itself.
  await expect.poll(async () => (await chatFrames(standIn, 'auth')).length, { timeout: 10_000 }).toBe(2)
  await expect(toast(app)).toContainText('连接成功')
  await send(app, '回来了')
  await expect(rows(app).last()).toHaveAttribute('data-row', 'agent')
  // The 3 rows from before the drop stay, and reconnecting adds one, as does each of the own
  // message and its reply.
  await expect(rows(app)).toHaveCount(6)

  // Leaving closes the socket by hand: nothing opens it again.
  await app.topPage().locator('.nav-bar__back').click()
  await expect(app.topPage()).toHaveAttribute('data-page', OPENER)
  await expect.poll(async () => (await socketState(standIn, 'chat')).connections).toBe(0)
  // A reopening can only be ruled out by giving it time to happen, so connections and auth frames
  // are checked again after the wait.
  await app.page.waitForTimeout(3500)
  expect((await socketState(standIn, 'chat')).connections).toBe(0)
  expect(await chatFrames(standIn, 'auth')).toHaveLength(2)

  const { list } = await callApi(standIn, 'banner/list', { position: 1 })
  expect(await app.nav('navigateTo', { url: need(list?.[0]?.route, 'home banner route') })).toBe('navigateTo:ok')
  await expect(toast(app)).toContainText('连接成功')
  // A new visit starts with an empty talk: only its connecting notice is there, none of the 6
  // earlier rows.
  await expect(rows(app)).toHaveCount(1)
  await standIn.control('socket/drop', { endpoint: 'chat' })
  // Two auth frames from the first visit, one from opening the second and one after this drop.
  await expect.poll(async () => (await chatFrames(standIn, 'auth')).length, { timeout: 10_000 }).toBe(4)
  await send(app, '第二次')
  await expect.poll(async () => (await chatFrames(standIn, 'cs_message')).at(-1)).toEqual({ command: 'cs_message', userId: user.id, message: '第二次' })

  // Refusal must be in force before the drop, or the page could reconnect and send the text after
  // all.
  await standIn.control('socket/refuse', { endpoint: 'chat' })
  await standIn.control('socket/drop', { endpoint: 'chat' })
  await send(app, '人呢')
  await expect(toast(app)).toContainText('未连接客服，请稍后重试')
  await expect(input(app)).toHaveValue('人呢')
  expect((await chatFrames(standIn, 'cs_message')).map((m) => m.message)).not.toContain('人呢')
})

test('signed out, sign-in replaces the chat and no notice is left', async ({ app, standIn }) => {
  await openFromBanner(app, standIn)
  await expect(app.topPage()).toHaveAttribute('data-page', LOGIN)
  // The chat is gone from the stack, so going back from sign-in leads to the opener and not into
  // the chat again.
  expect((await app.stack()).map((p) => p.route)).toEqual([OPENER, LOGIN])
  await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
  expect((await socketState(standIn, 'chat')).connections).toBe(0)
})

test('left while connecting, the notice goes and the late reply opens nothing', async ({ app, standIn }) => {
  await app.signIn()
  await standIn.control('scenario', { path: 'user/userInfo', mode: 'delay', ms: 1500, times: 1 })
  await openFromBanner(app, standIn)
  await expect(toast(app)).toContainText('连接客服中')
  await app.topPage().locator('.nav-bar__back').click()
  await expect(app.topPage()).toHaveAttribute('data-page', OPENER)
  await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // Outlasts the 1500 ms delay, so the user reply has arrived by the time the stack and the
  // connections are checked.
  await app.page.waitForTimeout(2000)
  expect((await app.stack()).map((p) => p.route)).toEqual([OPENER])
  expect((await socketState(standIn, 'chat')).connections).toBe(0)
})
