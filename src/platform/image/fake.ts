/*
 * Stands in for the picture service in tests, loading and showing nothing. Sizes put in `infos`
 * decide what a lookup answers, while saves and previews are only recorded for the test to read.
 */
import { KitError, ok } from '../errors'
import type { ImageInfo, ImageService } from './types'

export interface FakeImage extends ImageService {
  /** What getImageInfo answers per address; absent addresses fail. */
  readonly infos: Map<string, { width: number; height: number }>
  readonly savedToAlbum: string[]
  readonly previews: { urls: string[]; current?: string | number }[]
}

export function createFakeImage(): FakeImage {
  const image: FakeImage = {
    infos: new Map(),
    savedToAlbum: [],
    previews: [],
    async getImageInfo(src): Promise<ImageInfo> {
      const size = image.infos.get(src)
      if (!size) throw new KitError('getImageInfo:fail')
      // The copy keeps a caller's changes out of the size held in `infos`.
      return { ...size, path: src }
    },
    async saveImageToPhotosAlbum(filePath) {
      image.savedToAlbum.push(filePath)
      return ok('saveImageToPhotosAlbum')
    },
    previewImage(opts) { image.previews.push(opts) },
  }
  return image
}
