// `npm run bench`: builds the app, starts the stand-ins in this process and drives Chromium (390×844) to
// measure every speed goal of the app, printing each figure beside its goal:
//  - the score tab on a day of 300 football rows, against a bare page drawing the same rows (paired runs);
//  - scrolling that list by touch from its top to its end; one 10 s reload of its 50 playing rows;
//  - a goal notice over that list with the CPU slowed 4×;
//  - a cold start to the painted guide page with the CPU slowed 4× on a slow link;
//  - the start-up JavaScript and CSS (gzip -9) of the entry and of each tab page;
//  - the heap after 200 push/back cycles of the football live-detail page.
// A benchmark, not a test: it prints figures and fails only when it cannot measure. `--runs N` (at least 5).
import { spawnSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { tsImport } from 'tsx/esm/api'
import { chromium } from 'playwright-core'
import { ensureBrowser } from './browser.mjs'
import { startupSizes } from './bench/sizes.mjs'
import { benchDetailHeap } from './bench/heap.mjs'
import { benchColdStart, CPU_SLOWDOWN, LINK } from './bench/coldStart.mjs'
import { benchContext, captureScreen, measureApp, measureBaseline, SCORE_TAB } from './bench/scoreTab.mjs'
import { measureReload } from './bench/reload.mjs'
import { measureTouchScroll } from './bench/scroll.mjs'
import { benchGoalNotice } from './bench/notice.mjs'
import { goalRow, median, spread, table } from './bench/report.mjs'

const root = new URL('..', import.meta.url).pathname
const workDir = join(root, '.bench')
const distDir = join(workDir, 'dist')
const ROWS = 300
const PLAYING = 50
const TAB_PAGES = ['/pages/index/index', SCORE_TAB, '/pages/dataPage/dataPage', '/pages/mine/mine']
const arg = process.argv.indexOf('--runs')
const runs = Math.max(5, arg > 0 ? Number(process.argv[arg + 1]) || 5 : 5)

mkdirSync(workDir, { recursive: true })
console.log('Building the app ...')
const build = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
if (build.status !== 0) process.exit(1)

const executablePath = ensureBrowser()
if (!executablePath) process.exit(1)

const { startStandIns } = await tsImport('../server/main.ts', import.meta.url)
const { encode } = await tsImport('../src/platform/storage/store.ts', import.meta.url)
const standIns = await startStandIns({ port: 0, distDir, log: join(workDir, 'stand-in.log') })
const baseUrl = standIns.url
/** A control of the stand-ins: a GET without a body, a POST with one. */
const control = (path, body) =>
  fetch(`${baseUrl}__stand-in/${path}`, body === undefined ? undefined : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    .then((r) => r.json())
// What the app stores before the score tab opens: the switch that picks the new live-detail page, and a user.
const stored = (session) => ({
  sf_type: encode(1),
  ...(session ? { userToken: encode(session.token), userInfo: encode(session.user) } : {}),
})

const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const contextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

/** Runs one measure; a measure that cannot be taken keeps its reason, and the benchmark fails at the end. */
const failures = []
async function attempt(name, measure) {
  try {
    return await measure()
  } catch (err) {
    console.log(`${name}: cannot measure: ${err.message}`)
    failures.push(name)
    return { error: err.message.split('\n')[0] }
  }
}

async function scoreTabRuns() {
  const opened = await measureApp(await benchContext(browser, contextOptions, stored()), baseUrl, ROWS)
  const screen = await captureScreen(opened.page)
  await opened.page.context().close()
  const pairs = []
  for (let i = 0; i < runs; i++) {
    const pair = {}
    const app = async () => {
      const context = await benchContext(browser, contextOptions, stored())
      const { page, took } = await measureApp(context, baseUrl, ROWS)
      pair.app = took
      pair.reload = await measureReload(page)
      pair.scroll = await measureTouchScroll(page, `[data-page="${SCORE_TAB}"]`)
      await context.close()
    }
    const bare = async () => {
      const context = await benchContext(browser, contextOptions)
      pair.bare = await measureBaseline(context, baseUrl, screen, opened.list)
      await context.close()
    }
    for (const run of i % 2 === 0 ? [app, bare] : [bare, app]) await run()
    pairs.push(pair)
    console.log(`pair ${i + 1}/${runs}: score tab ${pair.app.toFixed(0)} ms, bare page ${pair.bare.toFixed(0)} ms; ` +
      `reload ${pair.reload.mainThread.toFixed(1)} ms; scroll longest frame ${pair.scroll.longest.toFixed(0)} ms`)
  }
  return { pairs, rowsOnScreen: screen.rowCount }
}

let cold, score, notice, heap
try {
  cold = await attempt('cold start', () => benchColdStart(browser, contextOptions, baseUrl, runs))
  await control('scenario/football-300', {})
  score = await attempt('score tab', scoreTabRuns)
  notice = await attempt('goal notice', () => benchGoalNotice(browser, contextOptions, baseUrl, control, stored, runs))
  await control('scenario/football-300', { on: false })
  heap = await attempt('heap', async () => {
    const context = await browser.newContext(contextOptions)
    const result = await benchDetailHeap(await context.newPage(), baseUrl)
    await context.close()
    return result
  })
} finally {
  await browser.close()
  await standIns.close()
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`
const sizes = startupSizes(distDir, TAB_PAGES)
const [, entry] = sizes[0]
const figure = (samples, pick, unit, digits = 0) =>
  samples.error ? samples : { value: median(samples.map(pick)), text: spread(samples.map(pick), unit, digits) }
const pairs = score.error ? score : score.pairs
const link = `${LINK.downloadThroughput * 8 / 1e6} Mbit/s down, ${LINK.uploadThroughput * 8 / 1e3} kbit/s up, ${LINK.latency} ms`

console.log(`\nGoals (median of ${runs}, range in brackets; a shared machine makes timings noisy)\n`)
console.log(table(['figure', 'measured', 'goal', ''], [
  goalRow(`score tab: switch → ${ROWS} rows, those on screen painted / bare page (paired)`, { text: '≤ 1.5×', max: 1.5 }, figure(pairs, (p) => p.app / p.bare, '×', 2)),
  goalRow(`touch scroll of the ${ROWS}-row day, top to end: longest frame`, { text: '≤ 50 ms', max: 50 }, figure(pairs, (p) => p.scroll.longest, ' ms')),
  goalRow(`one 10 s tick, ${PLAYING} playing, list at its top: main thread`, { text: '≤ 25 ms', max: 25 }, figure(pairs, (p) => p.reload.mainThread, ' ms', 1)),
  goalRow(`goal event → notice painted, ${ROWS} rows, CPU ${CPU_SLOWDOWN}×`, { text: '≤ 50 ms', max: 50 }, figure(notice, (x) => x, ' ms')),
  goalRow(`cold start → guide painted, CPU ${CPU_SLOWDOWN}×, ${link}`, { text: '≤ 2.5 s', max: 2.5 }, figure(cold, (c) => c.painted / 1000, ' s', 2)),
  goalRow('entry JS, gzip -9', { text: '≤ 70 KiB', max: 70 * 1024 }, { value: entry.js, text: kib(entry.js) }),
  goalRow('entry CSS, gzip -9', { text: '≤ 20 KiB', max: 20 * 1024 }, { value: entry.css, text: kib(entry.css) }),
]))

if (!score.error) {
  const p = score.pairs
  console.log(`\n${table(['score tab, details', `median of ${runs}`], [
    [`score tab: switch → ${score.rowsOnScreen} rows on screen painted`, spread(p.map((x) => x.app), ' ms')],
    ['bare page: same reply, same rows on screen painted', spread(p.map((x) => x.bare), ' ms')],
    ['10 s tick: rows fetched', spread(p.map((x) => x.reload.rowsFetched), '')],
    ['10 s tick: wall time, tick → last reply', spread(p.map((x) => x.reload.wall), ' ms')],
    ['touch scroll: frames over 50 ms', spread(p.map((x) => x.scroll.over50), '')],
    ['touch scroll: list height at the end', spread(p.map((x) => x.scroll.height), ' px')],
  ])}`)
}
if (!cold.error) {
  const tabPictures = (c) => (Number.isFinite(c.firstTabPicture) ? c.firstTabPicture - c.painted : NaN)
  const late = cold.map(tabPictures)
  console.log(`\n${table(['cold start, details', `median of ${runs}`], [
    ['requests until the guide painted', spread(cold.map((c) => c.requests), '')],
    ['bytes over the wire until then', spread(cold.map((c) => c.bytes / 1024), ' KiB', 1)],
    ['tab-bar pictures first asked, after the guide painted', late.some(Number.isNaN) ? 'not within 3 s' : spread(late, ' ms')],
  ])}`)
}

console.log(`\n${table(['start-up, gzip -9', 'JS', 'CSS'], sizes.map(([name, s]) => (s ? [name, kib(s.js), kib(s.css)] : [name, 'not built', 'not built'])))}`)

if (!heap.error) {
  const mib = (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`
  console.log(`\n${table([`football live-detail page, ${heap.cycles} push/back cycles (${heap.seconds.toFixed(0)} s)`, 'heap'], [
    ['before', mib(heap.before)],
    ['after', mib(heap.after)],
    ['growth', mib(heap.after - heap.before)],
  ])}`)
}

if (failures.length > 0) {
  console.log(`\nCould not measure: ${failures.join(', ')}`)
  process.exit(1)
}
