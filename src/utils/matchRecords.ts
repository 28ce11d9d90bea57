// Records of the score lists and the rules that every page showing them shares.
import type { PageUrl, RoutePath } from '@/config/pages'
import { isRecord, num, text } from '@/utils/replyReaders'

export { num, text }

/** A numeric field as the server sends it: a number or its decimal text. */
export type NumText = number | string
type Maybe<T> = T | null | undefined

/** An entry of a row's `incidents`. */
export interface MatchEvent {
  /** 1 home side, 2 away side */
  position: NumText
  code: string
  player_name?: Maybe<string>
  minute?: Maybe<NumText>
  content?: Maybe<string>
}

/** One side of a match record. */
export interface MatchTeam {
  name?: Maybe<string>
  short_name?: Maybe<string>
  logo?: Maybe<string>
  dq_id?: Maybe<NumText>
  fs?: Maybe<NumText>
  hts?: Maybe<NumText>
  corners?: Maybe<NumText>
  yc?: Maybe<NumText>
  rc?: Maybe<NumText>
  league_rank?: Maybe<NumText>
  fs_4?: Maybe<NumText[]>
  odd_hdp?: Maybe<string>
  odd_asia?: Maybe<string>
  odd_total?: Maybe<string>
  odd_ou?: Maybe<string>
  score?: Maybe<NumText>
  /** Leading-side mark, set here, never by the server: 1 this side leads, 2 otherwise. */
  color?: 1 | 2
}

/** The league as a match record carries it. */
export interface MatchCompetition {
  name?: Maybe<string>
  short_name?: Maybe<string>
}

/** One match of the score lists, and the reply of the one-match reloads. */
export interface MatchRow {
  match_id: NumText
  competition?: Maybe<MatchCompetition>
  /** Kick-off, Unix seconds */
  match_timestamp?: Maybe<NumText>
  /** Kick-off as a UTC date-time text */
  start_play?: Maybe<string>
  status_id?: Maybe<NumText>
  status_name?: Maybe<string>
  minute_str?: Maybe<string>
  minute?: Maybe<NumText>
  team_A?: Maybe<MatchTeam>
  team_B?: Maybe<MatchTeam>
  incidents?: Maybe<MatchEvent[]>
  recommend_count?: Maybe<NumText>
  playUrl?: Maybe<string>
  roomId?: Maybe<NumText>
  if_follow?: Maybe<NumText>
  sporttery_str?: Maybe<string>
  score_diff?: Maybe<NumText>
  score_total?: Maybe<NumText>
  /** Ready-made event lines some lists send in place of `incidents`: the home side's and the away side's. */
  left?: Maybe<EventLineEntry[]>
  right?: Maybe<EventLineEntry[]>
}

/** An entry of a row's `left` or `right` event lines. */
export interface EventLineEntry {
  data?: Maybe<string>
  time?: Maybe<string>
  /** 1 goal, 4 red card, 8 penalty */
  type?: Maybe<NumText>
}

/** What a row hands to a detail page so that it can paint its header at once. Keys in this order. */
export interface MatchPreview {
  team_A: MatchRow['team_A']
  team_B: MatchRow['team_B']
  start_play: MatchRow['start_play']
  minute: MatchRow['minute']
  status_id: MatchRow['status_id']
  competition: MatchRow['competition']
}

/** A league entry of the filter reply. */
export interface Competition {
  id: NumText
  name: string
  /** First initial of the name, added by the page. */
  first?: string
}

/** The league filter reply. */
export interface CompetitionFilter {
  all: Competition[]
  main: Competition[]
  jc: Competition[]
}

export const MatchState = { playing: 10, notStarted: 30, finished: 40 } as const

export function isAbove0(value: unknown): boolean {
  return num(value) > 0
}

export function isPlaying(row: Pick<MatchRow, 'status_id'>): boolean {
  return num(row.status_id) === MatchState.playing
}

/** Whether two match ids name the same match (the number 7 and the text "7" do). */
export function sameMatchId(a: unknown, b: unknown): boolean {
  const x = num(a)
  const y = num(b)
  if (!Number.isNaN(x) && !Number.isNaN(y)) return x === y
  return (typeof a === 'string' || typeof a === 'number') && String(a) === text(b)
}

/** A reply that is a match record of the given match; anything else must not replace a row. */
export function isMatchRecordFor(reply: unknown, match_id: unknown): reply is MatchRow {
  return isRecord(reply) && sameMatchId(reply.match_id, match_id)
}

/** The state place of a row that is not in play. */
export function stateText(status_name: unknown): string {
  if (status_name === '未') return '未开赛'
  if (status_name === '完') return '完场'
  return text(status_name)
}

/** How a football score box shows a match: "VS", the final score in black, or the score in red. */
export type ScoreState = 'vs' | 'final' | 'live'

export function scoreState(status_name: unknown): ScoreState {
  if (status_name === '未' || status_name === '推迟' || status_name === '待定') return 'vs'
  return status_name === '完' ? 'final' : 'live'
}

/** A basketball score read the way the leading-side mark reads it: sign and leading digits only. */
function points(value: unknown): number {
  return parseInt(text(value), 10)
}

/** Sets `color` on both sides: 1 on the side whose score is greater, 2 otherwise (ties, unreadable scores). */
export function markLeadingSide<T extends Pick<MatchRow, 'team_A' | 'team_B'>>(row: T): T {
  const a = points(row.team_A?.fs)
  const b = points(row.team_B?.fs)
  if (row.team_A) row.team_A.color = a > b ? 1 : 2
  if (row.team_B) row.team_B.color = b > a ? 1 : 2
  return row
}

export function toMatchPreview(row: MatchRow): MatchPreview {
  return {
    team_A: row.team_A,
    team_B: row.team_B,
    start_play: row.start_play,
    minute: row.minute,
    status_id: row.status_id,
    competition: row.competition,
  }
}

/** The value of the query key `info`: the preview's JSON, URI-component encoded. */
export function encodeInfo(row: MatchRow): string {
  return encodeURIComponent(JSON.stringify(toMatchPreview(row)))
}

/** The preview of an `info` value, encoded or raw; null when it does not parse. */
export function decodeInfo(value: unknown): MatchPreview | null {
  return decodeRecord(value) as MatchPreview | null
}

/** A record handed to a page as JSON in a query value, encoded or raw; null when it does not parse to an object. */
export function decodeRecord(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string' || value === '') return null
  for (const candidate of [value, decodeOnce(value)]) {
    if (candidate === null) continue
    try {
      const parsed: unknown = JSON.parse(candidate)
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed as Record<string, unknown>
    } catch {
      // not this form
    }
  }
  return null
}

function decodeOnce(value: string): string | null {
  try {
    return decodeURIComponent(value)
  } catch {
    return null
  }
}

/** A page path with its query, every value URI-encoded once; missing values are empty. */
export function pageUrl<P extends RoutePath>(path: P, query: [key: string, value: unknown][]): `${P}?${string}` {
  return `${path}?${query.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')}`
}

/** The AI quick analysis of a match: 1 football, 2 basketball. */
export function aiYuceUrl(row: MatchRow, type: 1 | 2): PageUrl {
  const item = {
    match_id: row.match_id,
    home_team_name: row.team_A?.name,
    away_team_name: row.team_B?.name,
    type,
  }
  return pageUrl('/pages/ai/aiYuce', [['item', JSON.stringify(item)]])
}

export interface DetailQuery {
  match_id: unknown
  num: unknown
  p_url: unknown
  roomid: unknown
}

/** A live-detail page of a match: the four values encoded once, then `info` (already encoded). */
export function detailPageUrl(path: RoutePath, query: DetailQuery, row: MatchRow): PageUrl {
  const head = pageUrl(path, [['match_id', query.match_id], ['num', query.num], ['p_url', query.p_url], ['roomid', query.roomid]])
  return `${head}&info=${encodeInfo(row)}`
}
