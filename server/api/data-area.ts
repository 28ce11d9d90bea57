import { cdn, type RowView } from '../data/rows'
import { hashText } from '../data/random'
import { clubsOf, playerOf, world } from '../data/world'
import { CONTINENTS, leaguesOf, type League, type Sport } from '../data/world/competitions'
import type { Club } from '../data/world/people'
import type { Nation } from '../data/world/nations'
import { rowView } from './follow-area'
import { refuse } from './reply'
import { text, wholeNumber } from './readers'
import { registerApi } from './router'

// The data tab: the competition directories of both sports, and the club and national-team rankings. Every
// competition is a league of the world (one league stands in several groups); clubs and national teams are the
// world's, ranked by what their squads are worth.

/** The server's key of a competition; the league pages send it back. */
export function competitionUrl(league: Pick<League, 'sport' | 'id'>): string {
  return `league/${league.sport}/${league.id}`
}

/** The league a competition key names, or null. */
export function leagueOfUrl(url: unknown): League | null {
  const match = /^league\/(football|basketball)\/(\d+)$/.exec(text(url))
  if (!match) return null
  return leaguesOf(match[1] as Sport).find((l) => l.id === Number(match[2])) ?? null
}

// ---- directories

/** How a competition is shown: its name (one holds "&"), and `icon` ("" draws a placeholder; one sends none). */
const SHOWN: Record<Sport, Record<number, { name?: string; icon?: string | null }>> = {
  football: { 273: { name: '澳超&新西兰' }, 16: { icon: '' }, 23: { icon: null } },
  basketball: { 1: { name: 'NBA' } },
}

const TOP: Record<Sport, number[]> = {
  football: [36, 31, 34, 8, 11, 60, 103, 37, 16, 25],
  basketball: [1, 3, 5, 8, 12, 9, 14, 20, 21],
}
const HOT: Record<Sport, number[]> = {
  football: [36, 31, 34, 8, 11, 60, 103, 273, 37, 16, 23, 25],
  basketball: [1, 3, 5, 8, 14, 21],
}

/** [region, [group, how many competitions]]: a group lists the leagues of its country first, then others in turn. */
type RegionPlan = [region: string, groups: Array<[group: string, size: number]>]

const REGIONS: Record<Sport, RegionPlan[]> = {
  football: [
    ['欧洲', [['英格兰', 3], ['西班牙', 2], ['意大利', 2], ['德国', 2], ['法国', 2], ['荷兰', 2], ['葡萄牙', 2], ['欧洲赛事', 9]]],
    ['亚洲', [['中国', 2], ['日本', 2], ['韩国', 2], ['亚洲赛事', 6]]],
    ['美洲', [['美国', 2], ['美洲赛事', 4], ['友谊赛事', 3]]],
    ['大洋洲', [['澳大利亚', 2], ['大洋洲赛事', 3], ['其他', 2]]],
    ['国际', [['世界杯', 12], ['洲际杯', 5], ['青年赛', 4], ['女足', 3]]],
    ['杯赛', [['联赛杯', 6], ['超级杯', 5], ['足总杯', 4]]],
    ['其他', [['热身赛', 8], ['室内足球', 2], ['沙滩足球', 3], ['电竞', 2], ['业余联赛', 5]]],
  ],
  basketball: [
    ['美洲', [['美国', 2], ['美洲赛事', 3]]],
    ['欧洲', [['西班牙', 2], ['希腊', 2], ['意大利', 2], ['欧洲赛事', 4]]],
    ['亚洲', []],
  ],
}

/** A competition's name in the directories and on its league page. */
export function shownName(league: League): string {
  return SHOWN[league.sport][league.id]?.name ?? league.name
}

function competition(league: League, view: RowView) {
  const shown = SHOWN[league.sport][league.id] ?? {}
  const name = shownName(league)
  const entry = { name, url: competitionUrl(league), logo: cdn(`/cdn/logo/${encodeURIComponent(name)}.png`, view) }
  if (shown.icon === null) return entry
  return { ...entry, icon: shown.icon ?? 'logo' }
}

function groupLeagues(sport: Sport, group: string, size: number, turn: number): League[] {
  const all = leaguesOf(sport)
  const picked = all.filter((l) => l.country === group)
  for (let k = 0; picked.length < Math.min(size, all.length); k++) {
    const next = all[(turn + k) % all.length] as League
    if (!picked.includes(next)) picked.push(next)
  }
  return picked.slice(0, size)
}

function directory(sport: Sport, view: RowView) {
  const byId = (id: number) => leaguesOf(sport).find((l) => l.id === id) as League
  let turn = 0
  return {
    topList: TOP[sport].map((id) => competition(byId(id), view)),
    hotList: HOT[sport].map((id) => competition(byId(id), view)),
    typeList: REGIONS[sport].map(([name, groups]) => ({
      name,
      list: groups.map(([group, size]) => ({ name: group, league: groupLeagues(sport, group, size, (turn += 3)).map((l) => competition(l, view)) })),
    })),
  }
}

registerApi('POST', 'FootballData/mainData', (req) => directory('football', rowView(req)))
registerApi('POST', 'baskData/mainData', (req) => directory('basketball', rowView(req)))

// ---- club ranking

/** Clubs the rankings hold that the world has no page for: their rows carry `dq_id` 0. */
const OUTSIDE_CLUBS: Record<1 | 2, Array<{ name: string; at: number }>> = {
  1: [{ name: '星港联合', at: 7 }, { name: '海风竞技', at: 22 }, { name: '蓝湾城', at: 36 }],
  2: [{ name: '江城FC', at: 4 }, { name: '海岸队', at: 8 }, { name: '高原联', at: 10 }, { name: '春城队', at: 12 }, { name: '古都FC', at: 13 }, { name: '沙洲联', at: 15 }],
}
const CLUB_COUNT: Record<1 | 2, number> = { 1: 45, 2: 16 }
/** One row's logo address carries a query with "&". */
const LOGO_WITH_QUERY = 2

function squadValue(club: Club): number {
  return club.players.reduce((sum, id) => sum + (playerOf(id)?.value ?? 0), 0)
}

/** 万欧 as the ranking shows it: "亿" from 10000 on. */
function valueText(value: number): string {
  return value >= 10_000 ? `${(value / 10_000).toFixed(2)}亿` : `${value}万`
}

function clubRanking(type: 1 | 2, view: RowView) {
  const pool = type === 1
    ? [...world().clubs.values()].filter((c) => c.sport === 'football')
    : clubsOf({ sport: 'football', id: 60 })
  const ranked = pool.map((club) => ({ club, value: squadValue(club) })).sort((a, b) => b.value - a.value || a.club.id - b.club.id)
  const outside = OUTSIDE_CLUBS[type]
  const rows: Array<{ name: string; logo: string; id: number; value: number }> = ranked
    .slice(0, CLUB_COUNT[type] - outside.length)
    .map(({ club, value }) => ({ name: club.name, logo: club.logo, id: club.id, value }))
  for (const { name, at } of outside) {
    const before = rows[at - 1]?.value ?? rows.at(-1)?.value ?? 10_000
    const after = rows[at]?.value ?? before
    rows.splice(at, 0, { name, logo: `/cdn/logo/${encodeURIComponent(name)}.png`, id: 0, value: Math.round((before + after) / 2) })
  }
  return rows.map((row, i) => ({
    // ids sent as texts now and then, as the server does
    dq_id: i % 5 === 4 ? String(row.id) : row.id,
    team_logo: cdn(i === LOGO_WITH_QUERY ? `${row.logo}?size=96&round=1` : row.logo, view),
    team_name: row.name,
    row_1: String(Math.round(Math.sqrt(row.value) * 12)),
    row_2: valueText(row.value),
  }))
}

registerApi('POST', 'hq/clubRanking', (req) => {
  const type = wholeNumber(req.body.type, 1)
  if (type !== 1 && type !== 2) throw refuse('type 参数错误')
  return { content: { data: clubRanking(type, rowView(req)) } }
})

// ---- national-team ranking

const KINDS = ['nation', 'nation_women'] as const
const ALL = 'ALL'
const CHINA_SHOWN_FOR = [ALL, 'AFC']

function nationRow(nation: Nation, women: boolean, view: RowView) {
  const { points, rank } = women ? nation.women : nation
  const change = (hashText(`${nation.name}:${women ? 'w' : 'm'}:change`) % 7) - 3
  return {
    team_id: nation.id,
    team_logo: cdn(nation.logo, view),
    team_name: nation.name,
    rank: String(rank),
    row1: change > 0 ? `↑${change}` : change < 0 ? `↓${-change}` : '-',
    row2: points,
    row3: String(points - change * 4),
  }
}

registerApi('POST', 'hq/countryRanking', (req) => {
  const kind = text(req.body.type) || KINDS[0]
  const continent = text(req.body.continent) || ALL
  if (!(KINDS as readonly string[]).includes(kind)) throw refuse('type 参数错误')
  if (continent !== ALL && !CONTINENTS.some((c) => c.code === continent)) throw refuse('continent 参数错误')
  const women = kind === 'nation_women'
  const view = rowView(req)
  const nations = world().nations
  const shown = nations
    .filter((n) => continent === ALL || n.continent === continent)
    .sort((a, b) => (women ? a.women.rank - b.women.rank : a.rank - b.rank))
  const china = nations.find((n) => n.name === '中国')
  return {
    data: shown.map((n) => nationRow(n, women, view)),
    china: china && CHINA_SHOWN_FOR.includes(continent) ? nationRow(china, women, view) : null,
    option: [{ code: ALL, name: '全部' }, ...CONTINENTS],
  }
})
