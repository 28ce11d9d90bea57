/*
 * Checks that saveGiffun stores a path only when both the download and the save succeed, and that
 * a filled key prevents any request.
 */
import { beforeEach, expect, it } from 'vitest'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { saveGiffun } from './mascotCache'

let kit: FakeKit

beforeEach(() => {
  kit = useFakeKit()
})

const downloads = () => kit.http.requests.filter((r) => r.kind === 'download').length

it.each([
  ['a 200 reply', { statusCode: 200, text: 'GIF89a' }, false, true],
  ['a 404 reply', { statusCode: 404, text: 'not found' }, false, false],
  ['a failed download', { statusCode: 500, text: '', fail: true }, false, false],
  ['a save that fails', { statusCode: 200, text: 'GIF89a' }, true, false],
] as const)('stores the saved path only after %s and a save', async (_case, reply, saveFails, stored) => {
  // The row with `fail` gets no reply at all, so its status code is never used.
  if ('fail' in reply) kit.http.fail(/aigifs/)
  else kit.http.respond(/aigifs/, reply)
  if (saveFails) kit.files.missing.add('blob:fake/1')
  // Makes the save step fail after a good download, so the key must stay empty.
  await saveGiffun('http://cdn.test/aigifs/duogu.gif', 'duogu')
  expect(kit.storage.get('duogu') !== '').toBe(stored)
  // The stored value has to be the path of the saved file, not the temporary download path.
  if (stored) expect(kit.files.saved.map((f) => f.filePath)).toEqual([kit.storage.get('duogu')])
})

it('fetches nothing for a key that holds a path', async () => {
  // Any non-empty text under the key is enough, as the check comes before the download.
  kit.storage.set('duogu', '_doc/duogu.gif')
  await saveGiffun('http://cdn.test/aigifs/duogu.gif', 'duogu')
  expect(downloads()).toBe(0)
  expect(kit.storage.get('duogu')).toBe('_doc/duogu.gif')
})
