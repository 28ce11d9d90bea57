// The two sides of a pick's match as a card draws them, left first: home at the left, or mirrored for basketball.
import type { PickFields } from '@/utils/pickRules'

export interface Side {
  name: unknown
  logo: unknown
  score: unknown
}

export function sidesOf(r: PickFields, mirrored: boolean): [Side, Side] {
  const home = { name: r.teamA, logo: r.teamA_logo, score: r.teamA_score }
  const away = { name: r.teamB, logo: r.teamB_logo, score: r.teamB_score }
  return mirrored ? [away, home] : [home, away]
}
