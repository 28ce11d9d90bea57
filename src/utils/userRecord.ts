import { api } from '@/config/api'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { registerPushByCatalogue } from '@/utils/pushRegistration'
import { isRecord } from '@/utils/replyReaders'
import { isUserInfo, type UserInfo } from '@/utils/userInfo'

const log = createLogger('src/utils/userRecord.ts')

export type { UserInfo }

/** The plan socket opens this long after the record is stored. */
const PLAN_SOCKET_DELAY_MS = 1000

/**
 * Loads the user record after a sign-in and stores it with its flags, registers the push client id with
 * the user and calls `openPlanSocket` a second later. It outlives the sign-in page, which is left as soon
 * as the token is stored.
 */
export async function loadUserRecord(openPlanSocket: () => void): Promise<void> {
  const reply = await api.userInfoDetail()
  if (!isRecord(reply)) return
  const user = reply.user
  if (!isUserInfo(user)) {
    log.warn('user record reply holds no user')
    return
  }
  kit.storage.set('userInfo', user)
  kit.storage.set('isPop', reply.is_pop)
  kit.storage.set('isPopEleven', reply.hd_zt)
  registerPushByCatalogue(user.id).catch((err: unknown) => log.error('push registration failed', err))
  setTimeout(openPlanSocket, PLAN_SOCKET_DELAY_MS)
}
