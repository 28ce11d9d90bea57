// The pictures of match events on the live tab: each column of the event table draws some codes its own way.
import { staticUrl } from '@/static'

// The event pictures of the line-up badges are shared; the rest are the live detail's own (static/hotFoot).
const SHARED = new Set(['jinqiu', 'huangpai', 'hongpai', 'jueqiu', 'saozi', 'shezheng', 'zugong', 'up', 'down', 'qita'])

const picture = (name: string) => staticUrl(`static/${SHARED.has(name) ? 'typeIcon' : 'hotFoot'}/${name}.png`)

const OTHER = 'qita'

/** Codes with a picture of their own everywhere on the live tab. */
const COMMON: Record<string, string> = {
  G: 'jinqiu',
  YC: 'huangpai',
  RS: 'hongpai',
  COR: 'jueqiu',
  WSTL: 'saozi',
  SIO: 'shezheng',
  AS: 'zugong',
}

/** Key events also draw substitutions, penalties and own goals. */
const KEY_EVENTS: Record<string, string> = {
  ...COMMON,
  SI: 'up',
  SO: 'down',
  PG: 'dianqiu',
  OG: 'wulong',
}

/** Codes are compared exactly; every other code draws the picture for other events. */
function lookup(table: Record<string, string>, code: unknown): string {
  const name = typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : undefined
  return picture(name ?? OTHER)
}

export function textLiveIcon(code: unknown): string {
  return lookup(COMMON, code)
}

export function keyEventIcon(code: unknown): string {
  return lookup(KEY_EVENTS, code)
}

export const whistleIcon = (): string => picture('saozi')

export interface LegendEntry {
  icon: string
  label: string
}

const LEGEND: Array<[string, string]> = [
  ['jinqiu', '进球'],
  ['shezheng', '射正'],
  ['shepian', '射偏'],
  ['dianqiu', '点球'],
  ['dianqiuweijin', '点球未进'],
  ['wulong', '乌龙'],
  ['jueqiu', '角球'],
  ['huangpai', '黄牌'],
  ['hongpai', '红牌'],
  ['lianghuang', '两黄变红'],
  ['huanren', '换人'],
  ['zugong', '助攻'],
  ['Var', 'VAR'],
]

/** The fixed legend under every live sub-tab. */
export function legendEntries(): LegendEntry[] {
  return LEGEND.map(([name, label]) => ({ icon: picture(name), label }))
}

/** Pictures of the counters, the weather box, the injuries and the empty statistics. */
export const livePicture = {
  red: () => picture('hongpai'),
  yellow: () => picture('huangpai'),
  corner: () => picture('jueqiu'),
  humidity: () => picture('shidu'),
  temperature: () => picture('wendu'),
  wind: () => picture('fengsu'),
  pressure: () => picture('qiya'),
  medical: () => picture('yiliao'),
  empty: () => picture('shangpin'),
}
