// Buying something with the balance ("球钻") from an unlock button: a fresh look at the balance on every tap,
// the trip to the recharge page when it is short, one purchase per intent, and the page's reload after it.
import { api } from '@/config/api'
import { PAGES } from '@/config/pages'
import type { Detailed } from '@/config/request'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { num, recordOf } from '@/utils/replyReaders'
import { isUserInfo, type UserInfo } from '@/utils/userInfo'

const log = createLogger('src/utils/unlock.ts')

export const RECHARGE_PAGE = PAGES.recharge
export const SHORT_BALANCE = '球钻余额不足，请充值'
export const RECHARGE_DELAY_MS = 2000

export interface UnlockOptions {
  /** What the balance must cover, in 球钻; NaN when there is no price to check. */
  price(): number
  /** Sends the purchase. */
  buy(): Promise<Detailed<unknown>>
  /** Runs after a purchase that got a reply (a refusal too); the button takes taps again once it settles. */
  reload(): Promise<unknown>
  /** The user record each tap read: the record, an empty list for nobody, undefined without a usable reply. */
  onUser?(user: UserInfo | [] | undefined): void
  /** A read `user` that is not a record with an `id` (nobody signed in) opens the sign-in page instead of buying. */
  signInFirst?: boolean
}

/** What a tap came to. */
export type UnlockOutcome = 'ignored' | 'signIn' | 'short' | 'bought' | 'refused' | 'failed'

export interface Unlock {
  /** A purchase, a trip to recharge or a reload is under way: taps are ignored. */
  readonly busy: boolean
  tap(): Promise<UnlockOutcome>
  /** At unload: the pending trip to recharge is dropped and nothing more is started. */
  dispose(): void
}

function open(url: typeof PAGES.signIn | typeof RECHARGE_PAGE): void {
  nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
}

export function createUnlock(options: UnlockOptions): Unlock {
  let busy = false
  let disposed = false
  let rechargeTimer: ReturnType<typeof setTimeout> | null = null

  /** The read's `user` as it came; not `answered` without a usable reply. */
  async function readUser(): Promise<{ answered: boolean; user: unknown }> {
    const read = await api.userInfoDetail.detailed({})
    return read.outcome === 'ok' ? { answered: true, user: recordOf(read.result).user } : { answered: false, user: undefined }
  }

  async function run(): Promise<UnlockOutcome> {
    const { answered, user: read } = await readUser()
    if (disposed) return 'ignored'
    const user = isUserInfo(read) ? read : Array.isArray(read) && read.length === 0 ? ([] as []) : undefined
    options.onUser?.(user)
    if (options.signInFirst && answered && !isUserInfo(read)) {
      open(PAGES.signIn)
      return 'signIn'
    }
    // Without a known balance the server decides.
    const score = isUserInfo(user) ? num(user.score) : NaN
    if (score < options.price()) {
      kit.ui.showToast({ title: SHORT_BALANCE, icon: 'none' })
      rechargeTimer = setTimeout(() => {
        rechargeTimer = null
        busy = false
        open(RECHARGE_PAGE)
      }, RECHARGE_DELAY_MS)
      return 'short'
    }
    const bought = await options.buy()
    if (disposed) return 'ignored'
    if (bought.outcome === 'failed') return 'failed'
    await options.reload()
    return bought.outcome === 'ok' ? 'bought' : 'refused'
  }

  return {
    get busy() {
      return busy
    },

    async tap() {
      if (busy || disposed) return 'ignored'
      busy = true
      let outcome: UnlockOutcome = 'failed'
      try {
        outcome = await run()
      } finally {
        // The trip to recharge keeps the button busy until it leaves.
        if (outcome !== 'short') busy = false
      }
      return outcome
    },

    dispose() {
      disposed = true
      if (rechargeTimer !== null) clearTimeout(rechargeTimer)
      rechargeTimer = null
    },
  }
}
