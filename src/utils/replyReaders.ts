// Readers of values that come from outside the app: server replies, socket and push messages, stored values.
// Each one says what it accepts and gives a safe value for anything else.

type Maybe<T> = T | null | undefined

/** The object members of T, lists excluded; a record of anything when T is unknown. */
export type RecordIn<T> = unknown extends T ? Record<string, unknown> : Exclude<Extract<T, object>, readonly unknown[]>

/** What a record test narrows T to, member by member. */
type Narrowed<T> = T extends unknown ? RecordIn<T> & T : never

/** An object that is not a list. */
export function isRecord<T>(value: T): value is Narrowed<T>
export function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record with at least one field: an empty object counts as no reply. */
export function isFilledRecord<T>(value: T): value is Narrowed<T>
export function isFilledRecord(value: unknown): boolean {
  return isRecord(value) && Object.keys(value).length > 0
}

/** Any object, lists included: a place a dotted path can walk into. */
export function isObjectOrList(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** The record itself, or an empty one for anything else. */
export function recordOf<T>(value: Maybe<T> | false): Partial<RecordIn<T>>
export function recordOf(value: unknown): Record<string, unknown>
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** A list field; anything else is the empty list. */
export function listOf<T>(value: Maybe<readonly T[]> | false): T[]
export function listOf(value: unknown): unknown[]
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The records of a list field; other entries are dropped. */
export function recordsOf<T>(value: Maybe<readonly T[]> | false): RecordIn<T>[]
export function recordsOf(value: unknown): Record<string, unknown>[]
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return listOf(value).filter(isRecord)
}

/** The value of a number-or-text field; NaN for an empty text, null, a missing field or any other text. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** A field as shown on screen: missing or null is the empty text. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A text or a number as text; anything else (an object, a list, true) is the empty text. */
export function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A field sent as a number or a text, kept as it came; null for anything else. */
export function numOrText(value: unknown): number | string | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null
}
