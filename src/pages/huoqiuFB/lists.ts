import { createMatchFeed, createRefreshGate, fetchMatches, listFieldsOf, type MatchFeed } from '@/components/scoreShared/matchFeed'
import { markLeadingSide, type NumText } from '@/utils/matchRecords'
import { FOOT, PAGE_LENGTH, sportKeys, type ScoreTabState, type Sport } from './state'

export { NEXT_PAGE_DELAY_MS, REFRESH_REARM_MS } from '@/components/scoreShared/matchFeed'

/** The body of a list request, keys in the server's order. */
export interface ListRequest {
  tab: number
  date: string
  page: number
  limit: number
  uid?: NumText
  competitions: string
  if_compete: boolean
}

export interface Lists {
  /** Empties the list and shows its spinner; replies of earlier requests no longer land. Returns the new generation. */
  startList(sport: Sport): number
  /** The list stops taking replies without being emptied (football, when the follow list replaces it). */
  leaveList(sport: Sport): number
  generation(sport: Sport): number
  /** A first page that will not come: its spinner ends and the failure state shows, unless the list has moved on. */
  endSpinner(sport: Sport, generation: number): void
  /** Empties the list and loads its page 1 from the page's current tab value, day, selection and the flag. */
  loadFirstPage(sport: Sport, lottery: boolean): Promise<boolean>
  getHuoqiuFoot(lottery?: boolean): Promise<boolean>
  getHuoqiuBask(lottery?: boolean): Promise<boolean>
  tabbarPageScrollLower(): void
  onRefresherrefresh(): void
  dispose(): void
}

export function createLists(state: ScoreTabState): Lists {
  const feeds = ([0, 1] as const).map((sport) =>
    createMatchFeed((body: ListRequest) => fetchMatches(sport, body), listFieldsOf(state, sportKeys[sport]), {
      pageLength: PAGE_LENGTH,
      onRows: sport === 1 ? (rows) => rows.forEach(markLeadingSide) : undefined,
    }),
  ) as [MatchFeed<ListRequest>, MatchFeed<ListRequest>]
  const gate = createRefreshGate(state)

  function firstPageRequest(sport: Sport, lottery: boolean): ListRequest {
    const keys = sportKeys[sport]
    const uid = sport === 0 && state.userID !== null && state.userID !== '' ? { uid: state.userID } : {}
    return {
      tab: state[keys.tabType],
      date: state.day,
      page: 1,
      limit: state.pageIndex,
      ...uid,
      competitions: JSON.stringify(state[keys.selection]),
      if_compete: lottery,
    }
  }

  async function requestFirstPage(sport: Sport, body: ListRequest): Promise<boolean> {
    return (await feeds[sport].loadFirstPage(body)) === 'ok'
  }

  function loadFirstPage(sport: Sport, lottery: boolean): Promise<boolean> {
    return requestFirstPage(sport, firstPageRequest(sport, lottery))
  }

  function onFollowList(): boolean {
    return state.tabCurrent === 0 && state.tabsIndex === FOOT.follows
  }

  return {
    startList: (sport) => feeds[sport].start(),
    leaveList: (sport) => feeds[sport].leave(),
    generation: (sport) => feeds[sport].generation,
    endSpinner: (sport, generation) => feeds[sport].failFirstPage(generation),
    loadFirstPage,
    getHuoqiuFoot: (lottery = false) => loadFirstPage(0, lottery),
    getHuoqiuBask: (lottery = false) => loadFirstPage(1, lottery),

    tabbarPageScrollLower() {
      if (onFollowList()) return
      feeds[state.tabCurrent].loadNextPage()
    },

    onRefresherrefresh() {
      gate.pull(() => {
        if (onFollowList()) return
        const sport = state.tabCurrent
        // The list on screen again from its page 1, as it was asked for.
        void requestFirstPage(sport, feeds[sport].firstPage ?? firstPageRequest(sport, false))
      })
    },

    dispose() {
      feeds.forEach((feed) => feed.dispose())
      gate.dispose()
    },
  }
}
