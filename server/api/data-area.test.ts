// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clubOf, world } from '../data/world'
import { useStandIns } from '../testStandIns'
import { leagueOfUrl } from './data-area'

const { call } = useStandIns('data-area')

describe('the competition directories', () => {
  it('football: ten top, a dozen hot, seven regions of 3 to 8 groups of 2 to 12 of the world\'s leagues', async () => {
    const { data } = await call('FootballData/mainData', {})
    const regions = data.typeList ?? []
    expect(data.topList).toHaveLength(10)
    expect(data.hotList).toHaveLength(12)
    expect(regions).toHaveLength(7)
    // The bounds mirror the region plans: the smallest football regions hold 3 groups and 欧洲 holds
    // 8. A missing list fails here too, as undefined is not a number.
    for (const region of regions) {
      expect(region.list?.length).toBeGreaterThanOrEqual(3)
      expect(region.list?.length).toBeLessThanOrEqual(8)
      for (const group of region.list ?? []) {
        expect(group.league?.length).toBeGreaterThanOrEqual(2)
        expect(group.league?.length).toBeLessThanOrEqual(12)
      }
    }
    // Repeats are kept on purpose, since one league can stand in the top list, the hot list and
    // several groups.
    const every = [...(data.topList ?? []), ...(data.hotList ?? []), ...regions.flatMap((r) => (r.list ?? []).flatMap((g) => g.league ?? []))]
    for (const c of every) {
      expect(leagueOfUrl(c.url)?.sport).toBe('football')
      expect(c.logo).toMatch(/\/cdn\/logo\/[^/]+\.png$/)
    }
    // League 273 is shown as 澳超&新西兰, which exercises a name that has to be encoded in its logo
    // path.
    expect(every.some((c) => c.name?.includes('&'))).toBe(true)
    const hot = data.hotList ?? []
    // League 16 is the one with an empty icon.
    const blank = hot.filter((c) => c.icon === '')
    expect(blank).toHaveLength(1)
    // includes compares objects, not keys, so the same league's entries in the other lists stay in
    // and must be blank as well.
    expect(every.filter((c) => c.url === blank[0]?.url && !hot.includes(c)).every((c) => c.icon === '')).toBe(true)
    // The check above would pass on an empty selection; this one proves that a region does list
    // the league.
    expect(regions.some((r) => r.list?.some((g) => g.league?.some((c) => c.url === blank[0]?.url)))).toBe(true)
    // League 23 has its icon set to null, which leaves the key out instead of sending an empty
    // value.
    expect(hot.filter((c) => !('icon' in c))).toHaveLength(1)
  })

  it('basketball: three regions, one without groups', async () => {
    const { data } = await call('baskData/mainData', {})
    expect(data.typeList?.map((r) => r.list?.length ?? 0).filter((n) => n === 0)).toHaveLength(1)
    expect(data.typeList).toHaveLength(3)
    expect([...(data.hotList ?? [])].every((c) => leagueOfUrl(c.url)?.sport === 'basketball')).toBe(true)
  })
})

describe('the club ranking', () => {
  it('worldwide: 45 rows, a few without a club page, the others the world\'s clubs; one logo with a query', async () => {
    const { data } = await call('hq/clubRanking', { type: 1 })
    const rows = data.content?.data ?? []
    expect(rows).toHaveLength(45)
    // Number is needed because every fifth row sends its id as text. Three clubs outside the world
    // carry 0.
    const outside = rows.filter((r) => Number(r.dq_id) === 0)
    expect(outside.length).toBeGreaterThan(0)
    expect(outside.length).toBeLessThan(5)
    for (const row of rows.filter((r) => Number(r.dq_id) > 0)) expect(clubOf(Number(row.dq_id))?.name).toBe(row.team_name)
    expect(rows.some((r) => typeof r.dq_id === 'string')).toBe(true)
    // Only the row at index 2 gets the query.
    expect(rows.filter((r) => r.team_logo?.includes('?') && r.team_logo.includes('&'))).toHaveLength(1)
  })

  it('中超: 16 rows, its world clubs among them; an unknown type is refused', async () => {
    // The type goes in as text here and as a number above; both must be understood.
    const rows = (await call('hq/clubRanking', { type: '2' })).data.content?.data ?? []
    expect(rows).toHaveLength(16)
    const known = rows.filter((r) => Number(r.dq_id) > 0).map((r) => clubOf(Number(r.dq_id))?.leagueId)
    // Six of the 16 rows are outside clubs, which leaves ten from league 60.
    expect(known).toEqual(Array(10).fill(60))
    expect(await call('hq/clubRanking', { type: 3 })).toMatchObject({ code: 0, msg: 'type 参数错误' })
  })
})

describe('the national-team ranking', () => {
  it('ranks the world\'s nations of both kinds, by continent, with China pinned for all and for Asia only', async () => {
    const all = (await call('hq/countryRanking', { type: 'nation', continent: 'ALL' })).data
    expect(all.data).toHaveLength(world().nations.length)
    expect(all.option?.[0]).toEqual({ code: 'ALL', name: '全部' })
    expect(all.china?.team_name).toBe('中国')
    const ranks = (all.data ?? []).map((r) => Number(r.rank))
    // The ranks are copied before sorting: sort works in place, so without the copy the list would
    // be compared with itself.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b))

    const asia = (await call('hq/countryRanking', { type: 'nation_women', continent: 'AFC' })).data
    // The expected rank is taken from the women's figures, so a row built from the men's would
    // fail unless the two ranks were equal.
    expect(asia.china?.rank).toBe(String(world().nations.find((n) => n.name === '中国')?.women.rank))
    expect(asia.data?.every((r) => world().nations.find((n) => n.id === r.team_id)?.continent === 'AFC')).toBe(true)

    // Each remaining continent is asked in turn, and China must be null there, not missing.
    for (const code of (all.option ?? []).map((o) => o.code).filter((c) => c !== 'ALL' && c !== 'AFC')) {
      expect((await call('hq/countryRanking', { type: 'nation', continent: code })).data.china).toBeNull()
    }
    expect(await call('hq/countryRanking', { type: 'nation', continent: 'MARS' })).toMatchObject({ code: 0 })
  })
})
