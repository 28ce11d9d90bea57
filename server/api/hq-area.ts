import { BASKETBALL_LEAGUES, FOOTBALL_LEAGUES, dayOffset, footballCrowdOn, type MatchPlan, type Sport } from '../data/matchDay'
import { matchRow } from '../data/rows'
import { listMatches, simNow, type ListTab } from '../data/simulation'
import { rowView } from './follow-area'
import { refuse } from './reply'
import { registerApi, type ApiRequest } from './router'

const MAX_LIMIT = 100
/** The benchmark scenario answers its whole day on page 1. */
const CROWD_PAGE = 300

type Body = Record<string, unknown>

/** A whole number sent as a number or its text; `fallback` when absent, NaN when unreadable. */
function whole(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(n) ? n : NaN
}

function readTab(body: Body): ListTab {
  const tab = whole(body.tab, 1)
  if (tab !== 1 && tab !== 2 && tab !== 3 && tab !== 4) throw refuse('tab 参数错误')
  return tab
}

function readDay(body: Body): number {
  if (body.date === undefined || body.date === null || body.date === '') return 0
  const offset = typeof body.date === 'string' ? dayOffset(body.date) : null
  if (offset === null) throw refuse('date 参数错误')
  return offset
}

/** The league ids of `competitions` (JSON text of an array, or an array); null for no narrowing. */
function readLeagues(value: unknown): Set<number> | null {
  if (value === undefined || value === null || value === '') return null
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      throw refuse('competitions 参数错误')
    }
  }
  if (!Array.isArray(list)) throw refuse('competitions 参数错误')
  // No league at all narrows nothing: the first page goes out before the filter reply has filled the selection.
  if (list.length === 0) return null
  return new Set(list.map(Number).filter(Number.isFinite))
}

function readFlag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}

function answerList(sport: Sport, req: ApiRequest): { matches: unknown[] } {
  const tab = readTab(req.body)
  const offset = readDay(req.body)
  const page = whole(req.body.page, 1)
  const limit = whole(req.body.limit, 20)
  if (!(page >= 1)) throw refuse('page 参数错误')
  if (!(limit >= 1)) throw refuse('limit 参数错误')
  const leagues = readLeagues(req.body.competitions)
  const lotteryOnly = readFlag(req.body.if_compete)
  const t = simNow()
  const chosen = listMatches(sport, tab, offset, t).filter(
    (m) => (!leagues || leagues.has(m.league.id)) && (!lotteryOnly || m.sporttery_str !== ''),
  )
  const size = sport === 'football' && tab === 1 && offset === 0 && footballCrowdOn() ? CROWD_PAGE : Math.min(limit, MAX_LIMIT)
  const view = rowView(req)
  return { matches: chosen.slice((page - 1) * size, page * size).map((m) => matchRow(m, t, view)) }
}

/** The leagues of a list before any narrowing, in the pool's order; first-level and lottery ones apart. */
function answerCompetitions(sport: Sport, req: ApiRequest) {
  const present = new Set(listMatches(sport, readTab(req.body), readDay(req.body), simNow()).map((m: MatchPlan) => m.league.id))
  const leagues = (sport === 'football' ? FOOTBALL_LEAGUES : BASKETBALL_LEAGUES).filter((l) => present.has(l.id))
  const entry = (l: { id: number; name: string }) => ({ id: l.id, name: l.name })
  return { all: leagues.map(entry), main: leagues.filter((l) => l.main).map(entry), jc: leagues.filter((l) => l.lottery).map(entry) }
}

// Unreadable request fields stop a handler with a refusal (thrown, like requireUser's).
registerApi('POST', 'hq/footballList', (req) => answerList('football', req))
registerApi('POST', 'hq/basketballList', (req) => answerList('basketball', req))
registerApi('POST', 'hq/footballCompetitionList', (req) => answerCompetitions('football', req))
registerApi('POST', 'hq/basketballCompetitionList', (req) => answerCompetitions('basketball', req))
