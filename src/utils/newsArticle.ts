// What both article pages share: the article's route and H5 link, and the request that brings it.
import { api } from '@/config/api'
import type { NewsArticleDetail } from '@/config/replies'
import { settings } from '@/config/settings'
import { isRecord, text } from '@/utils/replyReaders'

export const ARTICLE_ROUTE = '/subcontracting/newsDetail/newsDetail'

/** The article's page on the H5 page server, which the share sheet sends and copies. */
export function articleLink(id: unknown): string {
  return `${settings.h5Base}/#${ARTICLE_ROUTE}?id=${encodeURIComponent(text(id))}`
}

/** The path the mini-program share hooks name. */
export function articlePath(id: unknown): string {
  return `${ARTICLE_ROUTE}?id=${text(id)}`
}

/** The article of `info/detail`; null for a refusal or no reply. */
export async function loadArticle(id: string): Promise<NewsArticleDetail | null> {
  const reply = await api.newsListDetail({ id })
  return isRecord(reply) && isRecord(reply.info) ? reply.info : null
}

/** Whether the article names its expert: `expert_id` is neither empty nor 0. */
export function hasExpert(article: Pick<NewsArticleDetail, 'expert_id'>): boolean {
  const id = text(article.expert_id).trim()
  return id !== '' && Number(id) !== 0
}
