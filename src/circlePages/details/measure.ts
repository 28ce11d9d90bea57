/** The top of an element on screen, in px; undefined while it is missing or not drawn (hidden, detached). */
export function elementTop(el: unknown): number | undefined {
  if (!(el instanceof Element) || !el.isConnected || el.getClientRects().length === 0) return undefined
  return el.getBoundingClientRect().top
}
