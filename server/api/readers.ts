import { dayOffset, offsetAt } from '../data/days'
import { refuse } from './reply'

// Readers of request fields, for bodies and queries alike. Numbers often arrive as texts. A field that is there
// but cannot be read stops the handler with a refusal "<name> 参数错误" (thrown, like requireUser's).

type Fields = Record<string, unknown>

const absent = (value: unknown): boolean => value === undefined || value === null || value === ''

function wrong(name: string): never {
  throw refuse(`${name} 参数错误`)
}

/** A whole number sent as a number or its decimal text; `fallback` when absent; NaN when unreadable. */
export function wholeNumber(value: unknown, fallback: number): number {
  if (absent(value)) return fallback
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isSafeInteger(n) ? n : NaN
}

/** A whole number of a field from `min` on; refused when it is there but unreadable or lower. */
export function count(fields: Fields, name: string, fallback: number, min = 1): number {
  const n = wholeNumber(fields[name], fallback)
  if (!(n >= min)) wrong(name)
  return n
}

/** A whole number from 1, or `fallback` for anything else. */
export function countOr(value: unknown, fallback: number): number {
  const n = wholeNumber(value, fallback)
  return n >= 1 ? n : fallback
}

/** `page` from 1 and `limit` from 1 (at most `most`). */
export function paging(fields: Fields, limit: number, most = 100): { page: number; limit: number } {
  return { page: count(fields, 'page', 1), limit: Math.min(count(fields, 'limit', limit), most) }
}

/** A tab number among `allowed`. */
export function tab<T extends number>(fields: Fields, allowed: readonly T[], fallback: T): T {
  const n = wholeNumber(fields.tab, fallback)
  if (!allowed.includes(n as T)) wrong('tab')
  return n as T
}

/** Days from the start day of a "YYYY-MM-DD" `date`; today when absent. */
export function dayOfDate(fields: Fields): number {
  if (absent(fields.date)) return 0
  const offset = typeof fields.date === 'string' ? dayOffset(fields.date) : null
  return offset === null ? wrong('date') : offset
}

const HALF_DAY_MS = 43_200_000

/**
 * Days from the start day of `time`, the Unix seconds of a midnight of the phone's zone; 0 (or absent) means today.
 * Read at noon, the day is the same in any zone within 12 hours of the phone's.
 */
export function dayOfTime(fields: Fields): number {
  const time = wholeNumber(fields.time, 0)
  if (!(time >= 0)) wrong('time')
  return time === 0 ? 0 : offsetAt(time * 1000 + HALF_DAY_MS)
}

/** League ids as JSON text of a list (or a list); null for no narrowing, and so is an empty list. */
export function leagueIds(fields: Fields, name: string): Set<number> | null {
  const value = fields[name]
  if (absent(value)) return null
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      wrong(name)
    }
  }
  if (!Array.isArray(list)) wrong(name)
  // No league at all narrows nothing: a first page goes out before the filter reply has filled the selection.
  if (list.length === 0) return null
  return new Set(list.map(Number).filter(Number.isFinite))
}

/** true, "true", 1 and "1" are yes; anything else no. */
export function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}

/** An id sent as a number or its decimal text; null otherwise. */
export function idOf(value: unknown): number | null {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isSafeInteger(id) && id > 0 ? id : null
}

/** A text or number as trimmed text; empty for anything else. */
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}
