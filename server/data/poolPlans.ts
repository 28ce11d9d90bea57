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
