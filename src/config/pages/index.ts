export * from './types'
export { routes, findRoute, isTabRoute } from './routes'
export { appConfig, tabBar, windowDefaults } from './appConfig'
// The page document is not re-exported: the app never reads it.
