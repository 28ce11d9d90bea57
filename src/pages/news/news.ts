// The news list "头条": the server's categories as tabs (no 欧洲杯, no 美洲杯) and the chosen one's articles, ten
// a page, asked further at every arrival at the end.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { NewsArticle, NewsCategory } from '@/config/replies'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { createLoadingToast } from '@/utils/loadingToast'
import { pageUrl } from '@/utils/matchRecords'
import { createPagedList, listFieldsOf } from '@/utils/pagedList'
import { isRecord, recordsOf, text } from '@/utils/replyReaders'

const log = createLogger('src/pages/news/news.ts')

const LEFT_OUT = ['欧洲杯', '美洲杯']
const TOAST_TITLE = 'Tavrin'

/** The categories shown as tabs: the server's, in its order, without the two cup categories. */
export function newsTabs(list: readonly NewsCategory[]): NewsCategory[] {
  return list.filter((c) => !LEFT_OUT.includes(text(c.text)))
}

export function createNews() {
  const state = reactive({
    tabNews: [] as NewsCategory[],
    tabNewsNum: 0,
    listType: 1 as number | string,
    pageSize: 1,
    pageIndexs: 10,
    newsData: [] as NewsArticle[],
    morenType: 2,
    bottomHeight: 0,
    footer: '',
    failed: false,
    loading: false,
  })
  const toast = createLoadingToast(TOAST_TITLE)
  let unloaded = false

  // No end test: a page past the last comes back empty and the next arrival asks the following one.
  const list = createPagedList<{ type: number | string; page: number; limit: number }, NewsArticle>(
    async (body) => {
      const ticket = toast.open()
      const reply = await api.newsList(body)
      toast.settle(ticket)
      return isRecord(reply) && Array.isArray(reply.list) ? recordsOf(reply.list) : null
    },
    listFieldsOf(state, { list: 'newsData', page: 'pageSize', footer: 'footer', failed: 'failed', loading: 'loading' }),
    { end: 'none', footers: { more: '', end: '' } },
  )

  const ops = {
    /** The categories, asked again on every show; the marked tab and the list stay. */
    async getBannerAll(): Promise<void> {
      const ticket = toast.open()
      const reply = await api.getBanner({ position: state.morenType })
      toast.settle(ticket)
      if (unloaded || !isRecord(reply) || !Array.isArray(reply.infoLxList)) return
      state.tabNews = newsTabs(recordsOf(reply.infoLxList))
    },
    /** Page 1 of the listed category. */
    getNewsList(): Promise<unknown> {
      return list.loadFirstPage({ type: state.listType, page: 1, limit: state.pageIndexs })
    },
    /** The list reached its end: the next page. */
    lowerBottom(): void {
      list.loadNextPage()
    },
    /** A tab tap: that category's page 1 in an emptied list. */
    activeTabNews(index: number): Promise<unknown> {
      const category = state.tabNews[index]
      if (!category) return Promise.resolve()
      state.tabNewsNum = index
      state.listType = category.id
      return ops.getNewsList()
    },
    /** The list area fills the window below its top. */
    measured(listTop: number): void {
      state.bottomHeight = Math.max(0, kit.system.getSystemInfo().windowHeight - listTop)
    },
    toDetail(article: NewsArticle): void {
      const url = pageUrl('/pages/newDetail/newDetail', [['id', article.id]])
      nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
    },
  }

  return {
    state,
    ops,
    onLoad(): void {
      void ops.getNewsList()
    },
    onShow(): void {
      void ops.getBannerAll()
    },
    onUnload(): void {
      unloaded = true
      list.dispose()
      toast.close()
    },
  }
}

export type NewsPage = ReturnType<typeof createNews>
