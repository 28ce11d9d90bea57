// The plain article page "详情": title, date and the body with the picture width rule.
import { reactive } from 'vue'
import type { NewsArticleDetail } from '@/config/replies'
import { settings } from '@/config/settings'
import type { PageQuery } from '@/platform/navigation'
import { preparePlainArticle } from '@/utils/articleBody'
import { articlePath, loadArticle } from '@/utils/newsArticle'
import { queryValue } from '@/utils/pageValues'
import { text } from '@/utils/replyReaders'

/** The date of `create_time`: its first ten characters. */
export function articleDay(create_time: unknown): string {
  return text(create_time).slice(0, 10)
}

/**
 * onLoad stores the id and starts the request, and getDetail fills newDetail when the article
 * arrives. The share hooks read the same state when called, so before the reply they already carry
 * the id but still an empty title.
 */
export function createNewDetail() {
  const state = reactive({
    newDetail: { title: '' } as Partial<NewsArticleDetail>,
    newID: '',
  })
  let unloaded = false

  const ops = {
    async getDetail(): Promise<void> {
      const info = await loadArticle(state.newID)
      // Checked after the await, since the page can be left while the request runs. Without an
      // article the earlier state stays.
      if (unloaded || !info) return
      // The spread comes first so that the prepared content replaces the raw one; the other way
      // round the raw body would win.
      state.newDetail = { ...info, content: preparePlainArticle(info.content) }
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      // Stored before getDetail is called, because that reads the id from the state.
      state.newID = queryValue(query.id)
      void ops.getDetail()
    },
    onUnload(): void {
      unloaded = true
    },
    onShareAppMessage: () => ({ title: text(state.newDetail.title), path: articlePath(state.newID) }),
    onShareTimeline: () => ({ title: text(state.newDetail.title), query: `id=${state.newID}`, imageUrl: settings.shareCover }),
  }
}

export type NewDetailPage = ReturnType<typeof createNewDetail>
