// Saving a picture to the phone's photo album (a download in the browser), after the storage permission.
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { usePermissionStore } from '@/store/permission'

const log = createLogger('src/utils/albumSave.ts')

export const SAVED = '保存成功'

/** Saves the picture at `src`; "保存成功" once saved. Without the permission, or when it fails, nothing is shown. */
export async function saveImg(src: string): Promise<boolean> {
  if ((await usePermissionStore().requestPermissions('WRITE_EXTERNAL_STORAGE')) !== 1) return false
  return savePicture(src)
}

/** The same without asking for the storage permission. */
export async function savePicture(src: string): Promise<boolean> {
  try {
    const info = await kit.image.getImageInfo(src)
    await kit.image.saveImageToPhotosAlbum(info.path)
  } catch (err) {
    log.log('picture not saved', err)
    return false
  }
  kit.ui.showToast({ title: SAVED, icon: 'none' })
  return true
}
