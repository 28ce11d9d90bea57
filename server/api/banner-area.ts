import { onReset } from '../state'
import { standInOrigin } from '../update'
import { registerApi } from './router'

interface BannerSample {
  route: string
  type: number
  op_id: number
}

// The first banner of position 1 opens the customer-service chat; a control may give it another route.
const HOME_BANNER_ROUTE = '/pages/kefuChat/kefuChat'
let homeBannerRoute = HOME_BANNER_ROUTE
onReset(() => (homeBannerRoute = HOME_BANNER_ROUTE))

export function setHomeBannerRoute(route: string): void {
  homeBannerRoute = route
}

const homeBanner: BannerSample = { get route() { return homeBannerRoute }, type: 1, op_id: 100 }

// Banners by position: 1 heads the home tab and the plans hub (wide strips; after the chat banner one opens a page
// of the app, one has no route and one names a page the app does not have), 3 is the splash of the guide page.
// Other positions answer an empty list.
const byPosition = new Map<number, { folder: string; banners: BannerSample[] }>([
  [1, { folder: 'strip', banners: [
    homeBanner,
    { route: '/subcontracting/valueMeals/valueMeals', type: 2, op_id: 101 },
    { route: '', type: 1, op_id: 102 },
    { route: '/pages/promotion/promotion?id=7', type: 1, op_id: 103 },
  ] }],
  [3, { folder: 'banner', banners: [
    { route: '/pages/activity/activity?idUrl=1', type: 1, op_id: 301 },
    { route: '/subcontracting/valueMeals/valueMeals?idUrl=1', type: 2, op_id: 302 },
    { route: '/pages/huoqiuFB/huoqiuFB', type: 1, op_id: 303 },
  ] }],
])

registerApi('POST', 'banner/list', (req) => {
  const at = byPosition.get(Number(req.body.position))
  if (!at) return { list: [] }
  const cdn = `${standInOrigin(req.headers)}/cdn/${at.folder}`
  return { list: at.banners.map((b) => ({ id: b.op_id, img_url: `${cdn}/${b.op_id}.png`, ...b })) }
})
