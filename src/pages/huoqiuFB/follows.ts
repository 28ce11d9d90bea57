/*
 * Keeps the follow socket and the list of followed matches for the score tab. Socket messages go
 * to the notices, while list replies are written into the shared tab state. Loading, showing and
 * hiding the page open and close the socket, with `isLoadEnd` keeping a show during the start from
 * opening it twice. List replies are checked against the generation of list 0, so an answer to an
 * outdated request changes nothing.
 */
import { api } from '@/config/api'
import { PAGES } from '@/config/pages'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { num, pageUrl } from '@/utils/matchRecords'
import { followSocket } from '@/utils/sockets'
import { storedUserId } from '@/utils/userInfo'
import type { Lists } from './lists'
import type { Notices } from './notices'
import type { FollowedMatchRow } from '@/utils/followRecords'
import { NO_FOLLOWS, type ScoreTabState } from './state'

const log = createLogger('src/pages/huoqiuFB/follows.ts')

export const DETAIL_PAGE = PAGES.footballLive
export const LOAD_END_MS = 200

export interface Follows {
  /** Page load: the socket when signed in; the start counts as finished 200 ms later. */
  onLoad(): void
  /** Every show: the socket again when signed in, the start has finished and it is not open. */
  onShow(): void
  /** Hide and unload: the socket is closed by hand. */
  closeSocket(): void
  /**
   * Takes the generation that list 0 had when the load began; a reply is dropped if that number
   * has changed meanwhile.
   */
  loadFollowList(generation: number): Promise<void>
  tapGzList(row: FollowedMatchRow): Promise<void>
  onDetail(match_id: unknown, recommend_count: unknown, playUrl: unknown, roomId: unknown): void
  dispose(): void
}

export function createFollows(state: ScoreTabState, lists: Lists, notices: Notices): Follows {
  let loadEndTimer: ReturnType<typeof setTimeout> | null = null

  function openSocket(): void {
    // Set before the socket starts, so the first message already has a receiver.
    followSocket.setMessageHandler(notices.showWatchList)
    // Runs when the connection opens, after a reconnect as well, and the server needs the command
    // again each time.
    followSocket.initWebSocket(() => {
      state.isLoadEnd = true
      followSocket.sendSocketMessage({ command: 'follow', uid: state.userID })
    })
  }

  function showFollowList(list: FollowedMatchRow[]): void {
    state.followList = list
    state.loadingText = list.length === 0 ? NO_FOLLOWS : ''
    state.loadingFlag = false
  }

  /** The follow list as it came; undefined without a reply. */
  async function followListReply(): Promise<FollowedMatchRow[] | false | undefined> {
    const reply = await api.fMatchList.detailed()
    // A refusal still counts as a reply and is passed on as its result, which callers tell apart
    // with `Array.isArray`.
    return reply.outcome === 'failed' ? undefined : reply.result
  }

  return {
    onLoad() {
      state.userID = storedUserId()
      if (state.userID !== null) openSocket()
      // Ends the start even when no socket opens, for example without a signed-in user; otherwise
      // a later show could never open one.
      loadEndTimer = setTimeout(() => {
        loadEndTimer = null
        state.isLoadEnd = true
      }, LOAD_END_MS)
    },

    onShow() {
      state.userID = storedUserId()
      if (state.userID !== null && state.isLoadEnd && followSocket.getSocketStatus() !== 1) openSocket()
    },

    closeSocket() {
      followSocket.manualClose()
    },

    async loadFollowList(generation) {
      const reply = await followListReply()
      if (lists.generation(0) !== generation) return
      if (reply === undefined) {
        // No reply ends the spinner but leaves rows and footer untouched.
        state.loadingFlag = false
        return
      }
      if (Array.isArray(reply)) {
        showFollowList(reply)
        return
      }
      // A refusal is no empty list: no rows and no footer text.
      state.followList = []
      state.loadingText = ''
      state.loadingFlag = false
    },

    async tapGzList(row) {
      // The row changes before the request goes out: 1 becomes 2, and another value becomes 1.
      row.if_follow = num(row.if_follow) === 1 ? 2 : 1
      state.loadingFlag = false
      // Taken before both requests, so a tab change during either one discards the new list.
      const generation = lists.generation(0)
      if ((await api.fMatch.detailed({ match_id: row.match_id })).outcome === 'failed') return
      const reply = await followListReply()
      if (lists.generation(0) !== generation || !Array.isArray(reply)) return
      // Sorts a copy, earliest kick-off first, leaving the reply array in its own order.
      showFollowList([...reply].sort((a, b) => num(a.match_time) - num(b.match_time)))
    },

    onDetail(match_id, recommend_count, playUrl, roomId) {
      const url = pageUrl(DETAIL_PAGE, [['match_id', match_id], ['num', recommend_count], ['p_url', playUrl], ['roomid', roomId]])
      nav.navigateTo({ url }).catch((err: unknown) => log.warn('detail page did not open', err))
    },

    dispose() {
      // Stops a pending timer from writing to the state after the tab is gone.
      if (loadEndTimer !== null) clearTimeout(loadEndTimer)
      loadEndTimer = null
      followSocket.manualClose()
    },
  }
}
