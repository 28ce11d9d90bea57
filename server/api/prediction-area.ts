import { clock } from '../data/clock'
import { findMatch, matchesOfDay, type MatchPlan, type Sport } from '../data/matchDay'
import { cdn } from '../data/rows'
import { phaseAt, simNow } from '../data/simulation'
import { newId, purchase, spendAnalysis, walletOf } from '../data/wallet'
import { onReset } from '../state'
import { rowView } from './follow-area'
import { refuse } from './reply'
import { registerApi, type ApiRequest } from './router'
import { idOf, paging, text } from './readers'
import { requireUser } from './session'

// The AI quick analysis: the matches that can be analysed, spending one use through the wallet, the prediction
// records that keep the analysis texts, and the analysis-count cards on sale.

const PAGE_LENGTH = 10
/** Days from today whose matches can be analysed. */
const DAYS = [0, 1, 2]
const SPORT_OF: Record<number, Sport> = { 1: 'football', 2: 'basketball' }
const TYPE_OF: Record<Sport, 1 | 2> = { football: 1, basketball: 2 }

export interface PredictionRecord {
  id: number
  userId: number
  /** 1 football, 2 basketball. */
  type: 1 | 2
  match_id: number
  home_team_name: string
  away_team_name: string
  /** How the use was paid: 1 free, 2 球钻, 3 a bought count. */
  pay_type: number
  /** The analysis text exactly as the app stored it; empty until then. */
  content: string
  at: number
}

const records = new Map<number, PredictionRecord>()
let nextRecord = 5001
onReset(() => {
  records.clear()
  nextRecord = 5001
})

function sportOf(value: unknown): Sport {
  const sport = SPORT_OF[Number(value)]
  if (!sport) throw refuse('type 参数错误')
  return sport
}

/** One page of a list, with the number of the last page (1 for an empty list). */
function pageOf<T, R>(all: T[], page: number, limit: number, row: (item: T) => R) {
  return {
    last_page: Math.max(1, Math.ceil(all.length / limit)),
    current_page: page,
    total: all.length,
    data: all.slice((page - 1) * limit, page * limit).map(row),
  }
}

/** The matches still to be played from today on, by kick-off; those with a team name holding `search`. */
function analysable(sport: Sport, search: string): MatchPlan[] {
  const now = simNow()
  return DAYS.flatMap((day) => matchesOfDay(sport, day))
    .filter((m) => phaseAt(m, now) === 'not-started')
    .filter((m) => search === '' || m.home.name.includes(search) || m.away.name.includes(search))
}

registerApi('POST', 'prediction/matchList', (req) => {
  const sport = sportOf(req.body.type)
  const { page } = paging(req.body, PAGE_LENGTH)
  const view = rowView(req)
  return pageOf(analysable(sport, text(req.body.search)), page, PAGE_LENGTH, (m) => ({
    match_id: m.id,
    home_team_name: m.home.name,
    away_team_name: m.away.name,
    home_team_logo: cdn(m.home.logo, view),
    away_team_logo: cdn(m.away.logo, view),
    sporttery_str: m.sporttery_str,
    match_time: Math.floor(m.kickoff / 1000),
  }))
})

registerApi('POST', 'prediction/usePredictionRecord', (req) => {
  const user = requireUser(req)
  const sport = sportOf(req.body.type)
  const id = idOf(req.body.matchId)
  const match = id === null ? null : findMatch(id)
  if (!match || match.sport !== sport) return refuse('比赛不存在')
  const recordId = nextRecord
  const paid = spendAnalysis(user.id, String(recordId))
  if (paid === null) return refuse('解析次数不足，请购买次数卡')
  nextRecord += 1
  records.set(recordId, {
    id: recordId,
    userId: user.id,
    type: TYPE_OF[sport],
    match_id: match.id,
    home_team_name: match.home.name,
    away_team_name: match.away.name,
    pay_type: paid,
    content: '',
    at: clock.now(),
  })
  return { type: paid, id: recordId }
})

/** The caller's own record of the request's `id`. */
function ownRecord(req: ApiRequest, value: unknown): PredictionRecord {
  const user = requireUser(req)
  const id = idOf(value)
  const record = id === null ? undefined : records.get(id)
  if (!record || record.userId !== user.id) throw refuse('解析记录不存在')
  return record
}

registerApi('POST', 'prediction/updateContent', (req) => {
  const record = ownRecord(req, req.body.id)
  if (typeof req.body.content !== 'string') return refuse('content 参数错误')
  record.content = req.body.content
  return {}
})

registerApi('GET', 'prediction/getDetailRecord', (req) => [ownRecord(req, req.query.id).content])

registerApi('POST', 'prediction/useRecord', (req) => {
  const user = requireUser(req)
  const { page, limit } = paging(req.body, PAGE_LENGTH)
  const mine = [...records.values()].filter((r) => r.userId === user.id).sort((a, b) => b.id - a.id)
  return pageOf(mine, page, limit, (r) => ({
    id: r.id,
    type: r.type,
    match_id: r.match_id,
    home_team_name: r.home_team_name,
    away_team_name: r.away_team_name,
    pay_type: r.pay_type,
    create_time: Math.floor(r.at / 1000),
  }))
})

// ---- analysis-count cards ----

interface CountCard {
  id: number
  title: string
  /** Analyses the card adds. */
  count: number
  price: number
  original_price: number
  content: string
}

const CARDS: CountCard[] = [
  { id: 1, title: '朵咕解析5次卡', count: 5, price: 30, original_price: 50, content: '可使用5次AI朵咕快速解析，永久有效' },
  { id: 2, title: '朵咕解析10次卡', count: 10, price: 55, original_price: 100, content: '可使用10次AI朵咕快速解析，永久有效' },
  { id: 3, title: '朵咕解析30次卡', count: 30, price: 150, original_price: 299.9, content: '可使用30次AI朵咕快速解析，永久有效，畅享赛事解析' },
]

const money = (n: number) => n.toFixed(2)

registerApi('POST', 'prediction/cardList', () =>
  CARDS.map((c) => ({ id: c.id, title: c.title, price: money(c.price), original_price: money(c.original_price), content: c.content })))

registerApi('POST', 'prediction/buyCard', (req) => {
  const user = requireUser(req)
  const card = CARDS.find((c) => c.id === idOf(req.body.id))
  if (!card) return refuse('次数卡不存在')
  // every purchase of a card is a purchase of its own
  const bought = purchase(user.id, {
    kind: 'analysis-card',
    item: `${card.id}:${newId()}`,
    price: card.price,
    remark: card.title,
    grant: (wallet) => {
      wallet.predictionCount += card.count
    },
  })
  if (bought.status === 'short') return refuse('球钻余额不足，请充值')
  const wallet = walletOf(user.id)
  return { predictionCount: wallet.freeAnalyses + wallet.predictionCount, score: wallet.score }
})
