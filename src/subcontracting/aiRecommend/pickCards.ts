// What the pick cards and their popups show of a pick: the option boxes with their highlight and hit marker, the
// upset panels, the result badge, the pick texts and the radar data. Cards hold no state; these read the record.
import type { RadarData, RadarOptions } from '@/components/radarChart/radarChart'
import type { DayPick } from '@/config/replies'
import {
  ADVANTAGE_LABELS, advantageValues, footballWord, handicapWord, hasLine, listViewpointWord, pointsLine,
  radarOf, statusOf, UPSET_LABELS, upsetValues, winLossWord,
} from '@/utils/pickRules'
import { num, text } from '@/utils/replyReaders'
import { isFinished, type MemberState } from './dayLists'

export { confidenceIndex } from '@/utils/pickRules'

/** pick: highlighted #d2691e (the pick, or a pick that won); lost: grey (a pick that lost); plain: any other box. */
export type BoxLook = 'pick' | 'lost' | 'plain'

export interface OptionBox {
  text: string
  look: BoxLook
  /** The hit marker: this option is the actual result. */
  hit: boolean
  /** The line box between the options: no look, no marker. */
  line?: boolean
  /** About half the row (a basketball pick without a line). */
  wide?: boolean
}

export type Badge = '红' | '黑' | null

const present = (value: unknown): boolean => text(value).trim() !== ''

/** A card is unlocked once its match has finished, or for a member of its tab. */
export const isUnlocked = (pick: DayPick, state: MemberState): boolean => isFinished(pick) || state === 2

export const headLine = (pick: DayPick): string => `${text(pick.matchNumStr)} ${text(pick.matchType)}`.trim()

export const hasScore = (pick: DayPick): boolean => present(pick.teamA_score)

/** Kick-off without its year: "2025-07-07 01:00" shows "07-07 01:00". */
export const kickOff = (pick: DayPick): string => text(pick.game_time).slice(5)

/** The banker cards' status under the score. */
export function statusText(pick: DayPick): string {
  if (pick.match_status === 'Playing') return '正在进行'
  return isFinished(pick) ? '完场' : ''
}

interface RowRule {
  pick: unknown
  /** The actual result's option. */
  result: unknown
  status: unknown
  finished: boolean
}

/**
 * Option boxes of a row (code order as given): after the finish only for a settled pick (1 or 2), highlighted by the
 * outcome; before it, the pick highlighted. The marker names the actual result once the status is not 0.
 */
function optionBoxes(options: ReadonlyArray<{ code: number; text: string; wide?: boolean }>, rule: RowRule): OptionBox[] | null {
  const status = statusOf(rule.status)
  if (rule.finished && status !== 1 && status !== 2) return null
  return options.map(({ code, text: label, wide }) => {
    const picked = num(rule.pick) === code
    return {
      text: label,
      look: !picked ? 'plain' : rule.finished && status === 2 ? 'lost' : 'pick',
      hit: status !== 0 && num(rule.result) === code,
      ...(wide ? { wide } : {}),
    }
  })
}

/** Football banker boxes "主胜", "平局", "主负" with their odds; null where the card shows none. */
export function footBankerBoxes(pick: DayPick): OptionBox[] | null {
  return optionBoxes([
    { code: 1, text: `主胜${text(pick.sheng)}` },
    { code: 3, text: `平局${text(pick.ping)}` },
    { code: 2, text: `主负${text(pick.fu)}` },
  ], { pick: pick.viewpoint, result: pick.match_result_status, status: pick.result_status, finished: isFinished(pick) })
}

/** Basketball banker handicap row: loss, line, win with a line; "主胜", "主负" wide without one. */
export function baskHandicapBoxes(pick: DayPick): OptionBox[] {
  const rule = { pick: pick.outcome, result: pick.match_result_status, status: pick.outcome_status, finished: isFinished(pick) }
  if (!hasLine(pick)) {
    return optionBoxes([
      { code: 1, text: `主胜${text(pick.shengA)}`, wide: true },
      { code: 2, text: `主负${text(pick.fuA)}`, wide: true },
    ], rule) ?? []
  }
  const line: OptionBox = { text: text(pick.goalLine), look: 'plain', hit: false, line: true }
  const sides = optionBoxes([
    { code: 2, text: `${handicapWord(pick.goalLine, 2)}${text(pick.fuA)}` },
    { code: 1, text: `${handicapWord(pick.goalLine, 1)}${text(pick.shengA)}` },
  ], rule)
  return sides ? [sides[0] as OptionBox, line, sides[1] as OptionBox] : [line]
}

/** Basketball banker totals row: "大分", the line with one decimal and "分" (when there is one), "小分". */
export function baskTotalsBoxes(pick: DayPick): OptionBox[] {
  const sides = optionBoxes([{ code: 1, text: '大分' }, { code: 2, text: '小分' }], {
    pick: pick.size, result: pick.size_result_status, status: pick.size_status, finished: isFinished(pick),
  })
  const shown = pointsLine(pick.total_score)
  const line: OptionBox[] = shown === '' ? [] : [{ text: shown, look: 'plain', hit: false, line: true }]
  return sides ? [sides[0] as OptionBox, ...line, sides[1] as OptionBox] : line
}

/** "赛事观点：" of a banker card. */
export const footBankerWord = (pick: DayPick): string => footballWord(pick.viewpoint)
export const baskBankerWord = (pick: DayPick): string => listViewpointWord(pick)

export function footBankerBadge(pick: DayPick): Badge {
  const status = statusOf(pick.result_status)
  return status === 1 ? '红' : status === 2 ? '黑' : null
}

/** None while the handicap is unsettled (0); else "红" when either named pick won. A missing status counts as settled. */
function eitherBadge(outcomeStatus: unknown, other: unknown): Badge {
  if (present(outcomeStatus) && num(outcomeStatus) === 0) return null
  return num(outcomeStatus) === 1 || num(other) === 1 ? '红' : '黑'
}

export const baskBankerBadge = (pick: DayPick): Badge => eitherBadge(pick.outcome_status, pick.size_status)
export const baskUpsetBadge = (pick: DayPick): Badge => eitherBadge(pick.outcome_status, pick.gap_status)
export const footUpsetBadge = (pick: DayPick): Badge => footBankerBadge({ result_status: pick.viewpoint_status })

// ---- upset panels ----

/** blue before the finish, grey after it, red for the part that came true. */
export type Tone = 'blue' | 'grey' | 'red'

export interface PanelText {
  text: string
  tone: Tone
}

export interface UpsetPanel {
  title: string
  /** The small grey hint after the title; empty for none. */
  hint: string
  texts: PanelText[]
  /** The hit stamp on the panel. */
  stamp: boolean
  /** Ranges and predicted scores turn pure red, pick texts #f50000. */
  ranges: boolean
}

const toneOf = (finished: boolean, cameTrue: boolean): Tone => (!finished ? 'blue' : cameTrue ? 'red' : 'grey')

/** The football upset panels "爆冷推荐" and "爆冷比分". */
export function footUpsetPanels(pick: DayPick): [UpsetPanel, UpsetPanel] {
  const finished = isFinished(pick)
  const words = [
    { text: footballWord(pick.viewpoint), tone: toneOf(finished, pick.viewpoint_select === 'A') },
    { text: footballWord(pick.viewpointA), tone: toneOf(finished, pick.viewpoint_select === 'B') },
  ].filter((w) => w.text !== '')
  const scores = [
    { text: text(pick.predicted_scoreA), tone: toneOf(finished, pick.predicted_score_result === 'A') },
    { text: text(pick.predicted_scoreB), tone: toneOf(finished, pick.predicted_score_result === 'B') },
  ].filter((s) => s.text !== '')
  return [
    { title: '爆冷推荐', hint: '', texts: words, stamp: statusOf(pick.viewpoint_status) === 1, ranges: false },
    { title: '爆冷比分', hint: '', texts: scores, stamp: pick.predicted_score_result !== 'C', ranges: true },
  ]
}

/** The basketball upset panels "让分观点" and "分差观点"; the popup's hint leaves out the "主". */
export function baskUpsetPanels(pick: DayPick, form: 'card' | 'popup'): [UpsetPanel, UpsetPanel] {
  const finished = isFinished(pick)
  const status = statusOf(pick.outcome_status)
  let word: PanelText[]
  if (hasLine(pick)) {
    const label = handicapWord(pick.goalLine, pick.outcome)
    word = !finished ? [{ text: label, tone: 'blue' }] : status === 1 || status === 2 ? [{ text: label, tone: status === 1 ? 'red' : 'grey' }] : []
  } else {
    word = [{ text: winLossWord(pick.outcome), tone: toneOf(finished, status === 1) }]
  }
  const gaps = [
    { value: pick.gapA, tone: toneOf(finished, pick.predicted_score_result === 'A') },
    { value: pick.gapB, tone: toneOf(finished, pick.predicted_score_result === 'B') },
  ].filter((g) => present(g.value) && num(g.value) !== 0)
  const line = text(pick.goalLine)
  return [
    { title: '让分观点', hint: hasLine(pick) ? `(${form === 'card' ? '主' : ''}${line})` : '', texts: word.filter((w) => w.text !== ''), stamp: status === 1, ranges: false },
    {
      title: '分差观点',
      hint: present(pick.HorA) ? `(${num(pick.HorA) === 1 ? '主胜' : '客胜'})` : '',
      texts: gaps.map((g) => ({ text: text(g.value), tone: g.tone })),
      stamp: pick.predicted_score_result !== 'C',
      ranges: true,
    },
  ]
}

/** The upset coefficient's stars; null when the card shows the label alone. */
export function coefficientStars(pick: DayPick): unknown {
  return present(pick.coefficient) && num(pick.coefficient) !== 0 ? pick.coefficient : null
}

// ---- radar ----

/** Both popups' chart options: the colour list, a margin of 5, a scale to 2 in two rings, labels, no markers. */
export const RADAR_OPTIONS: RadarOptions = {
  max: 2,
  rings: 2,
  colors: ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  margin: 5,
  markers: false,
  fontSize: 12,
  width: 345,
  height: 220,
}

/** The banker popups: the five advantage values. */
export const bankerRadar = (pick: DayPick): RadarData => radarOf(ADVANTAGE_LABELS, advantageValues(pick))
/** The football upset popup: the five upset values. */
export const footUpsetRadar = (pick: DayPick): RadarData => radarOf(UPSET_LABELS, upsetValues(pick))
/** The basketball upset popup: the advantage fields under the upset names. */
export const baskUpsetRadar = (pick: DayPick): RadarData => radarOf(UPSET_LABELS, advantageValues(pick))

export const ADVANTAGE_GRID = ['积分优势：', '状态优势：', '排名优势：', '交锋优势：', '主场交锋优势：'] as const
export const UPSET_GRID = ['历史爆冷：', '市场洞察：', '指数透析：', '动态实力：', '战意状态：'] as const

/** A factor grid: each label with its value as text. */
export function factorGrid(labels: readonly string[], values: unknown[]): Array<{ label: string; value: string }> {
  return labels.map((label, i) => ({ label, value: text(values[i]) }))
}
