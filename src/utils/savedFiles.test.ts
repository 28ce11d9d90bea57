/*
 * Checks that a storage key leads to a showable address while its file exists, and to ""
 * otherwise.
 */
import { beforeEach, expect, it } from 'vitest'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { savedFileAddress } from './savedFiles'

let fake: FakeKit

beforeEach(() => {
  fake = useFakeKit()
})

it('gives a saved file\'s address, and none for an empty key or a file that is gone', async () => {
  await fake.files.saveFile('_doc/a.gif')
  fake.storage.set('kept', '_doc/a.gif')
  fake.storage.set('gone', '_doc/b.gif')
  expect(await savedFileAddress('kept')).toBe('showable:_doc/a.gif')
  expect(await savedFileAddress('gone')).toBe('')
  expect(await savedFileAddress('never')).toBe('')
  // The key still holds its path here; the file alone is gone, so the rejected lookup must become
  // "".
  fake.files.missing.add('_doc/a.gif')
  expect(await savedFileAddress('kept')).toBe('')
})
