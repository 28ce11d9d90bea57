// A pie of whole values: each point's slice, as SVG paths.

export interface PiePoint {
  name: string
  value: number
}

export interface PieSlice {
  name: string
  color: string
  /** An SVG path in a 100 × 100 box; a lone slice is the whole disc. */
  path: string
}

const C = 50
const R = 48

function at(turn: number): string {
  const a = turn * 2 * Math.PI - Math.PI / 2
  return `${(C + R * Math.cos(a)).toFixed(3)} ${(C + R * Math.sin(a)).toFixed(3)}`
}

/** Slices clockwise from twelve o'clock, in the points' order; points of 0 or less draw none. */
export function pieSlices(points: readonly PiePoint[], colors: readonly string[]): PieSlice[] {
  const shown = points.map((p, i) => ({ ...p, color: colors[i % colors.length] ?? '#ccc' })).filter((p) => p.value > 0)
  const total = shown.reduce((sum, p) => sum + p.value, 0)
  let start = 0
  return shown.map((p) => {
    const share = p.value / total
    const end = start + share
    const path = share >= 1
      ? `M ${C - R} ${C} a ${R} ${R} 0 1 0 ${2 * R} 0 a ${R} ${R} 0 1 0 ${-2 * R} 0 Z`
      : `M ${C} ${C} L ${at(start)} A ${R} ${R} 0 ${share > 0.5 ? 1 : 0} 1 ${at(end)} Z`
    start = end
    return { name: p.name, color: p.color, path }
  })
}
