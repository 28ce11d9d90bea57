// The two result pages of an AI quick analysis (football, basketball): a stored analysis read back by `hid`, or,
// opened without one, the analysis made once the event `payEnd` gives the paid record.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { PAGES } from '@/config/pages'
import type { MatchPreset } from '@/config/replies'
import type { PiePoint } from '@/components/pieChart/pieChart'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { staticUrl } from '@/static'
import { queryValue } from '@/utils/pageValues'
import { isRecord } from '@/utils/replyReaders'
import { savedFileAddress } from '@/utils/savedFiles'
import { isUserInfo } from '@/utils/userInfo'
import {
  askAiModel, loadPreset, parseAnalysis, readStored, storeAnalysis, type AiAnalysis, type Sport,
} from '../analysis/exchange'
import { RETRY_MS, withOneRetry } from '../analysis/retry'
import { pageTimers } from '@/utils/pageTimers'
import { basketballValues, footballValues, type TotalsRule } from './values'

const log = createLogger('src/pages/ai/result/resultPage.ts')

export const PAY_EVENT = 'payEnd'
export const UNPAID_TEXT = '您未付费哦'
export const NOT_FOUND_TEXT = '历史记录查看失败'
export const BAD_NAMES_TEXT = '数据不合法'
const PAY_WAIT_MS = 5000
const UNPAID_BACK_MS = 1000
const CHART_MS = 500
const TIQIU = 'duogutiqiu'
const TIQIU_STILL = 'static/aiModel/tiqiu_static.png'

export interface ResultState {
  aName: string
  bName: string
  yucemid: string
  qianzhiData: MatchPreset
  tuisuanJieguo: AiAnalysis
  loading: boolean
  /** The record `payEnd` gave, under which a fresh analysis is stored. */
  mid: unknown
  tiqiuFile: string
  baoLenValue: number
  allJqs: string[]
  tuijianValue: string
  chartData: PiePoint[]
  chartData1: PiePoint[]
}

export function createResultPage(sport: Sport) {
  const state = reactive<ResultState>({
    aName: '',
    bName: '',
    yucemid: '',
    qianzhiData: {},
    tuisuanJieguo: {},
    loading: sport === 2,
    mid: '',
    tiqiuFile: '',
    baoLenValue: 0,
    allJqs: [],
    tuijianValue: '',
    chartData: [],
    chartData1: [],
  })
  const timers = pageTimers()
  let isPay: ReturnType<typeof setTimeout> | null = null

  function toast(title: string): void {
    kit.ui.showToast({ title, icon: 'none' })
  }

  function back(): void {
    nav.navigateBack().catch((err: unknown) => log.warn('back failed', err))
  }

  /** Shows an analysis: its values now, its charts 500 ms later. */
  function show(analysis: AiAnalysis, rule: TotalsRule): void {
    state.tuisuanJieguo = analysis
    const p = analysis.prediction
    if (p && sport === 1) {
      const { chartData, ...values } = footballValues(p, rule)
      Object.assign(state, values)
      timers.after(CHART_MS, () => (state.chartData = chartData))
    } else if (p) {
      const { chartData, chartData1 } = basketballValues(p)
      timers.after(CHART_MS, () => Object.assign(state, { chartData, chartData1 }))
    }
    state.loading = false
  }

  const ops = {
    /** A fresh analysis; false when it failed (no answer, a wrong shape, a text that does not parse). */
    async getSuccess(): Promise<boolean> {
      if (sport === 1) state.loading = true
      if (state.aName === '' || state.bName === '') {
        toast(BAD_NAMES_TEXT)
        timers.after(RETRY_MS, back)
        return true
      }
      const asked = await askAiModel(sport, state.qianzhiData)
      if (timers.stopped || 'error' in asked) return false
      // Football parses first and stores only what parses; basketball stores whatever came.
      if (sport === 2) void storeAnalysis(state.mid, asked.text)
      const analysis = parseAnalysis(asked.text)
      if (!analysis) return false
      if (sport === 1) void storeAnalysis(state.mid, asked.text)
      show(analysis, 'fresh')
      return true
    },

    async onPayEnd(recordId: unknown): Promise<void> {
      state.mid = recordId
      timers.cancel(isPay)
      isPay = null
      if ((await withOneRetry(ops.getSuccess, timers)) === 'gave-up') timers.after(RETRY_MS, back)
    },

    /** Signed in: wait once for the payment; otherwise the sign-in page replaces the stack. */
    async initUserInfo(): Promise<void> {
      const reply = await api.userInfoDetail.detailed()
      // Without a reply nothing is known: the payment wait takes the user back.
      if (timers.stopped || reply.outcome === 'failed') return
      const user = isRecord(reply.result) ? reply.result.user : undefined
      if (isUserInfo(user)) kit.events.once(PAY_EVENT, onPayEnd)
      else nav.reLaunch({ url: PAGES.signIn }).catch((err: unknown) => log.warn('sign-in did not open', err))
    },

    async readBack(hid: string): Promise<void> {
      const analysis = parseAnalysis(await readStored(hid))
      if (timers.stopped) return
      if (analysis) show(analysis, 'stored')
      else toast(NOT_FOUND_TEXT)
    },
  }

  const onPayEnd = (recordId: unknown) => void ops.onPayEnd(recordId)

  return {
    state,
    ops,
    async onLoad(query: PageQuery): Promise<void> {
      state.aName = queryValue(query.aName)
      state.bName = queryValue(query.bName)
      state.yucemid = queryValue(query.mid)
      const hid = queryValue(query.hid)
      if (sport === 1) state.loading = true
      state.tiqiuFile = staticUrl(TIQIU_STILL)
      void savedFileAddress(TIQIU).then((address) => {
        if (address !== '' && !timers.stopped) state.tiqiuFile = address
      })
      const preset = await loadPreset(state.yucemid, sport, state.aName, state.bName)
      if (timers.stopped) return
      state.qianzhiData = preset
      if (hid !== '') {
        await ops.readBack(hid)
        return
      }
      isPay = timers.after(PAY_WAIT_MS, () => {
        toast(UNPAID_TEXT)
        timers.after(UNPAID_BACK_MS, back)
      })
      await ops.initUserInfo()
    },
    /** The header picture did not load: the still one. */
    tiqiuFailed(): void {
      state.tiqiuFile = staticUrl(TIQIU_STILL)
    },
    onUnload(): void {
      timers.stop()
      kit.events.off(PAY_EVENT, onPayEnd)
    },
  }
}

export type ResultPage = ReturnType<typeof createResultPage>
