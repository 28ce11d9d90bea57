// The data tab: the competition browser for football and basketball, and the rankings under "排名".
import { appConfig } from '@/config/pages/appConfig'
import { createCompetitionBrowser } from '@/components/competitionBrowser/browser'
import { createRankingBlock } from '@/components/rankingBlock/ranking'
import { createLoadingToast } from '@/utils/loadingToast'
import type { MarkerQuery } from '@/utils/measurements'

export function createDataPage(measure: MarkerQuery) {
  const toast = createLoadingToast(appConfig.appName)
  const ranking = createRankingBlock('tab', toast)
  const browser = createCompetitionBrowser({ form: 'tab', measure, toast, onRankingTab: () => void ranking.ops.getClubRank() })

  return {
    browser,
    ranking,
    /** A tab page is mounted once and kept: it loads here, and later only on tab taps. */
    onMounted: browser.mount,
    onShow: browser.onShow,
    onHide: browser.onHide,
    onUnload(): void {
      browser.onUnload()
      ranking.onUnload()
      toast.close()
    },
  }
}

export type DataPage = ReturnType<typeof createDataPage>
