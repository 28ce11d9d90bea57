/*
 * Gathers the app-wide settings into one typed object, taking the page list from the route table
 * so that pages are added or reordered there alone.
 */
import { routes } from './routes'
import type { AppConfig, TabBarConfig, WindowDefaults } from './types'

export const windowDefaults: WindowDefaults = {
  title: 'Tavrin',
  titleTextStyle: 'black',
  barColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
}

/**
 * The middle button stands outside the list because its page is not a tab; each page in the list
 * must be marked as a tab in the route table.
 */
export const tabBar: TabBarConfig = {
  color: '#8a8a8a',
  selectedColor: '#0060ff',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/index/index', iconPath: 'static/home.png', selectedIconPath: 'static/home-selected.png', text: '首页' },
    { pagePath: 'pages/huoqiuFB/huoqiuFB', iconPath: 'static/game.png', selectedIconPath: 'static/game-selected.png', text: '比分' },
    { pagePath: 'pages/dataPage/dataPage', iconPath: 'static/information.png', selectedIconPath: 'static/information-selected.png', text: '数据' },
    { pagePath: 'pages/mine/mine', iconPath: 'static/mine.png', selectedIconPath: 'static/mine-selected.png', text: '我的' },
  ],
  midButton: {
    pagePath: 'pages/activity/activity',
    iconPath: 'static/tabbar/7-b.png',
    width: 70,
    height: 70,
    iconWidth: 50,
    iconHeight: 50,
    text: '爆单',
  },
}

/**
 * In milliseconds; all four network limits share it.
 */
const ONE_MINUTE = 60_000

/**
 * Page paths lose their leading "/" here, so '/pages/guide/guide' becomes 'pages/guide/guide', the
 * form entryPage and pagePath use.
 */
export const appConfig: AppConfig = {
  appName: 'Tavrin',
  pages: routes.map((route) => route.path.slice(1)),
  entryPage: 'pages/guide/guide',
  darkMode: false,
  splash: { closeWhen: 'entryPageRendered', closeOnTimer: false },
  window: windowDefaults,
  rpx: { designWidth: 750, maxDeviceWidth: 2000 },
  networkTimeout: { request: ONE_MINUTE, connectSocket: ONE_MINUTE, uploadFile: ONE_MINUTE, downloadFile: ONE_MINUTE },
  tabBar,
}
