import { markRaw } from 'vue'
import { api } from '@/config/api'
import type { MatchList } from '@/config/replies'
import type { MatchRow } from '@/utils/matchRecords'
import { recordOf } from '@/utils/replyReaders'

/** 0 football, 1 basketball */
export type Sport = 0 | 1

export const LOADING = '正在加载...'
export const NO_MORE = '暂无其他赛事'
/** rows per page of the `hq/` lists */
export const PAGE_LENGTH = 20
export const NEXT_PAGE_DELAY_MS = 300
export const REFRESH_REARM_MS = 1000

/** The page fields one list is shown through; two lists may share `page` and `footer`. */
export interface ListFields<Row = MatchRow> {
  rows: Row[]
  /** number of the last page asked for, from 1 */
  page: number
  footer: string
}

export type PageOutcome = 'ok' | 'failed' | 'dropped'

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

/** The list, page number and footer fields of `state` named by `keys`. */
export function listFieldsOf<Row, L extends PropertyKey, P extends PropertyKey, F extends PropertyKey>(
  state: Record<NoInfer<L>, Row[]> & Record<NoInfer<P>, number> & Record<NoInfer<F>, string>,
  keys: { readonly list: L; readonly page: P; readonly footer: F },
): ListFields<Row> {
  return {
    get rows() { return state[keys.list] },
    set rows(rows) { state[keys.list] = rows },
    get page() { return state[keys.page] },
    set page(page) { state[keys.page] = page },
    get footer() { return state[keys.footer] },
    set footer(text) { state[keys.footer] = text },
  }
}

export interface MatchFeed<Req extends { page: number }> {
  /** Changes whenever the list is emptied or left; a reply is taken only while its generation is current. */
  readonly generation: number
  /** The request of the list's page 1; its next pages repeat it with only `page` changed. */
  readonly firstPage: Req | null
  /** Empties the list, page 1 next; replies of earlier requests and a pending next page are dropped. */
  start(): number
  /** The list takes no more replies, but keeps its rows. */
  leave(): number
  /** Empties the list and sends `body` as its page 1. */
  loadFirstPage(body: Req): Promise<PageOutcome>
  /**
   * The next page, 300 ms later; false when one is pending or in flight, or page 1 has not landed.
   * A page that fails is asked for again by the next call.
   */
  loadNextPage(): boolean
  dispose(): void
}

export interface FeedOptions<Row> {
  /** rows of a full page; a shorter page ends the list */
  pageLength: number
  /** runs over the whole list after each page lands */
  onRows?: (rows: Row[]) => void
}

/** A paged list: `fetchPage` asks for one page (null when it failed). */
export function createMatchFeed<Req extends { page: number }, Row extends object = MatchRow>(
  fetchPage: (body: Req) => Promise<Row[] | null>,
  fields: ListFields<Row>,
  { pageLength, onRows = () => {} }: FeedOptions<Row>,
): MatchFeed<Req> {
  let generation = 0
  let firstPage: Req | null = null
  let firstLanded = false
  let nextTimer: ReturnType<typeof setTimeout> | null = null
  let nextBusy = false

  function supersede(): number {
    if (nextTimer !== null) clearTimeout(nextTimer)
    nextTimer = null
    nextBusy = false
    return ++generation
  }

  function start(): number {
    fields.rows = []
    fields.page = 1
    firstPage = null
    firstLanded = false
    return supersede()
  }

  async function send(body: Req, ticket: number): Promise<PageOutcome> {
    const rows = await fetchPage(body)
    if (ticket !== generation) return 'dropped'
    if (!rows) return 'failed'
    fields.footer = rows.length < pageLength ? NO_MORE : LOADING
    // Rows are drawn as they came; nothing watches inside them.
    fields.rows.push(...rows.map((row) => markRaw(row)))
    onRows(fields.rows)
    return 'ok'
  }

  function sendNext(ticket: number): void {
    const first = firstPage
    if (ticket !== generation || !first) return
    const page = fields.page + 1
    fields.page = page
    fields.footer = LOADING
    nextBusy = true
    void send({ ...first, page }, ticket).then((outcome) => {
      if (outcome === 'dropped') return
      nextBusy = false
      if (outcome === 'failed') fields.page = page - 1
    })
  }

  return {
    get generation() {
      return generation
    },
    get firstPage() {
      return firstPage
    },
    start,
    leave: supersede,

    async loadFirstPage(body) {
      const ticket = start()
      firstPage = body
      const outcome = await send(body, ticket)
      if (outcome === 'ok') firstLanded = true
      return outcome
    },

    loadNextPage() {
      if (!firstLanded || nextTimer !== null || nextBusy) return false
      const ticket = generation
      nextTimer = setTimeout(() => {
        nextTimer = null
        sendNext(ticket)
      }, NEXT_PAGE_DELAY_MS)
      return true
    },

    dispose() {
      supersede()
    },
  }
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
