// A main API on the fake kit's HTTP transport for the tests of one page: a reply per path, the requests each got.
import { settings } from '@/config/settings'
import type { FakeKit } from '@/platform/fakeKit'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'

export const envelope = (data: unknown): FakeReply => ({ data: { code: 1, msg: '成功', data } })
export const refusal = (msg = '赛事不存在'): FakeReply => ({ data: { code: 0, msg, data: null } })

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
