/*
 * Answers requests for one football match: its state, live feed, line-ups and absent players. Each
 * handler first resolves the plan; those that depend on time then read the clock once and derive
 * the rest from that moment. One event list feeds the text feed, the minute rows and the player
 * badges, which keeps them in step. Nothing is stored between calls: figures the plan does not
 * hold are drawn from random streams seeded by match, and in part by player, so repeated requests
 * agree. The per-side figures are also exported for match history rows.
 */
import { findMatch, type FootballPlan, type Side } from '../data/matchDay'
import { createRandom, hashText, SEED, type Random } from '../data/random'
import { cdn, footballRow } from '../data/rows'
import { footballState, simNow, type FootballState, type TimedEvent } from '../data/simulation'
import { minuteAt, minuteStart } from '../data/world/match'
import { ageAt, ROLE_NAMES, type Player } from '../data/world/people'
import type { TeamSheet } from '../data/world/sheets'
import { playerOf } from '../data/world'
import { footballLines, inThisSeason, minutesPlayed, playerFigures, type FootballLine } from '../data/world/tables'
import { rowView } from './follow-area'
import { refuse } from './reply'
import { registerApi, type ApiRequest } from './router'
import { idOf } from './readers'

// The football live detail: the match as its score row shows it, and live statistics, events, line-ups and
// injuries that follow from the same plan. Everything is a function of the match and the simulation's time.

const MINUTE = 60_000
/**
 * Counted from kick-off with the break included: the first half closes at 47 minutes in
 * liveEvents, which leaves 15 for half-time.
 */
const SECOND_HALF_START = 62 * MINUTE
/**
 * The weather is picked by a seeded draw, so reordering or extending this list changes what
 * existing matches show.
 */
const WEATHER = ['晴', '多云', '阴', '小雨', '晴转多云']

function planOf(req: ApiRequest): FootballPlan {
  const id = idOf(req.body.match_id)
  const plan = id === null ? null : findMatch(id)
  // Covers a missing id, an unknown match and a match of another sport at once. It throws, so
  // callers can use the result without a check.
  if (plan?.sport !== 'football') throw refuse('赛事不存在')
  return plan
}

function randomFor(plan: FootballPlan, part: string): Random {
  // The part name gives each use its own stream, so an extra draw for the weather does not shift
  // the shots. The shift by 0 turns the signed result of the XOR into an unsigned one.
  return createRandom((SEED ^ hashText(`detail:${part}:${plan.id}`)) >>> 0)
}

function statusOf(s: FootballState): string {
  switch (s.phase) {
    case 'playing': return 'Playing'
    case 'finished': return 'Played'
    case 'held': return 'Suspended'
    // Reached by not-started, and by whatever phase might be added without a case of its own.
    default: return 'Fixture'
  }
}

function statusName(plan: FootballPlan, s: FootballState): string {
  switch (s.phase) {
    case 'not-started': return '未开赛'
    // The reason for the hold is kept in the plan, not in the state.
    case 'held': return plan.held
    default: return s.status_name
  }
}

function detail(req: ApiRequest) {
  const plan = planOf(req)
  const t = simNow()
  const view = rowView(req)
  // Score, teams and competition are taken from the score row, so the detail cannot differ from
  // the list at the same moment.
  const row = footballRow(plan, t, view)
  const s = footballState(plan, t)
  // Copies five fields by name, so a field added to the score row does not reach this answer by
  // itself.
  const side = (team: typeof row.team_A) => ({ name: team.name, logo: team.logo, dq_id: team.dq_id, fs: team.fs, hts: team.hts })
  return {
    match_id: plan.id,
    competition: row.competition,
    start_play: row.start_play,
    status: statusOf(s),
    status_id: s.status_id,
    status_name: statusName(plan, s),
    minute: s.minute,
    minute_str: s.phase === 'playing' ? s.minute_str : '',
    team_A: side(row.team_A),
    team_B: side(row.team_B),
    nami_id: plan.id % 5 === 0 ? 1 : 0,
    nami_animation_live: `${view.origin}/h5/nami_animation_live?match_id=${plan.id}`,
    signal_url: row.playUrl,
  }
}

// ---- live statistics ----

interface Rates {
  /**
   * Per minute played, home first; the same order holds for the other pairs.
   */
  attacks: [number, number]
  /**
   * A share of the attacks, not a rate per minute.
   */
  danger: [number, number]
  /**
   * The home side's percentage.
   */
  possession: number
  /**
   * Per minute, without the goals, which statistics adds on top.
   */
  onTarget: [number, number]
  offTarget: [number, number]
  fouls: [number, number]
}

function ratesOf(plan: FootballPlan): Rates {
  const r = randomFor(plan, 'rates')
  // Takes two draws, home then away; a draw of 0.5 in 0.8 to 1.5 gives 1.15. The order of the
  // calls below decides which draw each rate gets, so moving one changes the figures of every
  // match.
  const pair = (min: number, max: number): [number, number] => [min + r.next() * (max - min), min + r.next() * (max - min)]
  return {
    attacks: pair(0.8, 1.5),
    danger: pair(0.3, 0.6),
    possession: r.int(38, 62),
    onTarget: pair(1 / 22, 1 / 12),
    offTarget: pair(1 / 20, 1 / 10),
    fouls: pair(1 / 9, 1 / 6),
  }
}

type Pair = [number, number]

function statistics(plan: FootballPlan, s: FootballState, minutes: number) {
  const rates = ratesOf(plan)
  // Rounding down a steady product means the count never falls as minutes pass: 1.2 per minute
  // gives 36 after 30 minutes.
  const grow = (rate: Pair): Pair => [Math.floor(rate[0] * minutes), Math.floor(rate[1] * minutes)]
  const attacks = grow(rates.attacks)
  // The share is below 1, so dangerous attacks cannot exceed attacks: 36 at 0.5 gives 18.
  const danger: Pair = [Math.floor(attacks[0] * rates.danger[0]), Math.floor(attacks[1] * rates.danger[1])]
  // Possession sways a little with the minute and settles on the match's own share.
  const home = Math.max(25, Math.min(75, rates.possession + Math.round(4 * Math.sin(minutes / 7))))
  // Taking the rest from 100 keeps the two shares adding up after rounding.
  const possession: Pair = [home, 100 - home]
  // Adding the score keeps shots on target from falling below the goals: 0.07 over 45 minutes is
  // 3, and with 2 goals it is 5.
  const onTarget: Pair = [Math.floor(rates.onTarget[0] * minutes) + s.score[0], Math.floor(rates.onTarget[1] * minutes) + s.score[1]]
  const offTarget = grow(rates.offTarget)
  const fouls = grow(rates.fouls)
  // Fouls are not part of this object; they are sent only in the v2 rows.
  const team = (i: 0 | 1) => ({
    attacks: attacks[i],
    dangerous_attacks: danger[i],
    possession: `${possession[i]}%`,
    shots_on_target: onTarget[i],
    shots_off_target: offTarget[i],
    red_cards: s.red[i],
    yellow_cards: s.yellow[i],
    corners: s.corners[i],
  })
  const row = (type: string, values: Pair | [string, string]) => ({ type, team_A_value: values[0], team_B_value: values[1] })
  return {
    team_statistic: { team_A: team(0), team_B: team(1) },
    team_statistic_v2: [
      row('射门', [onTarget[0] + offTarget[0], onTarget[1] + offTarget[1]]),
      row('射正', onTarget),
      row('射偏', offTarget),
      row('进攻', attacks),
      row('危险进攻', danger),
      row('控球率', [`${possession[0]}%`, `${possession[1]}%`]),
      row('角球', s.corners),
      row('犯规', fouls),
      row('黄牌', s.yellow),
      row('红牌', s.red),
    ],
  }
}

/** Each side's figures of a match as they stand at `t`, as the AI match history rows carry them. */
export function sideFigures(plan: FootballPlan, t: number) {
  const s = footballState(plan, t)
  const { team_statistic: stats, team_statistic_v2: rows } = statistics(plan, s, minutesPlayed(plan, t))
  // Finds a row by its label, so renaming a label in statistics would silently give 0 here. It
  // suits plain numbers only: a text such as "55%" would become NaN, which is why possession is
  // read from the team object.
  const value = (type: string, i: 'team_A_value' | 'team_B_value') => Number(rows.find((r) => r.type === type)?.[i] ?? 0)
  const side = (team: typeof stats.team_A, i: 'team_A_value' | 'team_B_value', conceded: number) => ({
    attacks: team.attacks,
    dangerous_attacks: team.dangerous_attacks,
    possession: team.possession,
    red_cards: team.red_cards,
    yellow_cards: team.yellow_cards,
    fouls: value('犯规', i),
    shots: value('射门', i),
    shots_on_target: team.shots_on_target,
    corners: team.corners,
    conceded_corners: conceded,
  })
  // The corners are crossed: what one side wins, the other concedes.
  return [side(stats.team_A, 'team_A_value', stats.team_B.corners), side(stats.team_B, 'team_B_value', stats.team_A.corners)] as const
}

// ---- events ----

interface LiveEvent {
  /** ms after kick-off */
  at: number
  /**
   * The match minute as shown, which is not at in minutes: the second half starts 62 minutes after
   * kick-off but is minute 46.
   */
  minute: number
  /**
   * 1 is home and 2 is away; 0 marks the whistle, which belongs to neither.
   */
  side: 0 | Side
  code: string
  person: string
  /** The player of the event, for the badges of the line-up; 0 for none. */
  playerId: number
  text: string
}

/** The codes of the live record for the simulation's own event codes. */
const LIVE_CODE: Record<string, string> = { G: 'G', P: 'PG', OG: 'OG', YC: 'YC', RC: 'RS' }
/**
 * Keyed by the live codes, so a simulation code has to pass through LIVE_CODE first: P becomes PG
 * and only then finds its text.
 */
const EVENT_TEXT: Record<string, string> = { G: '进球', PG: '点球命中', OG: '乌龙球', YC: '黄牌', RS: '红牌' }

function liveEvents(plan: FootballPlan, s: FootballState, t: number): LiveEvent[] {
  // A held match has no events either, not even the opening whistle.
  if (s.phase !== 'playing' && s.phase !== 'finished') return []
  // Two clocks are used below: elapsed includes the break and is compared with corner times, while
  // played is in match minutes and decides shots and substitutions.
  const elapsed = t - plan.kickoff
  const played = minutesPlayed(plan, t)
  const teams = [plan.home.name, plan.away.name]
  const teamOf = (side: Side) => teams[side - 1] as string
  const other = (side: Side): Side => (side === 1 ? 2 : 1)
  // Covers both squads, because an assist arrives as an id without a name.
  const names = new Map(plan.sheets.flatMap((sheet) => [...sheet.starters, ...sheet.bench]).map((p) => [p.id, p.name]))
  const out: LiveEvent[] = [{ at: 0, minute: 0, side: 0, code: 'WSTL', person: '', playerId: 0, text: '比赛开始' }]
  for (const e of s.events as TimedEvent[]) {
    const code = LIVE_CODE[e.code] ?? e.code
    const at = e.time - plan.kickoff
    // an own goal counts for one side and is scored by a player of the other
    const team = teamOf(e.code === 'OG' ? other(e.side) : e.side)
    // The entry stays on the side the goal counts for, even when the text names the other team: an
    // own goal for side 1 is listed under home but names the away team.
    out.push({ at, minute: e.minute, side: e.side, code, person: e.player, playerId: e.playerId, text: `${e.minute}' ${EVENT_TEXT[code] ?? ''}，${team} ${e.player}` })
    const assist = e.assistId === null ? undefined : names.get(e.assistId)
    // Pushed after its goal with the same time, so it still follows the goal after sorting.
    // Without an id or a known name there is no entry.
    if (assist) out.push({ at, minute: e.minute, side: e.side, code: 'AS', person: assist, playerId: e.assistId as number, text: `${e.minute}' 助攻，${teamOf(e.side)} ${assist}` })
  }
  for (const c of plan.corners.filter((c) => c.at <= elapsed)) {
    const minute = minuteAt(c.at)
    out.push({ at: c.at, minute, side: c.side, code: 'COR', person: '', playerId: 0, text: `${minute}' ${teamOf(c.side)}获得角球` })
  }
  const shots = randomFor(plan, 'shots')
  // Replays the same draws from minute 4 on each call, so earlier shots stay put and later ones
  // are added as the match goes on. Steps of 8 and 11 give shots at 4, 12 and 23. The side is
  // drawn before the step, and swapping the two would change them all.
  for (let minute = 4; minute <= played; minute += shots.int(6, 14)) {
    const side: Side = shots.chance(0.5) ? 1 : 2
    out.push({ at: minuteStart(minute), minute, side, code: 'SIO', person: '', playerId: 0, text: `${minute}' ${teamOf(side)}射正，被门将扑出` })
  }
  for (const sub of plan.subs.filter((x) => x.minute <= played)) {
    const at = minuteStart(sub.minute)
    // Off is pushed before on; both share a time and keep that order.
    out.push({ at, minute: sub.minute, side: sub.side, code: 'SO', person: sub.off.name, playerId: sub.off.id, text: `${sub.minute}' ${teamOf(sub.side)}换人，${sub.off.name}下场` })
    out.push({ at, minute: sub.minute, side: sub.side, code: 'SI', person: sub.on.name, playerId: sub.on.id, text: `${sub.minute}' ${teamOf(sub.side)}换人，${sub.on.name}上场` })
  }
  // Placed 47 minutes after kick-off but labelled 45, so events in added time come before it.
  if (elapsed >= 47 * MINUTE) out.push({ at: 47 * MINUTE, minute: 45, side: 0, code: 'WSTL', person: '', playerId: 0, text: '上半场结束' })
  if (elapsed >= SECOND_HALF_START) out.push({ at: SECOND_HALF_START, minute: 46, side: 0, code: 'WSTL', person: '', playerId: 0, text: '下半场开始' })
  // The largest safe integer keeps the final whistle last, however late the other events are.
  if (s.phase === 'finished') out.push({ at: Number.MAX_SAFE_INTEGER, minute: 90, side: 0, code: 'WSTL', person: '', playerId: 0, text: `比赛结束，${teams[0]} ${s.score[0]}-${s.score[1]} ${teams[1]}` })
  // The sort is stable, so entries with equal times stay in the order they were pushed.
  return out.sort((a, b) => a.at - b.at)
}

/**
 * Whistles, corners and saved shots are left out and appear only in the text feed. The line-up
 * badges use the same set.
 */
const KEY_CODES = new Set(['G', 'PG', 'OG', 'AS', 'YC', 'RS', 'SI', 'SO'])

/** Key events by minute, in the order they happened. */
function keyEvents(events: LiveEvent[]) {
  const rows: Array<{ minute: string; team_A_events: Array<{ person: string; code: string }>; team_B_events: Array<{ person: string; code: string }> }> = []
  // The events must arrive in time order, as only the last row is considered for merging.
  for (const e of events) {
    if (!KEY_CODES.has(e.code) || e.side === 0) continue
    const minute = `${e.minute}'`
    let row = rows.at(-1)
    // Also true for the first event, when there is no row yet. A home goal and an away card in
    // minute 23 share the row "23'".
    if (row?.minute !== minute) {
      row = { minute, team_A_events: [], team_B_events: [] }
      rows.push(row)
    }
    ;(e.side === 1 ? row.team_A_events : row.team_B_events).push({ person: e.person, code: e.code })
  }
  return rows
}

function environment(plan: FootballPlan, origin: string) {
  // A stream of its own keeps the weather the same throughout the match. The wind is drawn in
  // tenths: 37 gives 3.7m/s.
  const r = randomFor(plan, 'weather')
  return {
    bk_logo: `${origin}/cdn/banner/weather-${plan.league.id}.png`,
    humidity: `${r.int(35, 90)}%`,
    temperature: `${r.int(4, 31)}℃`,
    weather: r.pick(WEATHER),
    wind_speed: `${(r.int(5, 80) / 10).toFixed(1)}m/s`,
    pressure: `${r.int(995, 1030)}hPa`,
  }
}

function live(req: ApiRequest) {
  const plan = planOf(req)
  const t = simNow()
  const s = footballState(plan, t)
  const { origin } = rowView(req)
  const events = liveEvents(plan, s, t)
  const started = s.phase === 'playing' || s.phase === 'finished'
  // The text feed is sent newest first. The reversal acts on the new array made by map, so events
  // itself keeps the order that keyEvents needs.
  return {
    ...(started ? statistics(plan, s, minutesPlayed(plan, t)) : { team_statistic_v2: [] }),
    text_live: events.map((e) => ({ code: e.code, data: e.text, position: e.side })).reverse(),
    event: keyEvents(events),
    environment: environment(plan, origin),
  }
}

// ---- line-ups and injuries ----

interface Entry {
  type: string
  data: string | number
}

/** The server's picture of an event, named by its code. */
const eventPic = (origin: string, code: string) => `${origin}/cdn/event/${encodeURIComponent(code)}.png`

/** The player's figures for the match (detail figures from a stream of their own) and his starts this season before it. */
function figures(plan: FootballPlan, line: FootballLine, t: number) {
  // Keyed by match and player, so one player's figures do not depend on who else is in the squad.
  const r = createRandom((SEED ^ hashText(`detail:figures:${plan.id}:${line.player.id}`)) >>> 0)
  // Only matches that kicked off before this one count, so the match itself is not among his
  // starts.
  const season = playerFigures(line.player, t, (m) => inThisSeason(m) && m.kickoff < plan.kickoff)
  const starting_lineup = season.starts
  // Guards against dividing by zero; 2 wins in 3 starts give 67.
  const starting_lineup_win_rate = season.starts > 0 ? Math.round((season.startsWon / season.starts) * 100) : 0
  // A player without minutes has no match figures, but his season starts are still sent.
  if (line.minutes === 0) return { statistics: { keys: [], details: [] }, starting_lineup, starting_lineup_win_rate }
  // Scales with playing time: a draw of 0.9 with max 4 over 45 minutes gives 0.9 * 5 * 0.5 = 2.25,
  // so 2.
  const scaled = (max: number) => Math.floor(r.next() * (max + 1) * (line.minutes / 90))
  // Built upwards from the goals, so goals never exceed shots on target, nor these the shots.
  const onTarget = line.goals + scaled(2)
  const shots = onTarget + scaled(3)
  const entry = (type: string, data: string | number): Entry => ({ type, data })
  return {
    statistics: {
      keys: [entry('出场时间', `${line.minutes}'`), entry('进球', line.goals), entry('助攻', line.assists), entry('射门', shots)],
      details: [
        { data: [entry('射正', onTarget), entry('过人成功', scaled(4)), entry('越位', scaled(2))] },
        { data: [entry('传球', 5 + scaled(60)), entry('传球成功率', `${r.int(62, 95)}%`), entry('关键传球', scaled(3))] },
        { data: [entry('抢断', scaled(4)), entry('拦截', scaled(3)), entry('解围', scaled(5))] },
        { data: [entry('犯规', scaled(3)), entry('被犯规', scaled(3)), entry('黄牌', line.yellow), entry('红牌', line.red)] },
      ],
    },
    starting_lineup,
    starting_lineup_win_rate,
  }
}

/** A match rating from 6.0 up, a little better for a goal or an assist. */
function rating(plan: FootballPlan, line: FootballLine): string {
  const r = createRandom((SEED ^ hashText(`detail:rate:${plan.id}:${line.player.id}`)) >>> 0)
  // The drawn part is fixed per match and player, so the rating moves only with goals and assists:
  // a draw of 15 with one of each gives 6 + 1.5 + 0.6 + 0.3 = 8.4. The cap is 10.
  return Math.min(10, 6 + r.int(0, 22) / 10 + line.goals * 0.6 + line.assists * 0.3).toFixed(1)
}

interface SquadView {
  origin: string
  /** The team's logo, as the match detail shows it. */
  logo: string
  t: number
}

function average(values: number[]): number {
  // An empty list gives 0, where the division would give NaN.
  return values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length
}

function squadSide(plan: FootballPlan, side: Side, s: FootballState, events: LiveEvent[], { origin, logo, t }: SquadView) {
  const sheet = plan.sheets[side - 1] as TeamSheet
  // Sheets and lines are stored from index 0, while sides count from 1.
  const lines = footballLines(plan, t)[side - 1] as FootballLine[]
  const started = s.phase === 'playing' || s.phase === 'finished'
  const mine = new Set([...sheet.starters, ...sheet.bench].map((p) => p.id))
  const player = (p: Player) => {
    // The cast relies on a line for every starter and substitute, even before kick-off, because
    // figures reads it in any case.
    const line = lines.find((l) => l.player.id === p.id) as FootballLine
    return {
      position: ROLE_NAMES[p.role],
      shirtnumber: p.shirt,
      logo: cdn(p.photo, { origin }),
      person: p.name,
      rate: started && line.minutes > 0 ? rating(plan, line) : '',
      // the badges of his own events: an own goal sits with its scorer, whichever side it counts for
      events: events.filter((e) => e.playerId === p.id && mine.has(e.playerId) && KEY_CODES.has(e.code))
        .map((e) => ({ type: e.code, minute: `${e.minute}'`, event_pic: eventPic(origin, e.code) })),
      ...figures(plan, line, t),
    }
  }
  const coach = sheet.coach
  // Value, age and height cover the starters only. A value sum of 125000 is shown as 12.50亿, and
  // ages are taken at kick-off, so they do not move with the clock.
  return {
    team_name: (side === 1 ? plan.home : plan.away).name,
    team_logo: logo,
    team_market_value: `${(sheet.starters.reduce((sum, p) => sum + p.value, 0) / 10_000).toFixed(2)}亿`,
    team_age: average(sheet.starters.map((p) => ageAt(p.birth, plan.kickoff))).toFixed(1),
    team_height: `${Math.round(average(sheet.starters.map((p) => p.height)))}cm`,
    team_coach: coach?.name ?? '',
    team_coach_logo: coach ? cdn(coach.photo, { origin }) : '',
    team_coach_role: coach ? '主教练' : '',
    lineups: sheet.starters.map(player),
    sub: sheet.bench.map(player),
  }
}

function squad(req: ApiRequest) {
  const plan = planOf(req)
  const t = simNow()
  const s = footballState(plan, t)
  const view = rowView(req)
  const row = footballRow(plan, t, view)
  // Built once for both sides; squadSide picks out each player's own events by id.
  const events = liveEvents(plan, s, t)
  return {
    persons: {
      team_A: squadSide(plan, 1, s, events, { origin: view.origin, logo: row.team_A.logo, t }),
      team_B: squadSide(plan, 2, s, events, { origin: view.origin, logo: row.team_B.logo, t }),
    },
    // The line-up page lists the same absent players as the injuries.
    sideline: absentPlayers(plan),
  }
}

/** The players each team is without on the day: injured or suspended. */
function absentPlayers(plan: FootballPlan) {
  // An absent player who cannot be found keeps his row and reason, with an empty name.
  const list = (sheet: TeamSheet) => sheet.absent.map((a) => ({ name: playerOf(a.playerId)?.name ?? '', reason: a.reason }))
  return { team_A: list(plan.sheets[0]), team_B: list(plan.sheets[1]) }
}

function injuries(req: ApiRequest) {
  const plan = planOf(req)
  return {
    match_info: { team_A_name: plan.home.name, team_B_name: plan.away.name },
    injury: absentPlayers(plan),
  }
}

registerApi('POST', 'hq/footballDetail', detail)
registerApi('POST', 'hq/footballDetailLive', live)
registerApi('POST', 'hq/footballDetailSquad', squad)
registerApi('POST', 'hq/footballDetailInjury', injuries)
