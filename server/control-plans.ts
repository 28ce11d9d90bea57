import type { ServerResponse } from 'node:http'
import { AI_CARD_KINDS, grantAiCard } from './api/plans-area'
import { registerUser, SEEDED_USER } from './data/users'
import { sendJson } from './http'

const PHONE = /^1\d{10}$/

/**
 * Control of the AI model picks: `POST /ai-card {phone?, card}` gives the user of a number (the seeded user by
 * default) the AI card of a card-shop kind, so that user's unlocks of that model kind succeed. False for other routes.
 */
export function answerPlansControl(route: string, input: unknown, res: ServerResponse): boolean {
  if (route !== 'POST /ai-card') return false
  const body = typeof input === 'object' && input !== null ? (input as Record<string, unknown>) : {}
  const phone = body.phone ?? SEEDED_USER.phone
  if (typeof phone !== 'string' || !PHONE.test(phone)) {
    sendJson(res, 400, { ok: false, error: 'phone must be 11 digits starting with 1' })
    return true
  }
  const card = Number(body.card)
  if (!AI_CARD_KINDS.includes(card)) {
    sendJson(res, 400, { ok: false, error: `card must be one of ${AI_CARD_KINDS.join(', ')}` })
    return true
  }
  const user = registerUser(phone)
  grantAiCard(user.id, card)
  sendJson(res, 200, { ok: true, userId: user.id, card })
  return true
}
