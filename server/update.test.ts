// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startStandIns, type StandIns } from './main'

/**
 * One running instance serves all tests of this file, so whatever a test announces stays in force
 * until a reset.
 */
let standIns: StandIns
let dist: string

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'stand-in-update-'))
  // Port 0 takes any free port, so addresses must be built from `standIns.url`, which already ends
  // in a slash.
  standIns = await startStandIns({ port: 0, distDir: dist })
})

afterAll(async () => {
  await standIns.close()
  rmSync(dist, { recursive: true, force: true })
})

afterEach(async () => {
  // The announced version lives in a module variable of the update host; without this, 1.43 from
  // one test would still be announced in the next.
  await control('reset', {})
})

async function control(route: string, body?: unknown): Promise<Record<string, unknown>> {
  // Without a body this is a GET, with one a JSON POST; `reset` therefore passes `{}` to be
  // posted. The route may carry a query.
  const res = await fetch(`${standIns.url}__stand-in/${route}`, body === undefined
    ? undefined
    : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Record<string, unknown>
}

async function record(endpoint: string): Promise<Record<string, string>> {
  const body = (await (await fetch(`${standIns.url}api/v1/index/${endpoint}`)).json()) as { data: Record<string, string> }
  return body.data
}

async function digestOf(url: string): Promise<{ status: number; sha256: string }> {
  const res = await fetch(url)
  // Hashes the raw bytes to lower-case hex, the same form as the digests in the record, so the two
  // compare as plain strings.
  return { status: res.status, sha256: createHash('sha256').update(Buffer.from(await res.arrayBuffer())).digest('hex') }
}

describe('update host', () => {
  it('announces the built-in version with switches that show content, on both endpoints', async () => {
    for (const endpoint of ['appTvrHotUpdate', 'appTvrHotUpdate1']) {
      expect(await record(endpoint)).toMatchObject({ all_version: '1.42', sf_pt: 1, sp_show: 1, xm_show: 0 })
    }
  })

  it('serves an announced version whose packages match their digests, and logs each download', async () => {
    expect(await control('update', { version: '1.43' })).toMatchObject({ ok: true, version: '1.43', brokenDigest: false })
    const r = await record('appTvrHotUpdate1')
    // The record builds its addresses from the request's Host header, so they lead back to the
    // port this test reached.
    expect(r.all_url).toBe(`${standIns.url}update/tavrin-1.43.pkg`)
    expect(await digestOf(r.all_url as string)).toEqual({ status: 200, sha256: r.all_sha256 })
    expect(await digestOf(r.huawei_honour as string)).toEqual({ status: 200, sha256: r.huawei_sha256 })
    // The two packages differ only in their variant line, which is enough to give each its own
    // digest.
    expect(r.all_sha256).not.toBe(r.huawei_sha256)
    const log = (await control('requests?path=/update/tavrin-1.43.pkg')).requests as unknown[]
    // Two packages were downloaded above, but the second is logged under its own `-huawei.pkg`
    // path, so one entry remains for this one.
    expect(log).toHaveLength(1)
  })

  it('a broken digest matches no package; reset announces the built-in version again', async () => {
    await control('update', { version: '1.43', brokenDigest: true })
    const r = await record('appTvrHotUpdate')
    // The package is served unchanged; only the record is off, as its digest is taken over the
    // text `not the package 1.43`.
    expect((await digestOf(r.all_url as string)).sha256).not.toBe(r.all_sha256)
    await control('reset', {})
    expect((await record('appTvrHotUpdate')).all_version).toBe('1.42')
  })

  // In turn: no version at all, a version that does not start with a digit, and a flag that is
  // text instead of a boolean.
  it.each([
    [{}, 400],
    [{ version: '../x' }, 400],
    [{ version: '1.43', brokenDigest: 'yes' }, 400],
  ])('refuses the announcement %j', async (body, status) => {
    // Calls `fetch` directly because `control` returns only the parsed body and drops the status.
    const res = await fetch(`${standIns.url}__stand-in/update`, { method: 'POST', body: JSON.stringify(body) })
    expect(res.status).toBe(status)
  })

  it('answers 404 for a file that is no package', async () => {
    expect((await fetch(`${standIns.url}update/other.zip`)).status).toBe(404)
  })
})

describe('banners', () => {
  it('lists the splash banners of position 3 with pictures of the content server, and none for unknown positions', async () => {
    const list = async (position: number) => {
      const res = await fetch(`${standIns.url}api/v1/banner/list`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ position }) })
      return ((await res.json()) as { data: { list: Array<Record<string, unknown>> } }).data.list
    }
    const splash = await list(3)
    // Keeps the loop below from passing on an empty list.
    expect(splash.length).toBeGreaterThan(1)
    for (const b of splash) {
      expect(b).toMatchObject({ img_url: expect.stringMatching(/\/cdn\/banner\/\d+\.png$/), route: expect.stringMatching(/^\//) })
      // Fetches every picture, so a banner whose address leads nowhere fails here even if it has
      // the right shape.
      expect((await fetch(b.img_url as string)).headers.get('content-type')).toBe('image/png')
    }
    expect(await list(99)).toEqual([])
  })
})
