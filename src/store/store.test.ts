/*
 * Runs the app and permission stores on a fake kit, checking both the state and what ends up in
 * the fake storage. A start of the app is played by a new pinia over the same fake kit, so
 * whatever one start stored is there for the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { useAppStore, usePermissionStore } from './index'

let fake: FakeKit

/** A fresh store, as at a new start of the app. */
function start() {
  setActivePinia(createPinia())
  return useAppStore()
}

beforeEach(() => {
  // Must be in place before a store is created, since the app store reads storage and system info
  // while it sets itself up.
  fake = useFakeKit()
})

describe('app store', () => {
  it('starts with the default user entry and the fixed fields', () => {
    fake.system.info.statusBarHeight = 24
    const store = start()
    expect(store.user).toEqual({ name: 'Morvane' })
    expect(store.version).toBe('1.0.0')
    expect(store.customBarEnabled).toBe(true)
    expect(store.statusBarHeight).toBe(24)
    // The status bar's 24 plus the 44 px navigation bar.
    expect(store.customBarHeight).toBe(68)
  })

  it('keeps the whole user entry under lifeData when a path into it changes, and the next start begins with it', () => {
    // The unrelated `other` entry shows that writing the user merges into `lifeData` and does not
    // replace it.
    fake.storage.set('lifeData', { other: 1 })
    const store = start()
    store.$tStore({ name: 'user.name', value: 'Ada' })
    expect(store.user).toEqual({ name: 'Ada' })
    expect(fake.storage.get('lifeData')).toEqual({ other: 1, user: { name: 'Ada' } })
    expect(start().user).toEqual({ name: 'Ada' })
  })

  it('a field that is not kept changes the state only', () => {
    const store = start()
    store.$tStore({ name: 'customBarHeight', value: 90 })
    expect(store.customBarHeight).toBe(90)
    expect(fake.storage.get('lifeData')).toBe('')
  })

  it('replaces the whole user entry by its one name', () => {
    const store = start()
    store.$tStore({ name: 'user', value: { name: 'Bo', id: 3 } })
    expect(fake.storage.get('lifeData')).toEqual({ user: { name: 'Bo', id: 3 } })
  })

  // These fail at different points: `nothing` is no root field, `profile` is missing in the user
  // entry, and `version` holds a string, which cannot be walked into.
  it.each(['user.profile.city', 'nothing', 'nothing.at.all', 'version.length.x'])(
    'a path through a missing field (%s) changes nothing',
    (name) => {
      const store = start()
      store.$tStore({ name, value: 'x' })
      expect(store.user).toEqual({ name: 'Morvane' })
      expect(store.version).toBe('1.0.0')
      expect(fake.storage.get('lifeData')).toBe('')
    },
  )

  // The first four are stopped by the list of prototype names. `toString` and `hasOwnProperty` are
  // not on it; they fail because the user entry does not own them.
  it.each([
    'user.__proto__.polluted',
    'user.constructor.prototype.polluted',
    'user.__proto__',
    'user.constructor',
    'user.toString.polluted',
    'user.hasOwnProperty.polluted',
  ])('%s reaches no prototype and changes nothing', (name) => {
    const store = start()
    store.$tStore({ name, value: { polluted: true } })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // Setting `__proto__` would swap the entry's prototype without adding a field of its own, so
    // the prototype is compared directly.
    expect(Object.getPrototypeOf(store.user)).toBe(Object.prototype)
    expect(store.user).toEqual({ name: 'Morvane' })
    expect(fake.storage.get('lifeData')).toBe('')
  })

  // The inner brackets are argument lists, so the second case passes the list `[1, 2]` as one
  // value.
  it.each([['not an object'], [[1, 2]], [null]])('lifeData of %j counts as nothing kept', (value) => {
    fake.storage.set('lifeData', value)
    expect(start().user).toEqual({ name: 'Morvane' })
  })

  it('fills the bar heights again on request', () => {
    const store = start()
    // Changed after the start, so the heights move only through the explicit call: 40 and 40 + 44
    // = 84.
    fake.system.info.statusBarHeight = 40
    store.initBarHeights()
    expect([store.statusBarHeight, store.customBarHeight]).toEqual([40, 84])
  })
})

describe('permission store', () => {
  it.each([
    [1, 1],
    [0, 0],
    [-1, -1],
  ] as const)('answers %s as %s', async (answer, result) => {
    setActivePinia(createPinia())
    fake.permission.answers.set('WRITE_EXTERNAL_STORAGE', answer)
    await expect(usePermissionStore().requestPermissions('WRITE_EXTERNAL_STORAGE')).resolves.toBe(result)
    expect(fake.permission.requests).toEqual(['WRITE_EXTERNAL_STORAGE'])
  })

  it('a platform failure is not a grant', async () => {
    setActivePinia(createPinia())
    fake.permission.request = () => Promise.reject(new Error('no service'))
    // Callers compare with 1, so the test rules out just that answer.
    await expect(usePermissionStore().requestPermissions('CAMERA')).resolves.not.toBe(1)
  })
})
