// The AI quick-analysis page: choose a match, spend one analysis on it, have the mascot analyse it.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { PAGES, type PageUrl } from '@/config/pages'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import type { AudioPlayer } from '@/platform/audio/types'
import { staticUrl } from '@/static'
import { queryValue } from '@/utils/pageValues'
import { isRecord, num, recordOf, text } from '@/utils/replyReaders'
import { isUserInfo, type UserInfo } from '@/utils/userInfo'
import type { Sport } from './analysis/exchange'
import { pageTimers } from '@/utils/pageTimers'
import { createAnalysisStep } from './yuce/analysisStep'
import { createMascot, initialMascot, mascotPicture, type MascotState } from './yuce/mascot'
import { createPicker, type ChosenMatch, type PickerFields } from './yuce/picker'

const log = createLogger('src/pages/ai/aiYuce.ts')

export const HISTORY_PAGE = '/pages/ai/aiHistory'
export const CHAT_PAGE = '/pages/ai/aiChat'
export const CARD_PAGE = '/pages/ai/aiCardList'
export const REPORT_PAGE = '/pages/varied/reportAi'
const GREETING = 'static/aiModel/hello_ai.MP3'
const GREETING_DELAY_MS = 1000
const NO_MATCH_TEXT = '请选择比赛，朵咕不知道你想解析什么'

/** The toast of a spend by how it was paid. */
export function spendText(type: unknown): string {
  switch (num(type)) {
    case 1: return '已使用免费机会'
    case 2: return '已使用球钻'
    case 3: return '已使用一次解析次数'
    default: return '免费'
  }
}

/** The match an `item` query hands in: its `type` 1 is football, any other basketball; null when unreadable. */
export function presetMatch(value: unknown): ChosenMatch | null {
  // Reads the query as JSON text. `{"match_id":3001,"type":2,"home_team_name":"A"}` gives sport 2
  // with id 3001, while text that does not parse gives null, so a bad link still opens the page
  // with no match chosen.
  const raw = queryValue(value)
  if (raw === '') return null
  let item: Record<string, unknown>
  try {
    item = recordOf(JSON.parse(raw) as unknown)
  } catch {
    return null
  }
  const id = item.match_id
  // An object, boolean or missing id is turned away here. A number or a string is kept in its own
  // type, because toYuce sends it on unchanged as `matchId`.
  if ((typeof id !== 'number' && typeof id !== 'string') || text(id) === '') return null
  return { match_id: id, home_team_name: text(item.home_team_name), away_team_name: text(item.away_team_name), sport: num(item.type) === 1 ? 1 : 2 }
}

export interface AiYuceState extends PickerFields {
  userInfo: UserInfo | Record<string, never>
  num: number
  yuceLoading: boolean
  /** A spend is on its way. */
  spending: boolean
  checkAni: MascotState
  mascotBroken: boolean
  readonly signedIn: boolean
  readonly mascotPicture: string
}

/**
 * The mascot, the picker and the analysis step work on the one `state` object built here, so a
 * change made by one is seen by the others. The mascot and the step share the page's timers too,
 * which is why a single stop in onUnload reaches both.
 */
export function createAiYuce(random: () => number = Math.random) {
  const state = reactive<AiYuceState>({
    userInfo: {},
    num: 0,
    checkedObj: {},
    tabActive: 0,
    show: false,
    biShaiListRander: [],
    sereachValue: '',
    page: 1,
    footer: '',
    failed: false,
    loading: true,
    yuceLoading: false,
    spending: false,
    checkAni: initialMascot(),
    mascotBroken: false,
    // Worked out from `userInfo` at read time through `this`, so it follows when initUserInfo
    // replaces that object and needs no assignment of its own.
    get signedIn() {
      return isUserInfo(this.userInfo)
    },
    get mascotPicture() {
      return mascotPicture(this)
    },
  })
  const timers = pageTimers()
  const mascot = createMascot(state, timers, random)
  const picker = createPicker(state)
  const step = createAnalysisStep(state, mascot, timers)
  let player: AudioPlayer | null = null

  // Does not wait for the page to open. A navigation that fails is logged and goes no further, so
  // callers can return straight after it.
  function open(url: PageUrl): void {
    nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
  }

  const ops = {
    ...picker.ops,

    async initUserInfo(): Promise<void> {
      const reply = await api.userInfoDetail.detailed()
      // Without a reply the page stays as it was; a reply without a user record means nobody is signed in.
      if (timers.stopped || reply.outcome === 'failed') return
      const user = isRecord(reply.result) ? reply.result.user : undefined
      state.userInfo = isUserInfo(user) ? user : {}
      // Signed out, `num` keeps its last value. A count that reads as NaN becomes 0.
      if (isUserInfo(user)) state.num = num(user.predictionCount) || 0
    },

    /** "点击解析": one spend at a time, and none while an analysis runs. */
    async toYuce(): Promise<void> {
      if (!state.signedIn) {
        open(PAGES.signIn)
        return
      }
      const match = state.checkedObj
      // `checkedObj` starts as an empty object, so this also catches a tap before any choice was
      // made.
      if (text(match.match_id) === '' || match.sport === undefined) {
        kit.ui.showToast({ title: NO_MATCH_TEXT, icon: 'none' })
        return
      }
      // Nothing is awaited between this check and setting `spending` below, so a second tap cannot
      // slip in and spend twice.
      if (state.spending || state.yuceLoading) return
      // A copy, so that choosing another match while the spend is on its way does not change which
      // match is analysed afterwards.
      const chosen = { ...match, sport: match.sport } as ChosenMatch
      // A record whose analysis failed is analysed again without a new spend.
      const kept = step.keptRecord(chosen)
      if (kept !== null) {
        void step.getSuccess(kept, chosen)
        return
      }
      state.spending = true
      const reply = await api.useAiduogu.detailed({ type: chosen.sport, matchId: chosen.match_id })
      // Cleared ahead of the returns below, so that a failed or refused spend leaves the button
      // usable again.
      state.spending = false
      if (timers.stopped) return
      // No reply changes nothing; a lapsed sign-in has opened the sign-in page already.
      if (reply.outcome === 'failed' || reply.outcome === 'not-signed-in') return
      // An outcome other than 'ok' becomes an empty record and so ends on the card page below. A
      // `type` of 0 is not missing: it passes that check and shows '免费'.
      const used = reply.outcome === 'ok' && isRecord(reply.result) ? reply.result : {}
      if (used.type === undefined || used.type === null || used.type === '') {
        open(CARD_PAGE)
        return
      }
      kit.ui.showToast({ title: spendText(used.type), icon: 'none' })
      // Not awaited: toYuce resolves once the analysis has been started.
      void step.getSuccess(used.id, chosen)
    },

    onBack(): void {
      nav.navigateBack().catch((err: unknown) => log.warn('back failed', err))
    },
    toHistory: () => open(HISTORY_PAGE),
    toAichat: () => open(CHAT_PAGE),
    toCardList: () => open(CARD_PAGE),
    toJubao(): void {
      // The report page needs a sign-in. Unlike in toYuce, the sign-in page here takes the place
      // of the open pages instead of going on top of them.
      if (state.signedIn) open(REPORT_PAGE)
      else nav.reLaunch({ url: PAGES.signIn }).catch((err: unknown) => log.warn('sign-in did not open', err))
    },

    mascotFailed(): void {
      state.mascotBroken = true
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      const preset = presetMatch(query.item)
      if (preset) {
        state.checkedObj = preset
        // The tab follows the sport of the match handed in: football is tab 0, basketball tab 1.
        state.tabActive = preset.sport === 1 ? 0 : 1
      }
      mascot.greet()
      void mascot.loadIcons()
      player = kit.audio.createAudio()
      player.src = staticUrl(GREETING)
      player.onError((err) => log.warn('the greeting did not play', err))
      // `player` is read when the second has passed, not now, so a page left in the meantime finds
      // null and plays nothing.
      timers.after(GREETING_DELAY_MS, () => player?.play())
    },
    // Runs each time the page comes to the front, so coming back from the sign-in page refreshes
    // the user and the count.
    onShow(): void {
      void ops.initUserInfo()
    },
    onUnload(): void {
      // From here on a reply still awaited in initUserInfo or toYuce finds `timers.stopped` and
      // leaves the state alone.
      timers.stop()
      picker.dispose()
      player?.destroy()
      player = null
    },
  }
}

export type AiYucePage = ReturnType<typeof createAiYuce>

export type { Sport }
