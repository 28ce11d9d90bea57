import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import type { OverlayFrame } from '@/platform/overlay/types'
import PushCard from '@/components/pushCard/pushCard.vue'
import { pageUrl } from '@/utils/matchRecords'
import { pictureAddress } from '@/utils/pageValues'
import { plainText } from '@/utils/replyReaders'

const log = createLogger('src/utils/notify.ts')

/** A new plan of an expert the user follows, as the plan socket reports it. */
export interface PlanNotice {
  id: number | string
  expert_name: string
  expert_avatar: string
}

export const PUSH_VIEW_ID = 'pushView'
export const CARD_MS = 5000
export const CARD_TITLE = '你关注的专家发布新的方案'
const BODY_TAIL = '发布了新的方案快来看看'
const BODY_LIMIT = 13
const EXPERT_PROFILE = '/homePages/anchor_detail'

/** The name and the tail, cut to 13 text units and "..." when longer. */
export function cardBody(name: string): string {
  const text = `${name}${BODY_TAIL}`
  if (text.length <= BODY_LIMIT) return text
  let cut = text.slice(0, BODY_LIMIT)
  // Never leave half of a character that takes two units.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1)
  return `${cut}...`
}

/** Centred, four fifths of the window wide. */
export function cardFrame(windowWidth: number): OverlayFrame {
  return { top: 50, left: 0.1 * windowWidth, width: 0.8 * windowWidth, height: 80 }
}


/** Floats the card over every page for 5 s; a tap opens the expert's football plans. A newer card replaces it. */
export function showPushNotification(notice: PlanNotice): void {
  const id = plainText(notice.id)
  const view = kit.overlay.show(PUSH_VIEW_ID, {
    frame: cardFrame(kit.system.getSystemInfo().windowWidth),
    component: PushCard,
    props: {
      avatar: pictureAddress(notice.expert_avatar),
      title: CARD_TITLE,
      body: cardBody(plainText(notice.expert_name)),
      onTap: () => {
        nav.navigateTo({ url: pageUrl(EXPERT_PROFILE, [['id', id], ['type', 1]]) })
          .catch((err: unknown) => log.error('expert profile did not open', err))
        close()
      },
    },
  })
  const timer = setTimeout(close, CARD_MS)
  function close(): void {
    clearTimeout(timer)
    view.close()
  }
}
