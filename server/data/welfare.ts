import { clock } from './clock'
import { dateText, offsetAt, zoneText } from './days'
import { addCoupon, credit, newId, purchase, signInToday, streakOf, walletOf, type Wallet } from './wallet'

// The welfare centre's coupon packs (coupon/list scene 3), the 7-day sign-in cycle with its rewards, and the
// currency log as the app reads it.

const HOUR_MS = 3_600_000

export interface CouponPack {
  id: number
  title: string
  desc: string
  /** Each coupon's value, yuan with two decimals. */
  price: string
  count: number
  min_price: string
  /** Selling price in 球钻. */
  money: string
  original: string
  /** 1 while the pack is on sale. */
  if_time: 0 | 1
}

export const COUPON_PACKS: readonly CouponPack[] = [
  { id: 301, title: '充值券包', desc: '充值立减，48小时有效', price: '10.00', count: 3, min_price: '68.00', money: '20.00', original: '30', if_time: 1 },
  { id: 302, title: '大额券包', desc: '大额充值更划算', price: '20.00', count: 2, min_price: '128.00', money: '30.00', original: '40', if_time: 1 },
  { id: 303, title: '周三特惠券包', desc: '每周三限时开抢', price: '50.00', count: 1, min_price: '228.00', money: '40.00', original: '50', if_time: 0 },
]

const owned = (wallet: Wallet, pack: CouponPack) => wallet.purchases.some((p) => p.kind === 'coupon-pack' && p.item === String(pack.id))

export function packRecord(pack: CouponPack, userId: number | null) {
  const { id, title, desc, price, count, min_price, money, original, if_time } = pack
  return { id, title, desc, price, count, min_price, money, original, if_time, is_has: userId !== null && owned(walletOf(userId), pack) ? 1 : 0 }
}

/** A pack bought with the balance: `code` 1 bought, 0 refused with a reason, 2 short of 球钻. */
export function buyPack(userId: number, pack: CouponPack, at = clock.now()): { code: 0 | 1 | 2; msg: string } {
  if (pack.if_time !== 1) return { code: 0, msg: '每周三开抢' }
  const bought = purchase(userId, {
    kind: 'coupon-pack',
    item: String(pack.id),
    price: Number(pack.money),
    remark: `购买${pack.title}`,
    grant: () => {
      for (let i = 0; i < pack.count; i += 1) {
        addCoupon(userId, { title: `满${parseInt(pack.min_price)}减${parseInt(pack.price)}`, deduction: Number(pack.price), min_price: Number(pack.min_price), until: at + 48 * HOUR_MS })
      }
    },
  }, at)
  if (bought.status === 'owned') return { code: 0, msg: '您已购买过该券包' }
  if (bought.status === 'short') return { code: 2, msg: '球钻不足' }
  return { code: 1, msg: '购买成功' }
}

/** 球钻 of each day of the cycle. */
export const SIGN_REWARDS = [1, 2, 3, 5, 5, 8, 10] as const
const CYCLE = SIGN_REWARDS.length

/** Days of the running cycle already signed: a broken run or a full cycle starts the next one. */
function signedInCycle(wallet: Wallet, at: number): number {
  const streak = streakOf(wallet, offsetAt(at))
  if (streak === 0) return 0
  const today = wallet.signIns.includes(dateText(offsetAt(at)))
  return today ? ((streak - 1) % CYCLE) + 1 : streak % CYCLE
}

export function signCycle(userId: number | null, origin: string, at = clock.now()) {
  const signed = userId === null ? 0 : signedInCycle(walletOf(userId), at)
  return SIGN_REWARDS.map((reward, i) => ({
    day: i + 1,
    is_signed: i < signed ? 1 : 0,
    icon: `${origin}/cdn/logo/sign-${i + 1}.png`,
    reward_desc: `${reward}球钻`,
  }))
}

/** Today's sign-in, crediting the day's reward; null when the user has signed in today already. */
export function signIn(userId: number, at = clock.now()): { reward: number; current_streak: number; score: number } | null {
  const wallet = walletOf(userId)
  if (signInToday(userId, at) === 'already') return null
  const day = ((streakOf(wallet, offsetAt(at)) - 1) % CYCLE) + 1
  const reward = SIGN_REWARDS[day - 1] ?? 0
  const score = credit(userId, reward, `签到奖励（第${day}天）`, at)
  return { reward, current_streak: streakOf(wallet, offsetAt(at)), score }
}

/** Days signed in, newest first, with the day of the cycle each one was. */
export function signHistory(userId: number) {
  const days = [...walletOf(userId).signIns].sort()
  let run = 0
  let previous: string | null = null
  const rows = days.map((date, i) => {
    const before = new Date(`${date}T00:00:00Z`).getTime() - 86_400_000
    run = previous === new Date(before).toISOString().slice(0, 10) ? run + 1 : 1
    previous = date
    const day = ((run - 1) % CYCLE) + 1
    return { id: i + 1, sign_date: date, reward_desc: `第${day}天 +${SIGN_REWARDS[day - 1]}球钻` }
  })
  return rows.reverse()
}

/** The currency log, newest first. */
export function moneyLog(userId: number) {
  return [...walletOf(userId).log]
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .map((line) => ({ id: line.id, remark: line.remark, created_at: zoneText(line.at), type: line.type, money: line.money, remaining: line.remaining }))
}

/**
 * Earlier movements of a seeded account between `from` and `to` (ms): sign-in rewards, AI analyses, recharges and
 * plans, 43 lines that leave the balance as it was.
 */
export function seedHistory(userId: number, from: number, to: number): void {
  const wallet = walletOf(userId)
  const lines: Array<[string, 1 | 2, number]> = []
  for (let i = 0; i < 22; i += 1) lines.push(['签到奖励', 1, 5])
  for (let i = 0; i < 11; i += 1) lines.splice(i * 2 + 1, 0, ['AI朵咕解析', 2, 10])
  for (let i = 0; i < 5; i += 1) lines.push(['球钻充值', 1, 68], ['购买方案', 2, 68])
  const step = (to - from) / lines.length
  lines.forEach(([remark, type, money], i) => {
    wallet.score += type === 1 ? money : -money
    wallet.log.push({ id: newId(), remark, type, money, remaining: wallet.score, at: Math.round(from + i * step) })
  })
}
