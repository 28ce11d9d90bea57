// Operations the match detail pages share: the video button's answer, the user's live-video right, a tap on a
// team, and the back arrow over the live layers.
import { api } from '@/config/api'
import type { RoutePath } from '@/config/pages'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { isAbove0, pageUrl } from '@/utils/matchRecords'
import { isFilledRecord } from '@/utils/replyReaders'
import type { LiveClickAction } from './detailRules'

const log = createLogger('src/components/matchDetail/pageOps.ts')

const SAID: Record<Exclude<LiveClickAction, 'play'>, string> = {
  notStarted: '比赛未开始',
  finished: '比赛已结束',
  noSignal: '暂无信号',
}

export function toast(title: string): void {
  kit.ui.showToast({ title, icon: 'none' })
}

/** Plays the video, or says why not. */
export function answerLiveClick(action: LiveClickAction, play: () => void): void {
  if (action === 'play') play()
  else toast(SAID[action])
}

/** 1 when the signed-in user's record allows live video, else empty (nobody signed in, a refusal, no reply). */
export async function liveShowOf(): Promise<'' | 1> {
  const reply = await api.userInfoDetail({})
  const user = isFilledRecord(reply) ? reply.user : undefined
  return isFilledRecord(user) && Number(user.live_show) === 1 ? 1 : ''
}

/** A team's page, for a team id above 0 only. */
export function openTeam(page: RoutePath, dq_id: unknown, logo: unknown): void {
  if (!isAbove0(dq_id)) return
  nav.navigateTo({ url: pageUrl(page, [['teanId', dq_id], ['logo', logo]]) })
    .catch((err: unknown) => log.warn('team page did not open', err))
}

/** The back arrow: closes the video layer, else the animation layer, else leaves the page. */
export function closeLayerOrBack(state: { liveShow: boolean; liveVideoShow: boolean }): void {
  if (state.liveVideoShow) {
    state.liveVideoShow = false
    return
  }
  if (state.liveShow) {
    state.liveShow = false
    return
  }
  nav.navigateBack().catch((err: unknown) => log.warn('back did not go', err))
}
