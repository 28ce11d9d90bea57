// Switching to the score tab on a day of 300 football rows until the rows on screen are painted with
// their pictures, against a bare page that fetches the same reply and draws the same rows: the markup
// and styles of the rows the app had on screen, with the same pictures. Each pair of runs takes both
// one after another, each in a fresh browser context, and alternates which goes first.

import { benchKit } from './inPage.mjs'

export const SCORE_TAB = '/pages/huoqiuFB/huoqiuFB'
const LIST_API = '/api/v1/hq/footballList'
const SCOPE = `[data-page="${SCORE_TAB}"]`

/** A fresh context with the bench helpers; a signed-in user when `stored` holds one. */
export async function benchContext(browser, contextOptions, stored = {}) {
  const context = await browser.newContext(contextOptions)
  await context.addInitScript(benchKit)
  await context.addInitScript((texts) => {
    for (const [key, text] of Object.entries(texts)) localStorage.setItem(key, text)
  }, stored)
  return context
}

/** Watches the page's list requests and keeps the request and the row count of the first one. */
function watchList(page) {
  const seen = {}
  page.on('response', async (res) => {
    if (seen.body !== undefined || !res.url().endsWith(LIST_API)) return
    seen.body = res.request().postData()
    seen.headers = res.request().headers()
    seen.rows = (await res.json().catch(() => null))?.data?.matches?.length ?? 0
  })
  return seen
}

/** Opens the app on the home tab, switches to the score tab and takes the time until the rows on screen are painted. */
export async function measureApp(context, baseUrl, rows) {
  const page = await context.newPage()
  const list = watchList(page)
  await page.goto(`${baseUrl}#/pages/index/index`)
  const tabItem = page.locator(`[data-tab="${SCORE_TAB}"]`)
  await tabItem.waitFor()
  const took = await tabItem.evaluate(async (el, scope) => {
    const kit = window.__benchKit
    const t0 = performance.now()
    const painted = kit.whenPainted(() => {
      const tab = document.querySelector(scope)
      return tab !== null && kit.rowsShown(tab)
    })
    el.click()
    return (await painted) - t0
  }, SCOPE)
  if (list.rows !== rows) throw new Error(`the score tab's list reply held ${list.rows ?? 'no'} rows, not ${rows}`)
  return { page, took, list }
}

/**
 * What the bare page needs of the app's screen: the stylesheets, the rows on screen (with what lies between
 * them) as markup, and the elements around them, each without its other content.
 */
export function captureScreen(page) {
  return page.evaluate((scope) => {
    const { rows } = window.__benchKit.rowsOnScreen(document.querySelector(scope))
    // A list may wrap each row in an element of its own: take the children of the nearest element holding
    // the first and the last row on screen, from the one holding the first to the one holding the last.
    let parent = rows[0].parentElement
    while (!parent.contains(rows.at(-1))) parent = parent.parentElement
    const children = [...parent.children]
    const holding = (row) => children.findIndex((child) => child.contains(row))
    const rowsHtml = children.slice(holding(rows[0]), holding(rows.at(-1)) + 1).map((el) => el.outerHTML).join('')
    let frame = '<!--rows-->'
    for (let el = parent; el && el !== document.documentElement; el = el.parentElement) {
      const shell = el.cloneNode(false)
      shell.innerHTML = '<!--rows-->'
      frame = shell.outerHTML.replace('<!--rows-->', frame)
    }
    const styles = [...document.styleSheets].map((s) => (s.href ? { href: s.href } : { text: s.ownerNode.textContent }))
    return { rowsHtml, frame, styles, rowCount: rows.length }
  }, SCOPE)
}

function baselineDocument({ frame, styles }) {
  const head = styles.map((s) => (s.href ? `<link rel="stylesheet" href="${s.href}">` : `<style>${s.text}</style>`)).join('\n')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover">
${head}</head>${frame}</html>`
}

/** The bare page: fetches the app's list request, draws the captured rows from it and waits until they are painted with their pictures. */
export async function measureBaseline(context, baseUrl, screen, list) {
  const page = await context.newPage()
  const url = `${baseUrl}bench-baseline`
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: baselineDocument(screen) }))
  await page.goto(url)
  const took = await page.evaluate(async ({ api, body, headers, rowsHtml, rowCount }) => {
    const kit = window.__benchKit
    const t0 = performance.now()
    const res = await fetch(api, { method: 'POST', headers: { 'content-type': headers['content-type'] ?? 'application/json' }, body })
    const { data } = await res.json()
    if (data.matches.length < rowCount) throw new Error(`the bare page's reply held ${data.matches.length} rows`)
    const mark = document.createTreeWalker(document.body, NodeFilter.SHOW_COMMENT).nextNode()
    const rows = document.createRange().createContextualFragment(rowsHtml)
    mark.parentNode.replaceChild(rows, mark)
    const painted = await kit.whenPainted(() => kit.rowsShown(document.body))
    return painted - t0
  }, { api: LIST_API, body: list.body, headers: list.headers, rowsHtml: screen.rowsHtml, rowCount: screen.rowCount })
  await page.close()
  return took
}
