// The mascot animations: each downloaded once, saved in the app's files, its saved path kept under its key.
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { plainText } from '@/utils/replyReaders'

const log = createLogger('src/utils/mascotCache.ts')

/** The keys in the order the home tab fills them; each file is the key followed by ".gif". */
export const MASCOT_KEYS = [
  'hello_user', 'daiji_huishou', 'daiji_xiao', 'daijixiaolian', 'hello', 'duogu', 'yunsuan', 'duogutiqiu',
] as const

const OK = 200

/** Downloads and saves the file at `url` unless `key` already holds a path; any failure leaves the key empty. */
export async function saveGiffun(url: string, key: string): Promise<void> {
  if (plainText(kit.storage.get(key)) !== '') return
  try {
    const { statusCode, tempFilePath } = await kit.http.download(url)
    if (statusCode !== OK) return
    const { savedFilePath } = await kit.files.saveFile(tempFilePath)
    kit.storage.set(key, savedFilePath)
  } catch (err) {
    log.log(`${key} not cached`, err)
  }
}

/** All eight at once, each writing only its own key. */
export function fillMascotCache(): void {
  for (const key of MASCOT_KEYS) void saveGiffun(`${settings.aigifsBase}/${key}.gif`, key)
}
