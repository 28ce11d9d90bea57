// One paged list over a server's pages: page 1, next pages that repeat its request, and what the list shows.

export const LOADING = '正在加载...'
export const NO_MORE = '暂无其他赛事'
/** What a list shows when its page 1 failed, in place of its empty state. */
export const LOAD_FAILED = '加载失败，下拉重试'

/** A page as the fetch gives it back: its rows, and the reply's page count or row total where the end test reads them. */
export interface PageOf<Row> {
  rows: Row[]
  /** number of the list's last page */
  lastPage?: number
  /** rows in the whole list */
  total?: number
}

/** One page of a list; null when it failed (no reply, a refusal, a reply without its list). */
export type FetchPage<Req, Row> = (body: Req) => Promise<Row[] | PageOf<Row> | null>

/** The page fields one list is shown through; lists may share `page` and `footer`. */
export interface ListFields<Row> {
  rows: Row[]
  /** number of the last page asked for, from 1 */
  page: number
  footer: string
  /** the latest page 1 failed: the list shows its failure state, not its empty state */
  failed: boolean
  /** page 1 of an emptied list is on its way: the list shows its spinner */
  loading?: boolean
}

export type PageOutcome = 'ok' | 'failed' | 'dropped'

/**
 * When a list has no more pages: `short` after a page shorter than `pageLength`, `lastPage` at the reply's
 * `lastPage`, `total` once the rows reach the reply's `total`, `empty` after an empty page, `none` never.
 */
export type EndTest = 'short' | 'lastPage' | 'total' | 'empty' | 'none'

type EndOptions = { end?: 'short'; pageLength: number } | { end: Exclude<EndTest, 'short'>; pageLength?: undefined }

export type PagedListOptions<Row> = EndOptions & {
  /** footer while more pages may come, and once the list has ended */
  footers?: { more: string; end: string }
  /** wait before a next page is asked for */
  nextPageDelayMs?: number
  /** runs over the whole list after each page lands */
  onRows?: (rows: Row[]) => void
}

export interface PagedList<Req extends { page: number }> {
  /** Changes whenever the list is emptied or left, or page 1 is asked for again; older replies are dropped. */
  readonly generation: number
  /** The latest page 1 request; next pages repeat the request of the page 1 the rows came from. */
  readonly firstPage: Req | null
  /** Empties the list, page 1 next, spinner on; replies of earlier requests and a pending next page are dropped. */
  start(): number
  /** The list takes no more replies and asks for no next page, but keeps its rows. */
  leave(): number
  /** Empties the list and sends `body` as its page 1. */
  loadFirstPage(body: Req): Promise<PageOutcome>
  /** Sends `body` as page 1 again; the rows stay until its reply replaces them, and stay when it fails. */
  reloadFirstPage(body: Req): Promise<PageOutcome>
  /** The page 1 of `generation` will not be sent (what it waited for failed): spinner off, failure state on. */
  failFirstPage(generation: number): void
  /**
   * The next page, after the wait; false when the list has ended, one is pending or in flight, or page 1 is on its
   * way or has not landed. A next page that fails is asked for again by the next call.
   */
  loadNextPage(): boolean
  dispose(): void
}

function pageOf<Row>(reply: Row[] | PageOf<Row>): PageOf<Row> {
  return Array.isArray(reply) ? { rows: reply } : reply
}

export function createPagedList<Req extends { page: number }, Row>(
  fetchPage: FetchPage<Req, Row>,
  fields: ListFields<Row>,
  options: PagedListOptions<Row>,
): PagedList<Req> {
  const { footers = { more: LOADING, end: NO_MORE }, nextPageDelayMs = 0, onRows = () => {} } = options
  let generation = 0
  let firstPage: Req | null = null
  /** the page 1 request the rows came from */
  let rowsOf: Req | null = null
  let firstBusy = false
  let ended = false
  let nextTimer: ReturnType<typeof setTimeout> | null = null
  let nextBusy = false

  function hasEnded({ rows, lastPage, total }: PageOf<Row>, page: number): boolean {
    switch (options.end ?? 'short') {
      case 'short': return rows.length < (options.pageLength ?? 0)
      // A reply without its count ends the list rather than paging on for ever.
      case 'lastPage': return !(page < Number(lastPage))
      case 'total': return !(fields.rows.length < Number(total))
      case 'empty': return rows.length === 0
      case 'none': return false
    }
  }

  function land(reply: Row[] | PageOf<Row>, page: number): void {
    const found = pageOf(reply)
    // Page 1 replaces the list in one step rather than one row at a time.
    if (page === 1) fields.rows = [...found.rows]
    else fields.rows.push(...found.rows)
    ended = hasEnded(found, page)
    fields.footer = ended ? footers.end : footers.more
    onRows(fields.rows)
  }

  function supersede(): number {
    if (nextTimer !== null) clearTimeout(nextTimer)
    nextTimer = null
    nextBusy = false
    firstBusy = false
    return ++generation
  }

  function start(): number {
    fields.rows = []
    fields.page = 1
    fields.failed = false
    fields.loading = true
    firstPage = rowsOf = null
    ended = false
    return supersede()
  }

  async function sendFirst(body: Req, ticket: number): Promise<PageOutcome> {
    firstPage = body
    firstBusy = true
    const reply = await fetchPage(body).catch(() => null)
    if (ticket !== generation) return 'dropped'
    firstBusy = false
    fields.loading = false
    // A reload that keeps its rows shows them, not the failure state.
    fields.failed = reply === null && fields.rows.length === 0
    if (reply === null) return 'failed'
    rowsOf = body
    fields.page = 1
    land(reply, 1)
    return 'ok'
  }

  async function sendNext(ticket: number): Promise<void> {
    const first = rowsOf
    if (ticket !== generation || !first) return
    const page = fields.page + 1
    fields.page = page
    fields.footer = footers.more
    nextBusy = true
    const reply = await fetchPage({ ...first, page }).catch(() => null)
    if (ticket !== generation) return
    nextBusy = false
    if (reply === null) fields.page = page - 1
    else land(reply, page)
  }

  return {
    get generation() {
      return generation
    },
    get firstPage() {
      return firstPage
    },
    start,

    leave() {
      rowsOf = null
      return supersede()
    },

    loadFirstPage(body) {
      return sendFirst(body, start())
    },

    reloadFirstPage(body) {
      return sendFirst(body, supersede())
    },

    failFirstPage(ticket) {
      if (ticket !== generation) return
      firstBusy = false
      fields.loading = false
      fields.failed = true
    },

    loadNextPage() {
      if (!rowsOf || firstBusy || ended || nextTimer !== null || nextBusy) return false
      const ticket = generation
      if (nextPageDelayMs <= 0) {
        void sendNext(ticket)
        return true
      }
      nextTimer = setTimeout(() => {
        nextTimer = null
        void sendNext(ticket)
      }, nextPageDelayMs)
      return true
    },

    dispose() {
      supersede()
    },
  }
}

/** The list, page number, footer, failure and (where the page has one) spinner fields of `state` named by `keys`. */
export function listFieldsOf<
  Row, L extends PropertyKey, P extends PropertyKey, F extends PropertyKey, X extends PropertyKey, S extends PropertyKey = never,
>(
  state: Record<NoInfer<L>, Row[]> & Record<NoInfer<P>, number> & Record<NoInfer<F>, string>
    & Record<NoInfer<X>, boolean> & Record<NoInfer<S>, boolean>,
  keys: { readonly list: L; readonly page: P; readonly footer: F; readonly failed: X; readonly loading?: S },
): ListFields<Row> {
  const spinner = keys.loading
  return {
    get rows() { return state[keys.list] },
    set rows(rows) { state[keys.list] = rows },
    get page() { return state[keys.page] },
    set page(page) { state[keys.page] = page },
    get footer() { return state[keys.footer] },
    set footer(text) { state[keys.footer] = text },
    get failed() { return state[keys.failed] },
    set failed(failed) { state[keys.failed] = failed },
    get loading() { return spinner === undefined ? undefined : state[spinner] },
    set loading(on) { if (spinner !== undefined && on !== undefined) state[spinner] = on },
  }
}
