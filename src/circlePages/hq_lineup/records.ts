// Records of the line-up page: the live-detail page's line-up, with the fields only this page reads.
import type { NumText } from '@/utils/matchRecords'
import { isRecord, recordOf, recordsOf } from '@/utils/replyReaders'
import type { InjuryEntry, Lineup, LineupPlayer, LineupSide, StatEntry } from '@/components/matchDetail/records'

type Maybe<T> = T | null | undefined

export interface EventMark {
  type?: Maybe<string>
  minute?: Maybe<NumText>
  /** The server's picture of the event. */
  event_pic?: Maybe<string>
}

export type { StatEntry }

export interface Statistics {
  keys: StatEntry[]
  details: Array<{ data: StatEntry[] }>
}

export interface SquadPlayer extends Omit<LineupPlayer, 'events'> {
  events?: Maybe<EventMark[]>
}

export interface SquadSide extends Omit<LineupSide, 'lineups' | 'sub'> {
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

function sideOf(value: Maybe<LineupSide>): SquadSide {
  if (!isRecord(value)) return emptySide()
  return { ...value, lineups: recordsOf(value.lineups), sub: recordsOf(value.sub) }
}

/** A reply in the page's shape; what it lacks stays empty. */
export function lineupOf(reply: Lineup | false): LineupData {
  const root = recordOf(reply)
  const persons = recordOf(root.persons)
  const sideline = recordOf(root.sideline)
  return {
    persons: { team_A: sideOf(persons.team_A), team_B: sideOf(persons.team_B) },
    sideline: { team_A: recordsOf(sideline.team_A), team_B: recordsOf(sideline.team_B) },
  }
}

/** The tapped player for the panel. */
export function panelPlayer(player: SquadPlayer): PanelPlayer {
  const stats = recordOf(player.statistics)
  return {
    ...player,
    statistics: {
      keys: recordsOf(stats.keys),
      details: recordsOf(stats.details).map((group) => ({ data: recordsOf(group.data) })),
    },
  }
}
