// The user's AI quick analyses, newest first, in pages; a record opens its sport's result page, read back by its id.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { AnalysisRecord } from '@/config/replies'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { timestampToDate } from '@/utils/matchTime'
import { createPagedList, listFieldsOf, LOADING, type FetchPage } from '@/utils/pagedList'
import { isRecord, num, recordsOf } from '@/utils/replyReaders'
import { resultPageUrl } from './analysis/exchange'

const log = createLogger('src/pages/ai/aiHistory.ts')

const NO_MORE_RECORDS = '没有更多记录了'

export interface AiHistoryState {
  list: AnalysisRecord[]
  page: number
  footer: string
  failed: boolean
  loading: boolean
}

/**
 * Turns one reply into a page for the paged list: null for any outcome but ok or for a result that
 * is no object, otherwise the rows and the last page's number, which tells the list when to stop
 * asking.
 */
const fetchPage: FetchPage<{ page: number }, AnalysisRecord> = async (body) => {
  const reply = await api.getAiYuceList.detailed(body)
  if (reply.outcome !== 'ok' || !isRecord(reply.result)) return null
  return { rows: recordsOf(reply.result.data), lastPage: num(reply.result.last_page) }
}

/** 1 football, anything else basketball. */
export const sportName = (record: AnalysisRecord) => (num(record.type) === 1 ? '足球' : '篮球')

/** When the record was made, as "YYYY-MM-DD HH:MM". */
export const recordTime = (record: AnalysisRecord) => timestampToDate(num(record.create_time) * 1000)

export function createAiHistory() {
  // Loading starts true, so the page is in its loading state even before onLoad asks for anything.
  const state = reactive<AiHistoryState>({ list: [], page: 1, footer: '', failed: false, loading: true })
  // The paged list works on this page's state through these field names, so renaming a field of
  // the state means changing its entry here.
  const list = createPagedList(fetchPage, listFieldsOf(state, { list: 'list', page: 'page', footer: 'footer', failed: 'failed', loading: 'loading' }), { end: 'lastPage', footers: { more: LOADING, end: NO_MORE_RECORDS } })

  const ops = {
    getList(): void {
      void list.loadFirstPage({ page: 1 })
    },
    onReachEnd(): void {
      list.loadNextPage()
    },
    /** The record's result page, as the analysis opened it. */
    openRecord(record: AnalysisRecord): void {
      // Only type 1 counts as football, the same split as in sportName: record 20 of type 2 opens
      // the basketball page with hid=20, while mid carries the match's own id.
      const url = resultPageUrl(num(record.type) === 1 ? 1 : 2, { aName: record.home_team_name, bName: record.away_team_name, hid: record.id, mid: record.match_id })
      // A navigation that fails is logged here, otherwise it would end as an unhandled rejection.
      nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
    },
  }

  return {
    state,
    ops,
    onLoad(): void {
      ops.getList()
    },
    onUnload(): void {
      list.dispose()
    },
  }
}

