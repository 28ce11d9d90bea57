// A main API on the fake kit's HTTP transport for the tests of one page: a reply per path, the requests each got.
import { vi } from 'vitest'
import { settings } from '@/config/settings'
import { useFakeKit, useFakeNavigator, type FakeKit } from '@/platform/fakeKit'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'

export const envelope = (data: unknown): FakeReply => ({ data: { code: 1, msg: '成功', data } })
export const refusal = (msg = '赛事不存在'): FakeReply => ({ data: { code: 0, msg, data: null } })

/** A `start_play` text: the instant as UTC "YYYY-MM-DD HH:mm:ss". */
export const utc = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

/** Fake clock at `now`, quiet console, fake kit and navigator, and the page's server; call it in beforeEach. */
export function startPageTest<S>(now: number, makeServer: (kit: FakeKit) => S) {
  vi.useFakeTimers({ now })
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {})
  const kit = useFakeKit()
  return { kit, nav: useFakeNavigator(), server: makeServer(kit) }
}

/** Answers the paths of `defaults` (any other with "接口不存在"); `answer` replaces a path's reply. */
export function apiServer<Path extends string>(kit: FakeKit, defaults: Record<Path, FakeReply>) {
  const replies = new Map<string, (req: RecordedRequest) => FakeReply>()
  const server = {
    answer(path: Path, reply: FakeReply | ((req: RecordedRequest) => FakeReply)): void {
      replies.set(path, typeof reply === 'function' ? reply : () => reply)
    },
    /** The call ends without a reply. */
    fail(path: Path): void {
      kit.http.fail(`${settings.apiBase}${path}`)
    },
    calls(path: Path): RecordedRequest[] {
      return kit.http.requests.filter((r) => r.url === `${settings.apiBase}${path}`)
    },
  }
  for (const [path, reply] of Object.entries(defaults) as Array<[Path, FakeReply]>) server.answer(path, reply)
  kit.http.respond((req) => req.url.startsWith(settings.apiBase), (req) => {
    const reply = replies.get(req.url.slice(settings.apiBase.length))
    return reply ? reply(req) : refusal('接口不存在')
  })
  return server
}
