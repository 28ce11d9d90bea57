/*
 * Runs the football and basketball lists over one shared state: each sport has its own feed, which
 * is handed that sport's state fields and turns reply rows into display rows. A first-page request
 * is built from the state at the moment of the call, so sub-tab, day and `selects` must be set
 * before it. Scrolling and pull-down act on the sport in `tabCurrent`, and a pull passes through
 * the refresh gate before it reloads.
 */
import { createMatchFeed, createRefreshGate, fetchRows, listFieldsOf, type MatchFeed, type PageOutcome } from '@/components/scoreShared/matchFeed'
import { api } from '@/config/api'
import type { ClassicList } from '@/config/replies'
import { recordOf } from '@/utils/replyReaders'
import { readyBasketball, splitIncidents } from '@/utils/classicListRecords'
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

/**
 * Null means the reply held no array of rows, while an empty array is a readable list without
 * rows. The `?.map(...) ?? null` in the feeds keeps the two apart.
 */
function rowsOf<Row>(reply: ClassicList<Row> | false): Row[] | null {
  const { data } = recordOf(recordOf(reply).list)
  return Array.isArray(data) ? data : null
}

export function createLists(state: GameFBState): Lists {
  // The pull-down refresh goes off as soon as a page lands.
  const onRows = () => {
    state.isTriggered = false
  }
  // The order is fixed by `Sport`: index 0 is football and 1 is basketball, as in `sportKeys`,
  // because both are looked up with the same number.
  const feeds: [MatchFeed<ListRequest>, MatchFeed<ListRequest>] = [
    createMatchFeed(
      async (body: ListRequest) => (await fetchRows(api.getFootBallAll, body, rowsOf))?.map(splitIncidents) ?? null,
      listFieldsOf(state, sportKeys[0]),
      { pageLength: PAGE_LENGTH, onRows },
    ),
    createMatchFeed(
      async (body: ListRequest) => (await fetchRows(api.getBasketBallAll, body, rowsOf))?.map(readyBasketball) ?? null,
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
    // The other feed is left before its page number is reset, and it is not reloaded here: its
    // page 1 loads once something asks for that sport.
    feeds[other].leave()
    state[sportKeys[other].page] = 1
    return loadFirstPage(state.tabCurrent)
  }

  return {
    loadFirstPage,
    reloadShown,
    reloadBoth() {
      // Both arrays are cleared here because `reloadShown` loads the shown sport only; without
      // this the other sport would keep rows fetched under the earlier choice.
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
