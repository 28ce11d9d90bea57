import { clock } from './clock'

// Days counted from the start day ("today", offset 0) by the stand-in's local date.

const DAY_MS = 86_400_000

/** Local midnight of the start day plus `offset` days. */
export function dayStart(offset: number): Date {
  const start = new Date(clock.startedAt)
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset)
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

export function dateText(offset: number): string {
  const d = dayStart(offset)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** Days from the start day to a "YYYY-MM-DD" text (in the stand-in's zone); null for another form. */
export function dayOffset(date: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (m < 1 || m > 12 || d < 1 || d > 31) return null
  const start = dayStart(0)
  return Math.round((Date.UTC(y, m - 1, d) - Date.UTC(start.getFullYear(), start.getMonth(), start.getDate())) / DAY_MS)
}

/** The day offset of an instant. */
export function offsetAt(time: number): number {
  const d = new Date(time)
  return dayOffset(`${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`) ?? 0
}

