// The detail popups of the AI picks page: the three tap handlers, the open and close handlers of the four sheets,
// the radar data written half a second after a tap, and the browse records of three of the popups.
import type { RadarData } from '@/components/radarChart/radarChart'
import { api } from '@/config/api'
import type { DayPick } from '@/config/replies'
import type { PageTimers } from '@/utils/pageTimers'
import { storedUser } from '@/utils/userInfo'
import { isPickOpen, type MemberState } from './dayLists'
import { bankerRadar, baskUpsetRadar, footUpsetRadar, RADAR_OPTIONS } from './pickCards'

/** From the tap to the radar's data. */
export const RADAR_DELAY = 500

/**
 * One set of fields for four sheets. `dData` and `fid` are shared, so opening another pick
 * replaces both, whichever sheet it uses.
 */
export interface PopupState {
  dData: DayPick
  fid: unknown
  show: boolean
  showBask: boolean
  showUP: boolean
  showBaskUP: boolean
  chartShow: boolean
  chartShowUp: boolean
  /**
   * Null until the delayed callback fills it. tanchuan sets it back to null first, so the previous
   * pick's radar does not show under the new one.
   */
  chartData: RadarData | null
  chartDataUP: RadarData | null
  opts: typeof RADAR_OPTIONS
  optsUP: typeof RADAR_OPTIONS
}

/**
 * A function, so that each page gets its own object and its own `dData`. `opts` and `optsUP` point
 * to the same RADAR_OPTIONS object, so a change to one would show in both.
 */
export const popupFields = (): PopupState => ({
  dData: {},
  fid: '',
  show: false,
  showBask: false,
  showUP: false,
  showBaskUP: false,
  chartShow: false,
  chartShowUp: false,
  chartData: null,
  chartDataUP: null,
  opts: RADAR_OPTIONS,
  optsUP: RADAR_OPTIONS,
})

export interface PopupDeps {
  state: PopupState & { onVIP: MemberState; onVIPup: MemberState; indexType: number; userID: unknown }
  timers: PageTimers
  toCard(): void
  /** The football browse record of the pick in `fid`. */
  recordList(type: 1 | 2): void
}

export function createPopups({ state, timers, toCard, recordList }: PopupDeps) {
  const signedIn = (): boolean => storedUser() !== null

  return {
    tanchuan(record: DayPick): void {
      state.chartShow = true
      state.chartData = null
      // The check comes before `dData` and `fid` are written: a pick that is not open leads to
      // toCard() and leaves no sheet, browse record or timer behind.
      if (!isPickOpen(record, state.onVIP)) return toCard()
      state.dData = record
      // Set before recordList(1), which reads the pick from `fid` and takes only the type as its
      // argument.
      state.fid = record.id
      if (state.indexType === 0) {
        state.show = true
        if (signedIn()) recordList(1)
      } else {
        state.showBask = true
        // Not awaited, so the sheet and its radar do not depend on the record being written.
        if (signedIn()) void api.baskAdd_browse({ uid: state.userID, type: 1, fid: state.fid })
      }
      timers.after(RADAR_DELAY, () => (state.chartData = bankerRadar(record)))
    },

    tanchuanUP(record: DayPick): void {
      state.chartDataUP = null
      if (!isPickOpen(record, state.onVIPup)) return toCard()
      state.dData = record
      state.showUP = true
      // Must stay above recordList(2), which would otherwise record the pick opened before this
      // one.
      state.fid = record.id
      if (signedIn()) recordList(2)
      timers.after(RADAR_DELAY, () => (state.chartDataUP = footUpsetRadar(record)))
    },

    showBaskUPtAP(record: DayPick): void {
      if (!isPickOpen(record, state.onVIPup)) return toCard()
      state.dData = record
      state.showBaskUP = true
      state.fid = record.id
      // Here the chart is switched on together with its data, after the delay, whereas tanchuan
      // switches `chartShow` on at the tap.
      timers.after(RADAR_DELAY, () => {
        state.chartShowUp = true
        state.chartDataUP = baskUpsetRadar(record)
      })
    },

    open(): void {
      state.show = true
      state.chartShow = true
    },
    close(): void {
      state.show = false
      state.chartShow = false
    },
    openBask(): void {
      state.showBask = true
      state.chartShow = true
    },
    closeBask(): void {
      state.showBask = false
      state.chartShow = false
      state.chartShowUp = false
    },
    openUP(): void {
      state.showUP = true
      state.chartShowUp = true
    },
    closeUP(): void {
      state.showUP = false
      state.chartShow = false
      state.chartShowUp = false
    },
    openBaskUP(): void {
      state.showBaskUP = true
    },
    closeBaskUP(): void {
      state.showBaskUP = false
      state.chartShow = false
      state.chartShowUp = false
    },
  }
}
