/*
 * Answers the four requests of a football player's page: base line, details, statistics and
 * career. Every request first passes `footballPlayer`, which finds the player or refuses; a
 * builder then shapes the reply from the player and the request's row view, which goes into the
 * image addresses. Birth, club spells and injuries come from the world data, while the match
 * figures come from `drawn`, a plain formula over the player's id and a key, so they repeat from
 * call to call. Nothing is stored between requests.
 */
import { zoneWall } from '../data/days'
import { cdn, type RowView } from '../data/rows'
import { simNow } from '../data/simulation'
import { clubOf, playerOf } from '../data/world'
import { playerTitles, seasonName, thisSeasonYear } from '../data/world/honours'
import { ageAt, ROLE_NAMES, type Player } from '../data/world/people'
import { rowView } from './follow-area'
import { wholeNumber } from './readers'
import type { ReplyAt } from './replies'
import { refuse } from './reply'
import { registerApi, type ApiRequest } from './router'

// The football player page: a player of the world by `player_id`. The player's id modulo 3 gives his ratings
// (`playerForm`): 0 a list, 1 none, 2 null. Every player has an honour of 5 seasons and one of 4, two competitions
// of four seasons each and two career tabs.

export const playerForm = (p: Player): 0 | 1 | 2 => (p.id % 3) as 0 | 1 | 2

/**
 * Throws the refusal instead of returning it, so the builders receive a real player and need no
 * check of their own. An unreadable id becomes NaN and is not looked up, and a player of another
 * sport is refused just like an unknown id.
 */
function footballPlayer(req: ApiRequest): Player {
  const id = wholeNumber(req.body.player_id, NaN)
  const player = Number.isNaN(id) ? null : playerOf(id)
  if (!player || player.sport !== 'football') throw refuse('球员不存在')
  return player
}

/**
 * The time is shifted by `zoneWall` and then read with the UTC getters, so the date does not
 * depend on the time zone of the machine. `getUTCMonth` counts from 0, hence the 1 added: January
 * becomes '01'.
 */
const day = (ms: number) => {
  const d = zoneWall(ms)
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`
}

/** A figure drawn from the player and a key: the same each time. */
const drawn = (p: Player, key: number, mod: number) => (p.id * 31 + key * 17) % mod

/**
 * The nationality is encoded because it becomes part of an image path, and the age is taken at
 * simulated time, not at the machine's.
 */
function playerBase(p: Player, view: RowView): ReplyAt<'FootballData/playerBase'> {
  return {
    info: { name_cn: p.name, name_en: p.en_name, flag_url: cdn(`/cdn/logo/${encodeURIComponent(p.nationality)}.png`, view), base_str: `${p.nationality} · ${ROLE_NAMES[p.role]} · ${ageAt(p.birth, simNow())}岁` },
    bottom: [
      { value: p.value, suffix: '万€', name: '身价' },
      { value: p.height, suffix: 'cm', name: '身高' },
      { value: p.shirt, suffix: '号', name: '球衣' },
    ],
  }
}

/**
 * Newest first: a count of 4 gives this season and the three before it.
 */
const seasonsBack = (count: number) => Array.from({ length: count }, (_, back) => seasonName({ yearly: false }, thisSeasonYear() - back))

function playerDetail(p: Player, view: RowView): ReplyAt<'FootballData/playerDetail'> {
  // Won seasons lead the first honour and recent seasons fill it up to five: with two titles, the
  // first three of `seasonsBack(5)` follow; with none, all five do.
  const won = playerTitles(p).map((t) => t.season)
  const club = clubOf(p.clubId)
  // Copies each spell with its club, so `p.career` stays untouched when this array is reversed for
  // the shirt numbers. That reversal works in place and the reply's members are evaluated from top
  // to bottom, so `transfers`, which takes `spells[0]` as the first club, has to stay above
  // `jersey_number`.
  const spells = p.career.map((s) => ({ ...s, club: clubOf(s.clubId) }))
  return {
    info: [
      { key: '出生日期', value: day(p.birth) },
      { key: '国籍', value: p.nationality },
      { key: '位置', value: ROLE_NAMES[p.role] },
      { key: '惯用脚', value: p.foot },
      { key: '体重', value: `${p.weight}kg` },
      { key: '俱乐部', value: club?.name ?? '' },
    ],
    honor: {
      list: [
        { picture: cdn('/cdn/logo/trophy.png', view), honor: '联赛冠军', season: [...won, ...seasonsBack(5)].slice(0, 5) },
        { picture: cdn('/cdn/logo/trophy.png', view), honor: '最佳阵容', season: seasonsBack(4) },
      ],
    },
    transfers: {
      list: spells.slice(1).reverse().map((s, i, list) => {
        // The list runs newest first, so the club a player left is in the next entry. For clubs A,
        // B, C it holds C, B: C was joined from B, and B, having no next entry, falls back to the
        // first spell, A.
        const from = list[i + 1]?.club ?? spells[0]?.club
        return { from_team_logo: from ? cdn(from.logo, view) : '', from_team: from?.name ?? '', to_team_logo: s.club ? cdn(s.club.logo, view) : '', to_team: s.club?.name ?? '', fee: s.fee, date: day(s.from) }
      }),
    },
    injury: {
      list: p.absences.filter((a) => a.kind === 'injury').map((a) => {
        // The club comes from the absence itself, so an old injury shows the team of that time.
        // Days are rounded but at least 1: ten hours round to 0 and are shown as 1.
        const at = clubOf(a.clubId)
        return { days: `${Math.max(1, Math.round((a.to - a.from) / 86_400_000))}天`, injury: a.reason, start_date: day(a.from), end_date: day(a.to), team_logo: at ? cdn(at.logo, view) : '', team: at?.name ?? '' }
      }),
    },
    jersey_number: {
      list: spells.reverse().map((s, i) => ({ season: seasonName({ yearly: false }, zoneWall(s.from).getUTCFullYear()), team_logo: s.club ? cdn(s.club.logo, view) : '', team: s.club?.name ?? '', number: i === 0 ? p.shirt : drawn(p, i, 30) + 1 })),
    },
  }
}

/**
 * The order matters: `statsTab` treats index 5, the minutes played, apart from the rest, with a
 * larger range and a minute mark.
 */
const STAT_NAMES = ['出场', '进球', '助攻', '黄牌', '红牌', '出场时间']

/**
 * Each figure gets its own key from tab, season and statistic: tab 1, season index 2, statistic
 * index 5 gives 125. The steps of ten leave room for ten statistics before the keys of two seasons
 * would meet.
 */
function statsTab(p: Player, title: string, key: number) {
  const seasons = seasonsBack(4)
  return {
    title,
    season_list: seasons,
    list: seasons.map((season, s) => ({
      row: STAT_NAMES.map((name, k) => ({ value: k === 5 ? `${drawn(p, key * 100 + s * 10 + k, 2500)}'` : drawn(p, key * 100 + s * 10 + k, 30), name: `${name}` })).concat([{ value: season, name: '赛季' }]),
    })),
  }
}

function playerData(p: Player, view: RowView): ReplyAt<'FootballData/playerData'> {
  const club = clubOf(p.clubId)
  // Form 1 spreads an empty object, so `player_rating` is absent from the reply, which is a
  // different case from the null of form 2.
  const form = playerForm(p)
  // The draw runs from 0 to 34, so ratings lie between 6.0 and 9.4, as text with one decimal.
  const ratings = Array.from({ length: 8 }, (_, i) => ({ date: `第${i + 1}轮`, rating: (6 + drawn(p, i, 35) / 10).toFixed(1) }))
  return {
    primary: [{ value: drawn(p, 1, 30), name: '出场' }, { value: drawn(p, 2, 20), name: '进球' }, { value: drawn(p, 3, 15), name: '助攻' }],
    stats: { tab: [statsTab(p, '联赛', 1), statsTab(p, '全部赛事', 2)] },
    ...(form === 0 ? { player_rating: { list: ratings } } : form === 2 ? { player_rating: null } : {}),
    position_performace: { list: [['位置', '出场', '进球'], [ROLE_NAMES[p.role], String(drawn(p, 4, 30)), String(drawn(p, 5, 12))]] },
    single_record: {
      list: [0, 1].map((i) => ({
        season: seasonName({ yearly: false }, thisSeasonYear() - i), day: `第${drawn(p, i, 30) + 1}轮`, league: '联赛', court: i === 0 ? '主场' : '客场',
        home: club?.name ?? '', home_logo: club ? cdn(club.logo, view) : '', home_score: drawn(p, i + 7, 5), away_score: drawn(p, i + 8, 4), away_logo: '', away: '对手',
        details: { list: [{ row: ['进球', String(drawn(p, i + 9, 3) + 1)] }], items: ['助攻', String(drawn(p, i + 10, 3))] },
      })),
    },
    vs_teams: { items: ['对手', '出场', '进球'], list: [{ logo: club ? cdn(club.logo, view) : '', row: ['对手', String(drawn(p, 11, 10)), String(drawn(p, 12, 5))] }] },
  }
}

function careerTable(p: Player, view: RowView, key: number) {
  // Every cell of a row carries the same club's logo and id, whatever its value; an unknown club
  // leaves the logo empty but keeps the id.
  const cells = (clubId: number, values: string[]) => {
    const c = clubOf(clubId)
    return values.map((value) => ({ value, logo: c ? cdn(c.logo, view) : '', id: clubId }))
  }
  // A club the player returned to is counted once, at its first place: spells at A, B, A give two
  // career rows, while the season table below keeps all three.
  const clubs = [...new Set(p.career.map((s) => s.clubId))]
  return {
    career_statistics: { items: ['球队', '出场', '进球'], list: clubs.map((id, i) => cells(id, [clubOf(id)?.name ?? '', String(drawn(p, key + i, 200)), String(drawn(p, key + i + 1, 60))])) },
    season_statistics: { items: ['赛季', '出场', '进球'], list: p.career.map((s, i) => cells(s.clubId, [seasonName({ yearly: false }, zoneWall(s.from).getUTCFullYear()), String(drawn(p, key + i + 2, 38)), String(drawn(p, key + i + 3, 20))])) },
  }
}

function playerCareer(p: Player, view: RowView): ReplyAt<'FootballData/playerCareer'> {
  // Both tabs list the same clubs and spells; the different keys, 1 and 5, make their figures
  // differ.
  return { tab: [{ title: '俱乐部', ...careerTable(p, view, 1) }, { title: '全部赛事', ...careerTable(p, view, 5) }] }
}

// The player is looked up while the arguments are evaluated, so a refusal is thrown before the
// builder starts.
registerApi('POST', 'FootballData/playerBase', (req) => playerBase(footballPlayer(req), rowView(req)))
registerApi('POST', 'FootballData/playerDetail', (req) => playerDetail(footballPlayer(req), rowView(req)))
registerApi('POST', 'FootballData/playerData', (req) => playerData(footballPlayer(req), rowView(req)))
registerApi('POST', 'FootballData/playerCareer', (req) => playerCareer(footballPlayer(req), rowView(req)))
