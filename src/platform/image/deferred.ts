import { deferredCalls, onFirstUse } from '../firstUse'
import type { ImageService } from './types'

/** The browser picture service, its code loaded on first use. */
export function createDeferredImage(): ImageService {
  const image = onFirstUse('pictures', () => import('./browser').then((m) => m.createBrowserImage()))
  return {
    ...deferredCalls(image, { getImageInfo: 'getImageInfo', saveImageToPhotosAlbum: 'saveImageToPhotosAlbum' }),
    previewImage: (opts) => image.run((i) => i.previewImage(opts)),
  }
}
