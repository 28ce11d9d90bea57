// The short-play player: one swiper page per episode from episode 1, each episode's address loaded when it is
// reached, locked ones unlocked on landing or from the grid, the episode panel, the speed row and the bottom bar.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { Detailed } from '@/config/request'
import type { ShortPlay, ShortPlayUnlock } from '@/config/replies'
import { kit } from '@/platform/kit'
import { type PageQuery } from '@/platform/navigation'
import { queryValue } from '@/utils/pageValues'
import { listOf, recordOf, text } from '@/utils/replyReaders'
import {
  chunkEpisodes, heights, isLocked, isUnlocked, NORMAL_SPEED, SPEED_LABELS, SPEED_RATES, videoId, type Episode, type EpisodeGroup,
} from './episodes'
import { createShortPlayPay, initialPayState, type ShortPlayPayState } from './shortPlayPay'

export interface PlayVideoState extends ShortPlayPayState {
  /** The play id of the query. */
  vid: string
  /** The reply of the first load; later replies do not replace it. */
  shortPlay: ShortPlay
  episodeList: Episode[]
  chunkedArray: EpisodeGroup[]
  /** The swiper page on screen; setting it moves the swiper there. */
  index_: number
  /** The chapter last swiped to. */
  shortNum: number
  /** The chapter marked current in the grid. */
  changeIndex: number
  /** The group whose cells the grid shows. */
  selectIndex: number
  isPlay: boolean
  /** The episode panel is open. */
  abc: boolean
  /** The speed row is open. */
  speedType: boolean
  speed: readonly string[]
  speedIndex: number
  /** Heights in screen units (750 to the screen's width). */
  windowHeight: number
  videoHeight: number
  bottomTab: number
}

export function createPlayVideoNvue() {
  const state = reactive<PlayVideoState>({
    vid: '', shortPlay: {}, episodeList: [], chunkedArray: [], index_: 0, shortNum: 1, changeIndex: 1, selectIndex: 0,
    isPlay: true, abc: false, speedType: false, speed: SPEED_LABELS, speedIndex: NORMAL_SPEED,
    windowHeight: 0, videoHeight: 0, bottomTab: 0,
    ...initialPayState(),
  })
  let unloaded = false
  const gone = () => unloaded
  const pay = createShortPlayPay(state, gone)
  let windowH = 0
  /** Where the swiper stands as far as the page knows: a move to it (the page's own) is no landing. */
  let swiperAt = 0
  /** The unlock request in flight of each chapter: one at a time. */
  const unlocking = new Map<number, Promise<Detailed<ShortPlayUnlock>>>()

  const video = (index: number) => kit.video.createVideoContext(videoId(index))

  function detail(chapter?: number): Promise<Detailed<ShortPlay>> {
    return api.playDetail.detailed(chapter === undefined ? { id: state.vid } : { id: state.vid, chapter })
  }

  /** Writes a loaded address into its own entry; its video starts only if it is the page on screen. */
  function setAddress(index: number, url: string): void {
    const entry = state.episodeList[index]
    if (!entry) return
    entry.currentTime = 0
    entry.duration = 0
    entry.vlogUrl = url
  }

  function regroup(reply: ShortPlay): void {
    state.chunkedArray = chunkEpisodes(listOf(reply.chapter_list))
  }

  /**
   * Unlocks an episode: one request per chapter at a time; a landing while one is in flight sends none, a grid tap
   * waits for it. A refusal opens the unlock popup; a lapsed sign-in (the client has opened sign-in) opens nothing.
   */
  async function unlock(chapter: number, from: 'landing' | 'grid'): Promise<boolean> {
    const inFlight = unlocking.get(chapter)
    if (inFlight) {
      if (from === 'landing') return false
      await inFlight
      return false
    }
    const request = api.buyShortPlay.detailed({ id: state.shortPlay.id, chapter })
    unlocking.set(chapter, request)
    let reply: Detailed<ShortPlayUnlock>
    try {
      reply = await request
    } finally {
      unlocking.delete(chapter)
    }
    if (unloaded) return false
    if (reply.outcome === 'ok' && isUnlocked(reply.result)) return true
    if (reply.outcome === 'refused' || reply.outcome === 'malformed' || reply.outcome === 'ok') pay.ops.refused()
    return false
  }

  async function unlockOnLanding(index: number, chapter: number): Promise<void> {
    if (!(await unlock(chapter, 'landing'))) return
    const reply = await detail(chapter)
    if (unloaded || reply.outcome !== 'ok') return
    const play = recordOf(reply.result)
    setAddress(index, text(play.chapter_url))
    regroup(play)
  }

  const ops = {
    /** A swipe lands on page c. */
    async changefun(c: number): Promise<void> {
      const entry = state.episodeList[c]
      if (!entry || c === swiperAt) return
      swiperAt = c
      state.shortNum = entry.chapter
      state.changeIndex = entry.chapter
      video(state.index_).pause()
      const reply = await detail(entry.chapter)
      if (unloaded || reply.outcome !== 'ok') return
      const url = text(recordOf(reply.result).chapter_url)
      if (url === '') await unlockOnLanding(c, entry.chapter)
      else setAddress(c, url)
    },

    /** The swipe settles on page c. */
    animationfinishfun(c: number): void {
      state.isPlay = true
      state.index_ = c
      video(c).pause()
      video(c).play()
    },

    /** A grid cell: its episode, after unlocking it if it is locked. */
    async changeEpisode(episode: Episode): Promise<void> {
      state.changeIndex = episode.chapter
      video(state.index_).pause()
      if (isLocked(episode)) {
        const unlocked = await unlock(episode.chapter, 'grid')
        if (unloaded) return
        if (unlocked) {
          const all = await detail()
          if (!unloaded && all.outcome === 'ok') regroup(recordOf(all.result))
        }
      }
      const reply = await detail(episode.chapter)
      if (unloaded || reply.outcome !== 'ok') return
      const index = state.episodeList.findIndex((e) => e.chapter === episode.chapter)
      if (index < 0) return
      swiperAt = index
      state.index_ = index
      setAddress(index, text(recordOf(reply.result).chapter_url))
    },

    /** A tap on the video of page n. */
    playPause(n: number): void {
      if (state.isPlay) video(n).pause()
      else video(n).play()
      state.isPlay = !state.isPlay
    },

    /** A group label. */
    selectNum(index: number): void {
      state.selectIndex = index
    },

    /** Speed label r, for the video on screen alone. */
    doubleSpeed(r: number): void {
      const rate = SPEED_RATES[r]
      if (rate === undefined) return
      state.speedIndex = r
      video(state.index_).playbackRate(rate)
    },

    /** "倍速": the speed row; the panel closes. */
    tripleSpeed(): void {
      state.speedType = !state.speedType
      state.abc = false
      state.videoHeight = state.speedType ? heights.withSpeedRow(windowH) : heights.closed(windowH)
    },

    /** The episode labels of the bar: the panel; the speed row closes. */
    toKK(): void {
      state.abc = !state.abc
      state.speedType = false
      state.videoHeight = state.abc ? heights.withPanel(windowH) : heights.closed(windowH)
    },

    ...pay.ops,
  }

  async function firstLoad(): Promise<void> {
    const reply = await detail(1)
    if (unloaded || reply.outcome !== 'ok') return
    const play = recordOf(reply.result)
    state.shortPlay = play
    state.episodeList = listOf(play.chapter_list).map((e) => ({ ...e }))
    state.chunkedArray = chunkEpisodes(state.episodeList)
    setAddress(0, text(play.chapter_url))
  }

  return {
    state,
    ops,
    payment: pay.payment,
    /**
     * Whether page `index` is the one on screen, so its video may start by itself: the swiper stands there and no
     * later landing or grid tap has named another episode (a late address for a page being left stays still).
     */
    isOnScreen(index: number): boolean {
      return index === state.index_ && state.episodeList[index]?.chapter === state.changeIndex
    },
    onLoad(query: PageQuery): void {
      windowH = kit.system.getSystemInfo().windowHeight
      state.windowHeight = heights.page(windowH)
      state.videoHeight = heights.page(windowH)
      state.bottomTab = heights.bar(windowH)
      state.vid = queryValue(query.id)
      void firstLoad()
      pay.load()
    },
    onUnload(): void {
      unloaded = true
      pay.unload()
    },
  }
}

export type PlayVideoPage = ReturnType<typeof createPlayVideoNvue>
