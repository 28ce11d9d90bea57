import type { ScoreTabState, Sport } from './state'

export interface TapDateDeps {
  state: ScoreTabState
  /** Reloads the sport's league filter for the current day; false when the load failed or was superseded. */
  loadFilter(sport: Sport): Promise<boolean>
  /** Empties the sport's list and shows its spinner; returns the list's new generation. */
  startList(sport: Sport): number
  generation(sport: Sport): number
  endSpinner(sport: Sport, generation: number): void
  /** The lottery-only toggle applied as it stands. */
  applyToggle(sport: Sport): void
  loadFirstPage(sport: Sport, lottery: boolean): Promise<boolean>
}

/** A tap on a day: it becomes the date of the lists and the filter of the sport shown. */
export function createTapDate(deps: TapDateDeps): (date: string) => Promise<void> {
  const { state } = deps
  return async (date) => {
    state.selectday = date
    state.wuzi = date.slice(5, 7)
    state.day = date
    const sport = state.tabCurrent
    const highlighted = sport === 0 ? state.tabsIndex : state.tabsIndexBask
    const gen = deps.startList(sport)
    const tab = highlighted === 3 ? 4 : highlighted === 2 ? 3 : 1
    if (sport === 0) state.tabType = tab
    else state.tabTypeBask = tab
    if (tab !== 3) {
      const loaded = await deps.loadFilter(sport)
      if (deps.generation(sport) !== gen) return
      if (!loaded) {
        deps.endSpinner(sport, gen)
        return
      }
    }
    if (sport === 0 ? state.is_subscribe : state.is_subscribebask) deps.applyToggle(sport)
    else void deps.loadFirstPage(sport, false)
  }
}
