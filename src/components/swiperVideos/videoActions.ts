// What a video screen does, in the swiper and on the video page: like, the plans hub, the share link.
import { api } from '@/config/api'
import { PAGES } from '@/config/pages'
import type { Video } from '@/config/replies'
import { settings } from '@/config/settings'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { isRecord, num, text } from '@/utils/replyReaders'

const log = createLogger('src/components/swiperVideos/videoActions.ts')

const LIKED = '点赞成功'
export const VIDEO_SUMMARY = '让体育更有趣，赛事更简单'

/** The player element of a video. */
export const playerId = (id: unknown) => `video-${text(id)}`

/** The video's page on the H5 page server. */
export function videoLink(id: unknown): string {
  return `${settings.h5Base}/#/subcontracting/videoList/videoInfo?id=${encodeURIComponent(text(id))}`
}

/** The heart of a video, filled while the user likes it. */
export function heartPicture(video: Pick<Video, 'if_live'>): string {
  return `${settings.cdnBase}/app_new_imgs/video-icon/${num(video.if_live) === 1 ? 'video_like_a' : 'video_like'}.png`
}

/**
 * The server toggles the like; "点赞成功" means it now likes, any other payload (not an object included) that it no
 * longer does. A refusal (not signed in included) or a payload naming a `routePath` changed nothing, nor does the video.
 */
export async function likeVideo(video: Video): Promise<void> {
  const reply = await api.likeVideoItem({ id: video.id })
  if (reply === false || (isRecord(reply) && 'routePath' in reply)) return
  const liked = isRecord(reply) && reply.msg === LIKED
  video.if_live = liked ? 1 : 0
  video.like = (Number(video.like) || 0) + (liked ? 1 : -1)
}

/** The middle button: the plans hub in its default view. */
export function toBaodan(): void {
  nav.navigateTo({ url: PAGES.plansHub }).catch((err: unknown) => log.warn('plans hub did not open', err))
}
