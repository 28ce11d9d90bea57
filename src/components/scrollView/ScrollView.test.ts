/*
 * Checks both directions of the scroll container: a changed `scrollTop` prop becomes a `scrollTo`
 * call, and DOM scrolls come out as `scroll` and `end` events. `bound` serves the first direction
 * by recording calls; the last test sets the element's sizes by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ScrollView from './ScrollView.vue'

/** A page field bound to the view, set as a page sets it. */
function bound(animated = true) {
  const top = ref(0)
  const calls: Array<{ top?: number; behavior?: string }> = []
  // The spy sits on the prototype, so it must be in place before mounting; only calls with an
  // options object are recorded.
  const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, opts?: ScrollToOptions | number) {
    if (typeof opts === 'object') calls.push({ top: opts.top, behavior: opts.behavior })
  })
  const w = mount(defineComponent({ setup: () => () => h(ScrollView, { scrollTop: top.value, animated }, () => h('p', 'rows')) }))
  return { top, calls, w, scrollTo }
}

describe('the scroll container', () => {
  it('scrolls to every change of its field, animated, a value set again across a render tick included', async () => {
    const { top, calls } = bound()
    top.value = 900
    // Each value needs its own tick: Vue batches changes, and 900, 120, 900 within one tick would
    // reach the view as no change.
    await nextTick()
    top.value = 120
    await nextTick()
    top.value = 900
    await nextTick()
    expect(calls).toEqual([{ top: 900, behavior: 'smooth' }, { top: 120, behavior: 'smooth' }, { top: 900, behavior: 'smooth' }])
  })

  it('takes a negative position as its top and ignores one that is no number', async () => {
    const { top, calls } = bound(false)
    top.value = -30
    await nextTick()
    top.value = Number.NaN
    await nextTick()
    expect(calls).toEqual([{ top: 0, behavior: 'auto' }])
  })

  it('reports each scroll, and its end once until its content grows', async () => {
    const w = mount(ScrollView)
    const el = w.element as HTMLElement
    const size = (scrollTop: number, scrollHeight: number) => {
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
      el.scrollTop = scrollTop
    }
    // With a height of 500, the distances left are 1400, 40, 20, 1020 and 40. The end is told at
    // the first 40, not at 20, and again once the content has grown to 3000.
    for (const [top, height] of [[100, 2000], [1460, 2000], [1480, 2000], [1480, 3000], [2460, 3000]] as const) {
      size(top, height)
      await w.trigger('scroll')
    }
    expect(w.emitted('scroll')?.length).toBe(5)
    expect(w.emitted('end')?.length).toBe(2)
  })
})
