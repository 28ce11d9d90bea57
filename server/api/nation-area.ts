/*
 * Answers a national team's page in one reply: profile, coaches, schedule and squad. The handler
 * finds the nation's place in the world's list and passes it on with the row view; nationDetail
 * then reads the players from the world and takes the schedule from matches. Nothing is stored
 * here. Statistics come from player fields by fixed arithmetic, so they stay the same for the same
 * world, while ages follow the simulated time.
 */
import { zoneWall } from '../data/days'
import { cdn, type RowView } from '../data/rows'
import { simNow } from '../data/simulation'
import { world } from '../data/world'
import type { Nation } from '../data/world/nations'
import { ageAt, type Player } from '../data/world/people'
import { rowView } from './follow-area'
import { wholeNumber } from './readers'
import type { ReplyAt } from './replies'
import { refuse } from './reply'
import { registerApi } from './router'

// The national team page of each national team of the world by `team_id`. Its matches carry the cases of the
// page: one "Uncertain", 0:0 as numbers, a 0:0 sent as texts, wins and losses on either side. A team of an even
// place sends four squad groups only (no goalkeepers); the first forward's value holds "进球".

const day = (ms: number) => {
  // zoneWall's date is read with the UTC getters, as the local ones would add the offset of the
  // machine. Months count from 0, hence the + 1.
  const d = zoneWall(ms)
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`
}

function matches(n: Nation, others: Nation[]) {
  // The remainder wraps round when there are fewer rivals than rows. At least one is needed, since
  // k % 0 is NaN and finds none.
  const rival = (k: number) => others[k % others.length] as Nation
  // Here the nation is team A, on the 10th of month k + 1: a(3, 2, 1) is a 2:1 win on 2026-04-10.
  // The fixed 0 before the month holds for k up to 8.
  const a = (k: number, fs_A: unknown, fs_B: unknown, status = 'Played') => ({ start_play: `2026-0${k + 1}-10`, team_A_id: n.id, team_A_name: n.name, team_B_name: rival(k).name, status, fs_A, fs_B })
  // Here the nation is team B, so b(4, 2, 1) is a loss and b(5, 0, 3) a win.
  const b = (k: number, fs_A: unknown, fs_B: unknown) => ({ start_play: `2026-0${k + 1}-20`, team_A_id: rival(k).id, team_A_name: rival(k).name, team_B_name: n.name, status: 'Played', fs_A, fs_B })
  return [a(0, '', '', 'Uncertain'), a(1, 0, 0), a(2, '0', '0'), a(3, 2, 1), b(4, 2, 1), b(5, 0, 3), a(6, 1, 1)]
}

function person(p: Player, view: RowView) {
  return { person_logo: cdn(p.photo, view), person_name: p.name, age: ageAt(p.birth, simNow()), nationality_name: p.nationality }
}

function nationDetail(n: Nation, place: number, view: RowView): ReplyAt<'FootballData/nationDetail'> {
  const w = world()
  const squad = n.squad.map((id) => w.players.get(id) as Player)
  // The figures are made from body data: a height of 185 gives 185 % 12 = 5 goals for a field
  // player, or 185 % 40 = 25 saves for a keeper.
  const stats = (p: Player, keeper: boolean, first: boolean) => [keeper
    ? { 出场: String(p.shirt), 扑救: String(p.height % 40), 解围: String(p.weight % 20), '身价(欧)': `${p.value}万` }
    : { 出场: String(p.shirt), 进球: String(p.height % 12), 助攻: String(p.weight % 9), '身价(欧)': first ? `进球王·${p.value}万` : `${p.value}万` }]
  // The filter runs before the map, so i counts within the role and i === 0 is the first forward
  // in squad order.
  const line = (role: 'F' | 'M' | 'D' | 'G') => ({
    data: squad.filter((p) => p.role === role).map((p, i) => ({ ...person(p, view), statistic: stats(p, role === 'G', role === 'F' && i === 0) })),
  })
  // An end of null marks a coach still in office; those with an end go to history_coach, where a
  // term of 900 days reads as 30 months.
  const coaches = n.coaches.filter((c) => c.to === null).map((c) => ({ person_logo: cdn(c.coach.photo, view), person_name: c.coach.name, age: ageAt(c.coach.birth, simNow()), type: '主教练', nationality_name: c.coach.nationality }))
  // The keepers must stay last, because the slice to four groups below drops whatever stands
  // fifth.
  const groups = [{ data: coaches }, line('F'), line('M'), line('D'), line('G')]
  return {
    team_id: n.id,
    team_logo: cdn(n.logo, view),
    team_name: n.name,
    team_en_name: n.en_name,
    rank: `世界排名 第${n.rank}`,
    profileList: {
      base_info_v_1: [{ type: '所属大洲', value: n.continent }, { type: '国家', value: n.name }, { type: '积分', value: String(n.points) }],
      nation_ranking: { data: [{ rank: n.rank, title: '男足' }, { rank: n.women.rank, title: '女足' }], list: [...n.history].reverse().map((h) => ({ year: String(h.year), rank: h.rank })) },
      history_coach: n.coaches.filter((c) => c.to !== null).map((c, k) => ({
        person: { logo: cdn(c.coach.photo, view), name: c.coach.name },
        win_rate: String(40 + k * 7), win: 10 + k, draw: 5, loss: 4 + k,
        time: `${Math.round(((c.to as number) - c.from) / 86_400_000 / 30)}个月`, start_date: day(c.from), end_date: day(c.to as number),
      })),
    },
    scheduleList: { data: matches(n, w.nations.filter((o) => o.id !== n.id)) },
    playerList: { list: place % 2 === 0 ? groups.slice(0, 4) : groups },
  }
}

registerApi('POST', 'FootballData/nationDetail', (req) => {
  // NaN equals no id, so an unreadable team_id finds no place and is refused.
  const id = wholeNumber(req.body.team_id, NaN)
  const place = world().nations.findIndex((n) => n.id === id)
  if (place < 0) throw refuse('球队不存在')
  return nationDetail(world().nations[place] as Nation, place, rowView(req))
})

