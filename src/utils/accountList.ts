// The account's paged lists (the currency log, the sign-in record, the orders): pages of 20 asked for as the list
// reaches its end, ending at a short page; a failed page 1 shows the empty state, a failed later page is asked
// for again at the next reach.
import { reactive } from 'vue'
import type { Detailed } from '@/config/request'
import { createPagedList, listFieldsOf, type FetchPage } from '@/utils/pagedList'
import { recordOf, recordsOf } from '@/utils/replyReaders'

export const PAGE_LENGTH = 20
export const NO_MORE_ROWS = '没有更多了'

export interface AccountListState<Row> {
  historyList: Row[]
  /** The page of rows being loaded, from 1. */
  page: number
  /** Page 1 is loading: the list shows only "加载中...". */
  isLoading: boolean
  footer: string
  failed: boolean
}

/** `ask` sends one page's request; the reply's `list` holds its rows. */
export function createAccountList<Row extends object>(ask: (paging: { page: number; limit: number }) => Promise<Detailed<{ list?: Row[] | null }>>) {
  const state = reactive<AccountListState<Row>>({ historyList: [], page: 1, isLoading: true, footer: '', failed: false }) as AccountListState<Row>
  const fetchPage: FetchPage<{ page: number }, Row> = async ({ page }) => {
    const reply = await ask({ page, limit: PAGE_LENGTH })
    return reply.outcome === 'ok' ? recordsOf(recordOf(reply.result).list) as Row[] : null
  }
  const list = createPagedList(
    fetchPage,
    listFieldsOf(state, { list: 'historyList', page: 'page', footer: 'footer', failed: 'failed', loading: 'isLoading' }),
    { end: 'short', pageLength: PAGE_LENGTH, footers: { more: '', end: NO_MORE_ROWS } },
  )

  return {
    state,
    ops: {
      getList: () => list.loadFirstPage({ page: 1 }),
      onReachEnd: () => list.loadNextPage(),
    },
    onLoad(): void {
      void list.loadFirstPage({ page: 1 })
    },
    onUnload(): void {
      list.dispose()
    },
  }
}
