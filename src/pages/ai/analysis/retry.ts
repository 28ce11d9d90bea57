// A fresh analysis that fails is told and tried once more; a second failure is told too.
import { kit } from '@/platform/kit'
import type { PageTimers } from '@/utils/pageTimers'

export const RETRY_TEXT = '哎呦，这个有点难度呢，正在重新分析'
export const GIVE_UP_TEXT = '分析不出来，请联系平台'
/** From the retry toast to the second attempt, and from the last toast to what follows it. */
export const RETRY_MS = 2000

/** 'done' when an attempt passed, 'gave-up' after two failures, 'left' when the page went away meanwhile. */
export type RetryEnd = 'done' | 'gave-up' | 'left'

function toast(title: string): void {
  kit.ui.showToast({ title, icon: 'none' })
}

export async function withOneRetry(attempt: () => Promise<boolean>, timers: PageTimers): Promise<RetryEnd> {
  if (await attempt()) return 'done'
  if (timers.stopped) return 'left'
  toast(RETRY_TEXT)
  await timers.wait(RETRY_MS)
  if (await attempt()) return 'done'
  if (timers.stopped) return 'left'
  toast(GIVE_UP_TEXT)
  return 'gave-up'
}
