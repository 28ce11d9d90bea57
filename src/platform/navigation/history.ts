import { fromHash, toHash } from './address'
import type { ParsedUrl } from './query'

/** The app's entries in the browser history: one per open page above the first. */
export interface HistoryAdapter {
  /** The page in the address bar at start, if any. */
  initial(): ParsedUrl | null
  push(path: string, rawQuery: string, depth: number): void
  replace(path: string, rawQuery: string, depth: number): void
  /** Moves back by `delta` entries without raising the back handler. */
  rewind(delta: number): Promise<void>
  /** The user pressed the browser's back (or forward) button: `depth` of the entry now shown. */
  onPop(handler: (depth: number | null) => void): void
  /** Hand a back press on to the browser: it leaves the app's address, or does nothing. */
  leave(): void
}

interface EntryState { tavrinDepth: number; session: string }

// Entries left by an earlier load of the document (before a reload) belong to no open page.
const session = Math.random().toString(36).slice(2)

function depthOf(state: unknown): number | null {
  const s = state as Partial<EntryState> | null
  return s?.session === session && typeof s.tavrinDepth === 'number' ? s.tavrinDepth : null
}

export function createBrowserHistory(): HistoryAdapter {
  let popHandler: (depth: number | null) => void = () => {}
  const pendingRewinds: Array<() => void> = []

  window.addEventListener('popstate', (ev) => {
    const own = pendingRewinds.shift()
    if (own) own()
    else popHandler(depthOf(ev.state))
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
        pendingRewinds.push(resolve)
        window.history.go(-delta)
      })
    },
    onPop(handler) {
      popHandler = handler
    },
    leave() {
      window.history.back()
    },
  }
}

/** In-memory history for unit tests. */
export function createFakeHistory(start: string | null = null): HistoryAdapter & {
  entries: Array<{ url: string; depth: number }>
  index: number
  pressBack(): void
  left: number
} {
  let popHandler: (depth: number | null) => void = () => {}
  const fake = {
    entries: [] as Array<{ url: string; depth: number }>,
    index: -1,
    left: 0,
    initial: () => (start ? fromHash(start) : null),
    push(path: string, rawQuery: string, depth: number) {
      fake.entries.splice(fake.index + 1)
      fake.entries.push({ url: toHash(path, rawQuery), depth })
      fake.index = fake.entries.length - 1
    },
    replace(path: string, rawQuery: string, depth: number) {
      if (fake.index < 0) return fake.push(path, rawQuery, depth)
      fake.entries[fake.index] = { url: toHash(path, rawQuery), depth }
    },
    rewind(delta: number) {
      fake.index = Math.max(0, fake.index - delta)
      return Promise.resolve()
    },
    onPop(handler: (depth: number | null) => void) {
      popHandler = handler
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
      popHandler(fake.entries[fake.index]?.depth ?? null)
    },
  }
  return fake
}
