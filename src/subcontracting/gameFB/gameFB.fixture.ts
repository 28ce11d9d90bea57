// The older schedule page's replies for its unit tests, on the shared test server.
import { testServer, type Body } from '@/test/scoreTestServer'
import { settle } from '@/test/appHarness'
import type { FakeKit } from '@/platform/fakeKit'
import { createGameFB } from './gameFBPage'
import type { ListRequest } from './lists'
import type { MeasuredPart, Rect } from './placement'
import type { ClassicFilter } from '@/utils/classicListRecords'

export { type Body } from '@/test/scoreTestServer'
export { settle } from '@/test/appHarness'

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
  return testServer<ListRequest>(kit, {
    lists: ['football/list', 'basketball/list'],
    // pages 1 and 2 full, page 3 short
    pageLengths: [10, 10, 5],
    page: (body, count, sport) => ({ list: { data: rowsFor(body, count, sport) } }),
    handlers: [
      ['football/compFilter', () => ({ data: structuredClone(FOOT_FILTER) })],
      ['basketball/compFilter', () => ({ data: structuredClone(BASK_FILTER) })],
    ],
  })
}

export type GameServer = ReturnType<typeof gameServer>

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
