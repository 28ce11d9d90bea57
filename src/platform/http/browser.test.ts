// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createBrowserHttp } from './browser'
import { HttpTransportError } from './types'

type Route = (req: IncomingMessage, body: string, res: ServerResponse) => void

/**
 * Keyed by path without the query, so "/echo?a=1" reaches "/echo". Each route must end the
 * response itself; "/silent" deliberately does not, for the time-out and abort tests.
 */
const routes: Record<string, Route> = {
  '/echo': (req, body, res) => {
    res.setHeader('content-type', 'application/json')
    // Sends back what arrived, so a test can assert on the request as the server saw it.
    res.end(JSON.stringify({ method: req.method, url: req.url, type: req.headers['content-type'] ?? '', token: req.headers.token ?? '', body }))
  },
  '/fail': (_req, _body, res) => {
    res.statusCode = 500
    res.setHeader('content-type', 'application/json')
    res.end('{"code":0,"msg":"服务器错误"}')
  },
  '/text': (_req, _body, res) => res.end('plain words'),
  '/bad-json': (_req, _body, res) => {
    res.setHeader('content-type', 'application/json')
    res.end('{"half":')
  },
  '/silent': () => {},
  '/file': (_req, _body, res) => {
    res.statusCode = 200
    res.end(Buffer.from([1, 2, 3, 4]))
  },
  '/missing': (_req, _body, res) => {
    res.statusCode = 404
    res.end('no such file')
  },
}

let server: Server
let base = ''

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    // Decodes across chunk borders, so a multi-byte character such as "球" survives being split
    // between two chunks.
    req.setEncoding('utf8')
    req.on('data', (c: string) => { body += c })
    req.on('end', () => routes[(req.url ?? '').split('?')[0] ?? '']?.(req, body, res))
  })
  // Port 0 lets the system pick a free port, which is why `base` can be filled in only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // The requests to "/silent" are never answered; dropping open connections first keeps `close`
  // from waiting on them.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

const http = createBrowserHttp()

/**
 * Resolves the error a request rejects with. A request that succeeds yields undefined and so fails
 * the instance check instead of passing unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<HttpTransportError> {
  const err = await p.then(() => undefined, (e: unknown) => e)
  expect(err).toBeInstanceOf(HttpTransportError)
  return err as HttpTransportError
}

describe('browser HTTP transport', () => {
  it('sends a JSON body with its content type and the given headers', async () => {
    const res = await http.request({ method: 'POST', url: `${base}/echo?a=1`, body: { id: 3, name: '球' }, headers: { token: 'T' } })
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual({ method: 'POST', url: '/echo?a=1', type: 'application/json', token: 'T', body: JSON.stringify({ id: 3, name: '球' }) })
  })

  it('sends form fields url-encoded, objects as JSON text', async () => {
    // A text value passes unchanged, the number becomes "2" and the object becomes its JSON, so no
    // field arrives as "[object Object]".
    const res = await http.request({ method: 'POST', url: `${base}/echo`, form: true, body: { data: '{"a":1}', n: 2, o: { b: 1 } } })
    const echoed = res.data as { type: string; body: string }
    expect(echoed.type).toBe('application/x-www-form-urlencoded')
    expect(Object.fromEntries(new URLSearchParams(echoed.body))).toEqual({ data: '{"a":1}', n: '2', o: '{"b":1}' })
  })

  // An error status is still an answer: only failures of the transport itself reject, and callers
  // must look at `statusCode`.
  it('resolves an HTTP 500 with its parsed JSON body', async () => {
    const res = await http.request({ method: 'GET', url: `${base}/fail` })
    expect(res.statusCode).toBe(500)
    expect(res.data).toEqual({ code: 0, msg: '服务器错误' })
  })

  // The two rows reach the raw text by different ways: the first does not look like JSON and is
  // never parsed, the second claims to be JSON but fails to parse.
  it.each([
    ['plain text', '/text', 'plain words'],
    ['broken JSON', '/bad-json', '{"half":'],
  ])('hands %s over as the raw text', async (_what, path, text) => {
    const res = await http.request({ method: 'GET', url: `${base}${path}` })
    expect(res.data).toBe(text)
    expect(res.text).toBe(text)
  })

  it('hands the body over as bytes when asked', async () => {
    const res = await http.request({ method: 'POST', url: `${base}/file`, responseType: 'arraybuffer' })
    expect([...new Uint8Array(res.data as ArrayBuffer)]).toEqual([1, 2, 3, 4])
  })

  it('rejects with kind "timeout" when the server does not answer in time', async () => {
    // The 100 ms given here override the default of 60000, which would outlast the test.
    const err = await failure(http.request({ method: 'GET', url: `${base}/silent`, timeout: 100 }))
    expect(err.kind).toBe('timeout')
  })

  it('rejects with kind "aborted" when the caller cancels', async () => {
    const controller = new AbortController()
    const pending = http.request({ method: 'GET', url: `${base}/silent`, signal: controller.signal })
    // `request` has attached its listener to the signal before it returns, so an abort straight
    // afterwards is noticed.
    controller.abort()
    expect((await failure(pending)).kind).toBe('aborted')
  })

  it('rejects with kind "network" when nothing listens', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so the
    // connection is refused.
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise((resolve) => closed.close(resolve))
    expect((await failure(http.request({ method: 'GET', url: `http://127.0.0.1:${port}/` }))).kind).toBe('network')
  })

  it('uploads one file field with the form fields as multipart', async () => {
    const res = await http.upload({ url: `${base}/echo`, name: 'file', file: new Blob(['RIFFdata'], { type: 'audio/wav' }), fileName: 'v.wav', formData: { user: 'u1' } })
    const echoed = res.data as { type: string; body: string }
    // The boundary is generated by `fetch`, which sets this header because the transport gives
    // none of its own for a FormData body.
    expect(echoed.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(echoed.body).toMatch(/name="user"\r\n\r\nu1\r\n/)
    // The file keeps its own content type and the given file name within its part.
    expect(echoed.body).toMatch(/name="file"; filename="v.wav"\r\nContent-Type: audio\/wav\r\n\r\nRIFFdata\r\n/)
  })

  it.each([
    ['/file', 200, 4],
    ['/missing', 404, 12],
  ])('downloads %s with its status and an object URL', async (path, status, size) => {
    // A 404 resolves too, with its error text as the blob: "no such file" is 12 bytes.
    const res = await http.download(`${base}${path}`)
    expect(res.statusCode).toBe(status)
    expect(res.blob.size).toBe(size)
    expect(res.tempFilePath).toMatch(/^blob:/)
  })
})
