/*
 * Delivers posted data straight to the handlers kept for a frame, with no check of origin or
 * source.
 */
import type { WebviewService } from './types'

export interface FakeWebview extends WebviewService {
  /** Posts a message as the frame's page would. */
  post(frame: HTMLIFrameElement, data: unknown): void
  readonly listening: number
}

export function createFakeWebview(): FakeWebview {
  const handlers = new Map<HTMLIFrameElement, Set<(data: unknown) => void>>()
  return {
    listen(frame, handler) {
      // A set holds the same handler once: listening twice counts as one, and the first stop ends
      // both.
      const set = handlers.get(frame) ?? new Set()
      set.add(handler)
      handlers.set(frame, set)
      return () => set.delete(handler)
    },
    post(frame, data) {
      for (const h of handlers.get(frame) ?? []) h(data)
    },
    get listening() {
      return [...handlers.values()].reduce((n, s) => n + s.size, 0)
    },
  }
}
