/*
 * Checks the two steps between a reply and a drawn tab: cleaning the server's tab row, and
 * deciding what payload is kept and whether it is worth drawing.
 */
import { describe, expect, it } from 'vitest'
import { hasContent, shownTabs, tabPayload } from './classicTabs'

describe('tab row', () => {
  // The null and "x" are no records and fall out, the text "5" becomes the number 5, and the two
  // hidden names go in both modes.
  const tabs = [{ type: 2, name: '方案' }, null, { type: 7, name: '指数' }, { type: '5', name: '数据' }, { type: 6, name: '情报' }, 'x']
  it.each([
    [0, [{ type: 2, name: '方案' }, { type: 5, name: '数据' }]],
    [1, [{ type: 2, name: '方案' }, { type: 5, name: '资料' }]],
  ])('in review mode %s drops the hidden tabs and entries that are no tab', (hw, shown) => {
    expect(shownTabs(tabs, hw)).toEqual(shown)
  })

  it('is empty for a reply without a list', () => {
    expect(shownTabs({ 0: { type: 2, name: '方案' } }, 1)).toEqual([])
  })
})

describe('tab payloads', () => {
  // A refusal is kept as false while a failed call gives undefined, so the page can tell them
  // apart.
  it.each([
    ['a record', { outcome: 'ok', result: { a: 1 } }, { a: 1 }],
    ['a refusal', { outcome: 'refused', result: false }, false],
    ['a text', { outcome: 'ok', result: 'x' }, {}],
    ['no reply', { outcome: 'failed', result: false, error: new Error('x') }, undefined],
  ] as const)('%s', (_case, reply, kept) => {
    expect(tabPayload(reply as never)).toEqual(kept)
  })

  it.each([[[], false], [[1], true], [{}, false], [{ a: 1 }, true], [false, false], [null, false]])('%j has content: %s', (payload, shown) => {
    expect(hasContent(payload)).toBe(shown)
  })
})
