import { markRaw, shallowReactive, type Component } from 'vue'
import { PageLifecycle } from './lifecycle'
import { joinUrl, parseUrl, type ParsedUrl } from './query'
import type { HistoryAdapter } from './history'
import type { BackOptions, BackPressEvent, NavInterceptor, NavResult, NavigateOptions, Navigator, OpenPage, PageQuery } from './types'

/** What the navigator and the window need to know of a route. */
export interface WindowRoute {
  path: string
  tab: boolean
  quit: boolean
  ownBar: boolean
  title?: string
  barColor?: string
  bottomInset: boolean
  reachBottomDistance?: number
}

export interface NavigatorConfig<R extends WindowRoute = WindowRoute> {
  findRoute(path: string): R | undefined
  entryPath: string
  /** Loads a page's component; a route without a page of its own gets an empty page. */
  loadPage(path: string): Promise<Component>
  history: HistoryAdapter
}

export class PageRecord<R extends WindowRoute = WindowRoute> implements OpenPage {
  readonly lifecycle: PageLifecycle
  readonly query: PageQuery
  readonly rawQuery: string
  loaded = false
  private resolveLoaded!: () => void
  readonly whenLoaded = new Promise<void>((r) => (this.resolveLoaded = r))

  constructor(readonly id: number, readonly entry: R, url: ParsedUrl, readonly component: Component) {
    this.query = url.query
    this.rawQuery = url.rawQuery
    this.lifecycle = new PageLifecycle(entry.path)
    markRaw(this)
  }

  get route(): string {
    return this.entry.path
  }

  /** Called by the page frame right before the page first renders: load, then show. */
  attach(options: Record<string, unknown>, self: unknown): void {
    this.lifecycle.bindOptions(options, self)
    this.lifecycle.emit('load', { ...this.query })
    this.lifecycle.emit('show')
    this.loaded = true
    this.resolveLoaded()
  }
}

export class NavError extends Error implements NavResult {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

const ok = (op: string): NavResult => ({ errMsg: `${op}:ok` })

export class PageNavigator<R extends WindowRoute = WindowRoute> implements Navigator {
  /** Read by the page host: the stack (bottom first) and the tab pages kept alive. */
  readonly state = {
    stack: shallowReactive<PageRecord<R>[]>([]),
    tabs: shallowReactive<PageRecord<R>[]>([]),
  }
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()
  private backInterceptor: NavInterceptor<BackOptions> | null = null
  private midButtonHandlers = new Set<() => void>()
  private readonly history: HistoryAdapter

  constructor(private readonly config: NavigatorConfig<R>) {
    this.history = config.history
    this.history.onPop((depth) => void this.onBrowserPop(depth))
  }

  get top(): PageRecord<R> | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  /** Opens the page in the address bar (a reload or a shared link), or else the entry page. */
  start(): Promise<NavResult> {
    const initial = this.config.history.initial()
    const route = initial && this.config.findRoute(initial.path)
    if (initial && route) {
      return route.tab ? this.switchTab({ url: initial.path }) : this.reLaunch({ url: joinUrl(initial.path, initial.rawQuery) })
    }
    return this.reLaunch({ url: this.config.entryPath })
  }

  navigateTo(opts: NavigateOptions): Promise<NavResult> {
    return this.serial('navigateTo', async () => {
      const { url, route, component } = await this.resolve('navigateTo', opts.url, false)
      this.top?.lifecycle.emit('hide')
      const rec = this.open(route, url, component)
      this.history.push(route.path, url.rawQuery, this.state.stack.length - 1)
      await rec.whenLoaded
    })
  }

  redirectTo(opts: NavigateOptions): Promise<NavResult> {
    return this.serial('redirectTo', async () => {
      const { url, route, component } = await this.resolve('redirectTo', opts.url, false)
      const top = this.top
      if (top && !top.entry.tab) {
        this.unload(top)
        const rec = this.open(route, url, component)
        this.history.replace(route.path, url.rawQuery, this.state.stack.length - 1)
        await rec.whenLoaded
        return
      }
      // A tab page stays alive below: the new page goes on top of it, and back returns to it.
      top?.lifecycle.emit('hide')
      const rec = this.open(route, url, component)
      this.history.push(route.path, url.rawQuery, this.state.stack.length - 1)
      await rec.whenLoaded
    })
  }

  switchTab(opts: NavigateOptions): Promise<NavResult> {
    return this.serial('switchTab', async () => {
      const url = parseUrl(opts.url)
      const route = this.config.findRoute(url.path)
      if (!route) throw new NavError(`switchTab:fail page "${url.path}" is not found`)
      if (!route.tab) throw new NavError(`switchTab:fail can not switch to no-tabBar page`)
      if (url.rawQuery) console.warn(`[navigation] switchTab drops the query of ${opts.url}`)
      const kept = this.state.tabs.find((t) => t.entry.path === route.path)
      const component = kept ? null : await this.config.loadPage(route.path)
      const depth = this.state.stack.length - 1
      const top = this.top
      for (const rec of [...this.state.stack].reverse()) if (!rec.entry.tab) this.unload(rec)
      if (top?.entry.tab && top !== kept) top.lifecycle.emit('hide')
      await this.history.rewind(depth)
      this.history.replace(route.path, '', 0)
      if (kept) {
        const wasTop = this.state.stack[0] === kept
        this.state.stack.splice(0, this.state.stack.length, kept)
        if (!wasTop || depth > 0) kept.lifecycle.emit('show')
        return
      }
      this.state.stack.splice(0, this.state.stack.length)
      const rec = this.open(route, { path: route.path, rawQuery: '', query: {} }, component as Component)
      this.state.tabs.push(rec)
      await rec.whenLoaded
    })
  }

  reLaunch(opts: NavigateOptions): Promise<NavResult> {
    return this.serial('reLaunch', async () => {
      const { url, route, component } = await this.resolve('reLaunch', opts.url, false)
      const depth = Math.max(0, this.state.stack.length - 1)
      for (const rec of [...this.state.stack].reverse()) if (!rec.entry.tab) this.unload(rec)
      for (const tab of this.state.tabs) tab.lifecycle.emit('unload')
      this.state.tabs.splice(0)
      this.state.stack.splice(0)
      await this.history.rewind(depth)
      this.history.replace(route.path, url.rawQuery, 0)
      const rec = this.open(route, url, component)
      await rec.whenLoaded
    })
  }

  navigateBack(opts: BackOptions = {}): Promise<NavResult> {
    return this.back(opts, 'navigateBack', true)
  }

  preloadPage(opts: NavigateOptions): Promise<NavResult> {
    return this.serial('preloadPage', async () => {
      const url = parseUrl(opts.url)
      if (!this.config.findRoute(url.path)) throw new NavError(`preloadPage:fail page "${url.path}" is not found`)
      await this.config.loadPage(url.path)
    })
  }

  addInterceptor(_method: 'navigateBack', interceptor: NavInterceptor<BackOptions>): void {
    this.backInterceptor = interceptor
  }

  removeInterceptor(_method: 'navigateBack'): void {
    this.backInterceptor = null
  }

  getCurrentPages(): OpenPage[] {
    return [...this.state.stack]
  }

  onMidButtonTap(handler: () => void): () => void {
    this.midButtonHandlers.add(handler)
    return () => this.midButtonHandlers.delete(handler)
  }

  /** Raised by the tab bar. */
  tapMidButton(): void {
    for (const h of this.midButtonHandlers) h()
  }

  /** The phone's back key, as the page host sees it (the browser's back button). */
  private async onBrowserPop(depth: number | null): Promise<void> {
    const top = this.top
    const here = this.state.stack.length - 1
    if (!top) return
    if (depth !== null && depth > here) {
      // Forward button: pages once closed stay closed.
      await this.history.rewind(depth - here)
      return
    }
    if (top.entry.quit && this.state.stack.length === 1 && !top.lifecycle.emit('backPress', { from: 'backbutton' })) {
      this.history.leave()
      return
    }
    // The browser has already moved one entry back; put the top entry back unless the page really goes.
    this.history.push(top.route, top.rawQuery, here)
    if (top.entry.quit && this.state.stack.length === 1) return
    await this.back({ delta: 1 }, 'backbutton', true).catch(() => undefined)
  }

  private back(opts: BackOptions, from: BackPressEvent['from'], intercept: boolean): Promise<NavResult> {
    return this.serial('navigateBack', async () => {
      if (intercept && this.backInterceptor?.invoke?.(opts) === false) throw new NavError('navigateBack:fail cancelled')
      const top = this.top
      if (!top) throw new NavError('navigateBack:fail no page')
      if (top.lifecycle.emit('backPress', { from })) return
      const open = this.state.stack.length
      if (open <= 1) throw new NavError('navigateBack:fail cannot navigate back at first page')
      const delta = Math.min(Math.max(1, Math.floor(opts.delta ?? 1)), open - 1)
      for (const rec of this.state.stack.slice(open - delta).reverse()) this.unload(rec)
      this.state.stack.splice(open - delta)
      await this.history.rewind(delta)
      this.top?.lifecycle.emit('show')
    })
  }

  private async resolve(op: string, raw: string, tabAllowed: boolean) {
    const url = parseUrl(raw)
    const route = this.config.findRoute(url.path)
    if (!route) throw new NavError(`${op}:fail page "${url.path}" is not found`)
    if (route.tab && !tabAllowed) throw new NavError(`${op}:fail can not ${op} a tabbar page`)
    const component = await this.config.loadPage(route.path)
    return { url, route, component }
  }

  private open(route: R, url: ParsedUrl, component: Component): PageRecord<R> {
    const rec = new PageRecord(this.nextId++, route, url, markRaw(component))
    this.state.stack.push(rec)
    return rec
  }

  private unload(rec: PageRecord<R>): void {
    rec.lifecycle.emit('unload')
    const i = this.state.stack.indexOf(rec)
    if (i >= 0) this.state.stack.splice(i, 1)
  }

  private serial(op: string, work: () => Promise<void>): Promise<NavResult> {
    const run = this.queue.then(work).then(
      () => ok(op),
      (err: unknown) => {
        const e = err instanceof NavError ? err : new NavError(`${op}:fail ${String(err)}`)
        console.warn(`[navigation] ${e.errMsg}`)
        throw e
      },
    )
    this.queue = run.catch(() => undefined)
    return run
  }
}
