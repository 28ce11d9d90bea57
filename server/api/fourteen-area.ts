/*
 * Serves pool plans as a paged list and as a full record, and sells them against the user's
 * balance. Ownership links the last two: buyPoolPlan records a purchase under the kind "pool-plan"
 * and the plan's id, and the detail call looks up that same pair to decide whether picks and paid
 * analysis are included. List and detail work without a login, while buying needs a user.
 * buyPoolPlan is exported and not registered here.
 */
import { matchesOfDay } from '../data/matchDay'
import { POOL_PLANS, endTimeOf, findPoolPlan, poolChargeContent, poolFreeContent, poolListRecord, poolMatches, prizeOf, prizesOf, saleStatusOf } from '../data/poolPlans'
import { hasFirstBuy } from '../data/plans'
import { simNow } from '../data/simulation'
import { owns, purchase } from '../data/wallet'
import { resultCodes } from '../data/experts'
import { standInOrigin } from '../update'
import { ok, refuse } from './reply'
import { registerApi, type ApiRequest } from './router'
import { countOr, idOf } from './readers'
import { requireUser } from './session'

// Pool plans (`fourteen/list`): every kind, or one kind by `type`, by pages; one in full (`fourteen/detail`), and
// buying one with the balance (`order/buyRecommend` type 3).

registerApi('POST', 'fourteen/list', (req) => {
  const limit = countOr(req.body.limit, 10)
  const page = countOr(req.body.page, 1)
  // A missing or empty type means every kind. Anything else is compared as a number, so text that
  // isn't numeric becomes NaN and matches no plan.
  const type = req.body.type === undefined || req.body.type === '' ? null : Number(req.body.type)
  const all = type === null ? POOL_PLANS : POOL_PLANS.filter((p) => p.type === type)
  const origin = standInOrigin(req.headers)
  return { results: all.slice((page - 1) * limit, page * limit).map((p) => poolListRecord(p, origin)), hasFirstBuy: hasFirstBuy(req.user?.id) }
})

/**
 * An anonymous caller owns nothing. The id is turned into a string because purchases are stored
 * under String(plan.id); both sides must keep the same form.
 */
const bought = (userId: number | undefined, id: number) => userId !== undefined && owns(userId, 'pool-plan', String(id))

function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

/** "YYYY-MM-DD HH:mm", as the server writes it. */
function writtenAt(ms: number): string {
  // The getters read the server's local time zone, and getMonth() counts from 0, hence the added
  // 1.
  const d = new Date(ms)
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`
}

registerApi('POST', 'fourteen/detail', (req) => {
  const id = idOf(req.body.id)
  const plan = id === null ? null : findPoolPlan(id)
  if (!plan) return refuse('方案不存在')
  const origin = standInOrigin(req.headers)
  const now = simNow()
  const paid = bought(req.user?.id, plan.id)
  const prizes = prizesOf(plan.expert)
  const end_time = endTimeOf(plan, now)
  // Every match is sent to everyone, but its picks only to a buyer. Others get an empty array, so
  // the shape of the reply doesn't change with the purchase.
  const matches = poolMatches(plan, matchesOfDay('football', 0)).map((m) => ({
    hq_id: m.hq_id,
    home_name: m.home_name,
    away_name: m.away_name,
    recommend_result: paid ? m.picks.map((pick) => ({ id: pick })) : [],
    result: m.result,
  }))
  const list = poolListRecord(plan, origin)
  return {
    id: plan.id,
    type: plan.type,
    title: plan.title,
    issue: plan.issue,
    price: plan.price,
    no_win_back: plan.no_win_back,
    result_status: plan.result_status,
    create_time: writtenAt(now - (plan.id % 12) * 3_600_000 - 3_600_000),
    avatar: list.author.avatar,
    nickname: plan.expert.nickname,
    competitions: '英超、西甲、意甲',
    nine_prize_count: prizes.nine_prize_count,
    author: { id: plan.expert.id, fourteen_all_prize_count: prizes.fourteen_first_prize_count + prizes.fourteen_second_prize_count, recent_streak: resultCodes(plan.expert, 'fourteen') },
    free_content: poolFreeContent(plan),
    charge_content: paid ? poolChargeContent(plan) : '',
    prize: prizeOf(plan),
    user_pay: paid ? 1 : 0,
    sale_status: saleStatusOf(plan),
    ...(end_time === undefined ? {} : { end_time }),
    matches,
  }
})

/** Buys a pool plan with the balance; code 0 when it is short, settled or off sale. */
export function buyPoolPlan(req: ApiRequest) {
  const user = requireUser(req)
  const id = idOf(req.body.op_id)
  const plan = id === null ? null : findPoolPlan(id)
  if (!plan) return refuse('方案不存在')
  // Both state checks come before the purchase, so a settled or withdrawn plan never reaches the
  // balance. They also apply to someone who already owns the plan.
  if (plan.result_status !== 0) return refuse('方案已结束')
  if (saleStatusOf(plan) !== 1) return refuse('方案已停售')
  const result = purchase(user.id, { kind: 'pool-plan', item: String(plan.id), price: plan.price, remark: '购买十四场方案' })
  // Only "short" is a failure. A plan that is already owned answers ok with the current score and
  // a different message, so repeating the call is not an error.
  if (result.status === 'short') return refuse('球钻余额不足')
  return ok({ score: result.score }, result.status === 'owned' ? '已购买' : '购买成功')
}
