// A radar chart of one or more series over named axes, as SVG shapes. A value at or below 0 (or no number) is drawn
// at the centre, one above the scale's maximum at the rim; the data themselves are left as they came.

export interface RadarSeries {
  name: string
  /** Numbers or numeric texts, one per category. */
  data: unknown[]
}

export interface RadarData {
  categories: string[]
  series: RadarSeries[]
}

export interface RadarOptions {
  /** The value of the outer ring. */
  max: number
  rings: number
  /** Series colours in turn. */
  colors: string[]
  gridColor?: string
  areaOpacity?: number
  borderWidth?: number
  fontSize?: number
  margin?: number
  /** A dot on each value. */
  markers?: boolean
  /** The drawing box, in the units of its sizes. */
  width?: number
  height?: number
}

export interface RadarPoint {
  x: number
  y: number
}

export interface RadarLabel extends RadarPoint {
  text: string
  anchor: 'start' | 'middle' | 'end'
  /** How the text stands on its point: above it, beside it (centred), or below it. */
  baseline: 'auto' | 'middle' | 'hanging'
}

export interface RadarShape {
  name: string
  color: string
  points: RadarPoint[]
  /** Each value's share of the scale as drawn, 0 to 1. */
  shares: number[]
}

export interface RadarLayout {
  width: number
  height: number
  centre: RadarPoint
  radius: number
  rings: RadarPoint[][]
  axes: RadarPoint[]
  labels: RadarLabel[]
  shapes: RadarShape[]
}

export const DEFAULTS = { gridColor: '#CCCCCC', areaOpacity: 0.2, borderWidth: 1, fontSize: 10, margin: 5, markers: false, width: 200, height: 140 }

/** The gap between the rim and an axis label. */
const LABEL_GAP = 4

/** A value's share of the scale as drawn: 0 for none, at or below 0; 1 at or above the maximum. */
export function radarShare(value: unknown, max: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n) || n <= 0 || !(max > 0)) return 0
  return Math.min(1, n / max)
}

const round = (n: number): number => Math.round(n * 100) / 100

function angleOf(i: number, count: number): number {
  return -Math.PI / 2 + (i * 2 * Math.PI) / count
}

function at(centre: RadarPoint, radius: number, angle: number): RadarPoint {
  return { x: round(centre.x + radius * Math.cos(angle)), y: round(centre.y + radius * Math.sin(angle)) }
}

function labelOf(text: string, centre: RadarPoint, radius: number, angle: number): RadarLabel {
  const p = at(centre, radius + LABEL_GAP, angle)
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  return {
    ...p,
    text,
    anchor: cos > 0.1 ? 'start' : cos < -0.1 ? 'end' : 'middle',
    baseline: Math.abs(cos) > 0.1 ? 'middle' : sin < 0 ? 'auto' : 'hanging',
  }
}

/** Whether a label's box stays inside the drawing, `margin` from each edge (labels one character a font size wide). */
function fits(label: RadarLabel, fontSize: number, width: number, height: number, margin: number): boolean {
  const w = label.text.length * fontSize
  const left = label.anchor === 'start' ? label.x : label.anchor === 'end' ? label.x - w : label.x - w / 2
  const top = label.baseline === 'middle' ? label.y - fontSize / 2 : label.baseline === 'auto' ? label.y - fontSize : label.y
  return left >= margin && left + w <= width - margin && top >= margin && top + fontSize <= height - margin
}

/** The largest radius at which every axis label fits the drawing. */
function radiusFor(categories: string[], o: Required<Omit<RadarOptions, 'colors'>>, centre: RadarPoint): number {
  let low = 0
  let high = Math.min(o.width, o.height) / 2 - o.margin
  for (let step = 0; step < 30; step += 1) {
    const r = (low + high) / 2
    const ok = categories.every((text, i) => fits(labelOf(text, centre, r, angleOf(i, categories.length)), o.fontSize, o.width, o.height, o.margin))
    if (ok) low = r
    else high = r
  }
  return Math.floor(low * 10) / 10
}

export function radarLayout(data: RadarData, options: RadarOptions): RadarLayout {
  const o = { ...DEFAULTS, ...options }
  const centre = { x: o.width / 2, y: o.height / 2 }
  const count = data.categories.length
  if (count < 3) return { width: o.width, height: o.height, centre, radius: 0, rings: [], axes: [], labels: [], shapes: [] }
  const radius = radiusFor(data.categories, o, centre)
  const angles = data.categories.map((_, i) => angleOf(i, count))
  return {
    width: o.width,
    height: o.height,
    centre,
    radius,
    rings: Array.from({ length: o.rings }, (_, k) => angles.map((a) => at(centre, (radius * (k + 1)) / o.rings, a))),
    axes: angles.map((a) => at(centre, radius, a)),
    labels: data.categories.map((text, i) => labelOf(text, centre, radius, angles[i] as number)),
    shapes: data.series.map((s, n) => {
      const shares = angles.map((_, i) => radarShare(s.data[i], o.max))
      return {
        name: s.name,
        color: o.colors[n % o.colors.length] ?? '#1890FF',
        shares,
        points: angles.map((a, i) => at(centre, radius * (shares[i] as number), a)),
      }
    }),
  }
}

export const pointsText = (points: RadarPoint[]): string => points.map((p) => `${p.x},${p.y}`).join(' ')
