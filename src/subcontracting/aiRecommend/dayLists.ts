// The four day lists of the AI picks page, the day request that reads one, the membership decision from the user
// record's expiry dates and the lock rule.
import type { DayPick, PickDay } from '@/config/replies'
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { isRecord, num, recordOf, recordsOf, text } from '@/utils/replyReaders'
import type { UserInfo } from '@/utils/userInfo'

/** 0 "AI寻胆" (banker picks), 1 "冷门预警" (upset warnings). */
export type Tab = 0 | 1
/** 0 football, 1 basketball. */
export type SportIndex = 0 | 1
/** 3 undecided, 1 no valid card, 2 valid card. */
export type MemberState = 1 | 2 | 3

export const TAB_NAMES = ['AI寻胆', '冷门预警'] as const
export const SPORT_NAMES = ['足球', '篮球'] as const

export interface DayList {
  tab: Tab
  sport: SportIndex
  loader: 'getUserInfoAI' | 'getBaskUser' | 'getUserInfo' | 'getUserInfoBask'
  path: string
  field: 'forecastData' | 'forecastDataUP'
  /** Banker lists: the first pinned pick moves to the front, and an empty one shows "暂无数据" a second later. */
  banker: boolean
  browse: 'getRecord' | 'baskAdd_browse'
  /** The `type` of its browse records. */
  browseType: 1 | 2
}

const LISTS: readonly DayList[] = [
  { tab: 0, sport: 0, loader: 'getUserInfoAI', path: 'Forecast/basic_information', field: 'forecastData', banker: true, browse: 'getRecord', browseType: 1 },
  { tab: 0, sport: 1, loader: 'getBaskUser', path: 'BasketballForecast/basic_information', field: 'forecastData', banker: true, browse: 'baskAdd_browse', browseType: 1 },
  { tab: 1, sport: 0, loader: 'getUserInfo', path: 'Forecast/chillingList', field: 'forecastDataUP', banker: false, browse: 'getRecord', browseType: 2 },
  { tab: 1, sport: 1, loader: 'getUserInfoBask', path: 'BasketballForecast/chillingList', field: 'forecastDataUP', banker: false, browse: 'baskAdd_browse', browseType: 2 },
]

export function dayList(tab: Tab, sport: SportIndex): DayList {
  return LISTS.find((l) => l.tab === tab && l.sport === sport) as DayList
}

export const emptyDay = (): PickDay => ({ dateByDate: [] })

export const picksOf = (day: PickDay): DayPick[] => recordsOf(day.dateByDate)

/**
 * One day list, straight from the main API server: only `content-type` and the stored token go with it. The
 * envelope's `data` is the day object; null without a reply or without a day object.
 */
export async function requestDay(path: string, date: string): Promise<PickDay | null> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  const token = kit.storage.get('userToken')
  if (typeof token === 'string' && token !== '') headers.token = token
  try {
    const reply = await kit.http.request({ method: 'GET', url: `${settings.apiBase}${path}?date=${encodeURIComponent(date)}`, headers })
    const data = recordOf(reply.data).data
    return isRecord(data) ? (data as PickDay) : null
  } catch {
    return null
  }
}

/** The first pick whose `if_pinned` is the number 1 goes to the front; the others keep their order. */
export function pinnedFirst(picks: DayPick[]): DayPick[] {
  const at = picks.findIndex((p) => p.if_pinned === 1)
  if (at <= 0) return picks
  return [picks[at] as DayPick, ...picks.slice(0, at), ...picks.slice(at + 1)]
}

// The server writes expiry dates in China time, whatever the phone's zone.
const CHINA_OFFSET = 8 * 3_600_000
const EXPIRY = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/

/** An expiry text "YYYY-MM-DD HH:mm:ss" (China time) in ms; NaN for a text that is no such date. */
export function dateToTimestamp(value: unknown): number {
  const m = EXPIRY.exec(text(value).trim())
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number]
  const wall = Date.UTC(y, mo - 1, d, h, mi, s)
  const back = new Date(wall)
  const same = back.getUTCFullYear() === y && back.getUTCMonth() === mo - 1 && back.getUTCDate() === d
    && back.getUTCHours() === h && back.getUTCMinutes() === mi && back.getUTCSeconds() === s
  return same ? wall - CHINA_OFFSET : NaN
}

/**
 * A tab's state from the user's dates: `expiration_date` first, else the tab's own card. Both empty: 1 on the
 * banker tab, unchanged on the upset tab; an unreadable date, or one equal to now, leaves the state as it is.
 */
export function decideMembership(tab: Tab, user: UserInfo, current: MemberState, now: number): MemberState {
  const own = tab === 0 ? user.good_expiration_date : user.bad_expiration_date
  const deciding = text(user.expiration_date) !== '' ? user.expiration_date : text(own)
  if (text(deciding) === '') return tab === 0 ? 1 : current
  const until = dateToTimestamp(deciding)
  if (!Number.isFinite(until) || until === now) return current
  return now > until ? 1 : 2
}

export const PLAYED = 'Played'
export const PLAYING = 'Playing'

export const isFinished = (pick: DayPick): boolean => pick.match_status === PLAYED

/** Open once its match has finished, or to a member of its tab. */
export const isPickOpen = (pick: DayPick, state: MemberState): boolean => isFinished(pick) || state === 2

/** The query `type` 1 (number or text) opens the upset tab. */
export const tabOfQuery = (type: unknown): Tab => (num(type) === 1 ? 1 : 0)
