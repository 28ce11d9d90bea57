// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { matchesOfDay } from '../data/matchDay'
import { matchPlans, planDetailRecord } from '../data/plans'
import { simNow } from '../data/simulation'
import { useStandIns } from '../testStandIns'

// The plans hub's stand-ins: hub lists, experts and follows, the plan detail, buying a plan, pool plans, banners.

const standIns = useStandIns('plan-hub')
const { call, control, session } = standIns
/**
 * A refusal has no results and reads as an empty page here, so tests that expect a refusal use
 * call and look at the code.
 */
const hubPage = async (type: number, lx: number, page: number, token?: string) =>
  (await call('recommendList', { type, lx, page, limit: 20 }, token)).data.results ?? []
const detailOf = async (id: unknown, token?: string) => (await call('recommendDetail', { id }, token)).data

describe('the hub lists', () => {
  it.each([
    [1, 1], [1, 3], [1, 4], [2, 1], [2, 2], [2, 3],
  ])('type %s lx %s pages by 20, then answers an empty page', async (type, lx) => {
    // Two full pages and an empty fourth put each list between 40 and 60 plans; the third page may
    // hold any number.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => hubPage(type, lx, p)))
    expect(pages[0]).toHaveLength(20)
    expect(pages[1]).toHaveLength(20)
    expect(pages[3]).toEqual([])
    const all = pages.flat()
    // Ids are compared over all the pages together, so a plan repeated from one page to the next
    // is caught.
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length)
    expect(all.every((p) => Number(p.category) === type)).toBe(true)
  })

  it('shows on page 1 of the hot lists what the cards must draw', async () => {
    for (const type of [1, 2]) {
      const page = await hubPage(type, 1, 1)
      // Equal sets mean that both values occur on the page and no third one does.
      expect(new Set(page.map((p) => Number(p.no_win_back)))).toEqual(new Set([0, 1]))
      expect(page.some((p) => Number(p.author?.continue_red) === 0) && page.some((p) => Number(p.author?.continue_red) > 0)).toBe(true)
      const tags = page.map((p) => Number(p.author?.tag?.num))
      expect(tags).toContain(65)
      expect(tags).toContain(66)
      expect(page.some((p) => (p.matches ?? []).length === 0)).toBe(true)
      expect(page.some((p) => String(p.title).length > 40)).toBe(true)
    }
  })

  it('ranks 连红 by the experts\' runs in the sport', async () => {
    const runs = (await hubPage(1, 3, 1)).map((p) => Number(p.author?.continue_red))
    expect(runs.every((r) => r > 0)).toBe(true)
    // Just the first run is compared with the highest; the order of the rest is not checked here.
    expect(runs[0]).toBe(Math.max(...runs))
  })

  it('answers the followed experts\' plans (lx 9) to a signed-in user only, by sport', async () => {
    expect((await call('recommendList', { type: 1, lx: 9, page: 1, limit: 20 })).code).toBe(302)
    const token = await session('13900003001')
    // A signed-in user who follows nobody gets an empty list, not a refusal.
    expect(await hubPage(1, 9, 1, token)).toEqual([])
    expect((await call('expert/expertSub', { expert_id: 8005, lx: 1 }, token)).code).toBe(1)
    // One follow must bring plans in both sports, so expert 8005 needs plans in each.
    for (const type of [1, 2]) {
      const page = await hubPage(type, 9, 1, token)
      // every is true for an empty list, so the length has to be checked first.
      expect(page.length).toBeGreaterThan(0)
      expect(page.every((p) => p.author?.id === 8005 && Number(p.category) === type)).toBe(true)
    }
  })

  it('answers hasFirstBuy 1 until the user\'s first purchase, then 0', async () => {
    const phone = '13900003002'
    const token = await session(phone)
    const flag = async () => (await call('recommendList', { type: 1, lx: 1, page: 1, limit: 20 }, token)).data.hasFirstBuy
    expect(await flag()).toBe(1)
    // The balance must cover the plan, or the purchase is refused and the flag stays 1.
    await control('wallet', { phone, score: 100 })
    const plan = (await hubPage(1, 1, 1)).find((p) => (p.matches ?? []).length > 0)!
    expect((await call('order/buyRecommend', { type: 1, op_id: plan.id }, token)).code).toBe(1)
    expect(await flag()).toBe(0)
    expect((await detailOf(plan.id, token)).hasFirstBuy).toBe(0)
    // The default user already has a purchase, so the flag is 0 without buying anything here.
    expect((await call('recommendList', { type: 1, lx: 1, page: 1, limit: 20 }, await session())).data.hasFirstBuy).toBe(0)
  })
})

describe('experts and follows', () => {
  it.each([
    [1, 'con_red'], [2, 'rate_15'], [3, 'rate_50'],
  ] as const)('tab %s ranks by %s, in the asked sport, cut at limit', async (tab, field) => {
    for (const type of [1, 2]) {
      const list = (await call('expert/list', { type, tab, limit: 8 })).data.list ?? []
      expect(list).toHaveLength(8)
      const values = list.map((e) => Number(e[field]))
      // sort works in place, so it gets a copy; sorting values itself would compare the list with
      // itself. Equal neighbours pass.
      expect(values).toEqual([...values].sort((a, b) => b - a))
    }
    const football = (await call('expert/list', { type: 1, tab: 1, limit: 100 })).data.list ?? []
    // Experts without a run are still listed on the tab ranked by runs, below the others.
    expect(football.some((e) => Number(e.con_red) === 0)).toBe(true)
  })

  it('follows and unfollows per user; tab 5 lists the followed ones; is_subscribe follows the asking user', async () => {
    const a = await session('13900003003')
    const b = await session('13900003004')
    expect((await call('expert/list', { type: 1, tab: 5, limit: 100 })).code).toBe(302)
    await call('expert/expertSub', { expert_id: 8003, lx: 1 }, a)
    // The id and lx are sent as texts here and as numbers above, and both forms must be taken.
    await call('expert/expertSub', { expert_id: '8007', lx: '1' }, a)
    const followed = (await call('expert/list', { type: 1, tab: 5, limit: 100 }, a)).data.list ?? []
    // sort without a comparer goes by text, which is the same as number order for ids of four
    // digits.
    expect(followed.map((e) => e.id).sort()).toEqual([8003, 8007])
    expect(followed.every((e) => e.is_subscribe === 1)).toBe(true)
    // The second user sees nothing of what the first one follows.
    expect((await call('expert/list', { type: 1, tab: 5, limit: 100 }, b)).data.list).toEqual([])
    await call('expert/expertSub', { expert_id: 8003, lx: 2 }, a)
    // lx 2 removes the one follow and leaves the other in place.
    expect(((await call('expert/list', { type: 1, tab: 5, limit: 100 }, a)).data.list ?? []).map((e) => e.id)).toEqual([8007])
    // Tab 4 searches by nickname, and its rows still show whether the asking user follows the
    // expert.
    expect((await call('expert/list', { type: 1, tab: 4, limit: 100, nickname: '盘口' }, a)).data.list).toMatchObject([{ id: 8007, is_subscribe: 1 }])
  })

  it('refuses an unknown expert or lx, and asks for sign-in', async () => {
    const token = await session()
    expect((await call('expert/expertSub', { expert_id: 1, lx: 1 }, token)).code).toBe(0)
    expect((await call('expert/expertSub', { expert_id: 8001, lx: 3 }, token)).code).toBe(0)
    expect((await call('expert/expertSub', { expert_id: 8001, lx: 1 })).code).toBe(302)
  })
})

describe('the plan detail', () => {
  it('answers every listed plan in full, the match plans and those without matches included', async () => {
    const listed = [...(await hubPage(1, 1, 1)), ...(await hubPage(2, 1, 1))]
    for (const p of listed) {
      const d = await detailOf(p.id)
      // These details are read signed out, so user_pay is 0 and the paid analysis stays empty.
      expect(d).toMatchObject({ id: p.id, title: p.title, category: p.category, price: p.price, first_price: p.first_price, user_pay: 0, charge_content: '' })
      // The free text keeps its script, its onclick and its outside link, so a client is given raw
      // markup to deal with.
      expect(d.free_content).toMatch(/<script>.*<\/script>/)
      expect(d.free_content).toMatch(/onclick=/)
      expect(d.free_content).toMatch(/<a href="https:\/\/outside\.example/)
      expect(d.author).toMatchObject({ id: p.author?.id, is_subscribe: 0, recent_streak: expect.any(Array), description: expect.any(String) })
    }
    expect((await call('recommendDetail', { id: 999 })).code).toBe(0)
  })

  it('has plans of both sports and both sf_pt, every result_status, sale_status and odds-row count, and "9.9" first prices', async () => {
    // Every plan of today's matches, as the detail answers it now.
    const plans = (['football', 'basketball'] as const)
      .flatMap((sport) => matchesOfDay(sport, 0).flatMap(matchPlans))
      .map((plan) => planDetailRecord(plan, '', simNow(), undefined))
    // The records above are computed in the test's own process. This compares one with the
    // server's answer, to show that both work from the same plans.
    expect((await detailOf(plans[0]!.id)).title).toBe(plans[0]!.title)
    // Gathers the distinct values of one field over all the plans. Comparing whole sets fails on a
    // missing case as well as on an unexpected one.
    const seen = (f: (p: (typeof plans)[number]) => unknown) => new Set(plans.map(f))
    expect(seen((p) => `${p.category}:${p.sf_pt}`)).toEqual(new Set(['1:0', '1:1', '2:0', '2:1']))
    expect(seen((p) => p.result_status)).toEqual(new Set([0, 1, 2, 3]))
    expect(seen((p) => p.sale_status)).toEqual(new Set([0, 1, 2]))
    // A plan without a match would add undefined to this set, so each of these plans must have a
    // first match with its odds rows.
    expect(seen((p) => p.matches?.[0]?.odds?.length)).toEqual(new Set([0, 1, 2, 3]))
    expect(seen((p) => p.first_price)).toContain('9.9')
    const settled = plans.find((p) => Number(p.result_status) === 1)!
    // A plan with result_status 1 must have that same result on each of its matches.
    expect(settled.matches?.every((m) => Number(m.lotty_result) === 1)).toBe(true)
    expect(plans.find((p) => Number(p.result_status) === 0 && Number(p.sale_status) === 1)?.matches?.[0]?.lotty_result).toBe(0)
  })
})

describe('buying a plan', () => {
  // Reads the details one after another and returns the first plan that is on sale and has
  // matches. The state comes from the detail, since the time decides it. Throwing when none is
  // found names the cause, where an undefined plan would fail later and less clearly.
  async function planOnSale() {
    for (const p of await hubPage(1, 1, 1)) {
      const d = await detailOf(p.id)
      if (Number(d.sale_status) === 1 && (d.matches ?? []).length > 0) return d
    }
    throw new Error('no plan on sale')
  }

  it('charges the whole first-order price once, fills the paid analysis, and charges nothing again', async () => {
    const phone = '13900003005'
    const token = await session(phone)
    await control('wallet', { phone, score: 30 })
    const plan = await planOnSale()
    // Both orders are sent at once. The second finds the plan owned, which is also code 1, so the
    // codes alone do not show a double charge; the balance below does.
    const [one, two] = await Promise.all([1, 2].map(() => call('order/buyRecommend', { type: 1, op_id: plan.id }, token)))
    expect([one!.code, two!.code]).toEqual([1, 1])
    const wallet = (await (await fetch(`${standIns.url}__stand-in/wallet?phone=${phone}`)).json()) as { user: { score: number } }
    // The charge is the first-order price rounded down: a price of "9.9" takes 9 and leaves 21 of
    // the 30.
    expect(wallet.user.score).toBe(30 - Math.floor(Number(plan.first_price)))
    const bought = await detailOf(plan.id, token)
    expect([bought.user_pay, bought.charge_content !== '']).toEqual([1, true])
    // The purchase belongs to the user, so the same plan read signed out is still unpaid.
    expect((await detailOf(plan.id)).user_pay).toBe(0)
  })

  // The score picks the case: 0 sends a proper plan order that cannot be paid, while 100 sends
  // order type 2, so money is not the reason for that refusal.
  it.each([
    ['a short balance', 0, 0],
    ['another order type', 100, 0],
  ])('refuses %s with code 0 and changes nothing', async (_case, score, code) => {
    const phone = score ? '13900003006' : '13900003007'
    const token = await session(phone)
    await control('wallet', { phone, score })
    const plan = await planOnSale()
    // Type 2 looks for a membership card, and a plan's id is expected to match none, so the reply
    // is code 0.
    const reply = await call('order/buyRecommend', { type: score ? 2 : 1, op_id: plan.id }, token)
    expect(reply.code).toBe(code)
    expect((await detailOf(plan.id, token)).user_pay).toBe(0)
    // hasFirstBuy still at 1 shows that the refused order left no purchase behind.
    expect((await call('recommendList', { type: 1, lx: 1, page: 1, limit: 20 }, token)).data.hasFirstBuy).toBe(1)
  })

  it('asks for sign-in', async () => {
    const plan = await planOnSale()
    // The plan is on sale, so the missing sign-in is what is answered.
    expect((await call('order/buyRecommend', { type: 1, op_id: plan.id })).code).toBe(302)
  })
})

describe('pool plans and banners', () => {
  it('pages the pool plans of every kind, or of one kind by type', async () => {
    const page1 = (await call('fourteen/list', { lx: 1, page: 1, limit: 20 })).data.results ?? []
    const page2 = (await call('fourteen/list', { lx: 1, page: 2, limit: 20 })).data.results ?? []
    expect(page1).toHaveLength(20)
    expect(page2.length).toBeGreaterThan(0)
    // One full page, a second with at least one plan and an empty third put the list between 21
    // and 40 plans.
    expect((await call('fourteen/list', { lx: 1, page: 3, limit: 20 })).data.results).toEqual([])
    // All three kinds must already appear on the first page, not just somewhere in the list.
    expect(new Set(page1.map((p) => p.type))).toEqual(new Set([1, 2, 3]))
    expect(page1[0]).toMatchObject({ issue: expect.any(String), price: expect.any(Number), author: { nickname: expect.any(String), all_prize_count: expect.any(Number) } })
    const nine = (await call('fourteen/list', { lx: 1, page: 1, limit: 10, type: 2 })).data.results ?? []
    // Without this check an empty reply would pass the test on kinds below.
    expect(nine.length).toBeGreaterThan(0)
    expect(nine.every((p) => p.type === 2)).toBe(true)
  })

  it('heads the hub with banners of a registered route, none and an unknown one', async () => {
    const list = (await call('banner/list', { position: 1 })).data.list ?? []
    // The first four are compared in order; the empty text is the banner without a route, and the
    // last route carries a query.
    expect(list.map((b) => b.route).slice(0, 4)).toEqual(['/pages/kefuChat/kefuChat', '/subcontracting/valueMeals/valueMeals', '', '/pages/promotion/promotion?id=7'])
    expect(list[0]?.img_url).toMatch(/\/cdn\/strip\/100\.png$/)
    const picture = await fetch(list[0]!.img_url)
    // The picture is fetched for real, so an address that looks right but serves no PNG fails.
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
  })
})
