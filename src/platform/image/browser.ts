/*
 * Measures, saves and previews pictures with what the page itself offers: an image element, a
 * temporary download link and a viewer loaded on demand. The calls share no state, and a preview
 * returns before its viewer has loaded.
 */
import { KitError, ok } from '../errors'
import type { ImageService } from './types'

export function createBrowserImage(): ImageService {
  return {
    getImageInfo(src) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
        img.onerror = () => reject(new KitError('getImageInfo:fail'))
        img.src = src
      })
    },
    async saveImageToPhotosAlbum(filePath) {
      // The browser's download stands in for the photo album.
      const a = document.createElement('a')
      a.href = filePath
      // '/img/cat.png?w=80' is saved as 'cat.png'; a path ending in '/' leaves an empty name, so
      // 'image' is used.
      a.download = filePath.split(/[?#]/)[0]?.split('/').pop() || 'image'
      document.body.appendChild(a)
      a.click()
      a.remove()
      return ok('saveImageToPhotosAlbum')
    },
    previewImage({ urls, current }) {
      // An address not in `urls` gives -1, which Math.max below turns into the first picture.
      const at = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
      // Loaded on first use: start-up does not carry the preview's code and styles.
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) =>
        showImagePreview({ images: urls, startPosition: Math.max(0, at) }),
      )
    },
  }
}
