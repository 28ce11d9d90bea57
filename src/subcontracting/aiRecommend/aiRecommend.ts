// The AI picks page: banker picks ("AI寻胆") and upset warnings ("冷门预警") of one day for football or basketball,
// the membership state of each tab from the user record, the week strip, the cards and their detail popups.
import { nextTick, reactive } from 'vue'
import { AI_CARD_SHOP } from '@/components/aimodeInfoList/aimodeInfoList'
import { change, getWeek, initStrip, localDate, weekfilter, type DayCell } from '@/components/weekStrip/weekStrip'
import { api } from '@/config/api'
import type { PickDay } from '@/config/replies'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { pageUrl } from '@/utils/matchRecords'
import { pageTimers } from '@/utils/pageTimers'
import { recordOf } from '@/utils/replyReaders'
import { isUserInfo, type UserInfo } from '@/utils/userInfo'
import {
  dateToTimestamp, dayList, decideMembership, emptyDay, pinnedFirst, picksOf, requestDay, SPORT_NAMES, TAB_NAMES, tabOfQuery,
  type DayList, type MemberState, type SportIndex, type Tab,
} from './dayLists'
import { createPopups, popupFields, type PopupState } from './popups'

const log = createLogger('src/subcontracting/aiRecommend/aiRecommend.ts')

/** From an empty banker reply to "暂无数据". */
export const EMPTY_TEXT_DELAY = 1000
export const TITLE_NAME = 'AI寻胆'

export interface AiRecommendState extends PopupState {
  tabCurrent: Tab
  indexType: SportIndex
  scrollList: readonly string[]
  array: readonly string[]
  today: string
  forecastData: PickDay
  forecastDataUP: PickDay
  onVIP: MemberState
  onVIPup: MemberState
  userID: number | string
  userDara: UserInfo | Record<string, never>
  showTxt: boolean
  titleName: string
  y_type: unknown
  // the week strip
  weeks: DayCell[][]
  index: number
  currentDate: string
  startDate: string
  endDate: string
  selectday: string
}

export function createAiRecommend(now: () => number = Date.now) {
  const local = localDate(new Date(now()))
  const state = reactive<AiRecommendState>({
    tabCurrent: 0,
    indexType: 0,
    scrollList: TAB_NAMES,
    array: SPORT_NAMES,
    today: local,
    forecastData: emptyDay(),
    forecastDataUP: emptyDay(),
    onVIP: 3,
    onVIPup: 3,
    userID: '',
    userDara: {},
    showTxt: false,
    titleName: TITLE_NAME,
    y_type: undefined,
    weeks: [],
    index: 0,
    currentDate: local,
    startDate: '',
    endDate: '',
    selectday: local,
    ...popupFields(),
  })
  const timers = pageTimers()
  let shown = false
  let emptyTimer: ReturnType<typeof setTimeout> | null = null

  const stateKey = (tab: Tab): 'onVIP' | 'onVIPup' => (tab === 0 ? 'onVIP' : 'onVIPup')
  const isShown = (list: DayList, date: string): boolean =>
    state.tabCurrent === list.tab && state.indexType === list.sport && state.today === date

  /** The day request of a list; its reply counts only while its tab, sport and date are still shown. */
  async function loadDay(list: DayList, date: string): Promise<PickDay | null> {
    const day = await requestDay(list.path, date)
    if (timers.stopped || day === null || !isShown(list, date)) return null
    if (!list.banker) {
      state.forecastDataUP = day
      return day
    }
    timers.cancel(emptyTimer)
    emptyTimer = null
    const picks = picksOf(day)
    if (picks.length === 0) emptyTimer = timers.after(EMPTY_TEXT_DELAY, () => (state.showTxt = true))
    else state.showTxt = false
    const ordered = { ...day, dateByDate: pinnedFirst(picks) }
    state.forecastData = ordered
    return ordered
  }

  /** A list's loader: the user record and the tab's state, then the day request and a member's browse records. */
  async function runLoader(list: DayList): Promise<void> {
    if (!list.banker) state.forecastDataUP = emptyDay()
    const reply = await api.userInfoDetail.detailed({})
    if (timers.stopped || reply.outcome !== 'ok') return
    const user = recordOf(reply.result).user
    const key = stateKey(list.tab)
    if (isUserInfo(user)) {
      state.userID = user.id
      state.userDara = user
      state[key] = decideMembership(list.tab, user, state[key], now())
    } else {
      // nobody signed in: finished picks are still shown, and nothing a card opened stays open
      state.userID = ''
      state.userDara = {}
      if (state[key] === 2) state[key] = 1
    }
    if (state.tabCurrent !== list.tab || state.indexType !== list.sport) return
    const day = await loadDay(list, state.today)
    if (!day || state[key] !== 2 || !isUserInfo(user)) return
    for (const pick of picksOf(day)) void api[list.browse]({ uid: user.id, type: list.browseType, fid: pick.id })
  }

  const shownList = (): DayList => dayList(state.tabCurrent, state.indexType)

  const ops = {
    getUserInfoAI: () => runLoader(dayList(0, 0)),
    getBaskUser: () => runLoader(dayList(0, 1)),
    getUserInfo: () => runLoader(dayList(1, 0)),
    getUserInfoBask: () => runLoader(dayList(1, 1)),

    /** The loader of the tab and sport shown. */
    load(): Promise<void> {
      return ops[shownList().loader]()
    },

    async firstTabChange(index: number): Promise<void> {
      state.forecastData = emptyDay()
      state.forecastDataUP = emptyDay()
      state.tabCurrent = index === 1 ? 1 : 0
      await nextTick()
      if (!timers.stopped) await ops.load()
    },

    bindPickerChange(index: number): Promise<void> {
      state.indexType = index === 1 ? 1 : 0
      state.chartShow = false
      state.chartShowUp = false
      state.forecastData = emptyDay()
      return ops.load()
    },

    toCard(): void {
      const url = pageUrl(AI_CARD_SHOP, [['title', state.titleName], ['type', state.tabCurrent === 0 ? 1 : 2]])
      nav.navigateTo({ url }).catch((err: unknown) => log.warn('card shop failed', err))
    },

    /** The football browse record of the pick whose popup opened. */
    recordList(type: 1 | 2): void {
      void api.getRecord({ uid: state.userID, type, fid: state.fid })
    },

    dateToTimestamp,

    // ---- the week strip ----

    init(): void {
      const strip = initStrip(state.currentDate)
      Object.assign(state, { weeks: strip.weeks, index: strip.index, currentDate: strip.currentDate, startDate: strip.startDate, endDate: strip.endDate })
    },

    getWeek,
    weekfilter,

    /** A swipe to slot `to`: seven days on or back. */
    change(to: number): void {
      change(state, to)
    },

    /** A day tapped: its list of the tab and sport shown, without a membership load or browse records. */
    async tapDate(date: string): Promise<void> {
      state.selectday = date
      state.today = date
      await loadDay(shownList(), date)
    },

    goBack(): void {
      nav.navigateBack().catch((err: unknown) => log.warn('back failed', err))
    },
  }

  const popups = createPopups({ state, timers, toCard: ops.toCard, recordList: ops.recordList })

  return {
    state,
    ops: { ...ops, ...popups },
    onLoad(query: PageQuery): void {
      state.today = localDate(new Date(now()))
      state.y_type = query.type
      state.tabCurrent = tabOfQuery(query.type)
    },
    onShow(): void {
      if (!shown) {
        shown = true
        ops.init()
      }
      void ops.load()
    },
    onUnload(): void {
      timers.stop()
    },
  }
}

export type AiRecommendPage = ReturnType<typeof createAiRecommend>

/** A strip cell's second line: "7月" on the first of a month, else "7.07". */
export function cellLabel(cell: DayCell): string {
  return cell.day === '01' ? `${cell.month}月` : `${cell.month}.${cell.day}`
}

