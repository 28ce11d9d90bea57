import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { BackPressEvent, PageQuery, PageScrollEvent } from './types'

export interface PageHookArgs {
  load: [PageQuery]
  show: []
  ready: []
  hide: []
  unload: []
  reachBottom: []
  pageScroll: [PageScrollEvent]
  backPress: [BackPressEvent]
}
export type PageHookName = keyof PageHookArgs
type Hook<N extends PageHookName> = (...args: PageHookArgs[N]) => unknown

/** Option names a page component uses for its hooks. */
export const optionNames: Record<PageHookName, string> = {
  load: 'onLoad',
  show: 'onShow',
  ready: 'onReady',
  hide: 'onHide',
  unload: 'onUnload',
  reachBottom: 'onReachBottom',
  pageScroll: 'onPageScroll',
  backPress: 'onBackPress',
}

type Tracer = (route: string, name: PageHookName) => void
let tracer: Tracer | null = null

/** Browser tests watch the order of page hooks through this. */
export function setLifecycleTracer(t: Tracer | null): void {
  tracer = t
}

/** The hooks of one open page: its own options and those registered by its components. */
export class PageLifecycle {
  private hooks = new Map<PageHookName, Array<Hook<PageHookName>>>()

  constructor(private readonly route = '') {}

  on<N extends PageHookName>(name: N, hook: Hook<N>): () => void {
    const list = this.hooks.get(name) ?? []
    list.push(hook as Hook<PageHookName>)
    this.hooks.set(name, list)
    return () => {
      const i = list.indexOf(hook as Hook<PageHookName>)
      if (i >= 0) list.splice(i, 1)
    }
  }

  /** Runs every hook of the name; true when one of them returned true (a consumed back press). */
  emit<N extends PageHookName>(name: N, ...args: PageHookArgs[N]): boolean {
    if (name !== 'pageScroll') tracer?.(this.route, name)
    let consumed = false
    for (const hook of [...(this.hooks.get(name) ?? [])]) {
      try {
        if (hook(...args) === true) consumed = true
      } catch (err) {
        console.error(`[navigation] page hook ${name} failed`, err)
      }
    }
    return consumed
  }

  /** Binds the hook options of a page component's instance. */
  bindOptions(options: Record<string, unknown>, self: unknown): void {
    for (const [name, option] of Object.entries(optionNames) as Array<[PageHookName, string]>) {
      const fn = options[option]
      if (typeof fn === 'function') this.on(name, (...args: unknown[]) => fn.apply(self, args))
    }
  }
}

export const PAGE_LIFECYCLE: InjectionKey<PageLifecycle> = Symbol('page-lifecycle')

function register<N extends PageHookName>(name: N, hook: Hook<N>): void {
  const lifecycle = getCurrentInstance() ? inject(PAGE_LIFECYCLE, null) : null
  if (!lifecycle) {
    console.warn(`[navigation] ${optionNames[name]} used outside a page`)
    return
  }
  // A component under v-if comes and goes while its page stays: its hooks go with it.
  onUnmounted(lifecycle.on(name, hook))
}

// Hooks for components written with setup(); a page's own options work as well.
export const onLoad = (hook: Hook<'load'>) => register('load', hook)
export const onShow = (hook: Hook<'show'>) => register('show', hook)
export const onReady = (hook: Hook<'ready'>) => register('ready', hook)
export const onHide = (hook: Hook<'hide'>) => register('hide', hook)
export const onUnload = (hook: Hook<'unload'>) => register('unload', hook)
export const onReachBottom = (hook: Hook<'reachBottom'>) => register('reachBottom', hook)
export const onPageScroll = (hook: Hook<'pageScroll'>) => register('pageScroll', hook)
/** Return true to consume the back press. */
export const onBackPress = (hook: Hook<'backPress'>) => register('backPress', hook)

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onReachBottom?(): void
    onPageScroll?(e: PageScrollEvent): void
    onBackPress?(e: BackPressEvent): boolean | void
  }
}
