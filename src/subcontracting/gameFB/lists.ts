import { createMatchFeed, createRefreshGate, fetchRows, listFieldsOf, type MatchFeed, type PageOutcome } from '@/components/scoreShared/matchFeed'
import { api } from '@/config/api'
import { readyBasketball, splitIncidents, type ClassicBasketballReply, type ClassicFootballRow } from './records'
import { LOADING, PAGE_LENGTH, sportKeys, type GameFBState, type Sport } from './state'

/** The body of a list request. */
export interface ListRequest {
  limit: number
  page: number
  tab: number
  time: number
  comp_ids: string
}

export interface Lists {
  /** Empties the sport's list and loads its page 1 from the sport's sub-tab, day and `selects`. */
  loadFirstPage(sport: Sport): Promise<PageOutcome>
  /** Both page numbers back to 1, the other sport's replies dropped, the shown sport reloaded. */
  reloadShown(): Promise<PageOutcome>
  /** Both lists emptied, then `reloadShown`. */
  reloadBoth(): Promise<PageOutcome>
  tabbarPageScrollLower(): void
  onRefresherrefresh(): void
  dispose(): void
}

function rowsOf(reply: unknown): unknown[] | null {
  if (typeof reply !== 'object' || reply === null) return null
  const data = (reply as { list?: { data?: unknown } | null }).list?.data
  return Array.isArray(data) ? data : null
}

/** One page of a sport's classic list, its rows made ready. */
async function fetchReady<Reply, Row>(sport: Sport, body: ListRequest, ready: (reply: Reply) => Row): Promise<Row[] | null> {
  const rows = await fetchRows(sport === 0 ? api.getFootBallAll : api.getBasketBallAll, sport, body, rowsOf)
  return rows && (rows as Reply[]).map(ready)
}

export function createLists(state: GameFBState): Lists {
  // The pull-down refresh goes off as soon as a page lands.
  const onRows = () => {
    state.isTriggered = false
  }
  const feeds: [MatchFeed<ListRequest>, MatchFeed<ListRequest>] = [
    createMatchFeed(
      (body: ListRequest) => fetchReady(0, body, (row: ClassicFootballRow) => splitIncidents(row)),
      listFieldsOf(state, sportKeys[0]),
      { pageLength: PAGE_LENGTH, onRows },
    ),
    createMatchFeed(
      (body: ListRequest) => fetchReady(1, body, (row: ClassicBasketballReply) => readyBasketball(row)),
      listFieldsOf(state, sportKeys[1]),
      { pageLength: PAGE_LENGTH, onRows },
    ),
  ]
  const gate = createRefreshGate(state)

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

  function loadFirstPage(sport: Sport): Promise<PageOutcome> {
    return feeds[sport].loadFirstPage(firstPageRequest(sport))
  }

  function reloadShown(): Promise<PageOutcome> {
    const other: Sport = state.tabCurrent === 0 ? 1 : 0
    feeds[other].leave()
    state[sportKeys[other].page] = 1
    return loadFirstPage(state.tabCurrent)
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
      feeds[state.tabCurrent].loadNextPage()
    },

    onRefresherrefresh() {
      gate.pull(() => {
        state[sportKeys[state.tabCurrent].footer] = LOADING
        void reloadShown()
      })
    },

    dispose() {
      feeds.forEach((feed) => feed.dispose())
      gate.dispose()
    },
  }
}
