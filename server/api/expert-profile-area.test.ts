// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIns } from '../testStandIns'

// The expert pages' stand-ins: rankings, the detail, plans on sale and past, pool plans, videos, the search,
// play-type lists, the pool plan detail and buying it.

const { call, control, session } = useStandIns('expert-profile')

describe('the expert pages', () => {
  // The limit of 1000 is far above the thirty or so experts of a list, so paging can't hide any
  // from the checks. Each tab has to mix experts with a plan_count_on of 0 and experts above 0.
  it('ranks about thirty experts a list, with and without plans on sale', async () => {
    for (const tab of [1, 2, 3, 4]) {
      const list = (await call('expert/list', { type: 1, tab, limit: 1000 })).data.list ?? []
      expect(list.length).toBeGreaterThanOrEqual(20)
      expect(list.some((e) => Number(e.plan_count_on) === 0) && list.some((e) => Number(e.plan_count_on) > 0)).toBe(true)
    }
    // The character sits at the start of one expected name and in the middle of the other two, so
    // the nickname filter has to match anywhere in the name. arrayContaining accepts further hits
    // and any order.
    expect((await call('expert/list', { type: 1, tab: 4, limit: 100, nickname: '老' })).data.list?.map((e) => e.nickname))
      .toEqual(expect.arrayContaining(['球探老K', '老马识途', '亚盘老炮']))
  })

  it('details an expert with 20 codes a record; one has no basketball record; an unknown one is refused', async () => {
    const { expert } = (await call('expert/detail', { id: 8001 })).data
    expect(expert?.football?.records).toHaveLength(20)
    expect(expert?.basketball?.records).toHaveLength(20)
    expect(expert?.fourteen?.records).toHaveLength(20)
    // For this expert the basketball key is left out of the reply altogether, not sent as an empty
    // record.
    expect((await call('expert/detail', { id: 8006 })).data.expert?.basketball).toBeUndefined()
    expect((await call('expert/detail', { id: 1 })).code).toBe(0)
  })

  // Each row holds an expert, the total of past football plans and the number of pages that have
  // rows. With 25 plans the pages hold 10, 10 and 5; with 10 plans only the first page is filled.
  it.each([
    [8001, 25, 3], [8002, 10, 1],
  ])('pages expert %s\'s past plans by ten up to a total of %s', async (expert_id, total, pages) => {
    // Four pages are asked for in both cases, so each case also reads at least one page past the
    // end. The total has to stay the same there, because it counts all past plans and not the rows
    // of the page.
    const replies = await Promise.all([1, 2, 3, 4].map((page) => call('expert/recommendList', { expert_id, zt: 2, type: 1, page, limit: 10 })))
    expect(replies.map((r) => Number(r.data.total))).toEqual([total, total, total, total])
    const rows = replies.map((r) => r.data.results ?? [])
    expect(rows.slice(0, pages).flat()).toHaveLength(total)
    // The index counts from 0 while pages count from 1, so this is the first page after the last
    // filled one: page 4 for 25 plans, page 2 for 10.
    expect(rows[pages]).toEqual([])
    expect(rows.flat().every((p) => [1, 2, 3].includes(Number(p.result_status)) && Number(p.category) === 1)).toBe(true)
  })

  it('answers both sports without a type, and the plans on sale', async () => {
    // Without a type the handler takes both sports. The set comparison needs football (1) and
    // basketball (2) to occur within the first 25 rows and allows no other category.
    const both = (await call('expert/recommendList', { expert_id: 8001, zt: 2, page: 1, limit: 25 })).data.results ?? []
    expect(new Set(both.map((p) => Number(p.category)))).toEqual(new Set([1, 2]))
    const sale = (await call('expert/recommendList', { expert_id: 8005, zt: 1, type: 1 })).data.results ?? []
    // The length is checked first because every() is true for an empty list and would prove
    // nothing.
    expect(sale.length).toBeGreaterThan(0)
    expect(sale.every((p) => p.author?.id === 8005)).toBe(true)
  })

  it('pages the pool history and the videos; one expert has neither', async () => {
    const pools = await call('fourteen/expertRecommendList', { expert_id: 8001, zt: 2, page: 3, limit: 10 })
    expect([Number(pools.data.total), pools.data.results?.length]).toEqual([expect.any(Number), expect.any(Number)])
    // A total above 20 means that page 3, at ten a page, has at least one row to show.
    expect(Number(pools.data.total)).toBeGreaterThan(20)
    const videos = await Promise.all([1, 2, 3, 4].map((page) => call('video/expertVideo', { expert_id: 8001, list_rows: 10, page })))
    // The 23 videos split into 10, 10 and 3, and the fourth page is an empty list, not a refusal.
    expect(videos.map((v) => v.data.data?.length)).toEqual([10, 10, 3, 0])
    expect(videos[0]?.data.data?.[0]?.cover).toMatch(/\/cdn\/poster\/video-\d+\.png$/)
    expect((await call('video/expertVideo', { expert_id: 8006, list_rows: 10, page: 1 })).data.data).toEqual([])
    expect((await call('fourteen/expertRecommendList', { expert_id: 8011, zt: 2, page: 1, limit: 10 })).data.total).toBe(0)
  })

  it('finds plans by a key word', async () => {
    const found = (await call('recommend/searchList', { key: '焦点战', page: 1, limit: 100 })).data.results ?? []
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((p) => String(p.title).includes('焦点战'))).toBe(true)
    expect((await call('recommend/searchList', { key: '没有这样的方案', page: 1, limit: 100 })).data.results).toEqual([])
  })
})

describe('plans by play type', () => {
  // Each row gives a query field, its value and a test that a returned plan must pass. The field
  // name is put into the request body as a computed key, so one test body serves both filters.
  it.each([
    ['pass_lx', 1, (p: { matches?: unknown[] | null }) => (p.matches ?? []).length === 1],
    ['pass_lx', 2, (p: { matches?: unknown[] | null }) => (p.matches ?? []).length === 2],
    ['no_win_back', 1, (p: { no_win_back?: unknown }) => Number(p.no_win_back) === 1],
  ] as const)('%s %s gives only such plans, in both sports', async (key, value, fits) => {
    for (const type of [1, 2]) {
      // The same filter runs once per sport, and both runs must find rows; a filter that works for
      // football alone fails on the second pass.
      const rows = (await call('recommendList', { type, lx: 1, page: 1, limit: 20, [key]: value })).data.results ?? []
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((p) => fits(p) && Number(p.category) === type)).toBe(true)
    }
  })

  it('lot_lx 3 gives the line plans', async () => {
    const rows = (await call('recommendList', { type: 2, lx: 1, page: 1, limit: 20, lot_lx: 3 })).data.results ?? []
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((p) => p.pass_lx_text === '大小球')).toBe(true)
  })
})

describe('the pool plan detail', () => {
  // Without a token the request is anonymous, so the plan comes back as not bought. The purchase
  // test passes its token to see the same plan as its buyer.
  const detail = async (id: number, token?: string) => (await call('fourteen/detail', { id }, token)).data

  it('answers every kind of record: settled and not, on and off sale, with and without an end', async () => {
    const list = (await call('fourteen/list', { lx: 1, page: 1, limit: 100 })).data.results ?? []
    const all = await Promise.all(list.map((p) => detail(Number(p.id))))
    // Comparing sets checks two things at once: each listed value occurs in some record, and no
    // record has a value outside the list.
    expect(new Set(all.map((d) => Number(d.result_status)))).toEqual(new Set([0, 1, 2]))
    expect(new Set(all.map((d) => Number(d.sale_status)))).toEqual(new Set([1, 2]))
    // Unsettled plans are filtered out first, so a prize of 0 here comes from a plan that is
    // already settled.
    expect(new Set(all.filter((d) => Number(d.result_status) !== 0).map((d) => Number(d.prize)))).toEqual(new Set([0, 1, 2]))
    // Dividing by 1000 turns milliseconds into seconds, the unit of end_time. A record without
    // end_time becomes NaN, which is neither above nor below now, so it counts only for the third
    // condition.
    const now = Date.now() / 1000
    expect(all.some((d) => Number(d.end_time) > now) && all.some((d) => Number(d.end_time) < now) && all.some((d) => d.end_time === undefined)).toBe(true)
    for (const d of all) {
      expect(d.matches).toHaveLength(14)
      expect(d.charge_content).toBe('')
      // These requests carry no token, so all 14 matches are listed but their picks stay empty,
      // just like charge_content.
      expect(d.matches?.every((m) => (m.recommend_result ?? []).length === 0)).toBe(true)
      expect(d.free_content).toMatch(/<script>/)
    }
  })

  it('opens the picks and the paid analysis once bought; a short balance is refused and charges nothing', async () => {
    const phone = '13900028001'
    const token = await session(phone)
    const list = (await call('fourteen/list', { lx: 1, page: 1, limit: 100 })).data.results ?? []
    const open = (await Promise.all(list.map((p) => detail(Number(p.id))))).find((d) => Number(d.sale_status) === 1)!
    // One below the price is the largest whole balance that must still be refused.
    await control('wallet', { phone, score: Number(open.price) - 1 })
    expect((await call('order/buyRecommend', { type: 3, op_id: open.id }, token)).code).toBe(0)
    await control('wallet', { phone, score: 500 })
    expect((await call('order/buyRecommend', { type: 3, op_id: open.id }, token)).code).toBe(1)
    // Buying the same plan again also answers code 1, but as already owned. The balance check at
    // the end would fail if this second call were charged too.
    expect((await call('order/buyRecommend', { type: 3, op_id: open.id }, token)).code).toBe(1)
    const paid = await detail(Number(open.id), token)
    expect(paid.user_pay).toBe(1)
    expect(paid.charge_content).not.toBe('')
    expect(paid.matches?.some((m) => (m.recommend_result ?? []).length > 0)).toBe(true)
    const user = (await call('user/userInfo', {}, token)).data.user
    // The user field can also be typed as an array, so that case is ruled out before score is
    // read. The expected balance is 500 less a single price.
    expect(!Array.isArray(user) && Number(user?.score)).toBe(500 - Number(open.price))
  })
})
