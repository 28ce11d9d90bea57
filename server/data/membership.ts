import { clock } from './clock'
import { zoneText } from './days'
import { addMembership, newId, purchase, walletOf, type PurchaseResult } from './wallet'

// The membership cards on sale and what a user holds of memberships and AI cards, as the card pages read them.

const DAY_MS = 86_400_000

export interface VipCardSample {
  id: number
  title: string
  /** 球钻 */
  coin: number
  lx_day: number
  desc: string
  /** Days the card runs; a count card runs 30 days. */
  days: number
  /** Uses of a count card; 0 on a time card. */
  use_count: number
}

// Seven cards in the server's order; the shop shows the fifth third. Card 16 is a month card with its own picture,
// card 15 a kind the detail page has no picture for.
export const VIP_CARDS: readonly VipCardSample[] = [
  { id: 11, title: '周卡会员', coin: 38, lx_day: 1, desc: '7天内方案免费看', days: 7, use_count: 0 },
  { id: 12, title: '月卡会员', coin: 98, lx_day: 2, desc: '30天内方案免费看', days: 30, use_count: 0 },
  { id: 13, title: '季卡会员', coin: 268, lx_day: 3, desc: '90天内方案免费看', days: 90, use_count: 0 },
  { id: 14, title: '年卡会员', coin: 888, lx_day: 4, desc: '365天内方案免费看', days: 365, use_count: 0 },
  { id: 15, title: '三次卡', coin: 30, lx_day: 5, desc: '任选3场方案免费看', days: 30, use_count: 3 },
  { id: 16, title: '尊享月卡', coin: 128, lx_day: 2, desc: '30天内方案免费看，专家优先', days: 30, use_count: 0 },
  { id: 17, title: '体验日卡', coin: 10, lx_day: 1, desc: '24小时内方案免费看', days: 1, use_count: 0 },
]

/** The membership kind of a bought card, as the owned-cards list says it. */
export const PLAN_CARD_TEXT = '方案会员'

export function findVipCard(id: number | null): VipCardSample | null {
  return VIP_CARDS.find((c) => c.id === id) ?? null
}

/** Buys a card with the balance; every purchase is one of its own (a card may be bought again). */
export function buyVipCard(userId: number, card: VipCardSample, at = clock.now()): PurchaseResult {
  return purchase(userId, {
    kind: 'vip-card',
    item: `${card.id}:${newId()}`,
    price: card.coin,
    remark: `购买${card.title}`,
    grant: () => {
      addMembership(userId, { kind: 'plan', title: card.title, type_text: PLAN_CARD_TEXT, use_count: card.use_count, from: at, until: at + card.days * DAY_MS })
    },
  }, at)
}

/** The AI card kinds as the owned-cards list names them. */
const AI_CARD_TEXTS: Record<number, { title: string; type_text: string }> = {
  1: { title: 'AI寻胆会员', type_text: '寻胆会员' },
  2: { title: '冷门预警会员', type_text: '爆冷会员' },
  3: { title: 'AI寻胆+冷门预警', type_text: '组合会员' },
  4: { title: 'Over大小球会员', type_text: 'over大小球会员' },
  5: { title: '比分概率会员', type_text: '比分概率会员' },
  6: { title: 'AI寻胆+Over大小球', type_text: '组合会员' },
  7: { title: '冷门预警+比分概率', type_text: '组合会员' },
}
const AI_CARD_DAYS = 30

export interface OwnedCardRecord {
  title: string
  type_text: string
  use_count: number
  order_time: string
  order_end_time: string
}

/** Memberships, AI cards and analysis-count cards the user holds, newest end first. */
export function ownedCards(userId: number): OwnedCardRecord[] {
  const wallet = walletOf(userId)
  const cards = wallet.memberships.map((m) => ({ title: m.title, type_text: m.type_text, use_count: m.use_count, from: m.from, until: m.until }))
  for (const [kind, until] of wallet.aiCards) {
    const names = AI_CARD_TEXTS[kind]
    if (names) cards.push({ ...names, use_count: 0, from: until - AI_CARD_DAYS * DAY_MS, until })
  }
  const counted = wallet.purchases.filter((p) => p.kind === 'analysis-card')
  if (counted.length > 0) {
    const from = Math.max(...counted.map((p) => p.at))
    cards.push({ title: 'AI朵咕次数卡', type_text: 'ai朵咕会员卡', use_count: wallet.predictionCount, from, until: from + 365 * DAY_MS })
  }
  return cards
    .sort((a, b) => b.until - a.until)
    .map((c) => ({ title: c.title, type_text: c.type_text, use_count: c.use_count, order_time: zoneText(c.from), order_end_time: zoneText(c.until) }))
}
