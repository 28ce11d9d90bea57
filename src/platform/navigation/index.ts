import type { Component } from 'vue'
import { PageNavigator, type NavigatorConfig, type WindowRoute } from './navigator'

export type * from './types'
export { parseUrl, parseQuery } from './query'
export { onLoad, onShow, onReady, onHide, onUnload, onReachBottom, onPageScroll, onBackPress } from './lifecycle'
export { rpx2px } from './window'
export type { WindowRoute } from './navigator'
export { PageNavigator, NavError } from './navigator'

let current: PageNavigator | null = null

/** The app's one navigator; created by `createNavigator` at start. */
export const nav = new Proxy({} as PageNavigator, {
  get(_t, key) {
    if (!current) throw new Error('navigator not created yet')
    const value = Reflect.get(current, key, current) as unknown
    return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(current) : value
  },
})

export function createNavigator<R extends WindowRoute>(config: NavigatorConfig<R>): PageNavigator<R> {
  const created = new PageNavigator(config)
  current = created as unknown as PageNavigator
  return created
}

export type PageLoader = (path: string) => Promise<Component>
