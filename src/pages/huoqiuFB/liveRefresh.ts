import { api } from '@/config/api'
import { createLogger } from '@/platform/log'
import type { Landing } from '@/components/zuqiubf/matchRow'
import { BASK, FOOT, type ScoreTabState } from './state'

const log = createLogger('src/pages/huoqiuFB/liveRefresh.ts')

export const REFRESH_MS = 10_000

const FOOT_RELOADS: readonly number[] = [FOOT.all, FOOT.playing, FOOT.follows, FOOT.lottery]
const BASK_RELOADS: readonly number[] = [BASK.all, BASK.playing, BASK.lottery]

/** What the page finds under a row's reference name. */
export interface RowHandle {
  reloadFun?: (land?: Landing) => unknown
}

export interface LiveRefresh {
  /** Starts the 10 s timer unless one runs. */
  inintWatchBisai(): void
  stop(): void
  /** One round: which matches of the sport shown are playing, and their rows reload. */
  tick(): Promise<void>
}

/** `findRow(name)` gives the first row registered under "ss-" or "lq-" followed by a match id. */
export function createLiveRefresh(state: ScoreTabState, findRow: (name: string) => RowHandle | undefined): LiveRefresh {
  let watchBIsaiupdateTime: ReturnType<typeof setInterval> | null = null

  async function tick(): Promise<void> {
    const sport = state.tabCurrent
    const ids = await (sport === 0 ? api.getMinmatchPlayingt() : api.getMinmatchPlayingtBask())
    // Hidden since, or the other sport on screen now: nothing of this round lands.
    if (watchBIsaiupdateTime === null || state.tabCurrent !== sport || !Array.isArray(ids)) return
    const reloads = sport === 0 ? FOOT_RELOADS.includes(state.tabNum) : BASK_RELOADS.includes(state.tabNumBask)
    if (!reloads) return
    const prefix = sport === 0 ? 'ss-' : 'lq-'
    const changes: (() => void)[] = []
    const land: Landing = (apply) => changes.push(apply)
    const pending: Promise<unknown>[] = []
    for (const id of ids) {
      const row = findRow(`${prefix}${String(id)}`)
      if (typeof row?.reloadFun !== 'function') continue
      pending.push(
        Promise.resolve()
          .then(() => row.reloadFun?.(land))
          .catch((err: unknown) => log.warn(`row ${prefix}${String(id)} did not reload`, err)),
      )
    }
    // The round's replies are drawn together, in one frame.
    await Promise.all(pending)
    if (watchBIsaiupdateTime === null || state.tabCurrent !== sport) return
    for (const apply of changes) apply()
  }

  return {
    inintWatchBisai() {
      if (watchBIsaiupdateTime !== null) return
      watchBIsaiupdateTime = setInterval(() => void tick(), REFRESH_MS)
    },
    stop() {
      if (watchBIsaiupdateTime !== null) clearInterval(watchBIsaiupdateTime)
      watchBIsaiupdateTime = null
    },
    tick,
  }
}
