// The live-detail page's replies for its tests: one match, playing, and a handler per call.
import type { FakeKit } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { apiServer, envelope, refusal, startPageTest, utc } from '@/test/apiServer'
import type { MatchRow } from '@/utils/matchRecords'

export const MATCH_ID = '3050021'
export const NOW = new Date('2026-03-05T12:00:00Z').getTime()

export type Path = 'hq/footballDetail' | 'hq/footballDetailLive' | 'hq/footballDetailSquad' | 'hq/footballDetailInjury' | 'recommendList' | 'user/userInfo'

export { utc }

export function detail(extra: Record<string, unknown> = {}) {
  return {
    match_id: Number(MATCH_ID),
    competition: { name: '英超', short_name: '英超' },
    start_play: utc(NOW - 30 * 60_000),
    status: 'Playing',
    status_id: 10,
    status_name: '上半场',
    minute: 31,
    minute_str: "31'",
    team_A: { name: '北港联', logo: 'http://cdn/logo/a.png', dq_id: 3601, fs: 1, hts: 1 },
    team_B: { name: '河湾城', logo: 'http://cdn/logo/b.png', dq_id: 3602, fs: 0, hts: 0 },
    nami_id: 0,
    nami_animation_live: '/h5/nami_animation_live',
    signal_url: '/cdn/video/sample.webm',
    ...extra,
  }
}

export const LIVE = {
  team_statistic: {
    team_A: { attacks: 0, dangerous_attacks: 0, possession: '55%', shots_on_target: 1, shots_off_target: 0, red_cards: 0, yellow_cards: 1, corners: 2 },
    team_B: { attacks: 12, dangerous_attacks: 0, possession: '45%', shots_on_target: 2, shots_off_target: 0, red_cards: 0, yellow_cards: 0, corners: 1 },
  },
  text_live: [{ code: 'G', data: '进球！', position: 1 }],
  event: [],
  team_statistic_v2: [],
}

/** The row a score list hands over in `info`: not started, kick-off 01:05 UTC. */
export const PREVIEW: MatchRow = {
  match_id: MATCH_ID,
  start_play: '2026-03-05 01:05:00',
  status_id: 30,
  team_A: { name: '预览主队', fs: 0, hts: 0 },
  team_B: { name: '预览客队', fs: 0, hts: 0 },
  competition: { name: '预览联赛' },
}

/** A line-up and an injury list of both teams, with nobody in them. */
export const TAB_RECORDS = {
  'hq/footballDetailSquad': { persons: { team_A: { team_name: '北港联', lineups: [], sub: [] }, team_B: { team_name: '河湾城', lineups: [], sub: [] } } },
  'hq/footballDetailInjury': { match_info: { team_A_name: '北港联', team_B_name: '河湾城' }, injury: { team_A: [], team_B: [] } },
} as const

export { envelope, refusal }

/** Answers every call of the page: a playing match, its live record, no line-ups, injuries or plans. */
export function detailServer(kit: FakeKit) {
  return apiServer<Path>(kit, {
    'hq/footballDetail': envelope(detail()),
    'hq/footballDetailLive': envelope(LIVE),
    'hq/footballDetailSquad': envelope({}),
    'hq/footballDetailInjury': envelope({}),
    'recommendList': envelope({ results: [], hasFirstBuy: 0 }),
    'user/userInfo': envelope({ user: [] }),
  })
}

export type DetailServer = ReturnType<typeof detailServer>

export const startDetailTest = () => startPageTest(NOW, detailServer)

/** Both tab calls answer with `reply`, or end without one when it is null. */
export function answerTabs(server: DetailServer, reply: FakeReply | null): void {
  for (const path of ['hq/footballDetailSquad', 'hq/footballDetailInjury'] as const) {
    if (reply) server.answer(path, reply)
    else server.fail(path)
  }
}
