import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'
import { settings } from '@/config/settings'
import { encodeInfo, type MatchRow } from '@/utils/matchRecords'
import { timestampToDate } from '@/utils/matchTime'
import HotFoot from './hotFoot.vue'

const MATCH_ID = '3050021'
const NOW = new Date('2026-03-05T12:00:00Z').getTime()

type Path = 'hq/footballDetail' | 'hq/footballDetailLive' | 'hq/footballDetailSquad' | 'hq/footballDetailInjury' | 'recommendList' | 'user/userInfo'

const utc = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

function detail(extra: Record<string, unknown> = {}) {
  return {
    match_id: Number(MATCH_ID),
    competition: { name: '英超', short_name: '英超' },
    start_play: utc(NOW - 30 * 60_000),
    status: 'Playing',
    status_id: 10,
    status_name: '上半场',
    minute: 31,
    minute_str: "31'",
    team_A: { name: '北港联', logo: 'http://cdn/logo/a.png', dq_id: 3601, fs: 1, hts: 1 },
    team_B: { name: '河湾城', logo: 'http://cdn/logo/b.png', dq_id: 3602, fs: 0, hts: 0 },
    nami_id: 0,
    nami_animation_live: '/h5/nami_animation_live',
    signal_url: '/cdn/video/sample.webm',
    ...extra,
  }
}

const LIVE = {
  team_statistic: {
    team_A: { attacks: 0, dangerous_attacks: 0, possession: '55%', shots_on_target: 1, shots_off_target: 0, red_cards: 0, yellow_cards: 1, corners: 2 },
    team_B: { attacks: 12, dangerous_attacks: 0, possession: '45%', shots_on_target: 2, shots_off_target: 0, red_cards: 0, yellow_cards: 0, corners: 1 },
  },
  text_live: [{ code: 'G', data: '进球！', position: 1 }],
  event: [],
  team_statistic_v2: [],
}

let fake: FakeKit
let nav: FakeNavigator
let wrapper: VueWrapper
const replies = new Map<Path, (req: RecordedRequest) => FakeReply>()

const envelope = (data: unknown): FakeReply => ({ data: { code: 1, msg: '成功', data } })
const refusal = (msg = '赛事不存在'): FakeReply => ({ data: { code: 0, msg, data: null } })

function answer(path: Path, reply: FakeReply | ((req: RecordedRequest) => FakeReply)): void {
  replies.set(path, typeof reply === 'function' ? reply : () => reply)
}

function calls(path: Path): RecordedRequest[] {
  return fake.http.requests.filter((r) => r.url === `${settings.apiBase}${path}`)
}

type Vm = Record<string, unknown> & {
  matchData: Record<string, unknown>
  onBack(): void
  liveClick(url: unknown, state: unknown): void
  toTeam(id: unknown, logo: unknown): void
}
const vm = () => wrapper.vm as unknown as Vm

function hook(name: 'onLoad' | 'onShow' | 'onUnload', query?: object): void {
  const fn = (wrapper.vm.$options as ComponentOptions)[name] as ((q?: object) => void) | undefined
  fn?.call(wrapper.vm, query)
}

async function open(query: Record<string, string> = { match_id: MATCH_ID }): Promise<void> {
  wrapper = mount(HotFoot, { global: { stubs: { recommendCard: true, aimodeInfoList: true, lineBox: true, typeIcon: true } } })
  hook('onLoad', query)
  hook('onShow')
  await flushPromises()
}

const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ now: NOW })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake = useFakeKit()
  nav = useFakeNavigator()
  replies.clear()
  answer('hq/footballDetail', envelope(detail()))
  answer('hq/footballDetailLive', envelope(LIVE))
  answer('hq/footballDetailSquad', envelope({}))
  answer('hq/footballDetailInjury', envelope({}))
  answer('recommendList', envelope({ results: [], hasFirstBuy: 0 }))
  answer('user/userInfo', envelope({ user: [] }))
  fake.http.respond((req) => req.url.startsWith(settings.apiBase), (req) => {
    const reply = replies.get(req.url.slice(settings.apiBase.length) as Path)
    return reply ? reply(req) : refusal('接口不存在')
  })
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('loading', () => {
  it('paints the header from info at once, then from the detail, and sends the match id in every call', async () => {
    const row: MatchRow = {
      match_id: MATCH_ID,
      start_play: '2026-03-05 01:05:00',
      status_id: 30,
      team_A: { name: '预览主队', fs: 0, hts: 0 },
      team_B: { name: '预览客队', fs: 0, hts: 0 },
      competition: { name: '预览联赛' },
    }
    answer('hq/footballDetail', () => ({ ...envelope(detail()), delay: 500 }))
    wrapper = mount(HotFoot, { global: { stubs: { footMatchData: true, recommendCard: true, aimodeInfoList: true } } })
    hook('onLoad', { match_id: MATCH_ID, num: '3', p_url: 'x', roomid: '9', info: encodeInfo(row) })
    await flushPromises()
    expect(wrapper.find('[data-team="A"]').text()).toBe('预览主队')
    expect(wrapper.find('[data-competition]').text()).toBe('预览联赛')
    // The UTC text shows in the phone's zone.
    expect(wrapper.find('[data-start]').text()).toBe(timestampToDate(Date.UTC(2026, 2, 5, 1, 5)))
    expect(wrapper.find('[data-pill]').text()).toBe('未开赛')

    await tick(500)
    expect(wrapper.find('[data-team="A"]').text()).toBe('北港联')
    expect(wrapper.find('[data-pill]').text()).toBe("31'")
    expect(vm().matchData.start_play).toBe(timestampToDate(NOW - 30 * 60_000))
    const paths: Path[] = ['hq/footballDetail', 'hq/footballDetailLive', 'hq/footballDetailSquad', 'hq/footballDetailInjury', 'recommendList']
    for (const path of paths) expect(calls(path)[0]?.body).toMatchObject({ match_id: MATCH_ID })
    expect(calls('recommendList')[0]?.body).toEqual({ type: 1, lx: 3, page: 1, limit: 100, match_id: MATCH_ID })
  })

  it('ignores an info value that does not parse', async () => {
    await open({ match_id: MATCH_ID, info: '%7Bnot-json' })
    expect(vm().matchData.status_id).toBe(10)
  })

  it.each([
    ['a refusal', refusal()],
    ['an empty record', envelope({})],
    ['an empty list', envelope([])],
  ])('keeps the last good detail on screen after %s', async (_name, bad) => {
    await open()
    expect(wrapper.find('[data-score]').text()).toContain('1')
    answer('hq/footballDetail', bad)
    await tick(11_000)
    expect(calls('hq/footballDetail')).toHaveLength(2)
    expect(wrapper.find('[data-team="A"]').text()).toBe('北港联')
    expect(wrapper.find('[data-pill]').text()).toBe("31'")
  })

  it('keeps the last detail when the call fails without a reply', async () => {
    await open()
    fake.http.fail(`${settings.apiBase}hq/footballDetail`)
    await tick(11_000)
    expect(vm().matchData.team_A).toMatchObject({ name: '北港联' })
  })

  it('works out the shares from the live record: 0 against 12 is 0, both 0 is 50', async () => {
    await open()
    expect(vm()).toMatchObject({ attackPercentage: 0, dangerous_attacks: 50, possessionAge: 55, line2: 50 })
    expect(vm().line1).toBeCloseTo(100 / 3, 10)
    const before = { attackPercentage: vm().attackPercentage, line1: vm().line1 }
    answer('hq/footballDetailLive', envelope({ text_live: [] }))
    await tick(11_000)
    expect(vm()).toMatchObject(before)
  })

  it.each([
    { what: 'no reply', reply: null, kept: true },
    { what: 'a refusal', reply: refusal(), kept: false },
  ])('a live record reload with $what keeps the last record only when no reply came', async ({ reply, kept }) => {
    await open()
    const shown = vm().matchResult
    expect(shown).toMatchObject({ text_live: LIVE.text_live })
    if (reply) answer('hq/footballDetailLive', reply)
    else fake.http.fail(`${settings.apiBase}hq/footballDetailLive`)
    await tick(11_000)
    expect(calls('hq/footballDetailLive')).toHaveLength(2)
    expect(vm().matchResult).toEqual(kept ? shown : {})
  })

  it.each([
    ['a refusal', refusal()],
    ['a failure', null],
  ])('ends the loading of the line-up and injury tabs after %s', async (_name, reply) => {
    if (reply) {
      answer('hq/footballDetailSquad', reply)
      answer('hq/footballDetailInjury', reply)
    } else {
      fake.http.fail(`${settings.apiBase}hq/footballDetailSquad`)
      fake.http.fail(`${settings.apiBase}hq/footballDetailInjury`)
    }
    await open()
    expect(vm()).toMatchObject({ squadLoading: false, injuryLoading: false })
    await wrapper.find('[data-tab="1"]').trigger('click')
    expect(wrapper.find('[data-lineup-tab]').text()).toBe('首发阵容主队客队替补阵容')
    await wrapper.find('[data-tab="2"]').trigger('click')
    expect(wrapper.find('[data-injury-tab]').text()).toBe('伤停名单')
  })

  it.each([
    ['hq/footballDetailSquad', 1, '[data-lineup-tab] [data-starters]'],
    ['hq/footballDetailInjury', 2, '[data-injury-tab] [data-column]'],
  ] as const)('%s that failed without a reply is asked again at the next tap on its tab, one request at a time', async (path, tab, filled) => {
    fake.http.fail(`${settings.apiBase}${path}`)
    await open()
    expect(calls(path)).toHaveLength(1)
    const record = path === 'hq/footballDetailSquad'
      ? { persons: { team_A: { team_name: '北港联', lineups: [], sub: [] }, team_B: { team_name: '河湾城', lineups: [], sub: [] } } }
      : { match_info: { team_A_name: '北港联', team_B_name: '河湾城' }, injury: { team_A: [], team_B: [] } }
    fake.http.respond(`${settings.apiBase}${path}`, () => ({ ...envelope(record), delay: 300 }))
    await wrapper.find(`[data-tab="${tab}"]`).trigger('click')
    await wrapper.find(`[data-tab="${tab}"]`).trigger('click')
    expect(calls(path)).toHaveLength(2)
    expect(wrapper.find('[data-loading]').exists()).toBe(true)
    await tick(300)
    expect(wrapper.find(filled).exists()).toBe(true)
    await wrapper.find('[data-tab="0"]').trigger('click')
    await wrapper.find(`[data-tab="${tab}"]`).trigger('click')
    expect(calls(path)).toHaveLength(2)
  })

  it('a refused line-up is not asked again: the tab keeps its titles', async () => {
    answer('hq/footballDetailSquad', refusal())
    await open()
    await wrapper.find('[data-tab="1"]').trigger('click')
    await wrapper.find('[data-tab="1"]').trigger('click')
    expect(calls('hq/footballDetailSquad')).toHaveLength(1)
    expect(wrapper.find('[data-lineup-tab]').text()).toBe('首发阵容主队客队替补阵容')
  })

  it('数据 whose match data failed without a reply asks again at a second tap on the shown tab', async () => {
    await open()
    const data = `${settings.apiBase}hq/footballDetailData`
    fake.http.fail(data)
    await wrapper.find('[data-tab="3"]').trigger('click')
    await flushPromises()
    expect(fake.http.requests.filter((r) => r.url === data)).toHaveLength(1)
    await wrapper.find('[data-tab="3"]').trigger('click')
    await flushPromises()
    expect(fake.http.requests.filter((r) => r.url === data)).toHaveLength(2)
  })

  it('offers the video only to a user whose record allows live video', async () => {
    await open()
    expect(wrapper.find('[data-live="video"]').exists()).toBe(false)
    wrapper.unmount()
    answer('user/userInfo', envelope({ user: { id: 7, live_show: 1 } }))
    await open()
    expect(wrapper.find('[data-live="video"]').exists()).toBe(true)
    expect(wrapper.find('[data-live="animation"]').exists()).toBe(true)
  })
})

describe('plans', () => {
  it('adds 方案 once and selects it, even after the user chose another tab', async () => {
    answer('recommendList', () => ({ ...envelope({ results: [{ id: 5 }, { id: 6 }], hasFirstBuy: 1 }), delay: 300 }))
    await open()
    await wrapper.find('[data-tab="1"]').trigger('click')
    expect(vm().tabIndex).toBe(1)
    await tick(300)
    expect(vm()).toMatchObject({ tabs: ['赛况', '阵容', '伤停', '数据', '方案'], tabIndex: 4, firstBuy: true })
  })

  it('keeps four tabs and the live tab without plans', async () => {
    await open()
    expect(vm()).toMatchObject({ tabs: ['赛况', '阵容', '伤停', '数据'], tabIndex: 0 })
  })
})

describe('timers', () => {
  it('refreshes detail and live every 10 s from 1 s after load, and stops at the first "Played" reply', async () => {
    await open()
    await tick(10_900)
    expect(calls('hq/footballDetail')).toHaveLength(1)
    await tick(200)
    expect(calls('hq/footballDetail')).toHaveLength(2)
    expect(calls('hq/footballDetailLive')).toHaveLength(2)
    answer('hq/footballDetail', envelope(detail({ status: 'Played', status_id: 40, status_name: '完' })))
    await tick(10_000)
    expect(calls('hq/footballDetail')).toHaveLength(3)
    await tick(60_000)
    expect(calls('hq/footballDetail')).toHaveLength(3)
    expect(calls('hq/footballDetailLive')).toHaveLength(3)
  })

  it('counts down to kick-off, reloads the detail once on the first tick at or past it, then stops', async () => {
    const kickoff = NOW + 3_000
    answer('hq/footballDetail', envelope(detail({ status: 'Fixture', status_id: 30, status_name: '未开赛', start_play: utc(kickoff) })))
    await open()
    await tick(1000)
    expect(wrapper.find('[data-countdown]').text()).toBe('距离比赛开始00:00:02')
    await tick(1000)
    expect(wrapper.find('[data-countdown]').text()).toBe('距离比赛开始00:00:01')
    expect(calls('hq/footballDetail')).toHaveLength(1)
    await tick(1000)
    expect(calls('hq/footballDetail')).toHaveLength(2)
    await tick(5000)
    expect(calls('hq/footballDetail')).toHaveLength(2)
    expect(vm().interval).toBeNull()
  })

  it('runs one countdown however often the page shows again', async () => {
    answer('hq/footballDetail', envelope(detail({ status_id: 30, start_play: utc(NOW + 86_400_000) })))
    await open()
    await tick(1500)
    const timers = vi.getTimerCount()
    hook('onShow')
    hook('onShow')
    expect(vi.getTimerCount()).toBe(timers)
    expect(vm().interval).not.toBeNull()
  })

  it('stops every timer when the page unloads: no request after it is gone', async () => {
    answer('hq/footballDetail', envelope(detail({ status_id: 30, start_play: utc(NOW + 5_000) })))
    await open()
    hook('onUnload')
    const made = fake.http.requests.length
    await tick(120_000)
    expect(fake.http.requests.length).toBe(made)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('controls', () => {
  it.each([
    ['the record\'s page', '/h5/nami_animation_live?match_id=7', `${settings.h5Base}/nami_animation_live?match_id=7`],
    ['nothing without an address', undefined, null],
    ['nothing for an empty address', '', null],
    ['nothing for a script address', 'javascript:alert(1)', null],
  ])('the animation layer frames %s', async (_name, address, framed) => {
    answer('hq/footballDetail', envelope(detail({ nami_animation_live: address })))
    await open()
    await wrapper.find('[data-live="animation"]').trigger('click')
    const frame = wrapper.find('[data-layer="animation"] iframe')
    expect(frame.exists() ? frame.attributes('src') : null).toBe(framed)
  })

  it('closes the video, then the animation, then leaves the page', async () => {
    await open()
    Object.assign(vm(), { liveShow: true, liveVideoShow: true })
    await flushPromises()
    expect(wrapper.find('[data-competition]').exists()).toBe(false)
    await wrapper.find('[data-back]').trigger('click')
    expect(vm()).toMatchObject({ liveVideoShow: false, liveShow: true })
    await wrapper.find('[data-back]').trigger('click')
    expect(vm()).toMatchObject({ liveVideoShow: false, liveShow: false })
    expect(nav.count('navigateBack')).toBe(0)
    expect(wrapper.find('[data-competition]').text()).toBe('英超')
    await wrapper.find('[data-back]').trigger('click')
    expect(nav.count('navigateBack')).toBe(1)
  })

  it('leaves the back key to the system, so it leaves even with a layer open', () => {
    expect((HotFoot as ComponentOptions).onBackPress).toBeUndefined()
  })

  it.each([
    ['/cdn/video/sample.webm', '未开赛', '比赛未开始'],
    ['/cdn/video/sample.webm', '完', '比赛已结束'],
    ['', '下半场', '暂无信号'],
    [null, '上半场', '暂无信号'],
  ])('the video button with %j on %s shows %s', async (url, state, shown) => {
    await open()
    vm().liveClick(url, state)
    expect(fake.ui.toasts).toEqual([{ title: shown, icon: 'none' }])
    expect(vm().liveVideoShow).toBe(false)
  })

  it('opens the video layer and plays the stream', async () => {
    answer('user/userInfo', envelope({ user: { live_show: 1 } }))
    await open()
    await wrapper.find('[data-live="video"]').trigger('click')
    const video = wrapper.find('[data-layer="video"] video')
    expect(video.attributes('src')).toBe('/cdn/video/sample.webm')
    expect(video.attributes('controls')).toBeUndefined()
    expect(fake.video.calls).toEqual([{ id: 'myVideo', op: 'play' }])
  })

  it('opens the team page only for a team id above 0, with the logo encoded', async () => {
    await open()
    vm().toTeam(0, 'http://cdn/logo/a.png')
    vm().toTeam('', 'http://cdn/logo/a.png')
    expect(nav.count('navigateTo')).toBe(0)
    await wrapper.find('[data-team="B"]').trigger('click')
    expect(nav.calls).toContainEqual({ op: 'navigateTo', url: '/subcontracting/teamPage/teamPage?teanId=3602&logo=http%3A%2F%2Fcdn%2Flogo%2Fb.png' })
    await wrapper.find('[data-member-banner]').trigger('click')
    expect(nav.calls.at(-1)).toEqual({ op: 'navigateTo', url: '/subcontracting/valueMeals/valueMeals' })
  })
})
