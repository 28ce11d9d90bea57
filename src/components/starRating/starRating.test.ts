/*
 * Checks the rounding to half stars, then that the component draws the result and stays read-only.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { starValue } from './starRating'
import StarRating from './StarRating.vue'

describe('starValue', () => {
  // 3.7 doubles to 7.4, rounds to 7 and halves to 3.5; 3.8 gives 7.6, 8 and 4. 7 is capped at 5,
  // -1 raised to 0.
  it.each([[4, 4], ['3.5', 3.5], [3.7, 3.5], [3.8, 4], [7, 5], [-1, 0], ['', 0], ['x', 0], [null, 0]])('%o shows %s stars', (value, stars) => {
    expect(starValue(value)).toBe(stars)
  })
})

describe('StarRating.vue', () => {
  it('draws five stars, half ones included, and takes no taps', async () => {
    const wrapper = mount(StarRating, { props: { value: '3.5' } })
    expect(wrapper.findAll('.van-rate__item')).toHaveLength(5)
    expect(wrapper.find('[data-star-rating]').attributes('data-value')).toBe('3.5')
    expect(wrapper.findAll('.van-rate__icon--half')).toHaveLength(1)
    await wrapper.findAll('.van-rate__item')[0]?.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
