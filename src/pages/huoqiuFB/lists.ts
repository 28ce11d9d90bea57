import { markRaw } from 'vue'
import { api } from '@/config/api'
import { createLogger } from '@/platform/log'
import { markLeadingSide, type MatchRow, type NumText } from '@/utils/matchRecords'
import { FOOT, LOADING, NO_MORE, PAGE_LENGTH, sportKeys, type ScoreTabState, type Sport } from './state'

const log = createLogger('src/pages/huoqiuFB/lists.ts')

export const NEXT_PAGE_DELAY_MS = 300
export const REFRESH_REARM_MS = 1000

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

/** One list's bookkeeping: a reply is taken only when its generation is still the list's. */
interface Feed {
  generation: number
  /** the request of the list's page 1; later pages repeat it */
  firstPage: ListRequest | null
  nextTimer: ReturnType<typeof setTimeout> | null
  nextBusy: boolean
}

type Outcome = 'ok' | 'failed' | 'dropped'

export interface Lists {
  /** Empties the list and shows its spinner; replies of earlier requests no longer land. Returns the new generation. */
  startList(sport: Sport): number
  /** The list stops taking replies without being emptied (football, when the follow list replaces it). */
  leaveList(sport: Sport): number
  generation(sport: Sport): number
  /** Ends the spinner of a first page that will not come, unless the list has moved on. */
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
  const feeds: [Feed, Feed] = [newFeed(), newFeed()]
  let rearmTimer: ReturnType<typeof setTimeout> | null = null

  function newFeed(): Feed {
    return { generation: 0, firstPage: null, nextTimer: null, nextBusy: false }
  }

  function supersede(feed: Feed): number {
    if (feed.nextTimer !== null) clearTimeout(feed.nextTimer)
    feed.nextTimer = null
    feed.nextBusy = false
    return ++feed.generation
  }

  function startList(sport: Sport): number {
    const keys = sportKeys[sport]
    state[keys.list] = []
    state[keys.page] = 1
    state[keys.loading] = true
    return supersede(feeds[sport])
  }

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

  async function send(sport: Sport, body: ListRequest, generation: number): Promise<Outcome> {
    const call = sport === 0 ? api.huoqiuData : api.huoqiuBask
    let reply: { matches?: unknown } | false
    try {
      reply = await call<{ matches?: unknown }>(body)
    } catch (err) {
      log.warn(`page ${body.page} of the ${sport === 0 ? 'football' : 'basketball'} list failed`, err)
      reply = false
    }
    if (feeds[sport].generation !== generation) return 'dropped'
    const rows = reply && Array.isArray(reply.matches) ? (reply.matches as MatchRow[]) : null
    if (!rows) return 'failed'
    const keys = sportKeys[sport]
    state[keys.footer] = rows.length < PAGE_LENGTH ? NO_MORE : LOADING
    const list = state[keys.list]
    // Each row draws and reloads its own record; the list only holds them.
    list.push(...rows.map((row) => markRaw(row)))
    if (sport === 1) list.forEach(markLeadingSide)
    state[keys.loading] = false
    return 'ok'
  }

  async function requestFirstPage(sport: Sport, body: ListRequest): Promise<boolean> {
    const generation = startList(sport)
    feeds[sport].firstPage = body
    const outcome = await send(sport, body, generation)
    if (outcome === 'failed') state[sportKeys[sport].loading] = false
    return outcome === 'ok'
  }

  function loadFirstPage(sport: Sport, lottery: boolean): Promise<boolean> {
    return requestFirstPage(sport, firstPageRequest(sport, lottery))
  }

  function loadNextPage(sport: Sport, generation: number): void {
    const feed = feeds[sport]
    const keys = sportKeys[sport]
    const first = feed.firstPage
    if (feed.generation !== generation || !first) return
    const page = state[keys.page] + 1
    state[keys.page] = page
    state[keys.footer] = LOADING
    feed.nextBusy = true
    void send(sport, { ...first, page }, generation).then((outcome) => {
      if (outcome === 'dropped') return
      feed.nextBusy = false
      if (outcome === 'failed') state[keys.page] = page - 1
    })
  }

  function onFollowList(): boolean {
    return state.tabCurrent === 0 && state.tabsIndex === FOOT.follows
  }

  return {
    startList,
    leaveList: (sport) => supersede(feeds[sport]),
    generation: (sport) => feeds[sport].generation,
    endSpinner(sport, generation) {
      if (feeds[sport].generation === generation) state[sportKeys[sport].loading] = false
    },
    loadFirstPage,
    getHuoqiuFoot: (lottery = false) => loadFirstPage(0, lottery),
    getHuoqiuBask: (lottery = false) => loadFirstPage(1, lottery),

    tabbarPageScrollLower() {
      if (onFollowList()) return
      const sport = state.tabCurrent
      const feed = feeds[sport]
      const keys = sportKeys[sport]
      if (state[keys.footer] !== LOADING || state[keys.loading] || !feed.firstPage) return
      if (feed.nextTimer !== null || feed.nextBusy) return
      const generation = feed.generation
      feed.nextTimer = setTimeout(() => {
        feed.nextTimer = null
        loadNextPage(sport, generation)
      }, NEXT_PAGE_DELAY_MS)
    },

    onRefresherrefresh() {
      if (state.isTriggered) return
      state.isTriggered = true
      rearmTimer = setTimeout(() => {
        rearmTimer = null
        state.isTriggered = false
      }, REFRESH_REARM_MS)
      if (onFollowList()) return
      const sport = state.tabCurrent
      // The list on screen again from its page 1, as it was asked for.
      void requestFirstPage(sport, feeds[sport].firstPage ?? firstPageRequest(sport, false))
    },

    dispose() {
      feeds.forEach(supersede)
      if (rearmTimer !== null) clearTimeout(rearmTimer)
      rearmTimer = null
    },
  }
}
