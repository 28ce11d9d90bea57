import { addMembership, daysFromNow, grantAiCard, walletOf, type Wallet } from './wallet'

// The AI cards on sale, by kind (1 banker picks, 2 upset warnings, 4 over/under, 5 score probability; 3, 6, 7 the
// combinations of two), and what a bought card gives: the single kinds it holds, each with its own end date.

export interface AiCardSample {
  id: number
  kind: number
  /** Months it runs. */
  effective_time: number
  /** 球钻 */
  money: number
}

const MONTH_DAYS = 30

/** Monthly price of each kind; three and twelve months cost less a month. */
const MONTHLY: Record<number, number> = { 1: 38, 2: 28, 3: 48, 4: 18, 5: 22, 6: 40, 7: 36 }

/** The months on sale, in the order the list sends them. */
const SENT_ORDER = [12, 1, 3]
const MONTH_FACTOR: Record<number, number> = { 1: 1, 3: 2.6, 12: 8 }

export const AI_CARDS: readonly AiCardSample[] = Object.entries(MONTHLY).flatMap(([kind, monthly]) =>
  SENT_ORDER.map((months) => ({ id: Number(kind) * 100 + months, kind: Number(kind), effective_time: months, money: Math.round(monthly * MONTH_FACTOR[months]!) })),
)

export const cardsOfKind = (kind: number): AiCardSample[] => AI_CARDS.filter((c) => c.kind === kind)

export function findAiCard(id: number | null): AiCardSample | null {
  return AI_CARDS.find((c) => c.id === id) ?? null
}

/** The single kinds each card kind holds. */
export const KINDS_HELD: Record<number, number[]> = { 1: [1], 2: [2], 3: [1, 2], 4: [4], 5: [5], 6: [1, 4], 7: [2, 5] }

/** The end a card of `months` gives a kind already held until `held` (or not): on from the later of now and that end. */
const endAfter = (held: number | undefined, months: number, at: number): number => Math.max(held ?? at, at) + (daysFromNow(months * MONTH_DAYS, at) - at)

/** Gives the bought card: each single kind it holds runs on by its months; both AI picks tabs also count as a membership. */
export function grantCard(userId: number, card: AiCardSample, wallet: Wallet, at: number): void {
  for (const kind of KINDS_HELD[card.kind] ?? []) grantAiCard(userId, kind, endAfter(wallet.aiCards.get(kind), card.effective_time, at))
  if (card.kind === 3) {
    const held = Math.max(at, ...walletOf(userId).memberships.filter((m) => m.kind === 'ai').map((m) => m.until))
    addMembership(userId, { kind: 'ai', title: 'AI寻胆+冷门预警', type_text: 'AI', use_count: 0, from: at, until: endAfter(held, card.effective_time, at) })
  }
}
