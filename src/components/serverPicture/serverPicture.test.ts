/*
 * Checks which picture ends up in the `img`: the given address, or a placeholder when the address
 * is unusable or fails to load. Both must sit in the same box, so the class handed to the
 * component is looked for on the `img` either way.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ServerPicture from './serverPicture.vue'

const mountPicture = (src: unknown) => mount(ServerPicture, { props: { src }, attrs: { class: 'logo', loading: 'lazy' } })
const isPlaceholder = (w: ReturnType<typeof mountPicture>) => w.get('img').attributes('data-placeholder') !== undefined

describe('ServerPicture', () => {
  it('draws a usable address on the given box', () => {
    const w = mountPicture('https://cdn.test/a.png')
    const img = w.get('img')
    expect(img.attributes('src')).toBe('https://cdn.test/a.png')
    expect(img.classes()).toContain('logo')
    expect(img.attributes('loading')).toBe('lazy')
    expect(isPlaceholder(w)).toBe(false)
  })

  it.each([
    ['javascript', 'javascript:alert(1)'],
    ['data', 'data:image/png;base64,AAAA'],
    ['empty', ''],
    ['none', undefined],
  ])('shows the placeholder in the same box for an address that is %s', (_case, src) => {
    const w = mountPicture(src)
    const img = w.get('img')
    expect(isPlaceholder(w)).toBe(true)
    // The placeholder is itself an inline SVG, although a `data:` address given as `src` is turned
    // down.
    expect(img.attributes('src')).toMatch(/^data:image\/svg\+xml/)
    expect(img.classes()).toContain('logo')
  })

  it('shows the placeholder when the picture fails, and tries again when the address changes', async () => {
    const w = mountPicture('https://cdn.test/missing.png')
    // The load failure is raised by hand; a new address must then clear it, or the second picture
    // would stay hidden.
    await w.get('img').trigger('error')
    expect(isPlaceholder(w)).toBe(true)
    await w.setProps({ src: 'https://cdn.test/b.png' })
    expect(w.get('img').attributes('src')).toBe('https://cdn.test/b.png')
    expect(isPlaceholder(w)).toBe(false)
  })
})
