import { onReset } from '../state'
import { clock } from './clock'
import { createRandom, hashText, SEED, type Random } from './random'

// The match days of the score lists: fixed plans from the seed, laid out relative to the start time.
// What a match shows at a given moment is worked out from its plan in simulation.ts.

export type Sport = 'football' | 'basketball'

export interface League {
  id: number
  name: string
  short_name: string
  /** A first-level league ("一级"). */
  main: boolean
  /** Its matches are sold by the sports lottery. */
  lottery: boolean
  /** Cups keep no table, so their teams carry no league position. */
  ranked: boolean
  weight: number
  teams: string[]
}

export interface Team {
  name: string
  dq_id: number
  /** Position in its league table; 0 for none. */
  rank: number
}

export type EventCode = 'G' | 'P' | 'OG' | 'YC' | 'RC'
export type Side = 1 | 2

export interface PlannedEvent {
  /** Milliseconds after kick-off. */
  at: number
  minute: number
  /** The side the event counts for: an own goal counts for the other team. */
  side: Side
  code: EventCode
  player: string
  content: string
}

interface PlanBase {
  id: number
  league: League
  home: Team
  away: Team
  /** Kick-off, ms. */
  kickoff: number
  /** "推迟" or "待定": the match keeps that state whatever the time. */
  held: '' | '推迟' | '待定'
  recommend_count: number
  /** Root-relative stream address, or no stream (null or empty, both occur). */
  playUrl: string | null
  roomId: number | ''
  sporttery_str: string
}

export interface FootballPlan extends PlanBase {
  sport: 'football'
  events: PlannedEvent[]
  corners: Array<{ at: number; side: Side }>
}

export interface BasketballOdds {
  hdp: [string, string]
  asia: [string, string]
  total: [string, string]
  ou: [string, string]
}

export interface BasketballPlan extends PlanBase {
  sport: 'basketball'
  /** Points of each quarter: home, away. */
  quarters: [number[], number[]]
  odds: BasketballOdds
}

export type MatchPlan = FootballPlan | BasketballPlan

const DAY_MS = 86_400_000
const MINUTE = 60_000
/** Dates further from the start than this have no matches. */
export const DAY_RANGE = 30
export const STREAM_PATH = '/cdn/video/sample.webm'
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

function league(id: number, name: string, flags: string, weight: number, cities: string, suffixes: string): League {
  const suffixList = suffixes.split(' ')
  const teams = cities.split(' ').map((city, i) => `${city}${suffixList[i % suffixList.length] ?? ''}`)
  return { id, name, short_name: name, main: flags.includes('m'), lottery: flags.includes('j'), ranked: !flags.includes('c'), weight, teams }
}

// Two leagues share each initial Y (英超, 意甲, 英冠) and X (西篮甲, 希篮甲), for the initial-letter groups.
export const FOOTBALL_LEAGUES: League[] = [
  league(36, '英超', 'mj', 5, '北港 河湾 红堡 白崖 橡林 钟塔 海桥 石城 狮门 雾谷', '联 城 竞技 流浪者'),
  league(31, '西甲', 'mj', 4, '圣塔克鲁斯 白鸽 金沙 橄榄 月湾 红岩 太阳 银港 风车 古堡', '竞技联合 队 体育 竞技'),
  league(34, '意甲', 'mj', 4, '罗萨 维拉 蓝湖 翡冷 卡萨 米拉 托雷 帕尔 维多 圣卢', '队 竞技 联'),
  league(8, '德甲', 'mj', 4, '黑森 莱茵 北岭 铁堡 汉斯 鹰城 易北 橡山 宁堡 柏谷', '队 联 体育'),
  league(11, '法甲', 'mj', 3, '蓝岸 香谷 梧桐 葡园 雪松 金狮 白帆 石桥 红磨 玫瑰', '队 竞技 联'),
  league(60, '中超', 'mj', 4, '东江 西湖 南岭 北辰 青峰 金陵 长河 鹭岛 龙城 云台', '队 FC 联'),
  league(37, '英冠', 'j', 3, '灰石 麦田 铜门 北风 沙洲 燕湾 雀林 枫港 柳岸 荆棘', '联 城 流浪者'),
  league(16, '荷甲', 'j', 2, '运河 郁金 堤坝 鹭洲 木屐 北海 银湾 磨坊 湖畔 红砖', '队 竞技'),
  league(23, '葡超', 'j', 2, '海角 软木 航海 白塔 晨曦 帆港 蓝瓷 灯塔 渔村 金湾', '队 体育'),
  league(25, '日职联', '', 2, '樱丘 松浦 青叶 雪见 风早 白鸟 赤城 浅川 星野 若竹', '队 FC'),
  league(15, '韩K联', '', 2, '汉江 松岳 仁港 光原 青松 白头 东海 南原 锦江 雪岳', '队 FC'),
  league(273, '澳超', '', 1, '南星 袋鼠 珊瑚 红土 桉树 海岬 金矿 蓝山 银溪 落日', '队 FC'),
  league(242, '美职联', '', 2, '蓝&白 自由 雄鹰 金门 星条 大湖 峡谷 沙漠 雪峰 铁轨', '联队 FC'),
  league(103, '欧联', 'mc', 2, '多瑙 阿尔卑 波罗 亚得 北极 喀尔 巴尔 伏尔 莱芒 第聂', '队 竞技'),
]

export const BASKETBALL_LEAGUES: League[] = [
  league(1, '美职篮', 'mj', 5, '北岸 南湾 湖城 雪山 金州 海港 峡湾 荒原 钢城 盐湖', '银狐 铁熊 飞鹰 黑豹 赤狼 白鲸 烈马 金狮 苍鹭 野牛'),
  league(3, '中职篮', 'mj', 4, '江夏 岭南 燕赵 巴蜀 齐鲁 吴越 关中 辽东 闽南 塞北', '猛虎 神鹰 飞龙 骏马 雄狮 蛟龙 猎豹 金牛 白鹤 火凤'),
  league(5, '欧篮联', 'mj', 3, '多瑙 塞纳 易北 伏尔 台伯 莱茵 泰晤 维斯 埃布 德涅', '队 篮球'),
  league(8, '西篮甲', '', 2, '加泰 安达 瓦伦 巴斯 加利 穆尔 阿拉 纳瓦 卡斯 莱昂', '篮球 队'),
  league(12, '希篮甲', 'j', 2, '爱琴 奥林 雅典 斯巴 科林 德尔 克里 罗德 佩拉 伊庇', '篮球 队'),
  league(9, '意篮甲', '', 2, '托斯 伦巴 威尼 撒丁 西西 翁布 马尔 皮埃 利古 坎帕', '篮球 队'),
  league(14, '澳篮联', '', 1, '珀斯 凯恩 黄金 塔斯 达尔 霍巴 堪培 阿德 汤斯 卧龙', '篮球 队'),
  league(20, '韩篮甲', 'j', 1, '首尔 仁川 釜山 大邱 光州 水原 蔚山 昌原 安养 原州', '篮球 队'),
  league(21, '日篮联', '', 1, '千叶 宇都 琉球 川崎 名古 大阪 仙台 广岛 横滨 秋田', '篮球 队'),
]

const SYLLABLES = '阿 贝 卡 德 埃 费 加 哈 伊 洛 马 内 奥 佩 基 罗 萨 特 乌 维 辛 亚 泽 尔 斯 托 尼 里 诺 拉 克 莫 兰 巴'.split(' ')

export function playerName(random: Random): string {
  const part = (min: number, max: number): string =>
    Array.from({ length: random.int(min, max) }, () => random.pick(SYLLABLES)).join('')
  return random.chance(0.25) ? `${part(2, 3)}·${part(2, 4)}` : part(2, 4)
}

// ---- days ----

/** Local midnight of the start day plus `offset` days. */
function dayStart(offset: number): Date {
  const start = new Date(clock.startedAt)
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset)
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

export function dateText(offset: number): string {
  const d = dayStart(offset)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** Days from the start day to a "YYYY-MM-DD" text (in the stand-in's zone); null for another form. */
export function dayOffset(date: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (m < 1 || m > 12 || d < 1 || d > 31) return null
  const start = dayStart(0)
  return Math.round((Date.UTC(y, m - 1, d) - Date.UTC(start.getFullYear(), start.getMonth(), start.getDate())) / DAY_MS)
}

/** The day offset of an instant. */
export function offsetAt(time: number): number {
  const d = new Date(time)
  return dayOffset(`${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`) ?? 0
}

// ---- layouts: minutes relative to the start for today, local times of day for other days ----

interface Slot {
  kickoff: number
  held?: '推迟' | '待定'
}

function spread(count: number, from: number, to: number): number[] {
  if (count <= 1) return count === 1 ? [from] : []
  return Array.from({ length: count }, (_, i) => from + ((to - from) * i) / (count - 1))
}

/** Today's slots from minutes around the anchor: negative ones have kicked off. Far ones fall on five minutes. */
function aroundAnchor(anchor: number, minutes: number[], held: Array<[number, '推迟' | '待定']> = []): Slot[] {
  const base = Math.floor(anchor / MINUTE) * MINUTE
  const at = (m: number): number => {
    const t = base + Math.round(m) * MINUTE
    return Math.abs(m) >= 20 ? Math.round(t / (5 * MINUTE)) * 5 * MINUTE : t
  }
  return [...minutes.map((m) => ({ kickoff: at(m) })), ...held.map(([m, state]) => ({ kickoff: at(m), held: state }))]
}

/** Elapsed minutes of the matches in play at the anchor: every phase, half-time included. */
function playingSpread(count: number, longest: number): number[] {
  return spread(count, 2, longest).map((m) => Math.round(m))
}

function footballToday(anchor: number): Slot[] {
  return aroundAnchor(anchor, [
    ...spread(14, -600, -125),
    ...playingSpread(12, 101).map((m) => -m),
    1, 4, 8,
    ...spread(29, 20, 840),
  ], [[60, '推迟'], [180, '待定']])
}

function basketballToday(anchor: number): Slot[] {
  return aroundAnchor(anchor, [
    ...spread(8, -600, -75),
    ...playingSpread(8, 57).map((m) => -m),
    2, 6,
    ...spread(12, 20, 840),
  ])
}

/** The benchmark's day: 300 football matches, 50 of them in play. */
function footballCrowd(anchor: number): Slot[] {
  return aroundAnchor(anchor, [...spread(100, -700, -125), ...playingSpread(50, 108).map((m) => -m), ...spread(150, 5, 900)])
}

function otherDay(offset: number, count: number, random: Random): Slot[] {
  const midnight = dayStart(offset).getTime()
  return Array.from({ length: count }, () => ({ kickoff: midnight + random.int(132, 287) * 5 * MINUTE }))
}

export function footballCount(offset: number): number {
  if (offset === 0) return 60
  if (offset === -2) return 20
  if (offset === -3) return 19
  return 32 + (hashText(`football-count:${offset}`) % 15)
}

export function basketballCount(offset: number): number {
  return offset === 0 ? 30 : 12 + (hashText(`basketball-count:${offset}`) % 13)
}

// ---- plans ----

/** Each league of the pool once (so today offers every league), then by weight; no team twice a day. */
function leagueDraw(pool: League[], count: number, random: Random, everyLeague: boolean): League[] {
  const left = new Map(pool.map((l) => [l, Math.floor(l.teams.length / 2)]))
  const drawn: League[] = []
  const take = (l: League): void => {
    drawn.push(l)
    left.set(l, (left.get(l) ?? 0) - 1)
  }
  if (everyLeague) for (const l of pool) if (drawn.length < count) take(l)
  while (drawn.length < count) {
    const open = pool.filter((l) => (left.get(l) ?? 0) > 0)
    const candidates = open.length > 0 ? open : pool
    let roll = random.next() * candidates.reduce((sum, l) => sum + l.weight, 0)
    const chosen = candidates.find((l) => (roll -= l.weight) < 0) ?? (candidates[0] as League)
    take(chosen)
  }
  return shuffle(drawn, random)
}

function shuffle<T>(items: T[], random: Random): T[] {
  const out = [...items]
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = random.int(0, i)
    ;[out[i], out[j]] = [out[j] as T, out[i] as T]
  }
  return out
}

/** The team at `index` of a league's list, with the club id the match lists give it. */
export function teamOf(l: League, index: number): Team {
  const name = l.teams[index] as string
  // 7 is prime to the table sizes, so every team gets its own position
  return { name, dq_id: l.id * 100 + index + 1, rank: l.ranked ? ((index * 7 + l.id) % l.teams.length) + 1 : 0 }
}

/** Pairs of teams per league, each team at most once while the league has unpaired teams. */
function pairer(random: Random): (l: League) => [Team, Team] {
  const decks = new Map<League, number[]>()
  return (l) => {
    let deck = decks.get(l) ?? []
    if (deck.length < 2) deck = shuffle(l.teams.map((_, i) => i), random)
    const [a, b] = deck.splice(0, 2) as [number, number]
    decks.set(l, deck)
    return [teamOf(l, a), teamOf(l, b)]
  }
}

function footballEvents(random: Random): Pick<FootballPlan, 'events' | 'corners'> {
  const at = (minute: number): number => (minute <= 45 ? minute - 1 : 62 + minute - 46) * MINUTE + random.int(0, 59_000)
  const events: PlannedEvent[] = []
  for (const side of [1, 2] as const) {
    for (let n = random.pick([0, 0, 1, 1, 1, 2, 2, 3, 4]); n > 0; n -= 1) {
      const roll = random.next()
      const code: EventCode = roll < 0.12 ? 'P' : roll < 0.18 ? 'OG' : 'G'
      const minute = random.int(1, 90)
      const content = code === 'P' ? '点球' : code === 'OG' ? '乌龙球' : random.chance(0.4) ? `助攻：${playerName(random)}` : ''
      events.push({ at: at(minute), minute, side, code, player: playerName(random), content })
    }
    for (let n = random.int(0, 3); n > 0; n -= 1) {
      const minute = random.int(1, 90)
      events.push({ at: at(minute), minute, side, code: 'YC', player: playerName(random), content: '' })
    }
    if (random.chance(0.12)) {
      const minute = random.int(20, 90)
      events.push({ at: at(minute), minute, side, code: 'RC', player: playerName(random), content: '' })
    }
  }
  const corners = ([1, 2] as const).flatMap((side) =>
    Array.from({ length: random.int(0, 9) }, () => ({ at: at(random.int(1, 90)), side })))
  return { events: events.sort((a, b) => a.at - b.at), corners: corners.sort((a, b) => a.at - b.at) }
}

function basketballExtras(random: Random): Pick<BasketballPlan, 'quarters' | 'odds'> {
  const quarter = (): number[] => Array.from({ length: 4 }, () => random.int(16, 36))
  const line = random.int(1, 12) + 0.5
  const favoured = random.chance(0.5) ? 0 : 1
  const hdp: [string, string] = favoured === 0 ? [String(line), '-'] : ['-', String(line)]
  const price = (): string => (0.75 + random.int(0, 20) / 100).toFixed(2)
  const total = String(random.int(190, 235) + 0.5)
  return { quarters: [quarter(), quarter()], odds: { hdp, asia: [price(), price()], total: [total, total], ou: [price(), price()] } }
}

function common(random: Random): Pick<PlanBase, 'recommend_count' | 'playUrl'> {
  const stream = random.chance(0.3)
  return {
    recommend_count: random.chance(0.5) ? 0 : random.int(1, 15),
    playUrl: stream ? STREAM_PATH : random.chance(0.5) ? null : '',
  }
}

const FOOTBALL_BASE = 3_000_000
const BASKETBALL_BASE = 5_000_000
const CROWD_BASE = 3_900_000
/** Keeps ids of days before the start positive. */
const ID_DAY_SHIFT = 50

function planDay(sport: Sport, offset: number, slots: Slot[], idBase: number, random: Random): MatchPlan[] {
  const pool = sport === 'football' ? FOOTBALL_LEAGUES : BASKETBALL_LEAGUES
  const sorted = [...slots].sort((a, b) => a.kickoff - b.kickoff)
  const leagues = leagueDraw(pool, sorted.length, random, offset === 0)
  const pair = pairer(random)
  const weekday = WEEKDAYS[dayStart(offset).getDay()] as string
  let lotteryNumber = sport === 'football' ? 0 : 300
  return sorted.map((slot, index) => {
    const l = leagues[index] as League
    const [home, away] = pair(l)
    const base = {
      id: idBase + index,
      league: l,
      home,
      away,
      kickoff: slot.kickoff,
      held: slot.held ?? ('' as const),
      ...common(random),
      sporttery_str: l.lottery ? `${weekday}${String((lotteryNumber += 1)).padStart(3, '0')}` : '',
    }
    const withRoom = { ...base, roomId: base.playUrl ? 600_000 + (idBase % 100_000) + index : ('' as const) }
    return sport === 'football'
      ? { ...withRoom, sport, ...footballEvents(random) }
      : { ...withRoom, sport, ...basketballExtras(random) }
  })
}

// ---- the days in memory ----

let crowdAt: number | null = null
const days = new Map<string, MatchPlan[]>()
let daysFor = NaN
onReset(() => {
  crowdAt = null
  days.clear()
})

/** The benchmark scenario: today's football list becomes 300 matches, 50 in play from `at`. */
export function setFootballCrowd(at: number | null): void {
  crowdAt = at
  days.delete('football:0')
}

export function footballCrowdOn(): boolean {
  return crowdAt !== null
}

/** Every planned match of a day, in kick-off order; empty outside the range. */
export function matchesOfDay(sport: Sport, offset: number): MatchPlan[] {
  if (!Number.isInteger(offset) || Math.abs(offset) > DAY_RANGE) return []
  if (daysFor !== clock.startedAt) {
    days.clear()
    daysFor = clock.startedAt
  }
  const key = `${sport}:${offset}`
  const known = days.get(key)
  if (known) return known
  const random = createRandom((SEED ^ hashText(key)) >>> 0)
  const made = sport === 'football' && offset === 0 && crowdAt !== null
    ? planDay(sport, 0, footballCrowd(crowdAt), CROWD_BASE, random)
    : planDay(sport, offset, slotsOf(sport, offset, random), (sport === 'football' ? FOOTBALL_BASE : BASKETBALL_BASE) + (offset + ID_DAY_SHIFT) * 1000, random)
  days.set(key, made)
  return made
}

function slotsOf(sport: Sport, offset: number, random: Random): Slot[] {
  if (offset === 0) return sport === 'football' ? footballToday(clock.startedAt) : basketballToday(clock.startedAt)
  return otherDay(offset, sport === 'football' ? footballCount(offset) : basketballCount(offset), random)
}

/** The match of an id, of either sport. */
export function findMatch(id: number): MatchPlan | null {
  if (!Number.isInteger(id)) return null
  if (id >= CROWD_BASE && id < CROWD_BASE + 1000) {
    return crowdAt === null ? null : matchesOfDay('football', 0).find((m) => m.id === id) ?? null
  }
  const sport: Sport | null = id >= BASKETBALL_BASE ? 'basketball' : id >= FOOTBALL_BASE ? 'football' : null
  if (!sport) return null
  const rest = id - (sport === 'football' ? FOOTBALL_BASE : BASKETBALL_BASE)
  const found = matchesOfDay(sport, Math.floor(rest / 1000) - ID_DAY_SHIFT)[rest % 1000]
  return found?.id === id ? found : null
}

/** A match id sent as a number or as its decimal text; null otherwise. */
export function parseMatchId(value: unknown): number | null {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isSafeInteger(id) && id > 0 ? id : null
}
