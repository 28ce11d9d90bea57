import { findAiCard, grantCard } from '../data/aiCards'
import { newId, purchase, walletOf } from '../data/wallet'
import { idOf, wholeNumber } from './readers'
import { refuse } from './reply'
import { registerApi } from './router'
import { requireUser } from './session'

// An AI card bought with 球钻: the card must be of the kind sent as `type` (a number or its text); every purchase
// is one of its own and runs on from the kind's current end.

registerApi('POST', 'Forecast/gold_coin_purchase', (req) => {
  const user = requireUser(req)
  const card = findAiCard(idOf(req.body.card_id))
  if (!card) return refuse('会员卡不存在')
  if (wholeNumber(req.body.type, NaN) !== card.kind) return refuse('会员卡种类不符')
  const bought = purchase(user.id, {
    kind: 'ai-card',
    item: `${card.id}:${newId()}`,
    price: card.money,
    remark: `购买AI会员卡(${card.effective_time}个月)`,
    grant: (wallet, at) => grantCard(user.id, card, wallet, at),
  })
  if (bought.status === 'short') return refuse('球钻余额不足，请充值')
  return { card_id: card.id, score: walletOf(user.id).score }
})
