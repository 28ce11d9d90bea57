import type { Component } from 'vue'
import { PageNavigator, type NavigatorConfig, type WindowRoute } from './navigator'
import type { AppUrl, Navigator } from './types'

export type * from './types'
export { parseUrl, parseQuery } from './query'
export { onLoad, onShow, onReady, onHide, onUnload, onReachBottom, onPageScroll, onBackPress } from './lifecycle'
export { rpx2px } from './window'
export type { WindowRoute } from './navigator'
export { PageNavigator, NavError } from './navigator'

let current: Navigator | null = null

/** The app's one navigator; created by `createNavigator` at start (a fake one in unit tests). */
export const nav = new Proxy({} as Navigator<AppUrl>, {
  get(_t, key) {
    if (!current) throw new Error('navigator not created yet')
    const value = Reflect.get(current, key, current) as unknown
    return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(current) : value
  },
})

export function createNavigator<R extends WindowRoute>(config: NavigatorConfig<R>): PageNavigator<R> {
  const created = new PageNavigator(config)
  installNavigator(created)
  return created
}

/** Makes `navigator` the one that `nav` reaches. */
export function installNavigator(navigator: Navigator): void {
  current = navigator
}

export type PageLoader = (path: string) => Promise<Component>
