/*
 * Checks the chart's geometry as plain numbers and path text, without drawing it. Grid labels come
 * from the axis options alone, so the label cases pass no categories or series.
 */
import { describe, expect, it } from 'vitest'
import { chartGeometry, type ChartOptions } from './lineArea'

const opts = (yAxis: Partial<ChartOptions['yAxis']>): ChartOptions => ({
  color: ['#111'],
  padding: [10, 10, 0, 10],
  legend: false,
  xAxis: { disableGrid: true },
  yAxis: { min: 0, max: 10, splitNumber: 5, gridType: 'dash', dashLength: 2, gridColor: '#ccc', gap: 10, ...yAxis },
  line: { type: 'straight', width: 2, activeType: 'hollow' },
})

describe('the line-and-area chart', () => {
  it('labels its divisions with the asked decimals', () => {
    expect(chartGeometry({ categories: [], series: [] }, opts({})).grid.map((g) => g.label)).toEqual(['0', '2', '4', '6', '8', '10'])
    const ranks = chartGeometry({ categories: [], series: [] }, opts({ min: 1, max: 239, splitNumber: 7, decimals: 1 })).grid
    expect([ranks.length, ranks[0]?.label, ranks[7]?.label]).toEqual([8, '1.0', '239.0'])
  })

  it('puts the smallest value on top when reversed, and holds values to the bounds', () => {
    const input = { categories: ['a', 'b', 'c'], series: [{ name: 'r', type: 'line' as const, data: [1, 239, 500] }] }
    const g = chartGeometry(input, opts({ min: 1, max: 239, splitNumber: 7, reverse: true }))
    // Picks out only the end point of each path piece: the pair after M, or the last pair before
    // the next C or the end. Control points are skipped because another number follows them. 500
    // is held to 239, so it shares the bottom edge.
    const ys = [...(g.paths[0]?.line.matchAll(/(?:M|\s)([\d.]+) ([\d.]+)(?= C|$)/g) ?? [])].map((m) => Number(m[2]))
    expect(ys).toEqual([g.plot.top, g.plot.bottom, g.plot.bottom])
  })
})
