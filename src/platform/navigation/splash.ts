import { onIdle } from '../frame'

let closed: () => void = () => {}

/** Settles once the splash screen has gone: the entry page has been painted. */
export const splashClosed = new Promise<void>((resolve) => (closed = resolve))

/** Settles once the entry page has been painted and the browser is idle after it (2 s later at the latest). */
export const idleAfterSplash = splashClosed.then(() => new Promise<void>((resolve) => onIdle(resolve, 2000)))

/** The splash screen stays up until the entry page has rendered; it is not closed on a timer. */
export function closeSplash(): void {
  requestAnimationFrame(() => {
    document.getElementById('splash')?.remove()
    closed()
  })
}
