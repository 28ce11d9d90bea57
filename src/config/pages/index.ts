export * from './types'
export { routes, findRoute, isRoutePath, isTabRoute, type RoutePath } from './routes'
export { PAGES, type PageUrl } from './paths'
export { appConfig, tabBar, windowDefaults } from './appConfig'
// The page document is not re-exported: the app never reads it.
