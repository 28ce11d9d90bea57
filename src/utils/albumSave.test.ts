/*
 * Runs both ways of saving a picture against the fake kit, then reads what it recorded: permission
 * requests, album saves and toasts. The permission comes from a Pinia store, so a new Pinia is
 * made active before each case.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { saveImg, savePicture } from './albumSave'

let kit: FakeKit
const QR = 'http://cdn.test/qr/kefu.png'

beforeEach(() => {
  setActivePinia(createPinia())
  kit = useFakeKit()
  kit.image.infos.set(QR, { width: 348, height: 348 })
})

describe('saving a picture to the album', () => {
  it('asks for storage, reads the picture, saves its path and says so', async () => {
    expect(await saveImg(QR)).toBe(true)
    expect(kit.permission.requests).toEqual(['WRITE_EXTERNAL_STORAGE'])
    expect(kit.image.savedToAlbum).toEqual([QR])
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(['保存成功'])
  })

  // Only an answer of 1 lets saveImg go on. The third row gets that far, but no image info is
  // registered for its address, so the read fails and the error becomes false.
  it.each([
    ['refused this time', 0, QR],
    ['refused for good', -1, QR],
    ['granted, but the picture cannot be read', 1, 'http://cdn.test/missing.png'],
  ] as const)('shows nothing when the permission is %s', async (_case, answer, src) => {
    kit.permission.answers.set('WRITE_EXTERNAL_STORAGE', answer)
    expect(await saveImg(src)).toBe(false)
    expect([kit.image.savedToAlbum, kit.ui.toasts]).toEqual([[], []])
  })

  it('saves straight away without asking when told so', async () => {
    // An answer of 0 would stop saveImg, so success here shows that savePicture does not consult
    // the permission.
    kit.permission.answers.set('WRITE_EXTERNAL_STORAGE', 0)
    expect(await savePicture(QR)).toBe(true)
    expect([kit.permission.requests, kit.image.savedToAlbum]).toEqual([[], [QR]])
  })
})
