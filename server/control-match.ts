/*
 * Applies match-day controls to the simulated matches and opens test sessions. The exported
 * function passes the route to matchControl, which checks the input, changes the state and returns
 * a status and body without touching the response. A null from it means the route is not handled
 * here, so nothing is sent and the caller may try elsewhere. Score, card and time changes also
 * push follow events, after the state has changed.
 */
import type { ServerResponse } from 'node:http'
import { openSession } from './api/session'
import { findMatch, parseMatchId, setFootballCrowd } from './data/matchDay'
import { matchRow } from './data/rows'
import { advanceSimulation, cardNow, scoreNow, simNow } from './data/simulation'
import { registerUser, SEEDED_USER } from './data/users'
import { pushFollowEvents } from './followSocket'
import { sendJson } from './http'

interface ControlAnswer {
  status: number
  body: Record<string, unknown>
}

const PHONE = /^1\d{10}$/
/**
 * Rows answered to a control belong to no signed-in user, so they are built with an empty origin
 * and no followed matches.
 */
const NO_VIEW = { origin: '', following: new Set<number>() }

function failed(error: string, status = 400): ControlAnswer {
  return { status, body: { ok: false, error } }
}

/**
 * A missing side counts as home. Matching is strict: "away" and 2 give 2, while "2" and null are
 * refused.
 */
function sideOf(value: unknown): 1 | 2 | null {
  if (value === undefined || value === 'home' || value === 1) return 1
  if (value === 'away' || value === 2) return 2
  return null
}

/** Controls of the match day and the test sign-in; false when the route is not one of them. */
export function answerMatchControl(route: string, input: unknown, res: ServerResponse): boolean {
  const answer = matchControl(route, input)
  if (answer) sendJson(res, answer.status, answer.body)
  return answer !== null
}

function matchControl(route: string, input: unknown): ControlAnswer | null {
  const body = typeof input === 'object' && input !== null ? (input as Record<string, unknown>) : {}
  switch (route) {
    case 'POST /match/score':
    case 'POST /match/card': {
      const id = parseMatchId(body.match_id)
      const plan = id === null ? null : findMatch(id)
      if (!plan) return failed('unknown match_id', 404)
      const side = sideOf(body.side)
      if (!side) return failed('side must be "home" or "away"')
      let refusal: string | null
      if (route === 'POST /match/score') {
        refusal = scoreNow(plan, side)
      } else {
        if (body.code !== 'YC' && body.code !== 'RC') return failed('code must be "YC" or "RC"')
        refusal = cardNow(plan, body.code, side)
      }
      // A text from the simulation is its reason for refusing; it becomes a 409 and no follow
      // events are pushed.
      if (refusal) return failed(refusal, 409)
      pushFollowEvents()
      return { status: 200, body: { ok: true, match: matchRow(plan, simNow(), NO_VIEW) } }
    }
    case 'POST /match/advance': {
      const ms = body.ms
      // Zero is accepted. The finite check matters even for parsed JSON, where 1e999 becomes
      // Infinity.
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return failed('ms must be a number of milliseconds')
      advanceSimulation(ms)
      pushFollowEvents()
      return { status: 200, body: { ok: true, now: simNow() } }
    }
    case 'POST /scenario/football-300':
      // Only a literal false turns the crowd off; an empty body turns it on from the current
      // simulated time.
      setFootballCrowd(body.on === false ? null : simNow())
      return { status: 200, body: { ok: true } }
    case 'POST /session': {
      const phone = body.phone ?? SEEDED_USER.phone
      if (typeof phone !== 'string' || !PHONE.test(phone)) return failed('phone must be 11 digits starting with 1')
      const user = registerUser(phone)
      return { status: 200, body: { ok: true, token: openSession(user), user } }
    }
    default:
      return null
  }
}
