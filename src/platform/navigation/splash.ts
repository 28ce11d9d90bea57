/** The splash screen stays up until the entry page has rendered; it is not closed on a timer. */
export function closeSplash(): void {
  requestAnimationFrame(() => document.getElementById('splash')?.remove())
}
