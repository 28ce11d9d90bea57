/*
 * Builds the replies of a football club's page from the simulated world. Each route first resolves
 * `team_id` to a football club, then hands it to one builder, which reads the world at the current
 * simulated time and shapes rows for the app. Nothing is stored here, and the made-up figures are
 * computed from ids, so they need no random source. The club's form decides which optional parts a
 * reply carries, and several builders share the squad, standing and date helpers.
 */
import { zoneWall } from '../data/days'
import { cdn, type RowView } from '../data/rows'
import { phaseAt, simNow } from '../data/simulation'
import { clubOf, currentCoachAt, leagueOfClub, squadAt, world } from '../data/world'
import { clubTitles, seasonName, thisSeasonYear, titles } from '../data/world/honours'
import { ageAt, ROLE_NAMES, type Club, type Player } from '../data/world/people'
import { clubMatches, finalScore, outcomeFor, standings, type StandingRow } from '../data/world/tables'
import type { MatchPlan } from '../data/world/match'
import { rowView } from './follow-area'
import { wholeNumber } from './readers'
import type { ReplyAt } from './replies'
import { refuse } from './reply'
import { registerApi, type ApiRequest } from './router'

// The football team page: a club of the world by `team_id`. Each club carries one of four forms (by its place in
// its league) so that every case of the page has a club: honours 5 or 3, cup standings or none, either data-king
// flag or both, an empty season list, squad history with seasons, without any, or none at all.

export type TeamForm = 0 | 1 | 2 | 3

/** The club's form: its place in its league, counted from 0, modulo 4. */
export function teamForm(club: Club): TeamForm {
  // The last two digits of the id are the place in the league and must count from 1. Id 3601 gives
  // (1 - 1) % 4 = 0, 3604 gives 3, and 3605 starts again at 0.
  return (((club.id % 100) - 1) % 4) as TeamForm
}

/**
 * These are upper limits: `honours` drops the empty entries first, so a club can show fewer.
 */
const HONOUR_COUNT: Record<TeamForm, number> = { 0: 5, 1: 3, 2: 4, 3: 5 }

/**
 * The NaN fallback sends a request without a usable id to the same refusal as an unknown club. The
 * sport is checked as well, because `clubOf` can return clubs of other sports.
 */
function footballClub(req: ApiRequest): Club {
  const id = wholeNumber(req.body.team_id, NaN)
  const club = Number.isNaN(id) ? null : clubOf(id)
  if (!club || club.sport !== 'football') throw refuse('球队不存在')
  return club
}

/**
 * The UTC getters read the wall-clock parts out of the value from `zoneWall`. Local getters would
 * make the result depend on the machine's time zone.
 */
const year = (ms: number) => zoneWall(ms).getUTCFullYear()
/**
 * Months count from 0, hence the + 1. The padding keeps a fixed width of 10 characters, which
 * `fixture` relies on when it cuts the year off and the squad row relies on for its length.
 */
const day = (ms: number) => {
  const d = zoneWall(ms)
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`
}

/**
 * The cast holds only while every id in `club.players` is in the world's player map. A missing one
 * would put undefined in the list and break the sums and groups built from it.
 */
function present(club: Club): Player[] {
  return club.players.map((id) => world().players.get(id) as Player)
}

function teamBase(club: Club): ReplyAt<'FootballData/teamBase'> {
  const players = present(club)
  // Player values are in 万€, as the record list in `teamData` prints them, so dividing the sum by
  // 100 gives 百万€: 25550 becomes 255.5.
  const value = players.reduce((sum, p) => sum + p.value, 0)
  // Dividing by at least 1 makes a club without players show an average age of 0.0 instead of NaN.
  const age = players.reduce((sum, p) => sum + ageAt(p.birth, simNow()), 0) / Math.max(1, players.length)
  return {
    info: { name_cn: club.name, name_en: club.en_name, stadium: club.venue.name },
    bottom: [
      { value: (value / 100).toFixed(1), suffix: '百万€', name: '身价' },
      { value: age.toFixed(1), suffix: '岁', name: '平均年龄' },
      { value: players.length, suffix: '人', name: '球员' },
    ],
  }
}

/**
 * The order matters: the index of a cup sets how often it is won in `honours`, from every second
 * season for the first to every sixth for the last.
 */
const CUP_HONOURS = ['超级杯冠军', '足总杯冠军', '联赛杯冠军', '青年联赛冠军', '季前赛冠军']

/** The league won and the runner-up places of the world, then the club's smaller cups, as many as its form shows. */
function honours(club: Club, view: RowView) {
  const league = leagueOfClub(club)
  // Both the league id and the sport are compared, and the resulting season list is the one the
  // smaller cups pick their wins from.
  const seasons = titles().filter((t) => t.league.id === league.id && t.league.sport === 'football').map((t) => t.season)
  // Cup `k` is won in season `i` when `i + club.id + k` divides by `k + 2`. For club 3601 and `k`
  // 0 that is every odd `i`, since 1 + 3601 is even. The rule uses no chance, so the same club
  // keeps its cups from call to call.
  const list: Array<[string, string[]]> = [
    [`${league.name}冠军`, clubTitles(club.id).filter((t) => t.league.id === league.id).map((t) => t.season)],
    [`${league.name}亚军`, titles().filter((t) => t.runnerUp === club.id && t.league.id === league.id).map((t) => t.season)],
    ...CUP_HONOURS.map((name, k): [string, string[]] => [name, seasons.filter((_, i) => (i + club.id + k) % (k + 2) === 0)]),
  ]
  // The empty honours go before the cut, so a club that never won its league does not lose one of
  // its places to a blank entry.
  return list.filter(([, won]) => won.length > 0).slice(0, HONOUR_COUNT[teamForm(club)]).map(([honor, season]) => ({
    picture: cdn('/cdn/logo/trophy.png', view), honor, season,
  }))
}

function teamInformation(club: Club, view: RowView): ReplyAt<'FootballData/teamDetail'> {
  const coach = currentCoachAt(club, simNow())
  // Only spells with an end count as departures; the latest six are shown, newest first. `filter`
  // makes a new array, so sorting it leaves the world's own list in order.
  const leaving = (world().spells.get(club.id) ?? []).filter((s) => s.to !== null).sort((a, b) => (b.to ?? 0) - (a.to ?? 0)).slice(0, 6)
  return {
    info: [
      { key: '成立时间', value: `${club.founded}年` },
      { key: '所在城市', value: club.city },
      { key: '国家', value: club.country },
      { key: '主场', value: club.venue.name },
      { key: '容量', value: `${club.venue.capacity}人` },
      { key: '主教练', value: coach?.name ?? '' },
    ],
    honor: { list: honours(club, view) },
    transfers: {
      list: leaving.map(({ player, to }) => {
        // The club a player went to is the career entry that starts at the exact moment this spell
        // ended. With no such entry, the logo, name and fee stay blank but the departure is still
        // listed.
        const next = player.career.find((s) => s.from === to)
        const toClub = next ? clubOf(next.clubId) : null
        return {
          player_id: player.id, player_avatar: cdn(player.photo, view), player: player.name, date: day(to as number),
          to_team_logo: toClub ? cdn(toClub.logo, view) : '', to_team: toClub?.name ?? '', fee_new: next?.fee ?? '', type: '转出',
        }
      }),
    },
    intro: { data: `${club.name}成立于${club.founded}年，主场设在${club.city}的${club.venue.name}，可容纳${club.venue.capacity}名观众。` },
  }
}

/**
 * The order of `stats` is fixed: `teamData` picks matches, goals for and goals against out of it
 * by the indexes 0, 4 and 5.
 */
function standingOf(name: string, league: string, row: StandingRow) {
  return {
    name,
    list: {
      base: { result_str: `${row.won}胜${row.drawn}平${row.lost}负`, point_str: `积分${row.points}`, league: `${league}第${row.rank}名` },
      stats: [
        { value: row.played, name: '场次' }, { value: row.won, name: '胜' }, { value: row.drawn, name: '平' },
        { value: row.lost, name: '负' }, { value: row.goalsFor, name: '进球' }, { value: row.goalsAgainst, name: '失球' },
      ],
    },
  }
}

/**
 * A league can have several tables, so their rows are joined before the club is looked up. The
 * result is null when the club has no row in that season.
 */
function rowOf(club: Club, league = leagueOfClub(club), season: 'this' | 'last' = 'this'): StandingRow | null {
  return standings(league, simNow(), season).flatMap((t) => t.rows).find((r) => r.club.id === club.id) ?? null
}

function teamData(club: Club): ReplyAt<'FootballData/teamData'> {
  // Form 0 gets both king flags, form 1 only `data_king_new`, form 2 only `data_king` and form 3
  // neither. An unset flag is left out of the reply, not sent as 0. The cup block, for form 0
  // alone, reuses this season's league row.
  const form = teamForm(club)
  const league = leagueOfClub(club)
  const thisSeason = rowOf(club)
  // The label is chosen by position before the missing rows are removed, so a club with only last
  // season's row still has it labelled 上赛季.
  const standing = [thisSeason, rowOf(club, league, 'last')]
    .map((row, i) => (row ? standingOf(i === 0 ? '本赛季' : '上赛季', league.name, row) : null))
    .filter((s) => s !== null)
  const players = present(club)
  // Sorting works on a copy because all three record lists start from the same `players`. Equal
  // values are ordered by id, which keeps the five names the same on each call.
  const top = (by: (p: Player) => number) => [...players].sort((a, b) => by(b) - by(a) || a.id - b.id).slice(0, 5)
  return {
    primary: [
      { value: standing[0]?.list.stats[0]?.value ?? 0, name: '场次' },
      { value: standing[0]?.list.stats[4]?.value ?? 0, name: '进球' },
      { value: standing[0]?.list.stats[5]?.value ?? 0, name: '失球' },
    ],
    league_standings: standing,
    cup_standings: form === 0 && thisSeason ? standingOf('杯赛', '杯赛', thisSeason) : null,
    ...(form !== 2 && form !== 3 ? { data_king_new: 1 } : {}),
    ...(form === 0 || form === 2 ? { data_king: 1 } : {}),
    record: {
      list: [
        { title: '出场最多', list: top((p) => p.career.length * 100 + p.height).map((p) => ({ player: p.name, value: `${p.height % 300}场` })) },
        { title: '身价最高', list: top((p) => p.value).map((p) => ({ player: p.name, value: `${p.value}万€` })) },
        { title: '最年长', list: top((p) => -p.birth).map((p) => ({ player: p.name, value: `${ageAt(p.birth, simNow())}岁` })) },
      ],
    },
  }
}

/**
 * The id 0 marks all competitions together, and `teamDataKing` gives it different figures from the
 * club's own league.
 */
const KING_LEAGUES = (club: Club) => {
  const league = leagueOfClub(club)
  return [{ name: league.name, league_id: league.id }, { name: '全部赛事', league_id: 0 }]
}

function teamDataKing(club: Club, req: ApiRequest, view: RowView): ReplyAt<'FootballData/teamDataKing'> {
  // Form 3 is the empty case: with no seasons, there is nothing to choose and no data to show.
  if (teamForm(club) === 3) return { season: [], league: [], data: [] }
  const league = leagueOfClub(club)
  const now = thisSeasonYear()
  const seasons = [0, 1, 2].map((back) => ({ season: seasonName(league, now - back) }))
  const asked = typeof req.body.season === 'string' ? req.body.season : seasons[0]?.season
  // An unknown season gives -1, which is raised to 0, so the reply falls back to the current
  // season. `squadHistory` refuses such a season instead.
  const back = Math.max(0, seasons.findIndex((s) => s.season === asked))
  const leagueId = wholeNumber(req.body.league_id, league.id)
  // A season back is taken as 365 days of 86,400,000 ms before now, so the squad is the one at
  // that moment and not at the season's start.
  const squad = squadAt(world(), club.id, simNow() - back * 365 * 86_400_000)
  // A repeatable figure from 0 to 96 that changes with the season and the league choice. Player
  // 100 in the current season scores 300 % 97 = 9, and with all competitions 307 % 97 = 16.
  const score = (p: Player) => ((p.id * (back + 3) + (leagueId === 0 ? 7 : 0)) % 97)
  // Takes the first player by the given measure, the lower id on a tie. An empty squad gives null,
  // which is filtered out of `data` below.
  const king = (name: string, by: (p: Player) => number, unit: string) => {
    const p = [...squad].sort((a, b) => by(b) - by(a) || a.id - b.id)[0]
    return p ? { player_id: p.id, avatar: cdn(p.photo, view), player: p.name, value: `${by(p) % 30}${unit}`, name } : null
  }
  return {
    season: seasons,
    league: KING_LEAGUES(club),
    data: [king('射手王', score, '球'), king('助攻王', (p) => score(p) * 3 % 89, '次'), king('出场王', (p) => score(p) * 7 % 83, '场')].filter((k) => k !== null),
  }
}

/**
 * Groups follow the order of `roles`, and a role without players gets no group. The two `items`
 * are the headings of the two cells in `row`. The second player of each group has a blank number
 * even when `numbered` is true, so the page meets that case.
 */
function squadGroups(players: Player[], view: RowView, numbered: boolean) {
  const roles = ['G', 'D', 'M', 'F'] as const
  return roles.map((role) => ({
    title: ROLE_NAMES[role],
    items: ['国籍', '生日(年龄)'],
    list: players.filter((p) => p.role === role).map((p, i) => ({
      profile: { id: p.id, avatar: cdn(p.photo, view), name: p.name, number: numbered && i !== 1 ? p.shirt : '' },
      // a 16-character picture address, a 14-character text
      row: [`/cdn/logo/${String(p.id % 100).padStart(2, '0')}.png`, `${day(p.birth)}(${String(ageAt(p.birth, simNow()) % 100).padStart(2, '0')})`],
    })),
  })).filter((g) => g.list.length > 0)
}

function teamSquad(club: Club, view: RowView): ReplyAt<'FootballData/teamSquad'> {
  // Forms 0 and 3 offer three past seasons, form 1 an empty list and form 2 no `squad_his` key.
  // Form 2 also sends the whole squad without numbers.
  const form = teamForm(club)
  const coach = currentCoachAt(club, simNow())
  const league = leagueOfClub(club)
  const now = thisSeasonYear()
  return {
    coach: { info: { avatar: coach ? cdn(coach.photo, view) : '', name: coach?.name ?? '', position: '主教练' } },
    ...(form === 0 || form === 3 ? { squad_his: { season_tab: [0, 1, 2].map((back) => ({ name: seasonName(league, now - back) })) } } : {}),
    ...(form === 1 ? { squad_his: { season_tab: [] } } : {}),
    list: squadGroups(present(club), view, form !== 2),
  }
}

function squadHistory(club: Club, req: ApiRequest, view: RowView): ReplyAt<'FootballData/TeamSquadHistory'> {
  const league = leagueOfClub(club)
  const asked = typeof req.body.season === 'string' ? req.body.season : ''
  // The season name is matched against the same three that `teamSquad` offers. The current season
  // gives 0, so the check below compares with undefined; a plain falsy test would refuse it.
  const back = [0, 1, 2].find((b) => seasonName(league, thisSeasonYear() - b) === asked)
  if (back === undefined) throw refuse('赛季不存在')
  const at = simNow() - back * 365 * 86_400_000
  return { list: squadGroups(squadAt(world(), club.id, at), view, true) }
}

/**
 * The keys are the words `outcomeFor` returns for the club's own view of the match, so they must
 * stay the same as there.
 */
const STATUS: Record<string, number> = { 胜: 1, 平: 2, 负: 3 }

/**
 * `club` decides whose result is shown: the same match is a win in one club's list and a loss in
 * the other's. The home and away sides stay as they are.
 */
function fixture(m: MatchPlan, club: Club, view: RowView) {
  const now = simNow()
  // `now` is read once, so the score and the phase belong to the same moment. Without a final
  // score, `result` is empty and the text falls back to 进行中 or 未开赛, both with status 0.
  const score = finalScore(m, now)
  const result = score ? outcomeFor(m, club.id, score) : ''
  const started = phaseAt(m, now) !== 'not-started'
  const d = zoneWall(m.kickoff)
  return {
    date: day(m.kickoff).slice(5),
    time: `${String(d.getUTCHours()).padStart(2, '0')}:${String(d.getUTCMinutes()).padStart(2, '0')}`,
    league: m.league.name,
    home_id: m.home.id, home: m.home.name, home_logo: cdn(m.home.logo, view),
    score: score ? `${score.home}-${score.away}` : started ? '进行中' : 'VS',
    away_id: m.away.id, away: m.away.name, away_logo: cdn(m.away.logo, view),
    result: result || (started ? '进行中' : '未开赛'),
    result_status: score ? STATUS[result] : 0,
  }
}

function teamCourse(club: Club, view: RowView): ReplyAt<'FootballData/teamFixture'> {
  const byMonth = new Map<string, MatchPlan[]>()
  for (const m of clubMatches(club).filter((m) => m.held === '')) {
    const key = `${year(m.kickoff)}年${zoneWall(m.kickoff).getUTCMonth() + 1}月`
    // A Map keeps its insertion order, so the months appear in the order `clubMatches` first
    // reaches them, and the matches keep their order within each month.
    byMonth.set(key, [...(byMonth.get(key) ?? []), m])
  }
  return { list: [...byMonth].map(([title, list]) => ({ title, list: list.map((m) => fixture(m, club, view)) })) }
}

// In each of these routes `footballClub` runs while the arguments are evaluated, so an unknown
// club is refused before its builder starts.
registerApi('POST', 'FootballData/teamBase', (req) => teamBase(footballClub(req)))
registerApi('POST', 'FootballData/teamDetail', (req) => teamInformation(footballClub(req), rowView(req)))
registerApi('POST', 'FootballData/teamData', (req) => teamData(footballClub(req)))
registerApi('POST', 'FootballData/teamDataKing', (req) => teamDataKing(footballClub(req), req, rowView(req)))
registerApi('POST', 'FootballData/teamSquad', (req) => teamSquad(footballClub(req), rowView(req)))
// The request is passed on as well because the season comes from its body; `teamDataKing` needs it
// for the same reason.
registerApi('POST', 'FootballData/TeamSquadHistory', (req) => squadHistory(footballClub(req), req, rowView(req)))
registerApi('POST', 'FootballData/teamFixture', (req) => teamCourse(footballClub(req), rowView(req)))
