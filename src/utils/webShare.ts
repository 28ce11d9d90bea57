// The share sheet's three choices for a page on an H5 page server: a WeChat chat, Moments, or its copied link.
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'

const log = createLogger('src/utils/webShare.ts')

/** 1 a WeChat chat, 2 WeChat Moments, 3 the copied link. */
export type ShareKind = 1 | 2 | 3

const SCENES = { 1: 'WXSceneSession', 2: 'WXSceneTimeline' } as const
const COPY_TOAST_MS = 2000

export interface WebPageShare {
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** Shares the page to a chat (1) or Moments (2), or copies its link (3); the outcome changes nothing on screen. */
export function shareWebPage(kind: ShareKind, page: WebPageShare): void {
  if (kind === 3) {
    kit.clipboard.setClipboardData(page.href).then(
      () => kit.ui.showToast({ title: '复制成功', icon: 'success', duration: COPY_TOAST_MS }),
      (err: unknown) => log.warn('link not copied', err),
    )
    return
  }
  kit.share
    .shareWeb({ scene: SCENES[kind], ...page })
    .then((res) => log.log('shared', res), (err: unknown) => log.warn('share failed', err))
}
