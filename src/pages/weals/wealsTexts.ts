// The welfare centre's fixed texts: the membership shortcuts, the Saturday gifts by place, the day numerals.
import { PAGES, type PageUrl } from '@/config/pages'
import { settings } from '@/config/settings'

export interface Shortcut {
  title: string
  /** The description, the highlighted word in the middle when there is one. */
  desc: readonly [string, string?, string?]
  number: number
  url: PageUrl
}

export const SHORTCUTS: readonly Shortcut[] = [
  { title: '会员免费', desc: ['开通会员', '免费', '看方案'], number: 1, url: PAGES.membership },
  { title: 'AI朵咕', desc: ['自研模型助力红单'], number: 4, url: '/pages/ai/aiCardList' },
  { title: 'AI寻胆', desc: ['智能数据推荐决策'], number: 2, url: '/subcontracting/aiVIPcard/aiVIPcard?title=AI寻胆&type=1' },
  { title: '冷门预警', desc: ['差异模型提供爆冷预警'], number: 3, url: '/subcontracting/aiVIPcard/aiVIPcard?title=AI寻胆&type=2' },
  { title: '比分概率', desc: ['网格模型比分洞察'], number: 6, url: '/subcontracting/aiVIPcard/aiVIPcard?type=5' },
  { title: 'Over大小球', desc: ['高概率双方总进球数'], number: 5, url: '/subcontracting/aiVIPcard/aiVIPcard?type=4' },
]

/** The page a shortcut number opens; none for another number. */
export const shortcutUrl = (number: number): PageUrl | null => SHORTCUTS.find((s) => s.number === number)?.url ?? null

const GIFTS: Record<number, readonly string[]> = {
  1: ['送10球钻'],
  2: ['送38球钻'],
  3: ['送120球钻'],
  4: ['送400球钻'],
  5: ['送2个月AI寻胆', '+冷门预警组合会员'],
}

/** The Saturday offer's gift lines of the package at a place in the list (from 0). */
export const giftLines = (position: number): readonly string[] => GIFTS[position] ?? []

/** The sign-in days' numerals. */
export const DAY_NUMERALS = ['一', '二', '三', '四', '五', '六', '七'] as const

/** The label under a day's tile: "第" with the day's numeral and "天". */
export const dayLabel = (day: unknown): string => `第${DAY_NUMERALS[Number(day) - 1] ?? ''}天`

/** The centre's pictures on the content server. */
export const WEALS_PICTURES = {
  get banner() { return `${settings.cdnBase}/strip/weals-plans.png` },
  get oneDiamond() { return `${settings.cdnBase}/logo/diamond-one.png` },
  get twoDiamonds() { return `${settings.cdnBase}/logo/diamond-two.png` },
  get badge() { return `${settings.cdnBase}/logo/weals-badge.png` },
  get signed() { return `${settings.cdnBase}/logo/sign-done.png` },
}

/** The Saturday offer's picture at a place: one diamond at 0 and 5, two elsewhere. */
export const offerPicture = (position: number): string => (position === 0 || position === 5 ? WEALS_PICTURES.oneDiamond : WEALS_PICTURES.twoDiamonds)
