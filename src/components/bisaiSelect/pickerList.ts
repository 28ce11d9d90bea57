// The list of a match picker: the sport tabs, the search box and the pages of analysable matches. Every opening,
// tab tap and keystroke empties the list and asks page 1 (a late reply of an older one is dropped); next pages
// repeat its request but for `page`, one at a time, and end at the reply's `last_page`.
import { api } from '@/config/api'
import type { AnalysisMatch } from '@/config/replies'
import { timestampToTime } from '@/utils/matchTime'
import { createPagedList, listFieldsOf, type FetchPage } from '@/utils/pagedList'
import { isRecord, num, recordsOf, text } from '@/utils/replyReaders'

export const SPORT_TABS = ['足球', '篮球'] as const

export interface PickerListFields {
  /** 0 football, 1 basketball. */
  tabActive: 0 | 1
  show: boolean
  biShaiListRander: AnalysisMatch[]
  sereachValue: string
  page: number
  footer: string
  failed: boolean
  loading: boolean
}

interface ListRequest {
  type: 1 | 2
  page: number
  search: string
}

// A refusal is a page without matches; no reply (or no list in it) is a failed page.
const fetchPage: FetchPage<ListRequest, AnalysisMatch> = async (body) => {
  const reply = await api.getAiDuoguList.detailed(body)
  if (reply.outcome === 'refused') return { rows: [], lastPage: 1 }
  if (reply.outcome !== 'ok' || !isRecord(reply.result)) return null
  return { rows: recordsOf(reply.result.data).filter((m) => text(m.match_id) !== ''), lastPage: num(reply.result.last_page) }
}

/** A row's label: the lottery number, else the start's clock time. */
export function rowLabel(match: AnalysisMatch): string {
  const lottery = text(match.sporttery_str)
  return lottery !== '' ? lottery : timestampToTime(text(match.match_time))
}

export function initialPickerFields(): PickerListFields {
  return { tabActive: 0, show: false, biShaiListRander: [], sereachValue: '', page: 1, footer: '', failed: false, loading: true }
}

export function createPickerList(state: PickerListFields) {
  const list = createPagedList(fetchPage, listFieldsOf(state, {
    list: 'biShaiListRander', page: 'page', footer: 'footer', failed: 'failed', loading: 'loading',
  }), { end: 'lastPage' })

  const ops = {
    getBisailList(): void {
      void list.loadFirstPage({ type: state.tabActive === 0 ? 1 : 2, page: 1, search: state.sereachValue })
    },

    /** Opens on page 1 of the tab with the search text. */
    openBisai(search = '', tab: 0 | 1 = 0): void {
      state.show = true
      state.sereachValue = search
      state.tabActive = tab
      ops.getBisailList()
    },

    closeBisai(): void {
      state.show = false
    },

    tabClick({ index }: { index: number }): void {
      if (index === state.tabActive || (index !== 0 && index !== 1)) return
      state.sereachValue = ''
      state.tabActive = index
      ops.getBisailList()
    },

    oninput(value: string): void {
      state.sereachValue = value
      ops.getBisailList()
    },

    onscrollend(): void {
      list.loadNextPage()
    },
  }

  return { ops, dispose: () => list.dispose() }
}
