// The article page "资讯详情": the prepared body, the expert box, the share sheet and bar; opened from outside the
// app (`idUrl` 1), every back goes to the home tab.
import { reactive } from 'vue'
import type { NewsArticleDetail } from '@/config/replies'
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { prepareArticle } from '@/utils/articleBody'
import { pageUrl } from '@/utils/matchRecords'
import { articleLink, articlePath, hasExpert, loadArticle } from '@/utils/newsArticle'
import { backHomeFromOutside } from '@/utils/outsidePath'
import { queryValue } from '@/utils/pageValues'
import { text } from '@/utils/replyReaders'
import { shareWebPage, type ShareKind } from '@/utils/webShare'

const log = createLogger('src/subcontracting/newsDetail/newsDetail.ts')

export function createNewsDetail() {
  // `newDetail` starts with empty texts for its title and time, so there is something to show
  // before the article arrives or when it never does.
  const state = reactive({
    newDetail: { title: '', create_time: '' } as Partial<NewsArticleDetail>,
    newID: '',
    idType: '',
    imgCover: '',
    summary: '',
    statusBarHeight: 0,
    show: false,
  })
  // Set once by `onUnload`; a reply that arrives afterwards is then dropped and not written into
  // the state of a closed page.
  let unloaded = false

  const ops = {
    // Loads the article named by `newID` and splits its prepared body into cover, summary and
    // content. Without an article all three stay as they were.
    async getDetail(): Promise<void> {
      const info = await loadArticle(state.newID)
      if (unloaded || !info) return
      const prepared = prepareArticle(info.content)
      state.imgCover = prepared.imgCover
      state.summary = prepared.summary
      // `content` comes after the spread so that the prepared body replaces the raw one; the other
      // fields are kept as received.
      state.newDetail = { ...info, content: prepared.content }
    },
    hasExpert(): boolean {
      return hasExpert(state.newDetail)
    },
    toExpert(): void {
      const url = pageUrl('/homePages/anchor_detail', [['id', state.newDetail.expert_id], ['type', 1]])
      nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
    },
    /** The header's back icon. */
    goBack(): void {
      // A true result means the helper has already gone to the home tab, so a further step back
      // must not follow.
      if (backHomeFromOutside(state.idType)) return
      nav.navigateBack().catch((err: unknown) => log.warn('back failed', err))
    },
    openShare(): void {
      state.show = true
    },
    closeShare(): void {
      state.show = false
    },
    // Reads the state at the moment of the tap: before the article has loaded, the title and
    // summary are empty and the default cover stands in for `imgCover`.
    goShare(kind: ShareKind): void {
      shareWebPage(kind, {
        href: articleLink(state.newID),
        title: text(state.newDetail.title),
        summary: state.summary,
        imageUrl: state.imgCover || settings.shareCover,
      })
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      // Both query values are stored before the request starts, because `getDetail` takes no
      // argument and reads `newID` at once.
      state.newID = queryValue(query.id)
      state.idType = queryValue(query.idUrl)
      void ops.getDetail()
    },
    onReady(): void {
      state.statusBarHeight = kit.system.getSystemInfo().statusBarHeight
    },
    onBackPress(): boolean {
      // True tells the platform that the back press has been dealt with; false leaves the normal
      // back to it.
      return backHomeFromOutside(state.idType)
    },
    onUnload(): void {
      unloaded = true
    },
    // Both share hooks are functions, so they read the article when sharing happens and not when
    // the page is created. The path is built from `newID` alone and does not pass on `idUrl`.
    onShareAppMessage: () => ({ title: text(state.newDetail.title), path: articlePath(state.newID), imageUrl: text(state.newDetail.share_cover) }),
    onShareTimeline: () => ({ title: text(state.newDetail.title), query: `id=${state.newID}`, imageUrl: text(state.newDetail.share_cover) }),
  }
}

export type NewsDetailPage = ReturnType<typeof createNewsDetail>
