// The two-tab data page: the competition browser for football and basketball, with its hot block.
import { appConfig } from '@/config/pages/appConfig'
import { createCompetitionBrowser } from '@/components/competitionBrowser/browser'
import { createLoadingToast } from '@/utils/loadingToast'
import type { MarkerQuery } from '@/utils/measurements'

export function createTwoTabDataPage(measure: MarkerQuery) {
  const toast = createLoadingToast(appConfig.appName)
  const browser = createCompetitionBrowser({ form: 'twoTab', measure, toast })

  return {
    browser,
    onMounted: browser.mount,
    onShow: browser.onShow,
    onHide: browser.onHide,
    onUnload(): void {
      browser.onUnload()
      toast.close()
    },
  }
}
