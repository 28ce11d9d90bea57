/*
 * Drives the retrying measurements with fake timers and a fake page. The query looks markers up in
 * `drawn`, which a test fills to make elements appear, and logs each lookup in `asked`. Both are
 * reset before each test. The number of live timers shows which measurements are still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ElementRect } from '@/platform/measure'
import { createMeasurements, MEASURE_RETRY_MS } from './measurements'

const rect = (top: number, height = 10): ElementRect => ({ top, bottom: top + height, left: 0, right: 100, width: 100, height })

let drawn: Record<string, ElementRect[]>
let asked: string[]
const query = (marker: string) => {
  asked.push(marker)
  // An empty list stands for "not drawn yet", the answer that leads to a retry.
  return drawn[marker] ?? []
}

beforeEach(() => {
  vi.useFakeTimers()
  drawn = {}
  asked = []
})
afterEach(() => {
  vi.useRealTimers()
})

describe('measurements by marker', () => {
  it('measure at once when drawn, else every 10 ms until drawn', () => {
    const m = createMeasurements(query)
    const first = vi.fn()
    m.first('menu', first)
    expect(first).not.toHaveBeenCalled()
    vi.advanceTimersByTime(MEASURE_RETRY_MS * 3)
    // One lookup at once plus three retries.
    expect(asked).toHaveLength(4)
    drawn.menu = [rect(5, 300), rect(400)]
    vi.advanceTimersByTime(MEASURE_RETRY_MS)
    expect(first).toHaveBeenCalledExactlyOnceWith(rect(5, 300))
    expect(vi.getTimerCount()).toBe(0)

    const all = vi.fn()
    m.all('menu', all)
    expect(all).toHaveBeenCalledExactlyOnceWith([rect(5, 300), rect(400)])
  })

  it('keep one retry per marker: asking again hands the waiting one the newer callback', () => {
    const m = createMeasurements(query)
    const older = vi.fn()
    const newer = vi.fn()
    m.all('class-item1', older)
    m.all('class-item1', newer)
    m.all('class-item2', vi.fn())
    // Three requests but two markers, so two timers: the second request for `class-item1` reused
    // the waiting one.
    expect(vi.getTimerCount()).toBe(2)
    drawn['class-item1'] = [rect(0)]
    vi.advanceTimersByTime(MEASURE_RETRY_MS)
    expect(older).not.toHaveBeenCalled()
    expect(newer).toHaveBeenCalledOnce()
  })

  it('end when told to stop, when keepTrying says no, and at dispose', () => {
    const m = createMeasurements(query)
    let keep = true
    m.first('a', vi.fn(), () => keep)
    m.first('b', vi.fn())
    m.first('c', vi.fn())
    m.stop('b')
    keep = false
    vi.advanceTimersByTime(MEASURE_RETRY_MS)
    // `b` was stopped, and `a` ended when its retry asked `keepTrying`; only `c` still waits.
    expect(vi.getTimerCount()).toBe(1)
    m.dispose()
    expect(vi.getTimerCount()).toBe(0)
    // Disposal is final: a later request is ignored.
    m.first('d', vi.fn())
    expect(vi.getTimerCount()).toBe(0)
  })

  it('wait while the page is hidden and try again when it shows', () => {
    const m = createMeasurements(query)
    const done = vi.fn()
    m.first('menu', done)
    m.pause()
    expect(vi.getTimerCount()).toBe(0)
    m.first('item', vi.fn())
    // A request made while paused is tried once and kept, but sets no timer.
    expect(vi.getTimerCount()).toBe(0)
    drawn.menu = [rect(0)]
    m.resume()
    expect(done).toHaveBeenCalledOnce()
    // Resuming retries both: `menu` is found and done, `item` waits again.
    expect(vi.getTimerCount()).toBe(1)
  })
})
