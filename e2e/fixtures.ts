import { test as base, expect, type Page } from '@playwright/test'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startStandIns } from '../server/main'
import { E2E_DIST } from '../scripts/e2eDist.mjs'

export interface StandIn {
  url: string
  /** Calls a control endpoint of the stand-ins. */
  control(path: string, body?: unknown): Promise<unknown>
}

interface WorkerFixtures { standIn: StandIn }

// One stand-in process per worker, so scenarios of one test never reach another worker's tests.
export const test = base.extend<{ app: AppDriver }, WorkerFixtures>({
  standIn: [
    async ({}, use) => {
      const logDir = mkdtempSync(join(tmpdir(), 'tavrin-e2e-'))
      const server = await startStandIns({ port: 0, distDir: E2E_DIST, log: join(logDir, 'stand-in.log') })
      const control = async (path: string, body?: unknown) => {
        const res = await fetch(`${server.url}__stand-in/${path}`, body === undefined
          ? undefined
          : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
        const text = await res.text()
        try {
          return JSON.parse(text) as unknown
        } catch {
          return text
        }
      }
      await use({ url: server.url, control })
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url),
  app: async ({ page, standIn }, use) => {
    await standIn.control('reset', {})
    await use(new AppDriver(page))
  },
})

export { expect }

/** What a user sees of the app shell: the top page, the tab bar. */
export class AppDriver {
  constructor(readonly page: Page) {}

  async open(hash = ''): Promise<void> {
    await this.page.goto(`/${hash}`)
  }

  topPage() {
    return this.page.locator('[data-page]:visible')
  }

  async topRoute(): Promise<string | null> {
    return this.topPage().getAttribute('data-page')
  }

  tabBar() {
    return this.page.locator('[data-tab-bar]')
  }

  /** Navigation as pages call it, through the app's navigator. */
  async nav(op: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack', arg: unknown): Promise<string> {
    return this.page.evaluate(
      async ([o, a]) => {
        const nav = (window as unknown as { __tavrin: { nav: Record<string, (x: unknown) => Promise<{ errMsg: string }>> } }).__tavrin.nav
        try {
          return (await nav[o as string]!(a)).errMsg
        } catch (e) {
          return (e as { errMsg: string }).errMsg
        }
      },
      [op, arg] as const,
    )
  }
}
