import {
  addCoupon, addMembership, AI_CARD_KINDS, daysFromNow, grantAiCard, walletFields, walletOf, type Membership,
} from '../data/wallet'
import { chinaText } from '../data/days'
import { failed, registerControl } from './router'
import { userOfBody } from './users'

// Controls of the wallet: a user's balance, memberships, AI cards and coupons set directly, and the wallet read back.
// Ends are given as `until` (ms since 1970) or `days` from now (negative for one already over).

type Fields = Record<string, unknown>

function endOf(entry: Fields, fallbackDays: number): number {
  if (typeof entry.until === 'number' && Number.isFinite(entry.until)) return entry.until
  if (entry.days === undefined) return daysFromNow(fallbackDays)
  if (typeof entry.days !== 'number' || !Number.isFinite(entry.days)) throw failed('days must be a number')
  return daysFromNow(entry.days)
}

function listOf(value: unknown, name: string): Fields[] {
  if (!Array.isArray(value) || value.some((e) => typeof e !== 'object' || e === null)) throw failed(`${name} must be a list of objects`)
  return value as Fields[]
}

function cardKind(value: unknown): number {
  const kind = Number(value)
  if (!AI_CARD_KINDS.includes(kind)) throw failed(`card must be one of ${AI_CARD_KINDS.join(', ')}`)
  return kind
}

/** `{phone?, card, days?|until?}`: the user holds an AI card kind until then (30 days by default). */
registerControl('POST', '/ai-card', ({ body }) => {
  const user = userOfBody(body)
  const card = cardKind(body.card)
  const until = endOf(body, 30)
  grantAiCard(user.id, card, until)
  return { userId: user.id, card, until: chinaText(until) }
})

/**
 * `{phone?, score?, memberships?, ai_cards?, coupons?}`: each part given replaces the user's own.
 * memberships: `[{kind: "plan" | "ai", title?, type_text?, use_count?, days?|until?}]`; ai_cards: `[{card, days?|until?}]`;
 * coupons: `[{title?, deduction, min_price?, days?|until?}]`.
 */
registerControl('POST', '/wallet', ({ body }) => {
  const user = userOfBody(body)
  const score = body.score
  if (score !== undefined && !(typeof score === 'number' && Number.isInteger(score) && score >= 0)) return failed('score must be a whole number from 0')
  const memberships = body.memberships === undefined ? null : listOf(body.memberships, 'memberships').map((m) => {
    if (m.kind !== 'plan' && m.kind !== 'ai') throw failed('a membership kind is "plan" or "ai"')
    const kind: Membership['kind'] = m.kind
    return {
      kind,
      title: typeof m.title === 'string' ? m.title : kind === 'ai' ? 'AI会员' : '方案会员',
      type_text: typeof m.type_text === 'string' ? m.type_text : kind === 'ai' ? 'AI' : '会员',
      use_count: typeof m.use_count === 'number' ? m.use_count : 0,
      from: daysFromNow(-1),
      until: endOf(m, 30),
    }
  })
  const cards = body.ai_cards === undefined ? null : listOf(body.ai_cards, 'ai_cards').map((c) => ({ kind: cardKind(c.card), until: endOf(c, 30) }))
  const coupons = body.coupons === undefined ? null : listOf(body.coupons, 'coupons').map((c) => {
    if (typeof c.deduction !== 'number' || !(c.deduction > 0)) throw failed('a coupon needs a deduction above 0')
    return {
      title: typeof c.title === 'string' ? c.title : `满${c.min_price ?? 0}减${c.deduction}`,
      deduction: c.deduction,
      min_price: typeof c.min_price === 'number' ? c.min_price : 0,
      until: endOf(c, 30),
    }
  })
  // every part is read before any is written: a refused request changes nothing
  const wallet = walletOf(user.id)
  if (typeof score === 'number') wallet.score = score
  if (memberships) {
    wallet.memberships = []
    for (const m of memberships) addMembership(user.id, m)
  }
  if (cards) {
    wallet.aiCards.clear()
    for (const c of cards) grantAiCard(user.id, c.kind, c.until)
  }
  if (coupons) {
    wallet.coupons = []
    for (const c of coupons) addCoupon(user.id, c)
  }
  return { userId: user.id, user: walletFields(user.id) }
})

/** `?phone=`: the wallet as it stands, with the money fields of the user record. */
registerControl('GET', '/wallet', ({ query }) => {
  const user = userOfBody(query.phone === undefined ? {} : { phone: query.phone })
  const wallet = walletOf(user.id)
  return {
    userId: user.id,
    user: walletFields(user.id),
    wallet: { ...wallet, aiCards: Object.fromEntries([...wallet.aiCards].map(([kind, until]) => [kind, chinaText(until)])) },
  }
})
