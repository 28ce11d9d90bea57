/*
 * Tests a chat bubble in three parts: how a message's content picks the kind that is drawn, what
 * its links and shortcuts do, and how the step bar of a pending answer runs. Drawing tests mount
 * the component; action tests call the functions of `createChatItem` directly and read the fake
 * navigator's calls and the event bus. Fake timers control the delayed news tab and the step bar,
 * and are also used to let navigation promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { findRoute } from '@/config/pages'
import ChatItem from './ChatItem.vue'
import { cleanHref, createChatItem } from './chatItem'
import type { ChatMessage } from './chatMessage'
import { MAX_WIDTH, startStepBar, stopStepBar, type StepBar } from './progressA'

let fake: FakeKit
let nav: FakeNavigator

const assistant = (content: ChatMessage['content']): ChatMessage => ({ content, type: 0, state: 0, end: true, icon: '/a.png' })
/**
 * Mounts a bubble with an assistant message; `sendState` true stands for a page still waiting for
 * an answer.
 */
const draw = (content: ChatMessage['content'], sendState = false) => mount(ChatItem, { props: { item: assistant(content), sendState } })

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  fake = useFakeKit()
  // `findRoute` gives the fake navigator the app's real page table, so the link tests run against
  // actual routes.
  nav = useFakeNavigator({ findRoute })
  nav.setStack('/pages/ai/aiChat')
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('drawing a message', () => {
  it.each<[string, ChatMessage['content'], string, string]>([
    ['a pending answer', '', 'pending', '问题解析'],
    ['a text', '<p>hi <b>there</b></p>', 'text', 'hi there'],
    ['kind 1', { cardtype: 1, content: '<i>q</i>' }, '1', 'q'],
    ['kind "2"', { cardtype: '2', content: '去看看', path: '/pages/login/login' }, '2', '去看看点击我跳转'],
    ['kind 4', { cardtype: 4, content: '标题', html: '<p>正文</p>' }, '4', '标题正文'],
    ['kind 7', { cardtype: 7, content: '读', html: '<p>文</p>' }, '7', '读文'],
    ['kind 5', { cardtype: 5, content: 'x' }, 'unknown', '未知的消息请更新版本5'],
    ['a card without a kind', {}, 'unknown', '未知的消息请更新版本'],
  ])('%s', (_case, content, kind, shown) => {
    const w = draw(content)
    expect(w.get('[data-chat-item]').attributes('data-kind')).toBe(kind)
    // Whitespace is taken out of both sides, so line breaks and gaps between elements do not
    // affect the comparison.
    expect(w.get('.chat-item__bubble').text().replace(/\s+/g, '')).toContain(shown.replace(/\s+/g, ''))
  })

  // Two questions are supplied in each case, yet kind 4 draws one row that holds both chips, while
  // kinds 7 and 1 draw none.
  it.each([[4, 1], [7, 0], [1, 1]])('help chips under kind %d: %d rows', (cardtype, rows) => {
    const w = draw({ cardtype, content: 'c', html: '', helpList: ['a', 'b'] })
    expect(w.findAll('[data-help]')).toHaveLength(rows)
  })

  it('a chip empties the list and asks its question; while waiting it does nothing', async () => {
    // Reactive, because the click replaces `helpList` on the card itself and the bubble has to
    // redraw from that change.
    const card = reactive({ cardtype: 4, content: 'c', helpList: ['问这个', '别的'] })
    const waiting = draw(card, true)
    await waiting.get('[data-help-chip]').trigger('click')
    expect(waiting.emitted('helpClick')).toBeUndefined()
    expect(card.helpList).toHaveLength(2)
    // The same card is used again, which works because the click in the waiting bubble left its
    // two questions in place.
    const idle = draw(card)
    await idle.get('[data-help-chip]').trigger('click')
    // The emptied list reaches the DOM on the next tick, so the chip count is read after it.
    await idle.vm.$nextTick()
    expect(idle.emitted('helpClick')).toEqual([['问这个']])
    expect(idle.findAll('[data-help-chip]')).toHaveLength(0)
  })
})

describe('actions', () => {
  const ops = () => createChatItem({ sendState: false }, () => {})

  it.each([
    ['\\"/pages/ai/aiYuce\\"', '/pages/ai/aiYuce'],
    ['"/pages/ai/aiYuce?x=1"', '/pages/ai/aiYuce?x=1'],
    ['/a\\b', '/a\\b'],
  ])('cleans the href %s', (href, clean) => {
    // A backslash goes only when a quote follows it, then the quotes go. So `\"/pages/ai/aiYuce\"`
    // first becomes `"/pages/ai/aiYuce"` and then the bare path, while the backslash in `/a\b`
    // stays.
    expect(cleanHref(href)).toBe(clean)
  })

  it.each<[string, Record<string, string>, string[]]>([
    ['a page of the app', { href: '/subcontracting/moreMatch/moreMatch' }, ['navigateTo /subcontracting/moreMatch/moreMatch']],
    ['a quoted page', { href: '\\"/pages/ai/aiYuce\\"' }, ['navigateTo /pages/ai/aiYuce']],
    ['a tab page', { href: '/pages/huoqiuFB/huoqiuFB' }, []],
    ['an unknown page', { href: '/pages/nothing/nothing' }, []],
    ['an outside address', { href: 'https://outside.example/' }, []],
    ['a script address', { href: 'javascript:alert(1)' }, []],
    ['an element without href', {}, []],
  ])('a link to %s', async (_case, attributes, opened) => {
    ops().onitemClick(attributes)
    // The link is opened without a promise being returned, so this lets any navigation happen
    // before the calls are read.
    await vi.advanceTimersByTimeAsync(0)
    expect(nav.calls.map((c) => `${c.op} ${c.url}`)).toEqual(opened)
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a page', { path: '/pages/login/login' }, ['navigateTo /pages/login/login']],
    ['a tab page marked tabbar, without its query', { path: '/pages/huoqiuFB/huoqiuFB?x=1', pathType: 'tabbar' }, ['switchTab /pages/huoqiuFB/huoqiuFB']],
    ['a tab page not marked', { path: '/pages/huoqiuFB/huoqiuFB' }, []],
    ['a page marked tabbar', { path: '/pages/login/login', pathType: 'tabbar' }, []],
    ['an outside address', { path: 'https://outside.example/' }, []],
  ])('kind 2\'s link to %s', async (_case, card, opened) => {
    // The card's `pathType` has to agree with the kind of page: a mismatch in either direction
    // opens nothing, and a matching tab page loses its query.
    ops().toUrl(card)
    await vi.advanceTimersByTimeAsync(0)
    expect(nav.calls.map((c) => `${c.op} ${c.url}`)).toEqual(opened)
  })

  it('the shortcuts: the hot matches; the score tab, then tosaiguo; the home tab, then tab 2 half a second later', async () => {
    const heard: string[] = []
    fake.events.on('tosaiguo', () => heard.push('tosaiguo'))
    fake.events.on('tab', (v) => heard.push(`tab ${String(v)}`))
    const item = ops()
    item.toHot()
    item.toSaiguo()
    // Lets the tab switch resolve. `tosaiguo` follows it directly, with no delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(heard).toEqual(['tosaiguo'])
    item.toAllZixun()
    // The delay of 500 ms starts when the switch resolves, which takes no fake time, so at 499 ms
    // the event is still pending and one more millisecond releases it.
    await vi.advanceTimersByTimeAsync(499)
    expect(heard).toEqual(['tosaiguo'])
    await vi.advanceTimersByTimeAsync(1)
    expect(heard).toEqual(['tosaiguo', 'tab 2'])
    expect(nav.calls.map((c) => `${c.op} ${c.url}`)).toEqual([
      'navigateTo /subcontracting/moreMatch/moreMatch', 'switchTab /pages/huoqiuFB/huoqiuFB', 'switchTab /pages/index/index',
    ])
  })

  it('emits nothing when the tab switch fails', async () => {
    // Both shortcuts use `switchTab`, so one refusal covers the two of them.
    nav.refuse('switchTab')
    const heard: unknown[] = []
    fake.events.on('tosaiguo', () => heard.push(1))
    fake.events.on('tab', () => heard.push(2))
    ops().toSaiguo()
    ops().toAllZixun()
    // Twice the news delay, so a wrongly started timer would have fired by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toEqual([])
  })
})

describe('the step bar', () => {
  it('fills 1 % every 200 ms up to 90 % and stops its timer', () => {
    const bar: StepBar = { width: 0, time: null, sums: 6 }
    startStepBar(bar)
    // 2000 ms at one step per 200 ms makes 10 steps, hence a width of 10.
    vi.advanceTimersByTime(2000)
    expect(bar.width).toBe(10)
    // 90 steps need 18,000 ms, so this runs well past the limit and shows that the width holds
    // there.
    vi.advanceTimersByTime(60_000)
    expect(bar.width).toBe(MAX_WIDTH)
    expect(bar.time).toBeNull()
  })

  it('stops when its bubble goes', async () => {
    const w = draw('')
    await vi.advanceTimersByTimeAsync(1000)
    // 1000 ms is five steps. The empty content draws the pending bubble, which starts the bar by
    // itself.
    expect(w.get('[data-step-bar]').attributes('data-width')).toBe('5')
    w.unmount()
    // A count of 0 proves that unmounting cleared the interval; the bar was far from its limit and
    // would not have stopped alone.
    expect(vi.getTimerCount()).toBe(0)
    // Stopping a bar that has no timer must not throw.
    stopStepBar({ width: 0, time: null, sums: 6 })
  })
})
