// The score lists' replies for unit tests, on the shared test server: the score tab and the lighter score page.
import type { FakeKit } from '@/platform/fakeKit'
import type { CompetitionFilter, MatchRow } from '@/utils/matchRecords'
import type { ListRequest } from '@/pages/huoqiuFB/lists'
import { testServer, type Body } from './scoreTestServer'

export { type Body } from './scoreTestServer'
export { settle } from './appHarness'

/**
 * main and jc each hold a competition the other lacks (2 against 3), and 4 is in all alone, so a
 * test can tell which group was applied.
 */
export const FOOT_FILTER: CompetitionFilter = {
  all: [{ id: 1, name: '英超' }, { id: 2, name: '西甲' }, { id: 3, name: '意甲' }, { id: 4, name: '德甲' }],
  main: [{ id: 1, name: '英超' }, { id: 2, name: '西甲' }],
  jc: [{ id: 1, name: '英超' }, { id: 3, name: '意甲' }],
}

/**
 * The ids start at 11, clear of football's 1 to 4, so a mix-up between the sports shows.
 */
export const BASK_FILTER: CompetitionFilter = {
  all: [{ id: 11, name: '美职篮' }, { id: 12, name: '中职篮' }],
  main: [{ id: 11, name: '美职篮' }],
  jc: [{ id: 12, name: '中职篮' }],
}

/** Rows whose ids tell which request they answer: "tab/date/page/if_compete/n". */
export function rowsFor(body: Body, count: number): MatchRow[] {
  // A body with tab 1, page 2 and count 20 gives ids ending in /0 to /19. A field the request left
  // out appears as the text "undefined".
  return Array.from({ length: count }, (_, n) => ({
    match_id: `${String(body.tab)}/${String(body.date)}/${String(body.page)}/${String(body.if_compete)}/${n}`,
    status_id: 10,
    team_A: { fs: 2 },
    team_B: { fs: 1 },
  }))
}

/**
 * Page 3 brings 5 rows and page 4 falls past the end of the lengths, so it brings none. The
 * filters are cloned per reply, so a test that changes what it received leaves the shared
 * constants intact.
 */
export function scoreServer(kit: FakeKit) {
  return testServer<ListRequest>(kit, {
    lists: ['hq/footballList', 'hq/basketballList'],
    // page 1 and 2 full, page 3 short
    pageLengths: [20, 20, 5],
    // The sport argument is ignored: both lists answer with rows of the same shape.
    page: (body, count) => ({ matches: rowsFor(body, count) }),
    handlers: [
      ['hq/footballCompetitionList', () => ({ data: structuredClone(FOOT_FILTER) })],
      ['hq/basketballCompetitionList', () => ({ data: structuredClone(BASK_FILTER) })],
      ['user/userInfo', () => ({ data: { user: [] } })],
      ['Follow/follow_list', () => ({ data: [] })],
      ['Follow/follow_match', () => ({ data: 1 })],
      ['additional/matchPlaying', () => ({ data: [] })],
      ['additional/basketballMatchPlaying', () => ({ data: [] })],
    ],
  })
}

export type ScoreServer = ReturnType<typeof scoreServer>

export function ids(rows: MatchRow[]): string[] {
  // Ids become strings, so numeric and text ids compare alike.
  return rows.map((r) => String(r.match_id))
}
