// The live-detail page's clocks: the 10 s refresh of detail and live record, and the kick-off countdown.
import { countdownStep, countdownText } from '@/components/matchDetail/detailRules'
import type { HotFootState } from './hotFoot'

const REFRESH_MS = 10_000
const REFRESH_DELAY_MS = 1000
const COUNTDOWN_MS = 1000

type Timer = ReturnType<typeof setInterval>

interface Loads {
  inintFun(): Promise<void>
  getMatchResult(): Promise<void>
}

/**
 * Holds one interval for the refresh, one for the countdown and a timeout that leads to the
 * refresh; a null handle means that timer is not running. State is read afresh at each tick, and
 * only its countdown is written here, while records change through `loads`.
 */
export function createLiveTimers(state: HotFootState, loads: Loads) {
  let updateTime: Timer | null = null
  let interval: Timer | null = null
  let refreshStart: ReturnType<typeof setTimeout> | null = null
  /** Once unloaded, no timer starts again. */
  let unloaded = false

  function initReload(): void {
    // A second interval would double the requests and leave the first without a handle to clear it
    // by.
    if (updateTime || unloaded) return
    updateTime = setInterval(() => {
      void loads.inintFun()
      void loads.getMatchResult()
    }, REFRESH_MS)
  }

  function stopRefresh(): void {
    if (updateTime) clearInterval(updateTime)
    updateTime = null
  }

  function stopCountdown(): void {
    if (interval) clearInterval(interval)
    interval = null
  }

  function countdownTick(): void {
    const remaining = state.timeChuo - Date.now()
    switch (countdownStep(state.matchData.status_id, remaining)) {
      case 'stop':
        stopCountdown()
        break
      case 'show':
        state.countdown = countdownText(remaining)
        break
      case 'reload':
        // Stopped before loading, so the tick a second later cannot ask for the detail again while
        // this request is under way.
        stopCountdown()
        void loads.inintFun()
        break
      case 'wait':
        break
    }
  }

  return {
    initReload,
    stopRefresh,
    /** Starts the refresh a second after load. */
    startRefreshSoon(): void {
      refreshStart = setTimeout(() => {
        refreshStart = null
        initReload()
      }, REFRESH_DELAY_MS)
    },
    startCountdown(): void {
      // Clearing first keeps a single interval when the start is repeated.
      stopCountdown()
      if (unloaded) return
      interval = setInterval(countdownTick, COUNTDOWN_MS)
    },
    stopAll(): void {
      unloaded = true
      if (refreshStart) clearTimeout(refreshStart)
      refreshStart = null
      stopRefresh()
      stopCountdown()
    },
  }
}
