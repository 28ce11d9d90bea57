/*
 * Answers two requests for each sport: the detail of a league, and the data behind one of its
 * tabs. The detail is built from the league's plan and hands out keys such as
 * `league/football/242/standings`; a tab request sends one back, `tabOfUrl` splits it into league
 * and part, and `tabReply` picks the builder for that part. The part names in the plans and the
 * cases of the builders must therefore agree. Figures are worked out per request from the world at
 * `simNow`. The only changing state held here is the map of slow keys, consulted before a tab
 * reply is built.
 */
import { cdn, type RowView } from '../data/rows'
import {
  fixtureScore, fixtureWindow, matchTime, seasonBlocks, seasonName, seasonParts, seasonTables, seasonYear,
  type Block, type PlayerPart, type Season,
} from '../data/leagueTables'
import { simNow } from '../data/simulation'
import { clubsOf, playerOf, world } from '../data/world'
import type { League, Sport } from '../data/world/competitions'
import type { Club } from '../data/world/people'
import type { StandingRow } from '../data/world/tables'
import { onReset } from '../state'
import { competitionUrl, leagueOfUrl, shownName } from './data-area'
import { rowView } from './follow-area'
import { refuse } from './reply'
import { text } from './readers'
import { registerApi, type ApiRequest } from './router'

// The league pages: a league's tabs and seasons, and each tab's data from the world (standings, fixtures,
// player and team tables), keyed by Chinese column titles as the server sends them. Each league carries a form of
// the tabs the pages must handle (see LEAGUES).

type TableKey =
  | 'scorers' | 'scorersTotal' | 'goldenShoe' | 'assists' | 'value' | 'teamGoals' | 'teamValue' | 'spending' | 'income' | 'shootouts'
  | 'points' | 'rebounds' | 'bAssists' | 'signing' | 'teamPoints' | 'teamRebounds'

/**
 * `tabOf` turns this into the tab that is sent. `own` becomes the last part of the tab's url,
 * while `entries` and `groups` become lists of further urls, so each name used here must be a part
 * that `tabReply` can answer.
 */
interface TabPlan {
  name: string
  /** the tab's own data: a kind of its own, a table, or none */
  own?: 'standings' | 'fixtures' | 'info' | TableKey | ''
  /** side-menu entries: tables, or the cup's fixture parts */
  entries?: Array<TableKey | 'cup1' | 'cup2'>
  /** NBA tables: groups of entries */
  groups?: Array<[name: string, entries: TableKey[]]>
  /**
   * Adds a `rule_url` ending in `rules`, which `tabReply` answers with the fixed `RULES` text.
   */
  rules?: boolean
  /**
   * Tells apart two tabs of the same name: the NBA has 排名 twice, and only the second carries NBA杯.
   */
  name_key?: string
}

interface LeaguePlan {
  /**
   * Replaces the shown name in `labelOf`. The labels NBA, CBA and WCBA also decide the result of
   * `code`, and through it the standings columns and the NBA fixture window, so changing one of
   * them changes more than a caption.
   */
  label?: string
  tabs: TabPlan[]
}

/**
 * The record type makes the compiler demand a title for each key. Titles may repeat, as with the
 * two scorers tables; it is the key, not the title, that ends up in the url.
 */
const ENTRY_NAMES: Record<TableKey | 'cup1' | 'cup2', string> = {
  scorers: '射手榜', scorersTotal: '射手榜', goldenShoe: '欧洲金靴', assists: '助攻榜', value: '球员身价',
  teamGoals: '进球榜', teamValue: '球队身价', spending: '支出榜', income: '收入榜', shootouts: '点球大战',
  points: '得分榜', rebounds: '篮板榜', bAssists: '助攻榜', signing: '签约',
  teamPoints: '得分', teamRebounds: '篮板', cup1: '第一阶段', cup2: '第二阶段',
}

/**
 * Used for football leagues without an entry in `LEAGUES`. Leagues 16 and 23 there take tabs from
 * this list by position, so moving a tab here changes theirs too; league 12 does the same with the
 * basketball list.
 */
const FOOTBALL_DEFAULT: LeaguePlan = {
  tabs: [
    { name: '积分', own: 'standings' },
    { name: '赛程', own: 'fixtures' },
    { name: '球员', own: '', entries: ['goldenShoe', 'assists'] },
    { name: '球队', own: '', entries: ['teamGoals', 'income', 'shootouts'] },
    { name: '转会', own: 'info' },
  ],
}
// basketball servers send the fixtures first; the page moves them second
const BASKETBALL_DEFAULT: LeaguePlan = {
  tabs: [
    { name: '赛程', own: 'fixtures' },
    { name: '排名', own: 'standings' },
    { name: '球员', own: '', entries: ['points', 'rebounds', 'bAssists'] },
    { name: '球队', own: '', entries: ['teamPoints', 'teamRebounds'] },
  ],
}

/** Leagues with a form of their own, by sport and world id. */
const LEAGUES: Record<Sport, Record<number, LeaguePlan>> = {
  football: {
    // tabs in the server's order, tables behind three-entry menus; its clubs include 进球联队
    242: {
      tabs: [
        { name: '赛程', own: 'fixtures' },
        { name: '球员', own: '', entries: ['scorers', 'assists', 'value'] },
        { name: '积分', own: 'standings' },
        { name: '资料', own: 'info' },
        { name: '球队', own: '', entries: ['teamGoals', 'teamValue', 'spending'] },
      ],
    },
    103: {
      label: '欧冠',
      tabs: [
        { name: '积分', own: 'standings' },
        { name: '赛程', own: '', entries: ['cup1', 'cup2'] },
        { name: '球员', own: '', entries: ['scorers', 'assists'] },
        { name: '球队', own: '', entries: ['teamGoals'] },
      ],
    },
    15: { label: 'FIFA', tabs: FOOTBALL_DEFAULT.tabs },
    273: { label: '世外亚洲', tabs: FOOTBALL_DEFAULT.tabs },
    16: {
      label: '欧洲杯预',
      tabs: [FOOTBALL_DEFAULT.tabs[0], FOOTBALL_DEFAULT.tabs[1], { name: '球员', own: '', entries: ['scorersTotal', 'assists'] }, FOOTBALL_DEFAULT.tabs[3]] as TabPlan[],
    },
    25: { tabs: [{ name: '资料', own: 'info' }, { name: '转会', own: 'info' }, { name: '淘汰赛', own: 'info' }] },
    23: { tabs: [{ name: '积分', own: '' }, ...FOOTBALL_DEFAULT.tabs.slice(1)] },
  },
  basketball: {
    1: {
      label: 'NBA',
      tabs: [
        { name: '赛程', own: 'fixtures' },
        { name: '排名', own: 'standings' },
        { name: '球员', own: '', groups: [['常规赛', ['points', 'rebounds']], ['季后赛', ['bAssists']]], rules: true },
        { name: '球队', own: '', groups: [['常规赛', ['teamPoints']], ['季后赛', ['teamRebounds']]] },
        { name: '排名', own: 'standings', name_key: 'NBA杯' },
        { name: '季后赛', own: 'info' },
      ],
    },
    3: {
      label: 'CBA',
      tabs: [
        { name: '赛程', own: 'fixtures' },
        { name: '排名', own: 'standings' },
        { name: '球员', own: 'points' },
        { name: '球队', own: '', entries: ['teamPoints', 'teamRebounds'] },
        { name: '赛程', own: 'fixtures', name_key: 'CBA杯' },
      ],
    },
    20: { label: 'WCBA', tabs: BASKETBALL_DEFAULT.tabs },
    12: { tabs: [...BASKETBALL_DEFAULT.tabs.slice(0, 2), { name: '球员', own: '', entries: ['points', 'signing'] }, BASKETBALL_DEFAULT.tabs[3]] as TabPlan[] },
    14: { label: '奥运男篮', tabs: BASKETBALL_DEFAULT.tabs },
    21: { label: '女篮亚洲杯', tabs: BASKETBALL_DEFAULT.tabs },
  },
}

/**
 * The sport is looked up before the id, so the same number can stand for one league in football
 * and another in basketball.
 */
const planOf = (league: League): LeaguePlan => LEAGUES[league.sport][league.id] ?? (league.sport === 'football' ? FOOTBALL_DEFAULT : BASKETBALL_DEFAULT)
const labelOf = (league: League): string => planOf(league).label ?? shownName(league)

// ---- keys

const tabUrl = (league: League, part: string): string => `${competitionUrl(league)}/${part}`

/** The league and the part a tab key names, or null. */
function tabOfUrl(url: unknown): { league: League; part: string } | null {
  // The pattern is anchored at both ends and the part may hold only letters and digits:
  // `league/football/242/standings` gives `league/football/242` and `standings`, while a further
  // slash gives null. The part is not checked against the known ones here; `tabReply` refuses
  // those it cannot answer.
  const match = /^(league\/(?:football|basketball)\/\d+)\/([a-zA-Z0-9]+)$/.exec(text(url))
  const league = match ? leagueOfUrl(match[1]) : null
  return league && match ? { league, part: match[2] as string } : null
}

/** A tab request's season: the one its `year` names, this one by default (an empty or unknown year). */
function seasonOf(league: League, year: unknown): Season {
  return text(year) === String(seasonYear('last')) ? 'last' : 'this'
}

// ---- league detail

function entryOf(league: League, key: TableKey | 'cup1' | 'cup2') {
  return { name: ENTRY_NAMES[key], url: tabUrl(league, key) }
}

/**
 * `data` is sent even when it has no entries, but `list`, `rule_url` and `name_key` are left out
 * entirely unless the plan sets them. A tab with groups thus has an empty `data` and its entries
 * under `list`.
 */
function tabOf(league: League, tab: TabPlan) {
  const own = tab.own ?? ''
  return {
    name: tab.name,
    url: own === '' ? '' : tabUrl(league, own),
    data: (tab.entries ?? []).map((key) => entryOf(league, key)),
    ...(tab.groups ? { list: tab.groups.map(([name, keys]) => ({ name, data: keys.map((key) => entryOf(league, key)) })) } : {}),
    ...(tab.rules ? { rule_url: tabUrl(league, 'rules') } : {}),
    ...(tab.name_key ? { name_key: tab.name_key } : {}),
  }
}

/**
 * The picture paths use the shown name, not the label, so a plan's label does not move a league's
 * logo or background. Encoding keeps the name a single path segment.
 */
function leagueDetail(league: League, view: RowView) {
  const name = shownName(league)
  return {
    label: labelOf(league),
    name: labelOf(league),
    league_info: {
      logo: cdn(`/cdn/logo/${encodeURIComponent(name)}.png`, view),
      background_img: cdn(`/cdn/league/${encodeURIComponent(name)}.png`, view),
      name_cn: league.name,
      name_en: league.en_name,
    },
    list: planOf(league).tabs.map((tab) => tabOf(league, tab)),
    year_list: (['this', 'last'] as const).map((s) => ({ year: String(seasonYear(s)), displayYear: seasonName(league, s) })),
  }
}

/**
 * The path fixes the sport, and a url naming a league of the other sport is refused just like an
 * unknown one.
 */
function detailHandler(sport: Sport) {
  return (req: ApiRequest) => {
    const league = leagueOfUrl(req.body.url)
    if (!league || league.sport !== sport) throw refuse('url 参数错误')
    return leagueDetail(league, rowView(req))
  }
}

registerApi('POST', 'FootballData/leagueDetail', detailHandler('football'))
registerApi('POST', 'baskData/leagueDetail', detailHandler('basketball'))

// ---- rows

/** The third club of each league sends its logo with a query. */
function clubLogo(club: Club, league: League, view: RowView): string {
  // A league with fewer than three clubs gives undefined here, which equals no club's id, so no
  // logo gets the query.
  const third = clubsOf(league)[2]?.id === club.id
  return cdn(third ? `${club.logo}?size=96&round=1` : club.logo, view)
}

const fixed1 = (n: number): string => n.toFixed(1)
const TABLE_ROWS = 45

/**
 * Carries each fact under a Chinese title and an English key. `cells` adds the table's own columns
 * and `own` the extra English figures; `own` is spread last, so it would win over an earlier key
 * of the same name.
 */
function playerRow(rank: number, part: PlayerPart, view: RowView, cells: Record<string, string>, own: Record<string, string> = {}) {
  const photo = cdn(part.player.photo, view)
  return {
    排名: String(rank),
    球员名称: part.player.name,
    球员图标: photo,
    球队名称: part.club.name,
    ...cells,
    playerId: String(part.player.id),
    player: part.player.name,
    player_logo: photo,
    ...own,
  }
}

/**
 * Sorts a copy, since sorting in place would reorder the caller's list. The numbers from `by` are
 * compared in turn, larger first, so a figure that should rank upwards from the smallest is passed
 * negated: [3, -1] comes before [3, -2]. `by` must return the same number of figures for each
 * item.
 */
function ranked<T>(list: T[], by: (x: T) => number[], count = TABLE_ROWS): T[] {
  return [...list].sort((a, b) => {
    const [x, y] = [by(a), by(b)]
    for (let i = 0; i < x.length; i += 1) if (x[i] !== y[i]) return (y[i] as number) - (x[i] as number)
    return 0
  }).slice(0, count)
}

/**
 * Returns null for a key that is not a player table, which is how `tabReply` knows to try
 * `teamTable` next.
 */
function playerTable(key: TableKey, league: League, season: Season, view: RowView) {
  const parts = seasonParts(league, season, simNow())
  // The last tie-break: negated, so the lower id comes first and equal players keep the same order
  // from one request to the next.
  const byId = (p: PlayerPart) => -p.player.id
  switch (key) {
    case 'scorers':
    case 'scorersTotal': {
      const total = key === 'scorersTotal'
      // Equal goals are split by fewer penalties, then by more assists: 10 goals with 2 penalties
      // rank above 10 goals with 3.
      const rows = ranked(parts, (p) => [p.goals, -p.penalties, p.assists, byId(p)]).map((p, i) => playerRow(i + 1, p, view,
        { 进球: String(p.goals), 点球: String(p.penalties), ...(total ? { 总计: String(p.goals + p.assists) } : {}) },
        { enter_ball: String(p.goals), point_ball: String(p.penalties), ...(total ? { total: String(p.goals + p.assists) } : {}) }))
      return { type_cn: '射手榜', items: ['排名', '球员', '球队', '进球', '点球', ...(total ? ['总计'] : [])], data: rows }
    }
    case 'goldenShoe': {
      // 20 goals show as 40.0 in a main league and 30.0 elsewhere. The factor is the same for the
      // whole table, so ranking by plain goals gives the same order.
      const factor = league.main ? 2 : 1.5
      const rows = ranked(parts, (p) => [p.goals, byId(p)]).map((p, i) => playerRow(i + 1, p, view, { '进球/系数/得分': fixed1(p.goals * factor) }))
      return { type_cn: '欧洲金靴', items: ['排名', '球员', '球队', '进球/系数/得分'], data: rows }
    }
    case 'assists':
      return { type_cn: '助攻榜', items: ['排名', '球员', '球队', '总计'], data: ranked(parts, (p) => [p.assists, byId(p)]).map((p, i) => playerRow(i + 1, p, view, { 总计: String(p.assists) })) }
    // The title counts in millions and the stored value is divided by 100, so 8500 shows as 85.0.
    // Ranking uses the stored value, so rounding cannot create ties.
    case 'value':
      return {
        type_cn: '球员身价',
        items: ['排名', '球员', '球队', '身价（百万欧）'],
        data: ranked(parts, (p) => [p.player.value, byId(p)]).map((p, i) => playerRow(i + 1, p, view, { '身价（百万欧）': fixed1(p.player.value / 100) })),
      }
    // `enter_ball` and `point_ball` are reused here for points and appearances, not for goals and
    // penalties as in the scorers table.
    case 'points':
      return {
        type_cn: '得分榜',
        items: ['排名', '球员', '球队', '得分', '出场', '场均'],
        data: ranked(parts, (p) => [p.points, byId(p)]).map((p, i) => playerRow(i + 1, p, view,
          { 得分: String(p.points), 出场: String(p.appearances), 场均: fixed1(p.points / p.appearances) },
          { enter_ball: String(p.points), point_ball: String(p.appearances) })),
      }
    case 'rebounds':
    case 'bAssists': {
      const of = (p: PlayerPart) => (key === 'rebounds' ? p.rebounds : p.assists)
      return {
        type_cn: ENTRY_NAMES[key],
        items: ['排名', '球员', '球队', '总计', '场均'],
        data: ranked(parts, (p) => [of(p), byId(p)]).map((p, i) => playerRow(i + 1, p, view, { 总计: String(of(p)), 场均: fixed1(of(p) / p.appearances) })),
      }
    }
    case 'signing': {
      // the latest arrivals at the league's clubs, with the years of their contracts
      const arrivals = clubsOf(league).flatMap((club) => club.players.flatMap((id) => {
        const player = playerOf(id)
        // The last career entry is taken as the present contract; a player without one is dropped
        // by the empty array below.
        const stint = player?.career.at(-1)
        return player && stint ? [{ player, club, from: stint.from }] : []
      }))
      // An arrival has no season figures, so the cast holds only because `playerRow` reads nothing
      // but `player` and `club`. The contract length comes from the id and lies between 1 and 4:
      // id 10 gives 1 + 2 = 3. It is the same on each request.
      const rows = ranked(arrivals, (a) => [a.from, -a.player.id]).map((a, i) => ({
        ...playerRow(i + 1, { player: a.player, club: a.club } as PlayerPart, view, { 日期: new Date(a.from).toISOString().slice(0, 10), 总计: String(1 + (a.player.id % 4)) }),
      }))
      return { type_cn: '签约', items: ['球员', '日期', '合同'], data: rows }
    }
    default:
      return null
  }
}

function teamRow(rank: number, club: Club, league: League, view: RowView, cells: Record<string, string>) {
  const logo = clubLogo(club, league, view)
  return { 排名: String(rank), 球队名称: club.name, 球队图标: logo, ...cells, teamId: String(club.id), team_logo: logo }
}

/** A transfer fee in 万欧; 0 for a loan, a free transfer or a youth player. */
const feeOf = (fee: string | undefined): number => Number(/€(\d+)万/.exec(fee ?? '')?.[1] ?? 0)

/** A club's spending on its present players, in 万欧. */
function spending(club: Club): number {
  // The fee on a player's last career entry is what brought him here. `€3000万` counts as 3000, and
  // a missing player or a fee without such an amount adds 0.
  return club.players.reduce((sum, id) => sum + feeOf(playerOf(id)?.career.at(-1)?.fee), 0)
}

/** What a club was paid for the players who left it, in 万欧. */
function income(club: Club): number {
  let sum = 0
  // Goes through the whole world because players who left are no longer in the club's own list.
  // The fee is written on the stint that follows: a stint here and then one elsewhere at `€500万`
  // adds 500. A player who left twice counts twice, and a last stint adds nothing.
  for (const player of world().players.values()) {
    player.career.forEach((stint, i) => {
      const next = player.career[i + 1]
      if (stint.clubId === club.id && next) sum += feeOf(next.fee)
    })
  }
  return sum
}

function teamTable(key: TableKey, league: League, season: Season, view: RowView) {
  const clubs = clubsOf(league)
  const parts = seasonParts(league, season, simNow())
  const sumOf = (club: Club, of: (p: PlayerPart) => number) => parts.filter((p) => p.club.id === club.id).reduce((s, p) => s + of(p), 0)
  const byId = (c: Club) => -c.id
  // `figure` gives the raw number that ranks the clubs and `shown` only formats it, so two clubs
  // that look equal after rounding still stand in their true order. Equal figures fall back to the
  // lower club id.
  const table = (type_cn: string, title: string, figure: (c: Club) => number, shown: (n: number, c: Club) => Record<string, string>) => ({
    type_cn,
    items: ['排名', '球队', title],
    data: ranked(clubs, (c) => [figure(c), byId(c)]).map((c, i) => teamRow(i + 1, c, league, view, shown(figure(c), c))),
  })
  const squadValue = (c: Club) => c.players.reduce((s, id) => s + (playerOf(id)?.value ?? 0), 0)
  switch (key) {
    case 'teamGoals':
      return table('进球榜', '总计', (c) => sumOf(c, (p) => p.goals), (n) => ({ 总计: String(n) }))
    case 'teamValue':
      return table('球队身价', '总计（百万欧）', squadValue, (n) => ({ '总计（百万欧）': fixed1(n / 100) }))
    case 'spending':
      // Fees are summed in 万 and the column counts in 千万, hence the division by 1000: 4500 shows
      // as 4.50.
      return table('支出榜', '身价（千万欧）', spending, (n) => ({ '身价（千万欧）': (n / 1000).toFixed(2) }))
    case 'income':
      return table('收入榜', '身价（千万欧）', income, (n) => ({ '身价（千万欧）': (n / 1000).toFixed(2) }))
    case 'shootouts':
      // A table without rows is still a table. Returning null instead would make `tabReply` refuse
      // the key.
      return { type_cn: '点球大战', items: ['排名', '球队', '总计'], data: [] }
    case 'teamPoints':
    case 'teamRebounds': {
      const of = (p: PlayerPart) => (key === 'teamPoints' ? p.points : p.rebounds)
      // The most appearances by one of the club's players stands for its number of games: 2200
      // points with a highest of 20 show as 110.0. The 1 keeps the division valid for a club
      // without any player figures.
      const games = (c: Club) => Math.max(1, ...parts.filter((p) => p.club.id === c.id).map((p) => p.appearances))
      return {
        type_cn: ENTRY_NAMES[key],
        items: ['排名', '球队', '总计', '场均'],
        data: ranked(clubs, (c) => [sumOf(c, of), byId(c)]).map((c, i) => teamRow(i + 1, c, league, view, { 总计: String(sumOf(c, of)), 场均: fixed1(sumOf(c, of) / games(c)) })),
      }
    }
    default:
      return null
  }
}

// ---- standings

const form = (row: StandingRow, count: number) => row.form.slice(0, count).join('')
/**
 * Without the check a team yet to play would divide zero by zero and show NaN. 15 wins in 20 games
 * give 75.0%.
 */
const pct = (row: StandingRow) => (row.played === 0 ? '0.0%' : `${((row.won / row.played) * 100).toFixed(1)}%`)

/** The league's code in its tab replies. */
function code(league: League): string {
  // Compares the plan's label, not the shown name, so these codes depend on the entries in
  // `LEAGUES`; other leagues answer with their English name.
  const label = planOf(league).label
  return label === 'NBA' || label === 'CBA' || label === 'WCBA' ? label.toLowerCase() : league.en_name
}

function standingsReply(league: League, season: Season, view: RowView) {
  const tables = seasonTables(league, season, simNow())
  // More than one table means a competition in groups. This decides both whether rows carry
  // `group` and whether `data` is nested.
  const grouped = tables.length > 1
  const base = (row: StandingRow, group: string) => ({
    排名: String(row.rank),
    球队: row.club.name,
    teamId: String(row.club.id),
    team_logo: clubLogo(row.club, league, view),
    ...(grouped ? { group } : {}),
  })
  let items: string[]
  // Set together with `items` in each branch, because the titles in `items` are looked up as keys
  // in the rows. A row may hold more than its titles, as the CBA and WCBA rows do with 积分.
  let shape: (row: StandingRow) => Record<string, string>
  if (league.sport === 'football') {
    items = ['排名', '球队', '场次', '胜', '平', '负', '进/失', '积分']
    shape = (r) => ({ 场次: String(r.played), 胜: String(r.won), 平: String(r.drawn), 负: String(r.lost), '进/失': `${r.goalsFor}/${r.goalsAgainst}`, 积分: String(r.points) })
  } else if (code(league) === 'cba') {
    items = ['排名', '球队', '胜率', '胜', '负', '场数', '近况']
    shape = (r) => ({ 胜率: pct(r), 胜: String(r.won), 负: String(r.lost), 场数: String(r.played), 近况: form(r, 5), 积分: String(r.points) })
  } else if (code(league) === 'wcba') {
    items = ['排名', '球队', '胜', '负', '胜差', '近10场', '胜率']
    shape = (r) => ({ 胜: String(r.won), 负: String(r.lost), 胜差: '-', '近10场': form(r, 10), 胜率: pct(r), 积分: String(r.points) })
  } else {
    items = ['排名', '球队', '胜场', '负场', '胜率', '得/失分', '净胜分']
    shape = (r) => ({ 胜场: String(r.won), 负场: String(r.lost), 胜率: pct(r), '得/失分': `${r.goalsFor}/${r.goalsAgainst}`, 净胜分: String(r.goalsFor - r.goalsAgainst) })
  }
  const rows = tables.map((t) => t.rows.map((r) => ({ ...base(r, t.group), ...shape(r) })))
  // Groups go out as one array of rows each, a single table as a flat array, and a season without
  // tables as an empty array.
  return { name: code(league), type_cn: '积分榜', items, data: grouped ? rows : (rows[0] ?? []) }
}

// ---- fixtures

const CUP_FIRST_PART = 35

function fixtureBlock(block: Block, league: League, view: RowView) {
  const at = simNow()
  return {
    title: block.title,
    list: block.matches.map((m) => {
      // One `at` serves the whole block, so its matches are scored as of the same moment.
      const s = fixtureScore(m, at)
      return {
        time: matchTime(m),
        home: m.home.name,
        home_id: String(m.home.id),
        home_logo: clubLogo(m.home, league, view),
        home_score: s.home,
        away: m.away.name,
        away_id: String(m.away.id),
        away_logo: clubLogo(m.away, league, view),
        away_score: s.away,
        score: s.score,
      }
    }),
  }
}

function fixturesReply(league: League, season: Season, view: RowView) {
  const at = simNow()
  const nba = code(league) === 'nba'
  // Football fixtures are blocked by round and basketball ones by day, so the number of blocks in
  // the window means rounds in one and days in the other.
  const blocks = seasonBlocks(league, season, league.sport === 'football' ? 'round' : 'day')
  // the two latest played blocks lead (the NBA: five, thirty blocks in all)
  const shown = nba ? fixtureWindow(blocks, at, 5, 30) : fixtureWindow(blocks, at, 2)
  // Only the titles swap sides for basketball; the rows keep the same `home` and `away` keys in
  // both sports.
  const items = league.sport === 'football' ? ['时间', '主队', '比分', '客队'] : ['时间', '客队', '比分', '主队']
  return { name: code(league), type_cn: '赛程', items, data: shown.map((b) => fixtureBlock(b, league, view)) }
}

function cupReply(league: League, season: Season, part: 'cup1' | 'cup2', view: RowView) {
  const blocks = seasonBlocks(league, season, 'day')
  // The final is set apart first. This season the remaining blocks are cut at 35, so 40 of them
  // give 35 and 5, and the final is in neither part. For last season the first part is all of them
  // and the second is the final alone.
  const groups = blocks.filter((b) => b.title !== '决赛')
  const first = season === 'this' ? groups.slice(0, CUP_FIRST_PART) : groups
  const second = season === 'this' ? groups.slice(CUP_FIRST_PART) : blocks.filter((b) => b.title === '决赛')
  const list = (part === 'cup1' ? first : second).map((b) => fixtureBlock(b, league, view))
  // With blocks the data is an object holding `list`; without any it is a bare empty array, so a
  // reader must handle both shapes.
  return { name: code(league), type_cn: '赛程', items: ['时间', '主队', '比分', '客队'], data: list.length > 0 ? { list } : [] }
}

const RULES = ['榜单按本赛季常规赛数据统计', '出场不足总场次一半的球员不参与排名', '数据每日更新']

// ---- slow keys

/** Keys answered late, each for its next `times` requests: a test control arms them. */
const slowKeys = new Map<string, { ms: number; times: number }>()
// Drops armed keys on a reset, so a delay nobody used up does not reach into the next run.
onReset(() => slowKeys.clear())

/**
 * Arming a key again replaces its earlier delay and count instead of adding to them. The url must
 * match the request's text exactly.
 */
export function slowLeagueKey(url: string, ms: number, times: number): void {
  slowKeys.set(url, { ms, times })
}

async function waitIfSlow(url: string): Promise<void> {
  const slow = slowKeys.get(url)
  if (!slow) return
  // The count goes down before the wait starts, so requests arriving together each use up one
  // turn. With `times` at 1 the key is removed at once, and a second request during the wait is
  // not delayed.
  slow.times -= 1
  if (slow.times <= 0) slowKeys.delete(url)
  await new Promise((resolve) => setTimeout(resolve, slow.ms))
}

function tabReply(sport: Sport, url: unknown, year: unknown, view: RowView) {
  const tab = tabOfUrl(url)
  if (!tab || tab.league.sport !== sport) throw refuse('url 参数错误')
  const { league, part } = tab
  const season = seasonOf(league, year)
  if (part === 'standings') return standingsReply(league, season, view)
  if (part === 'fixtures') return fixturesReply(league, season, view)
  if (part === 'cup1' || part === 'cup2') return cupReply(league, season, part, view)
  if (part === 'rules') return { name: code(league), type_cn: '规则', items: [], data: RULES }
  if (part === 'info') return { name: code(league), type_cn: '资料', items: [], data: [] }
  // The cast checks nothing: `part` can be any run of letters and digits. An unknown one reaches
  // the default case of both functions, gives null twice and is refused below.
  const table = playerTable(part as TableKey, league, season, view) ?? teamTable(part as TableKey, league, season, view)
  if (!table) throw refuse('url 参数错误')
  return { name: code(league), ...table }
}

function tabHandler(sport: Sport) {
  return async (req: ApiRequest) => {
    // The wait comes first, so the reply is built from the simulation time after the delay. It
    // also applies to an armed key that is then refused.
    await waitIfSlow(text(req.body.url))
    return tabReply(sport, req.body.url, req.body.year, rowView(req))
  }
}

registerApi('POST', 'FootballData/leagueTabDetail', tabHandler('football'))
registerApi('POST', 'baskData/leagueTabDetail', tabHandler('basketball'))
