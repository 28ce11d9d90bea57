import type { Competition, NumText } from '@/utils/matchRecords'
import { isRecord, listOf, num, recordOf } from '@/utils/replyReaders'
import { pad } from '@/utils/matchTime'

type Maybe<T> = T | null | undefined

/** An event of a classic football row. */
export interface ClassicIncident {
  /** 1 the home side, any other value the away side */
  position?: Maybe<NumText>
  /** event kind number */
  type?: Maybe<NumText>
  time?: Maybe<string>
  data?: Maybe<string>
}

/** A match of `football/list`: flat, both sides' fields side by side; numbers may arrive as texts. */
export interface ClassicFootballRow {
  match_id: NumText
  /** Kick-off, Unix seconds */
  match_time?: Maybe<NumText>
  competition_name?: Maybe<string>
  status_id?: Maybe<NumText>
  status_name?: Maybe<string>
  minutes?: Maybe<NumText>
  home_team_name?: Maybe<string>
  away_team_name?: Maybe<string>
  home_normal_score?: Maybe<NumText>
  away_normal_score?: Maybe<NumText>
  home_half_score?: Maybe<NumText>
  away_half_score?: Maybe<NumText>
  home_corn?: Maybe<NumText>
  away_corn?: Maybe<NumText>
  home_red?: Maybe<NumText>
  away_red?: Maybe<NumText>
  home_yellow?: Maybe<NumText>
  away_yellow?: Maybe<NumText>
  home_position?: Maybe<NumText>
  away_position?: Maybe<NumText>
  recommend_count?: Maybe<NumText>
  incidents?: Maybe<ClassicIncident[]>
  /** added by the page: the home side's incidents, in their order */
  left?: ClassicIncident[]
  /** added by the page: the away side's incidents */
  right?: ClassicIncident[]
}

interface BasketballFields {
  id: NumText
  /** Tip-off, Unix seconds */
  match_time?: Maybe<NumText>
  competition_name?: Maybe<string>
  status_name?: Maybe<string>
  away_team_name?: Maybe<string>
  away_team_logo?: Maybe<string>
  home_team_name?: Maybe<string>
  home_team_logo?: Maybe<string>
  recommend_count?: Maybe<NumText>
}

/** A match of `basketball/list` as the server sends it. */
export interface ClassicBasketballReply extends BasketballFields {
  /** seconds left in the current quarter */
  remain_time?: Maybe<NumText>
  /** quarter scores as one comma-separated text, e.g. "25,31,0,0" */
  away_scores?: Maybe<string>
  home_scores?: Maybe<string>
}

/** A basketball row made ready by the page. */
export interface ClassicBasketballRow extends BasketballFields {
  /** minutes:seconds, two digits each */
  remain_time: string
  away_scores: string[]
  home_scores: string[]
  /** sum of the home quarter scores */
  left: number
  /** sum of the away quarter scores */
  right: number
}

/** A group of the league filter; the head entry "全部" has no leagues. */
export interface LeagueGroup {
  name: string
  competitions?: Competition[]
}

/** The payload of `football/compFilter` and `basketball/compFilter`. */
export interface ClassicFilter {
  lotteries: LeagueGroup[]
  categories: LeagueGroup[]
}

/** Sets `left` (the home side's incidents) and `right` (all the others). */
export function splitIncidents(row: ClassicFootballRow): ClassicFootballRow {
  const incidents = Array.isArray(row.incidents) ? row.incidents : []
  row.left = incidents.filter((e) => num(e.position) === 1)
  row.right = incidents.filter((e) => num(e.position) !== 1)
  return row
}

/** Seconds as MM:SS; anything unreadable counts as 0. */
export function remainText(seconds: unknown): string {
  const n = Math.max(0, Math.floor(num(seconds))) || 0
  return `${pad(Math.floor(n / 60))}:${pad(n % 60)}`
}

function quarters(scores: unknown): string[] {
  return typeof scores === 'string' && scores !== '' ? scores.split(',') : []
}

/** A quarter score as a number; an unreadable one adds nothing. */
function points(score: string): number {
  return num(score) || 0
}

function total(list: string[]): number {
  return list.reduce((sum, q) => sum + points(q), 0)
}

export function readyBasketball(reply: ClassicBasketballReply): ClassicBasketballRow {
  const away_scores = quarters(reply.away_scores)
  const home_scores = quarters(reply.home_scores)
  return {
    ...reply,
    remain_time: remainText(reply.remain_time),
    away_scores,
    home_scores,
    left: total(home_scores),
    right: total(away_scores),
  }
}

/** A filter payload whose two lists are lists; groups without a league list get an empty one. */
export function readFilter(reply: unknown): ClassicFilter | null {
  const { lotteries, categories } = recordOf(reply)
  if (!Array.isArray(lotteries) || !Array.isArray(categories)) return null
  const groups = (list: unknown[]): LeagueGroup[] =>
    list.filter((g): g is LeagueGroup => isRecord(g)).map((g) => ({ ...g, competitions: listOf(g.competitions) }))
  return { lotteries: groups(lotteries), categories: groups(categories) }
}
