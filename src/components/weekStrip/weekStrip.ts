// Seven-day weeks of a circular swiper of three slots. Dates are local "YYYY-MM-DD" texts.

export interface DayCell {
  date: string
  /** day of the month, two digits */
  day: string
  /** 0 Sunday to 6 Saturday */
  week: number
  /** 1 to 12 */
  month: number
}

export interface WeekStripState {
  weeks: DayCell[][]
  /** slot on screen: 0, 1 or 2 */
  index: number
  /** first day of the week on screen */
  currentDate: string
  /** first day of the week before it */
  startDate: string
  /** first day of the week after it */
  endDate: string
  /** the page's day of creation */
  today: string
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export function weekfilter(week: unknown): string {
  return typeof week === 'number' ? WEEKDAYS[week] ?? '' : ''
}

const twoDigits = (n: number): string => String(n).padStart(2, '0')

export function localDate(at: Date = new Date()): string {
  return `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`
}

/** The local day `n` days after the "YYYY-MM-DD" `date`. */
function dayAfter(date: string, n: number): Date {
  const [y = NaN, m = NaN, d = NaN] = date.split('-').map(Number)
  return new Date(y, m - 1, d + n)
}

export function addDays(date: string, n: number): string {
  return localDate(dayAfter(date, n))
}

/** Week k of base b: the days b + 7k to b + 7k + 6. */
export function getWeek(k: number, base: string): DayCell[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = dayAfter(base, 7 * k + i)
    return { date: localDate(d), day: twoDigits(d.getDate()), week: d.getDay(), month: d.getMonth() + 1 }
  })
}

// Which week (-1, 0, +1) each slot holds when week 0 sits in slot r.
const SLOT_WEEKS: Record<number, readonly [number, number, number]> = { 0: [0, 1, -1], 1: [-1, 0, 1], 2: [1, -1, 0] }

function weeksAt(slot: number, base: string): DayCell[][] {
  return (SLOT_WEEKS[slot] ?? SLOT_WEEKS[0]!).map((k) => getWeek(k, base))
}

/** The strip at mount: slot 0 on screen, its week running from today - 3 to today + 3. */
export function initStrip(today: string): WeekStripState {
  const base = addDays(today, -3)
  return { weeks: weeksAt(0, base), index: 0, currentDate: base, startDate: addDays(base, -7), endDate: addDays(base, 7), today }
}

/** A swipe to slot r: rebuilds the three weeks around the week before or after. */
export function change(strip: WeekStripState, r: number): void {
  if (r === strip.index || !(r in SLOT_WEEKS)) return
  const step = r - strip.index
  const base = step === 1 || step === -2 ? strip.endDate : strip.startDate
  strip.weeks = weeksAt(r, base)
  strip.startDate = addDays(base, -7)
  strip.endDate = addDays(base, 7)
  strip.currentDate = base
  strip.index = r
}

/** On 赛果 the days after today cannot have results yet. */
export function isDisabled(cell: DayCell, onResults: boolean, today: string): boolean {
  return onResults && cell.date > today
}

export function dayLabel(cell: DayCell): string {
  return cell.day === '01' ? `${cell.month}月` : cell.day
}
