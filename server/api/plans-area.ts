import { findMatch, matchesOfDay, offsetAt, type MatchPlan } from '../data/matchDay'
import { createRandom, hashText, SEED, type Random } from '../data/random'
import { opens, owns, ownsAny, purchase } from '../data/wallet'
import { standInOrigin } from '../update'
import { ok, refuse } from './reply'
import { registerApi, type ApiRequest } from './router'
import { countOr, idOf } from './readers'

// The plans of a match (`recommendList` by match) and its AI model picks with their unlocks.
// A match has as many plans as its rows' `recommend_count`; the same match always gets the same plans and picks.

interface ExpertSample {
  nickname: string
  continue_red: number
  tag: { num: number; symbol: string; desc: string }
}

const EXPERTS: ExpertSample[] = [
  { nickname: '球探老K', continue_red: 8, tag: { num: 86, symbol: '%', desc: '近10场命中' } },
  { nickname: '绿茵观察员', continue_red: 0, tag: { num: 65, symbol: '%', desc: '近期命中率' } },
  { nickname: '冷门猎手', continue_red: 5, tag: { num: 132, symbol: '%', desc: '近7日回报率' } },
  { nickname: '数据派阿杰', continue_red: 0, tag: { num: 70, symbol: '%', desc: '近10场命中' } },
  { nickname: '老马识途', continue_red: 12, tag: { num: 90, symbol: '%', desc: '近20场命中' } },
  { nickname: '小炮看球', continue_red: 1, tag: { num: 40, symbol: '%', desc: '近期命中率' } },
  { nickname: '盘口研究所', continue_red: 2, tag: { num: 66, symbol: '%', desc: '近20场命中' } },
]

const PLAY_TYPES = ['单关', '2串1', '亚盘', '大小球', '胜平负']
const PRICES = [18, 28, 38, 58, 88]
const FIRST_PRICES = [6, 8, 9, 12]

const TITLES: Array<(m: MatchPlan) => string> = [
  (m) => `${m.home.name}主场强势，稳胆推荐`,
  (m) => `${m.league.name}焦点战：看好${m.home.name}不败`,
  (m) => `${m.away.name}客场难求一胜，冷门防范`,
  (m) => `${m.home.name}对${m.away.name}，进球数深度解析`,
  (m) => `状态对比一目了然，${m.away.name}值得信任`,
]

const SPORT_TYPE = { football: 1, basketball: 2 } as const

function planMatch(m: MatchPlan) {
  return {
    lottery_tag: m.sporttery_str || m.league.short_name,
    match_time: Math.floor(m.kickoff / 1000),
    competition_name: m.league.name,
    home_team_name: m.home.name,
    away_team_name: m.away.name,
  }
}

/** Another match of the same day and sport, for a two-match plan. */
function partner(m: MatchPlan, random: Random): MatchPlan | null {
  const others = matchesOfDay(m.sport, offsetAt(m.kickoff)).filter((o) => o.id !== m.id)
  return others.length > 0 ? random.pick(others) : null
}

function plansOf(m: MatchPlan, origin: string) {
  const random = createRandom((SEED ^ hashText(`plans:${m.id}`)) >>> 0)
  return Array.from({ length: m.recommend_count }, (_, i) => {
    const expert = random.pick(EXPERTS)
    const pass_lx_text = random.pick(PLAY_TYPES)
    const second = pass_lx_text === '2串1' ? partner(m, random) : null
    const matches = [m, ...(second ? [second] : [])].sort((a, b) => a.kickoff - b.kickoff).map(planMatch)
    return {
      id: m.id * 100 + i + 1,
      title: random.pick(TITLES)(m),
      pass_lx_text,
      no_win_back: random.chance(0.3) ? 1 : 0,
      category: SPORT_TYPE[m.sport],
      price: random.pick(PRICES),
      first_price: random.pick(FIRST_PRICES),
      matches,
      author: {
        avatar: `${origin}/cdn/avatar/${encodeURIComponent(expert.nickname)}.png`,
        nickname: expert.nickname,
        continue_red: expert.continue_red,
        tag: { ...expert.tag },
      },
    }
  })
}

/** A user who has bought a plan before no longer pays the first-order price. */
function hasFirstBuy(req: ApiRequest): number {
  return req.user && ownsAny(req.user.id, 'plan') ? 0 : 1
}

registerApi('POST', 'recommendList', (req) => {
  const id = idOf(req.body.match_id)
  const m = id === null ? null : findMatch(id)
  const type = Number(req.body.type ?? SPORT_TYPE.football)
  const all = m && SPORT_TYPE[m.sport] === type ? plansOf(m, standInOrigin(req.headers)) : []
  // an unreadable page or limit falls back rather than refusing
  const limit = countOr(req.body.limit, 10)
  const page = countOr(req.body.page, 1)
  return { results: all.slice((page - 1) * limit, page * limit), hasFirstBuy: hasFirstBuy(req) }
})

// ---- AI model picks ----

type ModelMember = 'size' | 'good' | 'bad' | 'score'
/** The member of the forecast record of each model kind. */
const MEMBER_OF_KIND: Record<number, ModelMember> = { 1: 'good', 2: 'bad', 3: 'size', 4: 'score' }
/** The AI features (card kinds of the card shop) that open each model kind. */
const CARD_OF_KIND: Record<number, number> = { 1: 1, 2: 2, 3: 4, 4: 5 }

const UNLOCKED = 1
const NOBODY_SIGNED_IN = 3
const NO_RIGHT = 2

/** Model kinds a match has: some football matches all four, some fewer or none; basketball at most 1 and 2. */
function kindsOf(m: MatchPlan): number[] {
  const roll = hashText(`ai-models:${m.id}`) % 5
  if (m.sport === 'basketball') return roll === 0 ? [] : roll === 1 ? [1] : [1, 2]
  return [[], [1], [1, 2], [1, 2, 3, 4], [1, 2, 3, 4]][roll] ?? []
}

const pickId = (m: MatchPlan, kind: number) => m.id * 10 + kind

function isUnlocked(userId: number | undefined, id: number): boolean {
  return userId !== undefined && owns(userId, 'ai-pick', String(id))
}

registerApi('POST', 'hq/match_detail_forecast', (req) => {
  const id = idOf(req.body.match_id)
  const m = id === null ? null : findMatch(id)
  if (!m) return {}
  const userId = req.user?.id
  return Object.fromEntries(kindsOf(m).map((kind) => {
    const pick = pickId(m, kind)
    return [MEMBER_OF_KIND[kind], { id: pick, if_browse: isUnlocked(userId, pick) ? 1 : 0, if_bask: SPORT_TYPE[m.sport] }]
  }))
})

function unlock(sport: MatchPlan['sport']) {
  return (req: ApiRequest) => {
    if (!req.user) return NOBODY_SIGNED_IN
    const id = Number(req.body.id)
    const kind = Number(req.body.type)
    const m = Number.isInteger(id) && id > 0 ? findMatch(Math.floor(id / 10)) : null
    if (!m || m.sport !== sport || id % 10 !== kind || !kindsOf(m).includes(kind)) return refuse('解析不存在')
    const user = req.user
    if (isUnlocked(user.id, id)) return UNLOCKED
    if (!opens(user.id, CARD_OF_KIND[kind] ?? -1)) return ok(NO_RIGHT, '未开通AI会员')
    // a card opens a pick at no charge; it stays open once opened
    purchase(user.id, { kind: 'ai-pick', item: String(id), price: 0, remark: 'AI解析' })
    return UNLOCKED
  }
}

registerApi('POST', 'intellect/add_browse', unlock('football'))
registerApi('POST', 'intellect/bask_add_browse', unlock('basketball'))
