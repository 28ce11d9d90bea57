// The timers of one page, all stopped together when it unloads; a stopped wait never ends.

export interface PageTimers {
  after(ms: number, run: () => void): ReturnType<typeof setTimeout>
  cancel(timer: ReturnType<typeof setTimeout> | null | undefined): void
  /** Resolves once `ms` have passed; never when the timers stop first. */
  wait(ms: number): Promise<void>
  /** Stops every timer, and any started from now on. */
  stop(): void
  readonly stopped: boolean
}

export function pageTimers(): PageTimers {
  const running = new Set<ReturnType<typeof setTimeout>>()
  let stopped = false
  const timers: PageTimers = {
    after(ms, run) {
      const timer = setTimeout(() => {
        running.delete(timer)
        if (!stopped) run()
      }, ms)
      running.add(timer)
      if (stopped) timers.cancel(timer)
      return timer
    },
    cancel(timer) {
      if (!timer) return
      clearTimeout(timer)
      running.delete(timer)
    },
    wait(ms) {
      return new Promise((resolve) => void timers.after(ms, resolve))
    },
    stop() {
      stopped = true
      for (const timer of running) clearTimeout(timer)
      running.clear()
    },
    get stopped() {
      return stopped
    },
  }
  return timers
}
