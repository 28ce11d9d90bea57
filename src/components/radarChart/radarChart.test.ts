/*
 * Tests the chart in three steps: `radarShare` turns a value into a part of the radius,
 * `radarLayout` turns shares into points, and the component draws those points as polygons. The
 * layout is checked by plain geometry, without rendering.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { radarLayout, radarShare, type RadarData } from './radarChart'
import radarChart from './radarChart.vue'

const FIVE = ['积分优势', '状态优势', '排名优势', '交锋优势', '主场优势']
const data = (values: unknown[]): RadarData => ({ categories: FIVE, series: [{ name: '', data: values }] })

describe('radarShare', () => {
  it.each([
    [0.6, 1, 0.6], ['0.5', 2, 0.25], [-0.8, 1, 0], ['-0.80', 2, 0], [0, 1, 0], [1.4, 1, 1], ['3', 2, 1], ['', 1, 0], ['abc', 1, 0], [null, 1, 0],
  ])('%o on a scale to %s is drawn at %s of the radius', (value, max, share) => {
    expect(radarShare(value, max)).toBe(share)
  })
})

describe('radarLayout', () => {
  it('draws the rings asked for, one axis and label per category, and keeps the shapes inside the rim', () => {
    const layout = radarLayout(data(['0.6', -0.2, 0.3, 0, 1.4]), { max: 1, rings: 3, colors: ['#1890FF'], width: 160, height: 100 })
    expect(layout.rings).toHaveLength(3)
    expect(layout.axes).toHaveLength(5)
    expect(layout.labels.map((l) => l.text)).toEqual(FIVE)
    const [shape] = layout.shapes
    // With a maximum of 1 the text '0.6' counts as a number, -0.2 is raised to 0 and 1.4 is cut to
    // 1.
    expect(shape?.shares).toEqual([0.6, 0, 0.3, 0, 1])
    expect(shape?.color).toBe('#1890FF')
    // a value at or below 0 stands at the centre
    expect(shape?.points[1]).toEqual(layout.centre)
    // The fifth value was cut to the full scale, so its point must lie one radius from the centre.
    // Coordinates are rounded to hundredths, hence the loose comparison.
    const rim = Math.hypot((shape?.points[4]?.x ?? 0) - layout.centre.x, (shape?.points[4]?.y ?? 0) - layout.centre.y)
    expect(rim).toBeCloseTo(layout.radius, 0)
  })

  it('fits every label inside the drawing, margin included', () => {
    const layout = radarLayout(data([1, 1, 1, 1, 1]), { max: 2, rings: 2, colors: ['#f00'], fontSize: 12, margin: 5, width: 360, height: 240 })
    expect(layout.radius).toBeGreaterThan(50)
    for (const label of layout.labels) {
      // The same estimate the layout uses, one font size per character: four characters at 12 make
      // 48. The anchor then tells which part of the text stands on `x`.
      const w = label.text.length * 12
      const left = label.anchor === 'start' ? label.x : label.anchor === 'end' ? label.x - w : label.x - w / 2
      expect(left).toBeGreaterThanOrEqual(5)
      expect(left + w).toBeLessThanOrEqual(355)
    }
  })

  it('draws nothing without categories', () => {
    // Fewer than three categories span no area, so the layout returns early with empty lists.
    const layout = radarLayout({ categories: [], series: [] }, { max: 1, rings: 3, colors: ['#000'] })
    expect([layout.rings, layout.axes, layout.labels, layout.shapes]).toEqual([[], [], [], []])
  })
})

describe('radarChart.vue', () => {
  it('draws its shape with the series colour and the area opacity, and is empty until it has data', async () => {
    const wrapper = mount(radarChart, { props: { data: { categories: [], series: [] }, options: { max: 1, rings: 3, colors: ['#FF3D34'], areaOpacity: 0.2 } } })
    expect(wrapper.find('[data-radar]').attributes('data-drawn')).toBeUndefined()
    expect(wrapper.findAll('polygon')).toHaveLength(0)

    await wrapper.setProps({ data: data([0.5, 0.5, 0.5, 0.5, 0.5]) })
    const shape = wrapper.find('[data-radar-shape] polygon')
    expect(shape.attributes()).toMatchObject({ fill: '#FF3D34', 'fill-opacity': '0.2', stroke: '#FF3D34' })
    expect(wrapper.findAll('[data-radar-label]').map((l) => l.text())).toEqual(FIVE)
    // Three ring polygons and one shape.
    expect(wrapper.findAll('polygon')).toHaveLength(4)
  })
})
