// A live-detail page's clocks: the 10 s refresh and the one-second kick-off countdown. The page says what a
// refresh loads and what a countdown tick does; once the page is unloaded no clock runs or starts again.

const REFRESH_MS = 10_000
const COUNTDOWN_MS = 1000

type Timer = ReturnType<typeof setInterval>

export interface LiveClocks {
  /** What each refresh loads. */
  refresh(): void
  /** One countdown tick; 'stop' ends the countdown. */
  tick(): 'stop' | 'go on'
}

export function createLiveTimers(clocks: LiveClocks) {
  let updateTime: Timer | null = null
  let interval: Timer | null = null
  let refreshStart: ReturnType<typeof setTimeout> | null = null
  let unloaded = false

  /** Starts the refresh unless one is running. */
  function initReload(): void {
    if (updateTime || unloaded) return
    updateTime = setInterval(() => clocks.refresh(), REFRESH_MS)
  }

  function stopRefresh(): void {
    if (updateTime) clearInterval(updateTime)
    updateTime = null
  }

  function stopCountdown(): void {
    if (interval) clearInterval(interval)
    interval = null
  }

  return {
    initReload,
    stopRefresh,
    stopCountdown,
    /** Starts the refresh `delay` ms after load, when `wanted` says so then. */
    startRefreshAfter(delay: number, wanted: () => boolean = () => true): void {
      refreshStart = setTimeout(() => {
        refreshStart = null
        if (wanted()) initReload()
      }, delay)
    },
    /** One countdown at a time: a new one replaces the running one. */
    startCountdown(): void {
      stopCountdown()
      if (unloaded) return
      interval = setInterval(() => {
        if (clocks.tick() === 'stop') stopCountdown()
      }, COUNTDOWN_MS)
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
