// The rules by which the left menu and the right grid follow each other.

/** The grid's reading line: a section counts as the top one once it is this far above the grid's top edge. */
export const READING_OFFSET = 20

/**
 * The group whose section holds the reading line of a grid scrolled to `scrollTop`, given the sections' offsets
 * (the first 0); null while no offset is measured. A position above the top reads as the top.
 */
export function groupAt(offsets: readonly number[], scrollTop: number): number | null {
  const reading = Math.max(0, scrollTop) + READING_OFFSET
  for (let i = 0; i < offsets.length; i++) {
    const next = offsets[i + 1]
    if (next === undefined || ((offsets[i] as number) <= reading && reading < next)) return i
  }
  return null
}

/** The menu's scroll position that brings entry `index` to the middle of the menu; never above its top. */
export function centredMenuTop(index: number, itemHeight: number, menuHeight: number): number {
  return Math.max(0, index * itemHeight + itemHeight / 2 - menuHeight / 2)
}

/** The section marker of a region: every region index has its own, so a measurement never sees another's. */
export function sectionMarker(region: number): string {
  return region === 0 ? 'class-item' : `class-item${region}`
}
