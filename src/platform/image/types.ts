import type { KitOk } from '../errors'

export interface ImageInfo { width: number; height: number; path: string }

export interface ImageService {
  /** Rejects with a KitError when the picture cannot be loaded. */
  getImageInfo(src: string): Promise<ImageInfo>
  saveImageToPhotosAlbum(filePath: string): Promise<KitOk>
  /** A full-screen preview of the pictures, opened at `current` (an address of `urls`, or an index). */
  previewImage(opts: { urls: string[]; current?: string | number }): void
}
