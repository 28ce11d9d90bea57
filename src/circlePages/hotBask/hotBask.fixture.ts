// The basketball live-detail page's replies for its tests: one match, playing, and a reply per call.
import type { FakeKit } from '@/platform/fakeKit'
import { apiServer, envelope, startPageTest, utc } from '@/test/apiServer'
import type { MatchRow } from '@/utils/matchRecords'

export { envelope, refusal } from '@/test/apiServer'

/**
 * Kept as text because the page reads it from its query and sends it on as text; detail() turns it
 * into a number, so the record's id and the query's id differ in type.
 */
export const MATCH_ID = '5050013'
/**
 * The moment the fake clock starts at, 12:00 UTC. Every start time in the tests is written
 * relative to it, so detail() has tipped off 20 minutes earlier, at 11:40 UTC.
 */
export const NOW = new Date('2026-03-05T12:00:00Z').getTime()

export type Path = 'hq/basketballDetail' | 'hq/basketballDetailLive' | 'hq/basketballDetailData' | 'hq/basketballDetailStatistics'
  | 'recommendList' | 'user/userInfo' | 'hq/match_detail_forecast'

export { utc }

/**
 * `extra` is spread last and one level deep: passing `team_A` replaces that whole team, not single
 * fields of it. The two scores differ in type on purpose of coverage, "41" as text and 38 as a
 * number, and must still give a difference of 3 and a total of 79.
 */
export function detail(extra: Record<string, unknown> = {}) {
  return {
    match_id: Number(MATCH_ID),
    competition: { name: '欧洲篮球联赛', short_name: '欧篮联' },
    start_play: utc(NOW - 20 * 60_000),
    status: 'Playing',
    status_id: 10,
    status_name: '第二节',
    minute: 19,
    minute_str: '第二节 07:52',
    team_A: { name: '维斯篮球', short_name: '维斯', logo: 'http://cdn/logo/a.png', dq_id: 50501, fs: 41, score: '41' },
    team_B: { name: '德涅篮球', short_name: '德涅', logo: 'http://cdn/logo/b.png', dq_id: 50502, fs: 38, score: 38 },
    nami_id: 0,
    nami_animation_live: '/h5/nami_animation_live?match_id=5050013',
    signal_url: '/cdn/video/sample.webm',
    tabs: { list: [{ title: '赛况' }, { title: '情报' }, { title: '数据' }, { title: '聊天' }] },
    ...extra,
  }
}

/** The row a score list hands over in `info`: not started, tip-off 01:05 UTC. */
export const PREVIEW: MatchRow = {
  match_id: MATCH_ID,
  start_play: '2026-03-05 01:05:00',
  status_id: 30,
  team_A: { name: '预览主队', short_name: '预览主', fs: '' },
  team_B: { name: '预览客队', short_name: '预览客', fs: '' },
  competition: { name: '预览联赛', short_name: '预览' },
}

export const PLAN = { id: 505001301, title: '方案', price: 28, first_price: 8, matches: [], author: { nickname: '老K' } }

/** Answers every call of the page: a playing match, no plans, nobody signed in. */
export function detailServer(kit: FakeKit) {
  // These are only the replies a test starts with; a test replaces one by path through
  // `server.answer`. The empty plans list matters: it sends the page back to "赛况" unless a test
  // supplies plans.
  return apiServer<Path>(kit, {
    'hq/basketballDetail': envelope(detail()),
    'hq/basketballDetailLive': envelope({ score: { title: [], teamA: [], teamB: [] }, statistic: [], text: [] }),
    'hq/basketballDetailData': envelope({}),
    'hq/basketballDetailStatistics': envelope({}),
    'recommendList': envelope({ results: [], hasFirstBuy: 1 }),
    'user/userInfo': envelope({ user: [] }),
    'hq/match_detail_forecast': envelope({}),
  })
}

export type DetailServer = ReturnType<typeof detailServer>

/**
 * Call it before the page is created, since it sets the clock to NOW and hands back the kit, the
 * navigator and the server that the tests work with.
 */
export const startDetailTest = () => startPageTest(NOW, detailServer)
