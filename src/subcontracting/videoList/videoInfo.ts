// 视频详情: one video by its id, played on show and paused on hide; like and the plans hub, as on a feed screen.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { Video } from '@/config/replies'
import { kit } from '@/platform/kit'
import type { PageQuery } from '@/platform/navigation'
import { likeVideo, playerId, toBaodan } from '@/components/swiperVideos/videoActions'
import { queryValue } from '@/utils/pageValues'
import { isRecord } from '@/utils/replyReaders'

/**
 * `item` stays null until the video arrives, and the player and the like both depend on it. The
 * window height is read once, when the page is created.
 */
export function createVideoInfo() {
  const state = reactive({
    id: '',
    item: null as Video | null,
    height: kit.system.getSystemInfo().windowHeight,
  })
  let unloaded = false

  // The player is found by a name made from the video's id, so there is none before the reply; a
  // show or hide until then does nothing.
  function player(): ReturnType<typeof kit.video.createVideoContext> | null {
    return state.item ? kit.video.createVideoContext(playerId(state.item.id)) : null
  }

  const ops = {
    async getZjVideoInfo(): Promise<void> {
      const reply = await api.getZjVideoInfo({ id: state.id })
      // A refusal or a record without an id leaves `item` as it was, as does a reply after unload.
      if (!unloaded && isRecord(reply) && reply.id !== undefined) state.item = reply
    },
    likeVideo(): Promise<void> {
      // Passes on the state's own item rather than a copy, so the new count and mark appear on the
      // page.
      return state.item ? likeVideo(state.item) : Promise.resolve()
    },
    toBaodan,
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      state.id = queryValue(query.id)
      void ops.getZjVideoInfo()
    },
    onShow(): void {
      player()?.play()
    },
    onHide(): void {
      player()?.pause()
    },
    onUnload(): void {
      unloaded = true
    },
  }
}

export type VideoInfoPage = ReturnType<typeof createVideoInfo>
