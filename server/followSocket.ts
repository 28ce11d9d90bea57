import { followedIds } from './api/follow-area'
import { findMatch } from './data/matchDay'
import { footballEventsBetween, simNow } from './data/simulation'
import { onSocketMessage, type SocketConnection } from './sockets'
import { onReset } from './state'

// The follow socket: after `{command: "follow", uid}` a connection gets the goals and cards of that user's
// followed matches as the simulation reaches them.

const TICK_MS = 1000

const listeners = new Map<SocketConnection, number>()
let lastTick = 0
let ticker: ReturnType<typeof setInterval> | null = null

onReset(() => {
  listeners.clear()
  if (ticker) clearInterval(ticker)
  ticker = null
})

function followUid(message: unknown): number | null {
  if (typeof message !== 'object' || message === null) return null
  const { command, uid } = message as { command?: unknown; uid?: unknown }
  if (command !== 'follow') return null
  const id = typeof uid === 'number' ? uid : typeof uid === 'string' && /^\d+$/.test(uid) ? Number(uid) : NaN
  return Number.isSafeInteger(id) ? id : null
}

onSocketMessage('follow', (message, connection) => {
  const uid = followUid(message)
  if (uid === null) return
  listeners.set(connection, uid)
  if (ticker) return
  lastTick = simNow()
  ticker = setInterval(pushFollowEvents, TICK_MS)
  ticker.unref()
})

interface FollowItem {
  match_id: number
  events: Array<{ code: string; minute: number }>
  team: { home: string; away: string }
}

/** Sends what happened since the last push; the controls call it so that their events go out at once. */
export function pushFollowEvents(): void {
  const now = simNow()
  const from = lastTick
  lastTick = now
  if (now <= from) return
  for (const [connection, uid] of listeners) {
    const happened = followedIds(uid).flatMap((id) => {
      const plan = findMatch(id)
      if (plan?.sport !== 'football') return []
      return footballEventsBetween(plan, from, now).map((e) => ({
        time: e.time,
        item: {
          match_id: plan.id,
          // penalties and own goals are goals to the follower
          events: [{ code: e.code === 'YC' || e.code === 'RC' ? e.code : 'G', minute: e.minute }],
          team: { home: plan.home.name, away: plan.away.name },
        } satisfies FollowItem,
      }))
    })
    if (happened.length > 0) connection.send({ message: happened.sort((a, b) => a.time - b.time).map((h) => h.item) })
  }
}
