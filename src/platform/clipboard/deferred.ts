import { deferredCalls, onFirstUse } from '../firstUse'
import type { ClipboardService } from './types'

/** The browser clipboard, its code loaded on the first copy. */
export function createDeferredClipboard(): ClipboardService {
  const clipboard = onFirstUse('the clipboard', () => import('./browser').then((m) => m.createBrowserClipboard()))
  return deferredCalls(clipboard, { setClipboardData: 'setClipboardData' })
}
