// What the line-up page shows of its records. Pure functions.
import { text } from '@/utils/matchRecords'
import { pictureAddress } from '@/utils/pageValues'
import { recordsOf } from '@/utils/replyReaders'
import type { LineupData, PanelPlayer, SquadPlayer } from './records'

export const EMPTY_VALUE = '--'

/** A value of the averages: "--" when empty. */
export function shownValue(value: unknown): string {
  const shown = text(value)
  return shown.trim() === '' ? EMPTY_VALUE : shown
}

export interface AverageRow {
  label: string
  home: string
  away: string
}

const AVERAGES = [
  ['team_market_value', '首发身价€'],
  ['team_age', '首发平均年龄'],
  ['team_height', '首发平均身高'],
] as const

export function averageRows(persons: LineupData['persons']): AverageRow[] {
  return AVERAGES.map(([field, label]) => ({ label, home: shownValue(persons.team_A[field]), away: shownValue(persons.team_B[field]) }))
}

export interface EventView {
  /** The event's picture, or "" when the server gave no usable one. */
  pic: string
  /** The event's code, drawn by the app's own icon when there is no picture. */
  code: string
  minute: string
}

export function eventViews(player: Pick<SquadPlayer, 'events'>): EventView[] {
  return recordsOf(player.events).map((e) => ({ pic: pictureAddress(e.event_pic), code: text(e.type), minute: text(e.minute) }))
}

/** The panel's line under the name: the shirt number, "号 " and the position. */
export function shirtLine(player: Pick<PanelPlayer, 'shirtnumber' | 'position'>): string {
  return `${text(player.shirtnumber)}号 ${text(player.position)}`
}
