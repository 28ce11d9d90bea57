import { api } from '@/config/api'
import { createLogger } from '@/platform/log'
import { getCamelChars, loadCamelChars } from '@/utils/camelChars'
import { recordOf } from '@/utils/replyReaders'
import type { Competition, CompetitionFilter, NumText } from '@/utils/matchRecords'
import type { Sport } from './matchFeed'
import type { SubTabFields } from './subTabs'

const log = createLogger('src/components/scoreShared/leagueFilter.ts')

export const NO_LEAGUES = '当前分类暂无联赛'
export const CHIPS = [['全部', '一级', '竞足'], ['全部', '一级', '竞篮']] as const

export interface LetterGroup {
  first: string
  value: { num: Competition }[]
}

/** The league filter's own page fields. */
export interface FilterOwnFields {
  /** last filter reply shown; null while emptied, false after a refusal */
  hqScreen: CompetitionFilter | false | null
  leagueData: LetterGroup[]
  competitions: Competition[]
  selects: NumText[]
  selectsBask: NumText[]
  /** header chip: 0 全部, 1 一级, 2 lottery */
  currentTabs: number
  isshowmask: boolean
}

/** The page fields the league filter reads and writes. */
export interface FilterFields extends FilterOwnFields, Pick<SubTabFields, 'tabCurrent' | 'tabType' | 'tabTypeBask'> {
  day: string
}

/** The filter as a page starts: closed, nothing loaded, nothing chosen. */
export function startFilterFields(): FilterOwnFields {
  return { hqScreen: null, leagueData: [], competitions: [], selects: [], selectsBask: [], currentTabs: 0, isshowmask: false }
}

/** What a filter layer reports, by the page operations it calls. */
export interface FilterLayerEvents {
  tabChange: [i: number]
  clickItem: [id: NumText]
  tapTab: [i: number]
  goBack: []
  closemask: []
}

const SELECTION = ['selects', 'selectsBask'] as const
const TAB_TYPE = ['tabType', 'tabTypeBask'] as const

export function isFilterReply(reply: unknown): reply is CompetitionFilter {
  const { all, main, jc } = recordOf(reply)
  return Array.isArray(all) && Array.isArray(main) && Array.isArray(jc)
}

/** Entries of `all` whose id is also in `among`, in `all` order. */
export function pickLeagues(all: Competition[], among: { id: NumText }[]): Competition[] {
  const ids = new Set(among.map((c) => c.id))
  return all.filter((c) => ids.has(c.id))
}

export function idsOf(leagues: Competition[]): NumText[] {
  return leagues.map((c) => c.id)
}

/** Sets `first` on every entry and groups the entries by it; groups sorted, entries in reply order. */
export function groupLeagues(all: Competition[]): LetterGroup[] {
  const groups = new Map<string, LetterGroup>()
  for (const entry of all) {
    entry.first = getCamelChars(String(entry.name ?? '')).charAt(0)
    const group = groups.get(entry.first)
    if (group) group.value.push({ num: entry })
    else groups.set(entry.first, { first: entry.first, value: [{ num: entry }] })
  }
  return [...groups.values()].sort((a, b) => a.first.localeCompare(b.first))
}

/** Appends the ids not there yet; ids already there stay, whether the reply has them or not. */
function extendSelection(selection: NumText[], all: Competition[]): void {
  for (const { id } of all) if (!selection.includes(id)) selection.push(id)
}

export interface LeagueFilterCore {
  /** Loads and groups the sport's filter for its tab value and `day`; false when it failed or was superseded. */
  loadFilter(sport: Sport): Promise<boolean>
  /** The sport's last usable reply; null after a refusal or before the first load. */
  replyOf(sport: Sport): CompetitionFilter | null
  /** Resolves once no filter load of the sport is on its way. */
  whenLoaded(sport: Sport): Promise<void>
  /** Keeps what "取消" goes back to; called when 筛选 is chosen. */
  keepSelection(sport: Sport): void
  /** Shows the filter on 全部 and loads it again for the tab value and `day` as they stand. */
  openMask(sport: Sport): Promise<boolean>
  tabChange(i: number): void
  clickItem(id: NumText): void
  /** 0 全选, 1 反选: 反选 empties the selection of the sport shown only. */
  tapTab(i: number): void
  /** 取消: hides the filter with the kept selection back; loads still on their way no longer count. */
  cancel(): void
  /** 确定: hides the filter with the selection as chosen. */
  confirm(): void
}

/** The league filter of a score page, over the page's own fields; the selection meant is that of the sport shown. */
export function createLeagueFilterCore(state: FilterFields): LeagueFilterCore {
  const replies: [CompetitionFilter | null, CompetitionFilter | null] = [null, null]
  // Only the latest load of a sport is taken, and only the latest of all is shown.
  const latest: [number, number] = [0, 0]
  let latestShown = 0
  let kept: { sport: Sport; selection: NumText[]; competitions: Competition[] } | null = null
  let initials: Promise<void> | null = null
  const pending: [Promise<boolean> | null, Promise<boolean> | null] = [null, null]

  function camelChars(): Promise<void> {
    initials ??= loadCamelChars().catch((err: unknown) => {
      initials = null
      log.warn('league initials not loaded; names without letters go under "#"', err)
    })
    return initials
  }

  function loadFilter(sport: Sport): Promise<boolean> {
    const load: Promise<boolean> = runLoad(sport).finally(() => {
      if (pending[sport] === load) pending[sport] = null
    })
    pending[sport] = load
    return load
  }

  async function whenLoaded(sport: Sport): Promise<void> {
    while (pending[sport]) await pending[sport]
  }

  async function runLoad(sport: Sport): Promise<boolean> {
    const ticket = ++latest[sport]
    const shown = ++latestShown
    const body = { tab: state[TAB_TYPE[sport]], date: state.day }
    // The letter groups are drawn only in the mask: a load made while it is closed does not build them.
    const grouping = state.isshowmask
    const [{ outcome, result: reply }] = await Promise.all([
      (sport === 0 ? api.huoqiuScreen : api.huoqiuBaskScreen).detailed(body),
      grouping ? camelChars() : null,
    ])
    // Without a reply the filter stays as it was.
    if (outcome === 'failed' || ticket !== latest[sport]) return false
    if (!isFilterReply(reply)) {
      replies[sport] = null
      if (shown === latestShown) state.hqScreen = false
      return false
    }
    replies[sport] = reply
    if (shown === latestShown) {
      state.hqScreen = reply
      state.leagueData = grouping ? groupLeagues(reply.all) : []
    }
    extendSelection(state[SELECTION[sport]], reply.all)
    return true
  }

  function selection(): NumText[] {
    return state[SELECTION[state.tabCurrent]]
  }

  function setSelection(ids: NumText[]): void {
    state[SELECTION[state.tabCurrent]] = ids
  }

  return {
    loadFilter,
    replyOf: (sport) => replies[sport],
    whenLoaded,

    keepSelection(sport) {
      kept = { sport, selection: [...state[SELECTION[sport]]], competitions: state.competitions }
    },

    openMask(sport) {
      state.isshowmask = true
      state.currentTabs = 0
      state.hqScreen = null
      return loadFilter(sport)
    },

    tabChange(i) {
      state.currentTabs = i
      const reply = state.hqScreen
      if (!reply) return
      if (i === 0) {
        setSelection(idsOf(reply.all))
        return
      }
      state.competitions = pickLeagues(reply.all, i === 1 ? reply.main : reply.jc)
      setSelection(idsOf(state.competitions))
    },

    clickItem(id) {
      const list = selection()
      const at = list.indexOf(id)
      if (at >= 0) list.splice(at, 1)
      else list.push(id)
    },

    tapTab(i) {
      if (i === 1) {
        setSelection([])
        return
      }
      const list = selection()
      for (const group of state.leagueData) for (const { num } of group.value) if (!list.includes(num.id)) list.push(num.id)
    },

    cancel() {
      state.isshowmask = false
      // Loads still on their way were for the mask: they must not change the selection now.
      latest[0]++
      latest[1]++
      if (!kept) return
      state[SELECTION[kept.sport]] = kept.selection
      state.competitions = kept.competitions
      kept = null
    },

    confirm() {
      state.isshowmask = false
      kept = null
    },
  }
}
