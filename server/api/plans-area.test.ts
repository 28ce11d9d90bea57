// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dateText, matchesOfDay } from '../data/matchDay'
import { simNow } from '../data/simulation'
import { useStandIns, type Envelope } from '../testStandIns'

/**
 * The object is kept whole beside the destructured helpers because `get` further down reads `url`
 * from it for every request.
 */
const standIns = useStandIns('plans-area')
const { call, control, session } = standIns

/**
 * `if_browse` is 1 when the pick is open to the caller and 0 while it is locked. `if_bask` here
 * holds a sport code, 1 football and 2 basketball, whereas board and list records use 0 and 1
 * under the same name.
 */
type Pick = { id: number; if_browse: number; if_bask: number }
/**
 * The members are optional because a reply holds one per model kind the match has: basketball has
 * no `size` or `score`, and an unknown match answers an empty object.
 */
type Forecast = Partial<Record<'size' | 'good' | 'bad' | 'score', Pick>>

/**
 * Without a token the request is made as nobody signed in, so `if_browse` is then 1 for played
 * matches alone.
 */
async function forecast(match_id: number, token?: string): Promise<Forecast> {
  return (await call('hq/match_detail_forecast', { match_id }, token)).data as Forecast
}

/**
 * Expectations come from the same match data the handlers read, so no match id or count is written
 * into the tests.
 */
const today = matchesOfDay('football', 0)
/**
 * More than one plan is required because the paging test asks for page 2 with a limit of 1, which
 * would be empty for a match with a single plan.
 */
const withPlans = today.find((m) => m.recommend_count > 1)!
const withoutPlans = today.find((m) => m.recommend_count === 0)!

/** A football match of today with all four models, still to kick off (so its picks are locked). */
async function footballWithAllModels(): Promise<number> {
  // The hour of margin (3,600,000 ms) keeps the chosen match from kicking off while a test runs,
  // which would start to change its status. Matches are asked one at a time, stopping at the first
  // whose reply has four members.
  for (const m of today.filter((o) => o.kickoff > Date.now() + 3_600_000)) if (Object.keys(await forecast(m.id)).length === 4) return m.id
  throw new Error('no football match with four models')
}

describe('recommendList by match', () => {
  it('answers as many plans as the match rows count, with the card fields, and the same ones each time', async () => {
    // A limit of 100 puts the whole list on one page, so its length can be compared with
    // `recommend_count`. Once `match_id` is present the handler does not read `lx`.
    const reply = await call('recommendList', { type: 1, lx: 3, page: 1, limit: 100, match_id: withPlans.id })
    const results = reply.data.results ?? []
    const hasFirstBuy = reply.data.hasFirstBuy
    expect(results).toHaveLength(withPlans.recommend_count)
    expect(hasFirstBuy).toBe(1)
    const plan = results[0]!
    // `expect.anything()` accepts a value of whatever type but refuses null and undefined, so
    // `first_price` has to be filled without being tied to a number.
    expect(plan).toMatchObject({
      id: expect.any(Number), title: expect.any(String), pass_lx_text: expect.any(String), category: 1,
      price: expect.any(Number), first_price: expect.anything(),
      author: { avatar: expect.stringContaining('/cdn/avatar/'), nickname: expect.any(String), tag: { num: expect.any(Number) } },
    })
    // The kickoff is in milliseconds and `match_time` in whole seconds, hence the floored
    // division. `toContainEqual` compares the entire entry, so an extra field in a plan's match
    // would fail here, unlike in the partial match above.
    expect(plan.matches).toContainEqual({
      lottery_tag: expect.any(String), match_time: Math.floor(withPlans.kickoff / 1000), competition_name: withPlans.league.name,
      home_team_name: withPlans.home.name, away_team_name: withPlans.away.name,
    })
    // The same id sent as a string must give an identical reply, which checks both the reading of
    // the id and that plans do not change between calls.
    expect((await call('recommendList', { type: 1, lx: 3, page: 1, limit: 100, match_id: String(withPlans.id) })).data).toEqual(reply.data)
  })

  it('pages the list, and answers no plans for a match without any, another sport or an unknown id', async () => {
    // Page 2 with limit 1 is `slice(1, 2)`, the second plan alone.
    const page2 = (await call('recommendList', { type: 1, lx: 3, page: 2, limit: 1, match_id: withPlans.id })).data
    expect(page2.results).toHaveLength(1)
    // Each body is spread over the defaults, so `type: 2` replaces `type: 1` and asks for a
    // football match as basketball. The handler leaves the list empty in these cases instead of
    // refusing.
    for (const body of [{ match_id: withoutPlans.id }, { match_id: withPlans.id, type: 2 }, { match_id: 'x' }]) {
      expect((await call('recommendList', { type: 1, lx: 3, page: 1, limit: 100, ...body })).data).toMatchObject({ results: [] })
    }
  })

  it('the seeded user no longer pays the first-order price; a new user does', async () => {
    const body = { type: 1, lx: 3, page: 1, limit: 100, match_id: withPlans.id }
    // `session()` without a number signs in the seeded user; a number gives a separate user, with
    // purchases of their own.
    expect((await call('recommendList', body, await session())).data).toMatchObject({ hasFirstBuy: 0 })
    expect((await call('recommendList', body, await session('13900000077'))).data).toMatchObject({ hasFirstBuy: 1 })
  })
})

describe('AI model picks and their unlocks', () => {
  it('gives football picks if_bask 1 and basketball ones if_bask 2, basketball without kinds 3 and 4', async () => {
    const football = await forecast(await footballWithAllModels())
    expect(Object.values(football).every((p) => p.if_bask === 1 && p.if_browse === 0)).toBe(true)
    const basketball = await Promise.all(matchesOfDay('basketball', 0).map((m) => forecast(m.id)))
    // Besides showing code 2, this guards the check below, since `every` is also true for an empty
    // list.
    expect(basketball.some((f) => f.good?.if_bask === 2)).toBe(true)
    expect(basketball.every((f) => !f.size && !f.score)).toBe(true)
  })

  it('answers 3 when nobody is signed in, 2 without the AI card, 1 with it; the unlock is the user\'s own', async () => {
    const match_id = await footballWithAllModels()
    const { score } = await forecast(match_id)
    // Type 4 is the kind of the `score` member. The handler compares it with the kind the id leads
    // to and refuses when they differ.
    const body = { id: score!.id, type: 4 }
    // Not being signed in is answered with code 1 and the state in `data`, so a caller has to read
    // `data` to learn whether the pick opened.
    expect(await call('intellect/add_browse', body)).toMatchObject({ code: 1, data: 3 })

    const token = await session()
    // This has to be asked before the card is granted, or the answer would already be 1.
    expect(await call('intellect/add_browse', body, token)).toMatchObject({ code: 1, data: 2 })
    // Card numbers are not kind numbers: kind 4 is opened by card 5, and kind 3 by card 4.
    expect(await control('ai-card', { card: 5 })).toMatchObject({ ok: true })
    expect(await call('intellect/add_browse', body, token)).toMatchObject({ code: 1, data: 1 })
    expect((await forecast(match_id, token)).score?.if_browse).toBe(1)
    // An unlock is stored per pick id, so another model's pick of the same match stays locked for
    // the same user.
    expect((await forecast(match_id, token)).good?.if_browse).toBe(0)
    expect((await forecast(match_id, await session('13900000078'))).score?.if_browse).toBe(0)
  })

  it('refuses a pick of another sport, kind or match', async () => {
    const match_id = await footballWithAllModels()
    const { good } = await forecast(match_id)
    const token = await session()
    // In turn: a football pick sent to the basketball path, a football pick under the wrong kind,
    // and an id that leads to no football pick of kind 1. The handler looks the pick up before it
    // checks cards, so the refusal does not depend on the cards the user holds.
    for (const [apiPath, body] of [
      ['intellect/bask_add_browse', { id: good!.id, type: 1 }],
      ['intellect/add_browse', { id: good!.id, type: 2 }],
      ['intellect/add_browse', { id: 17, type: 1 }],
    ] as const) {
      expect(await call(apiPath, body, token)).toMatchObject({ code: 0 })
    }
  })
})

// ---- the board, the lists and the details ----

type Record_ = Record<string, unknown>

/**
 * Returns the whole envelope without checking the HTTP status, so tests can read `code` as well as
 * `data`. The `token` header is left out when nobody is signed in.
 */
async function get(apiPath: string, token?: string): Promise<Envelope<unknown>> {
  const res = await fetch(`${standIns.url}api/v1/${apiPath}`, { headers: token ? { token } : {} })
  return (await res.json()) as Envelope<unknown>
}

/**
 * `offset` counts days from today: 1 is tomorrow, -1 yesterday. Only `data` is returned, so a test
 * of a refusal has to use `get`.
 */
const list = async (sport: 'all_list' | 'bask_all_list', kind: number, offset: number, token?: string) =>
  (await get(`intellect/${sport}?type=${kind}&date=${dateText(offset)}`, token)).data as Record_[]

/** The fields of the pick itself, which a locked record leaves out. */
const PICK_FIELDS = [
  'viewpoint', 'match_result_status', 'sheng', 'ping', 'fu', 'goalLine', 'outcome', 'outcome_status', 'shengA', 'fuA', 'size',
  'size_status', 'size_result_status', 'total_score', 'viewpointA', 'viewpoint_select', 'viewpoint_status', 'coefficient',
  'predicted_scoreA', 'predicted_scoreB', 'HorA', 'gapA', 'gapB', 'predicted_score_result', 'odds', 'predictionA',
  'predictionA_probability', 'predictionB', 'predictionB_probability', 'prediction_status',
]
const VALUE_FIELDS = ['point_advantage', 'form_advantage', 'ranking_advantage', 'head_to_head_advantage', 'home_head_to_head_advantage']
/**
 * Tests for the presence of a field, not its value: a pick field that is null still counts. An
 * empty result therefore means the record carries no pick at all.
 */
const pickFieldsOf = (r: Record_) => Object.keys(r).filter((f) => PICK_FIELDS.includes(f))

describe('the board', () => {
  it('answers four lists and the hit rates of the day; the start day\'s over/under section is empty', async () => {
    // `describe` is renamed to `rates` so that it does not shadow vitest's `describe`.
    const { data, describe: rates } = (await get(`intellect/home_list?date=${dateText(0)}`)).data as { data: Record<string, Record_[]>; describe: Record_ }
    expect(Object.fromEntries(Object.entries(data).map(([k, v]) => [k, v.length]))).toEqual({ goodList: 4, badList: 4, sizeballList: 0, scoreList: 4 })
    expect(rates).toMatchObject({ good_winning: expect.any(Number), good_describe: expect.any(String), score_winning: expect.any(Number) })
    // A section of four cards is shared by its sports, 4 / 2 = 2 each, with football first. That
    // gives 0, 0, 1, 1.
    expect(data.goodList!.map((r) => r.if_bask)).toEqual([0, 0, 1, 1])
    expect(new Set(data.scoreList!.map((r) => r.match_status)).size).toBeGreaterThan(1)
    // This holds for played matches too: the board cuts records down to its own fields, and none
    // of those belongs to the pick.
    for (const r of Object.values(data).flat()) expect(pickFieldsOf(r)).toEqual([])
    const other = (await get(`intellect/home_list?date=${dateText(-3)}`)).data as { data: Record<string, Record_[]> }
    expect(other.data.sizeballList!.length).toBeGreaterThan(0)
  })
})

describe('the pick lists', () => {
  it('a locked record keeps the match, the stamp and the five values, and leaves out the pick', async () => {
    // Tomorrow's matches have not been played and no token is sent, so every record here must be
    // in its locked form.
    const fixtures = (await list('all_list', 1, 1)).concat(await list('bask_all_list', 2, 1))
    expect(fixtures.length).toBeGreaterThan(10)
    for (const r of fixtures) {
      expect(r).toMatchObject({ match_status: 'Fixture', if_browse: 0, result_status: 0, teamA: expect.any(String), game_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
      expect(pickFieldsOf(r)).toEqual([])
      // `toHaveProperty` asks for the key alone, so a value may be null but may not be left out.
      for (const f of VALUE_FIELDS) expect(r).toHaveProperty(f)
    }
    expect(new Set(fixtures.map((r) => r.if_bask))).toEqual(new Set([0, 1]))
  })

  it('a played pick is served whole to everyone, hits and misses alike', async () => {
    const played = await list('all_list', 1, -2)
    expect(played.every((r) => r.match_status === 'Played' && r.if_browse === 1 && 'viewpoint' in r)).toBe(true)
    // Both settled results must occur. The equality also fails on an empty list, which the `every`
    // above would let through.
    expect(new Set(played.map((r) => r.result_status))).toEqual(new Set([1, 2]))
  })

  it('an unlocked pick is served whole to its user alone', async () => {
    const [first] = await list('bask_all_list', 1, 1)
    const token = await session()
    // Card 1 opens kind 1 for both sports, so it serves the basketball path as well.
    await control('ai-card', { card: 1 })
    expect(await call('intellect/bask_add_browse', { id: first!.id, type: 1 }, token)).toMatchObject({ data: 1 })
    // The list is read again by position, so the id is compared first to prove that it is still
    // the same record.
    expect((await list('bask_all_list', 1, 1, token))[0]).toMatchObject({ id: first!.id, if_browse: 1, outcome: expect.any(Number), total_score: expect.any(String) })
    expect(pickFieldsOf((await list('bask_all_list', 1, 1, await session('13900000079')))[0]!)).toEqual([])
  })

  it('the days hold every form of the fields the screens read', async () => {
    // Past days are used because played picks come whole without a token.
    const days = [-3, -2, -1]
    const of = async (sport: 'all_list' | 'bask_all_list', kind: number) => (await Promise.all(days.map((d) => list(sport, kind, d)))).flat()
    const bask1 = await of('bask_all_list', 1)
    const bask2 = await of('bask_all_list', 2)
    const foot3 = await of('all_list', 3)
    const foot4 = await of('all_list', 4)
    // Reduces each line to its first character, with the word null standing for null: -5.5 gives
    // '-', '+3.5' gives '+'. A positive value without its sign would add a digit to the set and
    // fail.
    const lines = new Set([...bask1, ...bask2].map((r) => (r.goalLine === null ? 'null' : String(r.goalLine).charAt(0))))
    expect(lines).toEqual(new Set(['null', '-', '+', '0']))
    // Two forms must both occur: a signed half such as '+215.50' and a plain whole number such as
    // '215'.
    expect(bask1.some((r) => /^\+\d+\.50$/.test(String(r.total_score))) && bask1.some((r) => /^\d+$/.test(String(r.total_score)))).toBe(true)
    expect(bask2.some((r) => r.gapA === 0) && bask2.some((r) => r.HorA === null)).toBe(true)
    // The callback is true when parsing throws, so this asks for at least one `odds` value that is
    // not valid JSON.
    expect(foot3.some((r) => { try { JSON.parse(String(r.odds)); return false } catch { return true } })).toBe(true)
    expect((await list('all_list', 1, -1)).some((r) => typeof r.viewpoint === 'string')).toBe(true)
    expect(foot4.some((r) => typeof r.predictionB_probability === 'string')).toBe(true)
    expect(foot3.some((r) => 'distribution' in r)).toBe(false)
  })

  it('refuses a kind it does not know and answers no basketball picks of kinds 3 and 4', async () => {
    // The kind is checked before the date is read, so the refusal is about type 9.
    expect(await get('intellect/all_list?type=9&date=')).toMatchObject({ code: 0 })
    // Kind 3 is a known kind that basketball does not have, so it answers an empty list and not a
    // refusal.
    expect(await list('bask_all_list', 3, -1)).toEqual([])
  })
})

describe('the pick details', () => {
  it('refuse a locked pick and answer a played one with every field of its list form, the header\'s and the distribution', async () => {
    const [locked] = await list('all_list', 3, 1)
    expect(await get(`intellect/football_detail?type=3&id=${locked!.id}`)).toMatchObject({ code: 0, data: null })

    const played = await list('all_list', 3, -1)
    const counts = new Set<number>()
    for (const r of played) {
      const detail = (await get(`intellect/football_detail?type=3&id=${r.id}`)).data as Record_
      // Spreading the list record into the expectation demands each of its fields, with the same
      // value, in the detail. A pick id holds its match id in all but the last digit: 10023
      // belongs to match 1002.
      expect(detail).toMatchObject({ ...r, match_id: Math.floor(Number(r.id) / 10), matchType: expect.any(String), point_status: expect.any(Number) })
      counts.add((detail.distribution as unknown[]).length)
    }
    // The day must show distributions of all three lengths and of no other.
    expect(counts).toEqual(new Set([3, 6, 10]))
  })

  it('answer the ids the match pages hand out, once played or unlocked, and refuse another sport or kind', async () => {
    let good: Pick | undefined
    // Three hours past kickoff on the simulated clock, the one the handlers judge a match's status
    // by, is taken as played.
    for (const m of matchesOfDay('football', 0).filter((o) => o.kickoff + 3 * 3_600_000 < simNow())) {
      const picks = await forecast(m.id)
      for (const p of Object.values(picks)) expect(p.if_browse).toBe(1)
      // `??=` keeps the first `good` pick found, while the loop goes on checking the other
      // matches.
      good ??= picks.good
    }
    expect(good).toBeDefined()
    expect(await get(`intellect/football_detail?type=1&id=${good!.id}`)).toMatchObject({ code: 1, data: { id: good!.id, match_status: 'Played' } })
    // This pick is already open, so the two refusals come from the sport and the kind, not from
    // the lock.
    expect(await get(`intellect/basketball_detail?type=1&id=${good!.id}`)).toMatchObject({ code: 0 })
    expect(await get(`intellect/football_detail?type=2&id=${good!.id}`)).toMatchObject({ code: 0 })
  })
})
