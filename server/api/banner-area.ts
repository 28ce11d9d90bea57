import { onReset } from '../state'
import { standInOrigin } from '../update'
import { registerApi } from './router'

interface BannerSample {
  route: string
  type: number
  op_id: number
}

// The home banner (position 1) opens the customer-service chat; a control may give it another route.
const HOME_BANNER_ROUTE = '/pages/kefuChat/kefuChat'
let homeBannerRoute = HOME_BANNER_ROUTE
onReset(() => (homeBannerRoute = HOME_BANNER_ROUTE))

export function setHomeBannerRoute(route: string): void {
  homeBannerRoute = route
}

const homeBanner: BannerSample = { get route() { return homeBannerRoute }, type: 1, op_id: 101 }

// Banners by position; position 3 is the splash of the guide page. Other positions answer an empty list.
const byPosition = new Map<number, BannerSample[]>([
  [1, [homeBanner]],
  [3, [
    { route: '/pages/activity/activity?idUrl=1', type: 1, op_id: 301 },
    { route: '/subcontracting/valueMeals/valueMeals?idUrl=1', type: 2, op_id: 302 },
    { route: '/pages/huoqiuFB/huoqiuFB', type: 1, op_id: 303 },
  ]],
])

registerApi('POST', 'banner/list', (req) => {
  const cdn = `${standInOrigin(req.headers)}/cdn/banner`
  const list = (byPosition.get(Number(req.body.position)) ?? []).map((b) => ({ id: b.op_id, img_url: `${cdn}/${b.op_id}.png`, ...b }))
  return { list }
})
