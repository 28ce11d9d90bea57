/*
 * Runs the team honours page against a fake kit and a fake navigator. The fake replies are built
 * from the requested year, so the page's state shows which season was asked for. State, request
 * log and navigation calls are then checked in one continuous scenario.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { createTeamHonors, timestampToTime } from './teamHonors'

let kit: FakeKit
let nav: FakeNavigator
/**
 * The payload sits one `data` deeper than the reply envelope, because the page reads its lists
 * from `reply.data`.
 */
const ok = (data: unknown) => ({ data: { code: 1, msg: '', data: { data } } })
const on = (path: string, reply: (body: Record<string, unknown>) => unknown) =>
  kit.http.respond((req) => req.url.split('?')[0]?.endsWith(`/${path}`) ?? false, (req) => reply(req.body as Record<string, unknown>) as never)
/**
 * A zero timeout lets the pending promise chains settle before the state is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/subcontracting/teamHonors/teamHonors')
  on('football/teamDetail', () => ok({ name: '北港联', year_list: [{ year: '2026' }, { year: '2025' }] }))
  on('football/teamDetailGameList', (b) => ok([{ match_id: `m${String(b.year)}` }]))
  on('football/teamDetailRankList', (b) => ok(b.year === '2026' ? { isshow: 1, all: [{ team_name: 'a' }] } : { isshow: 0, list: [{ group_name: 'A' }], list3: [{ group_name: 'D' }] }))
})

describe('the team honours page', () => {
  it('formats start times as MM/DD HH:MM', () => {
    // Month 0 is January, and both building and formatting use local time, so the result does not
    // depend on the time zone.
    expect(timestampToTime(new Date(2026, 0, 5, 9, 7).getTime())).toBe('01/05 09:07')
  })

  it('loads the club, then the newest season\'s fixtures; a season reloads the shown tab only', async () => {
    const page = createTeamHonors()
    page.onLoad({ id: '3601' })
    await flush()
    await flush()
    expect(page.state.ranksNameList).toEqual([{ match_id: 'm2026' }])
    page.ops.picker1(1)
    await flush()
    expect(page.state.ranksNameList).toEqual([{ match_id: 'm2025' }])
    page.ops.swichTab(2)
    await flush()
    expect([page.state.isshow, page.state.ranksList, page.state.ranksList3]).toEqual([0, [{ group_name: 'A' }], [{ group_name: 'D' }]])
    // Tab 3 makes no request and carries no season picker, so the standings request count stays at
    // 1.
    page.ops.swichTab(3)
    page.ops.picker1(0)
    await flush()
    expect(kit.http.requests.filter((r) => r.url.includes('teamDetailRankList'))).toHaveLength(1)
    page.ops.toDetail(88)
    expect(nav.calls.filter((c) => c.op === 'navigateTo').map((c) => (c as { url: string }).url)).toEqual(['/circlePages/details?match_id=88'])
  })
})
