// Files the app saved into its storage, their paths kept under storage keys (the mascot animations).
import { kit } from '@/platform/kit'
import { plainText } from '@/utils/replyReaders'

/** The address a page shows the file saved under `key` by; "" for an empty key or a file that is gone. */
export async function savedFileAddress(key: string): Promise<string> {
  const path = plainText(kit.storage.get(key))
  if (path === '') return ''
  return kit.files.showableAddress(path).catch(() => '')
}
