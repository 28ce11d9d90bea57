import { markRaw } from 'vue'
import { NEXT_PAGE_DELAY_MS, createRefreshGate } from '@/components/scoreShared/matchFeed'
import { api } from '@/config/api'
import { createLogger } from '@/platform/log'
import { readyBasketball, splitIncidents, type ClassicBasketballReply, type ClassicFootballRow } from './records'
import { LOADING, NO_MORE, sportKeys, type GameFBState, type Sport } from './state'

const log = createLogger('src/subcontracting/gameFB/lists.ts')

/** The body of a list request. */
export interface ListRequest {
  limit: number
  page: number
  tab: number
  time: number
  comp_ids: string
}

export type Outcome = 'ok' | 'failed' | 'dropped'

/** One list's bookkeeping: a reply is taken only while its generation is still the list's. */
interface Feed {
  generation: number
  /** the request of the list's page 1; later pages repeat it */
  firstPage: ListRequest | null
  nextTimer: ReturnType<typeof setTimeout> | null
  /** a page of the list is on its way */
  busy: boolean
}

export interface Lists {
  /** Empties the sport's list and loads its page 1 from the sport's sub-tab, day and `selects`. */
  loadFirstPage(sport: Sport): Promise<Outcome>
  /** Both page numbers back to 1, the other sport's replies dropped, the shown sport reloaded. */
  reloadShown(): Promise<Outcome>
  /** Both lists emptied, then `reloadShown`. */
  reloadBoth(): Promise<Outcome>
  tabbarPageScrollLower(): void
  onRefresherrefresh(): void
  dispose(): void
}

function rowsOf(reply: unknown): unknown[] | null {
  if (typeof reply !== 'object' || reply === null) return null
  const data = (reply as { list?: { data?: unknown } | null }).list?.data
  return Array.isArray(data) ? data : null
}

export function createLists(state: GameFBState): Lists {
  const feeds: [Feed, Feed] = [newFeed(), newFeed()]
  const gate = createRefreshGate(state)

  function newFeed(): Feed {
    return { generation: 0, firstPage: null, nextTimer: null, busy: false }
  }

  function supersede(sport: Sport): number {
    const feed = feeds[sport]
    if (feed.nextTimer !== null) clearTimeout(feed.nextTimer)
    feed.nextTimer = null
    feed.busy = false
    return ++feed.generation
  }

  function firstPageRequest(sport: Sport): ListRequest {
    const keys = sportKeys[sport]
    return {
      limit: state[keys.length],
      page: 1,
      tab: state[keys.tab],
      time: state[keys.day],
      comp_ids: JSON.stringify(state.selects),
    }
  }

  function append(sport: Sport, rows: unknown[]): void {
    if (sport === 0) {
      const ready = (rows as ClassicFootballRow[]).map((row) => markRaw(splitIncidents(row)))
      state.footBallAllData.push(...ready)
    } else {
      const ready = (rows as ClassicBasketballReply[]).map((row) => markRaw(readyBasketball(row)))
      state.basketBallAllData.push(...ready)
    }
  }

  async function send(sport: Sport, body: ListRequest, generation: number): Promise<Outcome> {
    const call = sport === 0 ? api.getFootBallAll : api.getBasketBallAll
    let reply: unknown
    try {
      reply = await call(body)
    } catch (err) {
      log.warn(`page ${body.page} of the ${sport === 0 ? 'football' : 'basketball'} list failed`, err)
      reply = false
    }
    const feed = feeds[sport]
    if (feed.generation !== generation) return 'dropped'
    feed.busy = false
    const rows = rowsOf(reply)
    if (!rows) return 'failed'
    append(sport, rows)
    state[sportKeys[sport].footer] = rows.length < body.limit ? NO_MORE : LOADING
    state.isTriggered = false
    return 'ok'
  }

  function loadFirstPage(sport: Sport): Promise<Outcome> {
    const keys = sportKeys[sport]
    const generation = supersede(sport)
    state[keys.list] = []
    state[keys.page] = 1
    const body = firstPageRequest(sport)
    feeds[sport].firstPage = body
    feeds[sport].busy = true
    return send(sport, body, generation)
  }

  function reloadShown(): Promise<Outcome> {
    const other: Sport = state.tabCurrent === 0 ? 1 : 0
    supersede(other)
    state[sportKeys[other].page] = 1
    return loadFirstPage(state.tabCurrent)
  }

  function loadNextPage(sport: Sport, generation: number): void {
    const feed = feeds[sport]
    const keys = sportKeys[sport]
    const first = feed.firstPage
    if (feed.generation !== generation || !first) return
    const page = state[keys.page] + 1
    state[keys.page] = page
    state[keys.footer] = LOADING
    feed.busy = true
    void send(sport, { ...first, page }, generation).then((outcome) => {
      // the same page is asked again at the next end of the list
      if (outcome === 'failed') state[keys.page] = page - 1
    })
  }

  return {
    loadFirstPage,
    reloadShown,
    reloadBoth() {
      state.footBallAllData = []
      state.basketBallAllData = []
      return reloadShown()
    },

    tabbarPageScrollLower() {
      const sport = state.tabCurrent
      const feed = feeds[sport]
      if (state[sportKeys[sport].footer] !== LOADING || !feed.firstPage) return
      if (feed.nextTimer !== null || feed.busy) return
      const generation = feed.generation
      feed.nextTimer = setTimeout(() => {
        feed.nextTimer = null
        loadNextPage(sport, generation)
      }, NEXT_PAGE_DELAY_MS)
    },

    onRefresherrefresh() {
      gate.pull(() => {
        state[sportKeys[state.tabCurrent].footer] = LOADING
        void reloadShown()
      })
    },

    dispose() {
      supersede(0)
      supersede(1)
      gate.dispose()
    },
  }
}
