/*
 * Answers the calls behind an expert's page and the plan search from sample data, adding live
 * follower data to the detail. The four profile calls first resolve the expert through
 * expertOfBody, which ends the request with a refusal when there is none, so the code after it can
 * rely on a real expert. Lists are then built in full, cut to the requested page and only then
 * mapped to reply records with the caller's origin. Where a total is sent, it is taken before the
 * cut.
 */
import { WITHOUT_BASKETBALL, expertOf, followerCount, isFollowing, resultCodes, type ExpertSample } from '../data/experts'
import { onSalePlans, pastPlanRecord, pastPlans, planListRecord, searchPlans, type PlanSample } from '../data/plans'
import { expertPoolPlans, poolListRecord, prizesOf } from '../data/poolPlans'
import { simNow } from '../data/simulation'
import { standInOrigin } from '../update'
import { refuse } from './reply'
import { registerApi } from './router'
import { countOr, idOf, text } from './readers'

// An expert's profile: the detail with its records (`expert/detail`), plans on sale and past ones
// (`expert/recommendList`), pool plans (`fourteen/expertRecommendList`), videos (`video/expertVideo`); and the
// plan search (`recommend/searchList`).

const ON_SALE = 1
const SPORTS = { 1: ['football'], 2: ['basketball'] } as const
const BOTH = ['football', 'basketball'] as const
/** Videos an expert has; one expert has none. */
const VIDEO_COUNT = 23
const WITHOUT_VIDEOS = 8006

/**
 * Nicknames hold Chinese characters, so they are percent-encoded to form a valid path.
 */
const avatarOf = (origin: string, e: ExpertSample) => `${origin}/cdn/avatar/${encodeURIComponent(e.nickname)}.png`
const COMPETITIONS = ['英超、西甲、欧联', '意甲、德甲', '美职篮、欧篮', '中超、日职', '法甲、英冠']

/**
 * An id that can't be read and an id without an expert end in the same refusal. It is thrown, not
 * returned, so callers need no check of their own.
 */
function expertOfBody(value: unknown): ExpertSample {
  const id = idOf(value)
  const expert = id === null ? null : expertOf(id)
  if (!expert) throw refuse('专家不存在')
  return expert
}

/**
 * Adds 0 to 6 to the current run, so the historical best is never below it. For expert 8006 the
 * remainder is 5, and a current run of 3 gives 8.
 */
function longestRun(e: ExpertSample, run: number): number {
  return run + (e.id % 7)
}

registerApi('POST', 'expert/detail', (req) => {
  const e = expertOfBody(req.body.id)
  const origin = standInOrigin(req.headers)
  const prizes = prizesOf(e)
  const football = { football_con_red: e.football.con_red, football_his_con_red: longestRun(e, e.football.con_red), football_rate_15: e.football.rate_15, records: resultCodes(e, 'football', e.football.con_red) }
  const basketball = { bask_con_red: e.basketball.con_red, bask_his_con_red: longestRun(e, e.basketball.con_red), bask_rate_15: e.basketball.rate_15, records: resultCodes(e, 'basketball', e.basketball.con_red) }
  return {
    expert: {
      id: e.id,
      nickname: e.nickname,
      avatar: avatarOf(origin, e),
      is_subscribe: isFollowing(req.user?.id, e.id) ? 1 : 0,
      fans: e.fans + followerCount(e.id),
      plan_count: e.plan_count,
      desc: e.description,
      competitions: COMPETITIONS[e.id % COMPETITIONS.length] as string,
      football,
      ...(e.id === WITHOUT_BASKETBALL ? {} : { basketball }),
      fourteen: {
        fourteen_first_prize_count: prizes.fourteen_first_prize_count,
        fourteen_second_prize_count: prizes.fourteen_second_prize_count,
        nine_price_count: prizes.nine_prize_count,
        records: resultCodes(e, 'fourteen'),
      },
    },
  }
})

/**
 * Number() accepts both 1 and "1". A missing or different type falls through to both sports.
 */
function sportsOf(type: unknown) {
  const n = Number(type)
  return n === 1 || n === 2 ? SPORTS[n] : BOTH
}

/**
 * Pages count from 1. Page 3 with a limit of 10 takes positions 20 to 29, which is 5 rows of 25; a
 * page past the end is simply empty.
 */
function page<T>(all: readonly T[], body: Record<string, unknown>): T[] {
  const limit = countOr(body.limit, 10)
  const at = countOr(body.page, 1)
  return all.slice((at - 1) * limit, at * limit)
}

registerApi('POST', 'expert/recommendList', (req) => {
  const e = expertOfBody(req.body.expert_id)
  const origin = standInOrigin(req.headers)
  const t = simNow()
  const sports = sportsOf(req.body.type)
  // Plans on sale are returned all at once: page and limit have no effect in this branch.
  if (Number(req.body.zt) === ON_SALE) {
    const plans: PlanSample[] = sports.flatMap((sport) => onSalePlans(e.id, sport, t))
    return { results: plans.map((p) => planListRecord(p, origin)), total: plans.length }
  }
  const past = pastPlans(e.id, sports, t)
  return { results: page(past, req.body).map((p) => pastPlanRecord(p, origin, t)), total: past.length }
})

registerApi('POST', 'fourteen/expertRecommendList', (req) => {
  const e = expertOfBody(req.body.expert_id)
  const origin = standInOrigin(req.headers)
  // Any zt other than 1, a missing one included, asks for the settled history, and only that
  // history is paged.
  const settled = Number(req.body.zt) !== ON_SALE
  const all = expertPoolPlans(e.id, settled)
  return { results: (settled ? page(all, req.body) : all).map((p) => poolListRecord(p, origin)), total: all.length }
})

registerApi('POST', 'video/expertVideo', (req) => {
  const e = expertOfBody(req.body.expert_id)
  const origin = standInOrigin(req.headers)
  const count = e.id === WITHOUT_VIDEOS ? 0 : VIDEO_COUNT
  const rows = countOr(req.body.list_rows, 10)
  const at = countOr(req.body.page, 1)
  // Ids join the expert and a number from 1: expert 8001 has 800101 to 800123. The title gets the
  // number back with id % 100, which works only while an expert has fewer than 100 videos.
  const ids = Array.from({ length: count }, (_, i) => e.id * 100 + i + 1).slice((at - 1) * rows, at * rows)
  return {
    data: ids.map((id) => ({
      id,
      expert_id: e.id,
      cover: `${origin}/cdn/poster/video-${id}.png`,
      title: `${e.nickname}：第${id % 100}期赛前视频解读`,
      like: (id * 37) % 500,
    })),
  }
})

registerApi('POST', 'recommend/searchList', (req) => {
  const origin = standInOrigin(req.headers)
  const found = searchPlans(text(req.body.key), simNow())
  // The limit is filled in here because page() would otherwise fall back to 10 instead of the
  // search's 20.
  return { results: page(found, { ...req.body, limit: countOr(req.body.limit, 20) }).map((p) => planListRecord(p, origin)) }
})
