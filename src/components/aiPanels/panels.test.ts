/*
 * Mounts the three comparison panels against a fake HTTP layer and reads the result from their
 * data attributes. The panels send their request on mounting, so each test sets the reply first,
 * mounts, and then waits for the pending promises before it looks at the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import jifenData from './jifenData.vue'
import jinqiData from './jinqiData.vue'
import lishData from './lishData.vue'
import type { AiHistoryRecord } from './records'

let fake: FakeKit

const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })
const requests = () => fake.http.requests.filter((r) => r.url.endsWith('AiPresets/data_detail'))

/**
 * Serves a filled and an empty side at once: team A has one recent match, team B none. That recent
 * row gives corners only, so neither side has any recent shots.
 */
const RECORD: AiHistoryRecord = {
  team_A_name: 'Alpha',
  team_B_name: 'Beta',
  history_versus: { team_A: { history_data: [{ fs_A: 2, fs_B: 1, team_A_statistics: { shots: 10 }, team_B_statistics: { shots: 5 }, odds: [['0', { draw: '赢', color: '#f50000' }]] }] } },
  recent_match: { team_A: { recent_data: [{ fs_A: 1, fs_B: 1, statistics: { corners: 6, conceded_corners: 3 } }] }, team_B: { recent_data: [] } },
}

async function panel(component: typeof lishData, reply: FakeReply) {
  fake.http.respond((r) => r.url.endsWith('AiPresets/data_detail'), reply)
  const wrapper = mount(component, { props: { mid: 3001 } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  fake = useFakeKit()
  // Every canvas reports no 2D context, so nothing is painted and the tests rely on the DOM alone.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
})

describe('the comparison panels', () => {
  it.each([jifenData, lishData, jinqiData])('each asks for the football record of its match once, and not again for a new mid', async (component) => {
    const wrapper = await panel(component, ok(RECORD))
    await wrapper.setProps({ mid: 4002 })
    await flushPromises()
    // The request reads the mid once, at mounting, so 4002 never appears in a body.
    expect(requests().map((r) => r.body)).toEqual([{ type: 1, match_id: 3001 }])
    expect(wrapper.find('[data-sides]').text()).toContain('Alpha')
  })

  it('shows no "NaN" where a side has nothing, and draws those bars empty', async () => {
    const wrapper = await panel(jinqiData, ok(RECORD))
    expect(wrapper.text()).not.toContain('NaN')
    // Shots are 0 against 0, a share of nothing. The NaN stays in the attribute and must not reach
    // the visible text.
    expect(wrapper.find('[data-line="射门次数"] [data-shares]').attributes('data-shares')).toBe('NaN:NaN')
    expect(wrapper.find('[data-corners-b]').text()).toBe('0.0个得角0.0个失角0.0个')
    // One row with 6 won and 3 conceded gives 9.0 corners a match; team B, with no rows, reads
    // 0.0.
    expect(wrapper.find('[data-corners-a]').text()).toBe('9.0个得角6.0个失角3.0个')
  })

  it('draws the head-to-head trend marks in the results\' colours, and none without meetings', async () => {
    const wrapper = await panel(lishData, ok(RECORD))
    // The only meeting has a handicap result but no over/under pair, so one list draws √ and the
    // other 无.
    expect(wrapper.findAll('[data-trend="走势"] .trend__mark').map((m) => [m.text(), m.attributes('style')])).toEqual([['√', 'color: #f50000;']])
    expect(wrapper.find('[data-trend="进球"]').text()).toBe('进球无')
    const empty = await panel(lishData, ok({}))
    expect(empty.find('[data-trend]').exists()).toBe(false)
  })

  it('keeps only its title and an empty sides header after a refusal', async () => {
    const wrapper = await panel(jifenData, { data: { code: 0, msg: '无数据', data: null } })
    expect(wrapper.find('[data-line]').exists()).toBe(false)
    expect(wrapper.find('[data-side-a]').text()).toBe('')
    expect(wrapper.text()).toContain('积分排名')
  })
})
