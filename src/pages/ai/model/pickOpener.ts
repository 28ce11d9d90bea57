// Opening a pick from the board or the pick list: sign-in for an unplayed match while nobody is signed in, the detail
// of an open pick, or else an unlock; one unlock at a time per card, its card-shop wait included.
import { cardShopUrl, NO_RIGHT_TEXT, SHOP_DELAY, unlockEnds } from '@/components/aimodeInfoList/aimodeInfoList'
import { api } from '@/config/api'
import { PAGES, type PageUrl } from '@/config/pages'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { num, text } from '@/utils/replyReaders'
import type { PageTimers } from '@/utils/pageTimers'
import { detailUrl, isPickOpen, isPlayed, pickKind, type KindId, type PickFields, type Sport } from '@/utils/pickRules'

const log = createLogger('src/pages/ai/model/pickOpener.ts')

const UNLOCKED = 1

/** A card as it was loaded: its record, its kind, the sport of its detail and of its unlock call. */
export interface PickCard<R extends PickFields = PickFields> {
  record: R
  kind: KindId
  infoType: Sport
  unlockSport: Sport
}

export function openPage(url: PageUrl): void {
  nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
}

export const openDetail = (card: PickCard): void => openPage(detailUrl(card.kind, card.record.id, card.infoType))

/**
 * `unlocked` runs once the server has opened a pick (result 1). Any other result, 3 included, and a refusal
 * lead to the toast and, a second later, the AI card shop; a lapsed sign-in (the HTTP client has opened sign-in)
 * and an unlock without a reply end the tap.
 */
export function createPickOpener<C extends PickCard>(timers: PageTimers, signedIn: () => boolean, unlocked: (card: C) => Promise<void> | void) {
  const unlocking = new Set<string>()

  return {
    async openPick(card: C): Promise<void> {
      const { record, kind } = card
      if (!signedIn() && !isPlayed(record)) {
        openPage(PAGES.signIn)
        return
      }
      if (isPickOpen(record)) {
        openDetail(card)
        return
      }
      const key = `${kind}:${text(record.id)}`
      if (unlocking.has(key)) return
      unlocking.add(key)
      const unlock = card.unlockSport === 1 ? api.unLoakaiMode : api.unBaskLoakaiMode
      const reply = await unlock.detailed({ id: record.id, type: kind })
      if (timers.stopped) return
      if (unlockEnds(reply)) {
        unlocking.delete(key)
        return
      }
      if (reply.outcome === 'ok' && num(reply.result) === UNLOCKED) {
        await unlocked(card)
        unlocking.delete(key)
        return
      }
      kit.ui.showToast({ title: NO_RIGHT_TEXT, icon: 'none' })
      timers.after(SHOP_DELAY, () => {
        unlocking.delete(key)
        openPage(cardShopUrl(pickKind(kind)?.card ?? kind))
      })
    },
  }
}
