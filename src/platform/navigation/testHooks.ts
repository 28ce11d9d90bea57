import type { PageNavigator } from './navigator'
import { setLifecycleTracer } from './lifecycle'

/** Only in builds made for the browser tests: the navigator and the order of page hooks. */
export function exposeForTests(nav: PageNavigator, extras: Record<string, unknown> = {}): void {
  const events: string[] = []
  setLifecycleTracer((route, name) => events.push(`${route}:${name}`))
  ;(window as unknown as { __tavrin: unknown }).__tavrin = { nav, events, ...extras }
}
