/*
 * Registers POST routes that change the simulated match day. The score and card routes resolve
 * match and side through matchOf, apply the change, and let answered turn a refusal text into a
 * 409, or push follow events and return the fresh row. Moving the clock pushes those events too;
 * the crowd switch does not.
 */
import { findMatch, setFootballCrowd } from '../data/matchDay'
import { matchRow } from '../data/rows'
import { advanceSimulation, cardNow, scoreNow, simNow } from '../data/simulation'
import { pushFollowEvents } from '../followSocket'
import { failed, registerControl } from './router'
import { idOf } from '../api/readers'

// Controls of the match day: goals and cards now, the clock moved on, and the crowded day of the benchmark.

const NO_VIEW = { origin: '', following: new Set<number>() }

function sideOf(value: unknown): 1 | 2 | null {
  // A missing side counts as home, but an explicit null is refused.
  if (value === undefined || value === 'home' || value === 1) return 1
  if (value === 'away' || value === 2) return 2
  return null
}

function matchOf(body: Record<string, unknown>) {
  const id = idOf(body.match_id)
  const plan = id === null ? null : findMatch(id)
  // Thrown rather than returned, so callers can destructure the result without checking for a
  // reply.
  if (!plan) throw failed('unknown match_id', 404)
  const side = sideOf(body.side)
  if (!side) throw failed('side must be "home" or "away"')
  return { plan, side }
}

function answered(plan: NonNullable<ReturnType<typeof findMatch>>, refusal: string | null) {
  if (refusal) return failed(refusal, 409)
  pushFollowEvents()
  return { match: matchRow(plan, simNow(), NO_VIEW) }
}

registerControl('POST', '/match/score', ({ body }) => {
  const { plan, side } = matchOf(body)
  return answered(plan, scoreNow(plan, side))
})

registerControl('POST', '/match/card', ({ body }) => {
  const { plan, side } = matchOf(body)
  if (body.code !== 'YC' && body.code !== 'RC') return failed('code must be "YC" or "RC"')
  return answered(plan, cardNow(plan, body.code, side))
})

registerControl('POST', '/match/advance', ({ body }) => {
  const ms = body.ms
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return failed('ms must be a number of milliseconds')
  advanceSimulation(ms)
  pushFollowEvents()
  return { now: simNow() }
})

registerControl('POST', '/scenario/football-300', ({ body }) => {
  // Only a literal false passes null; an empty body passes the current simulated time.
  setFootballCrowd(body.on === false ? null : simNow())
  return {}
})
