/*
 * Feeds follow messages to the notices and watches the popup state, the vibrations and the sound
 * player on a fake clock. Panels appear in the state at once, while their alerts wait for the next
 * paint and their removal for a 3 s timer per item. The cases cover how these timers overlap,
 * which messages count, and what is left after disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { createNotices, type Notices } from './notices'
import type { FollowState } from './state'

let kit: FakeKit
let state: FollowState
let notices: Notices

beforeEach(() => {
  vi.useFakeTimers()
  kit = useFakeKit()
  state = reactive<FollowState>({ moreList: [], shareState: false, isLoadEnd: false })
  notices = createNotices(state)
})
afterEach(() => {
  // Disposed while the fake clock is still in place, since the timers to be cleared were created
  // on it.
  notices.dispose()
  vi.useRealTimers()
})

const item = (code: string, match_id = 1) => ({ match_id, events: [{ code, minute: 23 }], team: { home: '阿森纳 1', away: '切尔西 0' } })
/**
 * The player is created together with the notices, so it exists before the first message.
 */
const player = () => kit.audio.players[0]!
const queued = () => state.moreList.map((i) => i.events[0]?.code)

describe('follow notices', () => {
  it('a message of two items: both panels at once, two alerts once they are painted, all gone 3 s later', () => {
    notices.showWatchList({ message: [item('G'), item('RC', 2)] })
    // No vibration yet: the alert waits until the panel has been painted.
    expect([state.shareState, queued(), kit.system.vibrations]).toEqual([true, ['G', 'RC'], []])
    // One millisecond before the end both alerts have run and the popup is still open; the last
    // millisecond closes it.
    vi.advanceTimersByTime(2999)
    expect(kit.system.vibrations).toEqual(['long', 'long'])
    expect(player().plays).toHaveLength(2)
    expect(player().plays[0]).toMatch(/\/cdn\/sound\/niaojiao\.MP3$/)
    expect(state.shareState).toBe(true)
    vi.advanceTimersByTime(1)
    expect([state.shareState, queued()]).toEqual([false, []])
  })

  it('two items 1 s apart: the popup stays until the queue is empty', () => {
    notices.showWatchList({ message: [item('G')] })
    vi.advanceTimersByTime(1000)
    notices.showWatchList({ message: [item('YC', 2)] })
    // Now at 3000 ms: the first item's timer removes 'G' from the front, while 'YC', shown at 1000
    // ms, stays until 4000 ms. `shareState` falls only with the last item.
    vi.advanceTimersByTime(2000)
    expect([state.shareState, queued()]).toEqual([true, ['YC']])
    vi.advanceTimersByTime(1000)
    expect([state.shareState, queued()]).toEqual([false, []])
  })

  it.each([
    ['another event code', { message: [item('COR')] }],
    ['an item without events', { message: [{ match_id: 1, events: [], team: {} }] }],
    ['a heartbeat reply', { type: 'heartbeat' }],
    ['an empty list', { message: [] }],
    ['a text', 'hello'],
  ])('%s raises nothing', (_name, message) => {
    notices.showWatchList(message)
    vi.advanceTimersByTime(1000)
    expect([kit.system.vibrations, player().plays, state.moreList, state.shareState]).toEqual([[], [], [], false])
  })

  it('keeps the goals and cards of a message that also holds other codes', () => {
    notices.showWatchList({ message: [item('COR'), item('YC'), item('SUB'), item('G')] })
    // Items are judged one by one, so other codes drop out without taking the message with them,
    // and the order is kept.
    expect(queued()).toEqual(['YC', 'G'])
    vi.advanceTimersByTime(1000)
    expect(kit.system.vibrations).toHaveLength(2)
  })

  it('stops its timers and lets its player go when the page goes, with no alert after it', () => {
    notices.showWatchList({ message: [item('G')] })
    // Comes before the paint, so the alert is still pending. It finds no player and returns before
    // vibrating.
    notices.dispose()
    vi.advanceTimersByTime(5000)
    // The removal timer was cleared, so the item stays in the state after disposal.
    expect(state.moreList).toHaveLength(1)
    expect(player().destroyed).toBe(true)
    expect([kit.system.vibrations, player().plays]).toEqual([[], []])
  })
})
