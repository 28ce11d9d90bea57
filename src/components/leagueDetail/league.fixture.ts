// The league pages' tests: a server answering league and tab keys, each reply with an optional delay.
import type { FakeKit } from '@/platform/fakeKit'
import type { LeagueDetail, LeagueTabReply } from '@/utils/leagueRecords'

export type Sport = 'football' | 'basketball'

const DETAIL = { football: 'FootballData/leagueDetail', basketball: 'baskData/leagueDetail' }
const TAB = { football: 'FootballData/leagueTabDetail', basketball: 'baskData/leagueTabDetail' }

export interface Answer {
  reply?: LeagueTabReply | unknown[]
  /** ms before the reply arrives (fake timers) */
  delay?: number
  refused?: boolean
}

const envelope = (data: unknown, delay?: number) => ({ data: { code: 1, msg: '', data }, delay })

/** Serves the league and its tabs by key (`key@year` before `key`); a key not given is refused. */
export function serveLeague(kit: FakeKit, sport: Sport, detail: LeagueDetail | false, tabs: Record<string, Answer | LeagueTabReply>): void {
  kit.http.respond((req) => req.url.includes(DETAIL[sport]), detail === false ? { data: { code: 0, msg: '联赛不存在', data: null } } : envelope(detail))
  kit.http.respond((req) => req.url.includes(TAB[sport]), (req) => {
    const { url, year } = req.body as { url?: unknown; year?: unknown }
    const given = tabs[`${String(url)}@${String(year)}`] ?? tabs[String(url)]
    if (!given) return { data: { code: 0, msg: 'url 参数错误', data: null } }
    const answer: Answer = 'reply' in given || 'delay' in given || 'refused' in given ? (given as Answer) : { reply: given as LeagueTabReply }
    if (answer.refused) return { data: { code: 0, msg: '系统繁忙', data: null }, delay: answer.delay }
    return envelope(answer.reply, answer.delay)
  })
}

/** The tab requests sent so far: their keys and years. */
export function tabRequests(kit: FakeKit, sport: Sport): Array<{ url: unknown; year: unknown }> {
  return kit.http.requests.filter((r) => r.url.includes(TAB[sport])).map((r) => {
    const body = r.body as { url?: unknown; year?: unknown }
    return { url: body.url, year: body.year }
  })
}

/** A player table of `count` rows keyed by the server's titles; row 2 plays for "进球联队". */
export function playerTable(count: number, extra: Record<string, string> = {}): LeagueTabReply {
  return {
    type_cn: '射手榜',
    items: ['排名', '球员', '球队', '进球', '点球'],
    data: Array.from({ length: count }, (_, i) => ({
      排名: String(i + 1),
      球员名称: `P${i + 1}`,
      进球: String(40 - i),
      点球: '1',
      球员图标: `/cdn/avatar/p${i + 1}.png`,
      球队名称: i === 1 ? '进球联队' : `T${i % 5}`,
      playerId: String(1000 + i),
      player: `P${i + 1}`,
      player_logo: `/cdn/avatar/p${i + 1}.png`,
      enter_ball: String(40 - i),
      point_ball: '1',
      ...extra,
    })),
  }
}

export function teamTable(count: number): LeagueTabReply {
  return {
    type_cn: '进球榜',
    items: ['排名', '球队', '总计'],
    data: Array.from({ length: count }, (_, i) => ({ 排名: String(i + 1), 球队名称: `T${i}`, 球队图标: `/cdn/logo/t${i}.png`, 总计: '9', teamId: String(200 + i), team_logo: `/cdn/logo/t${i}.png` })),
  }
}

export const YEARS = [{ year: '2025', displayYear: '2025-2026' }, { year: '2024', displayYear: '2024-2025' }]
