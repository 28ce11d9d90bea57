/*
 * Plays whole question-and-answer turns of the chat page on fake timers, with the agent server,
 * the user record and the audio players faked. `open` attaches a stub input bar and loads the
 * page, then `ask` sends a question and lets a given time pass. `talkList` runs newest first:
 * during a turn index 0 is the answer bubble, empty until filled, and index 1 is the question. The
 * time steps matter, since polls and the placing of an answer each wait 1000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatCard } from '@/components/chatItem/chatMessage'
import { useFakeKit, useFakeNavigator, type FakeKit } from '@/platform/fakeKit'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'
import { createAiChat, EMPTY_TIP, MUTED_TEXT } from './aiChat'
import { answer, ok, refused } from './analysis/fixture'
import { FAILURE_TEXT } from './chat/agentClient'

let fake: FakeKit

const CREATE = /\/agent\/ai\/createChat$/
const RESULT = /\/agent\/ai\/getChatResult$/
const agentCalls = (pattern: RegExp) => fake.http.requests.filter((r) => pattern.test(r.url))
/**
 * The comma is a parameter because the two ways to this card differ in it: a typed question gives
 * the full-width one, the match shortcut the ASCII one.
 */
const SIGN_IN = (comma: string) => `请先登录哦，登录后开启我们的开心对话之旅${comma}点击下方链接即可`

function signedIn(): void {
  // The token and the user id are both needed: they come back as the `token` and `uid` headers of
  // the createChat request.
  fake.storage.set('userToken', 'tok-1')
  answer(fake.http, 'user/userInfo', ok({ user: { id: 7 } }))
}

function signedOut(): void {
  // Signed out is a successful reply whose `user` is an empty list instead of a record.
  answer(fake.http, 'user/userInfo', ok({ user: [] }))
}

/** createChat answers the ids; getChatResult answers `pending` 202s, then `last`. */
function polled(pending: number, last: FakeReply): void {
  // Empty `content` together with the two ids is what makes the page poll; a filled `content`
  // would be taken as the answer itself.
  fake.http.respond(CREATE, { data: { code: 200, data: { content: '', conversation_id: 'c1', chat_id: 'h1' } } })
  let left = pending
  // Counts down per request: `polled(3, last)` answers 202 three times and gives `last` from the
  // fourth poll on.
  fake.http.respond(RESULT, () => (left-- > 0 ? { data: { code: 202 } } : last))
}

const done = (content: string, help_list?: unknown): FakeReply => ({ data: { code: 200, data: { content, help_list, mp4Url: '' } } })

async function open() {
  const page = createAiChat()
  // Stands in for the input bar. A call of `setMsg('')` shows that a question was accepted and the
  // bar cleared.
  const bar = { setMsg: vi.fn() }
  page.attachInputBar(bar)
  await page.onLoad()
  // Lets work that loading started but did not wait for finish before the test goes on.
  await vi.advanceTimersByTimeAsync(0)
  return { page, bar }
}

/** Asks, then lets `ms` pass. */
async function ask(page: ReturnType<typeof createAiChat>, question: string, ms = 0) {
  // `send` says at once whether it takes the question; the result is kept while the time passes
  // and handed back afterwards.
  const taken = page.ops.send(question)
  await vi.advanceTimersByTimeAsync(ms)
  return taken
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeKit()
  useFakeNavigator().setStack('/pages/ai/aiChat')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('opening the chat', () => {
  it('shows the greeting card alone and plays the greeting once, on one player for every opening', async () => {
    signedOut()
    const { page } = await open()
    expect(page.state.talkList).toHaveLength(1)
    expect(page.state.talkList[0]).toMatchObject({ content: { cardtype: 99, content: '' }, type: 0, state: 0, end: true })
    // The second opening has to reuse the first one's player: one player in total, with two plays
    // on it.
    await open()
    expect(fake.audio.players).toHaveLength(1)
    expect(fake.audio.players[0]!.plays).toHaveLength(2)
    expect(fake.audio.players[0]!.src).toContain('duogu_hy')
  })

  it('gives assistant bubbles the saved animation when there is one', async () => {
    signedOut()
    // The animation is arranged in two places, the saved file itself and its path under the
    // `duogu` key.
    fake.files.saved.push({ filePath: '/saved/duogu', size: 1, createTime: 0 })
    fake.storage.set('duogu', '/saved/duogu')
    const { page } = await open()
    expect(page.state.talkList[0]!.icon).toBe('showable:/saved/duogu')
  })
})

describe('asking', () => {
  // Only the empty string is refused. The list still holds just the greeting after that, while
  // three blanks become a question at index 1, unchanged.
  it('refuses an empty question with the red tip; a text of blanks is asked', async () => {
    signedOut()
    const { page, bar } = await open()
    expect(await ask(page, '')).toBe(false)
    expect(fake.ui.topTips).toEqual([{ title: EMPTY_TIP, type: 'error', duration: 2300 }])
    expect(page.state.talkList).toHaveLength(1)
    expect(await ask(page, '   ')).toBe(true)
    expect(bar.setMsg).toHaveBeenCalledWith('')
    expect(page.state.talkList[1]!.content).toEqual({ cardtype: 1, content: '   ' })
  })

  it('signed out: the sign-in card a second later, and nothing goes to the agent server', async () => {
    signedOut()
    const { page } = await open()
    // Stops 1 ms short of the placement, so the pair of checks pins the delay to exactly 1000 ms.
    await ask(page, '谁会赢', 999)
    expect(page.state.talkList[0]!.content).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.state.talkList[0]!.content).toEqual({ cardtype: '2', content: SIGN_IN('，'), path: '/pages/login/login', helpList: [] })
    expect(agentCalls(CREATE)).toHaveLength(0)
    expect(page.state).toMatchObject({ sendState: false, end: true })
  })

  // Timeline: createChat and the first poll at 0 ms, further polls at 1000, 2000 and 3000 ms.
  // Three get a 202 and the fourth the answer, which is placed at 4000 ms.
  it('signed in: polls after each 202 with the same ids, 1000 ms after the reply, then places the answer with its chips', async () => {
    signedIn()
    polled(3, done(JSON.stringify({ cardtype: 4, content: '分析', html: '<p>x</p>' }), ['再问一次']))
    const { page } = await open()
    await ask(page, '谁会赢')
    expect(page.state).toMatchObject({ end: false, sendState: true })
    const create = agentCalls(CREATE)[0] as RecordedRequest
    expect(create.headers).toEqual({ token: 'tok-1', uid: '7' })
    expect(create.body).toEqual({ content: '谁会赢' })
    expect(agentCalls(RESULT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(agentCalls(RESULT)).toHaveLength(1)
    // Together with the 999 ms before, this reaches 3000 ms, the moment of the fourth poll.
    await vi.advanceTimersByTimeAsync(2001)
    const polls = agentCalls(RESULT)
    expect(polls).toHaveLength(4)
    // Polls repeat the same two ids and, unlike createChat, carry no headers.
    expect(polls.every((r) => JSON.stringify(r.body) === '{"conversation_id":"c1","chat_id":"h1"}' && r.headers === undefined)).toBe(true)
    // The answer has arrived, so `end` is already true, but the bubble stays empty and `sendState`
    // stays on for one more second.
    expect(page.state.end).toBe(true)
    expect(page.state.talkList[0]!.content).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.talkList[0]!.content).toEqual({ cardtype: 4, content: '分析', html: '<p>x</p>', helpList: ['再问一次'] })
    expect(page.state.sendState).toBe(false)
  })

  // Each case gets one 202 first. An answer that parses as JSON is not always a card: "42" must
  // stay the text it was, and a list keeps only its chips. Replies without usable content all end
  // in the same failure text.
  it.each<[string, FakeReply, unknown]>([
    ['a plain text', done('<p>主队<b>胜</b></p>', ['x']), '<p>主队<b>胜</b></p>'],
    ['the JSON of a number', done('42'), '42'],
    ['the JSON of a list', done('[1,2]', ['x']), { helpList: ['x'] }],
    ['code 500', { data: { code: 500 } }, FAILURE_TEXT],
    ['a 200 without data', { data: { code: 200 } }, FAILURE_TEXT],
    ['a 200 with an empty answer', done(''), FAILURE_TEXT],
    ['a body that is not JSON', { data: '<html>busy</html>' }, FAILURE_TEXT],
  ])('places %s', async (_case, last, placed) => {
    signedIn()
    polled(1, last)
    const { page } = await open()
    // One repeat poll and the placement need 2000 ms, so 3000 leaves room to spare.
    await ask(page, 'q', 3000)
    expect(page.state.talkList[0]!.content).toEqual(placed)
    expect(page.state).toMatchObject({ sendState: false, end: true })
  })

  it.each<[string, () => void]>([
    ['createChat fails', () => fake.http.fail(CREATE)],
    ['createChat has no data', () => fake.http.respond(CREATE, { data: { code: 200 } })],
    ['the user record gets no reply', () => fake.http.fail(/user\/userInfo$/)],
  ])('ends with the failure text when %s', async (_case, arrange) => {
    signedIn()
    // Runs after `signedIn` so that the failing user record of the last case takes the place of
    // the good one.
    arrange()
    const { page } = await open()
    await ask(page, 'q', 1000)
    expect(page.state.talkList[0]!.content).toBe(FAILURE_TEXT)
  })

  it('answers at once from createChat without polling; a refused user record counts as signed out', async () => {
    signedIn()
    fake.http.respond(CREATE, { data: { code: 200, data: { content: '马上回答', help_list: ['a'] } } })
    const { page } = await open()
    await ask(page, 'q', 1000)
    expect(page.state.talkList[0]!.content).toBe('马上回答')
    expect(agentCalls(RESULT)).toHaveLength(0)
    // Takes effect on the next question because the user record is asked for again with each one,
    // not remembered from the first.
    answer(fake.http, 'user/userInfo', refused('请稍后'))
    await ask(page, 'q2', 1000)
    expect(page.state.talkList[0]!.content).toMatchObject({ cardtype: '2' })
    expect(agentCalls(CREATE)).toHaveLength(1)
  })

  // The user is signed in here, so it is the agent server's own 403 that leads to the card, not
  // the check of the user record.
  it('a 403 gives the sign-in card and no poll', async () => {
    signedIn()
    fake.http.respond(CREATE, { data: { code: 403 } })
    const { page } = await open()
    await ask(page, 'q', 1000)
    expect(page.state.talkList[0]!.content).toMatchObject({ cardtype: '2', content: SIGN_IN('，') })
    expect(agentCalls(RESULT)).toHaveLength(0)
  })

  it('refuses a question while one is waiting and in the second before the answer is placed; the bar keeps it', async () => {
    signedIn()
    polled(1, done('答'))
    const { page, bar } = await open()
    await ask(page, 'first')
    // Forgets the call made for the accepted question, so that the later check speaks only of the
    // refused ones.
    bar.setMsg.mockClear()
    expect(await ask(page, 'second')).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.end).toBe(true)
    // `end` is already true at this point; what still blocks a new question is the answer waiting
    // to be placed.
    expect(await ask(page, 'third')).toBe(false)
    expect(bar.setMsg).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    // The greeting, the first question and its answer: neither refused question left a bubble.
    expect(page.state.talkList).toHaveLength(3)
    expect(await ask(page, 'fourth')).toBe(true)
  })

  it('a question refused while the user record loads does not replace the one being asked', async () => {
    signedIn()
    // Holds the turn at its very first step, before anything has gone to the agent server, so the
    // second question arrives in that gap.
    answer(fake.http, 'user/userInfo', { ...ok({ user: { id: 7 } }), delay: 300 })
    fake.http.respond(CREATE, { data: { code: 200, data: { content: '答' } } })
    const { page } = await open()
    await ask(page, 'first', 100)
    expect(page.ops.send('spoken meanwhile')).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(agentCalls(CREATE).map((r) => r.body)).toEqual([{ content: 'first' }])
  })

  it('a help chip and a recognised text ask like a typed question', async () => {
    signedOut()
    const { page } = await open()
    page.ops.onHelpClick('帮助问题')
    expect(page.state.talkList[1]!.content).toEqual({ cardtype: 1, content: '帮助问题' })
    // Gives the first turn its second to finish; until then the recognised text would be refused.
    await vi.advanceTimersByTimeAsync(1000)
    page.ops.onWatch('说的话')
    expect(page.state.talkList[1]!.content).toEqual({ cardtype: 1, content: '说的话' })
  })
})

describe('leaving mid-turn', () => {
  it('ends the turn: no more polls, nothing placed', async () => {
    signedIn()
    fake.http.respond(CREATE, { data: { code: 200, data: { content: '', conversation_id: 'c1', chat_id: 'h1' } } })
    fake.http.respond(RESULT, { data: { code: 202 } })
    const { page } = await open()
    // Polls have gone out at 0, 1000 and 2000 ms, and the next is due 500 ms later. The ten
    // seconds after the unload would show it.
    await ask(page, 'q', 2500)
    const polls = agentCalls(RESULT).length
    page.onUnload()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(agentCalls(RESULT)).toHaveLength(polls)
    expect(page.state.talkList[0]!.content).toBe('')
  })

  it('cancels a request in flight and the placement timer', async () => {
    signedIn()
    // A createChat that gets no reply. Even 70 seconds after leaving, the bubble must not receive
    // a failure text.
    fake.http.hang(CREATE)
    const { page } = await open()
    await ask(page, 'q')
    page.onUnload()
    await vi.advanceTimersByTimeAsync(70_000)
    expect(page.state.talkList[0]!.content).toBe('')

    signedOut()
    const second = await open()
    // The other half: the sign-in card is due at 1000 ms and the page is left at 500, so the
    // pending placement has to be cancelled.
    await ask(second.page, 'q', 500)
    second.page.onUnload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(second.page.state.talkList[0]!.content).toBe('')
  })
})

describe('the match shortcut', () => {
  const MATCH = { match_id: 3001, home_team_name: 'Alpha', away_team_name: 'Beta' }

  // The bubble shows a readable sentence, while the server gets the match as JSON text inside
  // `content`. A single createChat request proves that showing the sentence did not ask it as
  // well.
  it.each([[true, 1], [false, 2]] as const)('iszq %s asks the match as lx %d, the question shown without a second turn', async (iszq, lx) => {
    signedIn()
    fake.http.respond(CREATE, { data: { code: 200, data: { content: '分析好了' } } })
    const { page } = await open()
    page.ops.onselectValue({ ...MATCH, iszq })
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.talkList[1]!.content).toEqual({ cardtype: 1, content: '朵咕，请你帮我预测这场比赛吧 Alpha VS Beta' })
    expect(agentCalls(CREATE).map((r) => r.body)).toEqual([{ content: JSON.stringify({ zhu: 'Alpha', ke: 'Beta', match_id: 3001, lx, token: '' }) }])
    expect(page.state.talkList[0]!.content).toBe('分析好了')
  })

  // Unlike a typed question, the shortcut does reach the agent server when signed out, and the
  // card follows from its reply. The second tap falls into the running turn and sends nothing.
  it('signed out: the server\'s 403 gives the sign-in card with an ASCII comma; nothing runs while a question waits', async () => {
    signedOut()
    fake.http.respond(CREATE, { data: { code: 403 } })
    const { page } = await open()
    page.ops.onselectValue({ ...MATCH, iszq: true })
    page.ops.onselectValue({ ...MATCH, iszq: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(agentCalls(CREATE)).toHaveLength(1)
    expect((page.state.talkList[0]!.content as ChatCard).content).toBe(SIGN_IN(','))
  })
})

describe('voice', () => {
  it('muting shows its toast once; unmuting shows nothing', async () => {
    signedOut()
    const { page } = await open()
    // The first call mutes and the second unmutes, so exactly one toast is expected from the two.
    page.ops.guanbi()
    page.ops.guanbi()
    expect(fake.ui.toasts).toEqual([{ title: MUTED_TEXT, icon: 'none' }])
  })

  it('speaks a card answer with voice on, through the proxy and with no Authorization; never a plain text or while muted', async () => {
    signedIn()
    fake.http.respond(/\/v1\/audio\/speech$/, { data: new Uint8Array([0xff, 0xfb, 1]).buffer })
    const { page } = await open()
    // Turns voice on for this page; the test after this one leaves it alone and expects silence.
    page.state.isvip = true
    page.ops.onmessage(JSON.stringify({ cardtype: 4, content: '说这句' }))
    page.ops.onmessage('plain text')
    // From here on the page is muted, so the third message must not be spoken even though it is a
    // card like the first.
    page.state.isjy = true
    page.ops.onmessage(JSON.stringify({ cardtype: 4, content: '静音' }))
    await vi.advanceTimersByTimeAsync(0)
    const speech = fake.http.requests.filter((r) => r.url.endsWith('/v1/audio/speech'))
    // One request for three messages: only the card sent while voice was on and not muted got
    // through.
    expect(speech.map((r) => r.body)).toEqual([{ input: '说这句', voice_id: expect.stringMatching(/^\d{19}$/) }])
    expect(speech[0]!.url).toContain('/outside-ai-proxy/')
    expect(speech[0]!.headers).toEqual({ Accept: 'audio/mp3' })
    expect(speech[0]!.responseType).toBe('arraybuffer')
    // The last player is the one for the spoken reply; the greeting's was created earlier.
    const reply = fake.audio.players.at(-1)!
    expect(reply.plays).toEqual(['blob:fake-data/1'])
  })

  it('speaks nothing with voice off', async () => {
    signedOut()
    const { page } = await open()
    page.ops.onmessage(JSON.stringify({ cardtype: 4, content: '说这句' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.http.requests.some((r) => r.url.includes('audio/speech'))).toBe(false)
  })
})
