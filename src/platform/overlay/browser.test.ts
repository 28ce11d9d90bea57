/*
 * Mounts real Vue views through the browser overlay and reads the outcome back from the document:
 * placement, repeated closing and replacement under one id. Each test creates its own overlay, so
 * the document body is what they share, and it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createBrowserOverlay } from './browser'

const Label = defineComponent({
  props: { text: { type: String, required: true } },
  setup: (props) => () => h('span', props.text),
})

const frame = { top: 50, left: 39, width: 312, height: 80 }
/**
 * Queries the document afresh on each call, so a count taken after a close reflects the removal.
 */
const hosts = () => [...document.querySelectorAll<HTMLElement>('[data-overlay="pushView"]')]

describe('browser overlay', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('draws a view in its frame above the page, and closes it once', () => {
    const view = createBrowserOverlay().show('pushView', { frame, component: Label, props: { text: 'one' } })
    const [host] = hosts()
    expect(host?.textContent).toBe('one')
    expect(host?.style.cssText).toContain('position: fixed')
    expect([host?.style.top, host?.style.left, host?.style.width, host?.style.height]).toEqual(['50px', '39px', '312px', '80px'])
    view.close()
    // The second call returns at the closed flag, so the app is not unmounted twice.
    view.close()
    expect(view.closed).toBe(true)
    expect(hosts()).toHaveLength(0)
  })

  it('a view under the same id replaces the open one; closing the old one later leaves the new one', () => {
    const overlay = createBrowserOverlay()
    const first = overlay.show('pushView', { frame, component: Label, props: { text: 'one' } })
    const second = overlay.show('pushView', { frame, component: Label, props: { text: 'two' } })
    expect(first.closed).toBe(true)
    // Already closed by the second show, so this must leave the newer view's host in place.
    first.close()
    expect(hosts().map((h) => h.textContent)).toEqual(['two'])
    second.close()
    expect(hosts()).toHaveLength(0)
  })
})
