import { staticUrl } from '@/static'

/** The Saturday badge of the tile at a place in the list: square ones at 1 to 4, a wide strip at 5, none elsewhere. */
export function saturdayBadge(index: number): { src: string; wide: boolean } | null {
  if (index < 1 || index > 5) return null
  return { src: staticUrl(`static/recharge/badge-${index}.png`), wide: index === 5 }
}
