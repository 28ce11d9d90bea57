/*
 * Checks the ring by replaying recorded canvas calls instead of reading pixels. `paintRing` draws
 * into a `RecordingContext`, and `colourAt` walks the recorded operations to find which stroke
 * ended up on top at a clock position. The first group feeds `paintRing` directly through
 * `shareOf`; the second mounts the component on the fake kit, with `getContext` replaced so that
 * each canvas element has a recording context of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { paintRing, shareOf, type RingContext } from './progressCircle'
import progressCircle from './progressCircle.vue'

type Arc = { x: number; y: number; r: number; start: number; end: number; ccw: boolean }
type Op =
  | { kind: 'begin' }
  | { kind: 'arc'; arc: Arc }
  | { kind: 'fill'; colour: string }
  | { kind: 'stroke'; colour: string; width: number; cap: string }

/** A 2D context that keeps what was drawn, to be read back by `colourAt`. */
class RecordingContext implements RingContext {
  ops: Op[] = []
  fillStyle: RingContext['fillStyle'] = '#000000'
  strokeStyle: RingContext['strokeStyle'] = '#000000'
  lineWidth = 1
  lineCap: CanvasLineCap = 'butt'
  transform: number[] = []
  beginPath() {
    this.ops.push({ kind: 'begin' })
  }
  arc(x: number, y: number, r: number, start: number, end: number, ccw = false) {
    this.ops.push({ kind: 'arc', arc: { x, y, r, start, end, ccw } })
  }
  fill() {
    // The style is noted at the moment of the call, because `paintRing` sets the same properties
    // again for its next stroke.
    this.ops.push({ kind: 'fill', colour: String(this.fillStyle) })
  }
  stroke() {
    this.ops.push({ kind: 'stroke', colour: String(this.strokeStyle), width: this.lineWidth, cap: this.lineCap })
  }
  setTransform(...m: unknown[]) {
    this.transform = m as number[]
  }
}

const TURN = 2 * Math.PI
/**
 * The remainder in JavaScript keeps the sign of its left side, so a turn is added and the
 * remainder taken again. An angle of -π/2 becomes 3π/2.
 */
const mod = (a: number) => ((a % TURN) + TURN) % TURN

// The canvas arc rule: a sweep of a full turn or more is the whole circle; otherwise the way from start to end.
function covers(a: Arc, angle: number): boolean {
  // The full turn must be caught before `mod`: a circle from 0 to 2π would be reduced to a sweep
  // of 0 and count as nothing drawn.
  const span = a.ccw ? a.start - a.end : a.end - a.start
  if (span >= TURN) return true
  const sweep = a.ccw ? mod(a.start - a.end) : mod(a.end - a.start)
  // How far the point lies from the arc's start, going the way the arc is drawn. At 25 % by
  // default the arc runs clockwise for 1.5π from twelve; 10:30 lies 1.75π along, beyond its end,
  // so the blue ring below still shows there.
  const along = a.ccw ? mod(a.start - angle) : mod(angle - a.start)
  // Without the second condition an arc of no length would cover the point it starts on.
  return along <= sweep && sweep > 0
}

/** The colour last stroked over a point of the ring, by the clock position of the point. */
function colourAt(ops: Op[], hour: number): string | null {
  // Canvas angle 0 points to three o'clock, hence the quarter turn back: hour 3 gives -π/2 + π/2 =
  // 0.
  const angle = -Math.PI / 2 + (hour / 12) * TURN
  let path: Arc[] = []
  let colour: string | null = null
  for (const op of ops) {
    // Only `beginPath` empties the path; a stroke leaves it standing, as on a real canvas. A
    // painter that forgot to begin anew would have its earlier arcs stroked again in the new
    // colour.
    if (op.kind === 'begin') path = []
    else if (op.kind === 'arc') path.push(op.arc)
    else if (op.kind === 'stroke' && path.some((a) => covers(a, angle))) colour = op.colour
  }
  return colour
}

const BLUE = '#0060FF'
const GREY = '#AAAAAA'
const EMPTY = '#F6F4F7'
/**
 * The middle of each quarter. Shares of 25, 50 and 75 end exactly on a quarter hour, so no sample
 * falls on an edge where rounding could decide the colour.
 */
const HOURS = [1.5, 4.5, 7.5, 10.5]

function ringColours(percent: unknown, counterclockwise = false): string[] {
  const ctx = new RecordingContext()
  paintRing(ctx, 50, 7.5, { progressColor: GREY, bgColor: BLUE, emptyColor: EMPTY, share: shareOf(percent), counterclockwise })
  return HOURS.map((h) => colourAt(ctx.ops, h) ?? 'none')
}

describe('the share on the ring', () => {
  // Default direction: the share in bgColor anticlockwise from twelve, the rest in progressColor.
  it.each([
    { percent: 0, colours: [GREY, GREY, GREY, GREY] },
    { percent: 25, colours: [GREY, GREY, GREY, BLUE] },
    { percent: 50, colours: [GREY, GREY, BLUE, BLUE] },
    { percent: 75, colours: [GREY, BLUE, BLUE, BLUE] },
    { percent: 100, colours: [BLUE, BLUE, BLUE, BLUE] },
    { percent: '25.00', colours: [GREY, GREY, GREY, BLUE] },
    { percent: 110, colours: [BLUE, BLUE, BLUE, BLUE] },
    { percent: -5, colours: [GREY, GREY, GREY, GREY] },
  ])('clockwise, $percent %: 1:30, 4:30, 7:30, 10:30 are $colours', ({ percent, colours }) => {
    // 110 is clamped to 100, which leaves the `progressColor` arc a coverage of 0, so it is not
    // drawn at all. -5 is clamped to 0, a coverage of 1, and a whole circle hides the blue ring.
    expect(ringColours(percent)).toEqual(colours)
  })

  // Anticlockwise: the share is the progressColor arc.
  it.each([
    { percent: 0, colours: [BLUE, BLUE, BLUE, BLUE] },
    { percent: 25, colours: [BLUE, BLUE, BLUE, GREY] },
    { percent: 75, colours: [BLUE, GREY, GREY, GREY] },
    { percent: 100, colours: [GREY, GREY, GREY, GREY] },
  ])('anticlockwise, $percent %: 1:30, 4:30, 7:30, 10:30 are $colours', ({ percent, colours }) => {
    // Here the arc is the share itself: 25 % sweeps from twelve back to nine, so only 10:30 turns
    // grey.
    expect(ringColours(percent, true)).toEqual(colours)
  })

  // Nothing to share ("NaN" of 0 against 0, no percent readable): neither side's colour anywhere.
  it.each(['NaN', '', 'abc', null])('a percent of %j draws the white centre in a ring of the light track', (percent) => {
    // `shareOf` gives null for each of these, the empty text included, though `Number('')` would
    // be 0. The painter then stops after the `emptyColor` ring, so the direction makes no
    // difference.
    expect(ringColours(percent)).toEqual([EMPTY, EMPTY, EMPTY, EMPTY])
    expect(ringColours(percent, true)).toEqual([EMPTY, EMPTY, EMPTY, EMPTY])
  })

  it('paints a white disc under a full ring, both of one radius, with flat ends', () => {
    const ctx = new RecordingContext()
    paintRing(ctx, 50, 7.5, { progressColor: GREY, bgColor: BLUE, emptyColor: EMPTY, share: 40, counterclockwise: false })
    const arcs = ctx.ops.flatMap((op) => (op.kind === 'arc' ? [op.arc] : []))
    // Centre 50 / 2 = 25 and radius (50 - 7.5) / 2 = 21.25. Half the stroke, 3.75, lies outside
    // the radius, so the ring just reaches the edge of the square.
    expect(arcs.every((a) => a.x === 25 && a.y === 25 && a.r === 21.25)).toBe(true)
    // The order is the point: the grey arc must come after the full blue ring, or the ring would
    // paint over it.
    expect(ctx.ops.filter((op) => op.kind !== 'arc')).toEqual([
      { kind: 'begin' }, { kind: 'fill', colour: '#FFFFFF' },
      { kind: 'begin' }, { kind: 'stroke', colour: BLUE, width: 7.5, cap: 'butt' },
      { kind: 'begin' }, { kind: 'stroke', colour: GREY, width: 7.5, cap: 'butt' },
    ])
  })
})

describe('the ring component', () => {
  let fake: FakeKit
  let contexts: Map<HTMLCanvasElement, RecordingContext>

  beforeEach(() => {
    fake = useFakeKit()
    // At 375 px wide a size of 100 comes to 50 px and a stroke of 15 to 7.5 px, the numbers used
    // in the direct calls above.
    fake.system.info.windowWidth = 375
    fake.system.info.pixelRatio = 2
    contexts = new Map()
    // A plain function, not an arrow, because `this` has to be the canvas asked. A canvas asked
    // twice gets the same context back, so its operations add up over repaints.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      const ctx = contexts.get(this) ?? new RecordingContext()
      contexts.set(this, ctx)
      return ctx as unknown as CanvasRenderingContext2D
    } as unknown as HTMLCanvasElement['getContext'])
  })

  const only = () => [...contexts.values()][0] as RecordingContext

  it('sizes the canvas from the screen width and draws once when mounted', async () => {
    const wrapper = mount(progressCircle, { props: { id: 'a' }, slots: { default: () => '42%' } })
    // Mounting changes `sizeNum` after the first render, so the new width reaches the style only
    // on the next tick.
    await nextTick()
    const canvas = wrapper.find('canvas')
    expect(canvas.attributes('id')).toBe('progressa')
    expect(canvas.attributes('style')).toContain('width: 50px')
    // 50 px at a pixel ratio of 2 makes 100 canvas pixels; the transform then scales by 100 / 50 =
    // 2, so the painter keeps working in CSS pixels.
    expect((canvas.element as HTMLCanvasElement).width).toBe(100)
    expect(only().transform).toEqual([2, 0, 0, 2, 0, 0])
    const arcs = only().ops.flatMap((op) => (op.kind === 'arc' ? [op.arc] : []))
    expect(arcs[0]).toMatchObject({ x: 25, y: 25, r: 21.25 })
    expect(only().ops.filter((op) => op.kind === 'stroke')[0]).toMatchObject({ width: 7.5 })
    expect(wrapper.text()).toBe('42%')
    // 0 % by default: wholly progressColor
    expect(HOURS.map((hr) => colourAt(only().ops, hr))).toEqual([GREY, GREY, GREY, GREY])
  })

  it('repaints the whole ring when percent changes, and leaves a size change alone', async () => {
    const wrapper = mount(progressCircle, { props: { id: 'b', percent: 30 } })
    await wrapper.setProps({ percent: 60 })
    // The operations of both paints are replayed here. The second starts with a full ring, which
    // hides the 30 % one. At 60 % grey covers 40 % of the turn, up to 4:48, so 4:30 is still grey.
    expect(HOURS.map((hr) => colourAt(only().ops, hr))).toEqual([GREY, GREY, BLUE, BLUE])
    const drawn = only().ops.length
    // Only `percent` is watched, and `size` is converted inside `drawProgress`. The new size
    // therefore waits for the next change of percent, which brings 200 to 100 px below.
    await wrapper.setProps({ size: 200 })
    expect(only().ops.length).toBe(drawn)
    expect(wrapper.find('canvas').attributes('style')).toContain('width: 50px')
    await wrapper.setProps({ percent: 0 })
    expect(wrapper.find('canvas').attributes('style')).toContain('width: 100px')
  })

  it('gives two rings with one id a canvas each', () => {
    mount(defineComponent({
      render: () => [h(progressCircle, { id: 'same', percent: 0 }), h(progressCircle, { id: 'same', percent: 100 })],
    }))
    // The map keeps the order in which the canvases first asked for a context, here the order of
    // the two rings.
    const [first, second] = [...contexts.values()]
    expect(HOURS.map((hr) => colourAt(first!.ops, hr))).toEqual([GREY, GREY, GREY, GREY])
    expect(HOURS.map((hr) => colourAt(second!.ops, hr))).toEqual([BLUE, BLUE, BLUE, BLUE])
  })
})
