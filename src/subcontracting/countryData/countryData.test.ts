/*
 * Checks the national team's cell and chart rules as plain calls, then drives the page object
 * against a fake kit and navigator. The page tests queue a reply for a URL pattern, call onLoad,
 * which returns before the reply is in, and let a zero-length timer pass before they read the
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit } from '@/platform/fakeKit'
import { createCountryData } from './countryData'
import { rankingChart, RANKING_OPTIONS, resultCell, scoreCell } from './nationRules'

let kit: FakeKit
beforeEach(() => {
  kit = useFakeKit()
  useFakeNavigator().setStack('/subcontracting/countryData/countryData')
})

/**
 * The cells are asked for team '7', so an eighth-side id flips the view: match(0, 3, 8) puts the
 * team on side B, own 3 against 0, a win.
 */
const match = (fs_A: unknown, fs_B: unknown, team_A_id = 7, status = 'Played') => ({ fs_A, fs_B, team_A_id, status })

describe('the national team rules', () => {
  // The number 0 counts as no score but the text '0' does, hence '0 VS 0' with '-' against '[0:0]'
  // with '平'.
  it.each([
    ['Uncertain', match(2, 1, 7, 'Uncertain'), '待定', '胜'],
    ['0:0 as numbers', match(0, 0), '0 VS 0', '-'],
    ['0:0 as texts', match('0', '0'), '[0:0]', '平'],
    ['missing scores', match(undefined, ''), ' VS ', '-'],
    ['a win on side A', match(2, 1), '[2:1]', '胜'],
    ['a loss on side B', match(2, 1, 8), '[2:1]', '负'],
    ['a win on side B', match(0, 3, 8), '[0:3]', '胜'],
    ['a draw on side B', match(1, 1, 8), '[1:1]', '平'],
  ])('%s: score and result cells', (_case, m, score, result) => {
    expect([scoreCell(m), resultCell(m, '7')]).toEqual([score, result])
  })

  it('charts the ranks in reply order with rank 1 on top, 7 divisions of 1 decimal', () => {
    const chart = rankingChart({ profileList: { nation_ranking: { list: [{ year: '2020', rank: 9 }, { year: '2021', rank: 3 }] } } })
    expect([chart.categories, chart.series.map((s) => [s.name, s.type, s.data])]).toEqual([['2020', '2021'], [['轮次', 'line', [9, 3]], ['排名', 'area', [9, 3]]]])
    expect(RANKING_OPTIONS.yAxis).toMatchObject({ min: 1, max: 239, reverse: true, splitNumber: 7, decimals: 1 })
    expect(RANKING_OPTIONS.xAxis.rotateLabel).toBe(true)
  })
})

describe('the national team page', () => {
  it('renames statistics keys only: a value holding a title stays as it came', async () => {
    kit.http.respond(/nationDetail/, { data: { code: 1, msg: '', data: { team_id: 7, playerList: { list: [{ data: [] }, { data: [{ statistic: [{ 出场: '3', 进球: '1', '身价(欧)': '进球王' }] }] }] } } } })
    const page = createCountryData()
    page.onLoad({ id: '90001' })
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The value '进球王' contains the title '进球', so a replacement over the whole reply text would
    // damage it.
    expect(page.state.cData.playerList?.list?.[1]?.data?.[0]?.statistic).toEqual([{ cs: '3', jq: '1', sj: '进球王' }])
    page.ops.tabClickX(2)
    // Still one request: switching tabs shows what the load already brought.
    expect([page.state.typeIndex, kit.http.requests.length]).toEqual([2, 1])
  })

  it('keeps its start values after a refusal', async () => {
    kit.http.respond(/nationDetail/, { data: { code: 0, msg: '系统繁忙', data: null } })
    const page = createCountryData()
    page.onLoad({ id: '90001' })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(page.state.cData).toEqual({ profileList: { base_info_v_1: [], nation_ranking: { data: [], list: [] } } })
  })
})
