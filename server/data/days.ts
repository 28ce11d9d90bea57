import { clock, DAY_ZONE } from './clock'

// Days counted from the start day ("today", offset 0) by the date in DAY_ZONE, whatever the host's zone.

const DAY_MS = 86_400_000
const QUARTER_MS = 900_000

const zoneFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: DAY_ZONE, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
})
// Zones change their offset on a quarter hour at the finest.
const offsets = new Map<number, number>()

/** How far the zone's wall clock is ahead of UTC at an instant, in ms. */
function zoneOffset(ms: number): number {
  const quarter = Math.floor(ms / QUARTER_MS)
  let offset = offsets.get(quarter)
  if (offset === undefined) {
    const at = quarter * QUARTER_MS
    const part = Object.fromEntries(zoneFormat.formatToParts(at).map((p) => [p.type, Number(p.value)]))
    offset = Date.UTC(part.year!, part.month! - 1, part.day!, part.hour!, part.minute!, part.second!) - at
    offsets.set(quarter, offset)
  }
  return offset
}

/** The zone's wall clock at an instant, read with the UTC getters. */
export function zoneWall(ms: number): Date {
  return new Date(ms + zoneOffset(ms))
}

/** The instant the zone's wall clock shows a time given as UTC fields (`wall`). */
function instantOfWall(wall: number): number {
  const guess = wall - zoneOffset(wall)
  return wall - zoneOffset(guess)
}

/** The start day's date in the zone, as UTC midnight. */
function startWall(): number {
  const d = zoneWall(clock.startedAt)
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())
}

/** The zone's midnight of the start day plus `offset` days, in ms. */
export function dayStart(offset: number): number {
  return instantOfWall(startWall() + offset * DAY_MS)
}

/** The zone's midnight of a date. */
export function midnightOf(year: number, monthIndex: number, day: number): number {
  return instantOfWall(Date.UTC(year, monthIndex, day))
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

export function dateText(offset: number): string {
  return new Date(startWall() + offset * DAY_MS).toISOString().slice(0, 10)
}

const wallText = (d: Date): string => `${d.toISOString().slice(0, 10)} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`

/** "YYYY-MM-DD HH:mm:ss" in the zone, the form the app's date parser reads as its local time. */
export function zoneText(ms: number): string {
  return wallText(zoneWall(ms))
}

// China keeps UTC+8 all year.
const CHINA_OFFSET = 8 * 3_600_000

/** "YYYY-MM-DD HH:mm:ss" in China time, the server's own zone, whatever the stand-ins' zone (card ends). */
export function chinaText(ms: number): string {
  return wallText(new Date(ms + CHINA_OFFSET))
}

/** Days from the start day to a "YYYY-MM-DD" text (a date in the zone); null for another form. */
export function dayOffset(date: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (m < 1 || m > 12 || d < 1 || d > 31) return null
  return Math.round((Date.UTC(y, m - 1, d) - startWall()) / DAY_MS)
}

/** The day offset of an instant. */
export function offsetAt(time: number): number {
  if (!Number.isFinite(time)) return 0
  const d = zoneWall(time)
  return Math.round((Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) - startWall()) / DAY_MS)
}
