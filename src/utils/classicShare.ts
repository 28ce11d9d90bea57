// Sharing a match of a classic detail page: its link on an H5 page server, the share title, and the share
// sheet's three kinds (a WeChat chat, Moments, the copied link).
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { staticUrl } from '@/static'
import { text } from '@/utils/matchRecords'

const log = createLogger('src/utils/classicShare.ts')

export type ShareKind = 1 | 2 | 3

const SCENES = { 1: 'WXSceneSession', 2: 'WXSceneTimeline' } as const
const SHARE_SUMMARY = '赛事详情'
const COPY_TOAST_MS = 2000

/** The page of a match on an H5 page server: `/#/circlePages/<page>?<key>=<id>`. */
export function shareLink(h5Base: string, page: 'details' | 'b_details', key: 'match_id' | 'api_id', id: unknown): string {
  return `${h5Base}/#/circlePages/${page}?${key}=${encodeURIComponent(text(id))}`
}

/** "<league> <home>VS<away>": one blank after the league, none around "VS". */
export function shareTitle(match: { competition_name?: unknown; home_team_name?: unknown; away_team_name?: unknown }): string {
  return `${text(match.competition_name)} ${text(match.home_team_name)}VS${text(match.away_team_name)}`
}

/** Shares the page `href` under `title` to a chat (1) or Moments (2), or copies `href` (3); the outcome changes nothing on screen. */
export function goShare(kind: ShareKind, href: string, title: string): void {
  if (kind === 3) {
    kit.clipboard.setClipboardData(href).then(
      () => kit.ui.showToast({ title: '复制成功', icon: 'success', duration: COPY_TOAST_MS }),
      (err: unknown) => log.warn('link not copied', err),
    )
    return
  }
  kit.share
    .shareWeb({ scene: SCENES[kind], href, title, summary: SHARE_SUMMARY, imageUrl: staticUrl('static/details/logo.png') })
    .then((res) => log.log('shared', res), (err: unknown) => log.warn('share failed', err))
}
