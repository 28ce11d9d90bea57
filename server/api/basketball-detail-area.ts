/*
 * Answers the app's four POST calls about a single basketball match. Each handler first turns the
 * request into a plan through `basketballPlanOf`, reads the simulated time, and builds its reply
 * from functions of that plan and time. Nothing is kept between requests, so a reply depends on
 * the plan, the moment and the view of the request. Figures with no source in the play list, such
 * as fouls in the quarter and timeouts left, are drawn from text hashes so that repeated calls
 * agree.
 */
import { findMatch, STREAM_PATH, type BasketballPlan } from '../data/matchDay'
import { playByPlay, playerLines, rate, teamShooting, type Play, type PlayerLine } from '../data/basketballPlay'
import { hashText } from '../data/random'
import { basketballRow, cdn } from '../data/rows'
import { basketballState, QUARTER_NAMES, simNow, type BasketballState } from '../data/simulation'
import { statusOf } from './detail-area'
import { historyBlocks } from './detail-data-area'
import { rowView } from './follow-area'
import { refuse } from './reply'
import { registerApi, type ApiRequest } from './router'
import { idOf } from './readers'

// The basketball live detail: the match as its score row shows it, its live record (quarters, statistics, text
// live), the box scores, and the meetings and form of the two teams; all of it from the match's plan and the time.

/** The home team's form runs back past this season's start (more than the 20 rows the tab shows at most); the away team's is short. */
const RECENT_ROWS = { home: 40, away: 7 }
/**
 * Where the text live's countdown starts; a play's `minute` is taken away from it, so that minute
 * must not exceed 12.
 */
const QUARTER_MINUTES = 12
const TIMEOUTS = 7
const SERVER_TABS = ['赛况', '情报', '数据', '聊天']

/**
 * Gives the plan or throws the refusal. An unreadable id, an unknown match and a match of another
 * sport all fail the same test, because `plan?.sport` is undefined for a missing plan. Past that
 * test the type is narrowed to a basketball plan.
 */
export function basketballPlanOf(req: ApiRequest): BasketballPlan {
  const id = idOf(req.body.match_id)
  const plan = id === null ? null : findMatch(id)
  if (plan?.sport !== 'basketball') throw refuse('赛事不存在')
  return plan
}

/**
 * False for a held match as well as for one still to come; both get dashes and empty lists.
 */
const started = (s: BasketballState): boolean => s.phase === 'playing' || s.phase === 'finished'

/** Some matches name a side that has no team page. */
const withoutTeamPage = (plan: BasketballPlan): boolean => plan.id % 4 === 2

function detail(req: ApiRequest) {
  const plan = basketballPlanOf(req)
  // Read once and handed to both the row and the state, so the teams and the score describe the
  // same moment.
  const t = simNow()
  const view = rowView(req)
  const row = basketballRow(plan, t, view)
  const s = basketballState(plan, t)
  // The sum starts from 0, so an empty quarter list gives a score of "0" here, while the quarter
  // table shows "-".
  const total = (i: 0 | 1) => s.quarters[i].reduce((a, b) => a + b, 0)
  // `i` picks the quarter list and must match the team passed in. The away side alone can lose its
  // `dq_id`: for plan id 6, 6 % 4 is 2, so team_B gets 0.
  const side = (team: typeof row.team_A, i: 0 | 1) => ({
    name: team.name,
    short_name: team.short_name,
    logo: team.logo,
    dq_id: i === 1 && withoutTeamPage(plan) ? 0 : team.dq_id,
    fs: team.fs,
    score: String(total(i)),
  })
  return {
    match_id: plan.id,
    competition: row.competition,
    start_play: row.start_play,
    status: statusOf(s),
    status_id: s.status_id,
    status_name: s.status_name,
    minute: s.minute,
    minute_str: s.phase === 'playing' ? s.minute_str : '',
    team_A: side(row.team_A, 0),
    team_B: side(row.team_B, 1),
    nami_id: plan.id % 5 === 0 ? 1 : 0,
    nami_animation_live: `${view.origin}/h5/nami_animation_live?match_id=${plan.id}`,
    signal_url: plan.playUrl === STREAM_PATH ? `${view.origin}${STREAM_PATH}` : '',
    tabs: { list: SERVER_TABS.map((title) => ({ title })) },
  }
}

// ---- live record ----

function mmss(minutesLeft: number): string {
  // Takes whole minutes, so the seconds stay "00": 7 becomes "07:00".
  return `${String(minutesLeft).padStart(2, '0')}:00`
}

/**
 * Keyed by the points of one play. Other totals have no entry, and `textLive` then falls back to a
 * wording that carries the number.
 */
const SCORING_WORD: Record<number, string> = { 1: '罚球命中', 2: '两分球命中', 3: '三分球命中' }

/** The text live, newest first: each quarter's start, its scoring, and the final whistle (state 5). */
function textLive(plan: BasketballPlan, s: BasketballState, plays: Play[]) {
  const names = [plan.home.name, plan.away.name]
  const score = (p: [number, number]) => `${p[0]}-${p[1]}`
  const out: Array<{ match_state: number; remain_time: string; score: string; content: string }> = []
  // Carries the score over the quarter breaks: if the first quarter's last play made it 25-22, the
  // second quarter's opening line shows 25-22.
  let last: [number, number] = [0, 0]
  // The home list serves as the count of quarters reached; its values are ignored.
  s.quarters[0].forEach((_, quarter) => {
    out.push({ match_state: quarter + 1, remain_time: mmss(QUARTER_MINUTES), score: score(last), content: `${QUARTER_NAMES[quarter]}比赛开始` })
    // Plays must come in time order within a quarter, since `last` is taken from the final one and
    // the whole list is turned round at the end.
    for (const p of plays.filter((x) => x.quarter === quarter)) {
      const word = SCORING_WORD[p.points] ?? `连得${p.points}分`
      // The clock counts down, so a play at minute 5 shows "07:00". Sides are numbered 1 and 2,
      // hence the `- 1`.
      out.push({ match_state: quarter + 1, remain_time: mmss(QUARTER_MINUTES - p.minute), score: score(p.score), content: `${names[p.side - 1]} ${word}` })
      last = p.score
    }
  })
  if (s.phase === 'finished') {
    const final: [number, number] = [s.quarters[0].reduce((a, b) => a + b, 0), s.quarters[1].reduce((a, b) => a + b, 0)]
    // Pushed last so that the reversal puts it at the top.
    out.push({ match_state: 5, remain_time: '00:00', score: score(final), content: `全场比赛结束，${names[0]} ${final[0]}-${final[1]} ${names[1]}` })
  }
  return out.reverse()
}

function statistic(plan: BasketballPlan, s: BasketballState, lines: [PlayerLine[], PlayerLine[]]) {
  // `map` on a pair is typed as a plain array; the cast restores the home and away order that
  // `lines` has.
  const [home, away] = lines.map(teamShooting) as [ReturnType<typeof teamShooting>, ReturnType<typeof teamShooting>]
  const quarter = Math.max(0, s.quarters[0].length - 1)
  // The quarter is part of the hashed text, so each quarter draws afresh. The modulus grows with
  // the minute: 1 up to minute 2, which gives 0 fouls, 3 at minute 7, and 6 from minute 15 on.
  const fouls = (i: number) => hashText(`bask-fouls:${plan.id}:${quarter}:${i}`) % Math.min(6, 1 + Math.floor(s.minute / 3))
  // At minute 20 this is 7 - 2, less the hash's remainder by 2: a remainder of 1 leaves 4. The
  // outer `max` stops the count at 0.
  const timeouts = (i: number) => Math.max(0, TIMEOUTS - Math.floor(s.minute / 9) - (hashText(`bask-timeouts:${plan.id}:${i}`) % 2))
  const row = (type: string, name: string, a: number | string, b: number | string) => ({ type, name, team_A_value: String(a), team_B_value: String(b) })
  // The `three_throw_*` types carry free throws, not three-pointers; each one made is worth a
  // point, so that row needs no factor.
  return [
    row('quarter_foul', '本节犯规', fouls(0), fouls(1)),
    row('remaining_timeout', '剩余暂停', timeouts(0), timeouts(1)),
    row('three_point', '3分球得分', home.threes.made * 3, away.threes.made * 3),
    row('two_point', '2分球得分', home.twos.made * 2, away.twos.made * 2),
    row('three_throw_point', '罚球得分', home.frees.made, away.frees.made),
    row('shoot_rate', '投篮命中率', rate(sumShots(home.threes, home.twos)), rate(sumShots(away.threes, away.twos))),
    row('three_point_rate', '三分命中率', rate(home.threes), rate(away.threes)),
    row('two_pointer_rate', '两分命中率', rate(home.twos), rate(away.twos)),
    row('three_throw_rate', '罚球命中率', rate(home.frees), rate(away.frees)),
  ]
}

/**
 * The shooting rate has to come from added counts: 3 of 10 and 5 of 6 make 8 of 16, or 50%,
 * whereas averaging the two rates would give about 57%.
 */
function sumShots(a: { made: number; tried: number }, b: { made: number; tried: number }) {
  return { made: a.made + b.made, tried: a.tried + b.tried }
}

/** The quarter table: a column of names, the four quarters ("-" before each is played), the totals. */
function scoreTable(plan: BasketballPlan, s: BasketballState) {
  // Six cells, in step with `title`. The test is on the list's length, so a quarter without points
  // still shows "0" rather than "-".
  const cells = (i: 0 | 1, name: string) => [
    name,
    ...[0, 1, 2, 3].map((q) => (q < s.quarters[i].length ? String(s.quarters[i][q]) : '-')),
    started(s) ? String(s.quarters[i].reduce((a, b) => a + b, 0)) : '-',
  ]
  return {
    title: ['球队', '一', '二', '三', '四', '总分'],
    teamA: cells(0, plan.home.short_name),
    teamB: cells(1, plan.away.short_name),
  }
}

function live(req: ApiRequest) {
  const plan = basketballPlanOf(req)
  const t = simNow()
  const s = basketballState(plan, t)
  // Before the start the reply keeps its shape: the table is sent with dashes and the two lists
  // are empty.
  if (!started(s)) return { score: scoreTable(plan, s), statistic: [], text: [] }
  return {
    score: scoreTable(plan, s),
    statistic: statistic(plan, s, playerLines(plan, t)),
    text: textLive(plan, s, playByPlay(plan, t)),
  }
}

// ---- player statistics ----

function playerRow(line: PlayerLine, origin: string) {
  // Points count too, so a player with 2 points and 0 full minutes still gets a filled line.
  const played = line.minutes > 0 || line.points > 0
  const shots = (x: { made: number; tried: number }) => `${x.made}-${x.tried}`
  return {
    logo: cdn(line.player.photo, { origin }),
    name: line.player.name,
    // a player who has not been on the court has an empty line
    minute: played ? String(line.minutes) : '',
    score: played ? line.points : '',
    rebound: played ? line.rebounds : '',
    assist: played ? line.assists : '',
    shoot: played ? shots(sumShots(line.threes, line.twos)) : '',
    three_point: played ? shots(line.threes) : '',
    throw_point: played ? shots(line.frees) : '',
    offen_rebound: played ? line.offensive : '',
    defen_rebound: played ? line.defensive : '',
    steal: played ? line.steals : '',
    block: played ? line.blocks : '',
    on_floor: played ? line.turnovers : '',
    foul: played ? line.fouls : '',
  }
}

const KEY_FIGURES: Array<[string, (l: PlayerLine) => number]> = [
  ['得分', (l) => l.points],
  ['篮板', (l) => l.rebounds],
  ['助攻', (l) => l.assists],
  ['抢断', (l) => l.steals],
]

/** The largest lead a side had after any minute; "" for a side that never led. */
function largestLeads(plays: Play[]): [string, string] {
  // Starting from 0 ignores deficits. After 2-0, 2-5 and 9-5 the leads are 4 for home and 3 for
  // away.
  let home = 0
  let away = 0
  for (const p of plays) {
    home = Math.max(home, p.score[0] - p.score[1])
    away = Math.max(away, p.score[1] - p.score[0])
  }
  return [home > 0 ? String(home) : '', away > 0 ? String(away) : '']
}

function statistics(req: ApiRequest) {
  const plan = basketballPlanOf(req)
  const t = simNow()
  const { origin } = rowView(req)
  const lines = playerLines(plan, t)
  const info = (club: BasketballPlan['home']) => ({ name: club.name, short_name: club.short_name, logo: cdn(club.logo, { origin }) })
  const keyPlayer = (list: PlayerLine[], figure: (l: PlayerLine) => number) => {
    // Sorts a copy, because `lines` also feeds the player tables and must keep its order. Equal
    // figures go to the lower shirt number. The list must hold at least one player.
    const best = [...list].sort((a, b) => figure(b) - figure(a) || a.player.shirt - b.player.shirt)[0] as PlayerLine
    return { logo: cdn(best.player.photo, { origin }), shirt_no: best.player.shirt, name: best.player.name, num: String(figure(best)) }
  }
  const [home, away] = lines.map(teamShooting) as [ReturnType<typeof teamShooting>, ReturnType<typeof teamShooting>]
  const row = (type: string, a: number | string, b: number | string) => ({ type, team_A_value: String(a), team_B_value: String(b) })
  // Taken from the plays because quarter totals would hide a lead gained and lost within a
  // quarter.
  const leads = largestLeads(playByPlay(plan, t))
  const s = basketballState(plan, t)
  return {
    mvp: started(s) ? KEY_FIGURES.map(([title, figure]) => ({ title, team_A: keyPlayer(lines[0], figure), team_B: keyPlayer(lines[1], figure) })) : [],
    team_A_info: info(plan.home),
    team_B_info: info(plan.away),
    team_A: { players: lines[0].map((l) => playerRow(l, origin)) },
    team_B: { players: lines[1].map((l) => playerRow(l, origin)) },
    statistics: [
      row('得分', home.points, away.points),
      row('篮板', home.rebounds, away.rebounds),
      row('助攻', home.assists, away.assists),
      row('抢断', home.steals, away.steals),
      row('盖帽', home.blocks, away.blocks),
      row('失误', home.turnovers, away.turnovers),
      row('犯规', home.fouls, away.fouls),
      row('投篮命中率', rate(sumShots(home.threes, home.twos)), rate(sumShots(away.threes, away.twos))),
      row('三分命中率', rate(home.threes), rate(away.threes)),
      row('罚球命中率', rate(home.frees), rate(away.frees)),
      row('最大领先', leads[0], leads[1]),
    ],
  }
}

// ---- match data ----

function matchData(req: ApiRequest) {
  const plan = basketballPlanOf(req)
  return historyBlocks(plan, rowView(req).origin, simNow(), RECENT_ROWS)
}

// Registration happens when the module loads, which importing `basketballPlanOf` from elsewhere
// also triggers.
registerApi('POST', 'hq/basketballDetail', detail)
registerApi('POST', 'hq/basketballDetailLive', live)
registerApi('POST', 'hq/basketballDetailStatistics', statistics)
registerApi('POST', 'hq/basketballDetailData', matchData)

