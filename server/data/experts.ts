import { onReset } from '../state'
import { hashText } from './random'

// The experts who write plans, with their records by sport, and who follows whom.

export type Sport = 'football' | 'basketball'

export interface SportRecord {
  /** Plans won in a row now. */
  con_red: number
  /** Hit rates over the last 15 and 50 plans, percent. */
  rate_15: number
  rate_50: number
}

export interface ExpertSample {
  id: number
  nickname: string
  tag: { num: number; symbol: string; desc: string }
  football: SportRecord
  basketball: SportRecord
  /** Followers besides the stand-in's users. */
  fans: number
  plan_count: number
  description: string
  /** Results of the latest plans, newest first: 1 hit, 2 miss, 0 not settled. */
  recent_streak: number[]
}

const record = (con_red: number, rate_15: number, rate_50: number): SportRecord => ({ con_red, rate_15, rate_50 })

export const EXPERTS: readonly ExpertSample[] = [
  {
    id: 8001, nickname: '球探老K', tag: { num: 86, symbol: '%', desc: '近10场命中' },
    football: record(8, 86, 71), basketball: record(3, 67, 60), fans: 12840, plan_count: 936,
    description: '十年欧洲联赛跟踪，擅长强弱分明的比赛，稳字当头。', recent_streak: [1, 1, 1, 1, 2, 1, 1, 0, 2, 1],
  },
  {
    id: 8002, nickname: '绿茵观察员', tag: { num: 65, symbol: '%', desc: '近期命中率' },
    football: record(0, 65, 58), basketball: record(0, 52, 55), fans: 3120, plan_count: 402,
    description: '看盘口更看临场，赛前两小时出单。', recent_streak: [2, 1, 2, 1, 1, 2, 0, 1],
  },
  {
    id: 8003, nickname: '冷门猎手', tag: { num: 132, symbol: '%', desc: '近7日回报率' },
    football: record(5, 73, 54), basketball: record(1, 60, 51), fans: 8890, plan_count: 611,
    description: '专找被低估的一方，冷门出单不手软。', recent_streak: [1, 1, 1, 1, 1, 2, 2, 1, 9, 1],
  },
  {
    id: 8004, nickname: '数据派阿杰', tag: { num: 70, symbol: '%', desc: '近10场命中' },
    football: record(0, 70, 62), basketball: record(6, 80, 66), fans: 5410, plan_count: 508,
    description: '模型加人工复核，篮球大小分是强项。', recent_streak: [2, 1, 1, 2, 1, 1],
  },
  {
    id: 8005, nickname: '老马识途', tag: { num: 90, symbol: '%', desc: '近20场命中' },
    football: record(12, 90, 76), basketball: record(0, 48, 50), fans: 20310, plan_count: 1288,
    description: '只做五大联赛，一天最多两场。', recent_streak: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 1, 1, 1, 2],
  },
  {
    id: 8006, nickname: '小炮看球', tag: { num: 40, symbol: '%', desc: '近期命中率' },
    football: record(1, 40, 47), basketball: record(2, 56, 49), fans: 960, plan_count: 133,
    description: '',
    recent_streak: [1, 2, 2, 2],
  },
  {
    id: 8007, nickname: '盘口研究所', tag: { num: 66, symbol: '%', desc: '近20场命中' },
    football: record(2, 66, 61), basketball: record(4, 71, 63), fans: 7020, plan_count: 720,
    description: '亚盘与大小球双线作战，重视水位变化与资金流向，长期稳定输出高质量的赛前分析。', recent_streak: [1, 1, 2, 1],
  },
  {
    id: 8008, nickname: '篮板王', tag: { num: 78, symbol: '%', desc: '近10场命中' },
    football: record(0, 45, 44), basketball: record(9, 78, 69), fans: 6650, plan_count: 455,
    description: '美职篮与欧篮专场，关注伤停与背靠背。', recent_streak: [1, 1, 1, 1, 1, 1, 1, 1, 1, 2],
  },
  {
    id: 8009, nickname: '周末红单', tag: { num: 72, symbol: '%', desc: '近15场命中' },
    football: record(3, 72, 57), basketball: record(0, 50, 52), fans: 2280, plan_count: 240,
    description: '周末串关为主。', recent_streak: [1, 1, 1, 2, 2],
  },
  {
    id: 8010, nickname: '夜猫子看盘', tag: { num: 68, symbol: '%', desc: '近10场命中' },
    football: record(4, 68, 60), basketball: record(5, 74, 62), fans: 4100, plan_count: 377,
    description: '专注深夜场次，欧洲杯赛与美职篮都做。', recent_streak: [1, 1, 1, 1, 2, 1],
  },
]

// Experts who write no plans of their own here: they fill the rankings (about thirty a list).
const MORE_NAMES = [
  '红单制造机', '亚盘老炮', '足彩阿明', '看球不睡觉', '北方狼', '竞彩小王子', '稳胆先生', '角球专家', '大小球阿飞', '欧赔观察',
  '任九达人', '十四场老张', '篮球数据控', '三分雨', '内线为王', '让分大师', '德甲通', '意甲夜话', '西甲风云', '英超小百科',
]

function drawnRecord(seed: string): SportRecord {
  const h = hashText(seed)
  // every fourth has no run going
  return record(h % 4 === 0 ? 0 : 1 + ((h >>> 3) % 9), 30 + ((h >>> 8) % 66), 35 + ((h >>> 16) % 46))
}

const MORE_EXPERTS: readonly ExpertSample[] = MORE_NAMES.map((nickname, i) => {
  const h = hashText(`expert:${nickname}`)
  return {
    id: 8011 + i, nickname, tag: { num: 50 + (h % 40), symbol: '%', desc: '近10场命中' },
    football: drawnRecord(`football:${nickname}`), basketball: drawnRecord(`basketball:${nickname}`),
    fans: 100 + ((h >>> 4) % 9000), plan_count: 20 + ((h >>> 12) % 600), description: `${nickname}，专注赛事分析多年。`,
    recent_streak: Array.from({ length: 8 }, (_, k) => 1 + ((h >>> k) % 2)),
  }
})

/** Every expert: the plan writers first. */
export const ALL_EXPERTS: readonly ExpertSample[] = [...EXPERTS, ...MORE_EXPERTS]

export function expertOf(id: number): ExpertSample | null {
  return ALL_EXPERTS.find((e) => e.id === id) ?? null
}

/** The expert whose detail has no basketball record. */
export const WITHOUT_BASKETBALL = 8006
const RECORD_LENGTH = 20

/** 20 result codes of an expert in a sport or the pools, newest first: the current run of hits, the miss that
 *  came before it, then mostly 1 and 2 and now and then 0. */
export function resultCodes(expert: ExpertSample, of: Sport | 'fourteen', run = 0): number[] {
  return Array.from({ length: RECORD_LENGTH }, (_, i) => {
    if (i < run) return 1
    if (i === run) return 2
    const h = hashText(`codes:${of}:${expert.id}:${i}`)
    return h % 11 === 0 ? 0 : 1 + (h % 2)
  })
}

// ---- follows ----

const follows = new Map<number, Set<number>>()
onReset(() => follows.clear())

export function followedBy(userId: number): ReadonlySet<number> {
  return follows.get(userId) ?? new Set()
}

export function isFollowing(userId: number | undefined, expertId: number): boolean {
  return userId !== undefined && followedBy(userId).has(expertId)
}

export function setFollowing(userId: number, expertId: number, on: boolean): void {
  const set = follows.get(userId) ?? new Set<number>()
  if (on) set.add(expertId)
  else set.delete(expertId)
  follows.set(userId, set)
}

/** Followers among the stand-in's users. */
export function followerCount(expertId: number): number {
  let n = 0
  for (const set of follows.values()) if (set.has(expertId)) n += 1
  return n
}
