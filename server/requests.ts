/*
 * Keeps an in-memory log of received requests, numbered and timed on arrival. Handlers append to
 * it, and readers get a fresh array, filtered by folded path if asked.
 */
import { apiPath } from './api/router'

export interface LoggedRequest {
  seq: number
  at: number
  method: string
  /** API path after folding, e.g. "index/appTvrHotUpdate". */
  path: string
  url: string
  query: Record<string, string>
  body: Record<string, unknown>
  rawBody: string
  headers: Record<string, string>
}

const LIMIT = 5000

/** What the app sent, in order, for tests to read back. */
export class RequestLog {
  private entries: LoggedRequest[] = []
  private seq = 0

  record(entry: Omit<LoggedRequest, 'seq' | 'at'>): void {
    this.seq += 1
    this.entries.push({ seq: this.seq, at: Date.now(), ...entry })
    // Drops the oldest entries: the 5001st request pushes out the first.
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT)
  }

  list(path?: string): LoggedRequest[] {
    if (path === undefined || path === '') return [...this.entries]
    const wanted = apiPath(path)
    return this.entries.filter((e) => e.path === wanted)
  }

  /**
   * `seq` keeps counting, so numbers are not reused.
   */
  clear(): void {
    this.entries = []
  }
}
