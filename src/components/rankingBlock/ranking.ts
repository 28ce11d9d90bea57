// The club and national-team rankings: the data tab's "排名" and the rankings page.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { PAGES } from '@/config/pages/paths'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { createTickets } from '@/utils/latestOnly'
import type { LoadingToast } from '@/utils/loadingToast'
import { isAbove0, pageUrl } from '@/utils/matchRecords'
import type { ClubRankRow, ContinentOption, NationRankRow } from '@/utils/rankingRecords'
import { isRecord, recordOf, recordsOf, text } from '@/utils/replyReaders'

/**
 * Names this module in its log lines.
 */
const log = createLogger('src/components/rankingBlock/ranking.ts')

/** `tab`: the data tab's "排名" (clubs drawn 20 at a time, the loading toast); `page`: the rankings page. */
export type RankingPlace = 'tab' | 'page'

/**
 * Number of club rows the tab draws at first and adds each time onEnd runs.
 */
export const CHUNK = 20
/**
 * In the order of worldTab, so a tab position picks its value: 0 gives "nation", 1 gives
 * "nation_women".
 */
export const NATION_TYPES = ['nation', 'nation_women'] as const
export const ALL_CONTINENTS = 'ALL'

export interface RankingState {
  tabList: readonly string[]
  /** 0 clubs, 1 national teams */
  tabIndex: number
  typeTab: readonly string[]
  typeIndex: number
  /** the `type` sent for clubs: 1 worldwide, 2 中超 */
  clubType: number
  clubData: ClubRankRow[]
  clubDatas: ClubRankRow[][]
  /**
   * Index in clubDatas of the next chunk to append. It starts at 1 because chunk 0 is shown as
   * soon as the reply is in.
   */
  clubDataPage: number
  worldTab: readonly string[]
  worldIndex: number
  country: (typeof NATION_TYPES)[number]
  worldType: string
  worldArr: ContinentOption[]
  indexWorld: number
  worldData: NationRankRow[]
  chinaData: NationRankRow | null
}

/** Consecutive chunks of `size`, the last one shorter. */
export function chunkArray<T>(list: readonly T[], size: number): T[][] {
  const chunks: T[][] = []
  // size must be above 0: with 0 the index would never advance and a non-empty list would loop
  // forever.
  for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size))
  return chunks
}

export function createRankingBlock(place: RankingPlace, toast?: LoadingToast) {
  const state = reactive<RankingState>({
    tabList: ['俱乐部', '国家/地区'],
    tabIndex: 0,
    typeTab: ['世界', '中超'],
    typeIndex: 0,
    clubType: 1,
    clubData: [],
    clubDatas: [],
    clubDataPage: 1,
    worldTab: ['男足', '女足'],
    worldIndex: 0,
    country: 'nation',
    worldType: ALL_CONTINENTS,
    worldArr: [],
    indexWorld: 0,
    worldData: [],
    chinaData: null,
  })
  // Clubs and national teams count their requests apart, so a new request for one list does not
  // discard a pending reply for the other.
  const clubLoads = createTickets()
  const nationLoads = createTickets()
  let unloaded = false

  // A failed navigation ends as a logged warning, which lets the row handlers call this without
  // awaiting it.
  const open = (url: Parameters<typeof nav.navigateTo>[0]['url']) =>
    nav.navigateTo({ url }).catch((err: unknown) => log.warn('ranking row did not open', err))

  const ops = {
    tabClick(index: number): void {
      state.tabIndex = index
      if (index === 0) void ops.getClubRank()
      else void ops.getWorldRank()
    },

    tabClickX(index: number): void {
      state.typeIndex = index
      // The server's types start at 1, the tab positions at 0: position 1 (中超) sends type 2.
      state.clubType = index + 1
      void ops.getClubRank()
    },

    // Takes a ticket before the request and checks it after, so when tabs are switched quickly
    // only the reply to the last request fills the list.
    async getClubRank(): Promise<void> {
      const ticket = clubLoads.take()
      const token = place === 'tab' ? toast?.open() : undefined
      const reply = await api.footRanking.detailed({ type: state.clubType })
      // Settled before the checks below, so that a superseded or refused reply does not leave its
      // toast token open.
      if (token !== undefined) toast?.settle(token)
      // In each of these cases the rows already shown stay as they are.
      if (unloaded || !clubLoads.isLatest(ticket) || reply.outcome !== 'ok') return
      const rows = recordsOf(recordOf(recordOf(reply.result).content).data)
      if (place === 'page') {
        state.clubData = rows
        return
      }
      // 45 rows become chunks of 20, 20 and 5. The first is shown now, and two calls of onEnd add
      // the others.
      state.clubDatas = chunkArray(rows, CHUNK)
      state.clubData = state.clubDatas[0] ?? []
      state.clubDataPage = 1
    },

    // Does nothing once the chunks are used up. On the rankings page clubDatas stays empty, so
    // there it never adds rows.
    onEnd(): void {
      const next = state.clubDatas[state.clubDataPage]
      if (!next) return
      state.clubData = [...state.clubData, ...next]
      state.clubDataPage += 1
    },

    worldTap(index: number): void {
      state.worldIndex = index
      state.country = NATION_TYPES[index === 1 ? 1 : 0]
      void ops.getWorldRank()
    },

    pickerWorld(index: number): void {
      const option = state.worldArr[index]
      // A position without an option, as before the first reply, changes nothing and sends no
      // request.
      if (!option) return
      state.indexWorld = index
      state.worldType = text(option.code)
      void ops.getWorldRank()
    },

    async getWorldRank(): Promise<void> {
      const ticket = nationLoads.take()
      const reply = await api.countryRank.detailed({ type: state.country, continent: state.worldType })
      // Unlike the club list, this stops only on "failed"; a reply with another outcome is still
      // read and replaces all three fields.
      if (unloaded || !nationLoads.isLatest(ticket) || reply.outcome === 'failed') return
      const payload = recordOf(reply.result)
      state.chinaData = isRecord(payload.china) ? payload.china : null
      state.worldData = recordsOf(payload.data)
      state.worldArr = recordsOf(payload.option)
    },

    toTeam(id: unknown, logo: unknown): void {
      if (!isAbove0(id)) return
      void open(pageUrl(PAGES.team, [['teanId', id], ['logo', logo]]))
    },

    toCountry(id: unknown): void {
      void open(pageUrl(PAGES.nationalTeam, [['id', id]]))
    },
  }

  return {
    place,
    state,
    ops,
    onUnload(): void {
      // Requests under way are not cancelled; their replies are dropped when they arrive.
      unloaded = true
    },
  }
}

export type RankingBlock = ReturnType<typeof createRankingBlock>
