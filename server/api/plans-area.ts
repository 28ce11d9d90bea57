import { findMatch, type MatchPlan } from '../data/matchDay'
import { FOLLOWED_LIST, SPORT_TYPE, hasFirstBuy, hubPlans, matchPlans, planListRecord, type PlanSample } from '../data/plans'
import { hashText } from '../data/random'
import { simNow } from '../data/simulation'
import { opens, owns, purchase } from '../data/wallet'
import { standInOrigin } from '../update'
import { ok, refuse } from './reply'
import { registerApi, type ApiRequest } from './router'
import { countOr, idOf } from './readers'
import { requireUser } from './session'

// Plans (`recommendList`): a match's plans by `match_id`, otherwise a list of the plans hub by `type` and `lx`;
// and a match's AI model picks with their unlocks.

registerApi('POST', 'recommendList', (req) => {
  const type = Number(req.body.type ?? SPORT_TYPE.football)
  const sport = type === SPORT_TYPE.basketball ? 'basketball' : type === SPORT_TYPE.football ? 'football' : null
  // an unreadable page or limit falls back rather than refusing
  const limit = countOr(req.body.limit, 10)
  const page = countOr(req.body.page, 1)
  const origin = standInOrigin(req.headers)
  const userId = req.user?.id
  let all: PlanSample[] = []
  if (req.body.match_id !== undefined) {
    const id = idOf(req.body.match_id)
    const m = id === null ? null : findMatch(id)
    if (m && m.sport === sport) all = matchPlans(m)
  } else if (sport) {
    const lx = countOr(req.body.lx, 1)
    if (lx === FOLLOWED_LIST) requireUser(req)
    all = hubPlans(sport, lx, userId, simNow())
  }
  return { results: all.slice((page - 1) * limit, page * limit).map((p) => planListRecord(p, origin)), hasFirstBuy: hasFirstBuy(userId) }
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
