// The AI model board: the four kinds of one day, each with its hit rate, describe text and cards; a section's title
// opens the pick list of its kind, a card its detail (or sign-in, or an unlock); "历史" picks another day.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { BoardDescribe, PickRecord } from '@/config/replies'
import { pageUrl } from '@/utils/matchRecords'
import { createTickets } from '@/utils/latestOnly'
import { isRecord, recordOf, recordsOf, text } from '@/utils/replyReaders'
import { isUserInfo, type UserInfo } from '@/utils/userInfo'
import { pageTimers } from '@/utils/pageTimers'
import { formatter, formatTimestampToDate } from './model/dayChoice'
import { goBack, userThenLoad } from './model/modelPage'
import { createPickOpener, openDetail, openPage, type PickCard } from './model/pickOpener'
import { boardSport, BOARD_ORDER, pickKind, type KindId, type PickKind } from '@/utils/pickRules'

export const PICK_LIST_PAGE = '/pages/ai/aiModelList'

export interface AiModelState {
  loading: boolean
  show: boolean
  dateValue: number
  goodList: PickRecord[]
  badList: PickRecord[]
  sizeballList: PickRecord[]
  scoreList: PickRecord[]
  describe: BoardDescribe
  userInfo: UserInfo | Record<string, never>
}

export interface BoardSection {
  kind: PickKind
  /** The hit rate as "85 %"; empty without one. */
  rate: string
  describe: string
  cards: PickCard[]
}

/** A board card: kinds 1 and 2 by the record's sport; kinds 3 and 4 always unlock as football. */
export function boardCard(record: PickRecord, kind: KindId): PickCard {
  const sport = boardSport(record)
  return { record, kind, infoType: sport, unlockSport: kind === 1 || kind === 2 ? sport : 1 }
}

/** The sections in the board's order. */
export function boardSections(state: AiModelState): BoardSection[] {
  return BOARD_ORDER.map((id) => {
    const kind = pickKind(id) as PickKind
    const rate = text(state.describe[kind.winning])
    return {
      kind,
      rate: rate === '' ? '' : `${rate} %`,
      describe: text(state.describe[kind.describe]),
      cards: state[kind.boardList].map((record) => boardCard(record, id)),
    }
  })
}

export function createAiModel(now: () => number = Date.now) {
  const state = reactive<AiModelState>({
    loading: true,
    show: false,
    dateValue: now(),
    goodList: [],
    badList: [],
    sizeballList: [],
    scoreList: [],
    describe: {},
    userInfo: {},
  })
  const timers = pageTimers()
  const loads = createTickets()

  const opener = createPickOpener<PickCard>(timers, () => isUserInfo(state.userInfo), (card) => {
    card.record.if_browse = 1
    openDetail(card)
  })

  const ops = {
    formatTimestampToDate,
    formatter,

    /** The board of `dateValue`; only the latest load's reply counts. A load without a board keeps the loader. */
    async inintFun(): Promise<void> {
      const ticket = loads.take()
      state.loading = true
      const reply = await api.aiModelIndex({ date: formatTimestampToDate(state.dateValue) })
      if (timers.stopped || !loads.isLatest(ticket) || !isRecord(reply) || !isRecord(reply.data)) return
      const data = reply.data
      state.badList = recordsOf(data.badList)
      state.goodList = recordsOf(data.goodList)
      state.scoreList = recordsOf(data.scoreList)
      state.sizeballList = recordsOf(data.sizeballList)
      state.describe = recordOf(reply.describe)
      state.loading = false
    },

    openAiList(index: number): void {
      openPage(pageUrl(PICK_LIST_PAGE, [['type', index]]))
    },

    openAiInfo(card: PickCard): Promise<void> {
      return opener.openPick(card)
    },

    onRightClick(): void {
      state.show = true
    },

    onConfirm(value: number): void {
      state.dateValue = value
      void ops.inintFun()
      state.show = false
    },

    closeShow(): void {
      state.show = false
    },

    onBack: goBack,
  }

  return {
    state,
    ops,
    async onLoad(): Promise<void> {
      await userThenLoad(state, timers, ops.inintFun)
    },
    onUnload(): void {
      timers.stop()
    },
  }
}

export type AiModelPage = ReturnType<typeof createAiModel>
