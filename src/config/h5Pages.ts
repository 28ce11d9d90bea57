import type { PageUrl } from '@/config/pages'
import { settings } from '@/config/settings'

// Pages of the H5 page server shown in the web-view page; the address goes in unencoded.
export const PRIVACY_PATH = '/#/subcontracting/privacyMent/privacyMent'
export const SHARE_LIST_PATH = '/#/subcontracting/qindan/gxqd'
export const COLLECT_LIST_PATH = '/#/subcontracting/qindan/infosj'

const webView = (address: string): PageUrl => `/pages/webView/webView?url=${address}`

/** The privacy policy, on the H5 page server's first base. */
export const privacyPage = (): PageUrl => webView(`${settings.h5Base}${PRIVACY_PATH}`)
/** The lists of shared and of collected personal information, on its second base. */
export const shareListPage = (): PageUrl => webView(`${settings.h5ListBase}${SHARE_LIST_PATH}`)
export const collectListPage = (): PageUrl => webView(`${settings.h5ListBase}${COLLECT_LIST_PATH}`)
