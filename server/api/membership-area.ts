import { buyVipCard, findVipCard, ownedCards, VIP_CARDS } from '../data/membership'
import { findPlan } from '../data/plans'
import { zoneText } from '../data/days'
import { walletOf } from '../data/wallet'
import { idOf, paging, wholeNumber } from './readers'
import { ok, refuse, type ApiReply } from './reply'
import { registerApi } from './router'
import { requireUser, type SessionUser } from './session'

// The membership cards on sale, buying one (`order/buyRecommend` type 2, joined in plan-detail-area), the cards a
// user holds, and the user's purchases by list (`order/myOrderList`).

registerApi('POST', 'vipConfig/list', () =>
  VIP_CARDS.map(({ id, title, coin, lx_day, desc, days, use_count }) => ({ id, title, coin, lx_day, desc, days, use_count })))

/** `order/buyRecommend` with `type` 2: code 0 "球钻余额不足" when the balance is short. */
export function buyCardReply(user: SessionUser, opId: unknown): ApiReply<{ score: number }> {
  const card = findVipCard(idOf(opId))
  if (!card) return refuse('会员卡不存在')
  const bought = buyVipCard(user.id, card)
  if (bought.status === 'short') return refuse('球钻余额不足')
  return ok({ score: bought.score }, '购买成功')
}

registerApi('POST', 'order/myCard', (req) => {
  const user = requireUser(req)
  const { page, limit } = paging(req.body, 10)
  return { list: ownedCards(user.id).slice((page - 1) * limit, page * limit) }
})

// List codes of the order list: 2 the plans bought, 1 the membership cards.
const ORDER_LISTS = [1, 2] as const

registerApi('POST', 'order/myOrderList', (req) => {
  const user = requireUser(req)
  const list = wholeNumber(req.body.type, 2)
  if (!(ORDER_LISTS as readonly number[]).includes(list)) return refuse('type 参数错误')
  const { page, limit } = paging(req.body, 20)
  const kinds = list === 2 ? ['plan', 'pool-plan'] : ['vip-card']
  const rows = walletOf(user.id).purchases
    .filter((p) => kinds.includes(p.kind))
    .sort((a, b) => b.at - a.at)
    .map((p, i) => {
      const [first] = p.item.split(':')
      const title = p.kind === 'vip-card' ? findVipCard(Number(first))?.title : findPlan(Number(p.item))?.title
      return { id: i + 1, title: title ?? (p.kind === 'vip-card' ? '会员卡' : '方案'), price: p.price, created_at: zoneText(p.at) }
    })
  return { list: rows.slice((page - 1) * limit, page * limit) }
})
