import { findMatch, parseMatchId, playerName, type FootballPlan, type Side } from '../data/matchDay'
import { createRandom, hashText, SEED, type Random } from '../data/random'
import { footballRow, footballState, simNow, type FootballState, type TimedEvent } from '../data/simulation'
import { rowView } from './follow-area'
import { refuse } from './reply'
import { registerApi, type ApiRequest } from './router'

// The football live detail: the match as its score row shows it, and live statistics, events, line-ups and
// injuries that follow from the same plan. Everything is a function of the match and the simulation's time.

const MINUTE = 60_000
const SECOND_HALF_START = 62 * MINUTE
const SUBSTITUTIONS = [58, 67, 76]
const POSITIONS = ['门将', '后卫', '后卫', '后卫', '后卫', '中场', '中场', '中场', '前锋', '前锋', '前锋']
const SUB_POSITIONS = ['门将', '后卫', '后卫', '中场', '中场', '前锋', '前锋']
const REASONS = ['膝伤', '大腿拉伤', '停赛', '脚踝扭伤', '伤病存疑', '肌肉疲劳']
const WEATHER = ['晴', '多云', '阴', '小雨', '晴转多云']

function planOf(req: ApiRequest): FootballPlan {
  const id = parseMatchId(req.body.match_id)
  const plan = id === null ? null : findMatch(id)
  if (plan?.sport !== 'football') throw refuse('赛事不存在')
  return plan
}

function randomFor(plan: FootballPlan, part: string): Random {
  return createRandom((SEED ^ hashText(`detail:${part}:${plan.id}`)) >>> 0)
}

/** The match minute of a time after kick-off, as the clock of the simulation counts it. */
function minuteAt(afterKickoff: number): number {
  if (afterKickoff < SECOND_HALF_START) return Math.min(45, Math.floor(afterKickoff / MINUTE) + 1)
  return Math.min(90, 46 + Math.floor((afterKickoff - SECOND_HALF_START) / MINUTE))
}

/** Minutes of play gone: 0 before kick-off, 90 at the end. */
function minutesPlayed(plan: FootballPlan, s: FootballState, t: number): number {
  if (s.phase === 'finished') return 90
  if (s.phase !== 'playing') return 0
  return minuteAt(t - plan.kickoff)
}

function statusOf(s: FootballState): string {
  switch (s.phase) {
    case 'playing': return 'Playing'
    case 'finished': return 'Played'
    case 'held': return 'Suspended'
    default: return 'Fixture'
  }
}

function statusName(plan: FootballPlan, s: FootballState): string {
  switch (s.phase) {
    case 'not-started': return '未开赛'
    case 'held': return plan.held
    default: return s.status_name
  }
}

function detail(req: ApiRequest) {
  const plan = planOf(req)
  const t = simNow()
  const view = rowView(req)
  const row = footballRow(plan, t, view)
  const s = footballState(plan, t)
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
  attacks: [number, number]
  danger: [number, number]
  possession: number
  onTarget: [number, number]
  offTarget: [number, number]
  fouls: [number, number]
}

function ratesOf(plan: FootballPlan): Rates {
  const r = randomFor(plan, 'rates')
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
  const grow = (rate: Pair): Pair => [Math.floor(rate[0] * minutes), Math.floor(rate[1] * minutes)]
  const attacks = grow(rates.attacks)
  const danger: Pair = [Math.floor(attacks[0] * rates.danger[0]), Math.floor(attacks[1] * rates.danger[1])]
  // Possession sways a little with the minute and settles on the match's own share.
  const home = Math.max(25, Math.min(75, rates.possession + Math.round(4 * Math.sin(minutes / 7))))
  const possession: Pair = [home, 100 - home]
  const onTarget: Pair = [Math.floor(rates.onTarget[0] * minutes) + s.score[0], Math.floor(rates.onTarget[1] * minutes) + s.score[1]]
  const offTarget = grow(rates.offTarget)
  const fouls = grow(rates.fouls)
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

// ---- events ----

interface LiveEvent {
  /** ms after kick-off */
  at: number
  minute: number
  side: 0 | Side
  code: string
  person: string
  text: string
}

/** The codes of the live record for the simulation's own event codes. */
const LIVE_CODE: Record<string, string> = { G: 'G', P: 'PG', OG: 'OG', YC: 'YC', RC: 'RS' }
const EVENT_TEXT: Record<string, string> = { G: '进球', PG: '点球命中', OG: '乌龙球', YC: '黄牌', RS: '红牌' }

function substitutions(plan: FootballPlan, played: number): Array<{ minute: number; side: Side; on: string; off: string }> {
  const r = randomFor(plan, 'subs')
  return SUBSTITUTIONS.flatMap((minute) => ([1, 2] as const).map((side) => ({ minute: minute + r.int(0, 3), side, on: playerName(r), off: playerName(r) })))
    .filter((sub) => sub.minute <= played)
}

function liveEvents(plan: FootballPlan, s: FootballState, t: number): LiveEvent[] {
  if (s.phase !== 'playing' && s.phase !== 'finished') return []
  const elapsed = t - plan.kickoff
  const played = minutesPlayed(plan, s, t)
  const teams = [plan.home.name, plan.away.name]
  const teamOf = (side: Side) => teams[side - 1] as string
  const out: LiveEvent[] = [{ at: 0, minute: 0, side: 0, code: 'WSTL', person: '', text: '比赛开始' }]
  for (const e of s.events as TimedEvent[]) {
    const code = LIVE_CODE[e.code] ?? e.code
    const at = e.time - plan.kickoff
    out.push({ at, minute: e.minute, side: e.side, code, person: e.player, text: `${e.minute}' ${EVENT_TEXT[code] ?? ''}，${teamOf(e.side)} ${e.player}` })
    const assist = /^助攻：(.+)$/.exec(e.content)
    if (assist) out.push({ at, minute: e.minute, side: e.side, code: 'AS', person: assist[1] as string, text: `${e.minute}' 助攻，${teamOf(e.side)} ${assist[1]}` })
  }
  for (const c of plan.corners.filter((c) => c.at <= elapsed)) {
    const minute = minuteAt(c.at)
    out.push({ at: c.at, minute, side: c.side, code: 'COR', person: '', text: `${minute}' ${teamOf(c.side)}获得角球` })
  }
  const shots = randomFor(plan, 'shots')
  for (let minute = 4; minute <= played; minute += shots.int(6, 14)) {
    const side: Side = shots.chance(0.5) ? 1 : 2
    out.push({ at: minuteStart(minute), minute, side, code: 'SIO', person: '', text: `${minute}' ${teamOf(side)}射正，被门将扑出` })
  }
  for (const sub of substitutions(plan, played)) {
    const at = minuteStart(sub.minute)
    out.push({ at, minute: sub.minute, side: sub.side, code: 'SO', person: sub.off, text: `${sub.minute}' ${teamOf(sub.side)}换人，${sub.off}下场` })
    out.push({ at, minute: sub.minute, side: sub.side, code: 'SI', person: sub.on, text: `${sub.minute}' ${teamOf(sub.side)}换人，${sub.on}上场` })
  }
  if (elapsed >= 47 * MINUTE) out.push({ at: 47 * MINUTE, minute: 45, side: 0, code: 'WSTL', person: '', text: '上半场结束' })
  if (elapsed >= SECOND_HALF_START) out.push({ at: SECOND_HALF_START, minute: 46, side: 0, code: 'WSTL', person: '', text: '下半场开始' })
  if (s.phase === 'finished') out.push({ at: Number.MAX_SAFE_INTEGER, minute: 90, side: 0, code: 'WSTL', person: '', text: `比赛结束，${teams[0]} ${s.score[0]}-${s.score[1]} ${teams[1]}` })
  return out.sort((a, b) => a.at - b.at)
}

function minuteStart(minute: number): number {
  return minute <= 45 ? (minute - 1) * MINUTE : SECOND_HALF_START + (minute - 46) * MINUTE
}

const KEY_CODES = new Set(['G', 'PG', 'OG', 'AS', 'YC', 'RS', 'SI', 'SO'])

/** Key events by minute, in the order they happened. */
function keyEvents(events: LiveEvent[]) {
  const rows: Array<{ minute: string; team_A_events: Array<{ person: string; code: string }>; team_B_events: Array<{ person: string; code: string }> }> = []
  for (const e of events) {
    if (!KEY_CODES.has(e.code) || e.side === 0) continue
    const minute = `${e.minute}'`
    let row = rows.at(-1)
    if (row?.minute !== minute) {
      row = { minute, team_A_events: [], team_B_events: [] }
      rows.push(row)
    }
    ;(e.side === 1 ? row.team_A_events : row.team_B_events).push({ person: e.person, code: e.code })
  }
  return rows
}

function environment(plan: FootballPlan, origin: string) {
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
  return {
    ...(started ? statistics(plan, s, minutesPlayed(plan, s, t)) : { team_statistic_v2: [] }),
    text_live: events.map((e) => ({ code: e.code, data: e.text, position: e.side })).reverse(),
    event: keyEvents(events),
    environment: environment(plan, origin),
  }
}

// ---- line-ups and injuries ----

interface PlayerEvent {
  type: string
  minute: string
  event_pic: string
}

interface Entry {
  type: string
  data: string | number
}

interface Player {
  position: string
  shirtnumber: number
  logo: string
  person: string
  rate: string
  events: PlayerEvent[]
  statistics: { keys: Entry[]; details: Array<{ data: Entry[] }> }
  starting_lineup: number
  starting_lineup_win_rate: number
}

/** The server's picture of an event, named by its code. */
const eventPic = (origin: string, code: string) => `${origin}/cdn/event/${encodeURIComponent(code)}.png`

/** Minutes on the pitch of a player of the line-up, from the substitutions among their events. */
function minutesOn(player: Player, starter: boolean, played: number): number {
  const minuteOf = (code: string) => {
    const e = player.events.find((x) => x.type === code)
    return e ? parseInt(e.minute, 10) : null
  }
  const on = starter ? 0 : minuteOf('SI')
  if (on === null) return 0
  const off = minuteOf('SO') ?? played
  return Math.max(1, off - on)
}

/**
 * The player's figures for the match and their starts. They come from a random stream of their own, so the
 * fields the live-detail page reads stay as they were.
 */
function addFigures(r: Random, player: Player, starter: boolean, played: number): void {
  const count = (code: string) => player.events.filter((e) => e.type === code).length
  const minutes = minutesOn(player, starter, played)
  player.starting_lineup = starter ? r.int(5, 30) : r.int(0, 12)
  player.starting_lineup_win_rate = player.starting_lineup > 0 ? r.int(20, 75) : 0
  if (minutes === 0) {
    player.statistics = { keys: [], details: [] }
    return
  }
  const scaled = (max: number) => Math.floor(r.next() * (max + 1) * (minutes / 90))
  const goals = count('G') + count('PG')
  const onTarget = goals + scaled(2)
  const shots = onTarget + scaled(3)
  const passes = 5 + scaled(60)
  const entry = (type: string, data: string | number): Entry => ({ type, data })
  player.statistics = {
    keys: [entry('出场时间', `${minutes}'`), entry('进球', goals), entry('助攻', count('AS')), entry('射门', shots)],
    details: [
      { data: [entry('射正', onTarget), entry('过人成功', scaled(4)), entry('越位', scaled(2))] },
      { data: [entry('传球', passes), entry('传球成功率', `${r.int(62, 95)}%`), entry('关键传球', scaled(3))] },
      { data: [entry('抢断', scaled(4)), entry('拦截', scaled(3)), entry('解围', scaled(5))] },
      { data: [entry('犯规', scaled(3)), entry('被犯规', scaled(3)), entry('黄牌', count('YC')), entry('红牌', count('RS'))] },
    ],
  }
}

interface SquadView {
  origin: string
  /** The team's logo, as the match detail shows it. */
  logo: string
  /** Minutes of play gone. */
  played: number
}

function squadSide(plan: FootballPlan, side: Side, s: FootballState, events: LiveEvent[], { origin, logo, played }: SquadView) {
  const r = randomFor(plan, `squad:${side}`)
  const team = side === 1 ? plan.home : plan.away
  const started = s.phase === 'playing' || s.phase === 'finished'
  const numbers = new Set<number>()
  const shirt = (): number => {
    let n = r.int(1, 40)
    while (numbers.has(n)) n = (n % 40) + 1
    numbers.add(n)
    return n
  }
  const player = (position: string): Player => {
    const person = playerName(r)
    const rate = (6 + r.int(0, 29) / 10).toFixed(1)
    return {
      position,
      shirtnumber: shirt(),
      logo: `${origin}/cdn/avatar/${encodeURIComponent(person)}.png`,
      person,
      rate: started ? rate : '',
      events: [],
      statistics: { keys: [], details: [] },
      starting_lineup: 0,
      starting_lineup_win_rate: 0,
    }
  }
  const lineups = POSITIONS.map(player)
  const sub = SUB_POSITIONS.map(player)
  // The players of the events take places in the line-up, so the badges match the live record.
  const claimed = new Map<string, Player>()
  const place = (list: Player[], name: string, from: number): Player => {
    const known = claimed.get(name)
    if (known) return known
    const taken = new Set(claimed.values())
    const span = list.length - from
    const start = hashText(name) % span
    const slots = Array.from({ length: span }, (_, i) => list[from + ((start + i) % span)] as Player)
    const target = slots.find((p) => !taken.has(p)) ?? (slots[0] as Player)
    target.person = name
    target.logo = `${origin}/cdn/avatar/${encodeURIComponent(name)}.png`
    claimed.set(name, target)
    return target
  }
  for (const e of events) {
    if (e.side !== side || !KEY_CODES.has(e.code)) continue
    const target = e.code === 'SI' ? place(sub, e.person, 1) : place(lineups, e.person, 1)
    target.events.push({ type: e.code, minute: `${e.minute}'`, event_pic: eventPic(origin, e.code) })
  }
  const coached = r.chance(0.85)
  const figures = randomFor(plan, `figures:${side}`)
  lineups.forEach((p) => addFigures(figures, p, true, played))
  sub.forEach((p) => addFigures(figures, p, false, played))
  return {
    team_name: team.name,
    team_logo: logo,
    team_market_value: `${(r.int(40, 900) / 100).toFixed(2)}亿`,
    team_age: (24 + r.int(0, 50) / 10).toFixed(1),
    team_height: `${r.int(176, 186)}cm`,
    team_coach: coached ? playerName(r) : '',
    team_coach_logo: coached ? `${origin}/cdn/avatar/coach-${team.dq_id}.png` : '',
    team_coach_role: coached ? '主教练' : '',
    lineups,
    sub,
  }
}

function squad(req: ApiRequest) {
  const plan = planOf(req)
  const t = simNow()
  const s = footballState(plan, t)
  const view = rowView(req)
  const row = footballRow(plan, t, view)
  const events = liveEvents(plan, s, t)
  const played = minutesPlayed(plan, s, t)
  return {
    persons: {
      team_A: squadSide(plan, 1, s, events, { origin: view.origin, logo: row.team_A.logo, played }),
      team_B: squadSide(plan, 2, s, events, { origin: view.origin, logo: row.team_B.logo, played }),
    },
    // The line-up page lists the same absent players as the injuries.
    sideline: absentPlayers(plan),
  }
}

function absentPlayers(plan: FootballPlan) {
  const r = randomFor(plan, 'injury')
  const list = () => Array.from({ length: r.int(0, 3) }, () => {
    const reason = r.pick(REASONS)
    return { name: playerName(r), reason }
  })
  return { team_A: list(), team_B: list() }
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
