import {
  ADVANTAGE_FIELDS, kindsOf, matchStatus, pickOf, pickOutcome, pickRecord, PICK_KINDS, picksOfDay, spreadPick, storedPick, UPSET_FIELDS,
  type PickFields, type PickKind, type StoredPick,
} from '../data/aiPicks'
import { findMatch, type MatchPlan, type Sport } from '../data/matchDay'
import { FOLLOWED_LIST, SPORT_TYPE, hasFirstBuy, hubPlans, matchPlans, planListRecord, playTypePlans, type PlanSample, type PlayTypeFilter } from '../data/plans'
import { cdn } from '../data/rows'
import { simNow } from '../data/simulation'
import { opens, owns, purchase } from '../data/wallet'
import { standInOrigin } from '../update'
import { rowView } from './follow-area'
import { ok, refuse } from './reply'
import { registerApi, type ApiRequest } from './router'
import { countOr, dayOfDate, idOf, wholeNumber } from './readers'
import { requireUser } from './session'

// Plans (`recommendList`): a match's plans by `match_id`, otherwise a list of the plans hub by `type` and `lx`;
// and a match's AI model picks with their unlocks.

/** The play-type filter of a list request (`pass_lx`, `no_win_back` or `lot_lx`), or null for a hub list. */
function playTypeOf(body: Record<string, unknown>): PlayTypeFilter | null {
  for (const key of ['pass_lx', 'no_win_back', 'lot_lx'] as const) {
    if (body[key] !== undefined && body[key] !== '') return { [key]: Number(body[key]) }
  }
  return null
}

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
  } else if (sport && playTypeOf(req.body)) {
    all = playTypePlans(sport, playTypeOf(req.body) as PlayTypeFilter, simNow())
  } else if (sport) {
    const lx = countOr(req.body.lx, 1)
    if (lx === FOLLOWED_LIST) requireUser(req)
    all = hubPlans(sport, lx, userId, simNow())
  }
  return { results: all.slice((page - 1) * limit, page * limit).map((p) => planListRecord(p, origin)), hasFirstBuy: hasFirstBuy(userId) }
})

// ---- AI model picks ----
// One store of picks (data/aiPicks.ts); each reply takes its own form of a pick. A pick stays locked to a user who
// has not unlocked it (and to nobody signed in) until its match is played: its records then carry no pick, and its
// detail is refused.

type ModelMember = 'size' | 'good' | 'bad' | 'score'
/** The member of the forecast record of each model kind. */
const MEMBER_OF_KIND: Record<PickKind, ModelMember> = { 1: 'good', 2: 'bad', 3: 'size', 4: 'score' }
/** The AI features (card kinds of the card shop) that open each model kind. */
const CARD_OF_KIND: Record<PickKind, number> = { 1: 1, 2: 2, 3: 4, 4: 5 }

const UNLOCKED = 1
const NOBODY_SIGNED_IN = 3
const NO_RIGHT = 2

function isUnlocked(userId: number | undefined, id: number): boolean {
  return userId !== undefined && owns(userId, 'ai-pick', String(id))
}

/** Open to the caller: a played match's pick to everyone, any other once the caller unlocked it. */
function isOpenTo(req: ApiRequest, p: StoredPick, t: number): boolean {
  return matchStatus(p.m, t) === 'Played' || isUnlocked(req.user?.id, p.id)
}

registerApi('POST', 'hq/match_detail_forecast', (req) => {
  const id = idOf(req.body.match_id)
  const m = id === null ? null : findMatch(id)
  if (!m) return {}
  const t = simNow()
  // this list's own coding: 1 football, 2 basketball
  return Object.fromEntries(kindsOf(m).map((kind) => {
    const p = storedPick(m, kind)
    return [MEMBER_OF_KIND[kind], { id: p.id, if_browse: isOpenTo(req, p, t) ? 1 : 0, if_bask: SPORT_TYPE[m.sport] }]
  }))
})

function unlock(sport: MatchPlan['sport']) {
  return (req: ApiRequest) => {
    if (!req.user) return NOBODY_SIGNED_IN
    const id = Number(req.body.id)
    const kind = Number(req.body.type)
    const found = pickOf(id, findMatch)
    if (!found || found.m.sport !== sport || found.kind !== kind) return refuse('解析不存在')
    const user = req.user
    if (isUnlocked(user.id, id)) return UNLOCKED
    if (!opens(user.id, CARD_OF_KIND[found.kind])) return ok(NO_RIGHT, '未开通AI会员')
    // a card opens a pick at no charge; it stays open once opened
    purchase(user.id, { kind: 'ai-pick', item: String(id), price: 0, remark: 'AI解析' })
    return UNLOCKED
  }
}

registerApi('POST', 'intellect/add_browse', unlock('football'))
registerApi('POST', 'intellect/bask_add_browse', unlock('basketball'))

/** The fields of the pick itself, which a locked record leaves out. */
const PICK_FIELDS = [
  'viewpoint', 'match_result_status', 'sheng', 'ping', 'fu', 'goalLine', 'outcome', 'outcome_status', 'shengA', 'fuA',
  'size', 'size_status', 'size_result_status', 'total_score', 'viewpointA', 'viewpoint_select', 'viewpoint_status',
  'coefficient', 'predicted_scoreA', 'predicted_scoreB', 'HorA', 'gapA', 'gapB', 'predicted_score_result', 'odds',
  'predictionA', 'predictionA_probability', 'predictionB', 'predictionB_probability', 'prediction_status',
]

/** The board's cards draw the match, the stamp and the radar. */
const BOARD_FIELDS = [
  'id', 'match_status', 'if_browse', 'if_bask', 'result_status', 'competition_name', 'game_time',
  'teamA', 'teamA_logo', 'teamA_score', 'teamB', 'teamB_logo', 'teamB_score', ...ADVANTAGE_FIELDS, ...UPSET_FIELDS,
]

const only = (record: PickFields, keep: (field: string) => boolean): PickFields =>
  Object.fromEntries(Object.entries(record).filter(([field]) => keep(field)))

/** A pick's record with the caller's lock: `if_bask` 1 for basketball, 0 for football; locked, no pick. */
function lockedForm(req: ApiRequest, p: StoredPick, t: number): PickFields {
  const open = isOpenTo(req, p, t)
  const record = { ...pickRecord(p, t, (path) => cdn(path, rowView(req))), if_browse: open ? 1 : 0, if_bask: p.m.sport === 'basketball' ? 1 : 0 }
  return open ? record : only(record, (field) => !PICK_FIELDS.includes(field))
}

/** The lists' form: the detail's distribution stays with the detail. */
const listForm = (req: ApiRequest, p: StoredPick, t: number): PickFields => only(lockedForm(req, p, t), (field) => field !== 'distribution')

/** How many cards a board section holds at most, and the sports of each kind. */
const BOARD_CARDS = 4
const SPORTS_OF_KIND: Record<PickKind, Sport[]> = { 1: ['football', 'basketball'], 2: ['football', 'basketball'], 3: ['football'], 4: ['football'] }
/** Hit rates count the settled picks of this many days, the board's day the last. */
const RATE_DAYS = 7

function boardPicks(offset: number, kind: PickKind): StoredPick[] {
  // the start day's over/under section has no picks: a board shows how an empty section looks
  if (offset === 0 && kind === 3) return []
  const sports = SPORTS_OF_KIND[kind]
  return sports.flatMap((sport) => spreadPick(picksOfDay([sport], offset, kind), BOARD_CARDS / sports.length))
}

function hitRate(offset: number, kind: PickKind, t: number): number {
  const outcomes = Array.from({ length: RATE_DAYS }, (_, i) => picksOfDay(SPORTS_OF_KIND[kind], offset - i, kind))
    .flat()
    .map((p) => pickOutcome(p, t))
    .filter((o) => o !== 'open')
  return outcomes.length === 0 ? 0 : Math.round((outcomes.filter((o) => o === 'hit').length / outcomes.length) * 100)
}

const DESCRIBE: Record<PickKind, string> = { 1: '近7日命中率', 2: '近7日冷门命中', 3: '近7日大小球命中', 4: '近7日比分命中' }

registerApi('GET', 'intellect/home_list', (req) => {
  const offset = dayOfDate(req.query)
  const t = simNow()
  const board = (kind: PickKind) => boardPicks(offset, kind).map((p) => only(listForm(req, p, t), (field) => BOARD_FIELDS.includes(field)))
  return {
    data: { goodList: board(1), badList: board(2), sizeballList: board(3), scoreList: board(4) },
    describe: {
      good_winning: hitRate(offset, 1, t), good_describe: DESCRIBE[1],
      bad_winning: hitRate(offset, 2, t), bad_describe: DESCRIBE[2],
      size_winning: hitRate(offset, 3, t), size_describe: DESCRIBE[3],
      score_winning: hitRate(offset, 4, t), score_describe: DESCRIBE[4],
    },
  }
})

function kindOfQuery(req: ApiRequest): PickKind {
  const kind = wholeNumber(req.query.type, NaN)
  if (!PICK_KINDS.includes(kind as PickKind)) throw refuse('type 参数错误')
  return kind as PickKind
}

function pickList(sport: Sport) {
  return (req: ApiRequest) => {
    const kind = kindOfQuery(req)
    const offset = dayOfDate(req.query)
    const t = simNow()
    return SPORTS_OF_KIND[kind].includes(sport) ? picksOfDay([sport], offset, kind).map((p) => listForm(req, p, t)) : []
  }
}

registerApi('GET', 'intellect/all_list', pickList('football'))
registerApi('GET', 'intellect/bask_all_list', pickList('basketball'))

const LOCKED_TEXT = '请先解锁该AI解析'

/** A pick's detail: every field of its list form, the header's, and the distribution; refused while locked. */
function pickDetail(sport: Sport) {
  return (req: ApiRequest) => {
    const kind = kindOfQuery(req)
    const found = pickOf(idOf(req.query.id) ?? NaN, findMatch)
    if (!found || found.m.sport !== sport || found.kind !== kind) return refuse('解析不存在')
    const p = storedPick(found.m, found.kind)
    const t = simNow()
    if (!isOpenTo(req, p, t)) return refuse(LOCKED_TEXT)
    const created = Math.floor((p.m.kickoff - 86_400_000) / 1000)
    return { ...lockedForm(req, p, t), match_id: p.m.id, matchType: p.m.league.short_name, create_time: created, update_time: created }
  }
}

registerApi('GET', 'intellect/football_detail', pickDetail('football'))
registerApi('GET', 'intellect/basketball_detail', pickDetail('basketball'))
