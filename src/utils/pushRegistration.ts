import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'

const log = createLogger('src/utils/pushRegistration.ts')

export const APP_NAME = 'tvr'

/** The fields of the push click report, as the app object holds them at the tap. */
export interface PushClickReport {
  push_id: string
  did: string
  appname: string
  brand: string
}

// Straight to the main API with the full address: none of the client's headers, the reply unread.
async function postDirect(path: string, body: Record<string, unknown>): Promise<void> {
  try {
    await kit.http.request({ method: 'POST', url: `${settings.mainApi}/api/v1/${path}`, body })
  } catch (err) {
    log.warn(`${path} failed`, err)
  }
}

/** Registers this phone's push client id for the user (`uid` "" when nobody is signed in); nothing without an id. */
export async function registerPush(uid: string | number): Promise<void> {
  let push_id = ''
  try {
    push_id = await kit.push.getClientId()
  } catch (err) {
    log.warn('no push client id', err)
  }
  if (!push_id) return
  const info = kit.system.getSystemInfo()
  await postDirect('push/getPushInfo', { did: info.deviceId, push_id, appname: APP_NAME, brand: info.brand, uid })
}

export function reportPushClick(report: PushClickReport): Promise<void> {
  return postDirect('push/getPushRecord', { ...report })
}
