import { markRaw, shallowReactive, shallowRef, type Component } from 'vue'
import { PageLifecycle } from './lifecycle'
import { joinUrl, parseUrl, type ParsedUrl } from './query'
import type { HistoryAdapter } from './history'
import type { BackOptions, BackPressEvent, NavInterceptor, NavResult, NavigateOptions, Navigator, OpenPage, PageQuery, TitleOptions } from './types'

/** How long a page may take to load its code and render for the first time. */
export const OPEN_TIMEOUT_MS = 10_000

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
  /** Milliseconds; `OPEN_TIMEOUT_MS` by default. */
  openTimeout?: number
}

export class PageRecord<R extends WindowRoute = WindowRoute> implements OpenPage {
  readonly lifecycle: PageLifecycle
  readonly query: PageQuery
  readonly rawQuery: string
  /** Bar title set while the page runs; undefined keeps the route's. */
  readonly title = shallowRef<string | undefined>()
  /** Its load and show hooks have run. */
  loaded = false
  /** Its unload hook has run. */
  closed = false
  hidden = false
  /** Runs right before the load hook: the navigation closes or hides the pages it leaves. */
  beforeLoad: (() => void) | null = null
  private outcome: 'opening' | 'open' | 'failed' = 'opening'
  private settle!: { resolve: () => void; reject: (err: unknown) => void }
  /** Settles once the page has rendered for the first time, or has failed to. */
  readonly whenLoaded = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }))

  constructor(readonly id: number, readonly entry: R, readonly url: ParsedUrl, readonly component: Component) {
    this.query = url.query
    this.rawQuery = url.rawQuery
    this.lifecycle = new PageLifecycle(entry.path)
    markRaw(this)
  }

  get route(): string {
    return this.entry.path
  }

  /** Called by the page frame right before the page first renders: load, then show (or not, for a page reopened below the top). */
  attach(options: Record<string, unknown>, self: unknown): void {
    if (this.outcome !== 'opening') return
    this.beforeLoad?.()
    this.lifecycle.bindOptions(options, self)
    this.lifecycle.emit('load', { ...this.query })
    if (!this.hidden) this.lifecycle.emit('show')
    this.loaded = true
  }

  /** The page has rendered; false when it had failed before. */
  rendered(): boolean {
    if (this.outcome === 'opening') {
      this.outcome = 'open'
      this.settle.resolve()
    }
    return this.outcome === 'open'
  }

  /** The page failed while opening; false when it had opened already (the fault is then the page's own). */
  fail(err: unknown): boolean {
    if (this.outcome === 'open') return false
    if (this.outcome === 'opening') {
      this.outcome = 'failed'
      this.settle.reject(err)
    }
    return true
  }

  hide(): void {
    if (this.hidden) return
    this.hidden = true
    this.lifecycle.emit('hide')
  }

  show(): void {
    this.hidden = false
    this.lifecycle.emit('show')
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    this.lifecycle.emit('unload')
  }
}

export class NavError extends Error implements NavResult {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

const ok = (op: string): NavResult => ({ errMsg: `${op}:ok` })

function reason(err: unknown): string {
  return err instanceof Error ? err.message || err.name : String(err)
}

/** `work`, or a rejection with `timedOut()` once `ms` have passed. */
function within<T>(work: Promise<T>, ms: number, timedOut: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(timedOut()), ms)))
  return Promise.race([work, limit]).finally(() => clearTimeout(timer))
}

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
  private readonly openTimeout: number

  constructor(private readonly config: NavigatorConfig<R>) {
    this.history = config.history
    this.openTimeout = config.openTimeout ?? OPEN_TIMEOUT_MS
    this.history.onPop((depth) => void this.onBrowserPop(depth))
    this.history.onAddress((url) => this.onAddress(url))
  }

  get top(): PageRecord<R> | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  /** The app went to the background or came back: its top page hides or shows with it. */
  appVisibility(visible: boolean): void {
    const top = this.top
    if (!top?.loaded || top.closed) return
    if (!visible) top.hide()
    else if (top.hidden) top.show()
  }

  /** Opens the page in the address bar (a reload or a shared link), or else (or when it fails to open) the entry page. */
  async start(): Promise<NavResult> {
    const initial = this.config.history.initial()
    const route = initial && this.config.findRoute(initial.path)
    if (initial && route) {
      const opened = await (route.tab ? this.switchTab({ url: initial.path }) : this.reLaunch({ url: joinUrl(initial.path, initial.rawQuery) })).catch(
        () => null,
      )
      if (opened) return opened
    }
    return this.reLaunch({ url: this.config.entryPath })
  }

  navigateTo(opts: NavigateOptions): Promise<NavResult> {
    return this.serial('navigateTo', () => this.push('navigateTo', opts.url))
  }

  redirectTo(opts: NavigateOptions): Promise<NavResult> {
    return this.serial('redirectTo', async () => {
      const top = this.top
      // A tab page stays alive below: the new page goes on top of it, and back returns to it.
      if (!top || top.entry.tab) return this.push('redirectTo', opts.url)
      const { url, route, component } = await this.resolve('redirectTo', opts.url)
      await this.openPage('redirectTo', route, url, component, () => this.unload(top))
      this.history.replace(route.path, url.rawQuery, this.state.stack.length - 1)
    })
  }

  switchTab(opts: NavigateOptions): Promise<NavResult> {
    return this.serial('switchTab', () => this.toTab(opts.url))
  }

  reLaunch(opts: NavigateOptions): Promise<NavResult> {
    return this.serial('reLaunch', async () => {
      const { url, route, component } = await this.resolve('reLaunch', opts.url)
      const depth = Math.max(0, this.state.stack.length - 1)
      await this.openPage('reLaunch', route, url, component, (opening) => {
        for (const rec of [...this.state.stack].reverse()) if (rec !== opening && !rec.entry.tab) this.unload(rec)
        for (const tab of this.state.tabs) tab.close()
        this.state.tabs.splice(0)
        this.state.stack.splice(0, this.state.stack.length, opening)
      })
      await this.history.rewind(depth)
      this.history.replace(route.path, url.rawQuery, 0)
    })
  }

  navigateBack(opts: BackOptions = {}): Promise<NavResult> {
    return this.back(opts, 'navigateBack', true)
  }

  preloadPage(opts: NavigateOptions): Promise<NavResult> {
    return this.serial('preloadPage', async () => {
      const url = parseUrl(opts.url)
      if (!this.config.findRoute(url.path)) throw new NavError(`preloadPage:fail page "${url.path}" is not found`)
      await this.load('preloadPage', url.path)
    })
  }

  /** Loads a page's code ahead of its first opening, outside the queue of navigations; a failure shows only when it opens. */
  warmPage(path: string): void {
    if (this.config.findRoute(path)) this.config.loadPage(path).catch(() => undefined)
  }

  setNavigationBarTitle(opts: TitleOptions): Promise<NavResult> {
    const top = this.top
    if (!top) return Promise.reject(new NavError('setNavigationBarTitle:fail no page'))
    top.title.value = String(opts.title)
    return Promise.resolve(ok('setNavigationBarTitle'))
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

  /**
   * The browser shows an address the app did not make, on a new entry above the top page's. A route
   * opens as if navigated to from the top page (a tab route is switched to); anything else is ignored.
   */
  private onAddress(url: ParsedUrl | null): void {
    void this.serial('open', async () => {
      const top = this.top
      if (!top) return
      const here = this.state.stack.length - 1
      if (url && url.path === top.route && url.rawQuery === top.rawQuery) {
        // The top page's own address again: the browser has replaced its entry.
        this.history.replace(top.route, top.rawQuery, here)
        return
      }
      await this.history.rewind(1)
      const route = url && this.config.findRoute(url.path)
      if (!route) {
        console.warn(`[navigation] the address ${url ? joinUrl(url.path, url.rawQuery) : '(none)'} is no page; ${top.route} stays`)
        return
      }
      if (route.tab) await this.toTab(url.path)
      else await this.push('navigateTo', joinUrl(url.path, url.rawQuery))
    }).catch(() => undefined)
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
      this.top?.show()
    })
  }

  private async push(op: string, raw: string): Promise<void> {
    const { url, route, component } = await this.resolve(op, raw)
    const below = this.top
    await this.openPage(op, route, url, component, () => below?.hide())
    this.history.push(route.path, url.rawQuery, this.state.stack.length - 1)
  }

  private async toTab(raw: string): Promise<void> {
    const url = parseUrl(raw)
    const route = this.config.findRoute(url.path)
    if (!route) throw new NavError(`switchTab:fail page "${url.path}" is not found`)
    if (!route.tab) throw new NavError(`switchTab:fail can not switch to no-tabBar page`)
    if (url.rawQuery) console.warn(`[navigation] switchTab drops the query of ${raw}`)
    const kept = this.state.tabs.find((t) => t.entry.path === route.path)
    const depth = this.state.stack.length - 1
    const top = this.top
    const leave = (): void => {
      for (const rec of [...this.state.stack].reverse()) if (!rec.entry.tab) this.unload(rec)
      if (top?.entry.tab && top !== kept) top.hide()
    }
    if (kept) {
      leave()
      const wasTop = this.state.stack[0] === kept
      this.state.stack.splice(0, this.state.stack.length, kept)
      await this.history.rewind(depth)
      this.history.replace(route.path, '', 0)
      if (!wasTop || depth > 0) kept.show()
      return
    }
    const component = await this.load('switchTab', route.path)
    await this.openPage('switchTab', route, { path: route.path, rawQuery: '', query: {} }, component, (opening) => {
      leave()
      this.state.stack.splice(0, this.state.stack.length, opening)
    })
    await this.history.rewind(depth)
    this.history.replace(route.path, '', 0)
  }

  private async resolve(op: string, raw: string) {
    const url = parseUrl(raw)
    const route = this.config.findRoute(url.path)
    if (!route) throw new NavError(`${op}:fail page "${url.path}" is not found`)
    if (route.tab) throw new NavError(`${op}:fail can not ${op} a tabbar page`)
    const component = await this.load(op, route.path)
    return { url, route, component }
  }

  private async load(op: string, path: string): Promise<Component> {
    try {
      return await within(this.config.loadPage(path), this.openTimeout, () => new Error(`not loaded within ${this.openTimeout} ms`))
    } catch (err) {
      throw new NavError(`${op}:fail page "${path}" did not load: ${reason(err)}`)
    }
  }

  /**
   * Puts a new page on top and waits until it has rendered. `leave` runs right before its load hook,
   * so a page that fails while it is created leaves every other page as it was. A page that fails
   * later, or not at all within the time-out, is closed again and the stack is put back as it was,
   * pages closed by `leave` opened anew.
   */
  private async openPage(op: string, route: R, url: ParsedUrl, component: Component, leave: (opening: PageRecord<R>) => void): Promise<void> {
    const stackBefore = [...this.state.stack]
    const rec = new PageRecord(this.nextId++, route, url, markRaw(component))
    rec.beforeLoad = () => leave(rec)
    this.state.stack.push(rec)
    if (route.tab) this.state.tabs.push(rec)
    try {
      await within(rec.whenLoaded, this.openTimeout, () => new Error(`not shown within ${this.openTimeout} ms`))
    } catch (err) {
      rec.fail(err)
      console.error(`[navigation] ${route.path} failed to open`, err)
      if (rec.loaded) rec.close()
      this.drop(rec)
      await this.restore(stackBefore)
      throw new NavError(`${op}:fail page "${route.path}" did not open: ${reason(err)}`)
    }
  }

  private async restore(stackBefore: PageRecord<R>[]): Promise<void> {
    const topBefore = stackBefore[stackBefore.length - 1]
    const reopened: PageRecord<R>[] = []
    const stack = stackBefore.map((rec) => {
      if (!rec.closed) return rec
      const again = new PageRecord(this.nextId++, rec.entry, rec.url, rec.component)
      again.hidden = rec !== topBefore
      if (rec.entry.tab) this.state.tabs.push(again)
      reopened.push(again)
      return again
    })
    for (const tab of [...this.state.tabs]) if (tab.closed) this.drop(tab)
    this.state.stack.splice(0, this.state.stack.length, ...stack)
    if (topBefore && !topBefore.closed && topBefore.hidden) topBefore.show()
    for (const rec of reopened) {
      await within(rec.whenLoaded, this.openTimeout, () => new Error('timed out')).catch((err: unknown) => {
        console.error(`[navigation] ${rec.route} failed to open again`, err)
        rec.fail(err)
        this.drop(rec)
      })
    }
  }

  private unload(rec: PageRecord<R>): void {
    rec.close()
    const i = this.state.stack.indexOf(rec)
    if (i >= 0) this.state.stack.splice(i, 1)
  }

  private drop(rec: PageRecord<R>): void {
    for (const list of [this.state.stack, this.state.tabs]) {
      const i = list.indexOf(rec)
      if (i >= 0) list.splice(i, 1)
    }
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
