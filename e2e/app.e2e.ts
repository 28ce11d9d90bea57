/*
 * Drives the app in a browser while the standIn server plays the backend, the two sockets ("push"
 * and "plan") and the push service. A test opens a page, waits until the app has connected or
 * registered, sends a message through `standIn.control`, then checks the screen, the route and the
 * requests logged by the server. That wait matters because a message sent before the socket is up
 * has no receiver. What the app keeps between starts is read back with `app.stored`.
 */
import { test, expect, loggedRequests, socketState } from './fixtures'

test('a push-socket message shows a notice whose tap reports the click and opens its page', async ({ app, standIn }) => {
  await app.open('#/pages/mine/mine')
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/mine/mine')
  // The socket opens some time after the page is drawn, so the count is polled; the send below
  // needs a live connection.
  await expect.poll(async () => (await socketState(standIn, 'push')).connections).toBe(1)

  await standIn.control('socket/send', { endpoint: 'push', message: { title: '开赛提醒', content: '你关注的比赛开始了', url: '/pages/help/help?from=push' } })
  const notice = app.page.locator('[data-kit="push-notice"]')
  // Title and content are separate in the message but adjacent in the notice, so its text is the
  // two joined with nothing between them.
  await expect(notice).toHaveText('开赛提醒你关注的比赛开始了')
  await notice.click()

  await expect(notice).toBeHidden()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/help/help')
  await expect(app.page).toHaveURL(/#\/pages\/help\/help\?from=push$/)
  await expect.poll(async () => (await loggedRequests(standIn, 'push/getPushRecord')).length).toBe(1)
  const [report] = await loggedRequests(standIn, 'push/getPushRecord')
  // `toEqual` also fails on an unexpected extra field, so this fixes the whole body. The `push_id`
  // must be the client id the app has in storage.
  expect(report?.body).toEqual({ push_id: await app.stored('__push_cid'), did: expect.any(String), appname: 'tvr', brand: expect.any(String) })
  // A direct request: none of the HTTP client's headers.
  expect(report?.headers.appname).toBeUndefined()
  expect(await app.stored('force_notification')).toBe(1)
})

test('a show registers the push client id 400 ms later, signed out with uid ""', async ({ app, standIn }) => {
  await app.open('#/pages/mine/mine')
  await expect.poll(async () => (await loggedRequests(standIn, 'push/getPushInfo')).length).toBe(1)
  const [registration] = await loggedRequests(standIn, 'push/getPushInfo')
  expect(registration?.body).toMatchObject({ appname: 'tvr', uid: '', push_id: expect.stringMatching(/^[0-9a-f]{32}$/) })
  // Checked after the registration has arrived, so the app has had time to act on the show: signed
  // out, it opens no plan socket.
  expect((await socketState(standIn, 'plan')).connections).toBe(0)
})

test('a plan notice for a signed-in user floats the card over the page; its tap opens the expert', async ({ app, standIn }) => {
  // A real sign-in: the mine tab stores what the server says about the token at each show.
  const session = await app.signIn()
  await app.open('#/pages/mine/mine')
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/mine/mine')
  // The app names its user on the plan socket with this `scheme` message. Waiting for it proves
  // both the connection and the uid before the notice is sent.
  await expect.poll(async () => (await socketState(standIn, 'plan')).messages.map((f) => f.message)).toContainEqual({ command: 'scheme', uid: session.user.id })

  const avatar = `${standIn.url}cdn/avatar/zhang.png`
  await standIn.control('socket/send', { endpoint: 'plan', message: { message: { id: 31, expert_name: '张三', expert_avatar: avatar } } })
  const card = app.page.locator('[data-push-card]')
  await expect(card).toBeVisible()
  await expect(card).toContainText('你关注的专家发布新的方案')
  await expect(card).toContainText('张三发布了新的方案快来看看')
  await expect(card.locator('img')).toHaveAttribute('src', avatar)
  // `complete` is also true for an image that failed to load; a `naturalWidth` above 0 shows that
  // the picture was decoded.
  await expect.poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // 39 + 312 + 39 = 390, so the card is centred on a page 390 wide. Its middle is x = 39 + 156 =
  // 195 and y = 50 + 40 = 90, the point probed below.
  expect(await card.boundingBox()).toEqual({ x: 39, y: 50, width: 312, height: 80 })
  // Above the tab bar and every page.
  expect(await app.page.evaluate(() => {
    const el = document.elementFromPoint(195, 90)
    return el?.closest('[data-push-card]') !== null
  })).toBe(true)
  await app.page.screenshot({ path: 'test-results/screens/push-card.png' })

  await card.click()
  await expect(card).toBeHidden()
  await expect(app.topPage()).toHaveAttribute('data-page', '/homePages/anchor_detail')
  // The message's `id` 31 becomes the `id` in the address of the expert page.
  await expect(app.page).toHaveURL(/#\/homePages\/anchor_detail\?id=31&type=1$/)
})

test('the card closes by itself after 5 s', async ({ app, standIn }) => {
  await app.open('#/pages/index/index')
  // The user is written into storage after the first load, so the reload is needed for the app to
  // start with it.
  await app.store({ userInfo: { id: 9 } })
  await app.page.reload()
  await expect.poll(async () => (await socketState(standIn, 'plan')).messages.length, { timeout: 20_000 }).toBeGreaterThan(0)
  // The home tab's first loads are over (the mascot cache comes last), so the clock below starts with the card.
  await expect.poll(() => app.stored('duogutiqiu')).not.toBe('')
  await app.page.waitForLoadState('networkidle')
  await standIn.control('socket/send', { endpoint: 'plan', message: { message: { id: 2, expert_name: '李四五', expert_avatar: 'javascript:alert(1)' } } })
  const card = app.page.locator('[data-push-card]')
  // The line holds 13 characters. "张三发布了新的方案快来看看" is exactly 13 and shows whole in the test above;
  // with a three-character name it is 14, so the first 13 stay and "..." follows.
  await expect(card).toContainText('李四五发布了新的方案快来看...')
  await expect(card.locator('img')).toHaveAttribute('data-placeholder', '')
  // Still visible after 4 s and gone within another 2.5 s: the card must close between about 4 and
  // 6.5 s, which brackets the 5 s without needing exact timing.
  await app.page.waitForTimeout(4000)
  await expect(card).toBeVisible()
  await expect(card).toBeHidden({ timeout: 2500 })
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/index/index')
})

test('a push that arrives while the app runs is opened by the guide at the next start', async ({ app, standIn }) => {
  await app.open('#/pages/mine/mine')
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/mine/mine')
  const push = { title: '方案上新', content: '快来看看', payload: { text: '/activityPages/details?id=5&idUrl=1' } }
  // Each poll delivers again until one client was there to receive it, since the app may not have
  // registered yet. Polling stops at the first `sent` of 1, so no second push follows.
  await expect.poll(async () => ((await standIn.control('push-service/deliver', push)) as { sent: number }).sent).toBe(1)
  // Only the path in `payload.text` is kept, under `urlData`; that entry carries the target over
  // to the next start.
  await expect.poll(() => app.stored('urlData')).toBe('/activityPages/details?id=5&idUrl=1')
  // Nothing is shown now.
  await expect(app.page.locator('[data-kit="push-notice"]')).toHaveCount(0)
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/mine/mine')

  // A cold start: the app's address without a page opens the guide, which leaves for the stored page.
  await app.open()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/guide/guide')
  // The guide stays up for a while before it leaves, hence the longer timeout.
  await expect(app.topPage()).toHaveAttribute('data-page', '/activityPages/details', { timeout: 15_000 })
  await expect(app.page).toHaveURL(/#\/activityPages\/details\?id=5&idUrl=1$/)
  expect(await app.stored('urlData')).toBe('')
})
