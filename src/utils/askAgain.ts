import type { Detailed } from '@/config/request'

/** How one kind of request of a tab stands. */
export interface Asking {
  /** a request is on its way */
  busy: boolean
  /** the last one ended without a reply (a transport failure): the tab asks again at its next tap */
  unanswered: boolean
}

export function asking(): Asking {
  return { busy: false, unanswered: false }
}

/**
 * Sends `ask` unless a request of the same kind is on its way (then null). A refusal or an empty reply is a
 * reply; only an outcome of 'failed' leaves the request unanswered.
 */
export async function askOnce<T>(state: Asking, ask: () => Promise<Detailed<T>>): Promise<Detailed<T> | null> {
  if (state.busy) return null
  state.busy = true
  try {
    const reply = await ask()
    state.unanswered = reply.outcome === 'failed'
    return reply
  } finally {
    state.busy = false
  }
}
