let closed: () => void = () => {}

/** Settles once the splash screen has gone: the entry page has been painted. */
export const splashClosed = new Promise<void>((resolve) => (closed = resolve))

/** The splash screen stays up until the entry page has rendered; it is not closed on a timer. */
export function closeSplash(): void {
  requestAnimationFrame(() => {
    document.getElementById('splash')?.remove()
    closed()
  })
}
