// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startStandIns, type StandIns } from './main'

/**
 * One server serves every test in this file and nothing resets it in between, so each test closes
 * the sockets it opened.
 */
let standIns: StandIns

// Port 0 lets the system pick a free port; the tests read the real one back from `standIns`.
beforeAll(async () => {
  standIns = await startStandIns({ port: 0, log: () => {} })
})

afterAll(async () => {
  await standIns.close()
})

async function control(route: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${standIns.url}__stand-in/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/** A phone's channel, with the frames it has received. */
async function phone(cid: string): Promise<{ ws: WebSocket; got: unknown[] }> {
  const ws = new WebSocket(`ws://127.0.0.1:${standIns.port}/__push-service?cid=${cid}`)
  const got: unknown[] = []
  // Attached before the wait for the handshake, so a frame sent right after opening is not lost.
  ws.on('message', (data) => got.push(JSON.parse(String(data))))
  // Whichever event comes first settles the promise, so a refused connection fails the test
  // instead of hanging it.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  return { ws, got }
}

/**
 * Polls up to 100 times, 10 ms apart, about a second. Running out of time does not throw; the
 * expectations after it then fail and show what did arrive.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 10))
}

describe('push service stand-in', () => {
  it('delivers to the phone of a client id, or to every phone', async () => {
    const a = await phone('cid-a')
    const b = await phone('cid-b')
    const push = { title: '开赛提醒', content: '比赛开始', payload: { text: '/pages/news/news?id=3' } }
    expect((await control('push-service/deliver', { cid: 'cid-a', ...push })).body).toEqual({ ok: true, sent: 1 })
    // Without a `cid` the hub skips no open phone, so both count.
    expect((await control('push-service/deliver', { ...push, title: '全部' })).body).toEqual({ ok: true, sent: 2 })
    // The control's answer and the frames travel on different connections, so the answer may come
    // first.
    await until(() => a.got.length === 2 && b.got.length === 1)
    expect(a.got).toEqual([push, { ...push, title: '全部' }])
    expect(b.got).toEqual([{ ...push, title: '全部' }])
    a.ws.close()
    b.ws.close()
  })

  it.each([
    [{ title: 't', content: 'c' }, 'payload must be an object'],
    [{ title: 1, content: 'c', payload: {} }, 'title and content must be texts'],
    [{ cid: 7, payload: {} }, 'cid must be a text'],
  ])('refuses a malformed delivery %j', async (input, error) => {
    // The third case leaves out title and content, which default to empty texts, so only its
    // numeric `cid` is at fault.
    expect(await control('push-service/deliver', input)).toEqual({ status: 400, body: { ok: false, error } })
  })

  it('turns away a channel without a client id, and leaves the app sockets to their own server', async () => {
    const bare = new WebSocket(`ws://127.0.0.1:${standIns.port}/__push-service`)
    // `ws` raises this event when the handshake gets an ordinary HTTP answer instead of an
    // upgrade.
    const status = await new Promise<number>((resolve) => bare.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)))
    expect(status).toBe(400)
    const app = new WebSocket(`ws://127.0.0.1:${standIns.port}/ws/push`)
    await new Promise((resolve) => app.once('open', resolve))
    app.close()
  })

  it.each(['push/getPushInfo', 'push/getPushRecord'])('answers %s with a success and logs the body', async (path) => {
    const body = { push_id: 'cid-a', did: 'd1', appname: 'tvr', brand: 'xiaomi' }
    const res = await fetch(`${standIns.url}api/v1/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    expect(await res.json()).toMatchObject({ code: 1 })
    // The log keeps arrival order, so the last match is this request.
    expect(standIns.requests.list(path).at(-1)?.body).toEqual(body)
  })
})
