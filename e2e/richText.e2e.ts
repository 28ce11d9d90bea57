/*
 * Checks in a real browser that markup written to run scripts or reach other hosts is drawn
 * without doing either, and that links inside rich text go through the app's navigator or nowhere.
 * The opener answers the made-up hosts itself and records dialogs and stray requests in two
 * arrays. Both tests act on the page first and then require these arrays to be empty.
 */
import { test, expect, type AppDriver } from './fixtures'
import { HOSTILE, KEPT_AS_IS } from '../src/test/hostileHtml'

const PAGE = '/test/richText'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Opens the test page with the outside hosts answered here: cdn.test draws (missing.png is a 404), evil.test is noted and refused. */
async function openPage(app: AppDriver) {
  const outside: string[] = []
  const dialogs: string[] = []
  // Once a dialog listener exists, the dialog has to be closed by hand, or the page would hang on
  // it.
  app.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  // The routes are registered before the page opens, so that requests made during the first draw
  // are caught too.
  await app.page.route(/^https?:\/\/cdn\.test\//, (route) => route.request().url().endsWith('/missing.png')
    ? route.fulfill({ status: 404, body: 'not found' })
    : route.fulfill({ contentType: 'image/png', body: PNG }))
  await app.page.route(/^https?:\/\/(evil|outside)\.test\//, (route) => {
    outside.push(route.request().url())
    return route.abort()
  })
  await app.open(`#${PAGE}`)
  await expect(app.topPage()).toBeVisible()
  const page = app.page.locator(`[data-page="${PAGE}"]`)
  await expect(page.locator('[data-links]')).toBeVisible()
  // The two arrays go on filling after this returns, so callers should read them last.
  return { page, outside, dialogs }
}

test('hostile HTML is drawn inert; what is harmless stays as it came', async ({ app }) => {
  const { page, outside, dialogs } = await openPage(app)
  for (const row of HOSTILE) {
    const box = page.locator(`[data-hostile="${row.name}"] .rich-text`)
    const found = await box.evaluate((root) => {
      const gone = 'script, noscript, iframe, frame, frameset, object, embed, applet, form, input, button, select, textarea, base, meta, link, style'
      const result = [...root.querySelectorAll(gone)].map((el) => `<${el.tagName.toLowerCase()}>`)
      for (const el of root.querySelectorAll('*')) {
        for (const { name, value } of el.attributes) {
          // Browsers skip tabs and line breaks inside a URL scheme, so whitespace and control
          // characters are removed before matching: "java", a line break and "script:" compacts to
          // "javascript:".
          const compact = value.replace(/[\s\p{Cc}]/gu, '')
          // One data: address is allowed, the src of an image that carries the data-placeholder
          // mark.
          const placeholder = el.tagName === 'IMG' && name === 'src' && el.hasAttribute('data-placeholder')
          if (name.startsWith('on') || name === 'style' || name === 'srcdoc' || name === 'action' || name === 'formaction') result.push(`${name} on <${el.tagName.toLowerCase()}>`)
          else if (/(?:javascript|vbscript|data):/i.test(compact) && !placeholder) result.push(`${name}="${value}"`)
        }
      }
      return result
    })
    expect(found, row.name).toEqual([])
    // The harmless text has to survive, otherwise a renderer that dropped the whole input would
    // pass.
    expect(await box.textContent(), row.name).toContain(row.kept)
  }
  for (const row of KEPT_AS_IS) {
    expect(await page.locator(`[data-kept="${row.name}"] .rich-text`).innerHTML(), row.name).toBe(row.html)
  }
  // Error handlers and requests may fire after drawing, so the page gets half a second before the
  // records are read.
  await app.page.waitForTimeout(500)
  expect(dialogs).toEqual([])
  expect(outside).toEqual([])
})

test('a link to a route opens it through the navigator; an outside link and a script link do nothing', async ({ app }) => {
  const { page, outside, dialogs } = await openPage(app)
  const links = page.locator('[data-links]')
  await expect(links.locator('[data-picture]')).toHaveAttribute('data-placeholder', '')
  await app.page.screenshot({ path: 'test-results/screens/rich-text.png' })
  const url = app.page.url()

  await links.locator('[data-link="outside"]').click()
  await links.locator('[data-link="script"]').click()
  await app.page.waitForTimeout(500)
  // Covers the ways a link could lead away: a page pushed in the app, a changed address, and a new
  // browser tab.
  expect((await app.stack()).map((p) => p.route)).toEqual([PAGE])
  expect(app.page.url()).toBe(url)
  expect(app.page.context().pages()).toHaveLength(1)

  // The working link comes last because it covers the page that holds the others.
  await links.locator('[data-link="route"]').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/moreMatch/moreMatch')
  expect((await app.stack()).map((p) => p.route)).toEqual([PAGE, '/pages/moreMatch/moreMatch'])
  expect(dialogs).toEqual([])
  expect(outside).toEqual([])
})
