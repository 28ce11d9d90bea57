// The football league page: header and seasons, the kept tabs, and the pane of the shown tab with its side menu.
// Tables come whole in one reply and show 20 rows, then 10 more at each reach-bottom.
import { reactive } from 'vue'
import { PAGES } from '@/config/pages/paths'
import type { PageQuery } from '@/platform/navigation'
import { baseState, createLeagueCore, hasRows, type LeagueBaseState, type TabOutcome } from '@/components/leagueDetail/leagueCore'
import {
  CUP_LABELS, FIRST_ROWS, footballTabs, nextRowCount, playerHeader, playerSteps, teamSteps,
} from '@/components/leagueDetail/rules'
import type { FixtureBlock, LeagueSubTab, LeagueTab, PlayerRankRow, TeamRankRow } from '@/utils/leagueRecords'
import { pageUrl } from '@/utils/matchRecords'
import type { MarkerQuery } from '@/utils/measurements'
import { queryValue } from '@/utils/pageValues'
import { listOf, recordOf, recordsOf, text } from '@/utils/replyReaders'
import { renameTitleKeys } from '@/utils/titleKeys'

/** Tabs whose data may sit behind a side menu. */
const MENU_TABS = ['球员', '球队', '赛程']

/**
 * Adds the side menu and the row lists that grow while scrolling to the state shared by the league
 * pages.
 */
export interface FootballLeagueState extends LeagueBaseState {
  leftTabs: LeagueSubTab[]
  newData: PlayerRankRow[]
  /**
   * Filled for cups; ordinary fixtures are read from tabDetail instead.
   */
  newCourse: FixtureBlock[]
  /**
   * A count of rows to show, not a page number: it starts at FIRST_ROWS and grows with each
   * reach-bottom until the table ends.
   */
  page: number
}

export function createDataPageDetail() {
  const state = reactive<FootballLeagueState>({ ...baseState(), footType: '0', leftTabs: [], newData: [], newCourse: [], page: FIRST_ROWS })
  /** Every row of the shown table (cup fixtures: every block); the lists show the first `page`. */
  let rows: { players: PlayerRankRow[]; teams: TeamRankRow[]; blocks: FixtureBlock[] } = { players: [], teams: [], blocks: [] }

  // Read anew at each call, because the label is known once the league reply has arrived.
  const isCup = () => CUP_LABELS.includes(text(state.detailData.label))

  // Takes the outcome of a tab request and fills the list that belongs to the tab in use. The full
  // rows are emptied first, so a later reach-bottom cannot bring back rows of the former table.
  function applyTab(reply: TabOutcome): void {
    rows = { players: [], teams: [], blocks: [] }
    if (!hasRows(reply)) {
      state.tabDetail = {}
      state.flag = false
      return
    }
    // A shallow copy, so that setting a new header below leaves the reply's own items alone.
    const detail = { ...reply }
    state.flag = true
    if (state.leagueName === '球员') {
      // The key table depends on whether the first menu entry is selected, so activeIndex has to
      // be set before the reply is applied.
      rows.players = renameTitleKeys(recordsOf(detail.data as PlayerRankRow[]), playerSteps('football', state.activeIndex === 0)) as PlayerRankRow[]
      // Slices by FIRST_ROWS and not by state.page, so a new table opens with 20 rows even if the
      // count has already grown to 40.
      state.newData = rows.players.slice(0, FIRST_ROWS)
      detail.items = playerHeader(listOf(detail.items).map(text))
    } else if (state.leagueName === '球队') {
      rows.teams = renameTitleKeys(recordsOf(detail.data as TeamRankRow[]), teamSteps('football')) as TeamRankRow[]
      state.newTeamData = rows.teams.slice(0, FIRST_ROWS)
    } else if (state.leagueName === '赛程' && isCup()) {
      rows.blocks = recordsOf(recordOf(detail.data as { list?: FixtureBlock[] }).list)
      state.newCourse = rows.blocks.slice(0, FIRST_ROWS)
    }
    // Standings and ordinary fixtures match no branch above and arrive here as they came.
    state.tabDetail = detail
  }

  // The core works on this same state object and hands tab outcomes back through applyTab.
  const core = createLeagueCore({ sport: 'football', state, filterTabs: footballTabs, applyTab })

  const ops = {
    getDongqiuDataDetail: () => core.loadLeague(),
    getDongqiuTabDetail: () => core.withToast(core.loadTab),

    swichMenu(position: number, tab: LeagueTab): void {
      // Has to come before the early returns below: a tap that sends nothing must still make
      // pending tab replies stale.
      core.supersedeTabs()
      state.leagueID = position
      state.leagueName = text(tab.name)
      state.defaultUrl = text(tab.url)
      state.page = FIRST_ROWS
      state.tabDetail = {}
      state.flag = false
      // An empty url means the data may sit behind a side menu; its first entry then supplies the
      // url. Other tabs without a url stop here with the empty state set above.
      if (!state.defaultUrl) {
        if (!MENU_TABS.includes(state.leagueName)) return
        state.leftTabs = recordsOf(tab.data)
        state.activeIndex = 0
        const first = state.leftTabs[0]
        // a side menu without entries has nothing to ask for
        if (!first) return
        state.defaultUrl = text(first.url)
      }
      void ops.getDongqiuTabDetail()
    },

    switchLeftTab(position: number, entry: LeagueSubTab): void {
      core.pickEntry(position, entry)
      void ops.getDongqiuTabDetail()
    },

    bindPickerChange(index: number): void {
      // A pick the core turns down leaves the table as it is and sends nothing.
      if (!core.pickSeason(index)) return
      state.newTeamData = []
      state.newData = []
      state.tabDetail = {}
      state.flag = false
      void ops.getDongqiuTabDetail()
    },

    handleScrollToLower(): void {
      // Null marks a tab whose reply is shown whole, such as the standings, where reaching the
      // bottom has nothing to add.
      const shown = state.leagueName === '球员' ? rows.players : state.leagueName === '球队' ? rows.teams : state.leagueName === '赛程' && isCup() ? rows.blocks : null
      if (!shown) return
      // With 45 rows the count goes 20, 30, 40, 45 and then stays at 45.
      state.page = nextRowCount(state.page, shown.length)
      if (state.leagueName === '球员') state.newData = rows.players.slice(0, state.page)
      else if (state.leagueName === '球队') state.newTeamData = rows.teams.slice(0, state.page)
      else state.newCourse = rows.blocks.slice(0, state.page)
    },

    toTeam(id: unknown, logo: unknown): void {
      core.open(pageUrl(PAGES.team, [['teanId', id], ['logo', logo]]))
    },

    toPlayer(id: unknown, logo: unknown): void {
      core.open(pageUrl(PAGES.player, [['id', id], ['logo', logo]]))
    },

    toBack: () => core.toBack(),
  }

  return {
    state,
    ops,
    isCup,
    onLoad(query: PageQuery): void {
      // The query values go into the state first, since the load is started without arguments.
      state.dataUrl = queryValue(query.url)
      state.footType = queryValue(query.type)
      void ops.getDongqiuDataDetail()
    },
    mount: (query: MarkerQuery) => core.mount(query),
    onUnload: () => core.onUnload(),
  }
}

export type DataPageDetail = ReturnType<typeof createDataPageDetail>
