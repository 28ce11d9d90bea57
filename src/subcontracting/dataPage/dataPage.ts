// The two-tab data page: the competition browser for football and basketball, with its hot block.
import { appConfig } from '@/config/pages/appConfig'
import { createCompetitionBrowser } from '@/components/competitionBrowser/browser'
import { createLoadingToast } from '@/utils/loadingToast'

export function createTwoTabDataPage() {
  const toast = createLoadingToast(appConfig.appName)
  return {
    browser: createCompetitionBrowser({ form: 'twoTab', toast }),
    onUnload: () => toast.close(),
  }
}
