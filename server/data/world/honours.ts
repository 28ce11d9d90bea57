import { dayStart, zoneWall } from '../days'
import { createRandom, hashText, SEED } from '../random'
import { LAST_SEASON_END, SEASON_START } from './archive'
import { leaguesOf, type League, type Sport } from './competitions'
import { clubsOf } from './index'
import type { Player } from './people'
import { allMatches, finalScore, standings, type StandingRow } from './tables'

// Titles: the season before this one is worked out from its matches (the table's first, the cup final's winner);
// earlier seasons, which have no matches in the world, were drawn once from the seed.

const EARLIER_SEASONS = 14
const DAY_END = 86_400_000 - 1

export interface Title {
  league: League
  /** The season's first year. */
  year: number
  season: string
  /** When the season ended: its last round. */
  end: number
  winner: number
  runnerUp: number
}

/** "2025" for a league of one-year seasons, "2024-2025" for the others. */
export function seasonName(league: Pick<League, 'yearly'>, year: number): string {
  return league.yearly ? String(year) : `${year}-${year + 1}`
}

/** The first year of this season. */
export function thisSeasonYear(): number {
  return zoneWall(dayStart(SEASON_START)).getUTCFullYear()
}

function lastSeason(league: League): { winner: number; runnerUp: number } | null {
  const end = dayStart(SEASON_START)
  if (league.ranked) {
    const rows = standings(league, end, 'last')[0]?.rows.filter((r) => r.played > 0) ?? []
    return rows.length >= 2 ? { winner: (rows[0] as StandingRow).club.id, runnerUp: (rows[1] as StandingRow).club.id } : null
  }
  const final = allMatches(league.sport).find((m) => m.league.id === league.id && m.stage === '决赛' && m.kickoff < end)
  const score = final ? finalScore(final, end) : null
  if (!final || !score) return null
  // a drawn final goes to penalties
  const homeWon = score.home > score.away || (score.home === score.away && hashText(`final:${final.id}`) % 2 === 0)
  return homeWon ? { winner: final.home.id, runnerUp: final.away.id } : { winner: final.away.id, runnerUp: final.home.id }
}

let known: { key: string; titles: Title[] } | null = null

/** Every title of every competition, newest season first. */
export function titles(): Title[] {
  const key = `${dayStart(0)}`
  if (known?.key === key) return known.titles
  const year = thisSeasonYear()
  const out: Title[] = []
  for (const sport of ['football', 'basketball'] as Sport[]) {
    for (const league of leaguesOf(sport)) {
      const clubs = clubsOf(league).map((c) => c.id)
      if (clubs.length < 2) continue
      const last = lastSeason(league)
      const end = (back: number) => dayStart(LAST_SEASON_END - (back - 1) * 365) + DAY_END
      if (last) out.push({ league, year: year - 1, season: seasonName(league, year - 1), end: end(1), ...last })
      const random = createRandom((SEED ^ hashText(`honours:${sport}:${league.id}`)) >>> 0)
      for (let back = 2; back <= EARLIER_SEASONS + 1; back += 1) {
        const winner = random.pick(clubs)
        const runnerUp = random.pick(clubs.filter((c) => c !== winner))
        out.push({ league, year: year - back, season: seasonName(league, year - back), end: end(back), winner, runnerUp })
      }
    }
  }
  known = { key, titles: out }
  return out
}

/** A club's titles, newest first. */
export function clubTitles(clubId: number): Title[] {
  return titles().filter((t) => t.winner === clubId)
}

/** The titles a player won: those of his clubs in the seasons he was with them. */
export function playerTitles(player: Player): Title[] {
  return titles().filter((t) => player.career.some((s) => s.clubId === t.winner && s.from <= t.end && (s.to === null || s.to > t.end)))
}
