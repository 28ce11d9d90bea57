import type { RoutePath } from './routes'

/** An address the app opens: a route path, or a route path, "?" and its query. */
export type PageUrl = RoutePath | `${RoutePath}?${string}`

/** The pages that several places open. */
export const PAGES = {
  home: '/pages/index/index',
  signIn: '/pages/login/login',
  plansHub: '/pages/activity/activity',
  footballLive: '/circlePages/hotFoot/hotFoot',
  basketballLive: '/circlePages/hotBask/hotBask',
  footballClassic: '/circlePages/details',
  basketballClassic: '/circlePages/b_details',
  membership: '/subcontracting/valueMeals/valueMeals',
  // data pages
  footballLeague: '/subcontracting/dataPageDetail/dataPageDetail',
  basketballLeague: '/subcontracting/dataPageDetailBask/dataPageDetailBask',
  team: '/subcontracting/teamPage/teamPage',
  nationalTeam: '/subcontracting/countryData/countryData',
  player: '/subcontracting/playerPage/playerPage',
  basketballTeam: '/subcontracting/baskTeam/baskTeam',
  basketballPlayer: '/subcontracting/baskPlayer/baskPlayer',
  // money pages
  recharge: '/subcontracting/recharge/recharge',
  couponPicker: '/subcontracting/rechargeList/rechargeList',
  paidAgreement: '/subcontracting/paidAgreement/paidAgreement',
} as const satisfies Record<string, RoutePath>

declare module '@/platform/navigation/types' {
  interface NavigationRegister {
    url: PageUrl
  }
}
