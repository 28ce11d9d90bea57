/*
 * Checks the browser installer against a fake download and fake storage, so the digest is really
 * computed but nothing leaves the test. A matching package must record its version, and each
 * refused one must leave the version empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { privateKeys } from '../defaults'
import { createFakeHttp } from '../http/fake'
import { createFakeStorage } from '../storage/fake'
import { createBrowserInstaller, sha256Hex } from './browser'

const pkg = new Blob(['package bytes'])
const url = 'http://127.0.0.1/cdn/app-1.43.pkg'

async function setup(reply: { statusCode?: number; blob?: Blob }) {
  const http = createFakeHttp()
  http.respond(url, reply)
  const storage = createFakeStorage()
  let restarts = 0
  // The counter replaces the default page reload, so the test can tell whether an install
  // restarted the app.
  const installer = createBrowserInstaller(http, storage, () => { restarts++ })
  return { installer, storage, restarts: () => restarts }
}

describe('browser installer', () => {
  it('records the version of a package whose digest matches, without restarting on its own', async () => {
    const { installer, storage, restarts } = await setup({ blob: pkg })
    // The upper-case digest shows that letter case does not matter in the comparison.
    await installer.installPackage(url, (await sha256Hex(pkg)).toUpperCase(), '1.43')
    expect(installer.installedVersion()).toBe('1.43')
    expect(storage.get(privateKeys.installedVersion)).toBe('1.43')
    expect(restarts()).toBe(0)
  })

  // The 404 row carries the digest 'any' because the status is checked first, and its error must
  // win over the digest's.
  it.each([
    ['a digest that differs', { blob: pkg }, 'f'.repeat(64), 'installPackage:fail verification'],
    ['no digest at all', { blob: pkg }, '', 'installPackage:fail verification'],
    ['a download answered 404', { statusCode: 404, blob: pkg }, 'any', 'installPackage:fail download status 404'],
  ])('installs nothing for %s', async (_what, reply, digest, errMsg) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { installer } = await setup(reply)
    await expect(installer.installPackage(url, digest, '1.43')).rejects.toMatchObject({ errMsg })
    expect(installer.installedVersion()).toBe('')
  })
})
