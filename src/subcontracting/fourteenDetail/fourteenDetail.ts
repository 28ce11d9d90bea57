// The pool plan detail: one pool plan with its author, the pick table, the free and the paid analysis, the
// countdown of the paid-content teaser, and its unlock with the balance.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { PageUrl } from '@/config/pages'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { queryValue } from '@/utils/pageValues'
import type { PoolPlanDetail } from '@/utils/planRecords'
import { isFilledRecord, num } from '@/utils/replyReaders'
import { createUnlock } from '@/utils/unlock'
import { NO_DEADLINE, PASSED, POOL_ORDER, countdownText, expertUrl, matchUrl } from './poolDetailRules'

const log = createLogger('src/subcontracting/fourteenDetail/fourteenDetail.ts')
const TICK_MS = 1000

export interface FourteenDetailState {
  id: string
  /** Only the loading indicator shows until the first record. */
  loading: boolean
  detailInfo: PoolPlanDetail | null
  countdown: string
}

export function createFourteenDetail() {
  const state = reactive<FourteenDetailState>({ id: '', loading: true, detailInfo: null, countdown: NO_DEADLINE })
  let unloaded = false
  let ticker: ReturnType<typeof setInterval> | null = null

  function tn(url: PageUrl): void {
    nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
  }

  function tick(): void {
    state.countdown = countdownText(state.detailInfo?.end_time, Date.now())
    if ((state.countdown === NO_DEADLINE || state.countdown === PASSED) && ticker !== null) {
      clearInterval(ticker)
      ticker = null
    }
  }

  /** Counts down each second while the record has an end to count to. */
  function startCountdown(): void {
    tick()
    if (ticker === null && state.countdown !== NO_DEADLINE && state.countdown !== PASSED) ticker = setInterval(tick, TICK_MS)
  }

  const unlock = createUnlock({
    price: () => num(state.detailInfo?.price),
    buy: () => api.buyOrder.detailed({ type: POOL_ORDER, op_id: state.detailInfo?.id }),
    reload: () => ops.getDetail(),
  })

  const ops = {
    /** The record; a refused or failed request keeps what is shown. */
    async getDetail(): Promise<void> {
      const reply = await api.fourteenDetail({ id: state.id })
      if (unloaded || !isFilledRecord(reply)) return
      state.detailInfo = reply
      state.loading = false
      startCountdown()
    },

    toPay(): Promise<unknown> {
      return unlock.tap()
    },

    expertDeatail(): void {
      if (state.detailInfo) tn(expertUrl(state.detailInfo))
    },

    toMatchDetalis(hq_id: unknown): void {
      tn(matchUrl(hq_id))
    },
  }

  return {
    state,
    ops,
    unlock,
    onLoad(query: PageQuery): void {
      state.id = queryValue(query.id)
      void ops.getDetail()
    },
    onUnload(): void {
      unloaded = true
      unlock.dispose()
      if (ticker !== null) clearInterval(ticker)
      ticker = null
    },
  }
}

export type FourteenDetailPage = ReturnType<typeof createFourteenDetail>
