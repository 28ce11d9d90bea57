import { api } from '@/config/api'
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

export interface PushRegistration {
  did: string
  push_id: string
  appname: string
  brand: string
  uid: string | number
}

/** The push registration of this phone for the user (`uid` "" when nobody is signed in); null without a client id. */
export async function pushRegistrationBody(uid: string | number): Promise<PushRegistration | null> {
  let push_id = ''
  try {
    push_id = await kit.push.getClientId()
  } catch (err) {
    log.warn('no push client id', err)
  }
  if (!push_id) return null
  const info = kit.system.getSystemInfo()
  return { did: info.deviceId, push_id, appname: APP_NAME, brand: info.brand, uid }
}

/** The app object's registration: a direct request, without the client's headers. */
export async function registerPush(uid: string | number): Promise<void> {
  const body = await pushRegistrationBody(uid)
  if (body) await postDirect('push/getPushInfo', { ...body })
}

/** The guide's and the sign-in page's registration: through the catalogue. */
export async function registerPushByCatalogue(uid: string | number): Promise<void> {
  const body = await pushRegistrationBody(uid)
  if (body) await api.setPushInfo(body)
}

export function reportPushClick(report: PushClickReport): Promise<void> {
  return postDirect('push/getPushRecord', { ...report })
}
