import { markRaw } from 'vue'
import { api } from '@/config/api'
import type { MatchList } from '@/config/replies'
import type { MatchRow } from '@/utils/matchRecords'
import { createPagedList, type ListFields, type PagedList } from '@/utils/pagedList'
import { recordOf } from '@/utils/replyReaders'

export { LOADING, NO_MORE, listFieldsOf, type ListFields, type PageOutcome } from '@/utils/pagedList'

/** 0 football, 1 basketball */
export type Sport = 0 | 1

/** rows per page of the `hq/` lists */
export const PAGE_LENGTH = 20
export const NEXT_PAGE_DELAY_MS = 300
export const REFRESH_REARM_MS = 1000

/** One page of a list through `call`; null when no reply came or `rowsOf` finds no list in it. */
export async function fetchRows<Reply, Row>(
  call: (body: { page: number }) => Promise<Reply | false>,
  body: { page: number },
  rowsOf: (reply: Reply | false) => Row[] | null,
): Promise<Row[] | null> {
  return rowsOf(await call(body))
}

function matchesOf(reply: MatchList | false): MatchRow[] | null {
  const { matches } = recordOf(reply)
  return Array.isArray(matches) ? matches : null
}

/** One page of a sport's `hq/` list; null when no reply came or it has no `matches` list. */
export function fetchMatches(sport: Sport, body: { page: number }): Promise<MatchRow[] | null> {
  return fetchRows(sport === 0 ? api.huoqiuData : api.huoqiuBask, body, matchesOf)
}

export type MatchFeed<Req extends { page: number }> = PagedList<Req>

export interface FeedOptions<Row> {
  /** rows of a full page; a shorter page ends the list */
  pageLength: number
  /** runs over the whole list after each page lands */
  onRows?: (rows: Row[]) => void
}

/** A paged list of matches: `fetchPage` asks for one page (null when it failed); a next page waits 300 ms. */
export function createMatchFeed<Req extends { page: number }, Row extends object = MatchRow>(
  fetchPage: (body: Req) => Promise<Row[] | null>,
  fields: ListFields<Row>,
  { pageLength, onRows }: FeedOptions<Row>,
): MatchFeed<Req> {
  // Rows are drawn as they came; nothing watches inside them.
  const rawPage = async (body: Req) => (await fetchPage(body))?.map((row) => markRaw(row)) ?? null
  return createPagedList(rawPage, fields, { pageLength, nextPageDelayMs: NEXT_PAGE_DELAY_MS, onRows })
}

export interface RefreshGate {
  /** Runs `reload` unless a refresh is under way; `isTriggered` falls back 1000 ms later, reply or not. */
  pull(reload: () => void): void
  dispose(): void
}

export function createRefreshGate(state: { isTriggered: boolean }): RefreshGate {
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    pull(reload) {
      if (state.isTriggered) return
      state.isTriggered = true
      // A page may put `isTriggered` down early; the next pull starts the one timer afresh.
      if (timer !== null) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        state.isTriggered = false
      }, REFRESH_REARM_MS)
      reload()
    },
    dispose() {
      if (timer !== null) clearTimeout(timer)
      timer = null
    },
  }
}
