import { clock } from '../clock'
import { buildClubs, leagueKey, type ClubsBuilt } from './clubs'
import { findLeague, leaguesOf, type League, type Sport } from './competitions'
import { buildNations, type Nation } from './nations'
import type { Club, Person, Player } from './people'

// The seeded world: competitions, clubs, coaches, players and national teams, made once per start time from the
// seeded generator. Matches of the world are the match days (matchDay.ts) and the earlier ones (archive.ts).

export interface World extends ClubsBuilt {
  startedAt: number
  nations: Nation[]
  /** Every spell at each club, present and past. */
  spells: Map<number, Array<{ player: Player; from: number; to: number | null }>>
  /** The groups of each competition that has them. */
  groups: Map<string, Array<{ name: string; clubs: number[] }>>
}

let built: World | null = null

export function buildWorld(startedAt: number): World {
  const clubs = buildClubs(startedAt)
  const spells: World['spells'] = new Map()
  for (const player of clubs.players.values()) {
    for (const s of player.career) spells.set(s.clubId, [...(spells.get(s.clubId) ?? []), { player, from: s.from, to: s.to }])
  }
  const groups: World['groups'] = new Map()
  for (const sport of ['football', 'basketball'] as const) {
    for (const league of leaguesOf(sport)) {
      if (league.groupNames.length === 0) continue
      const ids = clubs.leagueClubs.get(leagueKey(sport, league.id)) ?? []
      groups.set(leagueKey(sport, league.id), league.groupNames.map((name, g) => ({ name, clubs: ids.filter((_, i) => i % league.groupNames.length === g) })))
    }
  }
  return { ...clubs, startedAt, spells, groups, nations: buildNations(clubs.players.values(), startedAt) }
}

/** The world of the present start time; made on first use after each start. */
export function world(): World {
  if (built?.startedAt !== clock.startedAt) built = buildWorld(clock.startedAt)
  return built
}

export function clubOf(id: number): Club | null {
  return world().clubs.get(id) ?? null
}

export function playerOf(id: number): Player | null {
  return world().players.get(id) ?? null
}

/** The clubs of a competition (a cup's entrants), in the order of their draw. */
export function clubsOf(league: Pick<League, 'sport' | 'id'>): Club[] {
  const w = world()
  return (w.leagueClubs.get(leagueKey(league.sport, league.id)) ?? []).map((id) => w.clubs.get(id) as Club)
}

export function groupsOf(league: Pick<League, 'sport' | 'id'>): Array<{ name: string; clubs: number[] }> {
  return world().groups.get(leagueKey(league.sport, league.id)) ?? []
}

export function leagueOfClub(club: Club): League {
  return findLeague(club.sport, club.leagueId) as League
}

/** The players with a spell at the club at that moment. */
export function squadAt(w: World, clubId: number, at: number): Player[] {
  return (w.spells.get(clubId) ?? []).filter((s) => s.from <= at && (s.to === null || at < s.to)).map((s) => s.player)
}

export function currentCoachAt(club: Club, at: number): Person | null {
  return club.coaches.find((c) => c.from <= at && (c.to === null || at < c.to))?.coach ?? null
}

export type { Sport }
