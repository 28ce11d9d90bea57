// A small server for the score tab's unit tests, on the fake kit's HTTP transport.
import { vi } from 'vitest'
import type { FakeKit } from '@/platform/fakeKit'
import type { RecordedRequest } from '@/platform/http/fake'
import type { CompetitionFilter, MatchRow } from '@/utils/matchRecords'
import type { ListRequest } from './lists'
import { createScoreTab } from './scoreTab'
import type { RowHandle } from './liveRefresh'

export type Body = Record<string, unknown>
type Handler = (body: Body) => { data: unknown; delay?: number } | { refuse: string; delay?: number }

export const FOOT_FILTER: CompetitionFilter = {
  all: [{ id: 1, name: '英超' }, { id: 2, name: '西甲' }, { id: 3, name: '意甲' }, { id: 4, name: '德甲' }],
  main: [{ id: 1, name: '英超' }, { id: 2, name: '西甲' }],
  jc: [{ id: 1, name: '英超' }, { id: 3, name: '意甲' }],
}

export const BASK_FILTER: CompetitionFilter = {
  all: [{ id: 11, name: '美职篮' }, { id: 12, name: '中职篮' }],
  main: [{ id: 11, name: '美职篮' }],
  jc: [{ id: 12, name: '中职篮' }],
}

/** Rows whose ids tell which request they answer: "tab/date/page/if_compete/n". */
export function rowsFor(body: Body, count: number): MatchRow[] {
  return Array.from({ length: count }, (_, n) => ({
    match_id: `${String(body.tab)}/${String(body.date)}/${String(body.page)}/${String(body.if_compete)}/${n}`,
    status_id: 10,
    team_A: { fs: 2 },
    team_B: { fs: 1 },
  }))
}

export function scoreServer(kit: FakeKit) {
  /** Rows per page: page 1 and 2 full, page 3 short. */
  let pageLengths: number[] = [20, 20, 5]
  const handlers = new Map<string, Handler>([
    ['hq/footballList', (b) => ({ data: { matches: rowsFor(b, pageLengths[Number(b.page) - 1] ?? 0) } })],
    ['hq/basketballList', (b) => ({ data: { matches: rowsFor(b, pageLengths[Number(b.page) - 1] ?? 0) } })],
    ['hq/footballCompetitionList', () => ({ data: structuredClone(FOOT_FILTER) })],
    ['hq/basketballCompetitionList', () => ({ data: structuredClone(BASK_FILTER) })],
    ['user/userInfo', () => ({ data: { user: [] } })],
    ['Follow/follow_list', () => ({ data: [] })],
    ['Follow/follow_match', () => ({ data: 1 })],
    ['additional/matchPlaying', () => ({ data: [] })],
    ['additional/basketballMatchPlaying', () => ({ data: [] })],
  ])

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
    lists(sport: 0 | 1): ListRequest[] {
      return bodies(sport === 0 ? 'hq/footballList' : 'hq/basketballList') as unknown as ListRequest[]
    },
  }
}

export type ScoreServer = ReturnType<typeof scoreServer>

/** Lets replies, microtasks and due timers run. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 100; i++) await Promise.resolve()
}

/** The score tab after load and first show, its start-up requests answered. */
export async function openScoreTab(rows: Record<string, RowHandle> = {}) {
  const tab = createScoreTab((name) => rows[name])
  tab.onLoad()
  tab.onShow()
  await settle()
  return tab
}

export function ids(rows: MatchRow[]): string[] {
  return rows.map((r) => String(r.match_id))
}
