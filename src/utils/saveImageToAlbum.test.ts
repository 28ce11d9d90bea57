/*
 * Follows one picture through `saveImageToAlbum` on the fake kit: permission, fetching, saving,
 * toast. The cases cover the full path and a stop at the permission or at the fetch, where the
 * result is false and no toast shows.
 */
import { beforeEach, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { saveImageToAlbum } from './saveImageToAlbum'

let kit: FakeKit

beforeEach(() => {
  kit = useFakeKit()
  // A fresh Pinia becomes the active one, so store state from one case cannot reach the next.
  setActivePinia(createPinia())
})

it('asks for the storage permission, saves the local copy and says "保存成功"', async () => {
  // An address listed in `infos` can be fetched; the last case lists none, so its fetch fails.
  kit.image.infos.set('http://cdn.test/kefu.png', { width: 625, height: 850 })
  expect(await saveImageToAlbum('http://cdn.test/kefu.png')).toBe(true)
  expect(kit.permission.requests).toEqual(['WRITE_EXTERNAL_STORAGE'])
  expect(kit.image.savedToAlbum).toHaveLength(1)
  expect(kit.ui.toasts.map((t) => t.title)).toEqual(['保存成功'])
})

it('stops without a word when the permission is refused', async () => {
  kit.image.infos.set('http://cdn.test/kefu.png', { width: 625, height: 850 })
  kit.permission.answers.set('WRITE_EXTERNAL_STORAGE', 0)
  expect(await saveImageToAlbum('http://cdn.test/kefu.png')).toBe(false)
  expect(kit.image.savedToAlbum).toEqual([])
  expect(kit.ui.toasts).toEqual([])
})

it('shows nothing when the picture cannot be fetched', async () => {
  expect(await saveImageToAlbum('http://cdn.test/gone.png')).toBe(false)
  expect(kit.ui.toasts).toEqual([])
})
