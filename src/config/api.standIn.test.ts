// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { createServer, type AddressInfo } from 'node:net'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandIns, type StandIns } from '../../server/main'
import { installKit } from '@/platform/kit'
import { createBrowserHttp } from '@/platform/http/browser'
import { useFakeKit, useFakeNavigator, type FakeKit } from '@/platform/fakeKit'
import { api, catalogue } from './api'
import { http, request } from './request'
import { HttpTransportError } from '@/platform/http/types'

type Entry = (typeof catalogue)[number]

/**
 * Sample arguments for the functions that write their argument into the path. The expected query
 * holds strings even where the argument is a number, since a URL carries text: 55 arrives as '55'.
 */
const PATH_ARGS: Record<string, { arg: unknown; query: Record<string, string> }> = {
  getAiyucheInfo: { arg: 55, query: { id: '55' } },
  getMinfoUpdate: { arg: 4010, query: { match_id: '4010' } },
  getMinfoUpdateBask: { arg: '77', query: { match_id: '77' } },
  aiModelInfo: { arg: { type: 3, id: 12 }, query: { type: '3', id: '12' } },
  aiBaskModelInfo: { arg: { type: 1, id: 8 }, query: { type: '1', id: '8' } },
  aiTypeList: { arg: { type: 2, date: '2024-05-31' }, query: { type: '2', date: '2024-05-31' } },
  aiBaskTypeList: { arg: { type: 4, date: '2024-06-01' }, query: { type: '4', date: '2024-06-01' } },
  aiModelIndex: { arg: { date: '2024-05-31' }, query: { date: '2024-05-31' } },
}

/** The sample argument of an entry, and what the server must see of it. */
function sample(entry: Entry): { arg: unknown; query: Record<string, string>; body: Record<string, unknown> } {
  const [name, , , convention] = entry
  switch (convention) {
    case 'body':
      return { arg: { probe: name, n: 1 }, query: {}, body: { probe: name, n: 1 } }
    case 'options':
      return { arg: { params: { probe: name } }, query: { probe: name }, body: {} }
    case 'none':
      // The same params as for 'options', but with an empty expected query, so the check fails if
      // the argument is passed on.
      return { arg: { params: { probe: name } }, query: {}, body: {} }
    case 'path': {
      const known = PATH_ARGS[name]
      // A new 'path' entry in the catalogue needs a row in PATH_ARGS; this names the function that
      // lacks one.
      if (!known) throw new Error(`no sample for ${name}`)
      return { ...known, body: {} }
    }
  }
}

/** A port nobody listens on. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose. The promise resolves in the close callback, once the listener
    // is gone, so a connection to that port is refused.
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      server.close(() => resolve(port))
    })
  })
}

type AnyCall = (arg?: unknown) => Promise<unknown>

let standIns: StandIns
let distDir: string
let fake: FakeKit

// The server is awaited before the variable is stubbed, because its address is known just after it
// has started.
beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'tavrin-dist-'))
  standIns = await startStandIns({ port: 0, distDir, log: () => {} })
  vi.stubEnv('VITE_MAIN_API', standIns.url)
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await standIns.close()
  rmSync(distDir, { recursive: true, force: true })
})

beforeEach(() => {
  fake = useFakeKit()
  useFakeNavigator()
  // Replaces the fake HTTP client with the browser one, so requests really travel to the local
  // server while storage and toasts stay fake. It has to follow useFakeKit, and request() comes
  // after both.
  installKit({ http: createBrowserHttp() })
  request()
  standIns.requests.clear()
  standIns.scenarios.clear()
})

describe('every catalogue function against the stand-in', () => {
  it('reaches its path with its method and argument', async () => {
    fake.storage.set('userToken', 'tk-live')
    for (const entry of catalogue) {
      const [name, method, apiPath] = entry
      const { arg, query, body } = sample(entry)
      // Cleared on each pass, so the length check counts the requests of one entry alone. A name
      // missing from api sends nothing through the optional call and fails that same check.
      standIns.requests.clear()
      await (api as unknown as Record<string, AnyCall>)[name]?.(arg)
      const seen = standIns.requests.list()
      expect(seen, name).toHaveLength(1)
      expect(seen[0], name).toMatchObject({
        method,
        path: apiPath.replace(/^\/+/, '').split('?')[0],
        query,
        body,
        headers: expect.objectContaining({ token: 'tk-live', appname: 'tvr' }) as unknown,
      })
    }
  })
})

describe('replies of the real server', () => {
  // Left is how the server behaves, right the outcome the client reports. A refusal and an HTTP
  // error both end as 'refused', whereas a dropped connection ends as 'failed'.
  it.each([
    ['not-signed-in', 'not-signed-in'],
    ['refuse', 'refused'],
    ['http-error', 'refused'],
    ['malformed', 'malformed'],
    ['hang', 'failed'],
  ] as const)('scenario %s ends as %s', async (mode, outcome) => {
    // A hanging server drops the connection after 50 ms.
    standIns.scenarios.set('football/list', { mode, msg: '测试', ms: 50 })
    // The promise must resolve even when the call fails; callers read the outcome instead of
    // catching.
    await expect(api.getFootBallAll.detailed({})).resolves.toMatchObject({ result: false, outcome })
  })

  it('a server that cannot be reached gives false, or the outcome failed', async () => {
    const port = await freePort()
    const address = `http://127.0.0.1:${port}/api/v1/x`
    await expect(http.get(address)).resolves.toBe(false)
    const detailed = await http.getDetailed(address)
    expect(detailed).toMatchObject({ result: false, outcome: 'failed' })
    expect(detailed.error).toBeInstanceOf(HttpTransportError)
    // A connection failure stays silent at this level: no toast is shown.
    expect(fake.ui.toasts).toEqual([])
  })
})
