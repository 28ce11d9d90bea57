/*
 * Lists experts for a sport and tab, and lets a signed-in user follow or unfollow one. The list
 * works on a copy of the shared experts: it is ranked, filtered, cut to the limit and only then
 * turned into rows. Both handlers go through the same follow store, so a change made by the second
 * shows in the next list as `is_subscribe` and in `fans`.
 */
import { ALL_EXPERTS, expertOf, followedBy, followerCount, isFollowing, setFollowing, type ExpertSample, type Sport } from '../data/experts'
import { onSaleCounts } from '../data/plans'
import { simNow } from '../data/simulation'
import { standInOrigin } from '../update'
import { refuse } from './reply'
import { registerApi } from './router'
import { countOr, idOf, text } from './readers'
import { requireUser } from './session'

// The experts (`expert/list` by sport and tab) and following them (`expert/expertSub`, per user).

/** Tabs: 1 by current run, 2 by 15-plan rate, 3 by 50-plan rate, 4 all (or those whose name holds `nickname`), 5 followed. */
const RANKED_BY: Record<number, (e: ExpertSample, sport: Sport) => number> = {
  1: (e, sport) => e[sport].con_red,
  2: (e, sport) => e[sport].rate_15,
  3: (e, sport) => e[sport].rate_50,
}
const FOLLOWED_TAB = 5
const FOLLOW = 1
const UNFOLLOW = 2

registerApi('POST', 'expert/list', (req) => {
  // Anything but 2, a missing type included, means football.
  const sport: Sport = Number(req.body.type) === 2 ? 'basketball' : 'football'
  const tab = countOr(req.body.tab, 1)
  const limit = countOr(req.body.limit, 20)
  // The followed tab needs a signed-in user; on the others the id may be undefined. That is why
  // the cast further down holds.
  const userId = tab === FOLLOWED_TAB ? requireUser(req).id : req.user?.id
  const rank = RANKED_BY[tab]
  let experts = [...ALL_EXPERTS]
  // Tabs without a ranking, such as 4 and 5, keep the order of `ALL_EXPERTS`.
  if (rank) experts.sort((a, b) => rank(b, sport) - rank(a, sport))
  if (tab === FOLLOWED_TAB) experts = experts.filter((e) => followedBy(userId as number).has(e.id))
  const name = text(req.body.nickname)
  // The name filter applies on whichever tab is asked for, and before the limit, so matches far
  // down the ranking are still found.
  if (name !== '') experts = experts.filter((e) => e.nickname.includes(name))
  const origin = standInOrigin(req.headers)
  const onSale = onSaleCounts(sport, simNow())
  const list = experts.slice(0, limit).map((e) => ({
    id: e.id,
    nickname: e.nickname,
    avatar: `${origin}/cdn/avatar/${encodeURIComponent(e.nickname)}.png`,
    is_subscribe: isFollowing(userId, e.id) ? 1 : 0,
    con_red: e[sport].con_red,
    rate_15: e[sport].rate_15,
    rate_50: e[sport].rate_50,
    plan_count_on: onSale.get(e.id) ?? 0,
    fans: e.fans + followerCount(e.id),
    plan_count: e.plan_count,
  }))
  return { list }
})

registerApi('POST', 'expert/expertSub', (req) => {
  const user = requireUser(req)
  const id = idOf(req.body.expert_id)
  const expert = id === null ? null : expertOf(id)
  if (!expert) return refuse('专家不存在')
  const lx = Number(req.body.lx)
  // A missing `lx` becomes NaN, which differs from both numbers and is refused; the text "1" is
  // accepted as 1.
  if (lx !== FOLLOW && lx !== UNFOLLOW) return refuse('lx 参数错误')
  setFollowing(user.id, expert.id, lx === FOLLOW)
  return {}
})
