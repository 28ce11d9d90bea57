// The rules of the league pages: which tabs stay, which seasons the picker offers, how tables are renamed and
// how their header rows are reworked. Pure; both league pages read them.
import type { LeagueTab, SeasonEntry } from '@/utils/leagueRecords'
import { plainText, text } from '@/utils/replyReaders'
import type { TitleSteps } from '@/utils/titleKeys'

export type Sport = 'football' | 'basketball'

export const FOOTBALL_TABS = ['积分', '赛程', '球员', '球队'] as const
export const BASKETBALL_TABS = ['排名', '赛程', '球员', '球队'] as const
const DROPPED_KEYS = ['NBA杯', 'CBA杯']

/** The football cups, whose fixtures the page draws itself. */
export const CUP_LABELS = ['欧冠', '欧联杯', '欧协联', '亚冠精英']

// ---- list utilities

/** Removes the entries from `from` to `to`, both included; the same list. */
export function removeElements<T>(list: T[], from: number, to: number): T[] {
  if (from < list.length && to >= from) list.splice(from, to - from + 1)
  return list
}

/** A copy with the entry at `from` moved to position `to`. */
export function Move<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list]
  if (from < 0 || from >= copy.length) return copy
  const [entry] = copy.splice(from, 1)
  copy.splice(to, 0, entry as T)
  return copy
}

/** A copy without every entry equal to `value`. */
export function removeItem<T>(list: readonly T[], value: T): T[] {
  return list.filter((entry) => entry !== value)
}

/** A list whose every entry is a list. */
export function is2DArray(value: unknown): value is unknown[][] {
  return Array.isArray(value) && value.every((entry) => Array.isArray(entry))
}

// ---- tabs

/** Football: the four kept tabs in the server's order, "积分" moved first. */
export function footballTabs(list: readonly LeagueTab[]): LeagueTab[] {
  const kept = list.filter((tab) => (FOOTBALL_TABS as readonly string[]).includes(text(tab.name)))
  const standings = kept.findIndex((tab) => text(tab.name) === '积分')
  return standings < 0 ? kept : Move(kept, standings, 0)
}

/** Basketball: the four kept tabs, less the cup tabs, the first moved to second place. */
export function basketballTabs(list: readonly LeagueTab[]): LeagueTab[] {
  const kept = list
    .filter((tab) => (BASKETBALL_TABS as readonly string[]).includes(text(tab.name)))
    .filter((tab) => !DROPPED_KEYS.includes(text(tab.name_key)))
  return kept.length < 2 ? kept : Move(kept, 0, 1)
}

// ---- seasons

export interface SeasonChoice {
  /** What the picker offers: one empty entry when the league has no seasons. */
  array: SeasonEntry[]
  /** The `year` sent with tab requests. */
  year: string
}

const NO_SEASONS: Record<Sport, readonly string[]> = {
  football: ['FIFA', '欧足联排名', '五大联赛', '金球奖', '世外欧洲', '欧洲杯预'],
  basketball: ['奥运男篮', '奥运女篮'],
}
const FIXED_YEAR: Record<Sport, Record<string, string>> = {
  football: { 世外亚洲: '2023' },
  basketball: { 女篮亚洲杯: '2023' },
}

export const EMPTY_SEASON: SeasonEntry = { displayYear: '' }

export function seasonsFor(sport: Sport, label: unknown, yearList: readonly SeasonEntry[]): SeasonChoice {
  const name = text(label)
  const fixed = FIXED_YEAR[sport][name]
  if (fixed !== undefined) return { array: [EMPTY_SEASON], year: fixed }
  if (NO_SEASONS[sport].includes(name) || yearList.length === 0) return { array: [EMPTY_SEASON], year: '' }
  return { array: [...yearList], year: plainText(yearList[0]?.year) }
}

// ---- title replacement

const PLAYER_BASE: TitleSteps = [
  ['排名', 'rank'],
  ['球员名称', 'name'],
  ['进球', 'goal'],
  ['点球', 'pointSphere'],
  ['球员图标', 'img'],
  ['球队名称', 'team_name'],
]
const PER_GAME: TitleSteps = [['场均', 'fieldaverage']]

/** Player tables of the first side-menu entry. */
export const TABLE_A: TitleSteps = [...PLAYER_BASE, ['goal/系数/得分', 'comprehensive']]
/** Player tables of any other entry. */
export const TABLE_B: TitleSteps = [...PLAYER_BASE, ['总计', 'total'], ['身价（百万欧）', 'comprehensive']]
/** Team tables. */
export const TABLE_C: TitleSteps = [
  ['排名', 'rank'],
  ['总计', 'total'],
  ['球队图标', 'img'],
  ['球队名称', 'team_name'],
  ['total（百万欧）', 'amountofmoney'],
  ['身价（千万欧）', 'amountofmoney'],
]
/** Basketball standings of leagues other than CBA and WCBA. */
export const TABLE_D: TitleSteps = [
  ['得/失分', 'ds'],
  ['净胜分', 'victoryScore'],
  ['胜场', 'win'],
  ['负场', 'lose'],
]

/** The steps of a player table; basketball adds the per-game column. */
export function playerSteps(sport: Sport, firstEntry: boolean): TitleSteps {
  const table = firstEntry ? TABLE_A : TABLE_B
  return sport === 'basketball' ? [...table, ...PER_GAME] : table
}

export function teamSteps(sport: Sport): TitleSteps {
  return sport === 'basketball' ? [...TABLE_C, ...PER_GAME] : TABLE_C
}

// ---- header rows

/** Player tables: the second and third titles give way to "球员/球队". */
export function playerHeader(items: readonly string[]): string[] {
  const list = removeElements([...items], 1, 2)
  list.splice(1, 0, '球员/球队')
  return list
}

/** Tables of kind "签约": the first two titles give way to "球员/日期". */
export function signingHeader(items: readonly string[]): string[] {
  return ['球员/日期', ...removeElements([...items], 0, 1)]
}

/** WCBA standings: "胜/负" third, no "胜差" nor "近10场", "积分" last. */
export function wcbaHeader(items: readonly string[]): string[] {
  const list = removeElements([...items], 2, 3)
  list.splice(2, 0, '胜/负')
  return [...removeItem(removeItem(list, '胜差'), '近10场'), '积分']
}

/** CBA standings: "胜/负" fourth, no "场数", "积分" before the last title. */
export function cbaHeader(items: readonly string[]): string[] {
  const list = removeElements([...items], 3, 4)
  list.splice(3, 0, '胜/负')
  const kept = removeItem(list, '场数')
  kept.splice(Math.max(0, kept.length - 1), 0, '积分')
  return kept
}

// ---- rows in steps

export const FIRST_ROWS = 20
export const MORE_ROWS = 10

/** The next row count after a reach-bottom: 10 more while rows are left, else as it was. */
export function nextRowCount(count: number, total: number): number {
  return count < total ? count + MORE_ROWS : count
}

// ---- row forms

const VALUE_KINDS = ['欧洲金靴', '球员身价']
const MONEY_KINDS = ['球队身价', '支出榜', '收入榜']
export const PER_GAME_TITLE = '场均'

export interface RowForm {
  /** the table's `type_cn` */
  kind: string
  /** the first side-menu entry is shown */
  firstEntry: boolean
  /** the league's `name` */
  league: string
  /** the table's titles hold "场均" (basketball) */
  perGame: boolean
}

interface FigureRow {
  comprehensive?: unknown
  enter_ball?: unknown
  point_ball?: unknown
  total?: unknown
  amountofmoney?: unknown
  fieldaverage?: unknown
}

/** The figures a player row shows after its name, in order. */
export function playerFigures(row: FigureRow, form: RowForm): string[] {
  const figures = VALUE_KINDS.includes(form.kind)
    ? [row.comprehensive]
    : form.firstEntry
      ? [row.enter_ball, row.point_ball, ...(form.league === '欧洲杯预' ? [row.total] : [])]
      : [row.total]
  return [...figures, ...(form.perGame ? [row.fieldaverage] : [])].map(plainText)
}

/** The figures a team row shows after its name. */
export function teamFigures(row: FigureRow, form: RowForm): string[] {
  const figure = MONEY_KINDS.includes(form.kind) ? row.amountofmoney : row.total
  return [figure, ...(form.perGame ? [row.fieldaverage] : [])].map(plainText)
}
