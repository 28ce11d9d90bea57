// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIns } from '../testStandIns'

const standIns = useStandIns('basketball-detail-area')
const { post, control } = standIns
/**
 * Replies are read several levels deep without declared shapes, so a misspelt field shows up as
 * undefined in an assertion and not as a type error.
 */
type Rec = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const data = async (apiPath: string, match_id: unknown) => (await post(apiPath, { match_id })).data

/**
 * The tests rely on tab 1 mixing all states, tab 2 holding matches in play and tab 3 those not
 * started. The limit of 100 is meant to bring the day in one page.
 */
async function today(tab = 1): Promise<Rec[]> {
  return (await post('hq/basketballList', { tab, page: 1, limit: 100 })).data.matches as Rec[]
}

async function details(rows: Rec[]): Promise<Rec[]> {
  // The requests run side by side, but `Promise.all` keeps the order of the rows.
  return Promise.all(rows.map((r) => data('hq/basketballDetail', r.match_id)))
}

/** The match that tipped off last, well in its first quarter: still playing after the advances below, its bench not on yet. */
async function earlyMatch(): Promise<Rec> {
  // The lowest `minute` sorts first, which leaves the most playing time before the quarter ends.
  const row = (await today(2)).filter((r) => String(r.status_name) === '第一节').sort((a, b) => a.minute - b.minute)[0]
  // Failing here names the missing precondition, where an undefined row would fail later on some
  // unrelated field.
  if (!row) throw new Error('no match in its first quarter')
  return row
}

describe('the basketball live detail', () => {
  it('shows a playing match as its row does, and moves on with it', async () => {
    const row = await earlyMatch()
    const before = await data('hq/basketballDetail', row.match_id)
    // In the hq replies `status_id` 10 is a match in play, 30 one not started and 40 a finished
    // one. The classic source further down numbers its states differently.
    expect(before).toMatchObject({
      match_id: row.match_id,
      competition: row.competition,
      start_play: row.start_play,
      status: 'Playing',
      status_id: 10,
      minute_str: expect.stringMatching(/^第一节 \d{2}:\d{2}$/),
      team_A: { name: row.team_A.name, short_name: row.team_A.short_name, logo: row.team_A.logo, fs: row.team_A.fs },
    })
    expect(before.tabs.list.map((t: Rec) => t.title)).toEqual(['赛况', '情报', '数据', '聊天'])
    // The first detail has to be read before this call, since the comparison below needs the score
    // from before the five minutes passed.
    await control('match/advance', { ms: 5 * 60_000 })
    const after = await data('hq/basketballDetail', row.match_id)
    // Scores are converted first because `+` would join texts. Both sides are summed, so one side
    // going scoreless in those minutes does no harm.
    expect(Number(after.team_A.score) + Number(after.team_B.score)).toBeGreaterThan(Number(before.team_A.score) + Number(before.team_B.score))
    expect(after.team_A.fs).toBe(Number(after.team_A.score))
  })

  it('has tip-offs within the day, one still not started after its start, and days ahead', async () => {
    const now = Date.now()
    const coming = (await details(await today(3)))
    // The space becomes a T and a Z is added, so "2030-01-02 03:04:05" parses as 03:04:05 UTC and
    // not in the time zone of the machine running the test.
    const kickoff = (d: Rec) => Date.parse(`${String(d.start_play).replace(' ', 'T')}Z`)
    expect(coming.every((d) => d.status_id === 30 && d.status === 'Fixture' && d.status_name === '未')).toBe(true)
    // Exactly one match may be past its start and still carry the not-started state; a second one
    // fails the test.
    expect(coming.filter((d) => kickoff(d) < now)).toHaveLength(1)
    expect(coming.some((d) => kickoff(d) > now && kickoff(d) - now < 3_600_000)).toBe(true)
    const later = (await post('hq/basketballList', { tab: 1, page: 1, limit: 100, date: dayAhead(2) })).data.matches as Rec[]
    expect(later.length).toBeGreaterThan(0)
    // The date two days ahead begins more than 24 hours from any moment of today: even at 23:59
    // its midnight is 24 hours and 1 minute away.
    expect(later.every((r) => kickoff(r) - now > 86_400_000)).toBe(true)
  })

  it('offers the animation on some matches, a stream on a playing one, and a side without a team page', async () => {
    const all = await details(await today())
    const playing = all.filter((d) => d.status_id === 10)
    // One playing match must have both a `nami_id` other than 1 and the sample video, so the two
    // are available together.
    expect(playing.some((d) => d.nami_id !== 1 && String(d.signal_url).endsWith('/cdn/video/sample.webm'))).toBe(true)
    expect(playing.some((d) => d.signal_url === '')).toBe(true)
    expect(all.some((d) => d.nami_id === 1)).toBe(true)
    // Each match whose `nami_id` is not 1 needs an animation link ending in a numeric match id;
    // those with 1 are left out of this check.
    expect(all.filter((d) => d.nami_id !== 1).every((d) => /\/h5\/nami_animation_live\?match_id=\d+$/.test(d.nami_animation_live))).toBe(true)
    // A `dq_id` of 0 marks the side without a team page, and the other side of the same match must
    // still have one.
    expect(all.some((d) => d.team_B.dq_id === 0 && d.team_A.dq_id > 0)).toBe(true)
  })

  it('has a live record with all nine statistics, quarters in order and the final whistle, and none before tip-off', async () => {
    const rows = await today()
    const finished = rows.find((r) => r.status_id === 40) as Rec
    const live = await data('hq/basketballDetailLive', finished.match_id)
    expect(live.statistic.map((s: Rec) => s.type)).toEqual([
      'quarter_foul', 'remaining_timeout', 'three_point', 'two_point', 'three_throw_point',
      'shoot_rate', 'three_point_rate', 'two_pointer_rate', 'three_throw_rate',
    ])
    const states = [...new Set(live.text.map((e: Rec) => e.match_state))]
    // A Set keeps the order of first appearance, so this shows the entries run from the newest,
    // state 5, back to the first quarter.
    expect(states).toEqual([5, 4, 3, 2, 1])
    const [home, away] = [live.score.teamA, live.score.teamB]
    expect(live.score.title).toHaveLength(home.length)
    // The last column of each side is its total, and the newest entry must already show it, home
    // side first.
    expect(live.text[0].score).toBe(`${home.at(-1)}-${away.at(-1)}`)
    // the points by kind add up to the total
    const points = (i: 'team_A_value' | 'team_B_value') => ['three_point', 'two_point', 'three_throw_point'].reduce((n, type) => n + Number(live.statistic.find((s: Rec) => s.type === type)[i]), 0)
    // The three rows hold points and not shots made, so they add up without weights: 30, 50 and 12
    // must give a total of 92.
    expect([points('team_A_value'), points('team_B_value')]).toEqual([Number(home.at(-1)), Number(away.at(-1))])

    const coming = rows.find((r) => r.status_id === 30) as Rec
    // Before tip-off a side's row is its name and five dashes, one for each quarter and one for
    // the total. `toMatchObject` compares array lengths, so the statistics and the text must
    // really be empty.
    expect(await data('hq/basketballDetailLive', coming.match_id)).toMatchObject({ statistic: [], text: [], score: { teamA: [coming.team_A.short_name, '-', '-', '-', '-', '-'] } })
  })

  it('has box scores of every dressed player, with decimal rates and empty values', async () => {
    const row = await earlyMatch()
    const stats = await data('hq/basketballDetailStatistics', row.match_id)
    expect(stats.team_A.players.length).toBeGreaterThanOrEqual(5)
    expect(stats.team_B.players.length).toBeGreaterThanOrEqual(5)
    // An empty `minute` belongs to a player who has not been on yet, which is why this test needs
    // a match early in its first quarter.
    expect(stats.team_A.players.some((p: Rec) => p.minute === '')).toBe(true)
    // Such players may have no score either, so an empty value counts as 0 in the sum that the
    // first statistics row must equal.
    const total = stats.team_A.players.reduce((n: number, p: Rec) => n + Number(p.score || 0), 0)
    expect(stats.statistics[0]).toEqual({ type: '得分', team_A_value: String(total), team_B_value: expect.any(String) })
    expect(stats.statistics.some((s: Rec) => /^\d+\.\d$/.test(s.team_A_value))).toBe(true)
    expect(stats.statistics.some((s: Rec) => s.team_A_value === '' || s.team_B_value === '')).toBe(true)
    expect(stats.mvp.map((m: Rec) => m.title)).toEqual(['得分', '篮板', '助攻', '抢断'])
    expect(stats.team_B_info).toMatchObject({ name: row.team_B.name, logo: row.team_B.logo })
  })

  it('has the meetings, a recent list longer than 20 rows and one of 7, rows passing one chip, both or none', async () => {
    const row = await earlyMatch()
    const history = await data('hq/basketballDetailData', row.match_id)
    const { history_versus: versus, recent_match: recent } = history
    expect(versus.team_A).toMatchObject({ name: row.team_A.name, id: row.team_A.dq_id })
    expect(versus.team_A.history_same_data).toEqual(versus.team_A.history_data)
    expect(recent.team_A.recent_data.length).toBeGreaterThan(20)
    expect(recent.team_B.recent_data).toHaveLength(7)
    const league = row.competition.short_name
    // The key joins two yes-or-no answers: same league as this match, and this team on side A.
    // "true:false" is a league game with the team on the other side. Joining them as text lets the
    // Set drop repeats, and all four combinations must occur.
    const kinds = new Set(recent.team_A.recent_data.map((r: Rec) => `${r.competition_name === league}:${r.team_A_name === history.team_A_name}`))
    expect([...kinds].sort()).toEqual(['false:false', 'false:true', 'true:false', 'true:true'])
  })

  // The id is that of a football match, and both the hq endpoints and the classic one must refuse
  // it with code 0.
  it.each(['hq/basketballDetail', 'hq/basketballDetailLive', 'hq/basketballDetailStatistics', 'hq/basketballDetailData', 'basketball/detail'])('%s refuses a football match', async (apiPath) => {
    expect(await post(apiPath, { match_id: 3050001 })).toMatchObject({ code: 0, msg: '赛事不存在' })
  })
})

describe('the classic basketball source', () => {
  it('sends the periods of both sides, the state with the time left, and the server-named tabs', async () => {
    const playing = await Promise.all((await today(2)).map((r) => data('basketball/detail', r.match_id)))
    const running = playing.filter((d) => [2, 4, 6, 8].includes(d.status_id))
    expect(running.length).toBeGreaterThan(0)
    // States 2, 4, 6 and 8 are held to a running clock in whole seconds, at most 720, a quarter of
    // 12 minutes.
    expect(running.every((d) => Number.isInteger(d.remain_time) && d.remain_time > 0 && d.remain_time <= 720)).toBe(true)
    const lengths = (d: Rec) => [String(d.away_scores).split(',').length, String(d.home_scores).split(',').length]
    // Periods are counted by commas, so "28,30,12" has three. At least one running match must list
    // more periods for one side than for the other.
    expect(running.some((d) => lengths(d)[0] !== lengths(d)[1])).toBe(true)
    // The types are not in ascending order, 5 comes before 4, so the server's order has to be
    // kept.
    expect((running[0] as Rec).tabs.map((t: Rec) => t.type)).toEqual([2, 3, 5, 4, 6, 7])
    expect(playing.some((d) => String(d.home_team_name).length > 4)).toBe(true)
    expect(playing.some((d) => String(d.signal_url).endsWith('/cdn/video/sample.webm'))).toBe(true)
  })

  it('sends the text live by quarter, the analysis as text and the odds', async () => {
    const row = await earlyMatch()
    const live = await data('basketball/detailProcess', row.match_id)
    expect(live.tlive.map((g: Rec) => g.title)).toEqual(['第一节'])
    // The clock counts down from 12:00, so 11:00 means one minute played.
    expect(live.tlive[0].tlives[0]).toMatchObject({ time: '11:00', content: expect.stringMatching(/ 得\d分$/), score: expect.stringMatching(/^\d+-\d+$/) })
    const analysis = await data('basketball/detailAnalysis', row.match_id)
    expect(analysis.sections.map((s: Rec) => s.title)).toEqual(['历史交锋', `${row.team_A.name} 近期战绩`, `${row.team_B.name} 近期战绩`])
    // A line is a date, two names, a score and one closing word, split by single spaces; a name
    // containing a space would not match.
    expect(analysis.sections[1].lines[0]).toMatch(/^\d{4}-\d{2}-\d{2} \S+ \S+ \d+-\d+ \S+$/)
    expect(Object.keys(await data('basketball/detailOdds', row.match_id)).length).toBeGreaterThan(0)
    const coming = (await today(3))[0] as Rec
    // A match that has not started answers an empty object, without even an empty `tlive`.
    expect(await data('basketball/detailProcess', coming.match_id)).toEqual({})
  })

  it('serves the shared page on the H5 activity server', async () => {
    // The path is appended without a slash of its own, so `standIns.url` has to end in one.
    const res = await fetch(`${standIns.url}h5-activity/`)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain("'/circlePages/b_details'")
    // The animation page is linked under /h5/, and the activity server must not answer for it.
    expect((await fetch(`${standIns.url}h5-activity/nami_animation_live`)).status).toBe(404)
  })
})

function dayAhead(days: number): string {
  // Adding 8 hours before printing in UTC gives the calendar date of UTC+8: at 20:00 UTC the
  // shifted time is 04:00, so 0 days ahead already names the next UTC date.
  const d = new Date(Date.now() + 8 * 3_600_000 + days * 86_400_000)
  return d.toISOString().slice(0, 10)
}
