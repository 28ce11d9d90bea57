// The football player page: header and profile at load; season data and the career each time their tab is chosen.
// A refused or failed call leaves what was shown.
import { reactive } from 'vue'
import { PAGES } from '@/config/pages/paths'
import { createProfileFrame } from '@/components/profileHeader/profileFrame'
import type { CareerTab, PlayerBase, PlayerDataReply, PlayerDetail, PlayerHonour, PlayerReplies, StatsEntry, StatsTab } from '@/config/replies/player'
import type { ChartInput } from '@/components/lineAreaChart/lineArea'
import type { PageQuery } from '@/platform/navigation'
import { pageUrl } from '@/utils/matchRecords'
import type { MarkerQuery } from '@/utils/measurements'
import { queryValue } from '@/utils/pageValues'
import { listOf, recordOf, recordsOf, text } from '@/utils/replyReaders'
import { EMPTY_CHART, RATING_OPTIONS, ratingChart } from './playerRules'

/** The tab content area's marker: it fills the window below its top edge. */
export const PLAYER_CONTENT = 'player-content'

/**
 * Pages that need nothing beyond the player's id. `as const` keeps each path a literal type, so
 * `sub` accepts no other string.
 */
const SUB_PAGES = {
  toTransfer: '/subcontracting/playerTransfer/playerTransfer',
  toInjury: '/subcontracting/playerInjury/playerInjury',
  toNumber: '/subcontracting/playerNumber/playerNumber',
  playerPosition: '/subcontracting/playerOnPosition/playerOnPosition',
  toPlayerGoal: '/subcontracting/playerGoal/playerGoal',
  toPlayerFacing: '/subcontracting/playerFacing/playerFacing',
} as const

/**
 * A function rather than a shared constant, so the total and season tables start as separate
 * objects.
 */
const emptyTable = () => ({ items: [], list: [] })

/**
 * Creates one page with its own state. The loaders store a reply in `state`, then
 * `chooseCompetition` and `chooseCareer` derive the shown rows from what is stored, so a change of
 * competition, season or career tab costs no request.
 */
export function createPlayerPage() {
  const state = reactive({
    statusBarHeight: 0,
    tabList: ['资料', '数据', '生涯'],
    tabIndex: 0,
    pH: 0,
    bottomHeight: 0,
    playerID: '',
    baseData: { info: { name_cn: '' } } as PlayerBase,
    playerData: { honor: { list: [] }, transfers: { list: [] }, injury: { list: [] }, jersey_number: { list: [] } } as PlayerDetail,
    playerLogo: '',
    allData: { single_record: { list: [] }, vs_teams: { items: [] }, position_performace: {} } as PlayerDataReply,
    leagueTtap: [] as StatsTab[],
    dataIndex: 0,
    season: [] as string[],
    seasonYear: 0,
    dataKing: {} as StatsEntry,
    chartData: EMPTY_CHART as ChartInput,
    opts: RATING_OPTIONS,
    careerData: {} as { tab?: CareerTab[] },
    careerIndex: 0,
    totalData: { career_statistics: emptyTable() } as CareerTab,
    seasonData: { season_statistics: emptyTable() } as CareerTab,
  })
  const frame = createProfileFrame(state, ['data', 'career'] as const, PLAYER_CONTENT)
  // The id is read at the moment of the call, so `onLoad` must have set `playerID` before anything
  // is asked.
  const ask = <N extends keyof PlayerReplies>(name: N, kind?: 'data' | 'career') => frame.ask(name, { player_id: state.playerID }, kind)
  const open = frame.open

  // Goes back to the first season with every change of competition, because an index from one need
  // not exist in another: season 3 of a four-season list has no counterpart in a list of two. A
  // missing competition gives no seasons and an empty entry.
  function chooseCompetition(index: number): void {
    const tab = state.leagueTtap[index]
    state.dataIndex = index
    state.seasonYear = 0
    state.season = listOf(tab?.season_list).map(text)
    state.dataKing = recordsOf(tab?.list)[0] ?? {}
  }

  // The total and season tables are two parts of the same career tab, so both fields take the same
  // record. An index outside the list gives an empty one.
  function chooseCareer(index: number): void {
    const tab = recordsOf(state.careerData.tab)[index] ?? {}
    state.careerIndex = index
    state.totalData = tab
    state.seasonData = tab
  }

  // Returns a handler instead of opening the page at once. These handlers are made while
  // `playerID` is still empty, so the id has to be read at the tap.
  const sub = (path: (typeof SUB_PAGES)[keyof typeof SUB_PAGES]) => () => open(pageUrl(path, [['id', state.playerID]]))

  const ops = {
    async getPlayerBase(): Promise<void> {
      const reply = await ask('playerBase')
      // `info` and `bottom` come after the spread so that their normalised forms replace the raw
      // ones.
      if (reply) state.baseData = { ...reply, info: recordOf(reply.info), bottom: recordsOf(reply.bottom) }
    },

    async getPlayerDetail(): Promise<void> {
      const reply = await ask('playerDetail')
      if (!reply) return
      // `show` is written after the spread, so each honour starts folded whatever the reply holds.
      // `toChange` flips it later.
      const honours: PlayerHonour[] = recordsOf(recordOf(reply.honor).list).map((h) => ({ ...h, show: false }))
      state.playerData = { ...reply, honor: { ...recordOf(reply.honor), list: honours } }
    },

    async getPlayerData(): Promise<void> {
      const reply = await ask('playerData', 'data')
      if (!reply) return
      const chart = ratingChart(reply)
      // A reply without ratings keeps the chart already drawn, although the records and
      // competitions below are replaced.
      if (chart) state.chartData = chart
      state.allData = reply
      state.leagueTtap = recordsOf(reply.stats?.tab)
      // Must follow the line that stores the competitions, since it reads the first one from
      // `leagueTtap`.
      chooseCompetition(0)
    },

    async getPlayerCareer(): Promise<void> {
      const reply = await ask('playerCareer', 'career')
      if (!reply) return
      state.careerData = reply
      chooseCareer(0)
    },

    swichMenu(index: number): void {
      // The tab changes before its reply arrives. Tab 0 asks for nothing here because `onLoad` has
      // already requested its data, while tabs 1 and 2 load again on each choice, even when
      // already open.
      state.tabIndex = index
      if (index === 1) void ops.getPlayerData()
      else if (index === 2) void ops.getPlayerCareer()
    },

    clickData: (index: number) => chooseCompetition(index),

    pickerChangeSeason(index: number): void {
      // Looks in the chosen competition. An index without an entry is ignored, so the shown row
      // and the selected season change together or not at all.
      const entry = recordsOf(state.leagueTtap[state.dataIndex]?.list)[index]
      if (!entry) return
      state.dataKing = entry
      state.seasonYear = index
    },

    allClick(): void {
      ops.swichMenu(2)
    },

    clickCareer: (index: number) => chooseCareer(index),

    // Expects an honour read from `state`: the change goes through Vue's reactive proxy, and
    // setting it on a plain copy would not update the page.
    toChange(honour: PlayerHonour): void {
      honour.show = true
    },

    toTransfer: sub(SUB_PAGES.toTransfer),
    toInjury: sub(SUB_PAGES.toInjury),
    toNumber: sub(SUB_PAGES.toNumber),
    playerPosition: sub(SUB_PAGES.playerPosition),
    toPlayerGoal: sub(SUB_PAGES.toPlayerGoal),
    toPlayerFacing: sub(SUB_PAGES.toPlayerFacing),

    toTeam(id: unknown, logo: unknown): void {
      open(pageUrl(PAGES.team, [['teanId', id], ['logo', logo]]))
    },

    toBack: () => frame.toBack(),
  }

  return {
    state,
    ops,
    // Both values are stored before the requests start, because `ask` takes the id from the state.
    // The two requests run side by side, and neither waits for the other.
    onLoad(query: PageQuery): void {
      state.playerID = queryValue(query.id)
      state.playerLogo = queryValue(query.logo)
      void ops.getPlayerBase()
      void ops.getPlayerDetail()
    },
    /** After mounting: the window height and the content area's height, once. */
    mount: (query: MarkerQuery) => frame.mount(query, (height) => (state.pH = height)),
    onUnload: () => frame.onUnload(),
  }
}

export type PlayerPage = ReturnType<typeof createPlayerPage>
