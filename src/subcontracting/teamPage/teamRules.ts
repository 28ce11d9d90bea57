// The team page's rules that the screen follows: honours shown, squad cells, fixture badges, the scrolled-to
// fixture and the ring chart of a standing.
import type { PiePoint } from '@/components/pieChart/pieChart'
import type { HonourEntry, TeamCourseReply, TeamStanding } from '@/config/replies/team'
import { listOf, recordOf, recordsOf, text } from '@/utils/replyReaders'

/** Honours shown while the list is folded. */
export const FOLDED_HONOURS = 3

/** The honours shown, and whether "查看更多" stands under them. */
export function shownHonours(list: readonly HonourEntry[], isShow: boolean): { shown: HonourEntry[]; more: boolean } {
  return { shown: isShow ? [...list] : list.slice(0, FOLDED_HONOURS), more: !isShow && list.length > FOLDED_HONOURS }
}

/** A squad cell longer than this is a picture address. */
const TEXT_CELL_MAX = 15

/** A squad cell of up to 15 characters is text (15 itself included), a longer one a picture address. */
export function isPictureCell(cell: unknown): boolean {
  return text(cell).length > TEXT_CELL_MAX
}

export type Badge = { color: string; background: string }

/** The badge of a fixture's result: win, draw, loss; anything else plain text (null). */
export function resultBadge(status: unknown): Badge | null {
  switch (Number(status)) {
    case 1: return { color: '#f50000', background: '#ffdbdb' }
    case 2: return { color: '#006ff0', background: '#d6e9ff' }
    case 3: return { color: '#00c81b', background: '#dbffe0' }
    default: return null
  }
}

const played = (status: unknown) => [1, 2, 3].includes(Number(status))

/** The element id of a fixture card. */
export const fixtureId = (group: number, match: number) => `list-item-${group}-${match}`

/** The card to scroll to: the first match without a result, else the last; "" without matches. */
export function fixtureAnchor(course: TeamCourseReply): string {
  let last = ''
  const groups = recordsOf(course.list)
  for (const [g, group] of groups.entries()) {
    for (const [m, match] of recordsOf(group.list).entries()) {
      if (!played(recordOf(match).result_status)) return fixtureId(g, m)
      last = fixtureId(g, m)
    }
  }
  return last
}

/** The ring's colours: a win, a draw, a loss. */
export const RING_COLORS = ['#f50000', '#006ff0', '#00c81b']
export const RING_PARTS = ['胜', '平', '负'] as const

/** The ring's options: its colours and the width of the hole. */
export const OPTS_POINTS = { colors: RING_COLORS, hole: 0.6 }

/** The ring's parts: the standing's "胜", "平", "负" figures (0 when one is missing). */
export function ringPoints(standing: TeamStanding | null | undefined): PiePoint[] {
  const stats = recordsOf(recordOf(recordOf(standing).list).stats)
  return RING_PARTS.map((name) => {
    const value = Number(text(stats.find((s) => text(s.name) === name)?.value))
    return { name, value: Number.isFinite(value) ? value : 0 }
  })
}

/** The texts of a list (cells, seasons, column titles). */
export const texts = (list: unknown): string[] => listOf(list).map(text)
