/*
 * Checks the bracket stripping and the chat-result poller against a fake kit and a fake clock.
 * Each test makes its own poller, so no run or timer carries over to the next. Replies are
 * registered by address pattern before startPolling; advancing the clock then sends the requests
 * and runs the promise steps behind them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { createPoller, speakable } from './test'

let fake: FakeKit
const RETRIEVE = /\/v3\/chat\/retrieve\?/
const LIST = /\/v3\/chat\/message\/list\?/
const SPEECH = /\/api\/speech\/\?/

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  fake = useFakeKit()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('speakable', () => {
  // The second row shows that a pair ends at the first closing bracket: （b（c） is removed, which
  // leaves ad）e. In the first row the space before (主队) stays.
  it.each([
    ['比分（预测）是2:1 (主队)', '比分是2:1 '],
    ['a（b（c）d）e', 'ad）e'],
    ['open ( only', 'open ( only'],
    ['x)y(z', 'x)y(z'],
  ])('%s → %s', (text, spoken) => {
    expect(speakable(text)).toBe(spoken)
  })
})

describe('the chat-result poller', () => {
  it('runs once for two starts: the first check 3000 ms after, the answer emitted and spoken without its brackets', async () => {
    fake.http.respond(RETRIEVE, { data: { code: 0, data: { status: 'completed', conversation_id: 'c1', id: 'h1' } } })
    fake.http.respond(LIST, { data: { code: 0, data: [{ type: 'question', content_type: 'text', content: 'q' }, { type: 'answer', content_type: 'text', content: '比分（预测）是2:1 (主队)' }] } })
    fake.http.respond(SPEECH, { data: { code: 200, data: { url: 'https://speech.test/a.mp3' } } })
    const poller = createPoller()
    const got: unknown[] = []
    poller.fun = (m) => got.push(m)
    poller.startPolling('c1', 'h1')
    // Ignored because isPolling is already true, so c2 appears in no request below.
    poller.startPolling('c2', 'h2')
    await vi.advanceTimersByTimeAsync(2999)
    expect(fake.http.requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // URLSearchParams writes a space as + and encodeURIComponent as %20, hence the replacement for
    // the space left at the end of the spoken text.
    expect(fake.http.requests.map((r) => r.url.replace(/^.*\/(v3|api)/, '$1'))).toEqual([
      'v3/chat/retrieve?conversation_id=c1&chat_id=h1', 'v3/chat/message/list?conversation_id=c1&chat_id=h1',
      `api/speech/?voice=voice-a&msg=${encodeURIComponent('比分是2:1 ').replace(/%20/g, '+')}`,
    ])
    expect(fake.http.requests[0]!.headers).toEqual({ 'Content-Type': 'application/json' })
    expect(got).toEqual([{ type: 'answer', content_type: 'text', content: '比分（预测）是2:1 (主队)' }])
    expect(fake.audio.players[0]!.plays).toEqual(['https://speech.test/a.mp3'])
    expect(poller.isPolling).toBe(false)
  })

  it('polls on every 3000 ms past failures and other states until stopped', async () => {
    let n = 0
    // Odd checks give a state other than completed, even ones a code that makes _checkStatus
    // throw; both ways set the next timer. Checks fall at 3000, 6000, 9000 and 12000 ms, so n is
    // 4.
    fake.http.respond(RETRIEVE, () => (++n % 2 ? { data: { code: 0, data: { status: 'failed' } } } : { data: { code: 4000 } }))
    const poller = createPoller()
    poller.startPolling('c', 'h')
    await vi.advanceTimersByTimeAsync(12_000)
    expect(n).toBe(4)
    poller.stopPolling()
    await vi.advanceTimersByTimeAsync(12_000)
    expect(n).toBe(4)
    expect(poller.isPolling).toBe(false)
  })

  it('a stop while a check waits ends the run: no later check, and a new start runs one loop', async () => {
    let n = 0
    fake.http.respond(RETRIEVE, () => (++n, { data: { code: 0, data: { status: 'running' } }, delay: 1000 }))
    const poller = createPoller()
    poller.startPolling('c', 'h')
    await vi.advanceTimersByTimeAsync(3500)
    // The first check went out at 3000 ms and its reply is due at 4000. The new start at 3500 sets
    // isPolling again, so only the run number marks that reply as stale.
    poller.stopPolling()
    poller.startPolling('c', 'h')
    await vi.advanceTimersByTimeAsync(500)
    expect(n).toBe(1)
    // The wait counts from the reply, not from the check: the new run asks at 6500, hears at 7500
    // and asks again at 10500. The check after that comes at 14500.
    await vi.advanceTimersByTimeAsync(8000)
    expect(n).toBe(3)
    await vi.advanceTimersByTimeAsync(3000)
    expect(n).toBe(4)
    poller.stopPolling()
    await vi.advanceTimersByTimeAsync(12_000)
    expect(n).toBe(4)
    expect(poller.isPolling).toBe(false)
  })

  it('a message list without an answer text calls fun with nothing and speaks nothing; a failed list emits nothing', async () => {
    fake.http.respond(RETRIEVE, { data: { code: 0, data: { status: 'completed', conversation_id: 'c', id: 'h' } } })
    fake.http.respond(LIST, { data: { code: 0, data: [{ type: 'answer', content_type: 'card', content: 'x' }] } })
    const poller = createPoller()
    const got: unknown[] = []
    poller.fun = (m) => got.push(m ?? 'nothing')
    poller.startPolling('c', 'h')
    await vi.advanceTimersByTimeAsync(3000)
    expect(got).toEqual(['nothing'])
    // A failed list returns before emitMessage, so got keeps its single entry.
    fake.http.fail(LIST)
    poller.startPolling('c', 'h')
    await vi.advanceTimersByTimeAsync(3000)
    expect(got).toEqual(['nothing'])
    expect(fake.http.requests.some((r) => SPEECH.test(r.url))).toBe(false)
  })
})
