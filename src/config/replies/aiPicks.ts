// Replies of the AI picks page: the day object of the four day lists and its pick records.
import type { NumText } from '@/utils/matchRecords'
import type { PickRecord } from './aiModel'

type Maybe<T> = T | null | undefined

/** A banker or upset pick of a day list. A locked one carries the match, `if_pinned` and its settlement only. */
export interface DayPick extends Omit<PickRecord, 'if_browse' | 'if_bask' | 'odds'> {
  /** 1: pinned (banker lists show the first pinned pick first); any other value not pinned. */
  if_pinned?: Maybe<NumText>
  /** The competition. */
  matchType?: Maybe<string>
  /** Basketball upset picks: 1 the points-gap pick won. */
  gap_status?: Maybe<NumText>
}

/** The `data` of a day-list reply. */
export interface PickDay {
  dateByDate?: Maybe<DayPick[]>
  intro?: Maybe<string>
  history?: Maybe<string>
  recently?: Maybe<string>
  win_rate?: Maybe<string>
}

/** The catalogue's day paths, typed for the stand-in; the page sends its day requests directly. */
export interface AiPicksReplies {
  getUpset: PickDay
  baskInformation: PickDay
  baskChilling: PickDay
}
