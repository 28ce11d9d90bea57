// The 资讯 sub-page: news banners with their categories, the chosen category and its paged news list.
import { api } from '@/config/api'
import type { Banner, NewsArticle, NewsCategory } from '@/config/replies'
import { nav } from '@/platform/navigation'
import { createLogger } from '@/platform/log'
import { pageUrl } from '@/utils/matchRecords'
import { createPagedList, listFieldsOf } from '@/utils/pagedList'
import { isRecord, recordsOf } from '@/utils/replyReaders'
import { newsCategories } from './homeRecords'

const log = createLogger('src/pages/index/homeNews.ts')

const NEWS_POSITION = 2
const NEWS_DETAIL = '/subcontracting/newsDetail/newsDetail'

export interface NewsState {
  dataArrImg: Banner[]
  tabNews: NewsCategory[]
  tabNewsNum: number
  listType: number | string
  pageSize: number
  pageIndexs: number
  newsData: NewsArticle[]
  newsFooter: string
  newsFailed: boolean
  newsLoading: boolean
}

export function createHomeNews(state: NewsState) {
  // No end test: every reach-end asks for the next page.
  const list = createPagedList<{ type: number | string; page: number; limit: number }, NewsArticle>(
    async (body) => {
      const reply = await api.newsList(body)
      return isRecord(reply) && Array.isArray(reply.list) ? recordsOf(reply.list) : null
    },
    listFieldsOf(state, { list: 'newsData', page: 'pageSize', footer: 'newsFooter', failed: 'newsFailed', loading: 'newsLoading' }),
    { end: 'none' },
  )
  const firstPage = () => ({ type: state.listType, page: 1, limit: state.pageIndexs })

  function openArticle(id: unknown): void {
    const url = pageUrl(NEWS_DETAIL, [['id', id]])
    nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
  }

  return {
    list,
    async getNewsBannerData(): Promise<void> {
      const reply = await api.getBanner({ position: NEWS_POSITION })
      if (reply === false) return
      state.dataArrImg = recordsOf(reply.list)
      if (Array.isArray(reply.infoLxList)) state.tabNews = newsCategories(recordsOf(reply.infoLxList))
    },
    /** Page 1 of the chosen category; the rows stay until its reply replaces them. */
    getNewsList(): Promise<unknown> {
      return list.reloadFirstPage(firstPage())
    },
    /** A category tap: the list empties and starts again at page 1. */
    tabNewsClick(index: number): Promise<unknown> {
      const category = state.tabNews[index]
      if (!category) return Promise.resolve()
      state.tabNewsNum = index
      state.listType = category.id
      return list.loadFirstPage(firstPage())
    },
    /** The news list reached its end. */
    newsReachEnd(): void {
      list.loadNextPage()
    },
    toNewsBanner(banner: Banner): void {
      openArticle(banner.op_id)
    },
    toNewsDetail(article: NewsArticle): void {
      openArticle(article.id)
    },
  }
}
