/*
 * Runs the launch check, the install check and the switches fetch against a fake transport and
 * storage, while the browser installer really verifies each digest. A test hosts a package, serves
 * a record that points to it, runs a check, and judges by the downloads, the restarts and the
 * stored version. The kit and the restart count are renewed before each test. The clock is real
 * here, because installs may go on after a check has resolved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { installKit } from '@/platform/kit'
import { createBrowserInstaller, sha256Hex } from '@/platform/installer/browser'
import type { RecordedRequest } from '@/platform/http/fake'
import { settings } from '@/config/settings'
import type { UpdateRecord } from '@/config/replies'
import { BUILT_IN_VERSION, fetchSwitches, installCheck, launchCheck, runningVersion, sameVersion } from './update'

const LAUNCH = `${settings.mainApi}/api/v1/index/appTvrHotUpdate`
const INSTALL = `${settings.apiBase}index/appTvrHotUpdate1`
const SWITCHES = `${settings.apiBase}index/appTvrHotUpdate`
/**
 * Nothing has to listen here, since the fake transport answers for every package.
 */
const HOST = 'http://127.0.0.1:9/update'

let fake: FakeKit
let restarts: number

/** A package on the fake update host, with its true digest. */
async function hostPackage(name: string): Promise<{ url: string; sha256: string }> {
  // The name is part of the content, so packages with different names also have different digests.
  const blob = new Blob([`package ${name}`])
  const url = `${HOST}/${name}.pkg`
  fake.http.respond(url, { blob })
  return { url, sha256: await sha256Hex(blob) }
}

/**
 * Hosts a matching package and returns the record that announces it. extra is spread last, so a
 * test can swap in another digest or add a second package while the hosted file stays as it was.
 */
async function announce(version: string | number, extra: Partial<UpdateRecord> = {}): Promise<UpdateRecord> {
  const pkg = await hostPackage(`tavrin-${version}`)
  return { all_version: version, all_url: pkg.url, all_sha256: pkg.sha256, sf_pt: 1, sp_show: 1, xm_show: 0, ...extra }
}

/**
 * With a code other than 1 the record is dropped and data is null, as in a refusal.
 */
function serve(url: string, record: unknown, code = 1): void {
  fake.http.respond(url, { data: code === 1 ? { code, msg: '成功', data: record } : { code, msg: '已关闭', data: null } })
}

const downloads = () => fake.http.requests.filter((r: RecordedRequest) => r.kind === 'download').map((r) => r.url)
/**
 * A short real wait that gives background work the chance to show itself before a test asserts
 * that nothing happened.
 */
const settle = () => new Promise((r) => setTimeout(r, 5))

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Has to come first: the installer below is built over this kit's transport and storage. Its
  // restart callback only counts.
  fake = useFakeKit()
  restarts = 0
  // The real verifying installer over the fake transport: digests are checked as in the app.
  installKit({ installer: createBrowserInstaller(fake.http, fake.storage, () => { restarts++ }) })
  // Every test starts as the app on its built-in version, so a record with that version means no
  // update, and the review switch may be written.
  fake.storage.set('app_version', BUILT_IN_VERSION)
  fake.storage.set('platform', 'app')
})

describe('version test', () => {
  // Two texts are compared as text, so '1.420' differs from '1.42'. With a number on one side the
  // text counts as a number, so 1.42 and '1.420' are the same.
  it.each([
    ['1.42', '1.42', true],
    [1.42, '1.42', true],
    ['1.42', 1.42, true],
    ['1.420', '1.42', false],
    [1.42, '1.420', true],
    ['1.43', '1.42', false],
    ['1.41', '1.42', false],
    ['', '', true],
    [1.42, '', false],
  ])('%j against %j: same is %s', (a, b, same) => {
    expect(sameVersion(a, b)).toBe(same)
  })
})

describe('launch check', () => {
  it('asks directly, without the client headers, and stores the two switches', async () => {
    serve(LAUNCH, await announce(BUILT_IN_VERSION, { sf_pt: 1, sp_show: 0, xm_show: 1 }))
    await launchCheck()
    const req = fake.http.requests[0]
    expect(req).toMatchObject({ method: 'GET', url: LAUNCH })
    expect(req?.headers).toBeUndefined()
    expect(fake.storage.get('sf_type')).toBe(1)
    expect(fake.storage.get('sp_show')).toBe(0)
    // The record had xm_show 1, yet the launch check leaves this key unset; storage gives '' for a
    // key that was never written.
    expect(fake.storage.get('hw_show')).toBe('')
  })

  // Any difference installs, not just a higher version, which is what makes a roll-back possible.
  // '1.420' installs because both sides are texts here.
  it.each([
    ['the same text', '1.42', false],
    ['the same version as a number', 1.42, false],
    ['a text with a trailing zero', '1.420', true],
    ['a newer version', '1.43', true],
    ['an older version (roll-back)', '1.41', true],
  ])('%s: installs %s', async (_what, version, installs) => {
    serve(LAUNCH, await announce(version))
    await launchCheck()
    expect(downloads()).toHaveLength(installs ? 1 : 0)
    expect(restarts).toBe(installs ? 1 : 0)
    expect(fake.storage.get('app_version')).toBe(installs ? String(version) : BUILT_IN_VERSION)
    if (installs) expect(runningVersion()).toBe(String(version))
  })

  it('does not install again the package already installed, so a restart does not loop', async () => {
    const record = await announce('1.43')
    serve(LAUNCH, record)
    await launchCheck()
    expect(restarts).toBe(1)
    // The next start: even with the built-in version stored again, the installed package is not fetched again.
    fake.storage.set('app_version', BUILT_IN_VERSION)
    // The version stored again differs from the announced 1.43, so only the memory of the
    // installed package prevents a second download and an endless restart.
    await launchCheck()
    expect(downloads()).toHaveLength(1)
    expect(restarts).toBe(1)
    // The same version at another address is another package.
    const moved = await hostPackage('tavrin-1.43-b')
    serve(LAUNCH, { ...record, all_url: moved.url, all_sha256: moved.sha256 })
    await launchCheck()
    expect(downloads()).toHaveLength(2)
  })

  // The last column counts downloads. 64 hex digits have the form of a SHA-256 digest, so that
  // package is fetched and fails on comparison; a missing or malformed digest stops the install
  // before any request for the package.
  it.each([
    ['a digest that differs', 'f'.repeat(64), 1],
    ['no digest', undefined, 0],
    ['a digest that is no digest', 'abc', 0],
  ])('installs nothing for a package with %s', async (_what, digest, fetched) => {
    serve(LAUNCH, await announce('1.43', { all_sha256: digest }))
    await launchCheck()
    expect(downloads()).toHaveLength(fetched)
    expect(restarts).toBe(0)
    expect(fake.storage.get('app_version')).toBe(BUILT_IN_VERSION)
    expect(runningVersion()).toBe(BUILT_IN_VERSION)
  })

  it('installs nothing when the download does not answer 200', async () => {
    const record = await announce('1.43')
    // Takes the place of the good reply that announce registered for the same address.
    fake.http.respond(record.all_url as string, { statusCode: 404, blob: new Blob(['not found']) })
    serve(LAUNCH, record)
    await launchCheck()
    expect(restarts).toBe(0)
    expect(runningVersion()).toBe(BUILT_IN_VERSION)
  })

  // The replies are set up in functions because the table is built before beforeEach has assigned
  // fake; called inside the test, they reach the current kit.
  it.each([
    ['no reply', () => fake.http.fail(LAUNCH)],
    ['a reply without a record', () => fake.http.respond(LAUNCH, { data: { code: 1, msg: '成功', data: null } })],
    ['a reply that is no envelope', () => fake.http.respond(LAUNCH, { data: '<html>' })],
  ])('stores nothing for %s', async (_what, arrange) => {
    arrange()
    await launchCheck()
    expect(fake.storage.get('sf_type')).toBe('')
    expect(fake.storage.get('sp_show')).toBe('')
    expect(downloads()).toHaveLength(0)
  })
})

describe('install check', () => {
  it('lays the mask and installs a differing version in the background, after it has resolved', async () => {
    serve(INSTALL, await announce('1.43'))
    const onUpdateFound = vi.fn()
    await installCheck({ onUpdateFound })
    expect(onUpdateFound).toHaveBeenCalledTimes(1)
    // No restart yet: the check resolves without waiting for the install, and waitFor below polls
    // until the install is through.
    expect(restarts).toBe(0)
    await vi.waitFor(() => {
      expect(restarts).toBe(1)
      expect(fake.storage.get('app_version')).toBe('1.43')
    })
  })

  it.each([
    ['the same version', async () => serve(INSTALL, await announce(1.42))],
    ['a refused reply', async () => serve(INSTALL, null, 0)],
    ['a package without a digest', async () => serve(INSTALL, await announce('1.43', { all_sha256: '' }))],
  ])('%s: no mask and no download', async (_what, arrange) => {
    await arrange()
    const onUpdateFound = vi.fn()
    await installCheck({ onUpdateFound })
    await settle()
    expect(onUpdateFound).not.toHaveBeenCalled()
    expect(downloads()).toHaveLength(0)
  })

  // The caller has to handle this rejection, whereas launchCheck and fetchSwitches resolve when no
  // reply comes.
  it('rejects when no reply came', async () => {
    fake.http.fail(INSTALL)
    await expect(installCheck({ onUpdateFound: vi.fn() })).rejects.toThrow()
  })

  // The first package has a well-formed digest that does not match, so it is downloaded and
  // rejected. For the brand huawei, in either case, the package under huawei_honour is then
  // fetched and installed, giving 2 downloads and version 1.43. Another brand stops after 1
  // download and keeps its version.
  it.each([
    ['HUAWEI', 2, '1.43'],
    ['huawei', 2, '1.43'],
    ['xiaomi', 1, BUILT_IN_VERSION],
  ])('after a failed first package, brand %s: %i downloads, version %s', async (brand, fetched, version) => {
    fake.storage.set('brand', brand)
    const second = await hostPackage('tavrin-1.43-huawei')
    serve(INSTALL, await announce('1.43', { all_sha256: '0'.repeat(64), huawei_honour: second.url, huawei_sha256: second.sha256 }))
    await installCheck({ onUpdateFound: vi.fn() })
    await settle()
    // Downloads and digests run on after the check has answered; under load they take a while.
    await vi.waitFor(() => {
      expect(downloads()).toHaveLength(fetched)
      expect(fake.storage.get('app_version')).toBe(version)
    })
  })

  it('shares one install with the launch check of the same start: one download, one restart', async () => {
    const record = await announce('1.43')
    serve(LAUNCH, record)
    serve(INSTALL, record)
    const onUpdateFound = vi.fn()
    // Both checks are started before either has finished, so they find the same package at the
    // same time. The mask callback must still run once, whichever check began the install.
    await Promise.all([launchCheck(), installCheck({ onUpdateFound })])
    await vi.waitFor(() => expect(restarts).toBe(1))
    // waitFor returns at the first restart; this wait gives a second one time to appear.
    await settle()
    expect(onUpdateFound).toHaveBeenCalledTimes(1)
    expect(downloads()).toHaveLength(1)
    expect(restarts).toBe(1)
  })
})

describe('switches fetch', () => {
  it('stores the three switches through the client and hands over the review switch', async () => {
    serve(SWITCHES, { all_version: '1.42', sf_pt: 0, sp_show: 1, xm_show: 1 })
    const onReviewMode = vi.fn()
    await fetchSwitches({ onReviewMode })
    // This header shows that the request went through the client, unlike the bare request of the
    // launch check.
    expect(fake.http.requests[0]?.headers).toMatchObject({ appname: 'tvr' })
    // The record's sf_pt is stored as sf_type and xm_show as hw_show; the callback gets that same
    // xm_show.
    expect([fake.storage.get('sf_type'), fake.storage.get('sp_show'), fake.storage.get('hw_show')]).toEqual([0, 1, 1])
    expect(onReviewMode).toHaveBeenCalledWith(1)
    expect(downloads()).toHaveLength(0)
  })

  // Only the review switch depends on the platform: sf_type is still stored, while hw_show stays
  // unset and the callback silent.
  it('writes no review switch off the app platform', async () => {
    fake.storage.set('platform', 'h5')
    serve(SWITCHES, { sf_pt: 1, sp_show: 1, xm_show: 1 })
    const onReviewMode = vi.fn()
    await fetchSwitches({ onReviewMode })
    expect(fake.storage.get('sf_type')).toBe(1)
    expect(fake.storage.get('hw_show')).toBe('')
    expect(onReviewMode).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused reply', () => serve(SWITCHES, null, 0)],
    ['no reply', () => fake.http.fail(SWITCHES)],
  ])('keeps the stored switches after %s', async (_what, arrange) => {
    // A value from an earlier fetch, which must outlast the one that brings nothing.
    fake.storage.set('hw_show', 1)
    arrange()
    await fetchSwitches()
    expect(fake.storage.get('hw_show')).toBe(1)
    expect(fake.storage.get('sf_type')).toBe('')
  })
})
