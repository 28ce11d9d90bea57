// The match picker of the quick-analysis page: the sport tabs, the search box and the pages of matches.
import { api } from '@/config/api'
import type { AnalysisMatch } from '@/config/replies'
import { timestampToTime } from '@/utils/matchTime'
import { createPagedList, listFieldsOf, type FetchPage } from '@/utils/pagedList'
import { isRecord, num, recordsOf, text } from '@/utils/replyReaders'
import type { Sport } from '../analysis/exchange'

/** A chosen match and the sport it was chosen as. */
export interface ChosenMatch extends AnalysisMatch {
  sport: Sport
}

export interface PickerFields {
  /** The picker's tab: 0 football, 1 basketball. */
  tabActive: 0 | 1
  show: boolean
  biShaiListRander: AnalysisMatch[]
  sereachValue: string
  page: number
  footer: string
  failed: boolean
  loading: boolean
  checkedObj: Partial<ChosenMatch>
}

interface ListRequest {
  type: Sport
  page: number
  search: string
}

const fetchPage: FetchPage<ListRequest, AnalysisMatch> = async (body) => {
  const reply = await api.getAiDuoguList.detailed(body)
  if (reply.outcome !== 'ok' || !isRecord(reply.result)) return null
  return { rows: recordsOf(reply.result.data).filter((m) => text(m.match_id) !== ''), lastPage: num(reply.result.last_page) }
}

/** A picker row's label: the lottery number, else the start's clock time. */
export function rowLabel(match: AnalysisMatch): string {
  const lottery = text(match.sporttery_str)
  return lottery !== '' ? lottery : timestampToTime(text(match.match_time))
}

export function createPicker(state: PickerFields) {
  const list = createPagedList(fetchPage, listFieldsOf(state, {
    list: 'biShaiListRander', page: 'page', footer: 'footer', failed: 'failed', loading: 'loading',
  }), { end: 'lastPage' })

  const ops = {
    /** Page 1 of the tab and search text, the list emptied first: a late reply of an older one is dropped. */
    getBisailList(): void {
      void list.loadFirstPage({ type: (state.tabActive + 1) as Sport, page: 1, search: state.sereachValue })
    },

    openBisai(): void {
      state.show = true
      state.tabActive = 0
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

    /** The row becomes the chosen match, as a match of the tab it was chosen on. */
    checkedBisai(match: AnalysisMatch): void {
      state.checkedObj = { ...match, sport: (state.tabActive + 1) as Sport }
      state.show = false
    },
  }

  return { ops, dispose: () => list.dispose() }
}
