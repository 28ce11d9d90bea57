// Sample data is laid out relative to the moment the stand-ins started.
let startedAt = Date.now()

export const clock = {
  get startedAt(): number { return startedAt },
  now(): number { return Date.now() },
  /** Milliseconds since the start. */
  elapsed(): number { return Date.now() - startedAt },
}

export function restartClock(at = Date.now()): void {
  startedAt = at
}
