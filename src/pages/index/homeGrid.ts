// The shortcut grid of the 推荐 sub-page: ten entries, the fifth following the user's `live_show`.
import { settings } from '@/config/settings'
import type { PageUrl } from '@/config/pages'
import { kit } from '@/platform/kit'
import { nav } from '@/platform/navigation'
import { createLogger } from '@/platform/log'
import { staticUrl } from '@/static'
import { num } from '@/utils/replyReaders'

const log = createLogger('src/pages/index/homeGrid.ts')

export interface GridEntry {
  title: string
  icon: string
}

const KEFU = '在线客服'
const SIMULATION = '模拟计算'

const cdnIcon = (name: string) => `${settings.cdnBase}/logo/${encodeURIComponent(name)}.png`

const ENTRY_OF: Record<string, () => GridEntry> = {
  [KEFU]: () => ({ title: KEFU, icon: cdnIcon('kefu') }),
  [SIMULATION]: () => ({ title: SIMULATION, icon: cdnIcon('simulation') }),
}

/** The service contact picture of the overlay. */
export function kefuPicture(): string {
  return `${settings.cdnBase}/poster/kefu.png`
}

export function gridEntries(): GridEntry[] {
  return [
    { title: '足球方案', icon: cdnIcon('football-plans') },
    { title: '篮球方案', icon: cdnIcon('basketball-plans') },
    { title: '福利中心', icon: cdnIcon('weals') },
    { title: '精选专区', icon: cdnIcon('high-loss') },
    ENTRY_OF[KEFU]!(),
    { title: '十四场/任九', icon: cdnIcon('fourteen') },
    { title: '单场', icon: cdnIcon('single') },
    { title: 'AI模型', icon: staticUrl('ai_model_icon.png') },
    { title: '串关', icon: cdnIcon('parlay') },
    { title: '不中退', icon: cdnIcon('no-win-back') },
  ]
}

/** Entries whose icon sits 60 units wide in the middle of its square. */
export const SMALL_ICONS = new Set(['福利中心', 'AI模型'])

/** Entry 5 by the user record: "模拟计算" while `live_show` is 1, else "在线客服"; one already right stays. */
export function withLiveShow(entries: GridEntry[], live_show: unknown): GridEntry[] {
  const [from, to] = num(live_show) === 1 ? [KEFU, SIMULATION] : [SIMULATION, KEFU]
  return entries.map((e) => (e.title === from ? ENTRY_OF[to]!() : e))
}

const PAGE_OF: Record<string, PageUrl> = {
  足球方案: '/pages/activity/activity?id=1',
  篮球方案: '/pages/activity/activity?id=2&eType=2',
  福利中心: '/pages/weals/wealsIndex',
  精选专区: '/subcontracting/highLoss/highLoss',
  [SIMULATION]: '/subcontracting/simulation/simulation',
  '十四场/任九': '/subcontracting/fourteen/fourteen',
  单场: '/subcontracting/programme/programme?type=1',
  AI模型: '/pages/ai/aiModel',
  串关: '/subcontracting/programme/programme?type=2',
  不中退: '/subcontracting/programme/programme?type=3',
}

/** A grid tap by the entry's title; "在线客服" shows the overlay instead of a page. */
export function gridAction(title: string, showKefu: () => void): void {
  if (title === KEFU) {
    showKefu()
    return
  }
  if (title === '篮球方案') kit.storage.set('fbIndex', 2)
  const url = PAGE_OF[title]
  if (url) nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
}
