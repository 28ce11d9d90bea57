// `npm run bench`: builds the app, starts the stand-ins in this process and drives Chromium to measure
//  (1) switching to the score tab until its first list of 300 football rows is painted, against the same
//      300 rows built with plain DOM calls in the same run;
//  (2) the main-thread time of one 10-second reload of 50 playing rows;
//  (3) the start-up JavaScript and CSS (gzip) of the entry page and of each tab page;
//  (4) the heap after 200 push/back cycles of the football live-detail page against the heap before.
// A benchmark, not a test: it prints figures and fails only when it cannot measure. `--runs N` (default 3).
import { spawnSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { tsImport } from 'tsx/esm/api'
import { chromium } from 'playwright-core'
import { ensureBrowser } from './browser.mjs'
import { startupSizes } from './bench/sizes.mjs'
import { benchDetailHeap } from './bench/heap.mjs'

const root = new URL('..', import.meta.url).pathname
const workDir = join(root, '.bench')
const distDir = join(workDir, 'dist')
const SCORE_TAB = '/pages/huoqiuFB/huoqiuFB'
const ROWS = 300
const PLAYING = 50
const runs = Math.max(1, Number(process.argv[process.argv.indexOf('--runs') + 1]) || 3)

mkdirSync(workDir, { recursive: true })
console.log('Building the app ...')
const build = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
if (build.status !== 0) process.exit(1)

const executablePath = ensureBrowser()
if (!executablePath) process.exit(1)

const { startStandIns } = await tsImport('../server/main.ts', import.meta.url)
const standIns = await startStandIns({ port: 0, distDir, log: join(workDir, 'stand-in.log') })
const control = (path, body = {}) =>
  fetch(`${standIns.url}__stand-in/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    .then((r) => r.json())

const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const contextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

/** Watches the score tab until it holds 300 rows with their records, then waits for the frame to be painted. */
function watchRows({ selector, count }) {
  const mark = window.__bench
  const observer = new MutationObserver(() => {
    if (mark.rows !== undefined || document.querySelectorAll(selector).length < count) return
    mark.rows = performance.now()
    observer.disconnect()
    requestAnimationFrame(() => setTimeout(() => (mark.painted = performance.now()), 0))
  })
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-match-row'] })
}

async function measureApp(context) {
  const page = await context.newPage()
  await page.addInitScript(() => localStorage.setItem('sf_type', JSON.stringify({ $t: 'number', v: 1 })))
  await page.goto(`${standIns.url}#/pages/index/index`)
  const tabItem = page.locator(`[data-tab="${SCORE_TAB}"]`)
  await tabItem.waitFor()
  await page.evaluate(() => (window.__bench = {}))
  await page.evaluate(watchRows, { selector: `[data-page="${SCORE_TAB}"] [data-match-row]`, count: ROWS })
  await tabItem.evaluate((el) => {
    window.__bench.t0 = performance.now()
    el.click()
  })
  await page.waitForFunction(() => window.__bench.painted !== undefined, null, { timeout: 30_000 })
  const { t0, painted } = await page.evaluate(() => window.__bench)
  return { page, firstList: painted - t0 }
}

/** The same rows, fetched the same way and built with plain DOM calls. */
async function measureBareDom(context) {
  const page = await context.newPage()
  await page.route(`${standIns.url}bench-baseline`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><body style="margin:0;font:12px sans-serif"></body>' }))
  await page.goto(`${standIns.url}bench-baseline`)
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'))
  const took = await page.evaluate(async ({ date, count }) => {
    const t0 = performance.now()
    const res = await fetch('/api/v1/hq/footballList', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tab: 1, date, page: 1, limit: 20, competitions: '[]', if_compete: false }),
    })
    const { data } = await res.json()
    const list = document.createElement('div')
    list.style.cssText = 'height:700px;overflow-y:auto'
    const cell = (parent, text, css = '') => {
      const el = document.createElement('span')
      el.textContent = text
      if (css) el.style.cssText = css
      parent.appendChild(el)
      return el
    }
    for (const m of data.matches) {
      const row = document.createElement('div')
      row.style.cssText = 'padding:20px 12px 6px;border-bottom:1px solid #eee;background:#fff'
      const head = document.createElement('div')
      head.style.cssText = 'display:flex;justify-content:space-between;color:#999'
      cell(head, `${m.competition?.name ?? ''} ${new Date(m.match_timestamp * 1000).toTimeString().slice(0, 5)}`)
      cell(head, m.status_id === 10 ? m.minute_str : m.status_name)
      cell(head, `半：${m.team_A.hts}-${m.team_B.hts} 角：${m.team_A.corners}-${m.team_B.corners}`)
      const line = document.createElement('div')
      line.style.cssText = 'display:flex;justify-content:center;gap:12px;font-size:14px'
      cell(line, m.team_A.name)
      cell(line, `${m.team_A.fs}-${m.team_B.fs}`, 'font-weight:700')
      cell(line, m.team_B.name)
      row.append(head, line)
      for (const e of m.incidents ?? []) cell(row, `${e.minute}' ${e.player_name ?? ''}`, 'display:block;color:#666')
      list.appendChild(row)
    }
    document.body.appendChild(list)
    if (list.children.length !== count) throw new Error(`bare DOM got ${list.children.length} rows`)
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    return performance.now() - t0
  }, { date: today, count: ROWS })
  await page.close()
  return took
}

/** From the tick's playing-matches request until every playing row has its reply and the frame is painted. */
async function measureReload(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000
  await page.evaluate(() => {
    window.__bench.longTasks = []
    new PerformanceObserver((list) => window.__bench.longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
  })
  let before = null
  let started = 0
  let replies = 0
  let allReplied
  const done = new Promise((resolve) => (allReplied = resolve))
  page.on('request', (req) => {
    if (!req.url().includes('/api/v1/additional/matchPlaying') || before) return
    started = Date.now()
    before = taskTime()
  })
  page.on('response', (res) => {
    if (!before || !res.url().includes('/api/v1/additional/matchDetail')) return
    replies += 1
    if (replies === PLAYING) allReplied()
  })
  await Promise.race([done, page.waitForTimeout(25_000)])
  if (replies < PLAYING) throw new Error(`only ${replies} of ${PLAYING} rows reloaded`)
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  const mainThread = (await taskTime()) - (await before)
  const wall = Date.now() - started
  const longTasks = await page.evaluate(() => window.__bench.longTasks)
  await cdp.detach()
  return { mainThread, wall, longTasks: longTasks.length, longTaskTime: longTasks.reduce((a, b) => a + b, 0) }
}

const samples = { app: [], bare: [], main: [], wall: [], longCount: [], longTime: [] }
try {
  await control('scenario/football-300', {})
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(contextOptions)
    samples.bare.push(await measureBareDom(context))
    const { page, firstList } = await measureApp(context)
    samples.app.push(firstList)
    const reload = await measureReload(page)
    samples.main.push(reload.mainThread)
    samples.wall.push(reload.wall)
    samples.longCount.push(reload.longTasks)
    samples.longTime.push(reload.longTaskTime)
    await context.close()
    console.log(`run ${i + 1}/${runs}: ${firstList.toFixed(0)} ms to the list, reload ${reload.mainThread.toFixed(1)} ms main thread`)
  }
  await control('scenario/football-300', { on: false })
  const context = await browser.newContext(contextOptions)
  samples.heap = await benchDetailHeap(await context.newPage(), standIns.url)
  await context.close()
} finally {
  await browser.close()
  await standIns.close()
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)]
const fmt = (xs, unit = 'ms', digits = 0) => `${median(xs).toFixed(digits)} ${unit}`.trim()
const range = (xs, digits = 0) => `${Math.min(...xs).toFixed(digits)} – ${Math.max(...xs).toFixed(digits)}`
const table = [
  ['measure', `median of ${runs}`, 'range'],
  [`score tab: switch → ${ROWS} rows painted`, fmt(samples.app), range(samples.app)],
  [`bare DOM: same ${ROWS} rows fetched and painted`, fmt(samples.bare), range(samples.bare)],
  ['score tab / bare DOM', `${(median(samples.app) / median(samples.bare)).toFixed(1)} ×`, ''],
  [`10 s reload of ${PLAYING} playing rows: main thread`, fmt(samples.main, 'ms', 1), range(samples.main, 1)],
  ['  of it in long tasks (≥ 50 ms)', `${median(samples.longCount)} tasks, ${fmt(samples.longTime)}`, range(samples.longTime)],
  ['  wall time, tick → last row reloaded', fmt(samples.wall), range(samples.wall)],
]
const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)))
const line = (r) => `| ${r.map((v, c) => v.padEnd(widths[c])).join(' | ')} |`
console.log(`\n${line(table[0])}\n|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|\n${table.slice(1).map(line).join('\n')}`)

const kb = (n) => `${(n / 1024).toFixed(1)} kB`
const sizes = startupSizes(distDir, ['/pages/guide/guide', '/pages/index/index', '/pages/huoqiuFB/huoqiuFB', '/pages/dataPage/dataPage', '/pages/mine/mine'])
console.log(`\n| start-up, gzip | JS | CSS |\n|---|---|---|\n${sizes.map(([name, s]) => `| ${name} | ${kb(s.js)} | ${kb(s.css)} |`).join('\n')}`)

const mib = (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`
const { before, after, cycles, seconds } = samples.heap
console.log(`\n| football live-detail page, ${cycles} push/back cycles (${seconds.toFixed(0)} s) | heap |\n|---|---|\n| before | ${mib(before)} |\n| after | ${mib(after)} |\n| growth | ${mib(after - before)} |`)
