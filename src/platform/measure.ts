/** Where an element is on screen, in px from the window's top left corner. */
export interface ElementRect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

/** The rectangle of an element on screen; undefined while it is missing or not drawn (hidden, detached). */
export function elementRect(el: unknown): ElementRect | undefined {
  if (!(el instanceof Element) || !el.isConnected || el.getClientRects().length === 0) return undefined
  const { top, bottom, left, right, width, height } = el.getBoundingClientRect()
  return { top, bottom, left, right, width, height }
}

/**
 * The drawn elements of `root` (itself included) that carry the class `marker`, in document order, with their
 * rectangles; none while `root` is missing. Elements not drawn (hidden, detached) are left out.
 */
export function markedRects(root: unknown, marker: string): ElementRect[] {
  if (!(root instanceof Element)) return []
  const rects: ElementRect[] = []
  const own = root.classList.contains(marker) ? [root] : []
  for (const el of [...own, ...root.getElementsByClassName(marker)]) {
    const rect = elementRect(el)
    if (rect) rects.push(rect)
  }
  return rects
}
