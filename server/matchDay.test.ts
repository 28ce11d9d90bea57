// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { dateText, matchesOfDay, type BasketballPlan, type FootballPlan } from './data/matchDay'
import { basketballState, footballState, phaseAt, playingMatches, simNow } from './data/simulation'
import { startStandIns, type StandIns } from './main'

/**
 * One server serves the whole suite, so the tests share its state and depend on the reset after
 * each of them.
 */
let standIns: StandIns
let base: string

beforeAll(async () => {
  // Port 0 takes any free port, so a running instance on 8790 does not matter; the missing folder
  // is fine as these tests never ask for the built app.
  standIns = await startStandIns({ port: 0, distDir: '/nonexistent', log: () => {} })
  base = standIns.url
})

afterAll(async () => {
  await standIns.close()
})

afterEach(async () => {
  await control('reset', {})
})

/**
 * Only fields the tests need. As they use them, status_id 10 is a playing match and 40 a finished
 * one; if_follow is 1 for a followed match and 2 otherwise.
 */
interface Row {
  match_id: number
  status_id: number
  sporttery_str: string
  if_follow: number
  competition: { id: number; name: string }
  team_A: { name: string; fs: number }
  team_B: { name: string; fs: number }
}

interface FollowItem {
  match_id: number
  events: Array<{ code: string; minute: number }>
  team: { home: string; away: string }
}

interface Filter {
  all: Array<{ id: number; name: string }>
  main: Array<{ id: number; name: string }>
}

async function control<T = { ok: boolean }>(route: string, body: unknown): Promise<T> {
  const res = await fetch(`${base}__stand-in/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as T
}

async function api<T>(path: string, body?: unknown, token?: string): Promise<{ code: number; data: T }> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { token } : {}) }
  // No body means GET, any other value POST, which is why a call that needs only a token passes
  // undefined for the body.
  const res = await fetch(`${base}api/v1/${path}`, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; data: T }
}

const signIn = () => control<{ token: string; user: { id: number } }>('session', {})

async function footballPage(offset: number, page: number, extra: Record<string, unknown> = {}, token?: string): Promise<Row[]> {
  // `extra` is spread last, so a test can override the page size, as with `limit: 100`.
  const reply = await api<{ matches: Row[] }>('hq/footballList', { tab: 1, date: dateText(offset), page, limit: 20, ...extra }, token)
  expect(reply.code).toBe(1)
  return reply.data.matches
}

/** The playing football match that kicked off last, so it stays in play through a test. */
function freshPlayingMatch(): FootballPlan {
  // Relies on playingMatches listing by kickoff time, and on at least one match being in play.
  return playingMatches('football', simNow()).at(-1) as FootballPlan
}

describe('match day', () => {
  // Rows without a basketball count skip that check. 20 and 19 are a full page and one short of
  // it, which the paging test below builds on.
  it.each([
    { offset: 0, football: 60, basketball: 30 },
    { offset: -2, football: 20 },
    { offset: -3, football: 19 },
  ])('day $offset holds $football football matches', ({ offset, football, basketball }) => {
    expect(matchesOfDay('football', offset)).toHaveLength(football)
    if (basketball !== undefined) expect(matchesOfDay('basketball', offset)).toHaveLength(basketball)
  })

  it('mixes not started, playing and finished matches today, in both sports', () => {
    const t = simNow()
    for (const sport of ['football', 'basketball'] as const) {
      const phases = new Set(matchesOfDay(sport, 0).map((m) => phaseAt(m, t)))
      expect([...phases]).toEqual(expect.arrayContaining(['not-started', 'playing', 'finished']))
    }
  })

  // A list that fills its last page exactly must give an empty page next: 60 matches make three
  // pages of 20 and then 0. The 19 of day -3 fit on one short page.
  it.each([
    { offset: -2, pages: [20, 0] },
    { offset: -3, pages: [19] },
    { offset: 0, pages: [20, 20, 20, 0] },
  ])('pages day $offset by 20: $pages', async ({ offset, pages }) => {
    const ids: unknown[] = []
    for (const [i, expected] of pages.entries()) {
      const rows = await footballPage(offset, i + 1)
      expect(rows).toHaveLength(expected)
      ids.push(...rows.map((r) => r.match_id))
    }
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('narrows a list to the chosen leagues and to lottery matches', async () => {
    const filter = (await api<Filter>('hq/footballCompetitionList', { tab: 1, date: dateText(0) })).data
    expect(filter.all.map((c) => c.name)).toEqual(expect.arrayContaining(['英超', '意甲']))
    const chosen = filter.main.slice(0, 2).map((c) => c.id)
    const rows = await footballPage(0, 1, { limit: 100, competitions: JSON.stringify(chosen) })
    // `every` is true of an empty list, so a filter that dropped all rows would pass without this
    // line.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => chosen.includes(r.competition.id))).toBe(true)
    const lottery = await footballPage(0, 1, { limit: 100, if_compete: true })
    expect(lottery.length).toBeGreaterThan(0)
    expect(lottery.every((r) => r.sporttery_str !== '')).toBe(true)
  })

  it.each([
    ['football', 'additional/matchPlaying', 'hq/footballList', 'additional/matchDetail'],
    ['basketball', 'additional/basketballMatchPlaying', 'hq/basketballList', 'additional/basketballMatchDetail'],
  ])('lists exactly the playing %s ids', async (_sport, playingPath, listPath, detailPath) => {
    const ids = (await api<number[]>(playingPath)).data
    const today = (await api<{ matches: Row[] }>(listPath, { tab: 1, date: dateText(0), page: 1, limit: 100 })).data.matches
    expect(ids.length).toBeGreaterThan(0)
    // Compared as sets, so order is free but a missing or an extra id fails. The limit of 100
    // brings the whole day, 60 or 30 matches, onto one page.
    expect(new Set(ids)).toEqual(new Set(today.filter((r) => r.status_id === 10).map((r) => r.match_id)))
    const detail = (await api<Row>(`${detailPath}?match_id=${ids[0]}`)).data
    expect(detail).toMatchObject({ match_id: ids[0], status_id: 10 })
  })

  it('moves playing matches on with time, kicks off and finishes them', () => {
    const t = simNow()
    const football = matchesOfDay('football', 0) as FootballPlan[]
    // Early enough that the minute can still rise over the next 20; a match near its end could
    // stop before then.
    const playing = football.find((m) => phaseAt(m, t) === 'playing' && footballState(m, t).minute < 30) as FootballPlan
    const later = t + 20 * 60_000
    expect(footballState(playing, later).minute).toBeGreaterThan(footballState(playing, t).minute)
    expect(footballState(playing, t + 3 * 3_600_000)).toMatchObject({ status_id: 40, status_name: '完' })
    const full = footballState(playing, t + 3 * 3_600_000)
    // Ties the score to the event list: a 2-1 result needs exactly three events coded G, P or OG.
    expect(full.score[0] + full.score[1]).toBe(full.events.filter((e) => ['G', 'P', 'OG'].includes(e.code)).length)
    const soon = football.find((m) => phaseAt(m, t) === 'not-started' && m.kickoff - t < 10 * 60_000) as FootballPlan
    expect(footballState(soon, soon.kickoff + 60_000).status_id).toBe(10)

    // Less than 10 minutes in, so the state 40 minutes after kickoff lies over 30 minutes ahead
    // and must show more quarters.
    const basket = (matchesOfDay('basketball', 0) as BasketballPlan[]).find((m) => m.kickoff <= t && t - m.kickoff < 10 * 60_000) as BasketballPlan
    const before = basketballState(basket, t)
    const after = basketballState(basket, basket.kickoff + 40 * 60_000)
    expect(after.quarters[0].length).toBeGreaterThan(before.quarters[0].length)
    expect(after.minute_str).not.toBe(before.minute_str)
  })

  it('answers page 1 with 300 rows, 50 of them playing, under the benchmark scenario', async () => {
    await control('scenario/football-300', {})
    // The page size of 20 sent by footballPage must not cut this list, and page 2 must then be
    // empty.
    expect(await footballPage(0, 1)).toHaveLength(300)
    expect(await footballPage(0, 2)).toHaveLength(0)
    expect((await api<number[]>('additional/matchPlaying')).data).toHaveLength(50)
  })
})

describe('follows', () => {
  it('follows, lists and unfollows a match for the signed-in user only', async () => {
    const { token, user } = await signIn()
    const [row] = (await footballPage(0, 1)) as [Row]
    const id = row.match_id
    expect((await api('Follow/follow_match', { match_id: id })).code).toBe(302)

    // The id goes as a string here and as a number below; both must reach the same match.
    expect((await api('Follow/follow_match', { match_id: String(id) }, token)).code).toBe(1)
    const list = (await api('Follow/follow_list', undefined, token)).data
    expect(list).toEqual([expect.objectContaining({ match_id: id, if_follow: 1, home_team_name: row.team_A.name })])
    expect((await footballPage(0, 1, { uid: user.id }, token))[0]).toMatchObject({ match_id: id, if_follow: 1 })
    // The same row without uid and token shows 2, so the follow belongs to the user and not to the
    // match.
    expect((await footballPage(0, 1))[0]).toMatchObject({ match_id: id, if_follow: 2 })

    // The route toggles: the second call for the same match removes the follow.
    await api('Follow/follow_match', { match_id: id }, token)
    expect((await api('Follow/follow_list', undefined, token)).data).toEqual([])
  })

  it('pushes goals of followed playing matches over the follow socket, and nothing of others', async () => {
    const { token, user } = await signIn()
    const followed = freshPlayingMatch()
    const other = playingMatches('football', simNow()).find((m) => m.id !== followed.id) as FootballPlan
    await api('Follow/follow_match', { match_id: followed.id }, token)

    const ws = new WebSocket(`${base.replace('http', 'ws')}ws/follow`)
    const items: FollowItem[] = []
    ws.on('message', (data) => items.push(...((JSON.parse(String(data)) as { message?: FollowItem[] }).message ?? [])))
    await new Promise((resolve) => ws.once('open', resolve))
    ws.send(JSON.stringify({ command: 'follow', uid: user.id }))
    // The goals may be scored only once the server has the follow command: pushFollowEvents sends
    // to registered connections alone, so an earlier goal would never reach this socket.
    await waitFor(() => standIns.sockets.messages('follow').length === 1)

    // Scored first, so a wrongly pushed goal of the other match would be among the items by the
    // time the followed one arrives.
    expect((await control('match/score', { match_id: other.id })).ok).toBe(true)
    expect((await control<{ match: Row }>('match/score', { match_id: followed.id, side: 'away' })).match.team_B.fs).toBeGreaterThan(0)
    await waitFor(() => items.some((i) => i.events[0]?.code === 'G'))
    ws.close()

    expect(items.every((i) => i.match_id === followed.id)).toBe(true)
    expect(items.at(-1)).toEqual({
      match_id: followed.id,
      events: [{ code: 'G', minute: expect.any(Number) }],
      team: { home: followed.home.name, away: followed.away.name },
    })
  })
})

async function waitFor(done: () => boolean, ms = 3000): Promise<void> {
  const until = Date.now() + ms
  while (!done()) {
    // The condition is tested before the clock, so one that already holds returns without waiting.
    // The default 3 s leaves room for the follow socket's push every second.
    if (Date.now() > until) throw new Error('timed out')
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}
