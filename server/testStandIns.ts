// What the stand-ins' own tests share: one stand-in process per test file, forgotten after each test, and calls
// of the main API typed with the app's reply types.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll } from 'vitest'
import type { ReplyAt } from './api/replies'
import { startStandIns, type StandIns } from './main'

export interface Envelope<T> { code: number | string; msg: string; data: T }
type Loose = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
/** The `data` a test reads at a path: the app's reply type, or a loose record where the app types none. */
export type Answer<P extends string> = unknown extends ReplyAt<P> ? Loose : ReplyAt<P>

export function useStandIns(name: string) {
  let standIns: StandIns
  let dist: string

  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), `${name}-test-`))
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html>')
    standIns = await startStandIns({ port: 0, distDir: dist, log: () => {} })
  })

  afterAll(async () => {
    await standIns.close()
    rmSync(dist, { recursive: true, force: true })
  })

  afterEach(async () => {
    await fetch(`${standIns.url}__stand-in/reset`, { method: 'POST', body: '{}' })
  })

  const control = async (route: string, body: unknown): Promise<Record<string, unknown>> => {
    const res = await fetch(`${standIns.url}__stand-in/${route}`, { method: 'POST', body: JSON.stringify(body) })
    return (await res.json()) as Record<string, unknown>
  }

  const api = async <T>(apiPath: string, init: RequestInit, token?: string): Promise<Envelope<T>> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers.token = token
    const res = await fetch(`${standIns.url}api/v1/${apiPath}`, { ...init, headers })
    return (await res.json()) as Envelope<T>
  }
  const posted = (body: unknown): RequestInit => ({ method: 'POST', body: JSON.stringify(body) })

  return {
    get url(): string {
      return standIns.url
    },

    /** The request log of the running stand-ins. */
    get requests(): StandIns['requests'] {
      return standIns.requests
    },

    /** A POST of the main API, with the token of a signed-in user when given. */
    call: <P extends string>(apiPath: P, body: unknown, token?: string) => api<Answer<P>>(apiPath, posted(body), token),

    /** A POST read as `T` (loosely by default): for tests of wire values the app's types leave optional. */
    post: <T = Loose>(apiPath: string, body: unknown, token?: string) => api<T>(apiPath, posted(body), token),

    /** A GET of the main API (the query in the path), read as `T`. */
    get: <T = Loose>(apiPath: string, token?: string) => api<T>(apiPath, {}, token),

    control,

    /** Signs a number in (the seeded user without one) and gives its token. */
    session: async (phone?: string): Promise<string> => (await control('session', phone ? { phone } : {})).token as string,
  }
}
