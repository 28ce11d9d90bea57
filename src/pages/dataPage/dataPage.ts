// The data tab: the competition browser for football and basketball, and the rankings under "排名".
import { appConfig } from '@/config/pages/appConfig'
import { createCompetitionBrowser } from '@/components/competitionBrowser/browser'
import { createRankingBlock } from '@/components/rankingBlock/ranking'
import { createLoadingToast } from '@/utils/loadingToast'

/** A tab page is drawn once and kept: the browser loads when it is drawn, and later only on tab taps. */
export function createDataPage() {
  const toast = createLoadingToast(appConfig.appName)
  const ranking = createRankingBlock('tab', toast)
  const browser = createCompetitionBrowser({ form: 'tab', toast, onRankingTab: () => void ranking.ops.getClubRank() })

  return {
    browser,
    ranking,
    onUnload(): void {
      ranking.onUnload()
      toast.close()
    },
  }
}
