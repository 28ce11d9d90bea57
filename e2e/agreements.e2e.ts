/*
 * Checks the help centre and the agreement pages with the server's paths cut off, so that their
 * text has to come from the app's own files. Each test calls `offline` first and then opens the
 * help page, which stays at the bottom of the stack. `openOver` puts a document above it, and
 * `navigateBack` or `redirectTo` clears the way for the next one. Several routes carry a text that
 * their name does not suggest, so the expected pairing is spelled out in `DOCUMENTS`.
 */
import { test, expect, type AppDriver } from './fixtures'

const HELP = '/minePages/help'

/** Every server and content request fails; only the app's own files are served. */
async function offline(app: AppDriver): Promise<void> {
  // Has to be in place before the app is opened, or the first requests would get through. The
  // first path segment must match in full: `/api` and `/api/x` are aborted, while `/apix` is let
  // through.
  await app.page.route((url) => /^\/(api|cdn|h5|h5list|update|__push-service)(\/|$)/.test(url.pathname), (route) => route.abort())
  // `page.route` does not cover WebSocket connections, so these are closed separately.
  await app.page.routeWebSocket(/\/ws\//, (ws) => ws.close())
}

const barTitle = (app: AppDriver) => app.topPage().locator('.nav-bar__title')

/**
 * Checks two things: the result text says that the call succeeded, and `data-page` says that the
 * page is really on top.
 */
async function openOver(app: AppDriver, route: string): Promise<void> {
  expect(await app.nav('navigateTo', { url: route })).toBe('navigateTo:ok')
  await expect(app.topPage()).toHaveAttribute('data-page', route)
}

/** The last line of the page scrolled to the end: how far its bottom stands above the screen's bottom edge. */
async function clearanceAtEnd(app: AppDriver): Promise<number> {
  // Runs in the browser. The rectangle is measured from the top of the viewport, so the scroll has
  // to come first. With a window 800 high and the last line ending at 720 the result is 80; a
  // negative result would mean that the line ends below the edge. The page needs at least one
  // `.agreement p`, otherwise the lookup of the last line throws.
  return app.topPage().evaluate((page) => {
    const body = page.querySelector('.page-frame__body') as HTMLElement
    body.scrollTop = body.scrollHeight
    const lines = page.querySelectorAll('.agreement p')
    return window.innerHeight - (lines[lines.length - 1] as HTMLElement).getBoundingClientRect().bottom
  })
}

test('offline, the help centre shows its four questions and answers; the second help route is empty', async ({ app }) => {
  await offline(app)
  await app.open(`#${HELP}`)
  await expect(barTitle(app)).toHaveText('帮助中心')
  // The array fixes the number of questions and their order as well as the wording.
  await expect(app.topPage().locator('.help__question')).toHaveText(['1.如何进行充值？', '2.如何领取优惠券？', '3.什么是不中退？', '4.如何入驻成为平台推荐专家？'])
  // Each piece has to be found in exactly one element, because `toBeVisible` fails when a locator
  // matches several.
  for (const text of ['苹果应用内支付', '客服微信', '“福利中心”', '“88福利”', '24小时内', '不定期邀请']) {
    await expect(app.topPage().getByText(text)).toBeVisible()
  }
  // The answers were visible before this tap, and tapping a question must not lead away from the
  // page.
  await app.topPage().locator('.help__question').first().click()
  await expect(app.topPage()).toHaveAttribute('data-page', HELP)
  await app.page.screenshot({ path: 'test-results/screens/help.png' })

  await openOver(app, '/pages/help/help')
  await expect(barTitle(app)).toHaveText('帮助中心')
  // Matching an empty text still requires the element, so the page is drawn with its bar and an
  // empty body.
  await expect(app.topPage().locator('.help')).toHaveText('')
})

/**
 * An empty `bar` means a bar without text, and a null `title` means that the page has no title
 * element. `last` is the closing paragraph, which shows that the text is not cut short. Note the
 * crossed names: the `privacyAgreement` route shows the user agreement, and the `userAgreement`
 * route under `/subcontracting` shows the privacy text. `name` is used for the screenshot file.
 */
const DOCUMENTS = [
  { route: '/pages/userAgreement/userAgreement', name: 'userAgreement', bar: '', title: '欢迎来到Tavrin！', last: '10.8 本协议自2024年4月1日起生效。' },
  { route: '/subcontracting/privacyAgreement/privacyAgreement', name: 'privacyAgreement', bar: '用户协议', title: '欢迎来到Tavrin！', last: '10.8 本协议自2024年4月1日起生效。' },
  { route: '/subcontracting/userAgreement/userAgreement', name: 'privacyA', bar: '隐私协议', title: 'TavrinAPP隐私协议', last: '电子邮箱：service@tavrin.example' },
  { route: '/subcontracting/privacyMent/privacyMent', name: 'privacyB', bar: '', title: 'TavrinAPP隐私协议', last: '电子邮箱：service@tavrin.example' },
  { route: '/subcontracting/paidAgreement/paidAgreement', name: 'paidAgreement', bar: '付费协议', title: 'TavrinAPP付费阅读协议', last: '本规则的最终解释权归本平台所有。' },
  { route: '/subcontracting/subService/subService', name: 'subService', bar: '', title: null, last: '5、如有疑问，请联系应用内的在线客服。本协议的最终解释权归平台所有。' },
] as const

test('offline, each agreement route shows its bar and its whole text', async ({ app }) => {
  await offline(app)
  await app.open(`#${HELP}`)
  await expect(barTitle(app)).toHaveText('帮助中心')
  for (const doc of DOCUMENTS) {
    await openOver(app, doc.route)
    await expect(barTitle(app)).toHaveText(doc.bar)
    const text = app.topPage().locator('.agreement')
    if (doc.title) await expect(text.locator('.agreement__title')).toHaveText(doc.title)
    else await expect(text.locator('.agreement__title')).toHaveCount(0)
    await expect(text.locator('p').last()).toHaveText(doc.last)
    await app.page.screenshot({ path: `test-results/screens/agreement-${doc.name}.png` })
    // Tapping a paragraph must not navigate. Index 1 is the second one, so each document needs at
    // least two.
    await text.locator('p').nth(1).click()
    await expect(app.topPage()).toHaveAttribute('data-page', doc.route)
    // Going back in each round leaves the help page as the base for the next document.
    expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
  }
})

test('the two privacy versions: A with its date line above the title and 10 components, B with two under it and 14', async ({ app }) => {
  await offline(app)
  await app.open(`#${HELP}`)
  await openOver(app, '/subcontracting/userAgreement/userAgreement')
  const a = app.topPage().locator('.agreement')
  await expect(a.locator('.agreement__date')).toHaveText('最近更新日期：2025年4月17日')
  // Compares the order in the document: in A the element right after the date is the title. In B,
  // below, the element right after the title is a date line.
  expect(await a.locator('.agreement__date').evaluate((el) => el.nextElementSibling?.className)).toBe('agreement__title')
  // `agreement__date` and `agreement__dates` are separate classes, one for each layout, so a count
  // of zero shows that the other version's layout is not mixed in.
  await expect(a.locator('.agreement__dates')).toHaveCount(0)
  await expect(a.locator('[data-component]')).toHaveCount(10)
  await expect(a.locator('.agreement__mark').first()).toHaveCSS('color', 'rgb(242, 60, 60)')
  await expect(a.locator('.agreement__mark').first()).toHaveCSS('font-weight', '700')

  // Replaces A instead of stacking B above it.
  expect(await app.nav('redirectTo', { url: '/subcontracting/privacyMent/privacyMent' })).toBe('redirectTo:ok')
  const b = app.topPage().locator('.agreement')
  await expect(b.locator('.agreement__dates')).toHaveText(['更新日期：2025年3月28日', '生效日期：2025年3月28日'])
  expect(await b.locator('.agreement__title').evaluate((el) => el.nextElementSibling?.className)).toBe('agreement__dates')
  await expect(b.locator('.agreement__date')).toHaveCount(0)
  await expect(b.locator('[data-component]')).toHaveCount(14)
})

test('the ends of the user and paid agreements clear the bottom of the screen', async ({ app }) => {
  await offline(app)
  await app.open(`#${HELP}`)
  for (const route of ['/pages/userAgreement/userAgreement', '/subcontracting/paidAgreement/paidAgreement']) {
    await openOver(app, route)
    // The last line has to end more than 60 px above the bottom edge once the page is scrolled to
    // its end.
    expect(await clearanceAtEnd(app)).toBeGreaterThan(60)
    await app.page.screenshot({ path: `test-results/screens/agreement-end-${route.split('/').pop()}.png` })
    expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
  }
})
