// The short-video feed of the home tab's 视频 page: pages of four, one player at a time (`checkedVideoid`), like,
// author, plans hub and share. The host starts and stops it with `playVideo()` and `pauseVideo()`.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { Video } from '@/config/replies'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { pageUrl } from '@/utils/matchRecords'
import { createPagedList, listFieldsOf } from '@/utils/pagedList'
import { isRecord, recordOf, recordsOf, text } from '@/utils/replyReaders'
import { shareWebPage, type ShareKind } from '@/utils/webShare'
import { VIDEO_SUMMARY, likeVideo, playerId, toBaodan, videoLink } from './videoActions'

const log = createLogger('src/components/swiperVideos/swiperVideos.ts')

const LIST_ROWS = 4
const END_TOAST_MS = 1500

interface FeedRequest {
  page: number
  list_rows: number
  uid?: unknown
}

export function createSwiperVideos() {
  const state = reactive({
    videoList: [] as Video[],
    currentIndex: 0,
    checkedVideoid: '' as number | string,
    page: 1,
    total: 1,
    user: {} as Record<string, unknown>,
    show: false,
    checkShareItem: null as Video | null,
    footer: '',
    failed: false,
  })
  // Whether the host's last call was playVideo(): only then may a screen hold a player.
  let hostPlays = false

  const list = createPagedList<FeedRequest, Video>(
    async (body) => {
      const reply = await api.getSwVideoList(body)
      if (!isRecord(reply) || !Array.isArray(reply.data)) return null
      state.total = Number(reply.total) || 0
      return { rows: recordsOf(reply.data), total: state.total }
    },
    listFieldsOf(state, { list: 'videoList', page: 'page', footer: 'footer', failed: 'failed' }),
    { end: 'total' },
  )

  function select(index: number): void {
    const item = state.videoList[index]
    if (item) state.checkedVideoid = item.id
  }

  const ops = {
    /** The user record, then page 1 (with the user's id when there is one). */
    async getVideo(): Promise<void> {
      const user = recordOf(recordOf(await api.userInfoDetail({})).user)
      state.user = user
      const uid = user.id
      const first: FeedRequest = { page: 1, list_rows: LIST_ROWS, ...(uid === undefined || uid === '' ? {} : { uid }) }
      if ((await list.loadFirstPage(first)) === 'ok' && hostPlays) select(state.currentIndex)
    },
    /** No id: the screen on view gets the player. With an id: that player plays. */
    playVideo(id?: number | string): void {
      if (id !== undefined) {
        kit.video.createVideoContext(playerId(id)).play()
        return
      }
      hostPlays = true
      select(state.currentIndex)
    },
    /** No id: no player anywhere, covers on every screen. With an id: that player pauses. */
    pauseVideo(id?: number | string): void {
      if (id !== undefined) {
        kit.video.createVideoContext(playerId(id)).pause()
        return
      }
      hostPlays = false
      state.checkedVideoid = ''
    },
    /** The swiper came to screen `n`. */
    handleChange(n: number): void {
      const left = state.videoList[state.currentIndex]
      const item = state.videoList[n]
      state.currentIndex = n
      if (!item) return
      state.checkedVideoid = item.id
      if (left && left !== item) ops.pauseVideo(left.id)
      ops.playVideo(item.id)
      ops.loadMoreVideos(n)
    },
    /** Two screens before the end the next page comes; on the last screen of the whole feed, a word. */
    loadMoreVideos(n: number): void {
      if (n < state.videoList.length - 2) return
      if (state.videoList.length < state.total) list.loadNextPage()
      else if (n === state.videoList.length - 1) kit.ui.showToast({ title: '没有更多视频了', icon: 'none', duration: END_TOAST_MS })
    },
    likeVideo,
    toBaodan,
    toAuthor(item: Video): void {
      const url = pageUrl('/homePages/anchor_detail', [['id', item.expert_id], ['type', 4]])
      nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
    },
    shareFun(item: Video): void {
      state.checkShareItem = item
      state.show = true
    },
    closeShare(): void {
      state.show = false
    },
    goShare(kind: ShareKind): void {
      const item = state.checkShareItem
      if (!item) return
      shareWebPage(kind, { href: videoLink(item.id), title: text(item.title), summary: VIDEO_SUMMARY, imageUrl: text(item.cover) })
    },
    dispose(): void {
      list.dispose()
    },
  }

  return { state, ops }
}

export type SwiperVideos = ReturnType<typeof createSwiperVideos>
