// A long press on an element: the finger held still for a while. The platform's own long-press menu is left alone.

export const LONG_PRESS_MS = 350

export interface LongPress {
  /** touchstart */
  start(): void
  /** touchend, touchmove, touchcancel, and unmount */
  cancel(): void
}

export function createLongPress(onLongPress: () => void, ms = LONG_PRESS_MS): LongPress {
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return {
    start() {
      cancel()
      timer = setTimeout(() => {
        timer = null
        onLongPress()
      }, ms)
    },
    cancel,
  }
}
