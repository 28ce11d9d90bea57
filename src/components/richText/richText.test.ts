/*
 * Checks the sanitiser's handling of picture addresses and of input that is not text, then the
 * component that draws the result. The component tests send real DOM events and look at two
 * things: whether the default action was prevented, and what linkTap reported.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import RichText from './richText.vue'
import { sanitizeHtml } from './sanitize'

// The table of hostile inputs runs in Chromium (e2e/richText.e2e.ts): happy-dom's tree walk misses what
// the sanitiser unwraps, so it cannot judge one.
describe('sanitizeHtml', () => {
  it('draws a relative picture from the content server and an unusable one as the placeholder', () => {
    const box = document.createElement('div')
    // The result is parsed again in a detached element, so the checks read attributes and do not
    // depend on how the HTML is written out.
    box.innerHTML = sanitizeHtml('<img src="pics/a.png"><img src="ftp://x/a.png" width="40"><video poster="ftp://x/p.png"></video>')
    const [relative, unusable] = box.querySelectorAll('img')
    expect(relative?.getAttribute('src')).toBe(`${settings.cdnBase}/pics/a.png`)
    expect(unusable?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    // Swapping the address must leave the picture's other attributes, here the width, in place.
    expect(unusable?.hasAttribute('data-placeholder')).toBe(true)
    expect(unusable?.getAttribute('width')).toBe('40')
    expect(box.querySelector('video')?.hasAttribute('poster')).toBe(false)
  })

  // Replies may hold anything in a text field; values that are not strings must not be turned into
  // text such as "42".
  it.each([[undefined], [null], [42], [{ html: '<b>x</b>' }], ['']])('gives nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  const HTML = '<p>before <a href="/pages/news/news?id=3" class="in" data-x="1"><b>route</b></a> <a href="https://outside.test/">outside</a> <a>bare</a></p>'
  const click = (el: Element) => {
    // Without cancelable, defaultPrevented would stay false whatever the handler did. Bubbling
    // lets a tap on the inner b reach its link.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    el.dispatchEvent(event)
    return event
  }

  it('draws the sanitised text', () => {
    const w = mount(RichText, { props: { html: '<p onclick="alert(1)">a<script>alert(2)</script></p>' } })
    expect(w.html()).toContain('<p>a</p>')
  })

  it('reports a tapped link with its attributes, also from inside it, and follows none', () => {
    const w = mount(RichText, { props: { html: HTML } })
    const links = w.findAll('a')
    // The first tap lands on the b inside the first link and must still report that link. The
    // third link has no href and reports an empty object.
    const taps = [click(w.get('b').element), click(links[1]!.element), click(links[2]!.element)]
    expect(taps.every((e) => e.defaultPrevented)).toBe(true)
    expect(w.emitted('linkTap')).toEqual([
      [{ href: '/pages/news/news?id=3', class: 'in', 'data-x': '1' }],
      [{ href: 'https://outside.test/' }],
      [{}],
    ])
  })

  it('reports nothing for a tap beside the links', () => {
    const w = mount(RichText, { props: { html: HTML } })
    // Taps outside links keep their default action.
    expect(click(w.get('p').element).defaultPrevented).toBe(false)
    expect(w.emitted('linkTap')).toBeUndefined()
  })

  it('follows no link with the middle button either', () => {
    const w = mount(RichText, { props: { html: HTML } })
    // Browsers send auxclick, not click, for the middle button, so blocking click alone would
    // still let it open a link.
    const event = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 })
    w.get('a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(w.emitted('linkTap')).toBeUndefined()
  })

  it('shows the placeholder for a picture that fails to load', () => {
    const w = mount(RichText, { props: { html: '<img src="https://cdn.test/missing.png" srcset="https://cdn.test/missing@2x.png 2x" width="30">' } })
    const img = w.get('img').element
    // An error event does not bubble, here as in a browser, so a listener on a parent element
    // hears it only in the capture phase.
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    // A remaining srcset would take precedence over the new src, and the placeholder would not be
    // shown.
    expect(img.hasAttribute('srcset')).toBe(false)
    expect(img.getAttribute('width')).toBe('30')
  })
})
