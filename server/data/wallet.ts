import { clock } from './clock'
import { chinaText, dateText, offsetAt } from './days'

// Each user's money and what it bought, in one place: the balance (`score`), memberships, AI cards with their
// end dates, coupons, recharge orders, purchases, the currency log and the daily sign-ins. Every area that sells
// or spends goes through here; the user record takes its money fields from here.

const DAY_MS = 86_400_000

/** What can be bought with the currency (or opened by a card, at no charge). */
export type PurchaseKind = 'plan' | 'pool-plan' | 'ai-pick' | 'short-play' | 'vip-card' | 'ai-card' | 'coupon-pack'
  | 'ai-analysis' | 'analysis-card'

export interface Purchase {
  kind: PurchaseKind
  /** The thing bought, by its own id ("3000123", "88:2" for an episode). */
  item: string
  price: number
  at: number
}

/** A line of the currency log: `type` 1 a gain, 2 a spend; `remaining` the balance after it. */
export interface LogLine {
  id: number
  remark: string
  type: 1 | 2
  money: number
  remaining: number
  at: number
}

/** A membership: "plan" ones open plans free, the "ai" one opens both AI picks tabs. */
export interface Membership {
  id: number
  kind: 'plan' | 'ai'
  title: string
  type_text: string
  /** Uses left, on cards that count uses; 0 on cards that run for a time. */
  use_count: number
  from: number
  until: number
}

export interface OwnedCoupon {
  id: number
  title: string
  /** Off the price (yuan on a recharge). */
  deduction: number
  /** The least price the coupon applies to. */
  min_price: number
  until: number
  used: boolean
  /** The offer of coupon/list it was claimed from; none for a coupon given otherwise. */
  offer?: number
}

export interface Order {
  id: number
  recharge_id: number
  /** What the user pays, in yuan. */
  money: number
  /** What the order credits, in 球钻. */
  coins: number
  pay_lx: number
  coupon_id: number
  state: 'open' | 'paid'
  at: number
}

export interface Wallet {
  score: number
  memberships: Membership[]
  /** End of each AI card kind the user holds (1 to 7), ms. */
  aiCards: Map<number, number>
  coupons: OwnedCoupon[]
  orders: Order[]
  purchases: Purchase[]
  log: LogLine[]
  /** Days signed in, as "YYYY-MM-DD". */
  signIns: string[]
  /** AI quick analyses bought and not used yet. */
  predictionCount: number
  /** Free AI quick analyses not used yet. */
  freeAnalyses: number
}

/** Free AI quick analyses a new user has. */
export const FREE_ANALYSES = 1

const wallets = new Map<number, Wallet>()
let nextId = 1

const blank = (): Wallet => ({ score: 0, memberships: [], aiCards: new Map(), coupons: [], orders: [], purchases: [], log: [], signIns: [], predictionCount: 0, freeAnalyses: FREE_ANALYSES })

/** Forgets every wallet; the seeded accounts are laid again by their owner (users.ts). */
export function resetWallets(): void {
  wallets.clear()
  nextId = 1
}

export function walletOf(userId: number): Wallet {
  let wallet = wallets.get(userId)
  if (!wallet) wallets.set(userId, (wallet = blank()))
  return wallet
}

export function newId(): number {
  return nextId++
}

// ---- what the user record says ----

/** The card kinds that open each AI feature: the single cards and the combinations that hold them. */
export const CARDS_OPENING: Record<number, number[]> = { 1: [1, 3, 6], 2: [2, 3, 7], 4: [4, 6], 5: [5, 7] }
export const AI_CARD_KINDS = [1, 2, 3, 4, 5, 6, 7]

/** The latest end among the cards that open a feature; null for none. */
function cardEnd(wallet: Wallet, feature: number): number | null {
  const ends = (CARDS_OPENING[feature] ?? []).flatMap((kind) => wallet.aiCards.get(kind) ?? [])
  return ends.length > 0 ? Math.max(...ends) : null
}

/** Whether the user's cards (or the AI membership, for features 1 and 2) open an AI feature at `at`. */
export function opens(userId: number, feature: number, at = clock.now()): boolean {
  const wallet = walletOf(userId)
  const member = feature <= 2 && wallet.memberships.some((m) => m.kind === 'ai' && m.from <= at && at < m.until)
  return member || (cardEnd(wallet, feature) ?? -Infinity) > at
}

/** Consecutive days signed in, up to today or yesterday. */
export function streakOf(wallet: Wallet, today = offsetAt(clock.now())): number {
  const days = new Set(wallet.signIns)
  let day = days.has(dateText(today)) ? today : today - 1
  let streak = 0
  while (days.has(dateText(day))) {
    streak += 1
    day -= 1
  }
  return streak
}

/** The card that opens both AI picks tabs; its end is the record's `expiration_date`. */
const BOTH_TABS_CARD = 3

/**
 * The three ends behind the AI picks page, in ms (null for none): `expiration` the AI membership's or the both-tabs
 * card's, `good` banker picks', `bad` upset warnings'.
 */
export function aiPickEnds(userId: number): { expiration: number | null; good: number | null; bad: number | null } {
  const wallet = walletOf(userId)
  const both = wallet.aiCards.get(BOTH_TABS_CARD)
  const ends = [...wallet.memberships.filter((m) => m.kind === 'ai').map((m) => m.until), ...(both === undefined ? [] : [both])]
  return { expiration: ends.length > 0 ? Math.max(...ends) : null, good: cardEnd(wallet, 1), bad: cardEnd(wallet, 2) }
}

/** The money fields of the user record; an end date is an empty text when the user has no such card. */
export function walletFields(userId: number) {
  const wallet = walletOf(userId)
  const end = (ms: number | null): string => (ms === null ? '' : chinaText(ms))
  const ai = aiPickEnds(userId)
  return {
    score: wallet.score,
    coupon_count: wallet.coupons.filter((c) => !c.used && c.until > clock.now()).length,
    current_streak: streakOf(wallet),
    expiration_date: end(ai.expiration),
    good_expiration_date: end(ai.good),
    bad_expiration_date: end(ai.bad),
    // the uses the user has left: free ones and bought ones
    predictionCount: wallet.freeAnalyses + wallet.predictionCount,
  }
}

// ---- spending and gaining ----

export function owns(userId: number, kind: PurchaseKind, item: string): boolean {
  return walletOf(userId).purchases.some((p) => p.kind === kind && p.item === item)
}

export function ownsAny(userId: number, kind: PurchaseKind): boolean {
  return walletOf(userId).purchases.some((p) => p.kind === kind)
}

export interface PurchaseRequest {
  kind: PurchaseKind
  item: string
  /** 球钻; 0 for what a card opens. */
  price: number
  /** The currency log's text for the spend. */
  remark: string
  /** What the purchase gives beside ownership (a card's end date, uses of a membership). */
  grant?: (wallet: Wallet, at: number) => void
}

export type PurchaseResult =
  | { status: 'bought'; purchase: Purchase; score: number }
  | { status: 'owned'; purchase: Purchase; score: number }
  | { status: 'short'; score: number; price: number }

function copy(wallet: Wallet): Wallet {
  return {
    ...wallet,
    memberships: wallet.memberships.map((m) => ({ ...m })),
    aiCards: new Map(wallet.aiCards),
    coupons: wallet.coupons.map((c) => ({ ...c })),
    orders: wallet.orders.map((o) => ({ ...o })),
    purchases: [...wallet.purchases],
    log: [...wallet.log],
    signIns: [...wallet.signIns],
  }
}

/**
 * One purchase in one step: something already owned is not charged again, a short balance is refused, and
 * otherwise the balance is charged once and the purchase, its log line and its grant are recorded together.
 * It never waits, so two requests for one thing cannot both pass the check; a grant that fails undoes it all.
 */
export function purchase(userId: number, request: PurchaseRequest, at = clock.now()): PurchaseResult {
  const wallet = walletOf(userId)
  const known = wallet.purchases.find((p) => p.kind === request.kind && p.item === request.item)
  if (known) return { status: 'owned', purchase: known, score: wallet.score }
  if (!(Number.isFinite(request.price) && request.price >= 0)) throw new Error(`price must be 0 or more, not ${request.price}`)
  if (request.price > wallet.score) return { status: 'short', score: wallet.score, price: request.price }
  const before = copy(wallet)
  try {
    const bought: Purchase = { kind: request.kind, item: request.item, price: request.price, at }
    wallet.score -= request.price
    wallet.purchases.push(bought)
    if (request.price > 0) wallet.log.push({ id: newId(), remark: request.remark, type: 2, money: request.price, remaining: wallet.score, at })
    request.grant?.(wallet, at)
    return { status: 'bought', purchase: bought, score: wallet.score }
  } catch (error) {
    wallets.set(userId, Object.assign(wallet, before))
    throw error
  }
}

/** Adds to the balance with its log line. */
export function credit(userId: number, money: number, remark: string, at = clock.now()): number {
  const wallet = walletOf(userId)
  wallet.score += money
  wallet.log.push({ id: newId(), remark, type: 1, money, remaining: wallet.score, at })
  return wallet.score
}

export function openOrder(userId: number, order: Omit<Order, 'id' | 'state' | 'at'>, at = clock.now()): Order {
  const made: Order = { ...order, id: newId(), state: 'open', at }
  walletOf(userId).orders.push(made)
  return made
}

/** The user whose order has this id; null for none. */
export function orderOwner(orderId: number): number | null {
  for (const [userId, wallet] of wallets) if (wallet.orders.some((o) => o.id === orderId)) return userId
  return null
}

/**
 * The payment stand-in's confirmation: the order's coins are credited once, and its coupon is used up. An order
 * whose coupon another paid order has used meanwhile is not paid.
 */
export function payOrder(userId: number, orderId: number, at = clock.now()): 'paid' | 'already-paid' | 'coupon-used' | 'unknown' {
  const wallet = walletOf(userId)
  const order = wallet.orders.find((o) => o.id === orderId)
  if (!order) return 'unknown'
  if (order.state === 'paid') return 'already-paid'
  const coupon = wallet.coupons.find((c) => c.id === order.coupon_id)
  if (coupon?.used) return 'coupon-used'
  order.state = 'paid'
  if (coupon) coupon.used = true
  credit(userId, order.coins, '球钻充值', at)
  return 'paid'
}

/** Gives the user an AI card kind until `until` (a later end of the same kind is kept). */
export function grantAiCard(userId: number, kind: number, until: number): void {
  const cards = walletOf(userId).aiCards
  cards.set(kind, Math.max(until, cards.get(kind) ?? -Infinity))
}

export function addCoupon(userId: number, coupon: Omit<OwnedCoupon, 'id' | 'used'>): OwnedCoupon {
  const made = { ...coupon, id: newId(), used: false }
  walletOf(userId).coupons.push(made)
  return made
}

export function addMembership(userId: number, membership: Omit<Membership, 'id'>): Membership {
  const made = { ...membership, id: newId() }
  walletOf(userId).memberships.push(made)
  return made
}

/** The day's sign-in; a second one on the same day is refused. */
export function signInToday(userId: number, at = clock.now()): 'signed' | 'already' {
  const wallet = walletOf(userId)
  const day = dateText(offsetAt(at))
  if (wallet.signIns.includes(day)) return 'already'
  wallet.signIns.push(day)
  return 'signed'
}

/** The moment `days` days from now (before it when negative), for the dates of sample records. */
export function daysFromNow(days: number, at = clock.now()): number {
  return at + days * DAY_MS
}

// ---- AI quick analyses ----

/** 球钻 one AI quick analysis costs once the free ones are used. */
export const ANALYSIS_PRICE = 10

/** How a use was paid, as the spend reply's `type` says it: 1 a free chance, 2 球钻, 3 a bought count. */
export type AnalysisPayment = 1 | 2 | 3

/**
 * Spends one AI quick analysis: a free chance first, then 球钻, then a bought count; null when nothing is left,
 * and then nothing changes. `item` names the use (its record), for the purchase and its log line.
 */
export function spendAnalysis(userId: number, item: string, at = clock.now()): AnalysisPayment | null {
  const wallet = walletOf(userId)
  if (wallet.freeAnalyses > 0) {
    wallet.freeAnalyses -= 1
    return 1
  }
  if (wallet.score >= ANALYSIS_PRICE) {
    const paid = purchase(userId, { kind: 'ai-analysis', item, price: ANALYSIS_PRICE, remark: 'AI朵咕解析' }, at)
    if (paid.status === 'bought') return 2
  }
  if (wallet.predictionCount > 0) {
    wallet.predictionCount -= 1
    return 3
  }
  return null
}
