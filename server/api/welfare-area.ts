import { buyPack, COUPON_PACKS, moneyLog, signCycle, signHistory, signIn } from '../data/welfare'
import { onReset } from '../state'
import { standInOrigin } from '../update'
import { idOf, paging } from './readers'
import { refuse } from './reply'
import { registerApi } from './router'
import { requireUser } from './session'

// The welfare centre's sign-in (its cycle, today's sign-in, the record of days), buying a coupon pack, and the
// currency log.

/** The paths of this area a control can have answer a redirect (`{routePath}`) in place of their own answer. */
export const REDIRECTING = ['Sign/sign', 'coupon/buyCoupon'] as const
const redirects = new Map<string, { routePath: string; times: number }>()
onReset(() => redirects.clear())

/** The next `times` requests of `path` answer `{routePath}`. */
export function armRedirect(path: (typeof REDIRECTING)[number], routePath: string, times: number): void {
  redirects.set(path, { routePath, times })
}

function redirect(path: string): { routePath: string } | null {
  const armed = redirects.get(path)
  if (!armed) return null
  armed.times -= 1
  if (armed.times <= 0) redirects.delete(path)
  return { routePath: armed.routePath }
}

registerApi('GET', 'Sign/getSignCycle', (req) => signCycle(req.user?.id ?? null, standInOrigin(req.headers)))

registerApi('GET', 'Sign/sign', (req) => {
  const user = requireUser(req)
  const redirected = redirect('Sign/sign')
  if (redirected) return redirected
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
  const redirected = redirect('coupon/buyCoupon')
  if (redirected) return redirected
  const pack = COUPON_PACKS.find((p) => p.id === idOf(req.body.coupon_id))
  if (!pack) return refuse('券包不存在')
  return buyPack(user.id, pack)
})
