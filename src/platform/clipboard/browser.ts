/*
 * Copies text with the asynchronous clipboard, and falls back to the copy command when that is
 * missing or refuses. The caller sees an error only when both ways fail.
 */
import { KitError } from '../errors'
import { createLogger } from '../log'
import type { ClipboardService } from './types'

const log = createLogger('src/platform/clipboard/browser.ts')

/** The older way, for pages without the asynchronous clipboard (no secure context, no permission). */
function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  // Read-only keeps a phone's keyboard from opening when the text is selected.
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;'
  document.body.appendChild(area)
  area.select()
  try {
    // The command reports a refusal by returning false; a throw is turned into the same answer.
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async setClipboardData(text) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch (err) {
        log.log('clipboard API refused, trying the copy command', err)
      }
      if (!copyByCommand(text)) throw new KitError('setClipboardData:fail')
    },
  }
}
