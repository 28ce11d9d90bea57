// Sample data is laid out relative to the moment the stand-ins started.
let startedAt = Date.now()

/** The zone the stand-ins count days and write local times in (`STAND_IN_ZONE`): the test browser's, China's. */
export const DAY_ZONE = process.env.STAND_IN_ZONE || 'Asia/Shanghai'

export const clock = {
  get startedAt(): number { return startedAt },
  now(): number { return Date.now() },
  /** Milliseconds since the start. */
  elapsed(): number { return Date.now() - startedAt },
}

export function restartClock(at = Date.now()): void {
  startedAt = at
}
