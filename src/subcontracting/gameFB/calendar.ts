import { pad } from '@/utils/matchTime'

// The month calendar's days: weeks from Sunday, local dates as YYYY-MM-DD.

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

export interface DayParts {
  year: number
  month: number
  day: number
}

export interface CalendarDay extends DayParts {
  date: string
  /** the day belongs to the month shown */
  inMonth: boolean
}

export function partsText({ year, month, day }: DayParts): string {
  return `${year}-${pad(month)}-${pad(day)}`
}

function partsOf(d: Date): DayParts {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}

/** The parts of a YYYY-MM-DD text that names a real day; null otherwise. */
export function parseDay(text: string): DayParts | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const parts = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
  return partsText(partsOf(new Date(parts.year, parts.month - 1, parts.day))) === text ? parts : null
}

/** The day `days` after (or before) the given one. */
export function addDays({ year, month, day }: DayParts, days: number): DayParts {
  return partsOf(new Date(year, month - 1, day + days))
}

/** The first of the month `months` after (or before) the given day's. */
export function addMonths({ year, month }: DayParts, months: number): DayParts {
  return partsOf(new Date(year, month - 1 + months, 1))
}

function calendarDay(d: Date, month: number): CalendarDay {
  const parts = partsOf(d)
  return { ...parts, date: partsText(parts), inMonth: parts.month === month }
}

/** The weeks that hold the given day's month, Sunday first. */
export function monthWeeks({ year, month }: DayParts): CalendarDay[][] {
  const first = new Date(year, month - 1, 1)
  const start = new Date(year, month - 1, 1 - first.getDay())
  const weeks: CalendarDay[][] = []
  for (let cursor = new Date(start); weeks.length === 0 || cursor.getMonth() === month - 1; ) {
    const week: CalendarDay[] = []
    for (let i = 0; i < 7; i++) {
      week.push(calendarDay(cursor, month))
      cursor = new Date(cursor.getFullYear(), cursor.getMonth(), cursor.getDate() + 1)
    }
    weeks.push(week)
  }
  return weeks
}

/** The week, Sunday first, that holds the given day. */
export function weekOf(parts: DayParts): CalendarDay[] {
  const d = new Date(parts.year, parts.month - 1, parts.day)
  const sunday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - d.getDay())
  return Array.from({ length: 7 }, (_, i) => calendarDay(new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i), parts.month))
}
