import { buyPack, COUPON_PACKS, moneyLog, signCycle, signHistory, signIn } from '../data/welfare'
import { standInOrigin } from '../update'
import { idOf, paging } from './readers'
import { refuse } from './reply'
import { registerApi } from './router'
import { requireUser } from './session'

// The welfare centre's sign-in (its cycle, today's sign-in, the record of days), buying a coupon pack, and the
// currency log.

registerApi('GET', 'Sign/getSignCycle', (req) => signCycle(req.user?.id ?? null, standInOrigin(req.headers)))

registerApi('GET', 'Sign/sign', (req) => {
  const user = requireUser(req)
  const signed = signIn(user.id)
  return signed ?? refuse('今日已签到')
})

registerApi('GET', 'Sign/getHistorySign', (req) => {
  const user = requireUser(req)
  const { page, limit } = paging(req.query, 20)
  return { list: signHistory(user.id).slice((page - 1) * limit, page * limit) }
})

registerApi('GET', 'Sign/moneyLog', (req) => {
  const user = requireUser(req)
  const { page, limit } = paging(req.query, 20)
  return { list: moneyLog(user.id).slice((page - 1) * limit, page * limit) }
})

registerApi('POST', 'coupon/buyCoupon', (req) => {
  const user = requireUser(req)
  const pack = COUPON_PACKS.find((p) => p.id === idOf(req.body.coupon_id))
  if (!pack) return refuse('券包不存在')
  return buyPack(user.id, pack)
})
