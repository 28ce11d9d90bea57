/*
 * Forwards a window message to the handler only when its source window and its origin both match
 * the frame as it is at that moment.
 */
import type { WebviewService } from './types'

function originOf(address: string): string | null {
  try {
    return new URL(address, window.location.href).origin
  } catch {
    // An event's origin is a string, so `null` matches none.
    return null
  }
}

export function createBrowserWebview(): WebviewService {
  return {
    listen(frame, handler) {
      const onMessage = (ev: MessageEvent) => {
        if (ev.source !== frame.contentWindow) return
        if (ev.origin !== originOf(frame.src)) return
        handler(ev.data)
      }
      window.addEventListener('message', onMessage)
      return () => window.removeEventListener('message', onMessage)
    },
  }
}
