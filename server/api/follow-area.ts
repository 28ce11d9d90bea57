import { findMatch, type FootballPlan } from '../data/matchDay'
import { followedRow, type RowView } from '../data/rows'
import { simNow } from '../data/simulation'
import { onReset } from '../state'
import { ok, refuse } from './reply'
import { registerApi, type ApiRequest } from './router'
import { requireUser } from './session'
import { idOf } from './readers'

// Followed football matches per user id, in the order they were followed.
const follows = new Map<number, number[]>()
onReset(() => follows.clear())

export function followedIds(userId: number): readonly number[] {
  return follows.get(userId) ?? []
}

/**
 * Allows names, ports and bracketed IPv6 hosts; the header comes from the caller and ends up
 * inside record addresses.
 */
const HOST = /^[A-Za-z0-9.\-:[\]]+$/

/** How the caller sees match records: addresses on the host it asked, and its own follows. */
export function rowView(req: Pick<ApiRequest, 'headers' | 'user'>): RowView {
  const host = req.headers.host ?? ''
  return {
    origin: HOST.test(host) ? `http://${host}` : '',
    following: new Set(req.user ? followedIds(req.user.id) : []),
  }
}

function footballMatch(value: unknown): FootballPlan | null {
  const id = idOf(value)
  const plan = id === null ? null : findMatch(id)
  return plan?.sport === 'football' ? plan : null
}

// One call follows and unfollows.
registerApi('POST', 'Follow/follow_match', (req) => {
  const user = requireUser(req)
  const plan = footballMatch(req.body.match_id)
  if (!plan) return refuse('赛事不存在')
  // Works on a copy, because followedIds hands out the stored array itself as read-only.
  const list = [...followedIds(user.id)]
  const at = list.indexOf(plan.id)
  if (at >= 0) list.splice(at, 1)
  else list.push(plan.id)
  follows.set(user.id, list)
  return at >= 0 ? ok({ match_id: plan.id, if_follow: 2 }, '取消关注成功') : ok({ match_id: plan.id, if_follow: 1 }, '关注成功')
})

registerApi('GET', 'Follow/follow_list', (req) => {
  const user = requireUser(req)
  const view = rowView(req)
  const t = simNow()
  // Ids that no longer resolve to a football match are skipped, so the list can be shorter than
  // what is stored.
  return followedIds(user.id).flatMap((id) => {
    const plan = footballMatch(id)
    return plan ? [followedRow(plan, t, view)] : []
  })
})
