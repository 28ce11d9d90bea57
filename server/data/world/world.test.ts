// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIns, type StandIns } from '../../main'
import { clock, restartClock } from '../clock'
import { dateText, offsetAt } from '../days'
import { matchesOfDay, type BasketballPlan, type FootballPlan, type MatchPlan } from '../matchDay'
import { basketballState, footballState, phaseAt, simNow } from '../simulation'
import { buildWorld, clubOf, currentCoachAt, world } from './index'
import { playerTitles, thisSeasonYear, titles } from './honours'
import type { Club, Player } from './people'
import { archiveOf } from './archive'
import { allMatches, basketballLines, footballLines, inThisSeason, playerFigures, roundOf, tableMomentOf } from './tables'

/**
 * Set in beforeAll, so it can be used inside tests but not while the describe blocks are being
 * collected.
 */
let standIns: StandIns

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests go through `standIns.url`.
  standIns = await startStandIns({ port: 0, distDir: '/nonexistent', log: () => {} })
})

afterAll(async () => {
  await standIns.close()
})

/**
 * Replies are read loosely: a misspelt field gives undefined instead of a type error, so the
 * expectations must catch it.
 */
type Rec = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function post(path: string, body: unknown): Promise<Rec> {
  // The path is joined straight on, so `url` has to end in a slash and `path` must not start with
  // one.
  const res = await fetch(`${standIns.url}api/v1/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const reply = (await res.json()) as { code: number; data: Rec }
  // Checks the code inside the reply, not the HTTP status; the path is the message, so a failure
  // names its endpoint.
  expect(reply.code, path).toBe(1)
  return reply.data
}

/** What a match is, as far as anyone can see: teams, sheets, who did what, and the score at its end. */
function matchSummary(m: MatchPlan) {
  // Players are cut down to id and name, so a difference shows as a short text and not as a whole
  // player object.
  const names = (list: Array<{ id: number; name: string }>) => list.map((p) => `${p.id}:${p.name}`)
  const sheets = m.sheets.map((s) => ({ starters: names(s.starters), bench: names(s.bench), absent: s.absent.map((a) => a.playerId), coach: s.coach?.name }))
  // Three hours after kick-off, measured from the match itself and not from the clock.
  const end = m.kickoff + 3 * 3_600_000
  // Events become short texts: a goal in minute 23 by player 501 reads "23G501". Reading them here
  // also forces the parts drawn on demand.
  const play = m.sport === 'football'
    ? { events: m.events.map((e) => `${e.minute}${e.code}${e.playerId}`), subs: m.subs.map((s) => `${s.minute}:${s.off.id}>${s.on.id}`), score: footballState(m, end).score }
    : { quarters: m.quarters, points: basketballLines(m, end).map((side) => side.map((l) => l.points)) }
  return { id: m.id, league: m.league.id, home: m.home.id, away: m.away.id, kickoff: m.kickoff, sheets, play }
}

describe('the seeded world', () => {
  it('is the same for the same seed and start time: clubs, squads, careers and matches', () => {
    const at = clock.startedAt
    const clubs = (w: ReturnType<typeof buildWorld>) => [...w.clubs.values()].map((c) => ({
      ...c,
      players: c.players.map((id) => {
        // Spread copies own properties only; naming career and absences compares them even where
        // they are accessors of a class.
        const p = w.players.get(id)
        return p && { ...p, career: p.career, absences: p.absences }
      }),
    }))
    // Two separate builds are compared by content, so this can't pass merely because both sides
    // are one object.
    expect(clubs(buildWorld(at))).toEqual(clubs(buildWorld(at)))
    expect(buildWorld(at).nations).toEqual(buildWorld(at).nations)

    // A function, so that the matches are fetched again after each restart of the clock. It mixes
    // past, present and coming days with archived matches.
    const sample = () => [
      ...[-12, 0, 9].flatMap((d) => matchesOfDay('football', d).slice(0, 6)),
      ...matchesOfDay('basketball', -4).slice(0, 4),
      ...archiveOf('football').slice(100, 104),
    ].map(matchSummary)
    const first = sample()
    // Three days on, the same day offsets fall on other dates. The sample must differ, which shows
    // that going back below really lays the matches out again.
    restartClock(at + 86_400_000 * 3)
    expect(sample()).not.toEqual(first)
    // Also puts back the start time that the later tests share.
    restartClock(at)
    expect(sample()).toEqual(first)
  })

  it('gives every club a full squad of its own, with one shirt number each and a club record', () => {
    for (const club of world().clubs.values()) {
      const squad = club.players.map((id) => world().players.get(id))
      // The last career entry has to be an open spell at this very club. A player id missing from
      // the world fails here too, as its club is undefined.
      expect(squad.every((p) => p?.clubId === club.id && p.career.at(-1)?.clubId === club.id && p.career.at(-1)?.to === null), club.name).toBe(true)
      expect(squad).toHaveLength(club.sport === 'football' ? 25 : 13)
      // The set drops repeated numbers, so equal sizes mean that no two players of the squad share
      // a shirt.
      expect(new Set(squad.map((p) => p?.shirt)).size).toBe(squad.length)
      expect(club).toMatchObject({ venue: { name: expect.any(String), capacity: expect.any(Number) }, founded: expect.any(Number) })
    }
  })

  it('picks each team sheet from the squad of the day, less its absent players, and names only players on the pitch', () => {
    const t = simNow()
    // Yesterday's matches, with football asked for by name, which is what makes the cast hold.
    for (const m of matchesOfDay('football', -1) as FootballPlan[]) {
      m.sheets.forEach((sheet, i) => {
        const club = i === 0 ? m.home : m.away
        const dressed = [...sheet.starters, ...sheet.bench]
        expect(sheet.starters).toHaveLength(11)
        expect(sheet.bench).toHaveLength(7)
        // Eleven starters and seven substitutes make 18 different ids, so nobody is named twice on
        // a sheet.
        expect(new Set(dressed.map((p) => p.id)).size).toBe(18)
        // A spell includes its first moment but not its last: a player who moves exactly at
        // kick-off belongs to the new club. This is the same rule by which the sheet's squad is
        // chosen.
        const atClub = (id: number) => world().players.get(id)?.career.some((s) => s.clubId === club.id && s.from <= m.kickoff && (s.to === null || m.kickoff < s.to))
        expect(dressed.every((p) => atClub(p.id))).toBe(true)
        // Absent players must be on the club's books that day as well, and must not appear among
        // the dressed.
        expect(sheet.absent.every((a) => atClub(a.playerId) && !dressed.some((p) => p.id === a.playerId))).toBe(true)
      })
      const lines = footballLines(m, t)
      for (const e of footballState(m, t).events) {
        // an own goal counts for one side and is scored by a player of the other
        const own = e.code === 'OG' ? 2 - e.side : e.side - 1
        // Sides count from 1 and lines from 0: an ordinary event of side 1 is looked up at index
        // 0, an own goal credited to side 1 at 2 - 1 = 1.
        const line = lines[own as 0 | 1].find((l) => l.player.id === e.playerId)
        // A substitute who has come on is given at least one minute, so scoring in the minute of
        // his entry still passes.
        expect(line?.minutes, `${m.id} ${e.code} ${e.minute}'`).toBeGreaterThan(0)
      }
    }
  })
})

describe('what follows from the matches', () => {
  /** A match of today in a league (not a cup) whose teams have played this season. */
  function leagueMatch(): FootballPlan {
    // Held matches are skipped because they get no final score, unranked leagues because they give
    // no rank. The cast hides a possible undefined, so without such a match the tests fail at
    // their first use of it.
    return (matchesOfDay('football', 0) as FootballPlan[]).find((m) => m.league.ranked && !m.held) as FootballPlan
  }

  it('gives a team the table row that its own matches add up to, and the same rank in the lists', async () => {
    const m = leagueMatch()
    const data = await post('hq/footballDetailData', { match_id: m.id })
    const [row] = (await post('hq/footballList', { tab: 1, page: 1, limit: 100 })).matches.filter((r: Rec) => r.match_id === m.id)
    // For a match of today this is the start of today, so results of the day itself stay out of
    // the recount as they do out of the table.
    const moment = tableMomentOf(m)
    for (const [side, club] of [['team_A', m.home], ['team_B', m.away]] as Array<['team_A' | 'team_B', Club]>) {
      // The first entry is skipped; total, home and away rows follow in that order.
      const [, total, home, away] = data.team_ranking.detail[0].rankings[side].detail_data
      // a recount from the matches as the simulation shows them at that moment
      const played = (allMatches('football') as FootballPlan[]).filter((x) =>
        x.league.id === m.league.id && inThisSeason(x) && (x.home.id === club.id || x.away.id === club.id) && phaseAt(x, moment) === 'finished')
      // Counts straight from the simulated scores, without `standings`, so that the two ways check
      // each other.
      const tally = (list: FootballPlan[]) => {
        const r = { played: list.length, won: 0, drawn: 0, lost: 0 }
        for (const x of list) {
          const [h, a] = footballState(x, moment).score
          // Turns the score round when the club played away, so `own` is its own goals.
          const [own, other] = x.home.id === club.id ? [h, a] : [a, h]
          if (own > other) r.won += 1
          else if (own < other) r.lost += 1
          else r.drawn += 1
        }
        return r
      }
      const all = tally(played)
      // Without this, a table of zeros would match a recount of nothing.
      expect(all.played).toBeGreaterThan(0)
      // `match_against` carries the defeats. Five wins, two draws and a defeat give 5 * 3 + 2 = 17
      // points.
      expect(total).toMatchObject({ table_type: '总', match_total: all.played, match_won: all.won, match_against: all.lost, point: all.won * 3 + all.drawn })
      expect(home).toMatchObject({ match_total: tally(played.filter((x) => x.home.id === club.id)).played })
      expect(away).toMatchObject({ match_total: tally(played.filter((x) => x.away.id === club.id)).played })
      expect(row[side].league_rank).toBe(total.rank)
    }
  })

  it('lists recent form with the scores the match days show, and coming matches of the days ahead', async () => {
    const m = leagueMatch()
    const data = await post('hq/footballDetailData', { match_id: m.id })
    const recent: Rec[] = data.recent_match.team_A.recent_data
    expect(recent.length).toBeGreaterThanOrEqual(20)
    // every recent row of a match day reads as that day's list row does
    const days = new Map<number, Rec[]>()
    for (const r of recent) {
      // The text carries no zone; adding Z makes it read as UTC whatever the zone of the machine.
      const kickoff = Date.parse(`${r.start_play.replace(' ', 'T')}Z`)
      const offset = offsetAt(kickoff)
      // Rows more than 30 days back aren't looked up in the day lists; day -30 itself still is.
      if (offset < -30) continue
      // Each day's list is fetched once and kept by its offset, as several rows may fall on one
      // day.
      if (!days.has(offset)) days.set(offset, (await post('hq/footballList', { tab: 1, date: dateText(offset), page: 1, limit: 100 })).matches)
      const listed = days.get(offset)?.find((x) => x.team_A.dq_id === r.team_A_id && x.team_B.dq_id === r.team_B_id && x.start_play === r.start_play)
      // A row missing from the list is undefined and fails here, with its start time as the
      // message.
      expect(listed, r.start_play).toMatchObject({ team_A: { name: r.team_A_name, fs: r.fs_A, hts: r.hts_A }, team_B: { name: r.team_B_name, fs: r.fs_B } })
    }
    // Proves that at least one row was compared and not all were skipped as too old.
    expect(days.size).toBeGreaterThan(0)
    for (const f of data.fixture_match.team_A.fixture_data) expect(Date.parse(`${f.start_play.replace(' ', 'T')}Z`)).toBeGreaterThan(m.kickoff)
  })

  it('sends one line-up for a match through every endpoint, with its coach and absent players', async () => {
    // Needs a match under way with an event already behind it. `e.at` is compared with the time
    // since kick-off, so both are in milliseconds.
    const m = (matchesOfDay('football', 0) as FootballPlan[]).find((x) => phaseAt(x, simNow()) === 'playing' && x.events.some((e) => e.at < simNow() - x.kickoff)) as FootballPlan
    const squad = await post('hq/footballDetailSquad', { match_id: m.id })
    const classic = await post('football/detailLineup', { match_id: m.id })
    const live = await post('hq/footballDetailLive', { match_id: m.id })
    const process = await post('football/detailProcess', { match_id: m.id })
    const injury = await post('hq/footballDetailInjury', { match_id: m.id })
    // A GET request, so it bypasses `post` and its check of the reply code.
    const row = await (await fetch(`${standIns.url}api/v1/additional/matchDetail?match_id=${m.id}`)).json() as { data: Rec }
    const names = (list: Rec[], key: string) => list.map((p) => p[key])
    for (const [side, short, club] of [['team_A', 'home', m.home], ['team_B', 'away', m.away]] as Array<[string, 'home' | 'away', Club]>) {
      // Comparing arrays checks the order of the players too, not just who is listed.
      expect(names(squad.persons[side].lineups, 'person')).toEqual(names(classic.first[short], 'player_name'))
      expect(names(squad.persons[side].sub, 'person')).toEqual(names(classic.sub[short], 'player_name'))
      // The coach is the one in office at kick-off; a club without one shows an empty text.
      expect(squad.persons[side].team_coach).toBe(currentCoachAt(clubOf(club.id) as Club, m.kickoff)?.name ?? '')
      const absent = names(squad.sideline[side], 'name')
      expect(absent.some((n: string) => names(squad.persons[side].lineups, 'person').includes(n))).toBe(false)
    }
    expect(squad.sideline).toEqual(injury.injury)
    // Names of both teams go into one set, since the event lists below are checked without regard
    // to side.
    const dressed = new Set(['team_A', 'team_B'].flatMap((side) => [...squad.persons[side].lineups, ...squad.persons[side].sub].map((p: Rec) => p.person)))
    // The three endpoints name the same person under different fields: `person`, `data` and
    // `player_name`.
    const people = [
      ...live.event.flatMap((r: Rec) => [...r.team_A_events, ...r.team_B_events].map((e: Rec) => e.person)),
      ...process.incidents.map((e: Rec) => e.data),
      ...row.data.incidents.map((e: Rec) => e.player_name),
    ]
    expect(people.length).toBeGreaterThan(0)
    // Expecting an empty list makes a failure print the names that don't belong.
    expect(people.filter((name) => !dressed.has(name))).toEqual([])
  })

  it('counts a player\'s starts this season from the team sheets, as the line-up page shows them', async () => {
    const m = leagueMatch()
    const squad = await post('hq/footballDetailSquad', { match_id: m.id })
    const t = simNow()
    const starters = m.sheets[0].starters
    starters.forEach((p, i) => {
      // Starts count for matches kicked off before this one and finished by now; the match on the
      // page doesn't count itself.
      const starts = (allMatches('football') as FootballPlan[]).filter((x) => inThisSeason(x) && x.kickoff < m.kickoff && phaseAt(x, t) === 'finished'
        && x.sheets.some((s) => s.starters.some((s2) => s2.id === p.id))).length
      // Relies on the endpoint listing starters in the order of the sheet.
      expect(squad.persons.team_A.lineups[i].starting_lineup, p.name).toBe(starts)
    })
    // Takes the first ordinary goal of the oldest finished matches, so the scorer surely has
    // something to count.
    const scorer = (allMatches('football') as FootballPlan[]).filter((x) => phaseAt(x, t) === 'finished').flatMap((x) => x.events).find((e) => e.code === 'G')
    const player = world().players.get(scorer?.playerId ?? 0)
    // Penalties scored count as goals, own goals don't. All seasons are included, as
    // `playerFigures` does when given no filter.
    const goals = (allMatches('football') as FootballPlan[]).filter((x) => phaseAt(x, t) === 'finished')
      .flatMap((x) => footballState(x, t).events).filter((e) => e.playerId === player?.id && (e.code === 'G' || e.code === 'P')).length
    expect(player && playerFigures(player, t).goals).toBe(goals)
  })

  it('crowns the season before by its table, and gives the title to the players who were at the club then', () => {
    const { league } = leagueMatch()
    // League matches from before this season's first round; cup stages would distort the points.
    const previous = (archiveOf('football') as FootballPlan[]).filter((m) => m.league.id === league.id && m.stage === '联赛' && !inThisSeason(m))
    const points = new Map<number, number>()
    for (const m of previous) {
      const [h, a] = footballState(m, simNow()).score
      // Three points for a win and one for a draw, so a 2:2 adds one to either club.
      points.set(m.home.id, (points.get(m.home.id) ?? 0) + (h > a ? 3 : h === a ? 1 : 0))
      points.set(m.away.id, (points.get(m.away.id) ?? 0) + (a > h ? 3 : h === a ? 1 : 0))
    }
    const title = titles().find((t) => t.league.id === league.id && t.year === thisSeasonYear() - 1)
    // Compares the highest points total alone, so clubs level at the top would all satisfy it.
    expect(points.get(title?.winner ?? 0)).toBe(Math.max(...points.values()))
    const champions = (clubOf(title?.winner ?? 0) as Club).players.map((id) => world().players.get(id) as Player)
    // Of today's squad, keeps those whose current spell began before the last listed match of that
    // season; later signings have no claim to the title.
    const stayed = champions.filter((p) => (p.career.at(-1)?.from ?? Infinity) < (previous.at(-1) as FootballPlan).kickoff)
    // Keeps the loop below from passing with nobody in it.
    expect(stayed.length).toBeGreaterThan(0)
    for (const p of stayed) expect(playerTitles(p).map((t) => t.season)).toContain(title?.season)
  })

  it('numbers the rounds: the early ones first, then one a match day of the competition', () => {
    const { league } = leagueMatch()
    const season = (allMatches('football') as FootballPlan[]).filter((m) => m.league.id === league.id && inThisSeason(m))
    const rounds = season.map(roundOf)
    // Matches come oldest first, so their rounds may repeat but never fall. The copy matters
    // because sort changes its array in place.
    expect(rounds).toEqual([...rounds].sort((a, b) => a - b))
    expect(rounds[0]).toBe(1)
    const byDay = new Map(season.map((m) => [offsetAt(m.kickoff), roundOf(m)]))
    // Equal counts mean that no two match days share a round number.
    expect(new Set(byDay.values()).size).toBe(byDay.size)
  })

  // The times cover an early stage, a later one and one well into the match, where rounding falls
  // differently.
  it.each([10, 30, 70])('shares a basketball side\'s points among its players %i minutes after kick-off', (minutes) => {
    const m = matchesOfDay('basketball', 0)[0] as BasketballPlan
    const t = m.kickoff + minutes * 60_000
    const s = basketballState(m, t)
    basketballLines(m, t).forEach((side, i) => {
      // Shares are rounded to whole points, yet they must add up exactly to the quarters so far,
      // not just come close.
      expect(side.reduce((sum, l) => sum + l.points, 0)).toBe(s.quarters[i as 0 | 1].reduce((a, b) => a + b, 0))
    })
  })
})
