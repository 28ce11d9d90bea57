// A small server for the older schedule page's unit tests, on the fake kit's HTTP transport.
import { vi } from 'vitest'
import type { FakeKit } from '@/platform/fakeKit'
import type { RecordedRequest } from '@/platform/http/fake'
import { createGameFB } from './gameFBPage'
import type { ListRequest } from './lists'
import type { MeasuredPart, Rect } from './placement'
import type { ClassicFilter } from './records'

export type Body = Record<string, unknown>
type Handler = (body: Body) => { data: unknown; delay?: number } | { refuse: string; delay?: number }

export const FOOT_FILTER: ClassicFilter = {
  lotteries: [
    { name: '竞足', competitions: [{ id: 1, name: '英超' }, { id: 3, name: '意甲' }] },
    { name: '一级', competitions: [{ id: 1, name: '英超' }, { id: 2, name: '西甲' }] },
  ],
  categories: [
    { name: '欧洲赛事', competitions: [{ id: 1, name: '英超' }, { id: 2, name: '西甲' }, { id: 9, name: '欧联' }] },
    { name: '亚洲赛事', competitions: [{ id: 4, name: '中超' }] },
    { name: '洲际赛事', competitions: [{ id: 9, name: '欧联' }] },
  ],
}

export const BASK_FILTER: ClassicFilter = {
  lotteries: [{ name: '竞篮', competitions: [{ id: 11, name: '美职篮' }] }],
  categories: [{ name: '美洲赛事', competitions: [{ id: 11, name: '美职篮' }] }, { name: '亚洲赛事', competitions: [{ id: 12, name: '中职篮' }] }],
}

/** Rows whose ids tell which request they answer: "tab/time/page/n". */
export function rowsFor(body: Body, count: number, sport: 0 | 1): Body[] {
  return Array.from({ length: count }, (_, n) => {
    const id = `${String(body.tab)}/${String(body.time)}/${String(body.page)}/${n}`
    return sport === 0
      ? { match_id: id, status_id: 2, incidents: [{ position: 1, type: 1 }, { position: 2, type: 3 }] }
      : { id, home_scores: '20,18,0,0', away_scores: '22,18,0,0', remain_time: 65 }
  })
}

export function gameServer(kit: FakeKit) {
  /** Rows per page: pages 1 and 2 full, page 3 short. */
  let pageLengths: number[] = [10, 10, 5]
  const handlers = new Map<string, Handler>([
    ['football/list', (b) => ({ data: { list: { data: rowsFor(b, pageLengths[Number(b.page) - 1] ?? 0, 0) } } })],
    ['basketball/list', (b) => ({ data: { list: { data: rowsFor(b, pageLengths[Number(b.page) - 1] ?? 0, 1) } } })],
    ['football/compFilter', () => ({ data: structuredClone(FOOT_FILTER) })],
    ['basketball/compFilter', () => ({ data: structuredClone(BASK_FILTER) })],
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
      return bodies(sport === 0 ? 'football/list' : 'basketball/list') as unknown as ListRequest[]
    },
  }
}

export type GameServer = ReturnType<typeof gameServer>

/** Lets replies, microtasks and due timers run. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 100; i++) await Promise.resolve()
}

/** A screen whose parts can be measured: the sport bar 44 px high, the sub-tab bar below it. */
export function screen(): { measure: (part: MeasuredPart) => Rect | undefined; drawn: boolean; calls: number } {
  const rects: Record<MeasuredPart, Rect> = {
    page: { top: 88, bottom: 844, height: 756 },
    navBar: { top: 88, bottom: 132, height: 44 },
    subTabs: { top: 132, bottom: 172, height: 40 },
    listArea: { top: 132, bottom: 844, height: 712 },
  }
  const s = {
    drawn: true,
    calls: 0,
    measure(part: MeasuredPart): Rect | undefined {
      s.calls++
      return s.drawn ? rects[part] : undefined
    },
  }
  return s
}

/** The page after its first show and mounting, its start-up requests sent. */
export function startGameFB(measure = screen().measure) {
  const page = createGameFB(measure)
  page.onShow()
  page.onMounted()
  return page
}

/** The page with its start-up requests answered. */
export async function openGameFB(measure = screen().measure) {
  const page = startGameFB(measure)
  await settle()
  return page
}

export function ids(rows: { match_id?: unknown; id?: unknown }[]): string[] {
  return rows.map((r) => String(r.match_id ?? r.id))
}
