/** Fires once each time the scroll position comes within `distance` px of the end. */
export function createReachBottom(distance: number, fire: () => void) {
  let armed = true
  let lastHeight = 0
  return {
    check(scrollTop: number, clientHeight: number, scrollHeight: number): void {
      if (scrollHeight !== lastHeight) {
        // New content below: the next approach to the end counts again.
        armed = true
        lastHeight = scrollHeight
      }
      const near = scrollHeight - scrollTop - clientHeight <= distance
      if (near && armed) {
        armed = false
        fire()
      } else if (!near) armed = true
    },
  }
}
