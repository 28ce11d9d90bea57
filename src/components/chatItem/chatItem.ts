// The actions inside a chat bubble: the greeting card's shortcuts, links, kind 2's link and the help chips.
import { PAGES, type PageUrl } from '@/config/pages'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { openOutsidePath } from '@/utils/outsidePath'
import type { ChatCard } from './chatMessage'

const log = createLogger('src/components/chatItem/chatItem.ts')

export const MORE_MATCHES: PageUrl = '/subcontracting/moreMatch/moreMatch'
export const SCORE_TAB: PageUrl = '/pages/huoqiuFB/huoqiuFB'
/** The home tab shows its news sub-page on `tab` 2, half a second after the switch. */
export const NEWS_SUB_PAGE = 2
export const NEWS_DELAY_MS = 500
export const STEP_LABELS = ['问题解析', '数据检索', '智能分析', '答案生成']
export const STEP_INFO = { Current: 70 }

/** A link's address as the answer writes it: escaped double quotes and double quotes taken out. */
export function cleanHref(href: string): string {
  return href.replace(/\\(?=")/g, '').replace(/"/g, '')
}

export function createChatItem(props: { sendState: boolean }, emitHelp: (text: string) => void) {
  return {
    toHot(): void {
      nav.navigateTo({ url: MORE_MATCHES }).catch((err: unknown) => log.warn('the hot matches did not open', err))
    },

    toSaiguo(): void {
      nav.switchTab({ url: SCORE_TAB }).then(
        () => kit.events.emit('tosaiguo'),
        (err: unknown) => log.warn('the score tab did not open', err),
      )
    },

    toAllZixun(): void {
      nav.switchTab({ url: PAGES.home }).then(
        // Not ended with the bubble: the switch closes the chat page.
        () => void setTimeout(() => kit.events.emit('tab', NEWS_SUB_PAGE), NEWS_DELAY_MS),
        (err: unknown) => log.warn('the home tab did not open', err),
      )
    },

    /** A tapped element of rich text: only a link to a page of the app opens, as a new page. */
    onitemClick(attributes: Record<string, string>): void {
      const href = attributes.href
      if (href === undefined) return
      void openOutsidePath(cleanHref(href), 'push')
    },

    /** Kind 2's link: a tab page by switching tabs when the card says so, else a new page. */
    toUrl(card: ChatCard): void {
      const path = typeof card.path === 'string' ? card.path : ''
      void openOutsidePath(path, card.pathType === 'tabbar' ? 'tab' : 'push')
    },

    sendHelp(card: ChatCard, question: string): void {
      if (props.sendState) return
      card.helpList = []
      emitHelp(question)
    },
  }
}
