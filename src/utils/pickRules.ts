// The rules of the AI picks that the AI model board, pick list and pick detail (and the AI picks page) read them by: the kinds, when a
// pick is open, the confidence index, shortened names, handicap words, the option chips, the upset boxes and the stamps.
// Where the list and the detail read a pick differently, each has its own rule here.
import { isOpen, MODEL_KINDS, modelInfoUrl, type ModelKind } from '@/components/aimodeInfoList/aimodeInfoList'
import type { RadarData } from '@/components/radarChart/radarChart'
import type { PageUrl } from '@/config/pages'
import type { AdvantageValues, BoardDescribe, BoardReply, OddsItem, PickRecord, UpsetValues } from '@/config/replies'
import { num, recordsOf, text } from '@/utils/replyReaders'

export type KindId = 1 | 2 | 3 | 4
/** 1 football, 2 basketball. */
export type Sport = 1 | 2
type BoardList = keyof NonNullable<BoardReply['data']>
/** A pick as the rules read it, whatever form its `odds` has. */
export type PickFields = Omit<PickRecord, 'odds'>

export interface PickKind extends ModelKind {
  /** Its place in the pick list's kinds table, the list page's `type`. */
  listIndex: 0 | 1 | 2 | 3
  boardTitle: string
  /** The board's fixed tag text, the list's `desc`. */
  tag: string
  /** The detail page's title. */
  detailTitle: string
  boardList: BoardList
  winning: keyof BoardDescribe
  describe: keyof BoardDescribe
  /** Kinds 1 and 2 have picks of both sports; 3 and 4 football only. */
  bothSports: boolean
}

type KindExtra = Omit<PickKind, keyof ModelKind>

const EXTRA: Record<KindId, KindExtra> = {
  1: { listIndex: 0, boardTitle: 'AI寻胆', tag: '五维强弱对阵全面透析', detailTitle: 'Ai寻胆', boardList: 'goodList', winning: 'good_winning', describe: 'good_describe', bothSports: true },
  2: { listIndex: 1, boardTitle: '冷门预警', tag: '冷门赛事一网打尽', detailTitle: '冷门预警', boardList: 'badList', winning: 'bad_winning', describe: 'bad_describe', bothSports: true },
  3: { listIndex: 2, boardTitle: 'Over大小球', tag: '高概率双方总进球数', detailTitle: 'Over大小球', boardList: 'sizeballList', winning: 'size_winning', describe: 'size_describe', bothSports: false },
  4: { listIndex: 3, boardTitle: '比分概率', tag: '网格模型比分洞察', detailTitle: '比分概率', boardList: 'scoreList', winning: 'score_winning', describe: 'score_describe', bothSports: false },
}

/** The four kinds in the order of the list's kinds table (index = kind id − 1). */
export const PICK_KINDS: readonly PickKind[] = MODEL_KINDS
  .map((k) => ({ ...k, ...EXTRA[k.kind] }))
  .sort((a, b) => a.listIndex - b.listIndex)

export function pickKind(kind: unknown): PickKind | undefined {
  return PICK_KINDS.find((k) => k.kind === num(kind))
}

/** The board's sections, top to bottom. */
export const BOARD_ORDER: readonly KindId[] = [4, 1, 3, 2]

/** The list's kind of its query `type`; an index outside 0-3 opens the first. */
export function listKindAt(index: unknown): PickKind {
  const i = num(index)
  return PICK_KINDS.find((k) => k.listIndex === i) ?? (PICK_KINDS[0] as PickKind)
}

// ---- opening ----

export const PLAYED = 'Played'
export const FIXTURE = 'Fixture'
export const PLAYING = 'Playing'

export const isPlayed = (r: PickFields): boolean => r.match_status === PLAYED

/** A played match's pick is open to everyone; any other once `if_browse` is 1. */
export const isPickOpen = (r: PickFields): boolean => isPlayed(r) || isOpen(r)

/** The board's and the lists' coding: `if_bask` 1 is a basketball pick. */
export const boardSport = (r: PickFields): Sport => (num(r.if_bask) === 1 ? 2 : 1)

export function detailUrl(kind: KindId, id: unknown, infoType: Sport): PageUrl {
  return modelInfoUrl(kind, id, infoType)
}

// ---- values ----

/** A value sent as a number or a text; an empty or unreadable one counts as 0. */
export function valueOf(value: unknown): number {
  const n = num(value)
  return Number.isFinite(n) ? n : 0
}

/** The order in which the confidence index adds the five values. */
const INDEX_ORDER = ['point_advantage', 'ranking_advantage', 'form_advantage', 'head_to_head_advantage', 'home_head_to_head_advantage'] as const

/** |sum of the five advantage values|, with two decimals. */
export function confidenceIndex(r: AdvantageValues): string {
  return Math.abs(INDEX_ORDER.reduce((sum, field) => sum + valueOf(r[field]), 0)).toFixed(2)
}

export const ADVANTAGE_FIELDS = ['point_advantage', 'form_advantage', 'ranking_advantage', 'head_to_head_advantage', 'home_head_to_head_advantage'] as const
export const ADVANTAGE_LABELS = ['积分优势', '状态优势', '排名优势', '交锋优势', '主场优势'] as const
export const UPSET_FIELDS = ['historical_upset', 'market_insight', 'index_analysis', 'dynamic_strength', 'fighting_spirit'] as const
export const UPSET_LABELS = ['历史爆冷', '市场洞察', '指数透析', '动态实力', '战意状态'] as const

export function radarOf(labels: readonly string[], data: unknown[]): RadarData {
  return { categories: [...labels], series: [{ name: '', data }] }
}

export const advantageValues = (r: AdvantageValues): unknown[] => ADVANTAGE_FIELDS.map((f) => r[f])
export const upsetValues = (r: UpsetValues): unknown[] => UPSET_FIELDS.map((f) => r[f])

/** A board card's radar: a football upset card draws the upset values, every other card the advantages; ≤ 0 is 0. */
export function boardRadar(r: PickFields, upsetCard: boolean): { delay: number; data: RadarData } {
  const upsets = upsetCard && boardSport(r) === 1
  const floor = (v: unknown): unknown => (num(v) <= 0 ? 0 : v)
  return upsets
    ? { delay: 500, data: radarOf(UPSET_LABELS, upsetValues(r).map(floor)) }
    : { delay: 300, data: radarOf(ADVANTAGE_LABELS, advantageValues(r).map(floor)) }
}

// ---- texts ----

function cut(name: unknown, longest: number, kept: number): string {
  const t = text(name)
  return t.length > longest ? `${t.slice(0, kept)}...` : t
}

/** The board's team names: over 4 characters, the first 3 and "...". */
export const boardName = (name: unknown): string => cut(name, 4, 3)
/** The detail's team names: over 6 characters, the first 5 and "...". */
export const detailName = (name: unknown): string => cut(name, 6, 5)

/** "HH:MM" of a "YYYY-MM-DD HH:MM" text: the board its characters 12-16, the list all after the date. */
export const boardClock = (gameTime: unknown): string => text(gameTime).slice(11, 16)
export const listClock = (gameTime: unknown): string => text(gameTime).slice(10)

export const removePlus = (value: unknown): string => text(value).replace(/\+/g, '')

/** The points line as a number with one decimal and "分"; empty without a line. */
export function pointsLine(total: unknown): string {
  const n = Number(removePlus(total))
  return text(total).trim() === '' || !Number.isFinite(n) ? '' : `${n.toFixed(1)}分`
}

export const hasLine = (r: PickFields): boolean => text(r.goalLine).trim() !== ''

/** "-": the home side gives the points; "+": it receives them. */
const lineSign = (goalLine: unknown): string => text(goalLine).trim().charAt(0)

const FOOTBALL_WORDS: Record<number, string> = { 1: '主胜', 3: '平局', 2: '主负' }

/** A football code: 1 "主胜", 3 "平局", 2 "主负"; nothing for another value. */
export const footballWord = (code: unknown): string => FOOTBALL_WORDS[num(code)] ?? ''

/** A basketball pick without a line: 1 "主胜", 2 "主负". */
const WIN_LOSS_WORDS: Record<number, string> = { 1: '主胜', 2: '主负' }
const SIDES: Record<number, string> = { 1: '胜', 2: '负' }

export const winLossWord = (outcome: unknown): string => WIN_LOSS_WORDS[num(outcome)] ?? ''

/** The handicap word by the line's sign: "让胜", "受让胜", "让负", "受让负"; empty for another first character. */
export function handicapWord(goalLine: unknown, outcome: unknown): string {
  const side = SIDES[num(outcome)]
  const sign = lineSign(goalLine)
  if (!side || (sign !== '-' && sign !== '+')) return ''
  return `${sign === '-' ? '让' : '受让'}${side}`
}

/** The detail's and the upset boxes' word of a basketball pick: by the line, or win/loss without one. */
export const sideWord = (r: PickFields): string => (hasLine(r) ? handicapWord(r.goalLine, r.outcome) : winLossWord(r.outcome))

/** The list's kind-1 viewpoint: "受让…" for any line not beginning with "-", win/loss without a line. */
export function listViewpointWord(r: PickFields): string {
  if (!hasLine(r)) return winLossWord(r.outcome)
  const side = SIDES[num(r.outcome)]
  return side ? `${lineSign(r.goalLine) === '-' ? '让' : '受让'}${side}` : ''
}

/** A handicap option: its word and odds; empty when the line's sign gives no word. */
export function handicapOption(goalLine: unknown, code: 1 | 2, odds: unknown): string {
  const word = handicapWord(goalLine, code)
  return word ? `${word}${text(odds)}` : ''
}

// ---- settlement ----

/** A settlement field: 0 while unsettled (an empty or missing one too). */
export function statusOf(value: unknown): number {
  return text(value).trim() === '' ? 0 : num(value)
}

export type Stamp = '红' | '黑' | null

/** The board's and the list's stamp: none while `result_status` is 0 or empty, "红" for 1, "黑" for anything else. */
export function listStamp(resultStatus: unknown): Stamp {
  const status = statusOf(resultStatus)
  return status === 0 ? null : status === 1 ? '红' : '黑'
}

const hitOrMiss = (status: number): Stamp => (status === 1 ? '红' : status === 2 ? '黑' : null)

/** The detail's stamp, by kind and sport (`infoType` by value). */
export function detailStamp(kind: number, infoType: unknown, r: PickFields & { point_status?: unknown }): Stamp {
  const sport = num(infoType)
  if (kind === 3) return hitOrMiss(statusOf(r.point_status))
  if (kind === 4) return r.prediction_status === 'A' || r.prediction_status === 'B' ? '红' : r.prediction_status === 'C' ? '黑' : null
  if (kind !== 1 && kind !== 2) return null
  if (sport === 2) {
    if (statusOf(r.outcome_status) === 0) return null
    return statusOf(r.outcome_status) === 1 || statusOf(r.size_status) === 1 ? '红' : '黑'
  }
  if (sport !== 1) return null
  return hitOrMiss(statusOf(kind === 1 ? r.result_status : r.viewpoint_status))
}

// ---- option chips ----

/** pick: the model's pick; grey: a missed pick, or a side that did not happen; plain: any other option. */
export type ChipLook = 'pick' | 'grey' | 'plain'

export interface Chip {
  text: string
  look: ChipLook
  /** The hit mark (detail) or the tick (list): this option matches the actual result. */
  mark: boolean
}

export interface ChipOption {
  code: number
  text: string
}

export interface ChipRow {
  pick: unknown
  result: unknown
  status: unknown
  played: boolean
  /** Played and still unsettled: the row shows nothing (else its chips). */
  emptyWhenUnsettled: boolean
}

/** The detail's option chips of a row; null when the row shows none. */
export function optionChips(options: readonly ChipOption[], row: ChipRow): Chip[] | null {
  const status = statusOf(row.status)
  if (row.played && (status === 0 ? row.emptyWhenUnsettled : status !== 1 && status !== 2)) return null
  return options.map(({ code, text: label }) => {
    const picked = num(row.pick) === code
    return {
      text: label,
      look: !picked ? 'plain' : row.played && status === 2 ? 'grey' : 'pick',
      mark: num(row.result) === code && status !== 0,
    }
  })
}

/** A row's items: option chips, and line chips that take no look and no mark. */
export type ChipItem = Chip | { text: string; line: true }

export interface SureRow {
  /** Empty for the football row, which has no title. */
  title: string
  /** null: the row shows nothing. */
  items: ChipItem[] | null
}

/** Two options with the line chip between them; the line alone when the row shows no option. */
function aroundLine(chips: Chip[] | null, line: string): ChipItem[] | null {
  const lineChip = line === '' ? [] : [{ text: line, line: true as const }]
  if (!chips) return lineChip.length > 0 ? lineChip : null
  return [chips[0] as Chip, ...lineChip, ...chips.slice(1)]
}

/** The detail's points line chip: as received before the match is played, then one decimal; none without a line. */
export function detailPointsLine(r: PickFields): string {
  if (text(r.total_score).trim() === '') return ''
  return isPlayed(r) ? pointsLine(r.total_score) : `${text(r.total_score)}分`
}

/** The option rows of a sure pick on the detail: football one row, basketball the handicap and the points rows. */
export function sureRows(r: PickFields, sport: Sport): SureRow[] {
  const played = isPlayed(r)
  if (sport === 1) {
    const rule = { pick: r.viewpoint, result: r.match_result_status, status: r.result_status, played, emptyWhenUnsettled: true }
    return [{ title: '', items: optionChips(FOOTBALL_OPTIONS(r), rule) }]
  }
  const handicapRule = { pick: r.outcome, result: r.match_result_status, status: r.outcome_status, played }
  const handicap = hasLine(r)
    ? aroundLine(optionChips([
      { code: 2, text: handicapOption(r.goalLine, 2, r.fuA) },
      { code: 1, text: handicapOption(r.goalLine, 1, r.shengA) },
    ], { ...handicapRule, emptyWhenUnsettled: false }), text(r.goalLine))
    : optionChips([{ code: 1, text: `主胜${text(r.shengA)}` }, { code: 2, text: `主负${text(r.fuA)}` }], { ...handicapRule, emptyWhenUnsettled: true })
  const points = aroundLine(
    optionChips([{ code: 1, text: '大分' }, { code: 2, text: '小分' }], { pick: r.size, result: r.size_result_status, status: r.size_status, played, emptyWhenUnsettled: false }),
    detailPointsLine(r),
  )
  return [{ title: '让分观点', items: handicap }, { title: '大小分观点', items: points }]
}

/** The detail's viewpoint word of a sure pick. */
export const sureWord = (r: PickFields, sport: Sport): string => (sport === 1 ? footballWord(r.viewpoint) : sideWord(r))

export const FOOTBALL_OPTIONS = (r: PickFields): ChipOption[] => [
  { code: 1, text: `主胜${text(r.sheng)}` },
  { code: 3, text: `平局${text(r.ping)}` },
  { code: 2, text: `主负${text(r.fu)}` },
]

/** The list's kind-1 football chips: the pick highlighted, the actual result with its "√" once settled. */
export function listFootballChips(r: PickFields): Chip[] {
  const settled = listStamp(r.result_status) !== null
  return FOOTBALL_OPTIONS(r).map(({ code, text: label }) => ({
    text: label,
    look: num(r.viewpoint) === code ? 'pick' : 'plain',
    mark: settled && num(r.match_result_status) === code,
  }))
}

/** The list's kind-1 basketball handicap boxes: loss, line, win; null without a line. */
export function listHandicapChips(r: PickFields): { loss: Chip | null; line: string; win: Chip | null } | null {
  if (!hasLine(r)) return null
  const status = statusOf(r.outcome_status)
  const side = (code: 1 | 2, odds: unknown): Chip | null => {
    if (status !== 0 && status !== 1 && status !== 2) return null
    const picked = num(r.outcome) === code
    return {
      text: handicapOption(r.goalLine, code, odds),
      look: !picked ? 'plain' : status === 2 ? 'grey' : 'pick',
      mark: status !== 0 && num(r.match_result_status) === code,
    }
  }
  return { loss: side(2, r.fuA), line: text(r.goalLine), win: side(1, r.shengA) }
}

/** The list's kind-1 points boxes: "大分", the line, "小分"; once played a side that did not happen is grey. */
export function listSizeChips(r: PickFields): { over: Chip; line: string; under: Chip } {
  const box = (code: 1 | 2, label: string): Chip => {
    const missed = isPlayed(r) && num(r.size_result_status) !== code
    return {
      text: label,
      look: missed ? 'grey' : num(r.size) === code ? 'pick' : 'plain',
      mark: statusOf(r.size_status) !== 0 && num(r.size_result_status) === code,
    }
  }
  return { over: box(1, '大分'), line: pointsLine(r.total_score), under: box(2, '小分') }
}

// ---- upset boxes ----

export type Tone = 'blue' | 'grey'

export interface BoxText {
  text: string
  tone: Tone
}

export interface UpsetBox {
  title: string
  /** The small grey text in brackets after the title; empty for none. */
  bracket: string
  texts: BoxText[]
  hit: boolean
}

/** Blue before the match is played; afterwards blue only where `blue` says. */
const tone = (played: boolean, blue: boolean): Tone => (!played || blue ? 'blue' : 'grey')

const present = (value: unknown): boolean => text(value).trim() !== ''

/** The two boxes of an upset pick, on the list's cards and the detail's panels alike. */
export function upsetBoxes(r: PickFields, sport: Sport): [UpsetBox, UpsetBox] {
  const played = isPlayed(r)
  const scoreHit = r.predicted_score_result !== 'C'
  if (sport === 1) {
    const words = [
      { text: footballWord(r.viewpoint), tone: tone(played, r.viewpoint_select === 'A') },
      ...(present(r.viewpointA) ? [{ text: footballWord(r.viewpointA), tone: tone(played, r.viewpoint_select === 'B') }] : []),
    ]
    const scores = [
      { text: text(r.predicted_scoreA), tone: tone(played, r.predicted_score_result === 'A') },
      { text: text(r.predicted_scoreB), tone: tone(played, r.predicted_score_result === 'B') },
    ]
    return [
      { title: '爆冷推荐', bracket: '', texts: words.filter((w) => w.text !== ''), hit: statusOf(r.viewpoint_status) === 1 },
      { title: '爆冷比分', bracket: '', texts: scores, hit: scoreHit },
    ]
  }
  const status = statusOf(r.outcome_status)
  let handicap: BoxText[]
  if (hasLine(r)) {
    const word = handicapWord(r.goalLine, r.outcome)
    handicap = !played ? [{ text: word, tone: 'blue' }] : status === 1 ? [{ text: word, tone: 'blue' }] : status === 2 ? [{ text: word, tone: 'grey' }] : []
  } else {
    handicap = [{ text: winLossWord(r.outcome), tone: tone(played, status === 1) }]
  }
  const gaps = [
    { value: r.gapA, tone: tone(played, r.predicted_score_result === 'A') },
    { value: r.gapB, tone: tone(played, r.predicted_score_result === 'B') },
  ].filter((g) => present(g.value) && num(g.value) !== 0)
  return [
    { title: '让分观点', bracket: hasLine(r) ? `(${text(r.goalLine)})` : '', texts: handicap.filter((w) => w.text !== ''), hit: status === 1 },
    {
      title: '分差观点',
      bracket: present(r.HorA) ? `(${num(r.HorA) === 1 ? '主胜' : '客胜'})` : '',
      texts: gaps.map((g) => ({ text: text(g.value), tone: g.tone })),
      hit: scoreHit,
    },
  ]
}

// ---- kind 3 odds ----

/** An `odds` text read as its list; one that does not parse, or is no list, is an empty odds row. */
export function parseOdds(odds: unknown): OddsItem[] {
  if (typeof odds !== 'string' || odds.trim() === '') return []
  try {
    return recordsOf(JSON.parse(odds) as unknown) as OddsItem[]
  } catch {
    return []
  }
}

export const isRecommended = (item: OddsItem): boolean => item.is_recommend === true || num(item.is_recommend) === 1
