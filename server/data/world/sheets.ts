import type { Random } from '../random'
import type { Absence, Club, Person, Player, Role } from './people'
import { currentCoachAt, type World } from './index'

// Who plays for a club in one match: the squad of that day less its absent players, the best of each line
// with a little rotation; the coach in office that day.

export interface TeamSheet {
  clubId: number
  coach: Person | null
  /** Football: 门将, four 后卫, three 中场, three 前锋. Basketball: the five positions. */
  starters: Player[]
  bench: Player[]
  absent: Absence[]
}

const SHAPE: Record<'football' | 'basketball', { starters: Role[]; bench: Role[] }> = {
  football: { starters: ['G', 'D', 'D', 'D', 'D', 'M', 'M', 'M', 'F', 'F', 'F'], bench: ['G', 'D', 'D', 'M', 'M', 'F', 'F'] },
  basketball: { starters: ['PG', 'SG', 'SF', 'PF', 'C'], bench: ['PG', 'SG', 'SF', 'PF', 'C', 'SF', 'C'] },
}
/** How often the next best of a line gets a place before the one above him. */
const ROTATION = 0.2

interface Era {
  from: number
  to: number
  /** The squad of the era by role, best (by market value) first. */
  byRole: Map<Role, Player[]>
  outfield: Player[]
  absences: Absence[]
}

const eras = new WeakMap<World, Map<number, Era[]>>()

/** The club's squads between the dates its squad changed, each sorted once. */
function erasOf(w: World, clubId: number): Era[] {
  let byClub = eras.get(w)
  if (!byClub) eras.set(w, (byClub = new Map()))
  const known = byClub.get(clubId)
  if (known) return known
  const spells = w.spells.get(clubId) ?? []
  const cuts = [...new Set([-Infinity, ...spells.flatMap((s) => [s.from, s.to ?? Infinity])])].sort((a, b) => a - b)
  const made = cuts.slice(0, -1).map((from, i) => {
    const to = cuts[i + 1] as number
    const squad = spells.filter((s) => s.from <= from && (s.to === null || from < s.to)).map((s) => s.player)
      .sort((a, b) => b.value - a.value || a.id - b.id)
    const byRole = new Map<Role, Player[]>()
    for (const p of squad) byRole.set(p.role, [...(byRole.get(p.role) ?? []), p])
    return { from, to, byRole, outfield: squad.filter((p) => p.role !== 'G'), absences: squad.flatMap((p) => p.absences.filter((a) => a.clubId === clubId)) }
  })
  byClub.set(clubId, made)
  return made
}

export function teamSheet(w: World, club: Club, kickoff: number, random: Random): TeamSheet {
  const era = erasOf(w, club.id).find((e) => e.from <= kickoff && kickoff < e.to)
  const absent: Absence[] = []
  for (const a of era?.absences ?? []) if (a.from <= kickoff && kickoff < a.to && !absent.some((x) => x.playerId === a.playerId)) absent.push(a)
  const taken = new Set(absent.map((a) => a.playerId))
  const fill = (roles: Role[]): Player[] => {
    const out: Player[] = []
    for (const role of roles) {
      let pick: Player | undefined
      for (const p of era?.byRole.get(role) ?? []) {
        if (taken.has(p.id)) continue
        if (!pick) pick = p
        else if (random.next() < ROTATION) pick = p
        else break
      }
      pick ??= era?.outfield.find((p) => !taken.has(p.id))
      if (!pick) continue
      taken.add(pick.id)
      out.push(pick)
    }
    return out
  }
  const shape = SHAPE[club.sport]
  const starters = fill(shape.starters)
  return { clubId: club.id, coach: currentCoachAt(club, kickoff), starters, bench: fill(shape.bench), absent }
}
