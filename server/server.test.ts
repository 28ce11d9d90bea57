// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { inflateSync } from 'node:zlib'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { openSession, registerApi, requireUser } from './api'
import { startStandIns, type StandIns } from './main'
import { crc32 } from './media/png'

/**
 * Shared by all tests below; `base` ends in a slash, so routes are appended without one.
 */
let standIns: StandIns
let dist: string
let base: string

beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'stand-in-test-'))
  dist = path.join(root, 'dist')
  mkdirSync(path.join(dist, 'assets'), { recursive: true })
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(path.join(dist, 'assets', 'main.js'), 'console.log(1)')
  // Sits next to `dist`, not in it, so the path-climbing tests aim at a file that really exists.
  writeFileSync(path.join(root, 'secret.txt'), 'outside dist')
  standIns = await startStandIns({ port: 0, distDir: dist })
  base = standIns.url
})

afterAll(async () => {
  await standIns.close()
  // The parent of `dist` is the temporary root, so this removes the outside file too.
  rmSync(path.dirname(dist), { recursive: true, force: true })
})

// Scenarios, the request log, refused sockets and the banner route live in the shared server;
// without this reset they would carry over into the next test.
afterEach(async () => {
  await control('reset', {})
})

/**
 * Without a body this is a GET that reads state; with one, even an empty object, it is a JSON
 * POST.
 */
async function control(route: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}__stand-in/${route}`, body === undefined
    ? undefined
    : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Record<string, unknown>
}

/** A request with its path exactly as written; fetch would tidy away "..". */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: standIns.port, path: rawPath }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (body += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('main API', () => {
  it('answers an unknown path with a refusal envelope', async () => {
    const res = await fetch(`${base}api/v1/nothing/here`)
    // The refusal is told by the envelope's `code`, not by the HTTP status.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 0, msg: '接口不存在: nothing/here', data: null })
  })

  // The three routes differ only in the number of slashes after `v1`, and must reach the same
  // endpoint.
  it.each(['api/v1/index/appTvrHotUpdate', 'api/v1//index/appTvrHotUpdate', 'api/v1///index/appTvrHotUpdate'])('folds leading slashes: %s', async (route) => {
    const body = (await (await fetch(base + route)).json()) as { code: number; data: Record<string, unknown> }
    expect(body.code).toBe(1)
    expect(body.data).toMatchObject({ all_version: '1.42', sf_pt: 1, sp_show: 1, xm_show: 0 })
  })

  it('records method, path, query, body and headers of every request', async () => {
    await fetch(`${base}api/v1/hq/footballList?x=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'abc', appname: 'tvr', oaid: '' },
      body: JSON.stringify({ tab: 1, date: '2024-03-14' }),
    })
    // The form body decodes to `data={"a":1}` and `n=2`. Values stay texts: the JSON inside `data`
    // is not parsed and `n` is `'2'`, not a number.
    await fetch(`${base}api/v1/ai/form`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'data=%7B%22a%22%3A1%7D&n=2',
    })
    const all = (await control('requests')).requests as Array<Record<string, unknown>>
    // The exact list also shows that calls to the controls are not logged themselves.
    expect(all.map((r) => r.path)).toEqual(['hq/footballList', 'ai/form'])
    // The filter is given with a leading slash, while the entry is stored without one; both fold
    // to the same path.
    const [list] = (await (await fetch(`${base}__stand-in/requests?path=/hq/footballList`)).json()).requests
    expect(list).toMatchObject({ method: 'POST', path: 'hq/footballList', query: { x: '1' }, body: { tab: 1, date: '2024-03-14' } })
    expect(list.headers).toMatchObject({ token: 'abc', appname: 'tvr', oaid: '' })
    expect(all[1]?.body).toEqual({ data: '{"a":1}', n: '2' })
  })

  it('knows the user by the token header, and answers 302 without one', async () => {
    // The server runs in this process, so an endpoint registered here and a session opened here
    // are known to it at once.
    registerApi('POST', 'test/whoAmI', (req) => ({ id: requireUser(req).id }))
    const token = openSession({ id: 42 })
    const ask = async (headers: Record<string, string>) =>
      (await fetch(`${base}api/v1/test/whoAmI`, { method: 'POST', headers })).json()
    expect(await ask({ token })).toEqual({ code: 1, msg: '成功', data: { id: 42 } })
    // 302 is the envelope's code in the JSON body, and its `data` is an empty object where other
    // refusals carry null.
    expect(await ask({})).toEqual({ code: 302, msg: '请先登录', data: {} })
    expect(await ask({ token: 'forged' })).toMatchObject({ code: 302 })
  })

  it('answers a broken JSON body with an envelope', async () => {
    const res = await fetch(`${base}api/v1/index/appTvrHotUpdate`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":' })
    // Unlike an unknown path, an unreadable body also changes the HTTP status.
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 0 })
  })
})

describe('scenarios', () => {
  const route = 'index/appTvrHotUpdate'

  it.each([
    { mode: 'refuse', msg: '今日已关闭', status: 200, envelope: { code: 0, msg: '今日已关闭', data: null } },
    { mode: 'not-signed-in', status: 200, envelope: { code: 302, msg: '请先登录', data: {} } },
    { mode: 'http-error', status: 500, envelope: { code: 0, msg: '服务器内部错误', data: null } },
  ])('$mode answers status $status with its envelope', async ({ mode, msg, status, envelope }) => {
    // Where a case has no `msg`, `JSON.stringify` leaves the key out, so the expected text is the
    // server's default.
    await control('scenario', { path: route, mode, msg })
    const res = await fetch(`${base}api/v1/${route}`)
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual(envelope)
  })

  it('malformed answers 200 with a body that is not JSON', async () => {
    // Armed with the full `/api/v1/` path, yet it must hit the same endpoint as the short form
    // used elsewhere.
    await control('scenario', { path: `/api/v1/${route}`, mode: 'malformed' })
    const res = await fetch(`${base}api/v1/${route}`)
    expect(res.status).toBe(200)
    const text = await res.text()
    expect(() => JSON.parse(text)).toThrow()
  })

  it('delay answers as usual after the wait', async () => {
    await control('scenario', { path: route, mode: 'delay', ms: 150 })
    const started = Date.now()
    const body = (await (await fetch(`${base}api/v1/${route}`)).json()) as { code: number }
    // Ten milliseconds of slack below the armed 150, since timers and the clock round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(body.code).toBe(1)
  })

  it('applies to the next `times` requests only, then the path answers as usual', async () => {
    // Each request takes one from the count: 2 becomes 1, then 0, which disarms the path, so the
    // third request gets code 1.
    await control('scenario', { path: route, mode: 'refuse', msg: 'no', times: 2 })
    const codes = []
    for (let i = 0; i < 3; i += 1) codes.push(((await (await fetch(`${base}api/v1/${route}`)).json()) as { code: number }).code)
    expect(codes).toEqual([0, 0, 1])
  })

  it('hang with ms drops the connection', async () => {
    // `ms` is needed here: a hang without it never drops the connection, and the fetch would not
    // settle.
    await control('scenario', { path: route, mode: 'hang', ms: 50 })
    await expect(fetch(`${base}api/v1/${route}`)).rejects.toThrow()
  })

  it('reset disarms every scenario and empties the log', async () => {
    await control('scenario', { path: route, mode: 'refuse' })
    await fetch(`${base}api/v1/${route}`)
    await control('reset', {})
    expect(((await (await fetch(`${base}api/v1/${route}`)).json()) as { code: number }).code).toBe(1)
    // Only the request made after the reset remains; the refused one before it is gone.
    expect((await control('requests')).requests).toHaveLength(1)
  })

  // An unknown mode, a missing path and a delay without `ms`: each breaks a different rule of
  // `parseScenario`.
  it.each([
    [{ path: route, mode: 'explode' }],
    [{ mode: 'refuse' }],
    [{ path: route, mode: 'delay' }],
  ])('refuses a bad scenario %j', async (scenario) => {
    const res = await fetch(`${base}__stand-in/scenario`, { method: 'POST', body: JSON.stringify(scenario) })
    expect(res.status).toBe(400)
  })
})

describe('sockets', () => {
  function connect(endpoint: string): Promise<WebSocket> {
    const ws = new WebSocket(`${base.replace('http', 'ws')}ws/${endpoint}`)
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(ws))
      ws.once('error', reject)
    })
  }
  // Catches just one message, and only if called before it arrives, so call it ahead of whatever
  // triggers the answer.
  const nextMessage = (ws: WebSocket) => new Promise<unknown>((resolve) => ws.once('message', (data) => resolve(JSON.parse(String(data)))))

  it.each(['push', 'plan', 'follow', 'chat'])('%s answers a heartbeat and records what it received', async (endpoint) => {
    const ws = await connect(endpoint)
    ws.send('not json')
    // Listening starts in the same turn as the first send, so if the broken text were answered,
    // that answer would be caught here and fail the heartbeat check.
    const answer = nextMessage(ws)
    ws.send(JSON.stringify({ type: 'heartbeat', timestamp: 1 }))
    expect(await answer).toMatchObject({ type: 'heartbeat', timestamp: expect.any(Number) })
    const { messages } = (await (await fetch(`${base}__stand-in/socket/messages?endpoint=${endpoint}`)).json()) as { messages: unknown[] }
    // Text that does not parse is still recorded, but without a `message` key.
    expect(messages).toEqual([
      { at: expect.any(Number), text: 'not json' },
      { at: expect.any(Number), text: '{"type":"heartbeat","timestamp":1}', message: { type: 'heartbeat', timestamp: 1 } },
    ])
    ws.close()
  })

  it('sends a message to every client of one endpoint', async () => {
    const [a, b, other] = await Promise.all([connect('push'), connect('push'), connect('plan')])
    let otherGot = false
    other.on('message', () => (otherGot = true))
    // Both listeners must be in place before the control is called, as the frames can arrive
    // before its HTTP answer.
    const got = Promise.all([nextMessage(a), nextMessage(b)])
    // The endpoint is written as a full socket path here and as a bare name in the drop test; both
    // forms are accepted.
    const reply = await control('socket/send', { endpoint: '/ws/push', message: { title: 't', content: 'c', url: '/pages/index/index' } })
    expect(reply.sent).toBe(2)
    expect(await got).toEqual([{ title: 't', content: 'c', url: '/pages/index/index' }, { title: 't', content: 'c', url: '/pages/index/index' }])
    expect(otherGot).toBe(false)
    for (const ws of [a, b, other]) ws.close()
  })

  it('drop cuts the connection without a closing handshake', async () => {
    const ws = await connect('follow')
    const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))
    expect((await control('socket/drop', { endpoint: 'follow' })).dropped).toBe(1)
    // 1006 is the code a WebSocket client reports when the connection ended without a close frame.
    expect(await closed).toBe(1006)
  })

  it('refuses an unknown socket path', async () => {
    await expect(connect('nowhere')).rejects.toThrow()
  })
})

describe('static app', () => {
  it('serves index.html at / and assets with their types', async () => {
    const index = await fetch(base)
    expect(index.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await index.text()).toContain('<title>app</title>')
    const script = await fetch(`${base}assets/main.js`)
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/)
  })

  it('answers 404 for a missing file', async () => {
    expect((await fetch(`${base}assets/missing.js`)).status).toBe(404)
  })

  // The climb is written with plain dots, encoded dots, encoded slashes and an encoded backslash,
  // so checking the raw text for `../` alone would miss some of them.
  it.each(['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt'])('refuses to climb out of dist: %s', async (rawPath) => {
    const res = await rawGet(rawPath)
    // 403 rather than 404: the path is refused for where it leads, not because a file was not
    // found.
    expect(res.status).toBe(403)
    expect(res.body).not.toContain('outside dist')
  })
})

describe('content server', () => {
  it.each([
    ['logo/曼城.png', 120, 120],
    ['avatar/7.png', 120, 120],
    ['banner/1.png', 750, 1334],
    ['poster/3.png', 640, 360],
  ])('draws %s as a valid PNG of %ix%i', async (route, width, height) => {
    // `encodeURI` escapes the Chinese team name but keeps the slash between folder and file.
    const res = await fetch(`${base}cdn/${encodeURI(route)}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = Buffer.from(await res.arrayBuffer())
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // The signature takes 8 bytes, and the first chunk's length and type 4 each, so the width
    // starts at byte 16 and the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height])
    // every chunk's CRC holds and the pixel rows inflate to the picture's size
    let at = 8
    // Pixel data may be split over several IDAT chunks that form one compressed stream, so they
    // are joined before inflating.
    const idat: Buffer[] = []
    while (at < png.length) {
      const length = png.readUInt32BE(at)
      // `length` counts the data alone. The CRC covers the 4 type bytes as well, so the slice runs
      // from `at + 4` to `at + 8 + length`, where the stored CRC begins.
      const typeAndData = png.subarray(at + 4, at + 8 + length)
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData))
      if (typeAndData.subarray(0, 4).toString('ascii') === 'IDAT') idat.push(typeAndData.subarray(4))
      // Steps over length, type and CRC, 4 bytes each, plus the data.
      at += 12 + length
    }
    // Each row is one filter byte followed by 4 bytes per pixel: a 120 by 120 picture gives 481 ×
    // 120 = 57720 bytes.
    expect(inflateSync(Buffer.concat(idat)).length).toBe((width * 4 + 1) * height)
  })

  it('gives the same name the same logo and another name another', async () => {
    const get = async (name: string) => Buffer.from(await (await fetch(`${base}cdn/logo/${name}.png`)).arrayBuffer())
    expect((await get('a')).equals(await get('a'))).toBe(true)
    expect((await get('a')).equals(await get('b'))).toBe(false)
  })

  it('serves the video in byte ranges', async () => {
    const whole = await fetch(`${base}cdn/video/sample.webm`)
    const size = Number(whole.headers.get('content-length'))
    expect(whole.headers.get('content-type')).toBe('video/webm')
    expect(size).toBeGreaterThan(1000)
    // Both ends of a byte range are included, so `0-3` is four bytes.
    const part = await fetch(`${base}cdn/video/sample.webm`, { headers: { range: 'bytes=0-3' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 0-3/${size}`)
    expect(Buffer.from(await part.arrayBuffer())).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
    // A range with no start asks for the last bytes: for a size of 2000, `-10` gives
    // `1990-1999/2000`.
    const tail = await fetch(`${base}cdn/video/sample.webm`, { headers: { range: 'bytes=-10' } })
    expect(tail.headers.get('content-range')).toBe(`bytes ${size - 10}-${size - 1}/${size}`)
    // The last valid position is `size - 1`, so a range starting at `size` cannot be met.
    const beyond = await fetch(`${base}cdn/video/sample.webm`, { headers: { range: `bytes=${size}-` } })
    expect(beyond.status).toBe(416)
  })

  it('serves the alert sound as WAV data', async () => {
    const res = await fetch(`${base}cdn/sound/niaojiao.MP3`)
    // The type follows the bytes actually served, not the `.MP3` ending of the name.
    expect(res.headers.get('content-type')).toBe('audio/wav')
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 4).toString('ascii')).toBe('RIFF')
  })

  // `constructor` is a name every plain object inherits, so a careless lookup of the folder would
  // find something; it must count as unknown.
  it.each(['cdn/nothing.png', 'cdn/constructor/x.png', 'cdn/logo/x.gif'])('answers 404 for %s', async (route) => {
    expect((await fetch(base + route)).status).toBe(404)
  })
})

describe('H5 pages and controls', () => {
  it.each(['h5/', 'h5/index.html', 'h5/nami_animation_live', 'h5list/', 'h5list/index.html'])('serves %s as HTML', async (route) => {
    const res = await fetch(base + route)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
  })

  it('reports the start time that sample data is relative to', async () => {
    const clock = await control('clock')
    expect(clock.startedAt).toEqual(expect.any(Number))
    expect(clock.now as number).toBeGreaterThanOrEqual(clock.startedAt as number)
  })
})

describe('the service chat, the H5 privacy page and the home banner', () => {
  // Opens a chat socket and gathers its frames. `next(count)` counts from the start of the
  // connection, not from the last call, so later calls pass the running total.
  async function chat(): Promise<{ ws: WebSocket; received: unknown[]; send(message: unknown): void; next(count: number): Promise<unknown[]> }> {
    const ws = new WebSocket(`${base.replace('http', 'ws')}ws/chat`)
    await new Promise((resolve, reject) => {
      ws.once('open', resolve)
      ws.once('error', reject)
    })
    const received: unknown[] = []
    const waiting: Array<() => void> = []
    ws.on('message', (data) => {
      received.push(JSON.parse(String(data)))
      // `splice(0)` empties the list while waking, so each waiter is woken once; one that still
      // lacks frames queues itself again in the loop in `next`.
      for (const wake of waiting.splice(0)) wake()
    })
    const next = async (count: number) => {
      while (received.length < count) await new Promise<void>((resolve) => waiting.push(resolve))
      return received.slice(0, count)
    }
    return { ws, received, send: (message) => ws.send(JSON.stringify(message)), next }
  }

  it('answers a message before auth with the room error; auth greets once; each message is echoed and answered', async () => {
    const c = await chat()
    c.send({ command: 'cs_message', userId: 5, message: '在吗' })
    c.send({ command: 'auth', uid: 5 })
    c.send({ command: 'cs_message', userId: 5, message: ' 你好 ' })
    // The early message gives the error, `auth` the greeting, and the last message its echo and a
    // service answer: four frames in all. The echo keeps the surrounding spaces.
    expect(await c.next(4)).toEqual([
      { error: 'Not in any chat room' },
      { type: 'system', message: expect.any(String) },
      { type: 'user_repeat', message: ' 你好 ' },
      { type: 'service', message: expect.any(String) },
    ])
    // After this the server no longer has the user in a room, but still knows it has greeted them.
    await control('chat/forget', {})
    c.send({ command: 'cs_message', userId: 5, message: '还在吗' })
    c.send({ command: 'auth', uid: 5 })
    c.send({ command: 'cs_message', userId: 5, message: '好的' })
    // Frames five to seven. The second `auth` brings no greeting, so there are three new frames
    // where the first round had four.
    expect((await c.next(7)).slice(4)).toEqual([
      { error: 'Not in any chat room' },
      { type: 'user_repeat', message: '好的' },
      { type: 'service', message: expect.any(String) },
    ])
    c.ws.close()
  })

  it('refuses new chat connections while told to, until told otherwise or reset', async () => {
    const open = await chat()
    await control('socket/refuse', { endpoint: 'chat' })
    // `ws` puts the HTTP status of a refused handshake into the error message, which the pattern
    // looks for.
    await expect(chat()).rejects.toThrow(/503/)
    // Refusing affects new connections only; the one opened before stays up.
    expect(open.ws.readyState).toBe(WebSocket.OPEN)
    await control('socket/refuse', { endpoint: 'chat', on: false })
    ;(await chat()).ws.close()
    await control('socket/refuse', { endpoint: 'chat' })
    await control('reset', {})
    ;(await chat()).ws.close()
    open.ws.close()
  })

  it('shows the privacy policy B under both H5 bases', async () => {
    for (const prefix of ['h5/', 'h5list/']) {
      const page = await (await fetch(base + prefix)).text()
      expect(page).toContain('<template id="privacy"><div class="agreement">')
      expect(page).toContain('生效日期：2025年3月28日')
      // With the `g` flag `match` returns every occurrence, so this counts the marked components
      // on the page.
      expect(page.match(/data-component/g)).toHaveLength(14)
    }
  })

  it('gives the home banner the chat route, or the one a control sets until a reset', async () => {
    // Reads the route of the first banner at position 1.
    const routes = async () => {
      const res = await fetch(`${base}api/v1/banner/list`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"position":1}' })
      return ((await res.json()) as { data: { list: Array<{ route: string }> } }).data.list.map((b) => b.route)[0]
    }
    expect(await routes()).toBe('/pages/kefuChat/kefuChat')
    // The control takes the route as it is given, and the list hands it out unchanged, odd scheme
    // included.
    expect(await control('banner/route', { route: '/pages/webView/webView?url=javascript:alert(1)' })).toEqual({ ok: true })
    expect(await routes()).toBe('/pages/webView/webView?url=javascript:alert(1)')
    // A call without a route is refused.
    expect((await control('banner/route', {})).ok).toBe(false)
    await control('reset', {})
    expect(await routes()).toBe('/pages/kefuChat/kefuChat')
  })
})
