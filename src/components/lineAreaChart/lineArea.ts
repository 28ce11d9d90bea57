// A mixed line-and-area chart of one category axis and one value axis, as SVG geometry in a fixed box.

export interface ChartSeries {
  name: string
  type: 'line' | 'area'
  data: number[]
  color?: string
  /** false: no legend entry */
  legend?: boolean
}

export interface ChartInput {
  categories: string[]
  series: ChartSeries[]
}

export interface ChartOptions {
  color: string[]
  /** top, right, bottom, left */
  padding: [number, number, number, number]
  legend: boolean
  xAxis: { disableGrid: boolean; rotateLabel?: boolean }
  yAxis: {
    min: number
    max: number
    splitNumber: number
    /** the smallest value on top */
    reverse?: boolean
    /** decimals of the axis labels */
    decimals?: number
    gridType: 'dash' | 'solid'
    dashLength: number
    gridColor: string
    /** room between the labels and the plot */
    gap: number
  }
  line: { type: 'straight' | 'curve'; width: number; activeType: 'hollow' | 'solid' }
}

export interface ChartGeometry {
  width: number
  height: number
  plot: { left: number; top: number; right: number; bottom: number }
  grid: Array<{ y: number; label: string }>
  categories: Array<{ x: number; label: string }>
  paths: Array<{ name: string; type: ChartSeries['type']; color: string; line: string; area: string }>
}

export const CHART_WIDTH = 340
export const CHART_HEIGHT = 200
const LABEL_ROOM = 28
const CATEGORY_ROOM = 22

/** A smooth path through the points (cubic pieces with level handles). */
function curve(points: Array<[number, number]>): string {
  return points.map(([x, y], i) => {
    if (i === 0) return `M${x.toFixed(1)} ${y.toFixed(1)}`
    const [px, py] = points[i - 1] as [number, number]
    const mx = (px + x) / 2
    return `C${mx.toFixed(1)} ${py.toFixed(1)} ${mx.toFixed(1)} ${y.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)}`
  }).join(' ')
}

/** Where each part of the chart goes: every series drawn curved; values outside the axis bounds are held to them. */
export function chartGeometry(input: ChartInput, opts: ChartOptions, rotated = opts.xAxis.rotateLabel === true): ChartGeometry {
  const [pt, pr, pb, pl] = opts.padding
  const plot = { left: pl + LABEL_ROOM + opts.yAxis.gap, top: pt, right: CHART_WIDTH - pr, bottom: CHART_HEIGHT - pb - CATEGORY_ROOM - (rotated ? 14 : 0) }
  const { min, max, splitNumber, reverse, decimals = 0 } = opts.yAxis
  const span = max - min || 1
  const yOf = (v: number) => {
    const share = (Math.min(max, Math.max(min, v)) - min) / span
    return reverse ? plot.top + share * (plot.bottom - plot.top) : plot.bottom - share * (plot.bottom - plot.top)
  }
  const count = input.categories.length
  const xOf = (i: number) => (count <= 1 ? (plot.left + plot.right) / 2 : plot.left + (i * (plot.right - plot.left)) / (count - 1))
  const grid = Array.from({ length: splitNumber + 1 }, (_, i) => {
    const value = min + (span * i) / splitNumber
    return { y: yOf(value), label: value.toFixed(decimals) }
  })
  const paths = input.series.map((s, k) => {
    const points = s.data.slice(0, count).map((v, i): [number, number] => [xOf(i), yOf(Number.isFinite(v) ? v : min)])
    const line = curve(points)
    const base = reverse ? plot.top : plot.bottom
    const area = points.length > 0 ? `${line} L${(points.at(-1) as [number, number])[0].toFixed(1)} ${base.toFixed(1)} L${points[0]![0].toFixed(1)} ${base.toFixed(1)} Z` : ''
    return { name: s.name, type: s.type, color: s.color ?? opts.color[k % opts.color.length] ?? '#1890ff', line, area }
  })
  return { width: CHART_WIDTH, height: CHART_HEIGHT, plot, grid, categories: input.categories.map((label, i) => ({ x: xOf(i), label })), paths }
}
