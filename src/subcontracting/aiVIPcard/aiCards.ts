// The AI cards on sale: the kinds and combinations the shop shows, the card lists of the secondary API server
// (read directly, outside the HTTP client), the monthly price rule and the chip order.
import type { AiCard, CardInfoReply } from '@/config/replies'
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { staticUrl } from '@/static'
import { isRecord, num, recordsOf, text } from '@/utils/replyReaders'

const log = createLogger('src/subcontracting/aiVIPcard/aiCards.ts')

/** The monthly-price fields of the single kinds the combinations are made of. */
export type MonthlyField = 'oneMonth_xd' | 'oneMonth_lm' | 'oneMonth_size' | 'oneMonth_bifen'

export interface CardKind {
  kind: 1 | 2 | 4 | 5
  name: string
  /** Its name inside a combination. */
  shortName: string
  tagline: string
  picture: string
  monthly: MonthlyField
}

export const CARD_KINDS: readonly CardKind[] = [
  { kind: 1, name: 'AI寻胆', shortName: 'AI寻胆', tagline: '五维强弱对阵全面透析', picture: `${settings.cdnBase}/logo/ai-xundan.png`, monthly: 'oneMonth_xd' },
  { kind: 2, name: '冷门预警', shortName: '冷门预警', tagline: '冷门赛事一网打尽', picture: `${settings.cdnBase}/logo/wenduji.png`, monthly: 'oneMonth_lm' },
  { kind: 4, name: 'Over大小球', shortName: '大小球', tagline: '高概率双方总进球数', picture: staticUrl('static/aiModel/sizi.png'), monthly: 'oneMonth_size' },
  { kind: 5, name: '比分概率', shortName: '比分概率', tagline: '网格模型比分洞察', picture: staticUrl('static/aiModel/bifen.png'), monthly: 'oneMonth_bifen' },
]

export const kindOf = (kind: unknown): CardKind | undefined => CARD_KINDS.find((k) => k.kind === num(kind))

/** The combination slides, in order: each kind with the two single kinds it holds. */
export const COMBINATIONS: readonly { kind: 3 | 6 | 7; parts: readonly [CardKind, CardKind] }[] = [
  { kind: 3, parts: [CARD_KINDS[0]!, CARD_KINDS[1]!] },
  { kind: 6, parts: [CARD_KINDS[0]!, CARD_KINDS[2]!] },
  { kind: 7, parts: [CARD_KINDS[1]!, CARD_KINDS[3]!] },
]

export const isCombination = (tab: unknown): boolean => typeof tab === 'number' && COMBINATIONS.some((c) => c.kind === tab)

/** A kind's monthly price: the `money` of the last card of one month, in the list's order; "" without one. */
export function monthlyPrice(list: readonly AiCard[]): string {
  let price = ''
  for (const card of list) if (num(card.effective_time) === 1) price = text(card.money)
  return price
}

/** The chips of the opened kind: fewest months first (the server's order among equals). */
export function byMonths(list: readonly AiCard[]): AiCard[] {
  return [...list].sort((a, b) => num(a.effective_time) - num(b.effective_time))
}

/** The cards of one kind from the secondary API server; null when the request fails or the body holds no list. */
export async function cardInfo(kind: string | number): Promise<AiCard[] | null> {
  try {
    const reply = await kit.http.request({
      method: 'GET',
      url: `${settings.secondaryApi}/api/v1/Forecast/cardInfo?type=${encodeURIComponent(String(kind))}`,
      headers: { 'content-type': 'application/json' },
    })
    const body = reply.data as CardInfoReply | unknown
    const data = isRecord(body) ? (body as CardInfoReply).data : undefined
    return Array.isArray(data) ? recordsOf(data).filter((card) => card.id !== undefined) : null
  } catch (err) {
    log.log(`card list of kind ${String(kind)} failed`, err)
    return null
  }
}
