/*
 * Shows a plan and takes orders of three types on one route. Pool orders go to buyPoolPlan before
 * the sign-in check here, cards go to buyCardReply after it, and plans are bought below. A plan
 * must exist, be unsettled and not have stopped selling before the wallet is charged.
 */
import { chargeOf, findPlan, planDetailRecord, planState } from '../data/plans'
import { simNow } from '../data/simulation'
import { purchase } from '../data/wallet'
import { standInOrigin } from '../update'
import { buyPoolPlan } from './fourteen-area'
import { ok, refuse } from './reply'
import { registerApi } from './router'
import { idOf } from './readers'
import { requireUser } from './session'
import { buyCardReply } from './membership-area'

// One plan in full (`recommendDetail`) and buying it with the balance (`order/buyRecommend` type 1).

const PLAN_ORDER = 1
const POOL_ORDER = 3
const CARD_ORDER = 2

registerApi('POST', 'recommendDetail', (req) => {
  const id = idOf(req.body.id)
  const plan = id === null ? null : findPlan(id)
  if (!plan) return refuse('方案不存在')
  // The user is optional, so the detail also answers signed-out visitors.
  return planDetailRecord(plan, standInOrigin(req.headers), simNow(), req.user?.id)
})

registerApi('POST', 'order/buyRecommend', (req) => {
  if (Number(req.body.type) === POOL_ORDER) return buyPoolPlan(req)
  const user = requireUser(req)
  if (Number(req.body.type) === CARD_ORDER) return buyCardReply(user, req.body.op_id)
  if (Number(req.body.type) !== PLAN_ORDER) return refuse('订单类型错误')
  const id = idOf(req.body.op_id)
  const plan = id === null ? null : findPlan(id)
  if (!plan) return refuse('方案不存在')
  const state = planState(plan, simNow())
  if (state.result_status !== 0) return refuse('方案已结束')
  if (state.sale_status === 2) return refuse('方案已停售')
  // The item text is the plan's bare id, which the order list turns back into a number to find the
  // title.
  const bought = purchase(user.id, { kind: 'plan', item: String(plan.id), price: chargeOf(plan, user.id), remark: '购买方案' })
  if (bought.status === 'short') return refuse('球钻余额不足')
  // Buying an owned plan again is still code 1, with another message.
  return ok({ score: bought.score }, bought.status === 'owned' ? '已购买' : '购买成功')
})
