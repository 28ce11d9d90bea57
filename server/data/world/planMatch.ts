import { createRandom, hashText, SEED } from '../random'
import { world } from './index'
import { basketballCast, basketballPlay, footballCast, footballMoments, type BasketballPlan, type FootballPlan, type MatchPlan } from './match'
import { teamSheet, type TeamSheet } from './sheets'

export type MatchSpec = Omit<MatchPlan, 'sport' | 'sheets' | 'moments' | 'events' | 'subs' | 'corners' | 'quarters' | 'odds' | 'shares'>

const stream = (part: string, id: number) => createRandom((SEED ^ hashText(`${part}:${id}`)) >>> 0)

/**
 * A match from streams of its own, so the same id always plays the same way. What decides the score is drawn at
 * once; the team sheets and who did what only when first asked for, as tables of thousands of matches need none.
 */
export function planMatch(spec: MatchSpec): MatchPlan {
  let sheets: [TeamSheet, TeamSheet] | null = null
  const sheetsOf = (): [TeamSheet, TeamSheet] => {
    if (sheets) return sheets
    const w = world()
    const random = stream('sheets', spec.id)
    sheets = [teamSheet(w, spec.home, spec.kickoff, random), teamSheet(w, spec.away, spec.kickoff, random)]
    return sheets
  }
  if (spec.league.sport === 'football') {
    const plan = { ...spec, sport: 'football' as const, ...footballMoments(stream('match', spec.id)) }
    let cast: Pick<FootballPlan, 'events' | 'subs'> | null = null
    const castOf = () => (cast ??= footballCast(stream('cast', spec.id), sheetsOf(), plan.moments))
    return Object.defineProperties(plan, {
      sheets: { get: sheetsOf, enumerable: true },
      events: { get: () => castOf().events, enumerable: true },
      subs: { get: () => castOf().subs, enumerable: true },
    }) as FootballPlan
  }
  const plan = { ...spec, sport: 'basketball' as const, ...basketballPlay(stream('match', spec.id)) }
  let cast: Pick<BasketballPlan, 'shares'> | null = null
  return Object.defineProperties(plan, {
    sheets: { get: sheetsOf, enumerable: true },
    shares: { get: () => (cast ??= basketballCast(stream('cast', spec.id), sheetsOf())).shares, enumerable: true },
  }) as BasketballPlan
}
