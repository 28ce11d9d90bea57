/*
 * Builds one national team per entry of FOOTBALL_NATIONS from the players passed in. Players are
 * grouped by nationality, and each nation then draws its coaches and points from its own
 * generator, keyed by its name. Ranks compare all the nations, so they stay 0 until every one is
 * built, and the past ranks are then drawn around them.
 */
import { zoneWall } from '../days'
import { createRandom, hashText, SEED } from '../random'
import { FOOTBALL_NATIONS } from './competitions'
import { latinName, personName } from './names'
import { yearsBefore, type CoachSpell, type Player } from './people'

// The football national teams: their squads are the best club players of the country, their ranking points
// and past ranks are drawn once; women's teams have ranking points only.

const DAY_MS = 86_400_000
const SQUAD_SIZE = 23
/**
 * Nation ids start at 90001 and coach ids from 90501, five apart per nation, so the two ranges
 * stay separate.
 */
export const NATION_ID_BASE = 90_000

export interface Nation {
  id: number
  name: string
  en_name: string
  continent: string
  logo: string
  coaches: CoachSpell[]
  /**
   * Player ids, most valuable first; empty when no footballer has this nationality.
   */
  squad: number[]
  points: number
  rank: number
  /** Ranks at the end of each earlier year, newest first. */
  history: Array<{ year: number; rank: number }>
  women: { points: number; rank: number }
}

export function buildNations(players: Iterable<Player>, startedAt: number): Nation[] {
  const byCountry = new Map<string, Player[]>()
  for (const p of players) {
    if (p.sport !== 'football') continue
    byCountry.set(p.nationality, [...(byCountry.get(p.nationality) ?? []), p])
  }
  const year = zoneWall(startedAt).getUTCFullYear()
  const nations = FOOTBALL_NATIONS.map((n, i) => {
    const random = createRandom((SEED ^ hashText(`world:nation:${n.name}`)) >>> 0)
    // Equal values fall back to the lower id, so the squad doesn't depend on the order of the
    // players.
    const pool = [...(byCountry.get(n.name) ?? [])].sort((a, b) => b.value - a.value || a.id - b.id)
    const squad = pool.slice(0, SQUAD_SIZE).map((p) => p.id)
    const strength = pool.slice(0, SQUAD_SIZE).reduce((sum, p) => sum + p.value, 0)
    const coaches: CoachSpell[] = []
    let from = yearsBefore(startedAt, random.int(6, 12))
    // k counts down to 1, the spell left open; each earlier one ends where the next begins.
    for (let k = random.int(2, 3); k > 0; k -= 1) {
      const to = k === 1 ? null : from + random.int(500, 1500) * DAY_MS
      coaches.push({
        coach: { id: NATION_ID_BASE + 500 + i * 5 + k, name: personName(random, n.name), en_name: latinName(random), nationality: n.name, birth: yearsBefore(startedAt, random.int(42, 68)), photo: `/cdn/avatar/coach-n${i}-${k}.png` },
        from,
        to,
      })
      if (to !== null) from = to
    }
    return {
      id: NATION_ID_BASE + i + 1,
      name: n.name,
      en_name: n.en,
      continent: n.continent,
      logo: `/cdn/logo/${encodeURIComponent(`${n.name}国家队`)}.png`,
      coaches,
      squad,
      points: Math.round(1100 + Math.sqrt(strength) * 6 + random.int(0, 120)),
      rank: 0,
      history: Array.from({ length: 6 }, (_, k) => ({ year: year - 1 - k, rank: 0 })),
      women: { points: random.int(1300, 2100), rank: 0 },
    }
  })
  // Ranks among many more nations than we keep: spread them over the first 120 places.
  const rankBy = (key: (n: Nation) => number, set: (n: Nation, rank: number) => void) =>
    [...nations].sort((a, b) => key(b) - key(a) || a.id - b.id).forEach((n, i) => set(n, 1 + i * 5 + (hashText(n.name) % 5)))
  // Places go up in fives: the third nation by points gets 11 plus a remainder under 5 from its
  // name.
  rankBy((n) => n.points, (n, rank) => (n.rank = rank))
  rankBy((n) => n.women.points, (n, rank) => (n.women.rank = rank))
  // Must follow the ranking, since it reads n.rank; rank 4 with a draw of -12 is held at 1.
  for (const n of nations) {
    const random = createRandom((SEED ^ hashText(`world:nation-history:${n.name}`)) >>> 0)
    n.history = n.history.map((h) => ({ year: h.year, rank: Math.max(1, n.rank + random.int(-12, 12)) }))
  }
  return nations
}
