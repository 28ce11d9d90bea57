// The AI model pick detail: one pick, loaded once by its kind and sport; the opener has already decided that the
// user may see it. The header card, then the kind's sections.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { DistributionEntry, OddsItem, PickDetail } from '@/config/replies'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { queryValue } from '@/utils/pageValues'
import { isFilledRecord, num, recordsOf, text } from '@/utils/replyReaders'
import { parseOdds, pickKind } from '@/utils/pickRules'

const log = createLogger('src/pages/ai/aiModelInfo.ts')

export const SCORE_LABEL = '比分 预测'
/** Goal counts shown by the kind-3 table. */
const TABLE_ENTRIES = 8
const TABLE_COLUMNS = 4

export interface AiModelInfoState {
  type: number
  id: string
  /** As received: 1 football, 2 basketball; compared by value. */
  infoType: string | number
  loading: boolean
  matchObj: PickDetail
  distribution: DistributionEntry[]
  odds: OddsItem[]
}

/** The kind-3 table: goal counts of entries 1-4, their probabilities, then the same for 5-8; missing ones empty. */
export function goalTable(distribution: readonly DistributionEntry[]): string[][] {
  const cells = (from: number, cell: (e: DistributionEntry) => string) =>
    Array.from({ length: TABLE_COLUMNS }, (_, i) => {
      const entry = distribution[from + i]
      return entry ? cell(entry) : ''
    })
  const goals = (e: DistributionEntry) => `${text(e.goal)}球`
  const chances = (e: DistributionEntry) => `${text(e.probability)}%`
  return [0, TABLE_COLUMNS].filter((from) => from < TABLE_ENTRIES).flatMap((from) => [cells(from, goals), cells(from, chances)])
}

/** The middle of the header: the left score with its colon (left out when empty), then the right one. */
export function scoreLine(left: unknown, right: unknown): string {
  return `${text(left) === '' ? '' : `${text(left)}:`}${text(right)}`
}

export function createAiModelInfo() {
  const state = reactive<AiModelInfoState>({ type: 1, id: '', infoType: 1, loading: true, matchObj: {}, distribution: [], odds: [] })
  let unloaded = false

  /** "Football" is `infoType` 1; any other value takes the basketball call. */
  const football = (): boolean => num(state.infoType) === 1

  async function load(request: typeof api.aiModelInfo, kind: number): Promise<PickDetail | null> {
    state.loading = true
    const reply = await request.detailed({ id: state.id, type: kind })
    // a refusal (its message shown by the HTTP client), an empty payload or no reply: the loading picture stays
    if (unloaded || reply.outcome !== 'ok' || !isFilledRecord(reply.result)) return null
    state.matchObj = reply.result
    state.loading = false
    return reply.result
  }

  const ops = {
    async initAixundan(): Promise<void> {
      await load(football() ? api.aiModelInfo : api.aiBaskModelInfo, 1)
    },
    async initLengmen(): Promise<void> {
      await load(football() ? api.aiModelInfo : api.aiBaskModelInfo, 2)
    },
    async initSizeBall(): Promise<void> {
      const record = await load(api.aiModelInfo, 3)
      if (!record) return
      state.distribution = recordsOf(record.distribution)
      state.odds = parseOdds(record.odds)
    },
    async initBifenGailv(): Promise<void> {
      await load(api.aiModelInfo, 4)
    },
  }

  const METHODS: Record<number, () => Promise<void>> = { 1: ops.initAixundan, 2: ops.initLengmen, 3: ops.initSizeBall, 4: ops.initBifenGailv }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      const type = queryValue(query.type)
      state.type = type === '' ? 1 : Math.trunc(Number(type))
      state.id = queryValue(query.id)
      const infoType = queryValue(query.infoType)
      if (infoType !== '') state.infoType = infoType
      const kind = pickKind(state.type)
      const method = METHODS[state.type]
      // another type asks nothing and keeps the route's own title
      if (!kind || !method) return
      nav.setNavigationBarTitle({ title: kind.detailTitle }).catch((err: unknown) => log.warn('title not set', err))
      void method()
    },
    onUnload(): void {
      unloaded = true
    },
  }
}

export type AiModelInfoPage = ReturnType<typeof createAiModelInfo>
