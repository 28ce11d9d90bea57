// The AI model pick list: the picks of one kind, day and sport, all at once. The header's popup changes the kind,
// "历史" the day, the switch at the bottom the sport (kinds 1 and 2). A card opens its detail, sign-in, or an unlock.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { OddsItem, PickRecord } from '@/config/replies'
import { kit } from '@/platform/kit'
import type { PageQuery } from '@/platform/navigation'
import { createTickets } from '@/utils/latestOnly'
import { queryValue } from '@/utils/pageValues'
import { isRecord, recordsOf } from '@/utils/replyReaders'
import { isUserInfo, type UserInfo } from '@/utils/userInfo'
import { pageTimers } from '@/utils/pageTimers'
import { formatter, formatTimestampToDate } from './model/dayChoice'
import { goBack, userThenLoad } from './model/modelPage'
import { createPickOpener, type PickCard } from './model/pickOpener'
import { listKindAt, parseOdds, PICK_KINDS, removePlus, type KindId, type PickKind, type Sport } from '@/utils/pickRules'

export const UNLOCKED_TEXT = '解锁成功,请点击查看'

/** A pick of the list, its `odds` text read as its list. */
export type ListPick = Omit<PickRecord, 'odds'> & { odds?: OddsItem[] }

/** A card of the list and the load it came with. */
export interface ListCard extends PickCard<ListPick> {
  load: number
}

export interface AiModelListState {
  cardList: ListPick[]
  /** The kind and sport the shown cards were loaded with: their unlocks and detail links carry them. */
  loaded: { kind: KindId; sport: Sport }
  loading: boolean
  show: boolean
  dateShow: boolean
  dateValue: number
  selectType: Sport
  types: readonly PickKind[]
  checkType: PickKind
  userInfo: UserInfo | Record<string, never>
}

/** A record as the list keeps it: a non-empty `odds` text parsed with a guard, so one bad text spoils no other field. */
export function readyPick(record: PickRecord): ListPick {
  const { odds, ...rest } = record
  return odds === undefined || odds === null || odds === '' ? rest : { ...rest, odds: parseOdds(odds) }
}

export function createAiModelList(now: () => number = Date.now) {
  const first = PICK_KINDS[0] as PickKind
  const state = reactive<AiModelListState>({
    cardList: [],
    loaded: { kind: first.kind, sport: 1 },
    loading: true,
    show: false,
    dateShow: false,
    dateValue: now(),
    selectType: 1,
    types: PICK_KINDS,
    checkType: first,
    userInfo: {},
  })
  const timers = pageTimers()
  const loads = createTickets()
  /** The load whose reply the shown cards are. */
  let shown = 0

  const opener = createPickOpener<ListCard>(timers, () => isUserInfo(state.userInfo), async (card) => {
    // the pick itself, into the card's record, so the card redraws with it; not once the selection has changed
    const detail = card.unlockSport === 1 ? api.aiModelInfo : api.aiBaskModelInfo
    const reply = await detail.detailed({ type: card.kind, id: String(card.record.id ?? '') })
    if (timers.stopped) return
    if (loads.isLatest(card.load) && reply.outcome === 'ok' && isRecord(reply.result)) Object.assign(card.record, readyPick(reply.result))
    card.record.if_browse = 1
    kit.ui.showToast({ title: UNLOCKED_TEXT, icon: 'none' })
  })

  const ops = {
    formatTimestampToDate,
    formatter,
    removePlus,

    /** The picks of the chosen kind, day and sport; only the latest load's reply counts, one that is no list keeps the loader. */
    async inintFun(): Promise<void> {
      const ticket = loads.take()
      const selection = { kind: state.checkType.kind, sport: state.selectType }
      state.loading = true
      const list = selection.sport === 1 ? api.aiTypeList : api.aiBaskTypeList
      const reply = await list({ type: selection.kind, date: formatTimestampToDate(state.dateValue) })
      if (timers.stopped || !loads.isLatest(ticket) || !Array.isArray(reply)) return
      state.cardList = recordsOf(reply).map(readyPick)
      state.loaded = selection
      shown = ticket
      state.loading = false
    },

    changeTypeClick(sport: Sport): void {
      state.selectType = sport
      void ops.inintFun()
    },

    selelctType(kind: PickKind): void {
      state.selectType = 1
      state.checkType = kind
      state.show = false
      void ops.inintFun()
    },

    onShow(): void {
      state.show = true
    },

    onShowClose(): void {
      state.show = false
    },

    cardClick(record: ListPick): Promise<void> {
      return opener.openPick(ops.cardOf(record))
    },

    /** A card as it was loaded. */
    cardOf(record: ListPick): ListCard {
      const { kind, sport } = state.loaded
      return { record, kind, infoType: sport, unlockSport: sport, load: shown }
    },

    onRightClick(): void {
      state.dateShow = true
    },

    onConfirm(value: number): void {
      state.dateValue = value
      state.dateShow = false
      void ops.inintFun()
    },

    closeShow(): void {
      state.dateShow = false
    },

    onBack: goBack,
  }

  return {
    state,
    ops,
    async onLoad(query: PageQuery): Promise<void> {
      state.checkType = listKindAt(queryValue(query.type))
      state.loaded = { kind: state.checkType.kind, sport: 1 }
      await userThenLoad(state, timers, ops.inintFun)
    },
    onUnload(): void {
      timers.stop()
    },
  }
}

export type AiModelListPage = ReturnType<typeof createAiModelList>
