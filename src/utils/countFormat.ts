// Like counts as the short-video screens show them: 999, 1.5k, 10k, 1.23w.

/** "" for no value, the value unchanged when it reads as no number, else the count in k (from 1000) or w (from 10000). */
export function formatNumberFilte(value: unknown): string {
  if (value === '' || value === null || value === undefined || value === false) return ''
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return String(value)
  if (n >= 10000) return `${(n / 10000).toFixed(2).replace(/0+$/, '').replace(/\.$/, '')}w`
  if (n >= 1000) return `${(n / 1000).toFixed(1).replace(/\.0$/, '')}k`
  return String(n)
}
