/*
 * Covers the ratio bar at three levels: reading a leading whole number, turning two readings into
 * percentages, and the widths the mounted component gives its two progress portions. The pure
 * cases pin the arithmetic, and the mounted ones show that the same shares reach the DOM and
 * follow changed props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import lineBox from './lineBox.vue'
import { leadingWhole, lineShares } from './lineBox'

describe('lineShares', () => {
  // Decimals are cut before sharing: 55.8 and 44.2 count as 55 and 44, so the sum is 99 and the
  // first share about 55.56. An empty text, null or '-3' reads as NaN, which makes the sum NaN and
  // empties both bars, even beside a valid 5 or 3.
  it.each([
    [3, 1, 75, 25],
    ['55%', '45%', 55, 45],
    [0, 5, 0, 100],
    [0, 12, 0, 100],
    ['2', '2', 50, 50],
    [55.8, 44.2, (55 / 99) * 100, (44 / 99) * 100],
    [1, 2, 100 / 3, 200 / 3],
    // nothing to share: both bars stay empty
    [0, 0, 0, 0],
    ['0%', '0', 0, 0],
    ['', 5, 0, 0],
    ['-', '-', 0, 0],
    [null, 3, 0, 0],
    ['-3', 3, 0, 0],
  ])('%j against %j', (num1, num2, num1ratio, num2ratio) => {
    const shares = lineShares(num1, num2)
    expect(shares.num1ratio).toBeCloseTo(num1ratio, 10)
    expect(shares.num2ratio).toBeCloseTo(num2ratio, 10)
  })

  it.each([
    ['12', 12],
    [' 7 次', 7],
    ['3.9', 3],
    ['次数5', NaN],
    [undefined, NaN],
  ])('reads %j as %s', (value, whole) => {
    expect(leadingWhole(value)).toBe(whole)
  })
})

describe('lineBox', () => {
  const widths = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.van-progress__portion').map((p) => (p.element as HTMLElement).style.width)

  it('draws the home share mirrored at the left and the away share at the right', () => {
    const wrapper = mount(lineBox, { props: { num1: 3, num2: 1 } })
    const bars = wrapper.findAll('.van-progress')
    expect(bars).toHaveLength(2)
    expect(bars[0]?.classes()).toContain('line-box__bar--home')
    expect(widths(wrapper)).toEqual(['75%', '25%'])
  })

  it('follows new values of a refresh', async () => {
    const wrapper = mount(lineBox, { props: { num1: 2, num2: 2 } })
    expect(widths(wrapper)).toEqual(['50%', '50%'])
    // Vue updates the DOM asynchronously, so the widths are read only after this await.
    await wrapper.setProps({ num1: 3, num2: 1 })
    expect(widths(wrapper)).toEqual(['75%', '25%'])
  })

  it('draws 0 against 0 as two empty bars, with no NaN', () => {
    const wrapper = mount(lineBox, { props: { num1: 0, num2: 0 } })
    expect(widths(wrapper)).toEqual(['0%', '0%'])
    expect(wrapper.html()).not.toContain('NaN')
  })
})
