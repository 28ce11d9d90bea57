// What the board and the pick list do alike as pages: read the user record once before the first load, go back.
import { api } from '@/config/api'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { isRecord } from '@/utils/replyReaders'
import { isUserInfo, type UserInfo } from '@/utils/userInfo'
import type { PageTimers } from '@/utils/pageTimers'

const log = createLogger('src/pages/ai/model/modelPage.ts')

/** The user record; a refusal or a reply without one means nobody is signed in; null when no reply came. */
export async function loadUserRecord(): Promise<UserInfo | Record<string, never> | null> {
  const reply = await api.userInfoDetail.detailed({})
  if (reply.outcome === 'failed') return null
  const user = isRecord(reply.result) ? reply.result.user : undefined
  return isUserInfo(user) ? user : {}
}

export function goBack(): void {
  nav.navigateBack().catch((err: unknown) => log.warn('back failed', err))
}

/**
 * The user record, once, then the first load. A refused record loads as nobody signed in; without a reply
 * nothing more is asked, and the page keeps its loading picture.
 */
export async function userThenLoad(state: { userInfo: UserInfo | Record<string, never> }, timers: PageTimers, load: () => Promise<void>): Promise<void> {
  const user = await loadUserRecord()
  if (timers.stopped || user === null) return
  state.userInfo = user
  await load()
}
