// Following an expert: which `lx` a page sends for the state it shows, the button's text, and the call with
// the page's reload after it.
import { api } from '@/config/api'
import { num } from '@/utils/replyReaders'

/** `expert/expertSub` codes. */
export const FOLLOW = 1
export const UNFOLLOW = 2

/**
 * How a page reads `is_subscribe`: `zeroIsOpen` (the expert pages, the search, the home tab) follows only at 0
 * and shows "已关注" for anything else; `oneIsFollowed` (the plan detail) unfollows only at 1 and shows "关注"
 * for anything else; `unfollowOnly` (the followed experts' list) always unfollows.
 */
export type FollowRule = 'zeroIsOpen' | 'oneIsFollowed' | 'unfollowOnly'

export function followLx(rule: FollowRule, is_subscribe: unknown): typeof FOLLOW | typeof UNFOLLOW {
  switch (rule) {
    case 'zeroIsOpen': return num(is_subscribe) === 0 ? FOLLOW : UNFOLLOW
    case 'oneIsFollowed': return num(is_subscribe) === 1 ? UNFOLLOW : FOLLOW
    case 'unfollowOnly': return UNFOLLOW
  }
}

export function followText(rule: FollowRule, is_subscribe: unknown): '关注' | '已关注' {
  return followLx(rule === 'unfollowOnly' ? 'zeroIsOpen' : rule, is_subscribe) === FOLLOW ? '关注' : '已关注'
}

/**
 * Sends the follow or unfollow the page's rule gives for the state shown, then reloads what the page shows:
 * after a reply, a refusal included (the screen then shows what the server holds); not when no reply came.
 * Nothing changes on screen before the reload. Resolves whether the reload ran.
 */
export async function toggleFollow(rule: FollowRule, expert_id: unknown, is_subscribe: unknown, reload: () => unknown): Promise<boolean> {
  const { outcome } = await api.userFollow.detailed({ expert_id, lx: followLx(rule, is_subscribe) })
  if (outcome === 'failed') return false
  await reload()
  return true
}
