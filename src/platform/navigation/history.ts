import { fromHash, toHash } from './address'
import type { ParsedUrl } from './query'

/** How long a move back through the history may take to be reported before the app stops waiting. */
export const REWIND_TIMEOUT_MS = 1000

/** The app's entries in the browser history: one per open page above the first. */
export interface HistoryAdapter {
  /** The page in the address bar at start, if any. */
  initial(): ParsedUrl | null
  push(path: string, rawQuery: string, depth: number): void
  replace(path: string, rawQuery: string, depth: number): void
  /** Moves back by `delta` entries without raising the back handler; settles at the latest after a time-out. */
  rewind(delta: number): Promise<void>
  /** The user pressed the browser's back (or forward) button onto an entry the app made: `depth` of that entry, null for one of an earlier load. */
  onPop(handler: (depth: number | null) => void): void
  /** The browser added an entry the app did not make (an edited address, a followed "#/…" link): the address it shows. */
  onAddress(handler: (url: ParsedUrl | null) => void): void
  /** Hand a back press on to the browser: it leaves the app's address, or does nothing. */
  leave(): void
}

interface EntryState { tavrinDepth: number; session: string }

// Entries left by an earlier load of the document (before a reload) belong to no open page.
const session = Math.random().toString(36).slice(2)

function isEntryState(state: unknown): state is Partial<EntryState> {
  return typeof (state as Partial<EntryState> | null)?.tavrinDepth === 'number'
}

function depthOf(state: Partial<EntryState>): number | null {
  return state.session === session ? state.tavrinDepth ?? null : null
}

export function createBrowserHistory(rewindTimeout = REWIND_TIMEOUT_MS): HistoryAdapter {
  let popHandler: (depth: number | null) => void = () => {}
  let addressHandler: (url: ParsedUrl | null) => void = () => {}
  const pendingRewinds: Array<() => void> = []

  window.addEventListener('popstate', (ev) => {
    const own = pendingRewinds.shift()
    if (own) own()
    else if (isEntryState(ev.state)) popHandler(depthOf(ev.state))
    else addressHandler(fromHash(window.location.hash))
  })

  return {
    initial: () => fromHash(window.location.hash),
    push(path, rawQuery, depth) {
      window.history.pushState({ tavrinDepth: depth, session } satisfies EntryState, '', toHash(path, rawQuery))
    },
    replace(path, rawQuery, depth) {
      window.history.replaceState({ tavrinDepth: depth, session } satisfies EntryState, '', toHash(path, rawQuery))
    },
    rewind(delta) {
      if (delta <= 0) return Promise.resolve()
      return new Promise((resolve) => {
        // A move past the first entry is never reported; the next navigation must not wait for it.
        const timer = setTimeout(() => {
          const i = pendingRewinds.indexOf(done)
          if (i >= 0) pendingRewinds.splice(i, 1)
          resolve()
        }, rewindTimeout)
        const done = () => {
          clearTimeout(timer)
          resolve()
        }
        pendingRewinds.push(done)
        window.history.go(-delta)
      })
    },
    onPop(handler) {
      popHandler = handler
    },
    onAddress(handler) {
      addressHandler = handler
    },
    leave() {
      window.history.back()
    },
  }
}

export interface FakeHistory extends HistoryAdapter {
  /** depth null: an entry the app did not make. */
  entries: Array<{ url: string; depth: number | null }>
  index: number
  pressBack(): void
  /** The user edits the address bar (or follows a "#/…" link) to `hash`. */
  enterAddress(hash: string): void
  left: number
}

/** In-memory history for unit tests. */
export function createFakeHistory(start: string | null = null): FakeHistory {
  let popHandler: (depth: number | null) => void = () => {}
  let addressHandler: (url: ParsedUrl | null) => void = () => {}
  const fake: FakeHistory = {
    entries: [],
    index: -1,
    left: 0,
    initial: () => (start ? fromHash(start) : null),
    push(path, rawQuery, depth) {
      fake.entries.splice(fake.index + 1)
      fake.entries.push({ url: toHash(path, rawQuery), depth })
      fake.index = fake.entries.length - 1
    },
    replace(path, rawQuery, depth) {
      if (fake.index < 0) return fake.push(path, rawQuery, depth)
      fake.entries[fake.index] = { url: toHash(path, rawQuery), depth }
    },
    rewind(delta) {
      fake.index = Math.max(0, fake.index - delta)
      return Promise.resolve()
    },
    onPop(handler) {
      popHandler = handler
    },
    onAddress(handler) {
      addressHandler = handler
    },
    leave() {
      fake.left++
    },
    pressBack() {
      if (fake.index <= 0) {
        fake.left++
        return
      }
      fake.index--
      const entry = fake.entries[fake.index]!
      if (entry.depth === null) addressHandler(fromHash(entry.url))
      else popHandler(entry.depth)
    },
    enterAddress(hash) {
      // The same address again replaces the entry, as browsers do; another one is a new entry.
      if (fake.entries[fake.index]?.url !== hash) fake.entries.splice(++fake.index)
      fake.entries[fake.index] = { url: hash, depth: null }
      addressHandler(fromHash(hash))
    },
  }
  return fake
}
