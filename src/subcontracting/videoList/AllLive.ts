// All live cards: the home tab's live list, asked for once at load, each card opening its match.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { LiveCard } from '@/config/replies'
import { liveMatchUrl } from '@/components/hotMatchCard/hotMatch'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { recordsOf } from '@/utils/replyReaders'

const log = createLogger('src/subcontracting/videoList/AllLive.ts')

/**
 * `loading` starts as true and drops at the first reply. A reply that comes after onUnload changes
 * nothing.
 */
export function createAllLive() {
  const state = reactive({ videoData: [] as LiveCard[], loading: true })
  let unloaded = false

  const ops = {
    async getLiveVideosData(): Promise<void> {
      const reply = await api.getVideoList({ is_home: 1 })
      if (unloaded) return
      // Cleared before the reply is looked at, so one that is not a list ends the loading too and
      // leaves `videoData` as it was.
      state.loading = false
      if (Array.isArray(reply)) state.videoData = recordsOf(reply)
    },
    liveClick(card: LiveCard): void {
      const url = liveMatchUrl(card.match_id, card.type, card.sf_pt)
      // The address is built before the call so that the warning can name it if the match does not
      // open.
      nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
    },
  }

  return {
    state,
    ops,
    onLoad(): void {
      void ops.getLiveVideosData()
    },
    onUnload(): void {
      unloaded = true
    },
  }
}
