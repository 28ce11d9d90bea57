/** Runs `fn` before the browser paints its next frame. */
export function onNextFrame(fn: () => void): void {
  requestAnimationFrame(() => fn())
}

/** Runs `fn` once the browser has painted its next frame. */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/** Runs `fn` once the browser is idle, after `timeout` ms at the latest. */
export function onIdle(fn: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout })
  else setTimeout(fn, 0)
}
