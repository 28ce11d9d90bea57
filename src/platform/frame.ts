/** Runs `fn` before the browser paints its next frame. */
export function onNextFrame(fn: () => void): void {
  requestAnimationFrame(() => fn())
}
