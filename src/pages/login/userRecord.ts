import { api } from '@/config/api'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { registerPushByCatalogue } from '@/utils/pushRegistration'
import { isUserInfo, type UserInfo } from '@/utils/userInfo'

const log = createLogger('src/pages/login/userRecord.ts')

export type { UserInfo }

/** The reply of `userInfoDetail`; `user` is an empty list when nobody is signed in. */
export interface UserInfoReply {
  user: UserInfo | []
  is_pop?: unknown
  hd_zt?: unknown
}

/** The plan socket opens this long after the record is stored. */
const PLAN_SOCKET_DELAY_MS = 1000

/**
 * Loads the user record after a sign-in and stores it with its flags, registers the push client id with
 * the user and calls `openPlanSocket` a second later. It outlives the sign-in page, which is left as soon
 * as the token is stored.
 */
export async function loadUserRecord(openPlanSocket: () => void): Promise<void> {
  let reply: UserInfoReply | false
  try {
    reply = await api.userInfoDetail<UserInfoReply>()
  } catch (err) {
    log.error('user record not loaded', err)
    return
  }
  if (reply === false) return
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
