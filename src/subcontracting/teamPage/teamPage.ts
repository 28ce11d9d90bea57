// The football team page: header and profile at load; data, squad and fixtures each time their tab is chosen.
// Standings chips and record chips read the data reply; the data kings and a past squad ask again. In every block
// a reply to a request made before a later one is dropped, and a refused or failed call leaves what was shown.
import { reactive } from 'vue'
import { PAGES } from '@/config/pages/paths'
import { createProfileFrame } from '@/components/profileHeader/profileFrame'
import type {
  HonourEntry, KingEntry, SquadGroup, TeamBase, TeamCourseReply, TeamDataKingReply, TeamDataReply, TeamInformation, TeamRecordKind,
  TeamReplies, TeamSquadReply, TeamStanding,
} from '@/config/replies/team'
import type { PiePoint } from '@/components/pieChart/pieChart'
import type { PageQuery } from '@/platform/navigation'
import { pageUrl } from '@/utils/matchRecords'
import type { MarkerQuery } from '@/utils/measurements'
import { queryValue } from '@/utils/pageValues'
import { recordOf, recordsOf, text } from '@/utils/replyReaders'
import { fixtureAnchor, OPTS_POINTS, ringPoints } from './teamRules'

/** The tab content area's marker: it fills the window below its top edge. */
export const TEAM_CONTENT = 'team-content'

/**
 * Pages opened with the team id alone; player and team addresses come from `PAGES`.
 */
const ROUTES = {
  coach: '/subcontracting/coachingStaff/coachingStaff',
  transfer: '/subcontracting/teamTransfer/teamTransfer',
  dataKing: '/subcontracting/dataKing/dataKing',
  record: '/subcontracting/teamRecord/teamRecord',
} as const

/**
 * What the screen draws. The raw replies are kept next to the lists derived from them, so that
 * chips can switch views without asking again.
 */
export interface TeamPageState {
  statusBarHeight: number
  baseData: TeamBase
  teamLogo: string
  teanId: string
  tabList: string[]
  tabIndex: number
  bottomHeight: number
  teamData: TeamInformation
  /**
   * True once the folded honours have been opened.
   */
  isShow: boolean
  /**
   * -1 until an entry is chosen.
   */
  showIndex: number
  item: HonourEntry | null
  index: number
  /**
   * The whole data reply; standings and record chips pick their parts from it.
   */
  teamList: TeamDataReply
  integralList: string[]
  integralIndex: number
  chartPoints: PiePoint[]
  optsPoints: typeof OPTS_POINTS
  pointsData: TeamStanding
  season: Array<{ season?: unknown }>
  /**
   * Position in `season`, not the year itself.
   */
  seasonYear: number
  leagueTtap: Array<{ name?: unknown; league_id?: unknown }>
  /**
   * Position of the chosen league chip, not its league id.
   */
  dataIndex: number
  dataKing: { data: KingEntry[] }
  scrollIndex: number
  teamHistory: NonNullable<TeamRecordKind['list']>
  /**
   * The current squad's reply, kept while a past squad is shown because its season tabs feed the
   * picker.
   */
  teamSquad: TeamSquadReply
  indexYear: number
  teamSquadList: SquadGroup[]
  teamCourse: TeamCourseReply
  /**
   * Element id of the fixture to scroll to, empty when there is none.
   */
  anchorId: string
}

/**
 * Creates the state and the operations sharing it. Replies are stored first and views derived from
 * them afterwards, so `showStanding` and `clickIndex` rely on `teamList` being in place.
 */
export function createTeamPage() {
  const state = reactive<TeamPageState>({
    statusBarHeight: 0,
    baseData: { info: { name_cn: '' }, bottom: [] },
    teamLogo: '',
    teanId: '',
    tabList: ['资料', '数据', '阵容', '赛程'],
    tabIndex: 0,
    bottomHeight: 0,
    teamData: {},
    isShow: false,
    showIndex: -1,
    item: null,
    index: 0,
    teamList: {},
    integralList: [],
    integralIndex: 0,
    chartPoints: ringPoints(null),
    optsPoints: OPTS_POINTS,
    pointsData: {},
    season: [],
    seasonYear: 0,
    leagueTtap: [],
    dataIndex: 0,
    dataKing: { data: [] },
    scrollIndex: 0,
    teamHistory: [],
    teamSquad: {},
    indexYear: 0,
    teamSquadList: [],
    teamCourse: {},
    anchorId: '',
  })
  // Four separate request kinds: a new request for the kings does not outdate a squad or fixture
  // request still under way.
  const frame = createProfileFrame(state, ['data', 'king', 'squad', 'course'] as const, TEAM_CONTENT)
  const ask = <N extends keyof TeamReplies>(name: N, body: Record<string, unknown>, kind?: 'data' | 'king' | 'squad' | 'course') =>
    frame.ask(name, { team_id: state.teanId, ...body }, kind)
  const open = frame.open

  // An index without a standing is still taken over, but leaves an empty standing and a ring of
  // zeros.
  function showStanding(index: number): void {
    const standing = recordsOf(state.teamList.league_standings)[index]
    state.integralIndex = index
    state.pointsData = standing ?? {}
    state.chartPoints = ringPoints(standing)
  }

  // Takes a reply for the kings into the state. 'first' moves the league chip back to the start,
  // 'keep' leaves the one just tapped; no reply changes nothing.
  function takeKings(reply: TeamDataKingReply | undefined, chips: 'keep' | 'first'): void {
    if (!reply) return
    state.season = recordsOf(reply.season)
    state.leagueTtap = recordsOf(reply.league)
    state.dataKing = { data: recordsOf(reply.data) }
    if (chips === 'first') state.dataIndex = 0
    // The new season list may be shorter than the old one: with index 2 and two seasons left, the
    // choice falls back to 0.
    if (state.seasonYear >= state.season.length) state.seasonYear = 0
  }

  const ops = {
    async getTeamBase(): Promise<void> {
      const reply = await ask('teamBase', {})
      // Missing parts are normalised before they are stored, so the header can read `info` and
      // `bottom` without checks.
      if (reply) state.baseData = { ...reply, info: recordOf(reply.info), bottom: recordsOf(reply.bottom) }
    },

    async getTeamInformation(): Promise<void> {
      const reply = await ask('teamInformation', {})
      if (reply) state.teamData = reply
    },

    async getTeamData(): Promise<void> {
      // Both requests start together, under separate kinds. Each reply is checked by itself below,
      // so a missing one does not keep the other from being shown.
      const [data, kings] = await Promise.all([ask('teamData', {}, 'data'), ask('teamDataKing', {}, 'king')])
      if (data) {
        // Must come before the two calls below, which read the standings and records from it.
        state.teamList = data
        state.integralList = recordsOf(data.league_standings).map((s) => text(s.name))
        showStanding(0)
        ops.clickIndex(0)
      }
      // The request named no season, so the picker returns to the first entry, but only when a
      // reply has come.
      if (kings) state.seasonYear = 0
      takeKings(kings, 'first')
    },

    async getTeamSquad(): Promise<void> {
      const reply = await ask('teamSquadData', {}, 'squad')
      if (!reply) return
      state.teamSquad = reply
      state.teamSquadList = recordsOf(reply.list)
      // The list now holds the current squad again, so the picker leaves any past season.
      state.indexYear = 0
    },

    async getTeamCourse(): Promise<void> {
      const reply = await ask('teamCourseData', {}, 'course')
      if (!reply) return
      state.teamCourse = reply
      state.anchorId = fixtureAnchor(reply)
    },

    // Index 0 only switches the view, as its content was asked for at load. The others ask again
    // at each choice, even when already open.
    swichMenu(index: number): void {
      state.tabIndex = index
      if (index === 1) void ops.getTeamData()
      else if (index === 2) void ops.getTeamSquad()
      else if (index === 3) void ops.getTeamCourse()
    },

    toChange(_item: unknown, index: number): void {
      state.isShow = true
      state.showIndex = index
    },

    clickIntegral: (index: number) => showStanding(index),

    async pickerChangeSeason(index: number): Promise<void> {
      const season = state.season[index]
      // A position outside the list asks nothing and leaves the choice alone.
      if (!season) return
      state.seasonYear = index
      state.dataIndex = 0
      // No league id is sent, which matches the chip going back to 0.
      takeKings(await ask('teamDataKing', { season: text(season.season) }, 'king'), 'first')
    },

    async clickData(index: number, leagueId: unknown): Promise<void> {
      state.dataIndex = index
      // Taken from the picked position, so the league filter stays within the season on show.
      const season = text(state.season[state.seasonYear]?.season)
      takeKings(await ask('teamDataKing', { season, league_id: leagueId }, 'king'), 'keep')
    },

    clickIndex(index: number): void {
      state.scrollIndex = index
      // A missing record, kind or list ends up as an empty history instead of an error.
      state.teamHistory = recordsOf(recordsOf(state.teamList.record?.list)[index]?.list)
    },

    async bindPickerChange(index: number): Promise<void> {
      const entry = recordsOf(state.teamSquad.squad_his?.season_tab)[index]
      if (!entry) return
      state.indexYear = index
      // Uses the same kind as the current squad, so whichever of the two was asked for last fills
      // the list.
      const reply = await ask('teamSquadHistory', { season: text(entry.name) }, 'squad')
      // Only the list changes; `teamSquad` stays, since its season tabs are what this picker
      // reads.
      if (reply) state.teamSquadList = recordsOf(reply.list)
    },

    toPlayer(id: unknown, avatar: unknown): void {
      open(pageUrl(PAGES.player, [['id', id], ['logo', avatar]]))
    },

    toTeam(id: unknown, logo: unknown): void {
      // The query names must match those `onLoad` reads, because this opens the same page for
      // another team.
      open(pageUrl(PAGES.team, [['teanId', id], ['logo', logo]]))
    },

    toMore: () => open(pageUrl(ROUTES.transfer, [['teanId', state.teanId]])),
    toCoach: () => open(pageUrl(ROUTES.coach, [['teanId', state.teanId]])),
    moreKing: () => open(pageUrl(ROUTES.dataKing, [['teanId', state.teanId]])),
    moreRecord: () => open(pageUrl(ROUTES.record, [['teanId', state.teanId]])),

    toBack: () => frame.toBack(),
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      // Stored before the two requests, as `ask` puts it in their bodies.
      state.teanId = queryValue(query.teanId)
      state.teamLogo = queryValue(query.logo)
      void ops.getTeamBase()
      void ops.getTeamInformation()
    },
    /** The page is drawn: the status bar, and the content area's height once it is drawn. */
    mount: (query: MarkerQuery) => frame.mount(query),
    onUnload: () => frame.onUnload(),
  }
}

export type TeamPage = ReturnType<typeof createTeamPage>
