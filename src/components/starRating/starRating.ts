// A read-only rating in half stars.

/** The stars a value shows: to the nearest half, 0 to `count`; a value that is no number shows none. */
export function starValue(value: unknown, count = 5): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return 0
  return Math.min(count, Math.max(0, Math.round(n * 2) / 2))
}
