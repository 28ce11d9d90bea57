// Unit-test code only: a small server for the score pages' tests on the fake kit's HTTP transport.
import type { FakeKit } from '@/platform/fakeKit'
import type { RecordedRequest } from '@/platform/http/fake'
import type { Sport } from '@/components/scoreShared/matchFeed'

export type Body = Record<string, unknown>
export type Handler = (body: Body) => { data: unknown; delay?: number } | { refuse: string; delay?: number }

export interface TestServerSetup {
  /** the football and the basketball list paths under `/api/v1/` */
  lists: readonly [string, string]
  /** rows of pages 1, 2, ...; a page past the end is empty */
  pageLengths: number[]
  /** the payload of one list page of `count` rows */
  page(body: Body, count: number, sport: Sport): unknown
  handlers: [string, Handler][]
}

/**
 * Answers every `/api/v1/` call by its path: code 1 with a handler's data, code 0 with its refusal or when no
 * handler has the path.
 */
export function testServer<ListBody>(kit: FakeKit, setup: TestServerSetup) {
  let pageLengths = setup.pageLengths
  const listHandler = (sport: Sport): Handler => (b) => ({ data: setup.page(b, pageLengths[Number(b.page) - 1] ?? 0, sport) })
  const handlers = new Map<string, Handler>([[setup.lists[0], listHandler(0)], [setup.lists[1], listHandler(1)], ...setup.handlers])

  const pathOf = (req: RecordedRequest) => new URL(req.url).pathname.replace(/^\/api\/v1\//, '')
  kit.http.respond(/\/api\/v1\//, (req) => {
    const handler = handlers.get(pathOf(req))
    if (!handler) return { data: { code: 0, msg: `no handler ${pathOf(req)}`, data: null } }
    const reply = handler((req.body ?? {}) as Body)
    if ('refuse' in reply) return { data: { code: 0, msg: reply.refuse, data: null }, delay: reply.delay }
    return { data: { code: 1, msg: '', data: reply.data }, delay: reply.delay }
  })

  function bodies(path: string): Body[] {
    return kit.http.requests.filter((r) => pathOf(r) === path).map((r) => (r.body ?? {}) as Body)
  }

  return {
    bodies,
    on(path: string, handler: Handler) {
      handlers.set(path, handler)
    },
    pages(lengths: number[]) {
      pageLengths = lengths
    },
    /** List request bodies of a sport, in order. */
    lists(sport: Sport): ListBody[] {
      return bodies(setup.lists[sport]) as unknown as ListBody[]
    },
  }
}
