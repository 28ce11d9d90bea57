import { EXPERTS, type ExpertSample } from './experts'
import { hashText } from './random'

// Pool plans on the fourteen-match pool: "十四场" (type 1), "任九" (type 2) and now and then a kind the app
// has no label for (type 3). Fixed records; a list answers them newest first.

export interface PoolPlanSample {
  id: number
  type: 1 | 2 | 3
  title: string
  issue: string
  price: number
  no_win_back: 0 | 1
  result_status: 0 | 1 | 2
  expert: ExpertSample
}

const COUNT = 26
const FIRST_ISSUE = 25061
const KINDS: Array<PoolPlanSample['type']> = [1, 2, 1, 1, 2, 3, 1, 2, 2, 1, 1, 2, 3]
const TITLES = ['冷门藏在中游球队，本期稳胆三场', '强队轮换期，避开热门一方', '杯赛间隙的联赛，主胜为主', '两场德比决定本期成败']
const PRICES = [28, 38, 58, 88]

export const POOL_PLANS: readonly PoolPlanSample[] = Array.from({ length: COUNT }, (_, i) => {
  const h = hashText(`pool:${i}`)
  return {
    id: 7001 + i,
    type: KINDS[i % KINDS.length] as PoolPlanSample['type'],
    title: TITLES[h % TITLES.length] as string,
    issue: String(FIRST_ISSUE + Math.floor((COUNT - 1 - i) / 3)),
    price: PRICES[(h >>> 4) % PRICES.length] as number,
    no_win_back: (h >>> 8) % 3 === 0 ? 1 : 0,
    result_status: i < 12 ? 0 : (((h >>> 12) % 2) + 1) as 1 | 2,
    expert: EXPERTS[(h >>> 16) % EXPERTS.length] as ExpertSample,
  }
})

/** An expert's prizes in the pools, the same every time. */
export function prizesOf(expert: ExpertSample) {
  const h = hashText(`prizes:${expert.id}`)
  const first = h % 6
  const second = (h >>> 4) % 9
  const nine = (h >>> 8) % 5
  return { fourteen_first_prize_count: first, fourteen_second_prize_count: second, nine_prize_count: nine, all_prize_count: first + second + nine }
}

/** A pool plan as the lists send it. */
export function poolListRecord(plan: PoolPlanSample, origin: string) {
  const { fourteen_first_prize_count, fourteen_second_prize_count, all_prize_count } = prizesOf(plan.expert)
  return {
    id: plan.id,
    type: plan.type,
    title: plan.title,
    issue: plan.issue,
    price: plan.price,
    no_win_back: plan.no_win_back,
    result_status: plan.result_status,
    author: {
      id: plan.expert.id,
      avatar: `${origin}/cdn/avatar/${encodeURIComponent(plan.expert.nickname)}.png`,
      nickname: plan.expert.nickname,
      fourteen_first_prize_count,
      fourteen_second_prize_count,
      all_prize_count,
    },
  }
}

// ---- an expert's past pool plans, and one pool plan in full ----

/** Past pool plans by expert: one has more than two pages of ten, the rest a few (the ranking-only experts none). */
const HISTORY_LENGTH: Record<number, number> = { 8001: 23 }

function historyLength(expert: ExpertSample): number {
  return HISTORY_LENGTH[expert.id] ?? 2 + (hashText(`pool-history:${expert.id}`) % 6)
}

/** Settled pool plans of earlier issues; ids 7100 up, 30 an expert. */
export const POOL_HISTORY: readonly PoolPlanSample[] = EXPERTS.flatMap((expert, e) =>
  Array.from({ length: historyLength(expert) }, (_, i) => {
    const h = hashText(`pool-history:${expert.id}:${i}`)
    return {
      id: 7100 + e * 30 + i,
      type: (h % 2 === 0 ? 1 : 2) as PoolPlanSample['type'],
      title: TITLES[(h >>> 3) % TITLES.length] as string,
      issue: String(FIRST_ISSUE - 1 - i),
      price: PRICES[(h >>> 6) % PRICES.length] as number,
      no_win_back: ((h >>> 9) % 3 === 0 ? 1 : 0) as 0 | 1,
      result_status: (((h >>> 12) % 2) + 1) as 1 | 2,
      expert,
    }
  }))

export function findPoolPlan(id: number): PoolPlanSample | null {
  return POOL_PLANS.find((p) => p.id === id) ?? POOL_HISTORY.find((p) => p.id === id) ?? null
}

/** An expert's pool plans on sale (`zt` 1) or settled (`zt` 2), newest first. */
export function expertPoolPlans(expertId: number, settled: boolean): PoolPlanSample[] {
  const sold = POOL_PLANS.filter((p) => p.expert.id === expertId && (p.result_status !== 0) === settled)
  return settled ? [...sold, ...POOL_HISTORY.filter((p) => p.expert.id === expertId)] : sold
}

/** Pool codes: 3 home win, 1 draw, 0 away win. */
const CODES = ['3', '1', '0'] as const
const MATCH_COUNT = 14
/** A nine-of-fourteen plan picks nine. */
const NINE = 9

/** The prize a settled plan reached: 0 none, 1 first, 2 second. */
export function prizeOf(plan: PoolPlanSample): 0 | 1 | 2 {
  return plan.result_status === 0 ? 0 : (hashText(`prize:${plan.id}`) % 3) as 0 | 1 | 2
}

/** Whether the plan is on sale: the unsettled ones, but every fifth of them off sale. */
export function saleStatusOf(plan: PoolPlanSample): 1 | 2 {
  return plan.result_status === 0 && plan.id % 5 !== 0 ? 1 : 2
}

/** End of the reading, Unix seconds: later, passed, or none, by the plan's id. */
export function endTimeOf(plan: PoolPlanSample, now: number): number | undefined {
  const seconds = Math.floor(now / 1000)
  switch (plan.id % 3) {
    case 0: return seconds + 5 * 3600 + (plan.id % 7) * 600
    case 1: return seconds - 3600
    default: return undefined
  }
}

export interface PoolMatchSample {
  hq_id: number
  home_name: string
  away_name: string
  picks: string[]
  result: string
}

/** The issue's matches: the first fourteen of the match day with the expert's picks, the draw once the plan is settled. */
export function poolMatches(plan: PoolPlanSample, day: ReadonlyArray<{ id: number; home: { name: string }; away: { name: string } }>): PoolMatchSample[] {
  return day.slice(0, MATCH_COUNT).map((m, i) => {
    const h = hashText(`pool-match:${plan.id}:${i}`)
    const picked = plan.type !== 2 || i < NINE
    const first = CODES[h % 3] as string
    const picks = !picked ? [] : h % 4 === 0 ? [first, CODES[(h + 1) % 3] as string] : [first]
    const result = plan.result_status === 0 ? '' : (CODES[(h >>> 5) % 3] as string)
    return { hq_id: m.id, home_name: m.home.name, away_name: m.away.name, picks, result }
  })
}

/** Free analysis as some writers' tools send it: a script, event attributes and a link out. */
export function poolFreeContent(plan: PoolPlanSample): string {
  return [
    `<p>第${plan.issue}期赛事概览：本期冷门集中在中下游球队，<b onclick="window.__poolScript = 'onclick'">三场稳胆</b>见付费内容。</p>`,
    '<script>window.__poolScript = "script"</script>',
    '<p><img src="/cdn/strip/pool-analysis.png" onerror="window.__poolScript = \'onerror\'" alt="走势"></p>',
    '<p>往期回顾见 <a href="https://outside.example/pool">专家主页</a>。</p>',
  ].join('')
}

export function poolChargeContent(plan: PoolPlanSample): string {
  return `<p><strong>本期思路</strong>：${plan.title}。</p><p>双选场次防平，单选场次为稳胆。</p>`
}
