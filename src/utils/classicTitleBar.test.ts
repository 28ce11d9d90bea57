/*
 * Checks the title bar's pure helpers first, then the measuring that feeds them. A first measuring
 * stores where the page and its content began, and later scrolls compare the content's current top
 * with that stored place. The tests change `tops` to move blocks on a pretend screen and use fake
 * timers to drive the retries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BLACK_TITLE, WHITE_TITLE, createTitleBar, titleColour, titleLine, type Measured, type TitleBarState } from './classicTitleBar'

describe('title colour', () => {
  // With the page top at 20 and a base of 270, a top of 20 gives 0, still white, while 10 gives
  // -10/270, below zero and so black.
  it.each([
    ['below its measured place', 150, WHITE_TITLE],
    ['at the page top exactly', 20, WHITE_TITLE],
    ['above the page top', 10, BLACK_TITLE],
    ['above the window top', -40, BLACK_TITLE],
  ])('content group %s', (_case, top, colour) => {
    expect(titleColour(WHITE_TITLE, top, 20, 270)).toBe(colour)
  })

  // Starting from black shows that the colour is kept, as a recomputed one could be white.
  it.each([[0], [undefined]])('keeps the colour for a top of %s', (top) => {
    expect(titleColour(BLACK_TITLE, top, 20, 270)).toBe(BLACK_TITLE)
  })

  it('writes the title as the competition and the kick-off', () => {
    // 1 May 2024 19:05 and 09:05 in China
    expect(titleLine({ competition_name: '美职篮', match_time: 1714561500 })).toBe('美职篮 05/1 19:05')
    expect(titleLine({ competition_name: '美职篮', match_time: 1714525500 })).toBe('美职篮 05/1 09:05')
    expect(titleLine({ competition_name: '', match_time: '' })).toBe('')
  })
})

describe('measuring', () => {
  let tops: Partial<Record<Measured, number>>
  let state: TitleBarState
  // Reads `tops` at call time, so replacing that object mid-test changes the next measurement.
  const measure = vi.fn((block: Measured) => tops[block])

  beforeEach(() => {
    vi.useFakeTimers()
    tops = {}
    state = { flag: false, navBarRectInfo: {}, navBarChangebaseLineHeight: 0, wenClol: WHITE_TITLE }
    measure.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('tries every 10 ms until both blocks are drawn, then measures once', async () => {
    const measured = vi.fn()
    const bar = createTitleBar(state, measure, measured)
    bar.initNavBarRectInfo()
    // Attempts fall at 0, 10, 20 and 30 ms; the next is due at 40, inside the 10 ms step taken
    // after the blocks appear.
    await vi.advanceTimersByTimeAsync(35)
    expect(measured).not.toHaveBeenCalled()
    tops = { navbar: 0, page_tips: 300 }
    await vi.advanceTimersByTimeAsync(10)
    expect(measured).toHaveBeenCalledTimes(1)
    expect(state).toMatchObject({ navBarRectInfo: { top: 0 }, navBarChangebaseLineHeight: 300 })
    const calls = measure.mock.calls.length
    await vi.advanceTimersByTimeAsync(100)
    expect(measure.mock.calls.length).toBe(calls)
  })

  it('stops retrying once the page is left', async () => {
    const measured = vi.fn()
    const bar = createTitleBar(state, measure, measured)
    bar.initNavBarRectInfo()
    await vi.advanceTimersByTimeAsync(20)
    bar.stop()
    const calls = measure.mock.calls.length
    // The blocks appear only after the stop, so a surviving retry would raise the measure count
    // and call `measured`.
    tops = { navbar: 0, page_tips: 300 }
    await vi.advanceTimersByTimeAsync(100)
    expect([measure.mock.calls.length, measured.mock.calls.length]).toEqual([calls, 0])
  })

  it('pins the tabs past 100 px and turns the title black once the content reaches the top', () => {
    tops = { navbar: 0, page_tips: 300 }
    const bar = createTitleBar(state, measure, () => {})
    bar.initNavBarRectInfo()
    // The stored base is 300 - 0, so -5/300 turns the title black; a later top of 220 is positive
    // again and brings white back.
    tops.page_tips = -5
    bar.onPageScroll({ scrollTop: 305 })
    expect([state.flag, state.wenClol]).toEqual([true, BLACK_TITLE])
    tops.page_tips = 220
    bar.onPageScroll({ scrollTop: 80 })
    expect([state.flag, state.wenClol]).toEqual([false, WHITE_TITLE])
  })
})
