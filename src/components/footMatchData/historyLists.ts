// The three history lists of a data tab (meetings, home team's form, away team's form): their chips, counts
// and filtered rows, as fields and methods a data-tab component takes in under the names its tab gives them.
import { filteredRows, newChips, toggleChip, type Chip, type HistoryRow, type ListKind, type MatchHistoryData } from './history'

export interface HistoryLists {
  tabList: Chip[]
  tabList1: Chip[]
  tabList2: Chip[]
  selectId: string[]
  selectId1: string[]
  selectId2: string[]
  sliceValue: number
  sliceValue1: number
  sliceValue2: number
  historicalClash: HistoryRow[]
  recentAchievementsA: HistoryRow[]
  recentAchievementsB: HistoryRow[]
}

/** A component holding the lists: its match data (null until it came) and this match's competition. */
export interface HistoryListHost extends HistoryLists {
  footData: MatchHistoryData | null
  competition: string
}

const FIRST_COUNT = 6

export function historyLists(): HistoryLists {
  return {
    tabList: newChips(),
    tabList1: newChips(),
    tabList2: newChips(),
    selectId: [],
    selectId1: [],
    selectId2: [],
    sliceValue: FIRST_COUNT,
    sliceValue1: FIRST_COUNT,
    sliceValue2: FIRST_COUNT,
    historicalClash: [],
    recentAchievementsA: [],
    recentAchievementsB: [],
  }
}

const PARTS = {
  versus: { chips: 'tabList', selection: 'selectId', rows: 'historicalClash' },
  home: { chips: 'tabList1', selection: 'selectId1', rows: 'recentAchievementsA' },
  away: { chips: 'tabList2', selection: 'selectId2', rows: 'recentAchievementsB' },
} as const satisfies Record<ListKind, { chips: keyof HistoryLists; selection: keyof HistoryLists; rows: keyof HistoryLists }>

/** Builds a list afresh from its selected chips; chips chosen before the data came apply to it as it comes. */
export function rebuildList(host: HistoryListHost, kind: ListKind): void {
  if (!host.footData) return
  const part = PARTS[kind]
  host[part.rows] = filteredRows(kind, host.footData, host[part.selection], host.competition)
}

export function rebuildLists(host: HistoryListHost): void {
  for (const kind of ['versus', 'home', 'away'] as const) rebuildList(host, kind)
}

function chipTap(host: HistoryListHost, kind: ListKind, index: number): void {
  const part = PARTS[kind]
  toggleChip(host[part.chips], host[part.selection], index)
  rebuildList(host, kind)
}

/** The chip and count taps of the three lists. */
export const historyListMethods = {
  tabChange(this: HistoryListHost, index: number): void {
    chipTap(this, 'versus', index)
  },
  tabChange1(this: HistoryListHost, index: number): void {
    chipTap(this, 'home', index)
  },
  tabChange2(this: HistoryListHost, index: number): void {
    chipTap(this, 'away', index)
  },
  sliceValueClick(this: HistoryListHost, count: number): void {
    this.sliceValue = count
  },
  sliceValueClick1(this: HistoryListHost, count: number): void {
    this.sliceValue1 = count
  },
  sliceValueClick2(this: HistoryListHost, count: number): void {
    this.sliceValue2 = count
  },
}
