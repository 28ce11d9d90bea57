// Mounts the football row on made-up records and checks what it draws, what it sends and which
// pages it opens. Storage, HTTP, toasts and navigation are fakes renewed before each test; a test
// registers its server replies first, then mounts, acts and flushes pending promises before it
// reads the page. The record passed in is shared with the row, so follow tests look at that object
// as well as at the star. The zone is set first because kick-off times are drawn in local time.
process.env.TZ = 'Asia/Shanghai'

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { parseQuery } from '@/platform/navigation/query'
import { decodeInfo, encodeInfo, type MatchRow } from '@/utils/matchRecords'
import { footballState, truncateAfterFive1 } from './zuqiubf'
import zuqiubf from './zuqiubf.vue'

let fake: FakeKit
let nav: FakeNavigator

/**
 * `over` replaces whole top-level fields: a test that passes its own team_A loses the default
 * goals, corners, cards and rank of that side.
 */
const match = (over: Partial<MatchRow> = {}): MatchRow => ({
  match_id: 7,
  competition: { name: '英超' },
  match_timestamp: Date.UTC(2024, 2, 5, 12, 30) / 1000,
  start_play: '2024-03-05 12:30:00',
  status_id: 10,
  status_name: '上',
  minute_str: "67'",
  minute: 67,
  team_A: { name: '阿森纳', fs: 2, hts: 1, corners: 5, yc: 1, rc: 0, league_rank: 3 },
  team_B: { name: '切尔西', fs: 1, hts: 0, corners: 2, yc: 0, rc: 2, league_rank: 0 },
  incidents: [],
  recommend_count: 0,
  playUrl: '',
  roomId: 'r7',
  if_follow: 2,
  sporttery_str: '周二001',
  ...over,
})

async function row(ritem: MatchRow, tabNum: number | string = 0) {
  // Tests that must see the first drawing, before any promise settles, call mount themselves
  // instead of this helper.
  const wrapper = mount(zuqiubf, { props: { ritem, tabNum } })
  await flushPromises()
  return wrapper
}

function reply(path: string, r: FakeReply) {
  // Matches by part of the address, so the host and the query don't matter.
  fake.http.respond((req) => req.url.includes(path), r)
}

const ok = (data: unknown = {}): FakeReply => ({ data: { code: 1, msg: '', data } })
const followCalls = () => fake.http.requests.filter((r) => r.url.includes('Follow/follow_match'))

beforeEach(() => {
  fake = useFakeKit()
  nav = useFakeNavigator()
})

// Runs after a failed test too, so fake timers set in one test can't stall the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('taking the record', () => {
  it('is drawn with the list entry itself at once, with no loading state before it', () => {
    // No await stands between mount and the checks, so a row that filled its record in later would
    // fail here.
    const wrapper = mount(zuqiubf, { props: { ritem: match(), tabNum: 0 } })
    expect(wrapper.text()).not.toContain('赛事实时')
    expect(wrapper.find('[data-home]').text()).toBe('阿森纳')
  })

  it('does not follow later changes of ritem', async () => {
    const wrapper = await row(match())
    // The row reads ritem once, when it is set up; after that its record is replaced only through
    // a reload.
    await wrapper.setProps({ ritem: match({ team_A: { name: '别队' } }) })
    expect(wrapper.find('[data-home]').text()).toBe('阿森纳')
  })
})

describe('what it shows', () => {
  it.each([
    { tab: 0, status: '未', text: 'VS', tone: 'vs' },
    { tab: 0, status: '推迟', text: 'VS', tone: 'vs' },
    { tab: 1, status: '待定', text: 'VS', tone: 'vs' },
    { tab: 5, status: '完', text: '2-1', tone: 'final' },
    { tab: '6', status: '上', text: '2-1', tone: 'live' },
    { tab: 0, status: '中断', text: '2-1', tone: 'live' },
    { tab: 2, status: '完', text: 'VS', tone: 'vs' },
    { tab: 3, status: '未', text: '2-1', tone: 'final' },
    { tab: 4, status: '上', text: null, tone: null },
  ])('sub-tab $tab, $status: score box $text', async ({ tab, status, text, tone }) => {
    // The sub-tab can outweigh the status: 未 gives VS on 0 but a score on 3, 完 gives a score on 5
    // but VS on 2, and 上 has no box at all on 4.
    const wrapper = await row(match({ status_name: status }), tab)
    const box = wrapper.find('[data-score]')
    if (text === null) {
      expect(box.exists()).toBe(false)
      return
    }
    expect(box.text()).toBe(text)
    expect(box.classes()).toContain(`is-${tone}`)
  })

  it.each([
    { status_id: 10, minute_str: "67'", text: '67', blink: true },
    { status_id: '10', minute_str: "90+2'", text: '90+2', blink: true },
    { status_id: 10, minute_str: '中', text: '中场', blink: false },
    { status_id: 10, minute_str: '加时', text: '加时', blink: false },
    { status_id: 10, minute_str: null, text: '', blink: false },
    { status_id: 30, status_name: '未', minute_str: "0'", text: '未开赛', blink: false },
    { status_id: 40, status_name: '完', text: '完场', blink: false },
    { status_id: 50, status_name: '推迟', text: '推迟', blink: false },
  ])('state place for $status_id $minute_str $status_name', async ({ text, blink, ...fields }) => {
    // The state text comes without the minute mark, "67'" giving "67"; the drawn row shows the
    // mark only along with the blinking. 中 and 加时 are running states too, yet have no minute to
    // blink.
    expect(footballState(match(fields))).toMatchObject({ text, blink })
    const wrapper = await row(match(fields))
    expect(wrapper.find('[data-state]').text()).toBe(blink ? `${text}'` : text)
    expect(wrapper.find('.zq__blink').exists()).toBe(blink)
  })

  it('head line, cards and ranks', async () => {
    const wrapper = await row(match())
    expect(wrapper.find('.zq__league').text()).toBe('英超')
    // The timestamp is 12:30 UTC, which is 20:30 in the zone set at the top; start_play carries
    // the text 12:30, so the two can't be confused.
    expect(wrapper.find('.zq__when').text()).toContain('20:30')
    expect(wrapper.find('.zq__half').text()).toBe('半：1-0 角：5-2')
    const home = wrapper.find('.zq__side--home')
    // A count of 0 draws no card: the home side has one yellow and no red, the away side two reds
    // and no yellow. A rank of 0 is likewise left out.
    expect(home.findAll('.zq__card').map((c) => c.text())).toEqual(['1'])
    expect(home.find('.zq__rank').text()).toBe('[3]')
    const away = wrapper.find('.zq__side--away')
    expect(away.findAll('.zq__card--red').map((c) => c.text())).toEqual(['2'])
    expect(away.find('.zq__card--yellow').exists()).toBe(false)
    expect(away.find('.zq__rank').exists()).toBe(false)
    expect(wrapper.find('.zq__lottery').text()).toBe('周二001')
  })

  it('without competition or a side, the missing parts are not drawn and nothing says null', async () => {
    // An explicit undefined still overrides the default in match(), so this record really has no
    // away side.
    const wrapper = await row(match({ competition: null, team_B: undefined, sporttery_str: null }))
    expect(wrapper.find('.zq__league').exists()).toBe(false)
    expect(wrapper.find('.zq__half').text()).toBe('')
    expect(wrapper.find('.zq__match').exists()).toBe(false)
    expect(wrapper.text()).not.toMatch(/null|undefined/)
  })

  it('null fields show as empty texts', async () => {
    const wrapper = await row(match({ team_A: { name: null, fs: null, hts: null, corners: undefined } }))
    // An empty home score leaves just the dash and the away goal, "-1"; it is not a negative
    // number. The half-time and corner texts come about the same way.
    expect(wrapper.find('[data-score]').text()).toBe('-1')
    expect(wrapper.find('.zq__half').text()).toBe('半：-0 角：-2')
    expect(wrapper.text()).not.toMatch(/null|undefined/)
  })

  it.each([
    { count: 3, tab: 0, corner: '3个推荐' },
    { count: '2', tab: 2, corner: '2个推荐' },
    { count: 0, tab: 2, corner: '朵咕解析' },
    { count: '', tab: 2, corner: '朵咕解析' },
    { count: '0', tab: 0, corner: null },
    { count: null, tab: 3, corner: null },
  ])('plans $count on sub-tab $tab: $corner', async ({ count, tab, corner }) => {
    const wrapper = await row(match({ recommend_count: count }), tab)
    // Plans win on whichever sub-tab, as "2" on tab 2 shows. Without plans, the analysis link
    // appears on sub-tab 2 alone, and elsewhere the corner stays empty.
    const shown = wrapper.find('[data-plans], [data-ai]')
    expect(shown.exists() ? shown.text() : null).toBe(corner)
  })

  it.each([
    { playUrl: 'https://live.example/1', badge: true },
    { playUrl: '', badge: false },
    { playUrl: null, badge: false },
    { playUrl: undefined, badge: false },
  ])('live badge for $playUrl: $badge', async ({ playUrl, badge }) => {
    const wrapper = await row(match({ playUrl }))
    expect(wrapper.find('[data-live-badge]').exists()).toBe(badge)
    if (badge) expect(wrapper.find('[data-live-badge]').text()).toBe('直播中')
  })

  it('event lines: home and away entries in list order, mirrored, with their icons', async () => {
    // Positions come as numbers and as texts, and content may be empty, null, absent or filled;
    // only the filled one may draw brackets.
    const wrapper = await row(match({
      incidents: [
        { position: 1, code: 'G', player_name: '萨卡', minute: 12, content: '' },
        { position: 2, code: 'RC', player_name: '恩佐·费尔南德斯很长', minute: '40', content: null },
        { position: '1', code: 'P', player_name: '厄德高', minute: 55, content: '点球' },
        { position: 2, code: 'OG', player_name: '七个字的名字啊', minute: 60 },
      ],
    }))
    const home = wrapper.findAll('.zq__line--home .zq__event')
    const away = wrapper.findAll('.zq__line--away .zq__event')
    expect(home.map((e) => e.text())).toEqual(["萨卡12'", "(点球)厄德高55'"])
    // The first away name is cut after seven characters, while the second has exactly seven and
    // stays whole. Away entries start with the minute, home entries end with it.
    expect(away.map((e) => e.text())).toEqual(["40'恩佐·费尔南德...", "60'七个字的名字啊"])
    // The home line is drawn before the away line, so P comes ahead of RC although the list has
    // them the other way round.
    expect(wrapper.findAll('.zq__icon').map((i) => i.attributes('data-code'))).toEqual(['G', 'P', 'RC', 'OG'])
    const srcs = wrapper.findAll('.zq__icon').map((i) => i.attributes('src'))
    // Four codes need four pictures here; typeIconPath would give only two, since RC, P and OG
    // share qita there.
    expect(new Set(srcs).size).toBe(4)
  })

  it('an empty incidents list hides the event lines', async () => {
    const wrapper = await row(match({ incidents: [] }))
    expect(wrapper.find('[data-events]').exists()).toBe(false)
  })

  it.each([['一二三四五六七', '一二三四五六七'], ['一二三四五六七八', '一二三四五六七...'], [null, null], [5, 5]])(
    'truncateAfterFive1(%j) = %j', (value, out) => {
      // The limit is seven characters, whatever the name suggests: the eighth brings the cut and
      // the dots. Values that aren't texts come back unchanged.
      expect(truncateAfterFive1(value)).toBe(out)
    })
})

describe('follow star', () => {
  const signIn = () => fake.storage.set('userInfo', { id: 12, nickname: 'u' })
  // Looks the star up anew at each call, so a redraw between two steps can't leave a stale
  // element.
  const star = (wrapper: Awaited<ReturnType<typeof row>>) => wrapper.find('[data-follow-star]')

  it('signed out: opens sign-in, sends nothing, changes nothing', async () => {
    const wrapper = await row(match())
    await star(wrapper).trigger('click')
    await flushPromises()
    expect(nav.urls()).toEqual(['/pages/login/login'])
    expect(followCalls()).toEqual([])
    expect(fake.ui.toasts).toEqual([])
    // if_follow is 1 for a followed match and 2 for one that isn't.
    expect(star(wrapper).attributes('data-followed')).toBe('2')
  })

  it('flips and toasts only after the server agrees, and does not open the detail page', async () => {
    // Only the timeouts are faked, so promises still settle while the reply waits for its 500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    reply('Follow/follow_match', { ...ok(), delay: 500 })
    const entry = match({ if_follow: 2 })
    const wrapper = await row(entry)
    const plainSrc = star(wrapper).attributes('src')
    await star(wrapper).trigger('click')
    await flushPromises()
    expect(followCalls().map((r) => r.body)).toEqual([{ match_id: 7 }])
    // The request is out but unanswered: a star that flipped ahead of the reply would already show
    // 1.
    expect(star(wrapper).attributes('data-followed')).toBe('2')
    expect(fake.ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(star(wrapper).attributes('data-followed')).toBe('1')
    expect(star(wrapper).attributes('src')).not.toBe(plainSrc)
    expect(fake.ui.toasts).toEqual([{ title: '关注成功，比赛动态将第一时间通知您', icon: 'none' }])
    // The row writes into the entry it was given, not into a copy, so the list holds the new flag
    // too.
    expect(entry.if_follow).toBe(1)
    // The star lies inside the row, whose own tap opens the detail page; an empty list shows that
    // the tap stayed with the star.
    expect(nav.urls()).toEqual([])
  })

  it('twice: follows and unfollows, two calls, two toasts, the star back', async () => {
    signIn()
    reply('Follow/follow_match', ok())
    const wrapper = await row(match({ if_follow: 2 }))
    await star(wrapper).trigger('click')
    // The first call has to be answered before the second tap, because a tap during a running call
    // is ignored.
    await flushPromises()
    await star(wrapper).trigger('click')
    await flushPromises()
    expect(followCalls()).toHaveLength(2)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['关注成功，比赛动态将第一时间通知您', '取消成功'])
    expect(star(wrapper).attributes('data-followed')).toBe('2')
  })

  it('a tap while the call is on its way sends nothing more', async () => {
    signIn()
    // The call never gets an answer, so the second tap surely falls within it.
    fake.http.hang((req) => req.url.includes('Follow/follow_match'))
    const wrapper = await row(match())
    await star(wrapper).trigger('click')
    await star(wrapper).trigger('click')
    await flushPromises()
    expect(followCalls()).toHaveLength(1)
  })

  it.each([
    { label: 'a refusal', outcome: (): void => reply('Follow/follow_match', { data: { code: 0, msg: '操作频繁' } }), toasts: ['操作频繁'], signIn: [] as string[] },
    { label: 'a lapsed sign-in', outcome: (): void => reply('Follow/follow_match', { data: { code: 302, msg: '请先登录' } }), toasts: ['请先登录'], signIn: ['/pages/login/login'] },
    { label: 'a transport failure', outcome: (): void => fake.http.fail((req) => req.url.includes('Follow/follow_match')), toasts: [], signIn: [] },
    { label: 'no envelope', outcome: (): void => reply('Follow/follow_match', { data: '<html>' }), toasts: [], signIn: [] },
  ])('$label leaves the star as it was', async ({ outcome, toasts, signIn: opened }) => {
    // This is the helper that stores the user; the case's own signIn field is renamed to `opened`
    // so that it doesn't hide it.
    signIn()
    outcome()
    // Starts as followed, so a flip made in spite of the failure would show as 2.
    const entry = match({ if_follow: 1 })
    const wrapper = await row(entry)
    await star(wrapper).trigger('click')
    await flushPromises()
    expect(star(wrapper).attributes('data-followed')).toBe('1')
    expect(entry.if_follow).toBe(1)
    // Only a message from the server is toasted; a lost connection or a reply that isn't an
    // envelope stays silent. Code 302 opens sign-in besides its toast.
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(nav.urls()).toEqual(opened)
  })

  it('the change is seen by the page that owns the list', async () => {
    signIn()
    reply('Follow/follow_match', ok())
    // The rows get the reactive entries of this list. The flag above them redraws only if the row
    // writes through that same entry; a change to a copy or to the raw object would leave it at 2.
    const list = reactive([match({ if_follow: 2 })])
    const Page = defineComponent({
      setup: () => () => h('div', [
        h('p', { id: 'flag' }, String(list[0]?.if_follow)),
        ...list.map((m) => h(zuqiubf, { ritem: m, tabNum: 0 })),
      ]),
    })
    const page = mount(Page)
    await flushPromises()
    await page.find('[data-follow-star]').trigger('click')
    await flushPromises()
    expect(page.find('#flag').text()).toBe('1')
  })
})

describe('opening pages', () => {
  it('a row tap opens the live-detail page with each value encoded once', async () => {
    // The values hold ?, &, =, # and a space, each of which would cut or split the address if it
    // went in raw; a second encoding would turn %20 into %2520.
    const entry = match({ match_id: 7, recommend_count: 3, playUrl: 'https://live.example/s?id=9&t=1', roomId: 'r 7', team_A: { name: 'A&B=C #1' } })
    const wrapper = await row(entry)
    await wrapper.trigger('click')
    expect(nav.urls()).toEqual([
      `/circlePages/hotFoot/hotFoot?match_id=7&num=3&p_url=${encodeURIComponent('https://live.example/s?id=9&t=1')}&roomid=r%207&info=${encodeInfo(entry)}`,
    ])
    // Reads the address back the way a page would, to show that the team name survives the round
    // trip.
    const query = parseQuery(nav.urls()[0]?.split('?')[1] ?? '')
    expect(decodeInfo(query.info)?.team_A?.name).toBe('A&B=C #1')
  })

  it('朵咕解析 opens the AI quick analysis only', async () => {
    // The link needs both a plan count of 0 and sub-tab 2. Quotes and & in the names test the JSON
    // and the query at once.
    const wrapper = await row(match({ recommend_count: 0, team_A: { name: '主"队"' }, team_B: { name: '客&队' } }), 2)
    await wrapper.find('[data-ai]').trigger('click')
    // A second address here would mean that the tap had also reached the row and opened the detail
    // page.
    expect(nav.urls()).toHaveLength(1)
    const [path, search = ''] = nav.urls()[0]?.split('?') ?? []
    expect(path).toBe('/pages/ai/aiYuce')
    expect(JSON.parse(decodeURIComponent(parseQuery(search).item ?? ''))).toEqual({
      match_id: 7, home_team_name: '主"队"', away_team_name: '客&队', type: 1,
    })
  })
})

describe('reloadFun', () => {
  const detail = (path = 'additional/matchDetail') => fake.http.requests.filter((r) => r.url.includes(path))

  it('takes the current record of the same match, events and all', async () => {
    reply('additional/matchDetail', ok(match({
      minute_str: "71'", team_A: { name: '阿森纳', fs: 3 }, if_follow: 1,
      incidents: [{ position: 1, code: 'G', player_name: '萨卡', minute: 70 }],
    })))
    const wrapper = await row(match({ if_follow: 2 }))
    // The component's type doesn't show reloadFun, hence the cast; a parent reaches it through the
    // instance in the same way.
    await (wrapper.vm as unknown as { reloadFun(): Promise<void> }).reloadFun()
    await nextTick()
    expect(detail().map((r) => r.url)).toEqual([expect.stringMatching(/additional\/matchDetail\?match_id=7$/)])
    // The home goals come from the reply's own team_A, the away goal from the default side in
    // match(), giving 3-1.
    expect(wrapper.find('[data-score]').text()).toBe('3-1')
    expect(wrapper.find('[data-state]').text()).toBe("71'")
    expect(wrapper.find('[data-follow-star]').attributes('data-followed')).toBe('1')
    expect(wrapper.findAll('.zq__line--home .zq__event')).toHaveLength(1)
  })

  it.each([
    { label: 'another match', act: (): void => reply('additional/matchDetail', ok(match({ match_id: 8, team_A: { fs: 9 } }))) },
    { label: 'an empty object', act: (): void => reply('additional/matchDetail', ok({})) },
    { label: 'a refusal', act: (): void => reply('additional/matchDetail', { data: { code: 0, msg: '' } }) },
    { label: 'null data', act: (): void => reply('additional/matchDetail', ok(null)) },
    { label: 'a transport failure', act: (): void => fake.http.fail(/additional\/matchDetail/) },
  ])('keeps the row on $label, and the next reload asks for the same match', async ({ act }) => {
    act()
    const wrapper = await row(match())
    const vm = wrapper.vm as unknown as { reloadFun(): Promise<void> }
    // Each reload is awaited, so the second starts from whatever record the first one left.
    await vm.reloadFun()
    await vm.reloadFun()
    await nextTick()
    expect(wrapper.find('[data-score]').text()).toBe('2-1')
    // Had the row taken the reply for match 8 or the empty object, the second request would ask
    // for another id or not be sent at all.
    expect(detail().map((r) => r.url.split('?')[1])).toEqual(['match_id=7', 'match_id=7'])
  })

  it('an older reload answering last does not undo a newer one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let calls = 0
    fake.http.respond(/additional\/matchDetail/, () => {
      calls += 1
      // The first request answers 3 goals after 300 ms, the second 4 goals after 100 ms, so the
      // answers arrive in reverse order.
      return calls === 1 ? { ...ok(match({ team_A: { fs: 3 } })), delay: 300 } : { ...ok(match({ team_A: { fs: 4 } })), delay: 100 }
    })
    const wrapper = await row(match())
    const vm = wrapper.vm as unknown as { reloadFun(): Promise<void> }
    // Neither call is awaited here: both must be on their way together, holding tickets 1 and 2.
    const first = vm.reloadFun()
    const second = vm.reloadFun()
    // At 100 ms the second reply is taken. At 300 ms the first one arrives with ticket 1 while the
    // latest is 2, and is dropped.
    await vi.advanceTimersByTimeAsync(300)
    await Promise.all([first, second])
    await nextTick()
    expect(wrapper.find('[data-score]').text()).toBe('4-1')
  })

  it('does nothing for a record without a match id', () => {
    const wrapper = mount(zuqiubf, { props: { ritem: match({ match_id: undefined }) } })
    // reloadFun returns at its check of the id, before it loads anything, so there is no answer to
    // wait for.
    void (wrapper.vm as unknown as { reloadFun(): Promise<void> }).reloadFun()
    expect(detail()).toEqual([])
  })
})
