/*
 * Turns a match's fixed facts into a playable plan for football or basketball. The constructor
 * draws the moments or quarters at once; sheets, events, substitutions and box shares are getters
 * that draw on first read and keep the result. Reading the cast pulls in the sheets first, since
 * players are handed their deeds from them. The order in which callers read these parts doesn't
 * change them, because each part seeds its own random stream.
 */
import { createRandom, hashText, SEED } from '../random'
import type { League } from './competitions'
import { world } from './index'
import {
  basketballCast, basketballPlay, footballCast, footballMoments,
  type BasketballOdds, type BasketballPlan, type BoxShare, type FootballPlan, type MatchPlan, type Moment, type PlannedEvent, type Side, type Substitution,
} from './match'
import type { Club } from './people'
import { teamSheet, type TeamSheet } from './sheets'

export type MatchSpec = Omit<MatchPlan, 'sport' | 'sheets' | 'moments' | 'events' | 'subs' | 'corners' | 'quarters' | 'odds' | 'shares'>

/**
 * XOR yields a signed 32-bit number; `>>> 0` makes the seed unsigned. Changing a part's name
 * reshuffles that part for every match.
 */
const stream = (part: string, id: number) => createRandom((SEED ^ hashText(`${part}:${id}`)) >>> 0)

// What decides a match's score is drawn at once; its team sheets and who did what only when first asked for,
// as the tables of thousands of matches need none of them. Each part has a stream of its own, so the same id
// always plays the same way.
abstract class Planned {
  readonly id: number
  readonly league: League
  readonly stage: string
  readonly group: string
  readonly round: number
  readonly home: Club
  readonly away: Club
  readonly kickoff: number
  readonly held: MatchSpec['held']
  readonly lateBy: number
  readonly recommend_count: number
  readonly playUrl: string | null
  readonly roomId: number | ''
  readonly sporttery_str: string
  /**
   * Null means not drawn yet; once set, the same pair is returned for the life of this object.
   */
  private drawnSheets: [TeamSheet, TeamSheet] | null = null

  constructor(spec: MatchSpec) {
    this.id = spec.id
    this.league = spec.league
    this.stage = spec.stage
    this.group = spec.group
    this.round = spec.round
    this.home = spec.home
    this.away = spec.away
    this.kickoff = spec.kickoff
    this.held = spec.held
    this.lateBy = spec.lateBy ?? 0
    this.recommend_count = spec.recommend_count
    this.playUrl = spec.playUrl
    this.roomId = spec.roomId
    this.sporttery_str = spec.sporttery_str
  }

  get sheets(): [TeamSheet, TeamSheet] {
    if (!this.drawnSheets) {
      const w = world()
      const random = stream('sheets', this.id)
      // Both sheets draw from one stream, home first, so swapping the calls would change both
      // line-ups.
      this.drawnSheets = [teamSheet(w, this.home, this.kickoff, random), teamSheet(w, this.away, this.kickoff, random)]
    }
    return this.drawnSheets
  }
}

class FootballMatch extends Planned implements FootballPlan {
  readonly sport = 'football' as const
  readonly moments: Moment[]
  readonly corners: Array<{ at: number; side: Side }>
  private cast: Pick<FootballPlan, 'events' | 'subs'> | null = null

  constructor(spec: MatchSpec) {
    super(spec)
    const drawn = footballMoments(stream('match', spec.id))
    this.moments = drawn.moments
    this.corners = drawn.corners
  }

  private castOf(): Pick<FootballPlan, 'events' | 'subs'> {
    // `this.sheets` may itself be drawn here. Events and substitutions come from one casting, so
    // they agree with each other.
    return (this.cast ??= footballCast(stream('cast', this.id), this.sheets, this.moments))
  }

  get events(): PlannedEvent[] {
    return this.castOf().events
  }

  get subs(): Substitution[] {
    return this.castOf().subs
  }
}

class BasketballMatch extends Planned implements BasketballPlan {
  readonly sport = 'basketball' as const
  readonly quarters: [number[], number[]]
  readonly odds: BasketballOdds
  private drawnShares: [BoxShare[], BoxShare[]] | null = null

  constructor(spec: MatchSpec) {
    super(spec)
    const drawn = basketballPlay(stream('match', spec.id))
    this.quarters = drawn.quarters
    this.odds = drawn.odds
  }

  get shares(): [BoxShare[], BoxShare[]] {
    // Kept after the first read, so later box scores of this match share points by the same
    // weights.
    return (this.drawnShares ??= basketballCast(stream('cast', this.id), this.sheets).shares)
  }
}

export function planMatch(spec: MatchSpec): MatchPlan {
  // The league's sport decides; whatever isn't football is played as basketball.
  return spec.league.sport === 'football' ? new FootballMatch(spec) : new BasketballMatch(spec)
}
