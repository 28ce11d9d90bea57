// The classic source's team page: the club at load, then the fixtures; each tab choice asks its own call (the
// profile none), fixtures and standings with the chosen season. A reply for an earlier season or tab is dropped.
import { reactive } from 'vue'
import { PAGES } from '@/config/pages/paths'
import type {
  ClassicFixture, ClassicGroup, ClassicHonour, ClassicLineupGroup, ClassicStandingRow, ClassicTeamDetail, HonoursReplies,
} from '@/config/replies/honours'
import { createProfileFrame } from '@/components/profileHeader/profileFrame'
import type { PageQuery } from '@/platform/navigation'
import { pageUrl } from '@/utils/matchRecords'
import { queryValue } from '@/utils/pageValues'
import { num, recordsOf, text } from '@/utils/replyReaders'

const pad = (n: number) => String(n).padStart(2, '0')

/** A start time as MM/DD HH:MM, local. */
export function timestampToTime(ms: number): string {
  // Local getters are used below, so the text follows the device's time zone.
  const d = new Date(ms)
  // An unreadable time gives an empty text instead of "NaN/NaN". `getMonth` counts from 0, hence
  // the + 1: January the 5th at 9:07 reads 01/05 09:07.
  return Number.isNaN(d.getTime()) ? '' : `${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** Tabs that carry the season picker: fixtures and standings. */
export const SEASON_TABS = [0, 2]

/**
 * Builds the page's reactive state and the operations on it. `onLoad` stores the team id and asks
 * for the club; that reply fills the season list, and only then is the current tab loaded.
 */
export function createTeamHonors() {
  const state = reactive({
    statusBarHeight: 0,
    bottomHeight: 0,
    teamId: '',
    teamDetail: {} as ClassicTeamDetail,
    tabLable: ['赛程', '阵容', '积分', '资料', '荣誉'],
    currentTabs: 0,
    timeList: [] as Array<{ year?: unknown }>,
    indexs: 0,
    ranksName: ['赛事', '时间', '主队', '比分', '客队', '半场', '阶段'],
    ranksNameList: [] as ClassicFixture[],
    lineup: [] as ClassicLineupGroup[],
    ranksTabName: ['球队', '已赛', '胜/平/负', '进/失', '积分'],
    isshow: 0,
    ranksTeamList: { all: [] as ClassicStandingRow[] },
    ranksList: [] as ClassicGroup[],
    ranksList1: [] as ClassicGroup[],
    ranksList2: [] as ClassicGroup[],
    ranksList3: [] as ClassicGroup[],
    honorList: [] as ClassicHonour[],
  })
  // A single request kind serves all tabs, so a newer tab or season request supersedes an older
  // one still under way.
  const frame = createProfileFrame(state, ['tab'] as const, 'honours-content')
  // Read at the moment of asking, so `timeList` and `indexs` must be set before `loadTab` runs.
  const year = () => text(state.timeList[state.indexs]?.year)
  const ask = <N extends keyof HonoursReplies>(name: N, body: Record<string, unknown> = {}) =>
    frame.ask(name, { team_id: state.teamId, ...body }, 'tab')

  // Indexes follow `tabLable`. Index 3 matches no branch and asks nothing; without a reply the
  // lists keep what they held.
  async function loadTab(index: number): Promise<void> {
    if (index === 0) {
      const reply = await ask('getfootballGameDetail', { year: year() })
      if (reply) state.ranksNameList = recordsOf(reply.data)
    } else if (index === 1) {
      const reply = await ask('getfootballTeamDetailData')
      if (reply) state.lineup = recordsOf(reply.data)
    } else if (index === 2) {
      const reply = await ask('getfootballTeamRankData', { year: year() })
      if (!reply) return
      // A reply without standings becomes an empty object, so the lists below are cleared instead
      // of keeping another season's rows.
      const ranks = reply.data ?? {}
      state.isshow = num(ranks.isshow)
      state.ranksTeamList = { all: recordsOf(ranks.all) }
      state.ranksList = recordsOf(ranks.list)
      state.ranksList1 = recordsOf(ranks.list1)
      state.ranksList2 = recordsOf(ranks.list2)
      state.ranksList3 = recordsOf(ranks.list3)
    } else if (index === 4) {
      const reply = await ask('getfootballHonorData')
      if (reply) state.honorList = recordsOf(reply.data)
    }
  }

  const ops = {
    async getfootballTeamDetail(): Promise<void> {
      const reply = await frame.ask('getfootballTeamDetail', { team_id: state.teamId })
      if (!reply) return
      state.teamDetail = reply.data ?? {}
      state.timeList = recordsOf(state.teamDetail.year_list)
      // Back to the first season before the tab loads, because `year()` reads this index. With
      // 2026 and 2025 listed, 2026 is asked for.
      state.indexs = 0
      // Uses the tab current now, which may have changed while the club was loading.
      await loadTab(state.currentTabs)
    },

    swichTab(index: number): void {
      state.currentTabs = index
      void loadTab(index)
    },

    picker1(index: number): void {
      // An index outside the season list changes nothing and asks nothing.
      if (!state.timeList[index]) return
      state.indexs = index
      // On other tabs the choice is only remembered; fixtures or standings pick it up when next
      // opened.
      if (SEASON_TABS.includes(state.currentTabs)) void loadTab(state.currentTabs)
    },

    toDetail(matchId: unknown): void {
      frame.open(pageUrl(PAGES.footballClassic, [['match_id', matchId]]))
    },

    timestampToTime,
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      // Set before the request, since its body reads the id from the state.
      state.teamId = queryValue(query.id)
      void ops.getfootballTeamDetail()
    },
    onUnload: () => frame.onUnload(),
  }
}

export type TeamHonors = ReturnType<typeof createTeamHonors>
