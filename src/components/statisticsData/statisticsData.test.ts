/*
 * Checks the rate and share rules directly, then the mounted panel against one fixed record.
 * `open` registers the reply, mounts and flushes the promises in that order, so the record is in
 * the panel before a test looks at it. The home team is A and the away team B in the record, while
 * the panel puts the away side first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { envelope } from '@/test/apiServer'
import statisticsData from './statisticsData.vue'
import { keyRates, shownValue, teamShares, toPercent } from './statisticsData'

let kit: FakeKit
let wrapper: VueWrapper

beforeEach(() => {
  kit = useFakeKit()
})
// The rule tests mount nothing, so there may be no wrapper to unmount.
afterEach(() => wrapper?.unmount())

describe('rules', () => {
  // Rates are rounded down separately, so 1 and 2 give 33 and 66, which do not add up to 100. An
  // empty number blanks both sides: '' and 4 give 0 and 0, not 0 and 100.
  it.each([['7', '3', 70, 30], ['1', '2', 33, 66], [2, 2, 50, 50], ['0', '0', 0, 0], ['', '4', 0, 0]])('key players %j and %j: %i and %i', (a, b, home, away) => {
    expect(keyRates({ team_A: { num: a }, team_B: { num: b } })).toEqual({ home, away })
  })

  // The total adds whole numbers while each share keeps its decimals: 45.5 and 50.2 total 95, so
  // away is 50.2 / 95 = 52.84 and home 47.89, together over 100. 0.45 and 0.50 total 0 and leave
  // both bars empty.
  it.each([
    ['12', '8', 40, 60],
    ['45.5', '50.2', 52.84, 47.89],
    ['0', '0', 0, 0],
    ['0.45', '0.50', 0, 0],
    ['', '7', 0, 0],
  ])('team statistic home %j against away %j: away %s, home %s', (home, away, awayShare, homeShare) => {
    expect(teamShares({ type: 'x', team_A_value: home, team_B_value: away })).toEqual({ num1ratio: awayShare, num2ratio: homeShare })
  })

  it('writes shares with two decimals and an empty value as 0', () => {
    expect(toPercent(1, 3)).toBe(33.33)
    expect([shownValue(''), shownValue(null), shownValue('45.5')]).toEqual(['0', '0', '45.5'])
  })
})

const player = (name: string) => ({ name, logo: '', minute: '30', score: 12, rebound: 5, assist: 3, shoot: '5-10', three_point: '1-3', throw_point: '1-1', offen_rebound: 1, defen_rebound: 4, steal: 1, block: 0, on_floor: 2, foul: 3 })

/**
 * Two home players against five away ones tell the box scores apart by length, and the empty home
 * value in the second statistic tests the "0" fallback.
 */
const RECORD = {
  mvp: [{ title: '得分', team_A: { name: '甲', shirt_no: 7, num: '7', logo: '' }, team_B: { name: '乙', shirt_no: 3, num: '3', logo: '' } }],
  team_A_info: { name: '主队全名', short_name: '主队', logo: '' },
  team_B_info: { name: '客队全名', short_name: '客队', logo: '' },
  team_A: { players: [player('主一'), player('主二')] },
  team_B: { players: ['客一', '客二', '客三', '客四', '客五'].map(player) },
  statistics: [{ type: '得分', team_A_value: '12', team_B_value: '8' }, { type: '最大领先', team_A_value: '', team_B_value: '5' }],
}

async function open(standalone = false): Promise<void> {
  kit.http.respond(`${settings.apiBase}hq/basketballDetailStatistics`, envelope(RECORD))
  wrapper = mount(statisticsData, { props: { footID: '5050013', standalone } })
  await flushPromises()
}

describe('the player statistics', () => {
  it('shows the away team first, its players in order on alternate grey lines, and switches to the home team', async () => {
    await open()
    expect(kit.http.requests[0]?.body).toEqual({ match_id: '5050013' })
    const names = () => wrapper.findAll('[data-player]').map((p) => p.text())
    expect(names()).toEqual(['客一', '客二', '客三', '客四', '客五'])
    expect(wrapper.findAll('[data-player]').map((p) => p.classes().includes('is-grey'))).toEqual([false, true, false, true, false])
    // The cells run together in column order: 30, 12, 5, 3, then 5-10, 1-3, 1-1, then 1, 4, 1, 0,
    // 2, 3.
    expect(wrapper.find('[data-box-line]').text()).toBe('301253' + '5-101-31-1' + '141023')
    await wrapper.find('[data-switch="home"]').trigger('click')
    // A second tap on the same side must change nothing: the switch sets a side and does not
    // toggle.
    await wrapper.find('[data-switch="home"]').trigger('click')
    expect(names()).toEqual(['主一', '主二'])
    await wrapper.find('[data-switch="away"]').trigger('click')
    expect(names()).toHaveLength(5)
  })

  it('draws the key players with their rates and the team statistics, an empty value as 0', async () => {
    await open()
    // Away comes first: 3 of 10 is 30, then home with 7 of 10 is 70.
    expect(wrapper.findAll('[data-key-row] [data-rate]').map((r) => r.attributes('data-rate'))).toEqual(['30', '70'])
    const rows = wrapper.findAll('[data-stat-row]')
    expect(rows[1]?.find('[data-value="A"]').text()).toBe('0')
    // 8 of 20 for away and 12 of 20 for home give 40:60; the row with an empty value has no usable
    // total and gives 0:0.
    expect(rows[0]?.find('.line-box').attributes('data-shares')).toBe('40:60')
    expect(rows[1]?.find('.line-box').attributes('data-shares')).toBe('0:0')
  })

  it('has no grey lines on its page of its own', async () => {
    await open(true)
    expect(wrapper.findAll('[data-player].is-grey')).toHaveLength(0)
  })

  it('shows its headings and no players while the record is on its way', async () => {
    // The request stays open, so the panel is drawn from its initial data, with empty player
    // lists.
    kit.http.hang(`${settings.apiBase}hq/basketballDetailStatistics`)
    wrapper = mount(statisticsData, { props: { footID: '1' } })
    await flushPromises()
    expect(wrapper.text()).toContain('关键数据')
    expect(wrapper.text()).toContain('详细数据')
    expect(wrapper.findAll('[data-player]')).toHaveLength(0)
    expect(wrapper.find('.stats__line.is-head').text()).toBe('球员')
  })
})
