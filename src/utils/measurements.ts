// Element measurements of a page by marker, retried until the marked elements are drawn.
import type { ElementRect } from '@/platform/measure'

/** A page's element query: the drawn elements within the page that carry a marker, in order (none while not drawn). */
export type MarkerQuery = (marker: string) => ElementRect[]

export const MEASURE_RETRY_MS = 10

export interface Measurements {
  /** The first element of the marker; `done` gets its rectangle once it is drawn. */
  first(marker: string, done: (rect: ElementRect) => void, keepTrying?: () => boolean): void
  /** Every element of the marker; `done` gets their rectangles once at least one is drawn. */
  all(marker: string, done: (rects: ElementRect[]) => void, keepTrying?: () => boolean): void
  /** Drops the measurement of a marker that has not found its elements yet. */
  stop(marker: string): void
  /** While the page is hidden nothing is drawn: retries wait for `resume`. */
  pause(): void
  resume(): void
  /** Stops every measurement for good (the page unloads). */
  dispose(): void
}

interface Pending {
  found: () => boolean
  keepTrying: () => boolean
  timer: ReturnType<typeof setTimeout> | null
}

const always = () => true

/**
 * Measurements that try at once and, while nothing is drawn, again every 10 ms. A marker has at most one
 * measurement on its way: asking again while one waits only hands it the newer `done`. `keepTrying` is asked
 * before each retry; false ends the measurement.
 */
export function createMeasurements(query: MarkerQuery): Measurements {
  const pending = new Map<string, Pending>()
  let paused = false
  let disposed = false

  function attempt(marker: string, entry: Pending): void {
    entry.timer = null
    if (pending.get(marker) !== entry) return
    if (entry.found() || !entry.keepTrying()) {
      pending.delete(marker)
      return
    }
    if (!paused) entry.timer = setTimeout(() => attempt(marker, entry), MEASURE_RETRY_MS)
  }

  function ask(marker: string, found: () => boolean, keepTrying: () => boolean): void {
    if (disposed) return
    const waiting = pending.get(marker)
    if (waiting) {
      waiting.found = found
      waiting.keepTrying = keepTrying
      return
    }
    const entry: Pending = { found, keepTrying, timer: null }
    pending.set(marker, entry)
    attempt(marker, entry)
  }

  function stop(marker: string): void {
    const entry = pending.get(marker)
    if (!entry) return
    if (entry.timer !== null) clearTimeout(entry.timer)
    pending.delete(marker)
  }

  return {
    first(marker, done, keepTrying = always) {
      ask(marker, () => {
        const rect = query(marker)[0]
        if (rect) done(rect)
        return rect !== undefined
      }, keepTrying)
    },
    all(marker, done, keepTrying = always) {
      ask(marker, () => {
        const rects = query(marker)
        if (rects.length > 0) done(rects)
        return rects.length > 0
      }, keepTrying)
    },
    stop,
    pause() {
      paused = true
      for (const entry of pending.values()) {
        if (entry.timer !== null) clearTimeout(entry.timer)
        entry.timer = null
      }
    },
    resume() {
      if (!paused || disposed) return
      paused = false
      for (const [marker, entry] of [...pending]) attempt(marker, entry)
    },
    dispose() {
      disposed = true
      for (const marker of [...pending.keys()]) stop(marker)
    },
  }
}
