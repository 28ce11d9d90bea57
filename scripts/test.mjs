#!/usr/bin/env node
// Runs every check from a fresh clone: installs what is missing, type-checks, lints, runs the unit
// and browser tests, and prints last one line "N passed, N failed[, N skipped]".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { ensureBrowser } from './browser.mjs'
import { ensureNodeModules } from './install.mjs'
import { E2E_DIST } from './e2eDist.mjs'

const root = new URL('..', import.meta.url).pathname
const results = join(root, 'test-results')
/**
 * Every child process gets this environment: a fixed time zone keeps date results the same on any
 * machine.
 */
const env = { ...process.env, TZ: 'Asia/Shanghai', FORCE_COLOR: '0' }
const totals = { passed: 0, failed: 0, skipped: 0 }

/**
 * A command killed by a signal or not started at all has a null status, which counts as failure
 * here too.
 */
function run(cmd, args, extraEnv = {}) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } })
  return r.status === 0
}

/**
 * Only a failure is counted, as one; a passing step adds nothing to the totals. The result is
 * handed back so that a later step can depend on it.
 */
function check(name, ok) {
  if (!ok) {
    totals.failed += 1
    console.log(`${name} failed`)
  }
  return ok
}

/**
 * A missing or half-written report gives null, and the callers then fall back on the exit status.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

if (!ensureNodeModules(root)) process.exit(1)

const browser = ensureBrowser()
// Reports of an earlier run must go first, or a runner that crashes before writing would have its
// old numbers counted.
rmSync(results, { recursive: true, force: true })
mkdirSync(results, { recursive: true })

check('type check', run('npx', ['vue-tsc', '--noEmit']))
check('lint', run('npx', ['eslint', '.']))

const unitFile = join(results, 'unit.json')
const unitOk = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitFile}`])
const unit = readJson(unitFile)
if (unit) {
  totals.passed += unit.numPassedTests
  totals.failed += unit.numFailedTests
  totals.skipped += unit.numPendingTests + (unit.numTodoTests ?? 0)
  // A run can fail with no failed test, for example on an error outside the tests. It then adds
  // one: 120 passed and exit status 1 gives "120 passed, 1 failed". With failed tests already
  // counted nothing is added.
  if (!unitOk && unit.numFailedTests === 0) check('unit test run', false)
} else check('unit test run', unitOk)

if (!browser) {
  // A missing browser is a failure and not a skip, so the whole run cannot pass without the
  // browser tests.
  check('browser tests (no Chromium)', false)
} else if (check('build', run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', E2E_DIST], { VITE_TEST_HOOKS: '1' }))) {
  const e2eFile = join(results, 'e2e.json')
  const e2eOk = run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile, CHROMIUM_PATH: browser })
  const e2e = readJson(e2eFile)
  if (e2e?.stats) {
    // A flaky test failed first and passed on a retry; it counts as passed.
    totals.passed += e2e.stats.expected + e2e.stats.flaky
    totals.failed += e2e.stats.unexpected
    totals.skipped += e2e.stats.skipped
    if (!e2eOk && e2e.stats.unexpected === 0) check('browser test run', false)
  } else check('browser test run', e2eOk)
}

const line = `${totals.passed} passed, ${totals.failed} failed` + (totals.skipped ? `, ${totals.skipped} skipped` : '')
console.log(`\n${line}`)
process.exit(totals.failed > 0 ? 1 : 0)
