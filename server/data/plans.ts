import { EXPERTS, followedBy, isFollowing, type ExpertSample, type Sport } from './experts'
import { findMatch, matchesOfDay, offsetAt, type MatchPlan } from './matchDay'
import { createRandom, hashText, SEED, type Random } from './random'
import { basketballState, footballScore, phaseAt } from './simulation'
import { owns, ownsAny } from './wallet'

// Experts' plans: those of a match (as many as its rows' `recommend_count`, the same ones each time), two plans
// without a match, and the lists of the plans hub. What a plan is stays fixed; whether it is on sale, settled or
// bought follows from its matches and the asking user at the moment asked.

export const SPORT_TYPE = { football: 1, basketball: 2 } as const

export interface PlanSample {
  id: number
  sport: Sport
  expert: ExpertSample
  title: string
  pass_lx_text: string
  no_win_back: 0 | 1
  price: number
  /** 球钻; "9.9" comes as a text, as some servers send it. */
  first_price: number | string
  sf_pt: 0 | 1
  matches: MatchPlan[]
  /** Odds rows shown for each match: 0 to 3. */
  oddsRows: number
  /** How the plan ends once its matches are over: 1 hit, 2 miss, 3 partly hit (a parlay). */
  outcome: 1 | 2 | 3
  /** Kept off sale while its matches are still to come (`sale_status` 0). */
  heldBack: boolean
}

const PLAY_TYPES = ['单关', '2串1', '亚盘', '大小球', '胜平负']
const PRICES = [18, 28, 38, 58, 88]
const FIRST_PRICES: Array<number | string> = [6, 8, 9, '9.9']

const TITLES: Array<(m: MatchPlan) => string> = [
  (m) => `${m.home.name}主场强势，稳胆推荐`,
  (m) => `${m.league.name}焦点战：看好${m.home.name}不败`,
  (m) => `${m.away.name}客场难求一胜，冷门防范`,
  (m) => `${m.home.name}对${m.away.name}，进球数深度解析`,
  (m) => `状态对比一目了然，${m.away.name}值得信任`,
  (m) => `${m.league.name}深度前瞻：${m.home.name}近期主场攻守俱佳，${m.away.name}客场连续失分，本场看好主队拿下比赛并防一手平局`,
]

/** Another match of the same day and sport, for a two-match plan. */
function partner(m: MatchPlan, random: Random): MatchPlan | null {
  const others = matchesOfDay(m.sport, offsetAt(m.kickoff)).filter((o) => o.id !== m.id)
  return others.length > 0 ? random.pick(others) : null
}

function plansOf(m: MatchPlan): PlanSample[] {
  const random = createRandom((SEED ^ hashText(`plans:${m.id}`)) >>> 0)
  return Array.from({ length: m.recommend_count }, (_, i) => {
    const expert = random.pick(EXPERTS)
    const pass_lx_text = random.pick(PLAY_TYPES)
    const second = pass_lx_text === '2串1' ? partner(m, random) : null
    const matches = [m, ...(second ? [second] : [])].sort((a, b) => a.kickoff - b.kickoff)
    return {
      id: m.id * 100 + i + 1,
      sport: m.sport,
      expert,
      title: random.pick(TITLES)(m),
      pass_lx_text,
      no_win_back: random.chance(0.3) ? 1 : 0,
      price: random.pick(PRICES),
      first_price: random.pick(FIRST_PRICES),
      sf_pt: random.chance(0.5) ? 1 : 0,
      matches,
      oddsRows: random.pick([0, 1, 2, 2, 3]),
      outcome: matches.length > 1 && random.chance(0.4) ? 3 : random.chance(0.6) ? 1 : 2,
      heldBack: random.chance(0.08),
    }
  })
}

/** Plans of no match (a season outlook), one a sport, at the top of each hub list of hot plans. */
const WITHOUT_MATCHES: readonly PlanSample[] = [
  { id: 1, sport: 'football', expert: EXPERTS[6] as ExpertSample, title: '本周精选长线分析：联赛争冠形势与后续赛程解读', pass_lx_text: '长线', no_win_back: 0, price: 38, first_price: 9, sf_pt: 0, matches: [], oddsRows: 0, outcome: 1, heldBack: false },
  { id: 2, sport: 'basketball', expert: EXPERTS[7] as ExpertSample, title: '季后赛席位之争：东西部排名走势全解析', pass_lx_text: '长线', no_win_back: 1, price: 28, first_price: 9, sf_pt: 0, matches: [], oddsRows: 0, outcome: 1, heldBack: false },
]

export function matchPlans(m: MatchPlan): PlanSample[] {
  return plansOf(m)
}

export function findPlan(id: number): PlanSample | null {
  if (!Number.isInteger(id) || id <= 0) return null
  const loose = WITHOUT_MATCHES.find((p) => p.id === id)
  if (loose) return loose
  const m = findMatch(Math.floor(id / 100))
  return (m && plansOf(m)[(id % 100) - 1]) ?? null
}

// ---- the state of a plan now ----

export interface PlanState {
  /** 0 not settled, else the plan's outcome. */
  result_status: number
  /** 1 on sale, 2 off sale (a match has begun), 0 held back. */
  sale_status: number
}

export function planState(plan: PlanSample, t: number): PlanState {
  const phases = plan.matches.map((m) => phaseAt(m, t))
  const over = phases.length > 0 && phases.every((p) => p === 'finished')
  const begun = phases.some((p) => p !== 'not-started')
  return { result_status: over ? plan.outcome : 0, sale_status: begun ? 2 : plan.heldBack ? 0 : 1 }
}

/** A user who has bought a plan before no longer pays the first-order price. */
export function hasFirstBuy(userId: number | undefined): number {
  return userId !== undefined && ownsAny(userId, 'plan') ? 0 : 1
}

export function isBought(plan: PlanSample, userId: number | undefined): boolean {
  return userId !== undefined && owns(userId, 'plan', String(plan.id))
}

/** What a purchase charges: the first-order price's whole 球钻 while the user has the offer. */
export function chargeOf(plan: PlanSample, userId: number): number {
  return hasFirstBuy(userId) === 1 ? Math.floor(Number(plan.first_price)) : plan.price
}

// ---- records ----

function author(plan: PlanSample, origin: string) {
  const e = plan.expert
  return {
    id: e.id,
    avatar: `${origin}/cdn/avatar/${encodeURIComponent(e.nickname)}.png`,
    nickname: e.nickname,
    continue_red: e[plan.sport].con_red,
    tag: { ...e.tag },
  }
}

function listMatch(m: MatchPlan) {
  return {
    lottery_tag: m.sporttery_str || m.league.short_name,
    match_time: Math.floor(m.kickoff / 1000),
    competition_name: m.league.name,
    home_team_name: m.home.name,
    away_team_name: m.away.name,
  }
}

/** A plan as the lists send it. */
export function planListRecord(plan: PlanSample, origin: string) {
  return {
    id: plan.id,
    title: plan.title,
    pass_lx_text: plan.pass_lx_text,
    no_win_back: plan.no_win_back,
    category: SPORT_TYPE[plan.sport],
    price: plan.price,
    first_price: plan.first_price,
    matches: plan.matches.map(listMatch),
    author: author(plan, origin),
  }
}

function scoreOf(m: MatchPlan, t: number): [number, number] {
  if (m.sport === 'football') return footballScore(m, t).score
  const [home, away] = basketballState(m, t).quarters
  return [home.reduce((a, b) => a + b, 0), away.reduce((a, b) => a + b, 0)]
}

function odd(seed: string, low: number, high: number): string {
  return (low + (hashText(seed) % Math.round((high - low) * 100)) / 100).toFixed(2)
}

/** The odds rows of a plan's match (all three, whatever the plan shows); the expert's pick is marked in each. */
function oddsOf(plan: PlanSample, m: MatchPlan) {
  const key = `${plan.id}:${m.id}`
  const rows = m.sport === 'football'
    ? [
        [['主胜', odd(`${key}:h`, 1.3, 3.5)], ['平', odd(`${key}:d`, 2.8, 4)], ['客胜', odd(`${key}:a`, 1.6, 5.5)]],
        [['盘口', '2.5'], ['大球', odd(`${key}:o`, 1.7, 2.1)], ['小球', odd(`${key}:u`, 1.7, 2.1)]],
        [['让球', '-1'], ['让胜', odd(`${key}:rh`, 2, 4)], ['让负', odd(`${key}:ra`, 1.5, 3)]],
      ]
    : [
        [['主胜', odd(`${key}:h`, 1.2, 3)], ['客胜', odd(`${key}:a`, 1.2, 3)]],
        [['盘口', '215.5'], ['大分', odd(`${key}:o`, 1.7, 2.1)], ['小分', odd(`${key}:u`, 1.7, 2.1)]],
        [['让分', '-5.5'], ['让胜', odd(`${key}:rh`, 1.7, 2.1)], ['让负', odd(`${key}:ra`, 1.7, 2.1)]],
      ]
  return rows.map((row, r) => {
    const pick = hashText(`${key}:pick:${r}`) % row.length
    return row.map(([label, value], i) => ({ label, value, is_recommend: i === pick ? 1 : 0 }))
  })
}

/** 1 when the plan's pick on a finished match came in, 2 when not, 0 before the end. */
function lottyResult(plan: PlanSample, index: number, finished: boolean): number {
  if (!finished) return 0
  if (plan.outcome === 1) return 1
  if (plan.outcome === 2) return index === plan.matches.length - 1 ? 2 : 1
  return index === 0 ? 1 : 2
}

function detailMatch(plan: PlanSample, m: MatchPlan, index: number, origin: string, t: number) {
  const finished = phaseAt(m, t) === 'finished'
  const [home, away] = scoreOf(m, t)
  return {
    match_id: m.id,
    ...listMatch(m),
    home_team_logo: `${origin}${m.home.logo}`,
    away_team_logo: `${origin}${m.away.logo}`,
    home_normal_score: home,
    away_normal_score: away,
    lotty_result: lottyResult(plan, index, finished),
    odds: oddsOf(plan, m).slice(0, plan.oddsRows),
  }
}

// What everybody may read, written as some experts' tools write it: with a script, an event attribute and links.
function freeContent(plan: PlanSample): string {
  const names = plan.matches.map((m) => `${m.home.name}对${m.away.name}`).join('、') || '本周赛程'
  return [
    `<p>${names}：双方近期状态与交锋记录一览，<b onclick="window.__planScript = 'onclick'">重点看好方向</b>在付费内容中给出。</p>`,
    '<script>window.__planScript = "script"</script>',
    '<p><img src="/cdn/strip/plan-analysis.png" onerror="window.__planScript = \'onerror\'" alt="走势"></p>',
    '<p>更多数据见 <a href="https://outside.example/plan">专家主页</a> 与 <a href="/pages/huoqiuFB/huoqiuFB">比分</a>。</p>',
  ].join('')
}

function chargeContent(plan: PlanSample): string {
  const picks = plan.matches.map((m) => {
    const pick = oddsOf(plan, m)[0]?.find((item) => item.is_recommend === 1)?.label ?? ''
    return `<li>${m.home.name} vs ${m.away.name}：推荐 <strong>${pick}</strong></li>`
  }).join('')
  return `<p><strong>推荐理由</strong>：主队近五个主场四胜一平，客队主力后卫停赛。</p><ul>${picks}</ul><p>信心指数：★★★★☆</p>`
}

/** The whole plan as the detail sends it, for the asking user at `t`. */
export function planDetailRecord(plan: PlanSample, origin: string, t: number, userId: number | undefined) {
  const bought = isBought(plan, userId)
  const e = plan.expert
  return {
    ...planListRecord(plan, origin),
    sf_pt: plan.sf_pt,
    pass_win_text: plan.outcome === 3 ? '中1' : '',
    ...planState(plan, t),
    hasFirstBuy: hasFirstBuy(userId),
    user_pay: bought ? 1 : 0,
    free_content: freeContent(plan),
    charge_content: bought ? chargeContent(plan) : '',
    matches: plan.matches.map((m, i) => detailMatch(plan, m, i, origin, t)),
    author: {
      ...author(plan, origin),
      is_subscribe: isFollowing(userId, e.id) ? 1 : 0,
      recent_streak: [...e.recent_streak],
      description: e.description,
    },
  }
}

// ---- the hub's lists ----

export const HUB_LIST_LENGTH = 45
/** List codes of the hub by sport: football 3 and 4, basketball 2 and 3; 9 the followed experts' plans. */
const HUB_KINDS: Record<Sport, Record<number, 'hot' | 'streak' | 'boom'>> = {
  football: { 1: 'hot', 3: 'streak', 4: 'boom', 7: 'hot', 0: 'hot' },
  basketball: { 1: 'hot', 2: 'streak', 3: 'boom', 7: 'hot', 0: 'hot' },
}
export const FOLLOWED_LIST = 9

/** Plans of the matches still to come today and the next two days, by expert, in kick-off order. */
function comingByExpert(sport: Sport, t: number): Map<number, PlanSample[]> {
  const by = new Map<number, PlanSample[]>()
  for (const offset of [0, 1, 2]) {
    for (const m of matchesOfDay(sport, offsetAt(t) + offset)) {
      for (const plan of plansOf(m)) {
        if (planState(plan, t).sale_status === 2) continue
        by.set(plan.expert.id, [...(by.get(plan.expert.id) ?? []), plan])
      }
    }
  }
  return by
}

/** One plan of each expert in turn, so a page shows many experts. */
function inTurn(groups: PlanSample[][]): PlanSample[] {
  const out: PlanSample[] = []
  for (let round = 0; groups.some((g) => g.length > round); round += 1) {
    for (const g of groups) if (g[round]) out.push(g[round] as PlanSample)
  }
  return out
}

/** A hub list by sport and code, for the asking user; empty for a code the sport has no list of. */
export function hubPlans(sport: Sport, lx: number, userId: number | undefined, t: number): PlanSample[] {
  const by = comingByExpert(sport, t)
  const of = (experts: readonly ExpertSample[]) => inTurn(experts.map((e) => by.get(e.id) ?? []))
  if (lx === FOLLOWED_LIST) {
    const followed = userId === undefined ? new Set<number>() : followedBy(userId)
    return of(EXPERTS.filter((e) => followed.has(e.id))).slice(0, HUB_LIST_LENGTH)
  }
  switch (HUB_KINDS[sport][lx]) {
    case 'hot': {
      const list = of(EXPERTS)
      const loose = WITHOUT_MATCHES.find((p) => p.sport === sport)
      if (loose) list.splice(2, 0, loose)
      return list.slice(0, HUB_LIST_LENGTH)
    }
    case 'streak':
      return of([...EXPERTS].filter((e) => e[sport].con_red > 0).sort((a, b) => b[sport].con_red - a[sport].con_red)).slice(0, HUB_LIST_LENGTH)
    case 'boom':
      return of([...EXPERTS].sort((a, b) => b.tag.num - a.tag.num)).slice(0, HUB_LIST_LENGTH)
    default:
      return []
  }
}

/** An expert's plans on sale now in a sport. */
export function onSalePlans(expertId: number, sport: Sport, t: number): PlanSample[] {
  return (comingByExpert(sport, t).get(expertId) ?? []).filter((p) => planState(p, t).sale_status === 1)
}

/** How many plans each expert has on sale now in a sport, worked out in one pass. */
export function onSaleCounts(sport: Sport, t: number): Map<number, number> {
  const counts = new Map<number, number>()
  for (const [expertId, plans] of comingByExpert(sport, t)) counts.set(expertId, plans.filter((p) => planState(p, t).sale_status === 1).length)
  return counts
}

// ---- an expert's past plans, plans by play type, the search ----

const PAST_DAYS = 7
/** How many past plans an expert shows in all: some exactly one or two and a half pages of ten. */
const PAST_LENGTH: Record<number, number> = { 8001: 25, 8002: 10 }
const PAST_LENGTH_OTHERS = 18

/** An expert's settled plans of the days before, newest first, as many as the expert shows. */
export function pastPlans(expertId: number, sports: readonly Sport[], t: number): PlanSample[] {
  const today = offsetAt(t)
  const plans: PlanSample[] = []
  for (let back = 0; back <= PAST_DAYS; back += 1) {
    for (const sport of sports) {
      const day = matchesOfDay(sport, today - back).filter((m) => m.kickoff < t).sort((a, b) => b.kickoff - a.kickoff)
      for (const m of day) {
        for (const plan of plansOf(m)) if (plan.expert.id === expertId && planState(plan, t).result_status !== 0) plans.push(plan)
      }
    }
  }
  return plans.slice(0, PAST_LENGTH[expertId] ?? PAST_LENGTH_OTHERS)
}

/** A settled plan as the expert's history sends it: with its result and, partly hit, the hits. */
export function pastPlanRecord(plan: PlanSample, origin: string, t: number) {
  const { result_status } = planState(plan, t)
  return { ...planListRecord(plan, origin), result_status, pass_win_text: plan.outcome === 3 ? '中1' : '' }
}

/** The play-type filters of a plan list: single matches or parlays (`pass_lx`), money back, the goals line. */
export interface PlayTypeFilter {
  pass_lx?: number
  no_win_back?: number
  lot_lx?: number
}

const PARLAY = '2串1'
const GOALS_LINE = '大小球'

function fitsPlayType(plan: PlanSample, filter: PlayTypeFilter): boolean {
  if (filter.pass_lx === 1) return plan.matches.length === 1 && plan.pass_lx_text !== PARLAY
  if (filter.pass_lx === 2) return plan.pass_lx_text === PARLAY
  if (filter.no_win_back === 1) return plan.no_win_back === 1
  if (filter.lot_lx === 3) return plan.pass_lx_text === GOALS_LINE
  return false
}

/** The coming plans of a sport that fit a play type, one expert's in turn with the others'. */
export function playTypePlans(sport: Sport, filter: PlayTypeFilter, t: number): PlanSample[] {
  const by = comingByExpert(sport, t)
  return inTurn(EXPERTS.map((e) => (by.get(e.id) ?? []).filter((p) => fitsPlayType(p, filter))))
}

/** The coming plans of both sports whose title or author holds `key` (all of them for an empty key). */
export function searchPlans(key: string, t: number): PlanSample[] {
  return (['football', 'basketball'] as const)
    .flatMap((sport) => {
      const by = comingByExpert(sport, t)
      return inTurn(EXPERTS.map((e) => by.get(e.id) ?? []))
    })
    .filter((p) => p.title.includes(key) || p.expert.nickname.includes(key))
}
