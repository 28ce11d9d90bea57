// Records of the line-up page: the live-detail page's line-up, with the fields only this page reads.
import type { NumText } from '@/utils/matchRecords'
import { isRecord, listOf, type InjuryEntry, type LineupPlayer, type LineupSide } from '../hotFoot/records'

type Maybe<T> = T | null | undefined

export interface EventMark {
  type?: Maybe<string>
  minute?: Maybe<NumText>
  /** The server's picture of the event. */
  event_pic?: Maybe<string>
}

/** A label and its value. */
export interface StatEntry {
  type?: Maybe<string>
  data?: Maybe<NumText>
}

export interface Statistics {
  keys: StatEntry[]
  details: Array<{ data: StatEntry[] }>
}

export interface SquadPlayer extends Omit<LineupPlayer, 'events'> {
  events?: Maybe<EventMark[]>
  statistics?: Maybe<{ keys?: Maybe<StatEntry[]>; details?: Maybe<Array<{ data?: Maybe<StatEntry[]> }>> }>
  starting_lineup?: Maybe<NumText>
  starting_lineup_win_rate?: Maybe<NumText>
}

export interface SquadSide extends Omit<LineupSide, 'lineups' | 'sub'> {
  team_logo?: Maybe<string>
  lineups: SquadPlayer[]
  sub: SquadPlayer[]
}

export interface LineupData {
  persons: { team_A: SquadSide; team_B: SquadSide }
  sideline: { team_A: InjuryEntry[]; team_B: InjuryEntry[] }
}

/** The player of the panel, with lists that are always there. */
export interface PanelPlayer extends Omit<SquadPlayer, 'statistics'> {
  statistics: Statistics
}

const emptySide = (): SquadSide => ({ lineups: [], sub: [] })

/** The shape the screen reads before any data arrive: empty columns. */
export function emptyLineup(): LineupData {
  return { persons: { team_A: emptySide(), team_B: emptySide() }, sideline: { team_A: [], team_B: [] } }
}

export function emptyPlayer(): PanelPlayer {
  return { statistics: { keys: [], details: [] } }
}

/** The records of a list field; other entries are dropped. */
function recordsOf<T>(value: unknown): T[] {
  return listOf<unknown>(value).filter(isRecord) as T[]
}

function sideOf(value: unknown): SquadSide {
  if (!isRecord(value)) return emptySide()
  return { ...(value as Omit<SquadSide, 'lineups' | 'sub'>), lineups: recordsOf<SquadPlayer>(value.lineups), sub: recordsOf<SquadPlayer>(value.sub) }
}

/** A reply in the page's shape; what it lacks stays empty. */
export function lineupOf(reply: unknown): LineupData {
  const root = isRecord(reply) ? reply : {}
  const persons = isRecord(root.persons) ? root.persons : {}
  const sideline = isRecord(root.sideline) ? root.sideline : {}
  return {
    persons: { team_A: sideOf(persons.team_A), team_B: sideOf(persons.team_B) },
    sideline: { team_A: recordsOf<InjuryEntry>(sideline.team_A), team_B: recordsOf<InjuryEntry>(sideline.team_B) },
  }
}

/** The tapped player for the panel. */
export function panelPlayer(player: SquadPlayer): PanelPlayer {
  const stats = isRecord(player.statistics) ? player.statistics : {}
  return {
    ...player,
    statistics: {
      keys: recordsOf<StatEntry>(stats.keys),
      details: recordsOf<Record<string, unknown>>(stats.details).map((group) => ({ data: recordsOf<StatEntry>(group.data) })),
    },
  }
}
