// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIns } from './testStandIns'
import { outsideAiTokens, POLLED_ANSWER, TRANSCRIPTION } from './outsideAi'

// The AI chat's servers: the agent server, the suggested questions and reports, the outside AI service behind
// its proxy, the outside speech service and the recogniser.

const standIns = useStandIns('agent')
const { post, control, session } = standIns

/**
 * Sends the token as a header of its own and parses every reply as JSON, whatever the status; a
 * reply that is not JSON makes it throw.
 */
async function agent(path: string, body: unknown, headers: Record<string, string> = {}): Promise<{ code?: number; data?: Record<string, unknown> }> {
  const res = await fetch(`${standIns.url}agent/ai/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
  return res.json() as Promise<{ code?: number; data?: Record<string, unknown> }>
}

describe('the AI agent server', () => {
  // An unknown token and a missing one must get the same bare reply: with no ids in it, there is
  // nothing to poll.
  it('answers 403 without a signed-in token and polls nothing', async () => {
    expect(await agent('createChat', { content: '你好' }, { token: 'nobody', uid: '1' })).toEqual({ code: 403 })
    expect(await agent('createChat', { content: '你好' })).toEqual({ code: 403 })
  })

  it('answers at once, or after the armed number of 202s with the same ids', async () => {
    const token = await session()
    // Without `pending` an armed answer comes from createChat itself, and `times: 1` uses it up
    // with that one turn.
    await control('agent', { answer: 'card4', times: 1 })
    const now = await agent('createChat', { content: '分析' }, { token, uid: '1' })
    expect(now.code).toBe(200)
    // The content is a string that itself holds JSON, so the card has to be parsed a second time.
    expect(JSON.parse(String(now.data?.content))).toMatchObject({ cardtype: 4 })
    expect(now.data?.help_list).toHaveLength(3)

    await control('agent', { answer: 'text', pending: 3 })
    const turn = await agent('createChat', { content: '谁会赢' }, { token, uid: '1' })
    // An empty content beside the ids tells the caller to poll.
    expect(turn.data?.content).toBe('')
    const ids = { conversation_id: turn.data?.conversation_id, chat_id: turn.data?.chat_id }
    const codes = []
    // One poll at a time, since each lowers the turn's counter: three pending replies, then the
    // answer on the fourth.
    for (let i = 0; i < 4; i++) codes.push((await agent('getChatResult', ids)).code)
    expect(codes).toEqual([202, 202, 202, 200])
  })

  // The list of codes also sets the number of polls. Both forms are armed without `pending` and
  // still must hand out ids instead of answering in createChat.
  it.each([
    ['endless', [202, 202, 202]],
    ['code-500', [500]],
  ] as const)('%s: polls answer %j', async (answer, codes) => {
    const token = await session()
    await control('agent', { answer })
    const turn = await agent('createChat', { content: 'x' }, { token })
    const ids = { conversation_id: turn.data?.conversation_id, chat_id: turn.data?.chat_id }
    const got = []
    for (const _ of codes) got.push((await agent('getChatResult', ids)).code)
    expect(got).toEqual(codes)
  })

  it('answers without data, or with a body that is not JSON', async () => {
    const token = await session()
    await control('agent', { answer: 'no-data', times: 1 })
    // The exact comparison shows that `data` is absent, not merely empty.
    expect(await agent('createChat', { content: 'x' }, { token })).toEqual({ code: 200 })
    await control('agent', { answer: 'not-json', times: 1 })
    // Fetched directly, because the helper above would throw while parsing the reply.
    const res = await fetch(`${standIns.url}agent/ai/createChat`, { method: 'POST', headers: { token }, body: '{"content":"x"}' })
    const body = await res.text()
    expect(() => JSON.parse(body)).toThrow()
  })
})

describe('the suggested questions and the reports', () => {
  it('lists the questions and takes a report as 1 or "1"; an empty report and a signed-out one are refused', async () => {
    const list = await standIns.get('additional/problem_list')
    expect(list.data.length).toBeGreaterThan(0)
    const token = await session()
    // The same report is accepted with the number 1 and, once the control is set, with the string
    // "1"; `toBe` keeps the two apart.
    expect((await post('additional/problem_feedback', { uid: 1, text: '答案不对', contact: '' }, token)).data).toBe(1)
    await control('feedback', { answer: 'text' })
    expect((await post('additional/problem_feedback', { uid: 1, text: '答案不对', contact: '' }, token)).data).toBe('1')
    // The empty text is sent with a valid token and the signed-out report with a text, so each
    // refusal has a single cause.
    expect(await post('additional/problem_feedback', { uid: 1, text: '', contact: '' }, token)).toMatchObject({ code: 0 })
    expect(await post('additional/problem_feedback', { uid: 1, text: 'x', contact: '' })).toMatchObject({ code: 302 })
  })
})

describe('the outside AI service behind its proxy', () => {
  // Builds a new form for each request. The byte 250 can't occur in UTF-8, so the upload is binary
  // and not text by chance.
  const form = () => {
    const data = new FormData()
    data.append('file', new Blob([new Uint8Array([1, 2, 3, 250])], { type: 'audio/webm' }), 'a.webm')
    return data
  }

  it('is reached through the proxy, which adds the token; straight it refuses', async () => {
    const through = await fetch(`${standIns.url}outside-ai-proxy/v1/audio/transcriptions`, { method: 'POST', body: form() })
    expect(await through.json()).toEqual({ code: 0, data: { text: TRANSCRIPTION } })
    // The same upload without the proxy carries no token, which is what makes the 401 comparable
    // with the success above.
    const straight = await fetch(`${standIns.url}outside-ai/v1/audio/transcriptions`, { method: 'POST', body: form() })
    expect(straight.status).toBe(401)
    // A genuine token of the service, but the chat one on a polling path: each token opens only
    // its own part.
    const wrongToken = await fetch(`${standIns.url}outside-ai/v3/chat/retrieve?conversation_id=c&chat_id=x`, {
      method: 'POST', headers: { authorization: `Bearer ${outsideAiTokens().chat}` },
    })
    expect(wrongToken.status).toBe(401)
  })

  it('speaks a text as MP3 bytes and answers the poller\'s status and messages', async () => {
    const speech = await fetch(`${standIns.url}outside-ai-proxy/v1/audio/speech`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ input: '你好', voice_id: '1' }) })
    expect(speech.headers.get('content-type')).toBe('audio/mpeg')
    // The first two bytes of an MPEG audio frame header, by which the body is known as MP3 without
    // decoding it.
    expect([...new Uint8Array(await speech.arrayBuffer()).subarray(0, 2)]).toEqual([0xff, 0xfb])
    const status = await (await fetch(`${standIns.url}outside-ai-proxy/v3/chat/retrieve?conversation_id=c1&chat_id=h1`, { method: 'POST' })).json()
    expect(status).toEqual({ code: 0, data: { id: 'h1', conversation_id: 'c1', status: 'completed' } })
    // The chat id picks the state: `running1` is reported as running, while `h1` above is
    // completed.
    const running = await (await fetch(`${standIns.url}outside-ai-proxy/v3/chat/retrieve?conversation_id=c1&chat_id=running1`, { method: 'POST' })).json()
    expect(running).toMatchObject({ code: 0, data: { status: 'running' } })
    const list = await (await fetch(`${standIns.url}outside-ai-proxy/v3/chat/message/list?conversation_id=c1&chat_id=h1`)).json() as { data: { content: string }[] }
    expect(list.data.map((m) => m.content)).toContain(POLLED_ANSWER)
  })

  it('keeps the tokens out of the request log', async () => {
    await fetch(`${standIns.url}outside-ai-proxy/v1/audio/transcriptions`, { method: 'POST', body: form() })
    // The whole log is searched as one string, so a token would be found in a header, an address
    // or a body alike. The upload above must come first, or there would be no proxied request to
    // look for.
    const log = JSON.stringify(await (await fetch(`${standIns.url}__stand-in/requests`)).json())
    const { chat, poller } = outsideAiTokens()
    expect(log).not.toContain(chat)
    expect(log).not.toContain(poller)
  })

  it('the speech service gives an address that plays, and the recogniser hears audio', async () => {
    const spoken = await (await fetch(`${standIns.url}outside-speech/api/speech/?voice=v&msg=${encodeURIComponent('比分是2:1')}`)).json() as { data: { url: string } }
    // The address in the reply is fetched as it stands, so it has to be a complete one that really
    // serves audio.
    expect((await fetch(spoken.data.url)).headers.get('content-type')).toBe('audio/mpeg')
    const audio = new FormData()
    audio.append('audio', new Blob([new Uint8Array([9, 9, 9])]), 'speech.webm')
    // Only the type of the recognised text is checked; the wording is left open.
    expect(await (await fetch(`${standIns.url}recogniser/recognise`, { method: 'POST', body: audio })).json()).toEqual({ result: expect.any(String) })
  })
})
