// The store-review switch: a stored flag under the key of the platform the app runs on; on, it hides the
// paid entries of the pages that read it.
import { kit } from '@/platform/kit'
import { num } from '@/utils/replyReaders'

export type ReviewKey = 'hw_show' | 'mini_show'

/** The key the switch is kept under: `hw_show` in the app, `mini_show` in the mini program, none elsewhere. */
export function reviewKey(platform: unknown): ReviewKey | null {
  if (platform === 'app') return 'hw_show'
  if (platform === 'mp-weixin') return 'mini_show'
  return null
}

/** A stored value of the switch: 1 when it is on (1 or "1"), else 0. */
export function reviewValue(stored: unknown): 0 | 1 {
  return num(stored) === 1 ? 1 : 0
}

/** The switch as this platform keeps it, read at the moment of the call. */
export function readReviewSwitch(): 0 | 1 {
  const key = reviewKey(kit.system.getSystemInfo().platform)
  return key ? reviewValue(kit.storage.get(key)) : 0
}
