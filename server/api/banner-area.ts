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
    // the home tab's routes to the AI picks, a short video and the news list
    { route: '/subcontracting/aiRecommend/aiRecommend', type: 1, op_id: 104 },
    { route: '/subcontracting/aiRecommend/aiRecommend?type=1', type: 1, op_id: 105 },
    { route: '/subcontracting/playVideoNvue/playVideoNvue?id=1234570', type: 1, op_id: 106 },
    { route: '/pages/news/news', type: 1, op_id: 107 },
  ] }],
  // the news banners: `op_id` names the article a tap opens
  [2, { folder: 'strip', banners: [
    { route: '', type: 1, op_id: 1001 },
    { route: '', type: 1, op_id: 1012 },
    { route: '', type: 1, op_id: 1023 },
  ] }],
  // the activity landing page shows the first of position 4
  [4, { folder: 'strip', banners: [
    { route: '/pages/weals/wealsIndex?type=2', type: 1, op_id: 401 },
    { route: '/subcontracting/valueMeals/valueMeals', type: 2, op_id: 402 },
  ] }],
  [3, { folder: 'banner', banners: [
    { route: '/pages/activity/activity?idUrl=1', type: 1, op_id: 301 },
    { route: '/subcontracting/valueMeals/valueMeals?idUrl=1', type: 2, op_id: 302 },
    { route: '/pages/huoqiuFB/huoqiuFB', type: 1, op_id: 303 },
  ] }],
])

/** The news categories of position 2, in the server's order; `id` is the news list's `type`. */
export const NEWS_CATEGORIES = [
  { id: 1, text: '热门' },
  { id: 2, text: '足球' },
  { id: 3, text: '篮球' },
  { id: 4, text: '欧洲杯' },
  { id: 5, text: '美洲杯' },
]
const NEWS_POSITION = 2

registerApi('POST', 'banner/list', (req) => {
  const position = Number(req.body.position)
  const at = byPosition.get(position)
  if (!at) return { list: [] }
  const cdn = `${standInOrigin(req.headers)}/cdn/${at.folder}`
  const list = at.banners.map((b) => ({ id: b.op_id, img_url: `${cdn}/${b.op_id}.png`, ...b }))
  return position === NEWS_POSITION ? { list, infoLxList: NEWS_CATEGORIES } : { list }
})
