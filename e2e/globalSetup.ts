import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { E2E_DIST } from '../scripts/e2eDist.mjs'

// The browser tests run against a build with the test hooks; make it when a run starts without one.
export default function globalSetup(): void {
  if (!existsSync(`${E2E_DIST}/index.html`)) {
    execSync(`npx vite build --logLevel warn --outDir ${E2E_DIST}`, { stdio: 'inherit', env: { ...process.env, VITE_TEST_HOOKS: '1' } })
  }
}
