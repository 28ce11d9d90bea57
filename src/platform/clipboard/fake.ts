/*
 * Keeps copied texts in memory for tests. While `failing` is set, a write throws the browser
 * clipboard's error and records nothing.
 */
import { KitError } from '../errors'
import type { ClipboardService } from './types'

export interface FakeClipboard extends ClipboardService {
  readonly texts: string[]
  /** When set, the next writes fail. */
  failing: boolean
}

export function createFakeClipboard(): FakeClipboard {
  const clip: FakeClipboard = {
    texts: [],
    failing: false,
    async setClipboardData(text) {
      if (clip.failing) throw new KitError('setClipboardData:fail')
      clip.texts.push(text)
    },
  }
  return clip
}
