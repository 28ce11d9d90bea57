import { NavError } from './navigator'
import { parseUrl } from './query'
import type { BackOptions, NavInterceptor, NavResult, NavigateOptions, Navigator, OpenPage, TitleOptions } from './types'

export type NavCallName = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack' | 'preloadPage' | 'setNavigationBarTitle'

/** One call as a page made it: `url` for the calls that take one, `delta` for back, `title` for the bar. */
export interface NavCall {
  op: NavCallName
  url?: string
  delta?: number
  title?: string
}

export interface FakePage extends OpenPage {
  /** Set by `setNavigationBarTitle`. */
  title?: string
}

export interface FakeNavigatorOptions {
  /** The route table: other paths fail as not found, tab routes only switch. Without it every path opens and none is a tab. */
  findRoute?(path: string): { tab: boolean } | undefined
}

/** A navigator for unit tests: it records the calls and keeps a stack of pages, without rendering any. */
export interface FakeNavigator extends Navigator {
  /** Every call, oldest first, failed ones included. */
  readonly calls: NavCall[]
  /** The open pages, bottom first. A call changes it a moment after it is made, as pages take a moment to open. */
  readonly stack: FakePage[]
  /** The addresses of the calls of one kind, navigateTo by default. */
  urls(op?: NavCallName): string[]
  count(op: NavCallName): number
  /** Opens these pages, bottom first, in place of the stack. */
  setStack(...urls: string[]): void
  /** From now on calls of `op` (of every kind, without one) fail with "<op>:fail <reason>"; `accept` ends it. */
  refuse(op?: NavCallName, reason?: string): void
  accept(): void
  /** The tab bar's middle button. */
  tapMidButton(): void
}

export function createFakeNavigator(options: FakeNavigatorOptions = {}): FakeNavigator {
  const calls: NavCall[] = []
  const stack: FakePage[] = []
  const refused = new Map<NavCallName | '*', string>()
  const midButton = new Set<() => void>()
  let interceptor: NavInterceptor<BackOptions> | null = null
  let nextId = 1

  const page = (url: string): FakePage => {
    const parsed = parseUrl(url)
    return { id: nextId++, route: parsed.path, query: parsed.query, rawQuery: parsed.rawQuery }
  }

  /** Records the call, checks it, then applies `change` once pages have had their moment. */
  async function run(call: NavCall, change: () => void, check: () => void = () => {}): Promise<NavResult> {
    calls.push(call)
    const reason = refused.get(call.op) ?? refused.get('*')
    if (reason !== undefined) throw new NavError(`${call.op}:fail ${reason}`)
    check()
    await Promise.resolve()
    change()
    return { errMsg: `${call.op}:ok` }
  }

  /** Fails as the real navigator does for a path outside the route table, or of the wrong kind (`wantTab` null: any). */
  function route(op: NavCallName, url: string, wantTab: boolean | null): void {
    if (!options.findRoute) return
    const { path } = parseUrl(url)
    const found = options.findRoute(path)
    if (!found) throw new NavError(`${op}:fail page "${path}" is not found`)
    if (wantTab !== null && found.tab !== wantTab) throw new NavError(wantTab ? `${op}:fail can not switch to no-tabBar page` : `${op}:fail can not ${op} a tabbar page`)
  }

  const isTab = (p: FakePage | undefined) => !!p && options.findRoute?.(p.route)?.tab === true

  const fake: FakeNavigator = {
    calls,
    stack,
    navigateTo: ({ url }: NavigateOptions) =>
      run({ op: 'navigateTo', url }, () => stack.push(page(url)), () => route('navigateTo', url, false)),
    redirectTo: ({ url }: NavigateOptions) =>
      run(
        { op: 'redirectTo', url },
        () => {
          if (stack.length && !isTab(stack.at(-1))) stack.pop()
          stack.push(page(url))
        },
        () => route('redirectTo', url, false),
      ),
    switchTab: ({ url }: NavigateOptions) =>
      run({ op: 'switchTab', url }, () => stack.splice(0, stack.length, page(parseUrl(url).path)), () => route('switchTab', url, true)),
    reLaunch: ({ url }: NavigateOptions) =>
      run({ op: 'reLaunch', url }, () => stack.splice(0, stack.length, page(url)), () => route('reLaunch', url, false)),
    navigateBack: (opts: BackOptions = {}) => {
      const delta = Math.max(1, Math.floor(opts.delta ?? 1))
      return run(
        { op: 'navigateBack', delta },
        () => stack.splice(Math.max(1, stack.length - delta)),
        () => {
          if (interceptor?.invoke?.(opts) === false) throw new NavError('navigateBack:fail cancelled')
          if (stack.length <= 1) throw new NavError('navigateBack:fail cannot navigate back at first page')
        },
      )
    },
    preloadPage: ({ url }: NavigateOptions) => run({ op: 'preloadPage', url }, () => {}, () => route('preloadPage', url, null)),
    setNavigationBarTitle: ({ title }: TitleOptions) =>
      run(
        { op: 'setNavigationBarTitle', title },
        () => (stack.at(-1)!.title = title),
        () => {
          if (!stack.length) throw new NavError('setNavigationBarTitle:fail no page')
        },
      ),
    addInterceptor: (_method, it) => void (interceptor = it),
    removeInterceptor: () => void (interceptor = null),
    getCurrentPages: () => [...stack],
    onMidButtonTap(handler) {
      midButton.add(handler)
      return () => midButton.delete(handler)
    },
    tapMidButton: () => midButton.forEach((h) => h()),
    urls: (op = 'navigateTo') => calls.filter((c) => c.op === op).map((c) => c.url ?? ''),
    count: (op) => calls.filter((c) => c.op === op).length,
    setStack: (...urls) => void stack.splice(0, stack.length, ...urls.map(page)),
    refuse: (op, reason = 'refused') => void refused.set(op ?? '*', reason),
    accept: () => refused.clear(),
  }
  return fake
}
