// The basketball league page: built like the football one, with its own tab filter and seasons, the grouped
// side menu of NBA tables, the standings header rules of CBA and WCBA, and the rules of a tab.
import { reactive } from 'vue'
import { PAGES } from '@/config/pages/paths'
import type { PageQuery } from '@/platform/navigation'
import { baseState, createLeagueCore, hasRows, type LeagueBaseState, type TabOutcome } from '@/components/leagueDetail/leagueCore'
import {
  basketballTabs, cbaHeader, playerHeader, playerSteps, signingHeader, TABLE_D, teamSteps, wcbaHeader,
} from '@/components/leagueDetail/rules'
import type { LeagueSubTab, LeagueTab, LeagueTabGroup, LeagueTabReply, TeamRankRow } from '@/utils/leagueRecords'
import { createTickets } from '@/utils/latestOnly'
import { pageUrl } from '@/utils/matchRecords'
import type { MarkerQuery } from '@/utils/measurements'
import { queryValue } from '@/utils/pageValues'
import { isRecord, listOf, plainText, recordsOf, text } from '@/utils/replyReaders'
import { renameTitleKeys } from '@/utils/titleKeys'

const TABLE_TABS = ['球员', '球队']

export interface BasketballLeagueState extends LeagueBaseState {
  dataName: string
  /** Side-menu entries; NBA tables: their groups. */
  leftTabs: Array<LeagueSubTab | LeagueTabGroup>
  /** NBA tables: every entry of every group, in order; `activeIndex` counts here. */
  leftTabsNba: LeagueSubTab[]
  l_name: string
  ruleData: LeagueTabReply | Record<string, never>
}

/** The rules of a tab as lines of text: a list of texts, or one text of lines. */
export function ruleLines(ruleData: unknown): string[] {
  const data = isRecord(ruleData) ? ruleData.data : undefined
  const lines = Array.isArray(data) ? data.map(plainText) : plainText(data).split('\n')
  return lines.map((line) => line.trim()).filter(Boolean)
}

/** The standings and table reworks of one reply, by the shown tab and the entry it came from. */
function readyReply(reply: LeagueTabReply, tab: string, firstEntry: boolean): LeagueTabReply {
  const detail = { ...reply }
  const items = () => listOf(detail.items).map(text)
  if (text(detail.type_cn) === '签约') detail.items = signingHeader(items())
  if (tab === '球员') {
    detail.data = renameTitleKeys(detail.data, playerSteps('basketball', firstEntry))
    detail.items = playerHeader(items())
  } else if (tab === '球队') {
    detail.data = renameTitleKeys(detail.data, teamSteps('basketball'))
  } else if (tab === '排名') {
    const league = text(detail.name)
    if (league === 'wcba') detail.items = wcbaHeader(items())
    else if (league === 'cba') detail.items = cbaHeader(items())
    else detail.data = renameTitleKeys(detail.data, TABLE_D)
  }
  return detail
}

export function createDataPageDetailBask() {
  const state = reactive<BasketballLeagueState>({ ...baseState(), dataName: '', leftTabs: [], leftTabsNba: [], l_name: '', ruleData: {} })
  const rules = createTickets()

  function applyTab(reply: TabOutcome): void {
    state.tabDetail = {}
    if (!hasRows(reply)) {
      state.flag = false
      state.l_name = ''
      return
    }
    state.flag = true
    state.tabDetail = readyReply(reply, state.leagueName, state.activeIndex === 0)
    state.l_name = text(state.tabDetail.name)
    if (state.leagueName === '球队') state.newTeamData = recordsOf(state.tabDetail.data as TeamRankRow[])
  }

  const core = createLeagueCore({ sport: 'basketball', state, filterTabs: basketballTabs, applyTab })

  /** The tab's rules; only a later top-tab tap drops the reply. */
  async function loadRules(url: string): Promise<void> {
    const ticket = rules.take()
    const reply = await core.askTab(url)
    if (core.isUnloaded() || !rules.isLatest(ticket) || reply === null) return
    state.ruleData = isRecord(reply) ? reply : {}
  }

  /** The NBA form: asked for by name, or, opened without one, when the tab carries groups. */
  const groupedMenu = (tab: LeagueTab) => state.dataName === 'NBA' || (state.dataName === '' && recordsOf(tab.list).length > 0)

  /** The side menu of a table tab, and the entry to ask for first. */
  function buildMenu(tab: LeagueTab): LeagueSubTab | undefined {
    state.activeIndex = 0
    if (groupedMenu(tab)) {
      const groups = recordsOf(tab.list)
      state.leftTabs = groups
      state.leftTabsNba = groups.flatMap((group) => recordsOf(group.data))
      return state.leftTabsNba[0]
    }
    state.leftTabs = recordsOf(tab.data)
    state.leftTabsNba = []
    return state.leftTabs[0]
  }

  const ops = {
    getDongqiuDataDetail: () => core.loadLeague(),
    getDongqiuTabDetail: () => core.withToast(core.loadTab),
    getRuleDetail: (url: string) => core.withToast(() => loadRules(url)),

    swichMenu(position: number, tab: LeagueTab): void {
      core.supersedeTabs()
      state.leagueID = position
      state.leagueName = text(tab.name)
      state.defaultUrl = text(tab.url)
      state.tabDetail = {}
      state.flag = false
      state.ruleData = {}
      const ruleUrl = text(tab.rule_url)
      if (!ruleUrl) rules.supersede()
      if (TABLE_TABS.includes(state.leagueName)) {
        const first = buildMenu(tab)
        // without menu entries the tab's own `url` is asked for, when it has one
        if (first) state.defaultUrl = text(first.url)
      }
      const loads: Array<Promise<void>> = []
      if (ruleUrl) loads.push(loadRules(ruleUrl))
      if (state.defaultUrl) loads.push(core.loadTab())
      else core.supersedeTabs()
      if (loads.length > 0) void core.withToast(() => Promise.all(loads))
    },

    switchLeftTab(position: number, entry: LeagueSubTab): void {
      core.pickEntry(position, entry)
      void ops.getDongqiuTabDetail()
    },

    bindPickerChange(index: number): void {
      if (!core.pickSeason(index)) return
      void ops.getDongqiuTabDetail()
    },

    toPlayer(id: unknown, logo: unknown): void {
      core.open(pageUrl(PAGES.basketballPlayer, [['id', id], ['logo', logo]]))
    },

    toBaskPage(id: unknown, logo: unknown): void {
      core.open(pageUrl(PAGES.basketballTeam, [['teanId', id], ['logo', logo]]))
    },

    toBack: () => core.toBack(),
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      state.dataUrl = queryValue(query.url)
      state.dataName = queryValue(query.name)
      state.footType = queryValue(query.type)
      void ops.getDongqiuDataDetail()
    },
    mount: (query: MarkerQuery) => core.mount(query),
    onUnload: () => core.onUnload(),
  }
}

export type DataPageDetailBask = ReturnType<typeof createDataPageDetailBask>
