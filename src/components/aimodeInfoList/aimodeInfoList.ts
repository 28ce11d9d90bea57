import { defineComponent } from 'vue'
import { api } from '@/config/api'
import { PAGES, type PageUrl } from '@/config/pages'
import type { Detailed } from '@/config/request'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { staticUrl } from '@/static'
import { num, pageUrl, type NumText } from '@/utils/matchRecords'
import { isRecord } from '@/utils/replyReaders'

const log = createLogger('src/components/aimodeInfoList/aimodeInfoList.ts')

/** An AI model pick, as far as the list reads it. */
export interface PickRecord {
  id?: NumText | null
  /** true or 1: open to this user. */
  if_browse?: unknown
  /** 1 a football pick; anything else a basketball one. */
  if_bask?: unknown
}

export type ModelMember = 'size' | 'good' | 'bad' | 'score'
/** The model record of a match: one pick per model kind that exists for it. */
export type ModelRecord = Partial<Record<ModelMember, PickRecord | null>>

export interface ModelKind {
  member: ModelMember
  /** The pick detail's `type` and the unlock's `type`. */
  kind: 1 | 2 | 3 | 4
  label: string
  picture: string
  /** The AI card shop's `type`. */
  card: 1 | 2 | 4 | 5
}

/** The kinds in the order the list shows them. */
export const MODEL_KINDS: readonly ModelKind[] = [
  { member: 'size', kind: 3, label: 'over大小球', picture: 'static/aimodeInfoList/sizi.png', card: 4 },
  { member: 'good', kind: 1, label: 'AI寻胆', picture: 'static/aimodeInfoList/ai-icon-2.png', card: 1 },
  { member: 'bad', kind: 2, label: '冷门预警', picture: 'static/aimodeInfoList/wenduji.png', card: 2 },
  { member: 'score', kind: 4, label: '比分概率', picture: 'static/aimodeInfoList/bifen.png', card: 5 },
]

export const PICK_DETAIL_PAGE = '/pages/ai/aiModelInfo'
export const AI_CARD_SHOP = '/subcontracting/aiVIPcard/aiVIPcard'
export const NO_RIGHT_TEXT = '请解锁，开通会员'
/** From the toast to the card shop. */
export const SHOP_DELAY = 1000

const UNLOCKED = 1
const NOBODY_SIGNED_IN = 3

export interface ModelRow {
  kind: ModelKind
  pick: PickRecord
}

export function isOpen(pick: PickRecord): boolean {
  return pick.if_browse === true || num(pick.if_browse) === 1
}

export function isFootballPick(pick: PickRecord): boolean {
  return num(pick.if_bask) === 1
}

/** One row per present member, in the list's order. */
export function modelRows(record: ModelRecord | false): ModelRow[] {
  if (!record) return []
  return MODEL_KINDS.flatMap((kind) => {
    const pick = record[kind.member]
    return isRecord(pick) ? [{ kind, pick }] : []
  })
}

/** The pick detail page: `infoType` 1 football, 2 basketball. */
export function modelInfoUrl(kind: number, id: unknown, infoType: 1 | 2): PageUrl {
  return pageUrl(PICK_DETAIL_PAGE, [['type', kind], ['id', id], ['infoType', infoType]])
}

export function pickDetailUrl(kind: number, pick: PickRecord): PageUrl {
  return modelInfoUrl(kind, pick.id, isFootballPick(pick) ? 1 : 2)
}

export function cardShopUrl(card: number): PageUrl {
  return pageUrl(AI_CARD_SHOP, [['type', card]])
}

/** An unlock that leads nowhere more: a lapsed sign-in (the HTTP client has opened the sign-in page) or no reply. */
export function unlockEnds(reply: Detailed<unknown>): boolean {
  return reply.outcome === 'not-signed-in' || reply.outcome === 'failed'
}

/**
 * What an unlock reply leads to. A lapsed sign-in (code 302) leads nowhere more: the HTTP client has opened
 * the sign-in page already; nor does an unlock that got no reply. Anything but 1 and 3 means no right to the pick.
 */
export function unlockStep(reply: Detailed<NumText>): 'open' | 'sign-in' | 'shop' | 'none' {
  if (unlockEnds(reply)) return 'none'
  if (reply.outcome === 'ok' && num(reply.result) === UNLOCKED) return 'open'
  if (reply.outcome === 'ok' && num(reply.result) === NOBODY_SIGNED_IN) return 'sign-in'
  return 'shop'
}

function kindOf(kind: number): ModelKind | undefined {
  return MODEL_KINDS.find((k) => k.kind === kind)
}

export default defineComponent({
  props: {
    mid: { type: [String, Number], default: 0 },
  },
  data() {
    return {
      randerObj: {} as ModelRecord | false,
      loading: true,
      /** Kinds whose unlock is on its way or waiting for the card shop. */
      unlocking: [] as number[],
      shopTimers: [] as ReturnType<typeof setTimeout>[],
      dropped: false,
    }
  },
  computed: {
    rows(): ModelRow[] {
      return modelRows(this.randerObj)
    },
  },
  created() {
    void this.initFun()
  },
  unmounted() {
    this.dropped = true
    this.shopTimers.forEach(clearTimeout)
    this.shopTimers = []
  },
  methods: {
    isOpen,
    staticUrl,

    async initFun(): Promise<void> {
      const reply = await api.aiInfoModel.detailed({ match_id: this.mid })
      // Without a reply the list stays blank, with no empty state.
      if (this.dropped || reply.outcome === 'failed') return
      this.randerObj = reply.outcome === 'ok' && isRecord(reply.result) ? reply.result : false
      this.loading = false
    },

    async disAi(pick: PickRecord, kind: number): Promise<void> {
      if (isOpen(pick)) {
        this.open(pickDetailUrl(kind, pick))
        return
      }
      if (this.unlocking.includes(kind)) return
      this.unlocking.push(kind)
      const done = () => {
        this.unlocking = this.unlocking.filter((k) => k !== kind)
      }
      const unlock = isFootballPick(pick) ? api.unLoakaiMode : api.unBaskLoakaiMode
      const reply = await unlock.detailed({ id: pick.id, type: kind })
      if (this.dropped) return
      switch (unlockStep(reply)) {
        case 'open':
          pick.if_browse = 1
          done()
          this.open(pickDetailUrl(kind, pick))
          return
        case 'sign-in':
          done()
          this.open(PAGES.signIn)
          return
        case 'none':
          done()
          return
        case 'shop': {
          kit.ui.showToast({ title: NO_RIGHT_TEXT, icon: 'none' })
          const card = kindOf(kind)?.card ?? kind
          const timer = setTimeout(() => {
            this.shopTimers = this.shopTimers.filter((t) => t !== timer)
            done()
            this.open(cardShopUrl(card))
          }, SHOP_DELAY)
          this.shopTimers.push(timer)
        }
      }
    },

    open(url: PageUrl): void {
      nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
    },
  },
})
