// The day the board and the pick list show: a time in ms, chosen in a date picker of year, month and day.

const pad = (n: number): string => String(n).padStart(2, '0')

/** The local calendar day of a time as "YYYY-MM-DD". */
export function formatTimestampToDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const LABELS: Record<string, string> = { year: '年', month: '月', day: '日' }

/** A picker column's entry: the year followed by "年", the month by "月", the day by "日". */
export function formatter(column: string, value: string): string {
  return `${value}${LABELS[column] ?? ''}`
}

/** The picker's columns at a time: year, month and day, as the picker writes them. */
export function pickerValues(ms: number): string[] {
  return formatTimestampToDate(ms).split('-')
}

/** The local midnight of the picked year, month and day; null for a pick that is no date. */
export function pickedTime(values: readonly string[]): number | null {
  const [y, m, d] = values.map(Number)
  if (!y || !m || !d) return null
  return new Date(y, m - 1, d).getTime()
}
