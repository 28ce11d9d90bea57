/*
 * Builds the clubs of both sports as records held in maps by id, with squads, coaches, careers and
 * absences drawn from seeded streams. For each sport, buildClubs makes the clubs of leagues that
 * list cities, then fills the leagues that take entrants from others, and last adds careers; each
 * pass reads what the earlier ones left in the shared ClubsBuilt. Within a stream the order of
 * draws decides the result, so adding, moving or dropping a draw changes what follows it.
 */
import { midnightOf, zoneWall } from '../days'
import { createRandom, hashText, SEED, type Random } from '../random'
import { BASKETBALL_NATIONS, FOOTBALL_NATIONS, leaguesOf, type League, type Sport } from './competitions'
import { latinName, personName } from './names'
import { yearsBefore, type Absence, type Club, type CoachSpell, type Person, type Player, type Role, type Stint } from './people'

// The clubs of every league with their coaches and full squads, and the players' careers and absences.
// Each part draws from its own stream, so a change to one leaves the others as they were.

const DAY_MS = 86_400_000
/**
 * That makes 25 players for a football club and 13 for a basketball one. Keepers come first, so
 * they take their shirts before the outfield players.
 */
const SQUAD: Record<Sport, Array<[Role, number]>> = {
  football: [['G', 3], ['D', 8], ['M', 8], ['F', 6]],
  basketball: [['PG', 3], ['SG', 2], ['SF', 3], ['PF', 2], ['C', 3]],
}
const INJURIES = ['膝伤', '大腿拉伤', '脚踝扭伤', '伤病存疑', '肌肉疲劳', '腹股沟伤', '背部伤']
const SUSPENSIONS = ['停赛', '红牌停赛', '累积黄牌停赛']

export const PERSON_ID_BASE: Record<Sport, number> = { football: 1_000_000, basketball: 2_000_000 }
/** Basketball clubs count from here, so a club id names one club of either sport. */
const BASKETBALL_CLUB_BASE = 50_000

function stream(key: string): Random {
  return createRandom((SEED ^ hashText(`world:${key}`)) >>> 0)
}

/**
 * Football league 3 gives 301 for index 0, and basketball league 3 gives 50301. A league has room
 * for 100 clubs: index 100 of league 3 would be 401, the first club of league 4.
 */
export function clubId(league: League, index: number): number {
  return (league.sport === 'basketball' ? BASKETBALL_CLUB_BASE : 0) + league.id * 100 + index + 1
}

export interface ClubsBuilt {
  clubs: Map<number, Club>
  players: Map<number, Player>
  coaches: Map<number, Person>
  /** Club ids of each league (a cup's entrants included), in table order of the draw. */
  leagueClubs: Map<string, number[]>
}

export const leagueKey = (sport: Sport, id: number): string => `${sport}:${id}`

export function buildClubs(startedAt: number): ClubsBuilt {
  const built: ClubsBuilt = { clubs: new Map(), players: new Map(), coaches: new Map(), leagueClubs: new Map() }
  for (const sport of ['football', 'basketball'] as const) {
    // One counter serves coaches and players of all the sport's clubs, so one more coach at an
    // early club shifts the ids of everyone made after it.
    let nextPerson = PERSON_ID_BASE[sport] + 1
    const newId = (): number => nextPerson++
    for (const league of leaguesOf(sport)) {
      if (league.cities.length === 0) continue
      const ids = league.cities.map((city, index) => {
        const club = makeClub(league, city, index, startedAt, newId, built)
        built.clubs.set(club.id, club)
        return club.id
      })
      built.leagueClubs.set(leagueKey(sport, league.id), ids)
    }
    for (const league of leaguesOf(sport).filter((l) => l.entrants.length > 0)) {
      // Each source league's list is copied because sort works in place and would reorder that
      // league's own entry. Equal squad values go to the lower id, which keeps the choice
      // repeatable.
      const ids = league.entrants.flatMap(({ league: from, count }) =>
        [...(built.leagueClubs.get(leagueKey(sport, from)) ?? [])]
          .sort((a, b) => squadValue(built, b) - squadValue(built, a) || a - b)
          .slice(0, count))
      built.leagueClubs.set(leagueKey(sport, league.id), ids)
    }
    // Runs once all clubs of the sport exist, because earlier spells are picked from any of them.
    addCareers(sport, built, startedAt)
  }
  return built
}

export function squadValue(built: Pick<ClubsBuilt, 'clubs' | 'players'>, id: number): number {
  return (built.clubs.get(id)?.players ?? []).reduce((sum, p) => sum + (built.players.get(p)?.value ?? 0), 0)
}

/**
 * The final pick is from the whole pool, home country included, so the true home share is a little
 * above `share`. A country outside the pool skips the chance draw.
 */
function nationalityFor(league: League, random: Random): string {
  const pool = league.sport === 'football' ? FOOTBALL_NATIONS.map((n) => n.name) : BASKETBALL_NATIONS
  const home = pool.includes(league.country) ? league.country : null
  const share = league.country === '中国' ? 0.75 : league.country === '美国' && league.sport === 'basketball' ? 0.8 : 0.55
  return home && random.chance(share) ? home : random.pick(pool)
}

/**
 * The extra 0 to 364 days spread birthdays over the year without adding a full year to the drawn
 * age. The month reaches midnightOf zero-based, as getUTCMonth gives it.
 */
function person(id: number, nationality: string, random: Random, startedAt: number, minAge: number, maxAge: number, kind: string): Person {
  const born = zoneWall(yearsBefore(startedAt, random.int(minAge, maxAge)) - random.int(0, 364) * DAY_MS)
  return {
    id,
    name: personName(random, nationality),
    en_name: latinName(random),
    nationality,
    birth: midnightOf(born.getUTCFullYear(), born.getUTCMonth(), born.getUTCDate()),
    photo: `/cdn/avatar/${kind}-${id}.png`,
  }
}

function makeClub(league: League, city: string, index: number, startedAt: number, newId: () => number, built: ClubsBuilt): Club {
  const id = clubId(league, index)
  const random = stream(`club:${id}`)
  const name = `${city}${league.suffixes[index % league.suffixes.length] ?? ''}`
  const coaches: CoachSpell[] = []
  let from = yearsBefore(startedAt, random.int(4, 9))
  for (let n = random.int(1, 3); n > 0; n -= 1) {
    const coach = person(newId(), nationalityFor(league, random), random, startedAt, 40, 66, 'coach')
    built.coaches.set(coach.id, coach)
    // Only the last spell stays open, with a null end; each earlier one gets an end, from which
    // the next start is counted.
    const to = n === 1 ? null : from + random.int(300, 900) * DAY_MS
    coaches.push({ coach, from, to })
    if (to !== null) from = to + random.int(0, 20) * DAY_MS
  }
  // now and then a club has just parted with its coach
  if (random.chance(0.1)) {
    // This is the same object the list holds, so setting its end leaves the club with no open
    // spell. Readers must allow for a club without a present coach.
    const last = coaches.at(-1) as CoachSpell
    last.to = startedAt - random.int(3, 20) * DAY_MS
  }
  const players: number[] = []
  const shirts = new Set<number>()
  for (const [role, count] of SQUAD[league.sport]) {
    for (let n = 0; n < count; n += 1) {
      const p = makePlayer(league, role, id, random, startedAt, newId(), shirts)
      built.players.set(p.id, p)
      players.push(p.id)
    }
  }
  return {
    id,
    sport: league.sport,
    leagueId: league.id,
    name,
    short_name: name,
    en_name: latinName(random),
    logo: `/cdn/logo/${encodeURIComponent(name)}.png`,
    country: league.country,
    city,
    founded: league.sport === 'football' ? random.int(1878, 2008) : random.int(1946, 2012),
    venue: league.sport === 'football'
      ? { name: `${city}${random.pick(['体育场', '球场', '竞技场'])}`, capacity: random.int(12, 80) * 1000 + random.int(0, 9) * 100 }
      : { name: `${city}${random.pick(['体育馆', '篮球中心', '中心球馆'])}`, capacity: random.int(5, 21) * 1000 },
    coaches,
    players,
  }
}

const HEIGHT: Record<Role, number> = { G: 186, D: 172, M: 170, F: 172, PG: 183, SG: 190, SF: 198, PF: 203, C: 208 }

/**
 * The three football keepers get 1, 12 and 25 without a draw. For others a taken number moves up
 * by one, and 55 wraps to 1; the loop ends only while some number from 1 to 55 is free, which
 * these squad sizes ensure.
 */
function shirtFor(sport: Sport, role: Role, shirts: Set<number>, random: Random): number {
  const first = role === 'G' ? [1, 12, 25, 30] : []
  let n = first.find((s) => !shirts.has(s)) ?? random.int(sport === 'football' ? 2 : 0, sport === 'football' ? 40 : 55)
  while (shirts.has(n)) n = (n % 55) + 1
  shirts.add(n)
  return n
}

function makePlayer(league: League, role: Role, club: number, random: Random, startedAt: number, id: number, shirts: Set<number>): Player {
  const base = person(id, nationalityFor(league, random), random, startedAt, 18, 35, 'player')
  const height = HEIGHT[role] + random.int(0, 12)
  // Squaring the draw makes high values rare: 0.5 gives 15 + 0.25 × 380 = 110 at league weight 1,
  // or 66 for a keeper. Career and absences stay empty until addCareers fills them.
  const player: Player = {
    id: base.id,
    name: base.name,
    en_name: base.en_name,
    nationality: base.nationality,
    birth: base.birth,
    photo: base.photo,
    sport: league.sport,
    clubId: club,
    shirt: shirtFor(league.sport, role, shirts, random),
    role,
    height,
    weight: Math.round(height * (league.sport === 'football' ? 0.42 : 0.47)) + random.int(-4, 6),
    foot: random.chance(0.25) ? '左脚' : '右脚',
    value: Math.round((15 + random.next() ** 2 * 380) * league.weight ** 1.6 * (role === 'G' ? 0.6 : 1)),
    career: [],
    absences: [],
  }
  return player
}

/** Earlier clubs of each player (clubs of the same sport), the spell at the present club, and absences. */
function addCareers(sport: Sport, built: ClubsBuilt, startedAt: number): void {
  const clubIds = [...built.clubs.values()].filter((c) => c.sport === sport).map((c) => c.id)
  const random = stream(`careers:${sport}`)
  // The loan chance is drawn only when the free transfer fails, so loans come to 0.8 × 0.15 = 12%
  // and paid fees to 68%.
  const fee = (r: Random): string => (r.chance(0.2) ? '自由转会' : r.chance(0.15) ? '租借' : `€${r.int(5, 600) * 10}万`)
  for (const club of built.clubs.values()) {
    if (club.sport !== sport) continue
    // Roles with a player out at `startedAt`, kept afresh for each club and shared by its players
    // through absencesOf.
    const held = new Map<string, number>()
    const elsewhere = clubIds.filter((c) => c !== club.id)
    for (const id of club.players) {
      const player = built.players.get(id) as Player
      const joined = startedAt - random.int(20, 6 * 365) * DAY_MS
      const career: Stint[] = []
      let end = joined
      // Walks back from the joining date, so unshift keeps the oldest spell first: joined at day
      // -1000 with draws of 400 and 300 gives -1700 to -1400, then -1400 to -1000. It stops before
      // a spell that would begin under about 17 years of age.
      for (let n = random.int(0, 2); n > 0; n -= 1) {
        const other = random.pick(elsewhere)
        const start = end - random.int(300, 1400) * DAY_MS
        if (start < player.birth + 17 * 365 * DAY_MS) break
        career.unshift({ clubId: other, from: start, to: end, fee: '' })
        end = start
      }
      // Fees wait until the walk is over, since only then is it known which spell is the first and
      // counts as youth training.
      career.forEach((s, i) => (s.fee = i === 0 ? '青训' : fee(random)))
      career.push({ clubId: club.id, from: joined, to: null, fee: career.length === 0 ? '青训' : fee(random) })
      player.career = career
      player.absences = absencesOf(player, random, startedAt, held)
    }
  }
}

/** Past injuries, and now and then one or a suspension that lasts over the match days; never more than one absent per line at a time. */
function absencesOf(player: Player, random: Random, startedAt: number, held: Map<string, number>): Absence[] {
  const out: Absence[] = []
  const day = (n: number): number => startedAt + n * DAY_MS
  const add = (kind: Absence['kind'], reason: string, from: number, to: number): void => {
    out.push({ playerId: player.id, clubId: player.clubId, kind, reason, from, to })
  }
  for (let n = random.int(0, 2); n > 0; n -= 1) {
    // Starting at least 60 days back and lasting 50 at most, these end before `startedAt`, so they
    // are not counted in `held`.
    const from = day(-random.int(60, 700))
    add('injury', random.pick(INJURIES), from, from + random.int(7, 50) * DAY_MS)
  }
  // A role already held skips the chance draw, so at most one player per role of a club is out
  // across `startedAt`.
  const busy = held.get(player.role) ?? 0
  if (busy === 0 && random.chance(0.08)) {
    held.set(player.role, 1)
    if (random.chance(0.7)) add('injury', random.pick(INJURIES), day(-random.int(2, 25)), day(random.int(2, 35)))
    else add('suspension', random.pick(SUSPENSIONS), day(-random.int(1, 4)), day(random.int(1, 6)))
  }
  return out.sort((a, b) => a.from - b.from)
}
