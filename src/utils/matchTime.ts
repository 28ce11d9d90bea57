// Server times to texts, in the phone's time zone. Pure functions; an unreadable input gives the empty text.

export type TimeForm = 'clock' | 'monthDay' | 'dashed' | 'padded'
export type DateForm = 'dateTime' | 'date'

/** A whole number of 0 or more with a leading "0" below 10. */
export function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

function instant(value: unknown, scale: number): Date | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return null
  const date = new Date(n * scale)
  return Number.isNaN(date.getTime()) ? null : date
}

function clock(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

function day(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Unix seconds as HH:MM, as MM/D HH:MM in the month/day form, MM-DD HH:MM in the dashed form, MM/DD HH:MM padded. */
export function timestampToTime(seconds: number | string, form: TimeForm = 'clock'): string {
  const d = instant(seconds, 1000)
  if (!d) return ''
  switch (form) {
    case 'monthDay': return `${pad(d.getMonth() + 1)}/${d.getDate()} ${clock(d)}`
    case 'dashed': return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${clock(d)}`
    case 'padded': return `${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${clock(d)}`
    default: return clock(d)
  }
}

/** The clock form under the name the hot matches page uses. */
export function timestampToTimeD(seconds: number | string): string {
  return timestampToTime(seconds, 'clock')
}

/** Unix milliseconds as YYYY-MM-DD HH:MM, or YYYY-MM-DD in the date form. */
export function timestampToDate(ms: number | string, form: DateForm = 'dateTime'): string {
  const d = instant(ms, 1)
  if (!d) return ''
  return form === 'date' ? day(d) : `${day(d)} ${clock(d)}`
}

const WALL_CLOCK = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?\s*$/i

/**
 * The instant of a `start_play` text. The text is UTC ("2024-03-05 12:30:00"); an explicit zone suffix
 * is honoured. NaN when the text is not a date-time.
 */
export function parseUtc(start_play: unknown): number {
  if (typeof start_play !== 'string') return NaN
  const m = WALL_CLOCK.exec(start_play)
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m
  const month = Number(mo)
  const date = Number(d)
  if (month < 1 || month > 12 || date < 1 || date > 31 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return NaN
  const utc = Date.UTC(Number(y), month - 1, date, Number(h), Number(mi), Number(s), Number(frac.padEnd(3, '0')))
  if (!zone || zone.toUpperCase() === 'Z') return utc
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))
  return utc - sign * offset * 60_000
}

/** A `start_play` text as the date-time or date form in the phone's zone; "" when it cannot be read. */
export function startPlayText(start_play: unknown, form: DateForm = 'dateTime'): string {
  const ms = parseUtc(start_play)
  return Number.isNaN(ms) ? '' : timestampToDate(ms, form)
}
