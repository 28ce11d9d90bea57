// Medians, ranges and the tables the benchmark prints.

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** "12 ms (10 – 15)": the median of the samples and their range. */
export function spread(xs, unit, digits = 0) {
  const f = (x) => x.toFixed(digits)
  const range = xs.length > 1 ? ` (${f(Math.min(...xs))} – ${f(Math.max(...xs))})` : ''
  return `${f(median(xs))}${unit}${range}`
}

export function table(head, rows) {
  const all = [head, ...rows]
  const widths = head.map((_, c) => Math.max(...all.map((r) => String(r[c]).length)))
  const line = (r) => `| ${r.map((v, c) => String(v).padEnd(widths[c])).join(' | ')} |`
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n')
}

/**
 * One row of the goals table: what, the figure as printed, the goal, and "meets"/"misses" from the
 * figure's value; a figure that could not be taken prints its reason.
 */
export function goalRow(what, goal, measure) {
  if (measure.error) return [what, `not measured: ${measure.error}`, goal.text, '—']
  return [what, measure.text, goal.text, measure.value <= goal.max ? 'meets' : 'misses']
}
