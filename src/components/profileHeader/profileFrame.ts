// What the football team and player pages share: calls of which a later one outdates the earlier of its kind,
// pages opened and back, the status bar and the content height measured once after mounting.
import { api } from '@/config/api'
import type { PageUrl } from '@/config/pages/paths'
import type { Replies } from '@/config/replies'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { createTickets, type Tickets } from '@/utils/latestOnly'
import { createMeasurements, type MarkerQuery } from '@/utils/measurements'
import { isRecord } from '@/utils/replyReaders'

const log = createLogger('src/components/profileHeader/profileFrame.ts')

export interface FrameState {
  statusBarHeight: number
  bottomHeight: number
}

export function createProfileFrame<K extends string>(state: FrameState, kinds: readonly K[], contentMarker: string) {
  const tickets = Object.fromEntries(kinds.map((k) => [k, createTickets()])) as Record<K, Tickets>
  let measure: MarkerQuery = () => []
  const measurements = createMeasurements((marker) => measure(marker))
  let unloaded = false

  return {
    /** A call's payload while it counts: a record (undefined when refused, failed, outdated or unloaded). */
    async ask<N extends keyof Replies>(name: N, body: Record<string, unknown>, kind?: K): Promise<Replies[N] | undefined> {
      const ticket = kind ? tickets[kind].take() : 0
      const reply = await (api[name] as { detailed: (arg: unknown) => Promise<{ outcome: string; result: unknown }> }).detailed(body)
      if (unloaded || (kind && !tickets[kind].isLatest(ticket))) return undefined
      return reply.outcome === 'ok' && isRecord(reply.result) ? (reply.result as Replies[N]) : undefined
    },

    open(url: PageUrl): void {
      nav.navigateTo({ url }).catch((err: unknown) => log.warn('page did not open', err))
    },

    toBack(): void {
      nav.navigateBack({}).catch((err: unknown) => log.warn('back did not work', err))
    },

    /** After mounting: the status bar, and the content area's height (window height less its top) once drawn. */
    mount(query: MarkerQuery, windowHeight?: (height: number) => void): void {
      measure = query
      const system = kit.system.getSystemInfo()
      state.statusBarHeight = system.statusBarHeight
      windowHeight?.(system.windowHeight)
      measurements.first(contentMarker, (rect) => {
        state.bottomHeight = Math.max(0, kit.system.getSystemInfo().windowHeight - rect.top)
      })
    },

    onUnload(): void {
      unloaded = true
      measurements.dispose()
    },
  }
}
