/*
 * Runs the same cases against the browser store and the fake. Each factory returns the store with
 * a plant function, which writes raw text past the encoder so that unreadable values can be
 * tested. The cases cover a missing key, round trips, texts that decode refuses, and removal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserStorage } from './browser'
import { createFakeStorage } from './fake'
import type { StorageService } from './types'

// The browser store and the fake share one codec; both must keep the same rules.
const stores: [string, () => { store: StorageService; plant: (key: string, text: string) => void }][] = [
  ['browser', () => {
    // localStorage outlives a single case, so it is emptied for each one; the fake starts with a
    // new map instead.
    localStorage.clear()
    return { store: createBrowserStorage(), plant: (k, t) => localStorage.setItem(k, t) }
  }],
  ['fake', () => {
    const store = createFakeStorage()
    return { store, plant: (k, t) => store.raw.set(k, t) }
  }],
]

describe.each(stores)('%s storage', (_name, make) => {
  let store: StorageService
  let plant: (key: string, text: string) => void
  beforeEach(() => ({ store, plant } = make()))

  it('reads a key never written as the empty text', () => {
    expect(store.get('userToken')).toBe('')
  })

  it.each([
    ['a number', 1.42],
    ['a numeric text', '1.42'],
    ['an empty text', ''],
    ['false', false],
    ['zero', 0],
    ['an object', { id: 7, nickname: '球迷', tags: ['a'] }],
    ['an empty list', []],
    ['null', null],
  ])('gives back %s as it was stored', (_what, value) => {
    store.set('k', value)
    // The strict comparison tells 1.42 from '1.42', which is what the stored type tag is for.
    expect(store.get('k')).toStrictEqual(value)
  })

  it.each([
    ['broken JSON', '{"$t":"number",'],
    ['a foreign plain text', 'hello'],
    ['foreign JSON', '{"a":1}'],
    ['a tag that does not fit its value', '{"$t":"number","v":"1"}'],
  ])('reads %s as "" and logs it', (_what, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    plant('bad', text)
    // The four texts fail at different steps of decode: the first two do not parse, the third has
    // no $t, and the last has the tag "number" over a string.
    expect(store.get('bad')).toBe('')
    expect(warn).toHaveBeenCalledOnce()
    expect(String(warn.mock.calls[0]?.[0])).toContain('src/platform/storage/')
  })

  it('removes a key by remove and by storing undefined', () => {
    store.set('a', 1)
    store.set('b', 2)
    store.remove('a')
    // Storing undefined removes the key, so it is gone from keys() as well.
    store.set('b', undefined)
    expect([store.get('a'), store.get('b')]).toEqual(['', ''])
    expect(store.keys()).toEqual([])
  })
})
