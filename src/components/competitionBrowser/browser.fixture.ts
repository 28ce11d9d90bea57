// A small directory for the browser's tests, and a screen that draws the browser's state when told to.
import type { ElementRect } from '@/platform/measure'
import type { CompetitionDirectory } from '@/utils/competitionRecords'
import { MARKERS, type BrowserState } from './browser'
import { sectionMarker } from './linking'

const league = (name: string, extra: Record<string, unknown> = {}) => ({ name, url: `league/${name}`, logo: `/cdn/logo/${name}.png`, icon: 'logo', ...extra })

export const FOOTBALL: CompetitionDirectory = {
  topList: [league('英超'), league('西甲')],
  hotList: [league('英超'), league('A&B'), league('荷甲', { icon: '' })],
  typeList: [
    { name: '欧洲', list: [{ name: '英格兰', league: [league('英超'), league('英冠')] }, { name: '西班牙', league: [league('西甲')] }, { name: '意大利', league: [league('意甲')] }] },
    { name: '亚洲', list: [{ name: '中国', league: [league('中超')] }] },
    { name: '空', list: [] },
    ...['四', '五', '六', '七'].map((n) => ({ name: n, list: [{ name: `${n}甲`, league: [league(`${n}联`)] }, { name: `${n}乙`, league: [league(`${n}杯`)] }] })),
  ],
}

export const BASKETBALL: CompetitionDirectory = {
  topList: [league('美职篮')],
  hotList: [league('美职篮'), league('中职篮')],
  typeList: [{ name: '美洲', list: [{ name: '美国', league: [league('美职篮')] }] }],
}

const rect = (top: number, height: number): ElementRect => ({ top, bottom: top + height, left: 0, right: 300, width: 300, height })

/** Section heights by index: offsets 0, 400, 900, … */
export const SECTION_HEIGHTS = [400, 500, 600, 700]
export const MENU_HEIGHT = 100
export const ITEM_HEIGHT = 40
export const AREA_TOP = 200
export const PAGE_BOTTOM = 794

/**
 * What the screen shows of the browser as of its last `render()`: the sections of the region then shown, under the
 * marker of that region, the menu and its entries; nothing while `hidden`.
 */
export function createScreen(state: () => BrowserState) {
  let shown: { region: number; groups: number; sportTab: boolean } | null = null
  const screen = {
    hidden: false,
    asked: [] as string[],
    render(): void {
      const s = state()
      shown = { region: s.continentIndex, groups: s.importantData.length, sportTab: s.activeIndex !== 2 }
    },
    query(marker: string): ElementRect[] {
      screen.asked.push(marker)
      if (screen.hidden || !shown) return []
      if (marker === MARKERS.browser) return [rect(0, PAGE_BOTTOM)]
      if (!shown.sportTab) return []
      if (marker === MARKERS.area) return [rect(AREA_TOP, 0)]
      if (marker === MARKERS.menu) return [rect(AREA_TOP, MENU_HEIGHT)]
      if (marker === MARKERS.menuItem) return shown.groups > 0 ? [rect(AREA_TOP, ITEM_HEIGHT)] : []
      if (marker !== sectionMarker(shown.region)) return []
      let top = AREA_TOP - 120
      return Array.from({ length: shown.groups }, (_, i) => {
        const r = rect(top, SECTION_HEIGHTS[i] ?? 800)
        top += r.height
        return r
      })
    },
  }
  return screen
}
