import { kit } from '@/platform/kit'

// What the virtual list keeps about its view: its size while hidden, its scroll position, the end reached.

export interface Size {
  width: number
  height: number
}

/**
 * A hidden list (its page under another tab) measures 0 × 0; it goes on with the last size it had, so it
 * neither drops nor redraws its rows. Before the first real size the window's stands in.
 */
export function keptRect(cb: (rect: Size) => void): (rect: Size) => void {
  let last: Size | null = null
  return (rect) => {
    if (rect.width > 0 && rect.height > 0) last = rect
    if (!last) {
      const { windowWidth, windowHeight } = kit.system.getSystemInfo()
      cb({ width: windowWidth, height: windowHeight })
    } else cb(last)
  }
}

export interface ScrollKeeper {
  /** The position to put back when the browser scrolled a hidden list that shows again; else null. */
  scrolled(el: HTMLElement): number | null
  /** Called at every change of the list's size: the position to put back once a hidden list shows again. */
  shown(el: HTMLElement): number | null
}

export function createScrollKeeper(): ScrollKeeper {
  let top = 0
  let wasHidden = false
  return {
    scrolled(el) {
      if (el.clientHeight === 0) return null
      // A scroll the browser makes as a hidden list shows again is not the user's.
      if (wasHidden) return el.scrollTop === top ? null : top
      top = el.scrollTop
      return null
    },
    shown(el) {
      if (el.clientHeight === 0) wasHidden = true
      else if (wasHidden) {
        wasHidden = false
        return top
      }
      return null
    },
  }
}

export const LOWER_THRESHOLD = 50

export interface LowerWatch {
  check(el: { scrollHeight: number; scrollTop: number; clientHeight: number }): void
}

/** `lower` fires when the end comes within 50 px; once more rows have come, the end counts as reached anew. */
export function createLowerWatch(lower: () => void): LowerWatch {
  let firedAt: number | null = null
  return {
    check(el) {
      const near = el.scrollHeight - el.scrollTop - el.clientHeight <= LOWER_THRESHOLD
      if (!near) firedAt = null
      else if (firedAt !== el.scrollHeight) {
        firedAt = el.scrollHeight
        lower()
      }
    },
  }
}
