import { clock } from '../data/clock'
import { matchesOfDay, type MatchPlan } from '../data/matchDay'
import { EXPERTS } from '../data/experts'
import { NEWS_CATEGORIES } from './banner-area'
import { standInOrigin } from '../update'
import { registerApi } from './router'
import { countOr } from './readers'

// The home tab's news list (`info/list`: three pages of ten per category, then empty pages) and its live cards
// (`matchesLive/list`: today's first matches of both sports with a cover and an expert, a bare list).

export const NEWS_PAGES = 3
export const NEWS_PAGE_LENGTH = 10
const LIVE_COUNT = 4

function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

function articleTime(index: number): string {
  const d = new Date(clock.startedAt - index * 3_600_000)
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:00`
}

/** Article ids: category × 1000 + its place from 1; the news banners name some of category 1's. */
export function article(type: number, place: number, origin: string) {
  const id = type * 1000 + place
  const category = NEWS_CATEGORIES.find((c) => c.id === type)?.text ?? '资讯'
  const expert = EXPERTS[place % EXPERTS.length]
  // every third article has no expert, every fifth no avatar
  const withExpert = place % 3 !== 0 && expert
  return {
    id,
    title: `${category}第${place}篇：赛前情报与盘口走势全解析`,
    expert_name: withExpert ? expert.nickname : '',
    expert_avatar: withExpert && place % 5 !== 0 ? `${origin}/cdn/avatar/${encodeURIComponent(expert.nickname)}.png` : '',
    create_time: articleTime(place),
    img_url: `${origin}/cdn/poster/news-${id}.png`,
  }
}

registerApi('POST', 'info/list', (req) => {
  const type = countOr(req.body.type, 1)
  const page = countOr(req.body.page, 1)
  const limit = countOr(req.body.limit, NEWS_PAGE_LENGTH)
  if (!NEWS_CATEGORIES.some((c) => c.id === type)) return { list: [] }
  const total = NEWS_PAGES * NEWS_PAGE_LENGTH
  const origin = standInOrigin(req.headers)
  const places = Array.from({ length: limit }, (_, i) => (page - 1) * limit + i + 1).filter((p) => p <= total)
  return { list: places.map((p) => article(type, p, origin)) }
})

function liveCard(plan: MatchPlan, index: number, origin: string) {
  const expert = EXPERTS[index % EXPERTS.length]
  return {
    match_id: plan.id,
    type: plan.sport === 'football' ? 1 : 2,
    sf_pt: index % 2,
    match_time: Math.floor(plan.kickoff / 1000),
    home_team_name: plan.home.name,
    away_team_name: plan.away.name,
    img_url: `${origin}/cdn/poster/live-${plan.id}.png`,
    expert_info: { nickname: expert?.nickname ?? '' },
  }
}

registerApi('POST', 'matchesLive/list', (req) => {
  const origin = standInOrigin(req.headers)
  const plans = [...matchesOfDay('football', 0).slice(0, LIVE_COUNT / 2), ...matchesOfDay('basketball', 0).slice(0, LIVE_COUNT / 2)]
  return plans.map((plan, i) => liveCard(plan, i, origin))
})
