// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { matchesOfDay } from '../data/matchDay'
import { useStandIns } from '../testStandIns'

const { call, control, session } = useStandIns('plans-area')

type Pick = { id: number; if_browse: number; if_bask: number }
type Forecast = Partial<Record<'size' | 'good' | 'bad' | 'score', Pick>>

async function forecast(match_id: number, token?: string): Promise<Forecast> {
  return (await call('hq/match_detail_forecast', { match_id }, token)).data as Forecast
}

const today = matchesOfDay('football', 0)
const withPlans = today.find((m) => m.recommend_count > 1)!
const withoutPlans = today.find((m) => m.recommend_count === 0)!

async function footballWithAllModels(): Promise<number> {
  for (const m of today) if (Object.keys(await forecast(m.id)).length === 4) return m.id
  throw new Error('no football match with four models')
}

describe('recommendList by match', () => {
  it('answers as many plans as the match rows count, with the card fields, and the same ones each time', async () => {
    const reply = await call('recommendList', { type: 1, lx: 3, page: 1, limit: 100, match_id: withPlans.id })
    const results = reply.data.results ?? []
    const hasFirstBuy = reply.data.hasFirstBuy
    expect(results).toHaveLength(withPlans.recommend_count)
    expect(hasFirstBuy).toBe(1)
    const plan = results[0]!
    expect(plan).toMatchObject({
      id: expect.any(Number), title: expect.any(String), pass_lx_text: expect.any(String), category: 1,
      price: expect.any(Number), first_price: expect.anything(),
      author: { avatar: expect.stringContaining('/cdn/avatar/'), nickname: expect.any(String), tag: { num: expect.any(Number) } },
    })
    expect(plan.matches).toContainEqual({
      lottery_tag: expect.any(String), match_time: Math.floor(withPlans.kickoff / 1000), competition_name: withPlans.league.name,
      home_team_name: withPlans.home.name, away_team_name: withPlans.away.name,
    })
    expect((await call('recommendList', { type: 1, lx: 3, page: 1, limit: 100, match_id: String(withPlans.id) })).data).toEqual(reply.data)
  })

  it('pages the list, and answers no plans for a match without any, another sport or an unknown id', async () => {
    const page2 = (await call('recommendList', { type: 1, lx: 3, page: 2, limit: 1, match_id: withPlans.id })).data
    expect(page2.results).toHaveLength(1)
    for (const body of [{ match_id: withoutPlans.id }, { match_id: withPlans.id, type: 2 }, { match_id: 'x' }]) {
      expect((await call('recommendList', { type: 1, lx: 3, page: 1, limit: 100, ...body })).data).toMatchObject({ results: [] })
    }
  })

  it('the seeded user no longer pays the first-order price; a new user does', async () => {
    const body = { type: 1, lx: 3, page: 1, limit: 100, match_id: withPlans.id }
    expect((await call('recommendList', body, await session())).data).toMatchObject({ hasFirstBuy: 0 })
    expect((await call('recommendList', body, await session('13900000077'))).data).toMatchObject({ hasFirstBuy: 1 })
  })
})

describe('AI model picks and their unlocks', () => {
  it('gives football picks if_bask 1 and basketball ones if_bask 2, basketball without kinds 3 and 4', async () => {
    const football = await forecast(await footballWithAllModels())
    expect(Object.values(football).every((p) => p.if_bask === 1 && p.if_browse === 0)).toBe(true)
    const basketball = await Promise.all(matchesOfDay('basketball', 0).map((m) => forecast(m.id)))
    expect(basketball.some((f) => f.good?.if_bask === 2)).toBe(true)
    expect(basketball.every((f) => !f.size && !f.score)).toBe(true)
  })

  it('answers 3 when nobody is signed in, 2 without the AI card, 1 with it; the unlock is the user\'s own', async () => {
    const match_id = await footballWithAllModels()
    const { score } = await forecast(match_id)
    const body = { id: score!.id, type: 4 }
    expect(await call('intellect/add_browse', body)).toMatchObject({ code: 1, data: 3 })

    const token = await session()
    expect(await call('intellect/add_browse', body, token)).toMatchObject({ code: 1, data: 2 })
    expect(await control('ai-card', { card: 5 })).toMatchObject({ ok: true })
    expect(await call('intellect/add_browse', body, token)).toMatchObject({ code: 1, data: 1 })
    expect((await forecast(match_id, token)).score?.if_browse).toBe(1)
    expect((await forecast(match_id, token)).good?.if_browse).toBe(0)
    expect((await forecast(match_id, await session('13900000078'))).score?.if_browse).toBe(0)
  })

  it('refuses a pick of another sport, kind or match', async () => {
    const match_id = await footballWithAllModels()
    const { good } = await forecast(match_id)
    const token = await session()
    for (const [apiPath, body] of [
      ['intellect/bask_add_browse', { id: good!.id, type: 1 }],
      ['intellect/add_browse', { id: good!.id, type: 2 }],
      ['intellect/add_browse', { id: 17, type: 1 }],
    ] as const) {
      expect(await call(apiPath, body, token)).toMatchObject({ code: 0 })
    }
  })
})
