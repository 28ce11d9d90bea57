// @vitest-environment node
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * The working directory is the repository root, two folders up, so the lint config is found there
 * and sample paths such as `src/pages/...` resolve against it.
 */
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname })

// The first run loads the whole lint config, which takes a while on a busy machine.
beforeAll(() => eslint.lintText('', { filePath: 'src/sample.ts' }), 60_000)

/**
 * Messages of other rules are dropped, so a sample may leave an import unused or name a module
 * that does not exist without disturbing the result.
 */
const BOUNDARIES = ['no-restricted-globals', 'rooms/imports']

/** The boundary rules broken by `code` written in `file`. */
async function broken(file: string, code: string): Promise<string[]> {
  // A .vue sample needs its script block to be linted as a component. The closing tag follows the
  // code directly, so callers end their code with a newline.
  const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${code}</script>\n` : code
  // The text is linted in memory and the file need not exist; its path still decides which config
  // applies and which folder the import rule sees.
  const [result] = await eslint.lintText(text, { filePath: file })
  const messages = result?.messages ?? []
  // A sample that does not parse yields a fatal message without a rule id. The filter below would
  // drop it, and a case expecting no broken rules would pass without having tested anything.
  if (messages.some((m) => m.fatal)) throw new Error(messages.map((m) => m.message).join('\n'))
  return messages.map((m) => m.ruleId ?? '').filter((rule) => BOUNDARIES.includes(rule))
}

/**
 * Each entry is an expression, placed in the body of an arrow function; it is linted and never
 * run, so names missing from Node do no harm.
 */
const BROWSER_USES = [
  'globalThis.fetch("/x")',
  'self.postMessage("x")',
  'addEventListener("resize", () => {})',
  'removeEventListener("resize", () => {})',
  'requestAnimationFrame(() => {})',
  'new Image()',
  'new Audio("a.mp3")',
  'new IntersectionObserver(() => {})',
  'matchMedia("(min-width: 1px)")',
  'getComputedStyle(document.body)',
  'crypto.randomUUID()',
  'new EventSource("/x")',
  'indexedDB.open("x")',
  'screen.width',
  'top.location',
  'parent.postMessage("x", "*")',
  'open("https://example.com")',
  'window.innerWidth',
]

describe('the browser is reached only through the app kit', () => {
  it.each(BROWSER_USES)('a page using %s fails lint; the kit may', async (use) => {
    // `toContain` rather than an exact list, because one sample can break the rule twice:
    // `getComputedStyle(document.body)` names two browser globals.
    expect(await broken('src/pages/sample/sample.ts', `export const x = () => ${use}\n`)).toContain('no-restricted-globals')
    expect(await broken('src/pages/sample/sample.vue', `const x = () => ${use}\nx()\n`)).toContain('no-restricted-globals')
    expect(await broken('src/platform/sample.ts', `export const x = () => ${use}\n`)).toEqual([])
  })

  it('a local name is not the global', async () => {
    // `open` is also in the list above; declared in the file, it must be told apart by scope and
    // not by its spelling.
    expect(await broken('src/pages/sample/sample.ts', 'const open = (url: string) => url\nexport const x = open("a")\n')).toEqual([])
  })
})

describe('imports between the folders of src', () => {
  // The third column is the exact list of broken rules, one entry per message.
  // `circlePages/details.vue` shares the folder `circlePages/details`, so it may import
  // `./details/rules` but not `circlePages/hotFoot`. The login rows and the standIn test row pass
  // through the options given to the rule in the lint config, so they check that config too.
  it.each([
    ['src/pages/sample/sample.ts', "import { x } from '@/pages/other/other'", ['rooms/imports']],
    ['src/pages/sample/parts/a.ts', "import { x } from '../../other/other'", ['rooms/imports']],
    ['src/circlePages/details.vue', "import { x } from '@/circlePages/hotFoot/records'", ['rooms/imports']],
    ['src/pages/sample/sample.ts', "import { x } from './parts/a'", []],
    ['src/circlePages/details.vue', "import { x } from './details/rules'", []],
    ['src/pages/sample/sample.ts', "import { x } from '@/components/zuqiubf/zuqiubf'", []],
    ['src/components/sample/sample.ts', "import { x } from '@/utils/matchTime'", []],
    ['src/config/replies/sample.ts', "import type { X } from '@/pages/huoqiuFB/lists'", ['rooms/imports']],
    ['src/components/sample/sample.vue', "import { x } from '@/subcontracting/gameFB/rows'", ['rooms/imports']],
    ['src/test/sample.ts', "import type { X } from '@/pages/huoqiuFB/lists'", []],
    ['src/minePages/login.vue', "export { default } from '@/pages/login/login.vue'", []],
    ['src/pages/login/login.test.ts', "import Login from '@/minePages/login.vue'", []],
    ['src/utils/sample.ts', "import { x } from '../../server/main'", ['rooms/imports']],
    ['src/pages/sample/sample.test.ts', "import { x } from '../../../e2e/fixtures'", ['rooms/imports']],
    ['src/config/sample.standIn.test.ts', "import { x } from '../../server/main'", []],
  ])('%s: %s', async (file, line, rules) => {
    expect(await broken(file, `${line}\n`)).toEqual(rules)
  })
})
