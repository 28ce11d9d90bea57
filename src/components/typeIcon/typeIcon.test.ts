/*
 * Checks the code-to-picture lookup on its own, then through the mounted component, whose img must
 * follow a later change of the code prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import typeIcon from './typeIcon.vue'
import { typeIconPath } from './typeIcon'

describe('typeIcon', () => {
  it.each([
    ['COR', 'jueqiu'],
    ['G', 'jinqiu'],
    ['YC', 'huangpai'],
    ['WSTL', 'saozi'],
    ['SI', 'up'],
    ['SO', 'down'],
    ['SIO', 'shezheng'],
    ['AS', 'zugong'],
    ['RS', 'hongpai'],
    // no picture of their own here
    ['PG', 'qita'],
    ['OG', 'qita'],
    ['RC', 'qita'],
    ['P', 'qita'],
    ['g', 'qita'],
    ['', 'qita'],
    ['toString', 'qita'],
    [null, 'qita'],
  ])('%j draws %s', (code, picture) => {
    // 'toString' falls to qita because the lookup asks Object.hasOwn; plain indexing would find
    // the inherited function. 'g' does too, since case counts.
    expect(typeIconPath(code)).toBe(`static/typeIcon/${picture}.png`)
  })

  it('shows the shipped picture of its code', async () => {
    const wrapper = mount(typeIcon, { props: { code: 'G' } })
    expect(wrapper.find('img').attributes('src')).toMatch(/typeIcon\/jinqiu\.png$/)
    await wrapper.setProps({ code: 'XYZ' })
    expect(wrapper.find('img').attributes('src')).toMatch(/typeIcon\/qita\.png$/)
  })
})
