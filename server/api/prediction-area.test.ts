// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIns } from '../testStandIns'

// The AI quick analysis's stand-ins: analysable matches, spends, records and cards; the preset and the AI
// history record; the AI model server; the mascot animations.

const standIns = useStandIns('prediction-area')
const { post, get, control, session } = standIns
/**
 * Covers the free chance and bought counts. 球钻 in the wallet are not part of it, as the spending
 * test shows.
 */
const count = async (token: string) => (await post('user/userInfo', {}, token)).data.user.predictionCount

/**
 * Takes the first entry of page 1 without a search, so repeated calls in a test lead to the same
 * match as long as the list does not change.
 */
async function firstMatch(type: 1 | 2): Promise<{ match_id: number; home_team_name: string; away_team_name: string }> {
  return (await post('prediction/matchList', { type, page: 1, search: '' })).data.data[0]
}

describe('the analysable matches', () => {
  it.each([1, 2] as const)('of sport %d come in pages of 10, three or more, and a search by team keeps the team\'s', async (type) => {
    const first = await post('prediction/matchList', { type, page: 1, search: '' })
    expect(first.data.last_page).toBeGreaterThanOrEqual(3)
    expect(first.data.data).toHaveLength(10)
    const second = await post('prediction/matchList', { type, page: 2, search: '' })
    expect(second.data.data[0].match_id).not.toBe(first.data.data[0].match_id)
    // An away team is taken from the middle of the page, so the search has to look at both sides
    // of a match and not just at the home team.
    const name = first.data.data[3].away_team_name as string
    const found = await post('prediction/matchList', { type, page: 1, search: name })
    // Needed before the `every` below, which would also hold for an empty result.
    expect(found.data.data.length).toBeGreaterThan(0)
    expect(found.data.data.every((m: { home_team_name: string; away_team_name: string }) => [m.home_team_name, m.away_team_name].includes(name))).toBe(true)
  })
})

describe('spending one analysis', () => {
  it('takes the free chance, then 球钻, then bought counts, and refuses with nothing left; the count follows', async () => {
    // A number used by no other test here gives a user whose count starts with the free chance
    // alone.
    const phone = '13900009001'
    const token = await session(phone)
    const { match_id } = await firstMatch(1)
    const spend = () => post('prediction/usePredictionRecord', { type: 1, matchId: match_id }, token)
    expect(await count(token)).toBe(1)
    // The `type` of a spend's reply tells what paid for it: 1 the free chance, 2 球钻, 3 a bought
    // count.
    expect((await spend()).data).toMatchObject({ type: 1 })
    expect(await count(token)).toBe(0)
    expect(await spend()).toMatchObject({ code: 0 })

    await control('wallet', { phone, score: 40 })
    // The card costs 30 of the 40 球钻 and adds 5 counts. The 10 left pay for the next analysis, so
    // the count stays at 5; the one after takes a bought count and leaves 4.
    expect((await post('prediction/buyCard', { id: 1 }, token)).data).toMatchObject({ predictionCount: 5, score: 10 })
    expect((await spend()).data).toMatchObject({ type: 2 })
    expect((await spend()).data).toMatchObject({ type: 3 })
    expect(await count(token)).toBe(4)
    // By now the 球钻 no longer reach the price of a card, so the purchase is refused although
    // counts remain.
    expect(await post('prediction/buyCard', { id: 1 }, token)).toMatchObject({ code: 0, msg: '球钻余额不足，请充值' })
  })

  it('refuses a match of the other sport and anyone signed out', async () => {
    const token = await session('13900009002')
    const { match_id } = await firstMatch(2)
    expect(await post('prediction/usePredictionRecord', { type: 1, matchId: match_id }, token)).toMatchObject({ code: 0 })
    // Type and match agree here, so the answer is about the sign-in alone. It has its own code,
    // 302, apart from the 0 of other refusals.
    expect(await post('prediction/usePredictionRecord', { type: 2, matchId: match_id })).toMatchObject({ code: 302 })
  })

  it('keeps a record\'s text exactly as stored, for its own user only, and lists the records newest first', async () => {
    const token = await session('13900009003')
    const other = await session('13900009004')
    const match = await firstMatch(2)
    const { id } = (await post('prediction/usePredictionRecord', { type: 2, matchId: match.match_id }, token)).data
    // A record exists from the moment the analysis is spent, and its detail is a list of one text
    // even before any content has been sent.
    expect((await get(`prediction/getDetailRecord?id=${id}`, token)).data).toEqual([''])
    // The fences and the final line break are there on purpose: trimming or reformatting on the
    // way in or out would change this text.
    const text = '```json\n{"prediction":{}}\n```\n'
    expect(await post('prediction/updateContent', { id, content: text }, token)).toMatchObject({ code: 1, data: {} })
    expect((await get(`prediction/getDetailRecord?id=${id}`, token)).data).toEqual([text])
    expect(await get(`prediction/getDetailRecord?id=${id}`, other)).toMatchObject({ code: 0 })
    // Writing is refused to another user as well as reading, so knowing a record's id is not
    // enough to replace its text.
    expect(await post('prediction/updateContent', { id, content: 'x' }, other)).toMatchObject({ code: 0 })
    const records = (await post('prediction/useRecord', { page: 1 }, token)).data
    // `toMatchObject` compares the length of arrays, so exactly one record must be listed.
    expect(records).toMatchObject({ last_page: 1, data: [{ id, type: 2, match_id: match.match_id, home_team_name: match.home_team_name, away_team_name: match.away_team_name }] })
    expect((await post('prediction/useRecord', { page: 1 }, other)).data.data).toEqual([])
  })
})

describe('the preset and the AI history record', () => {
  it('gives the preset of either sport with its three sections; "伤停" is keyed by side or empty', async () => {
    // Collects the forms of "伤停" over both sports. They are compared after the loops because no
    // single match has to show all three.
    const kinds = new Set<string>()
    for (const type of [1, 2] as const) {
      const list = (await post('prediction/matchList', { type, page: 1, search: '' })).data.data as Array<{ match_id: number; home_team_name: string }>
      for (const m of list) {
        const preset = (await post('AiPresets/getMatchOdds', { match_id: m.match_id, lx: type })).data
        expect(preset.指数.outcome.length).toBeGreaterThan(0)
        expect(preset.指数.size_division[0].length).toBeGreaterThan(0)
        expect(Array.isArray(preset.历史交锋)).toBe(true)
        // An object without sides gives no values at all, which is told apart from a side whose
        // list is empty. One match can add both 'empty list' and 'players'.
        const sides = Object.values(preset.伤停) as unknown[][]
        if (sides.length === 0) kinds.add('empty object')
        if (sides.some((players) => players.length === 0)) kinds.add('empty list')
        if (sides.some((players) => players.length > 0)) kinds.add('players')
      }
    }
    // Sorted because a set keeps the order of insertion, which here depends on the order of the
    // matches.
    expect([...kinds].sort()).toEqual(['empty list', 'empty object', 'players'])
    expect(await post('AiPresets/getMatchOdds', { match_id: (await firstMatch(2)).match_id, lx: 1 })).toMatchObject({ code: 0 })
  })

  it('gives history rows with and without statistics and odds, lists of 12 and 7, and now and then a side without matches', async () => {
    const lengths = new Set<string>()
    const rows: Array<Record<string, unknown>> = []
    for (const m of (await post('prediction/matchList', { type: 1, page: 1, search: '' })).data.data as Array<{ match_id: number }>) {
      const record = (await post('AiPresets/data_detail', { type: 1, match_id: m.match_id })).data
      // Written as team A's count, a slash and team B's: 12 and 7 recent matches give '12/7'. The
      // check below allows further pairs besides the three it names.
      lengths.add(`${record.recent_match.team_A.recent_data.length}/${record.recent_match.team_B.recent_data.length}`)
      rows.push(...record.history_versus.team_A.history_data, ...record.recent_match.team_A.recent_data)
    }
    expect([...lengths]).toEqual(expect.arrayContaining(['12/7', '7/12', '12/0']))
    // Statistics may stand under either of two names, so a row counts as having none when both are
    // absent.
    expect(rows.some((r) => 'statistics' in r || 'team_A_statistics' in r)).toBe(true)
    expect(rows.some((r) => !('statistics' in r) && !('team_A_statistics' in r))).toBe(true)
    expect(rows.some((r) => !('odds' in r))).toBe(true)
    expect(rows.some((r) => Array.isArray(r.odds) && r.odds.length === 1)).toBe(true)
  })
})

describe('the AI model server', () => {
  // The preset is encoded twice: as JSON text inside the `data` member of a JSON body. The reply
  // is built the same way, its `data` being text that has to be parsed again to reach the message.
  async function ask(sport: 'football' | 'basketball', preset: Record<string, unknown>) {
    const res = await fetch(`${standIns.url}aimodel/ai/newgetAisuccess${sport === 'basketball' ? 'Bask' : ''}`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ data: JSON.stringify(preset) }),
    })
    // Read as text first, because some of the forms tested below are not JSON and `res.json()`
    // would throw before the status could be returned.
    const text = await res.text()
    let content: string | null
    try {
      // A failure at whatever step, bad JSON or no `choices`, ends as null. Content that is merely
      // not JSON still comes back as a string.
      content = JSON.parse(JSON.parse(text).data).choices[0].message.content
    } catch {
      content = null
    }
    return { status: res.status, content }
  }

  // Adds the two team names to the preset under 比赛队伍, and returns the match too, for tests that
  // need its id.
  const presetOf = async (type: 1 | 2) => {
    const m = await firstMatch(type)
    const preset = (await post('AiPresets/getMatchOdds', { match_id: m.match_id, lx: type })).data
    return { m, preset: { ...preset, 比赛队伍: `${m.home_team_name}vs${m.away_team_name}` } }
  }

  it('writes each sport\'s analysis of the match, fenced, and logs the request', async () => {
    const { m, preset } = await presetOf(1)
    const football = await ask('football', preset)
    expect(football.content).toMatch(/^```json\n[\s\S]*\n```$/)
    // Cuts off the seven characters of the opening fence with its language name and the three of
    // the closing one. The line breaks left at both ends do not disturb `JSON.parse`.
    expect(JSON.parse(football.content!.slice(7, -3)).prediction.win_probability.平局).toBeDefined()
    // Notes contain bold markup for matches with an odd id and none for even ones, so both forms
    // can be met.
    expect(JSON.stringify(JSON.parse(football.content!.slice(7, -3)).prediction.additional_notes).includes('<b>')).toBe(m.match_id % 2 === 1)
    const basketball = await ask('basketball', (await presetOf(2)).preset)
    expect(JSON.parse(basketball.content!.slice(7, -3)).prediction.over_under_analysis.over_rate).toBeDefined()
    // The preset was sent as text, yet the log holds it as an object, so its fields can be
    // compared directly.
    expect(standIns.requests.list('aimodel/ai/newgetAisuccess')[0]?.body).toMatchObject({ data: { 比赛队伍: preset.比赛队伍 } })
  })

  // Each row gives the form to arm, the HTTP status expected and a test of the content. With
  // 'http-500' the body still holds a proper analysis, so the status alone marks the failure.
  it.each([
    ['unfenced', 200, (c: string | null) => c?.startsWith('{')],
    ['trailing-line-break', 200, (c: string | null) => c?.endsWith('```\n')],
    ['content-not-json', 200, (c: string | null) => c !== null && !c.includes('{')],
    ['not-json', 200, (c: string | null) => c === null],
    ['no-choices', 200, (c: string | null) => c === null],
    ['http-500', 500, (c: string | null) => c?.startsWith('```json')],
  ] as const)('answers in the form %s when its control says so, for the match or for any', async (form, status, holds) => {
    const { m, preset } = await presetOf(1)
    // `times: 1` arms a single answer for this match; the last request of the test shows that the
    // next one is in the usual fenced form again.
    await control('ai-model', { form, match_id: m.match_id, times: 1 })
    const armed = await ask('football', preset)
    expect(armed.status).toBe(status)
    // `?.` gives undefined for null content, and `toBe(true)` refuses that, so a lost message
    // cannot pass as a match.
    expect(holds(armed.content)).toBe(true)
    expect((await ask('football', preset)).content).toMatch(/^```json/)
  })

  it('cuts a silent answer when its time is up, and keeps the scenarios of the main API to /api/v1/', async () => {
    const { preset } = await presetOf(1)
    // The connection is cut after 100 ms without an answer, so `fetch` rejects and there is no
    // status to read. No match id is given, so the form applies to any match.
    await control('ai-model', { form: 'silent', ms: 100 })
    await expect(ask('football', preset)).rejects.toThrow()
    expect(await control('scenario', { path: 'aimodel/ai/newgetAisuccess', mode: 'refuse' })).toMatchObject({ ok: true })
    // Puts the usual form back, so the next answer depends on nothing but whether the refusal set
    // above reaches the model server. It must not.
    await control('ai-model', { form: 'fenced' })
    expect((await ask('football', preset)).content).toMatch(/^```json/)
  })

  it('serves the mascot\'s six animations as GIFs', async () => {
    for (const name of ['hello_user', 'daiji_xiao', 'daiji_huishou', 'daijixiaolian', 'yunsuan', 'duogutiqiu']) {
      const res = await fetch(`${standIns.url}cdn/aigifs/${name}.gif`)
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/gif'])
      // The first six bytes are the GIF signature, which proves the content itself and not just
      // the header.
      expect(Buffer.from(await res.arrayBuffer()).subarray(0, 6).toString('ascii')).toBe('GIF89a')
    }
    expect((await fetch(`${standIns.url}cdn/aigifs/other.gif`)).status).toBe(404)
  })
})
