/*
 * Answers permission requests in a browser: storage names are granted at once, RECORD_AUDIO is
 * settled by really asking for the microphone, and other names are logged and answered with -1.
 */
import { createLogger } from '../log'
import type { PermissionAnswer, PermissionService } from './types'

const log = createLogger('src/platform/permission/browser.ts')

// The browser keeps downloads and pictures without asking.
const grantedOutright = new Set(['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE'])

async function microphone(): Promise<PermissionAnswer> {
  if (typeof navigator.mediaDevices?.getUserMedia !== 'function') return -1
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    // Only the answer is wanted, so the tracks are stopped at once; otherwise the microphone would
    // stay in use.
    stream.getTracks().forEach((t) => t.stop())
    return 1
  } catch (err) {
    log.log('microphone refused', err)
    return 0
  }
}

export function createBrowserPermission(): PermissionService {
  return {
    async request(name) {
      if (grantedOutright.has(name)) return 1
      if (name === 'RECORD_AUDIO') return microphone()
      log.log(`no such permission in a browser: ${name}`)
      return -1
    },
  }
}
