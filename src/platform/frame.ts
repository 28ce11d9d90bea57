/** Runs `fn` before the browser paints its next frame. */
export function onNextFrame(fn: () => void): void {
  requestAnimationFrame(() => fn())
}

/** Runs `fn` once the browser has painted its next frame, or 100 ms later when it paints none (a hidden page). */
export function afterNextPaint(fn: () => void): void {
  let done = false
  const run = (): void => {
    if (done) return
    done = true
    clearTimeout(cap)
    fn()
  }
  const cap = setTimeout(run, 100)
  requestAnimationFrame(() => setTimeout(run, 0))
}

/** Runs `fn` once the browser is idle, after `timeout` ms at the latest. */
export function onIdle(fn: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout })
  else setTimeout(fn, 0)
}
