/** Tickets of one kind of request: a reply counts only while no later request of its kind has been asked. */
export interface Tickets {
  /** A ticket for a request about to go out; it outdates every earlier one. */
  take(): number
  isLatest(ticket: number): boolean
  /** Outdates every ticket given so far, without a request of its own. */
  supersede(): void
}

export function createTickets(): Tickets {
  let latest = 0
  return {
    take: () => ++latest,
    isLatest: (ticket) => ticket === latest,
    supersede() {
      latest += 1
    },
  }
}
