// Sharing a match of a classic detail page: its link on an H5 page server, the share title, and the share
// sheet's three kinds (a WeChat chat, Moments, the copied link).
import { staticUrl } from '@/static'
import { text } from '@/utils/matchRecords'
import { shareWebPage, type ShareKind } from '@/utils/webShare'

export type { ShareKind }

const SHARE_SUMMARY = '赛事详情'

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
  shareWebPage(kind, { href, title, summary: SHARE_SUMMARY, imageUrl: staticUrl('static/details/logo.png') })
}
