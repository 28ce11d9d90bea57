// The live panel of the basketball detail (`lanqiuMathResult`): its record, prepared for the quarter table, the
// statistic block, the rings and the text live by quarter.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { BaskStatRow, BaskTextEntry, BasketballLive } from '@/components/matchDetail/baskRecords'
import { ringShare, wholeNumber } from '@/components/matchDetail/detailRules'
import { text } from '@/utils/matchRecords'
import { isFilledRecord, recordsOf } from '@/utils/replyReaders'

type StatList = 'fg' | 'zt' | 'three_fs' | 'two_fs' | 'fq_fs' | 'tl' | 'three_rate' | 'two_rate' | 'fq_rate'
type Share = 'numA' | 'numB' | 'numC' | 'numD' | 'numE' | 'numF' | 'numG'

/** Each statistic code, the list that holds its rows, and the share drawn from its first row (bars: home's, rings: away's). */
const STATISTICS: Array<{ type: string; list: StatList; share?: { key: Share; of: 'home' | 'away' } }> = [
  { type: 'quarter_foul', list: 'fg' },
  { type: 'remaining_timeout', list: 'zt' },
  { type: 'three_point', list: 'three_fs', share: { key: 'numA', of: 'home' } },
  { type: 'two_point', list: 'two_fs', share: { key: 'numB', of: 'home' } },
  { type: 'three_throw_point', list: 'fq_fs', share: { key: 'numC', of: 'home' } },
  { type: 'shoot_rate', list: 'tl', share: { key: 'numD', of: 'away' } },
  { type: 'three_point_rate', list: 'three_rate', share: { key: 'numE', of: 'away' } },
  { type: 'two_pointer_rate', list: 'two_rate', share: { key: 'numF', of: 'away' } },
  { type: 'three_throw_rate', list: 'fq_rate', share: { key: 'numG', of: 'away' } },
]

export const QUARTER_TABS = ['第一节', '第二节', '第三节', '第四节']

export type LivePanelState = Record<StatList, BaskStatRow[]> & Record<Share, number> & {
  dataArr: BasketballLive
  q1: BaskTextEntry[]
  q2: BaskTextEntry[]
  q3: BaskTextEntry[]
  q4: BaskTextEntry[]
  currentTabs: number
  item_tab: string[]
}

/** "102-98" as "98-102": the two sides of the first "-" change places; no "-" gets one appended. */
export function swapScore(score: unknown): string {
  const s = text(score)
  const at = s.indexOf('-')
  return at < 0 ? `${s}-` : `${s.slice(at + 1)}-${s.slice(0, at)}`
}

/** A cell of a team row is bold when its whole number is greater than the other team's in the same column. */
export function cellBold(own: unknown, other: unknown): boolean {
  return wholeNumber(own) > wholeNumber(other)
}

/** The share of a statistic's first row; 0 for a statistic the record does not have. */
export function statShare(row: BaskStatRow | undefined, of: 'home' | 'away'): number {
  if (!row) return 0
  return of === 'home' ? ringShare(row.team_A_value, row.team_B_value) : ringShare(row.team_B_value, row.team_A_value)
}

function initialState(): LivePanelState {
  const blank = (): BaskStatRow[] => [{ name: '' }]
  return {
    dataArr: { score: { title: [], teamA: [], teamB: [] }, statistic: [] },
    fg: [], zt: [], three_fs: [], two_fs: [], fq_fs: [],
    tl: blank(), three_rate: blank(), two_rate: blank(), fq_rate: blank(),
    numA: 0, numB: 0, numC: 0, numD: 0, numE: 0, numF: 0, numG: 0,
    q1: [], q2: [], q3: [], q4: [],
    currentTabs: 0,
    item_tab: [...QUARTER_TABS],
  }
}

/** Prepares a reply into the panel's state; a reply that is no record leaves the state as it was. */
export function prepareLive(state: LivePanelState, reply: unknown): void {
  if (!isFilledRecord(reply)) return
  const record: BasketballLive = reply
  const entries: BaskTextEntry[] = recordsOf(record.text).map((e) => ({ ...e, score: swapScore(e.score) }))
  state.dataArr = { ...record, text: entries }
  if (entries.length > 0) {
    const quarter = (n: number) => entries.filter((e) => e.match_state === n)
    state.q1 = quarter(1)
    state.q2 = quarter(2)
    state.q3 = quarter(3)
    state.q4 = quarter(4)
  }
  const rows: BaskStatRow[] = recordsOf(record.statistic)
  if (rows.length === 0) return
  for (const { type, list, share } of STATISTICS) {
    state[list] = rows.filter((row) => row.type === type)
    if (share) state[share.key] = statShare(state[list][0], share.of)
  }
}

/** `footID` the match id; `alive` false once the panel is gone, so a late reply changes nothing. */
export function createLivePanel(footID: () => unknown, alive: () => boolean) {
  const state = reactive<LivePanelState>(initialState())
  return {
    state,
    async getHuoqiuFootLive(): Promise<void> {
      const reply = await api.huoqiuBaskLive({ match_id: footID() })
      if (alive()) prepareLive(state, reply)
    },
    tapTab(index: number): void {
      state.currentTabs = index
    },
  }
}
