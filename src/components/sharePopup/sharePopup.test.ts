/*
 * Taps each part of the share sheet and checks what it emits, with and without `keepOpen`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import sharePopup from './sharePopup.vue'

describe('the share sheet', () => {
  // `keepOpen` only stops a choice from closing the sheet: cancel still closes it, and a tap on
  // the sheet body does nothing.
  it.each([
    ['closing on its own tap', '微信朋友圈', false, '[data-share="2"]', [[2]], 1],
    ['closing on its own tap', '取消', false, '[data-share-cancel]', undefined, 1],
    ['kept open', '微信朋友圈', true, '[data-share="2"]', [[2]], 0],
    ['kept open', '取消', true, '[data-share-cancel]', undefined, 1],
    ['kept open', 'the sheet', true, '[data-share-sheet]', undefined, 0],
  ] as const)('%s: a tap on %s', async (_case, _on, keepOpen, target, shared, closes) => {
    const w = mount(sharePopup, { props: { keepOpen } })
    await w.get(target).trigger('click')
    expect(w.emitted('share')).toEqual(shared)
    expect(w.emitted('close') ?? []).toHaveLength(closes)
  })
})
