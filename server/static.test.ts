// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { parseUrl } from './http'
import { createStaticHandler } from './static'

/**
 * The 200 rows are compared in full after decoding, so a truncated or wrongly decoded body fails
 * the test.
 */
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `row ${i}`))}\n`
const PAGE = '<!doctype html><title>app</title>'

/**
 * Set once in `beforeAll` and shared by every test here; `root` is the parent of the served
 * `dist`, which leaves room for a file the handler must not reach.
 */
let root: string
let server: Server
let port: number

/** Writes a file of the build together with the forms the build writes beside it. */
function writeBuilt(file: string, text: string): void {
  writeFileSync(file, text)
  // The suffixes have to match those in `FORMS`, since the handler finds a compressed form only by
  // adding them to the file name.
  writeFileSync(`${file}.br`, brotliCompressSync(text))
  writeFileSync(`${file}.gz`, gzipSync(text))
}

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'static-test-'))
  const dist = path.join(root, 'dist')
  mkdirSync(path.join(dist, 'assets'), { recursive: true })
  writeBuilt(path.join(dist, 'index.html'), PAGE)
  // `Ab3_x-9Z` is an 8-character hash that itself holds a hyphen and an underscore, so it
  // exercises the whole character class of `HASHED`.
  writeBuilt(path.join(dist, 'assets', 'rows-Ab3_x-9Z.js'), SCRIPT)
  writeFileSync(path.join(dist, 'assets', 'logo-Q1w2E3r4.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  writeFileSync(path.join(dist, 'notes.txt'), 'plain')
  // Lies beside `dist` with both compressed forms, so a climb would find a real file whichever
  // form was asked for.
  writeBuilt(path.join(root, 'secret.txt'), 'outside dist')
  const handle = createStaticHandler(dist)
  server = createServer((req, res) => void handle(req, res, parseUrl(req.url)))
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
})

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve))
  rmSync(root, { recursive: true, force: true })
})

interface Reply { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }

/** A request with its path and headers exactly as written; the body as it came over the wire. */
function get(rawPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // `request` sends the path untouched and leaves the body compressed, whereas `fetch` would
    // resolve `..` before sending and decompress the reply.
    const req = request({ host: '127.0.0.1', port, path: rawPath, headers, method }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('compressed files', () => {
  // Each row gives the header, the expected encoding and the way back to the text. `gzip, deflate,
  // br;q=0` gets gzip because weight 0 rules brotli out, `*` gets brotli because it comes first in
  // `FORMS`, and the empty text stands for a request without the header.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate, br;q=0', 'gzip', gunzipSync],
    ['GZIP;q=0.5', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
    ['br;q=0, gzip;q=0', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding, decode) => {
    const res = await get('/assets/rows-Ab3_x-9Z.js', accept ? { 'accept-encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    // Expected for the uncompressed replies too: `vary` depends on compressed forms existing, not
    // on one being chosen, so a cache keeps the variants apart.
    expect(res.headers.vary).toBe('accept-encoding')
    expect(res.headers['content-type']).toMatch(/^text\/javascript/)
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect(decode(res.body).toString('utf8')).toBe(SCRIPT)
  })

  it('sends a file without compressed forms as it is, and HEAD without a body', async () => {
    const plain = await get('/notes.txt', { 'accept-encoding': 'br, gzip' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.headers.vary).toBeUndefined()
    expect(plain.body.toString('utf8')).toBe('plain')
    const head = await get('/', { 'accept-encoding': 'br' }, 'HEAD')
    expect(head.headers['content-encoding']).toBe('br')
    // A HEAD reply still announces the length of the brotli form it would have sent, here of
    // `index.html`, which `/` stands for.
    expect(Number(head.headers['content-length'])).toBe(brotliCompressSync(PAGE).length)
    expect(head.body.length).toBe(0)
  })

  // The encoded rows matter because `resolveInside` decodes before it splits:
  // `/assets/..%2f..%2fsecret.txt.gz` becomes `assets`, `..`, `..`, `secret.txt.gz`, and one `..`
  // segment is enough to refuse.
  it.each(['/../secret.txt', '/../secret.txt.br', '/assets/..%2f..%2fsecret.txt.gz', '/%2e%2e/secret.txt'])(
    'refuses to climb out of dist, compressed or not: %s',
    async (rawPath) => {
      const res = await get(rawPath, { 'accept-encoding': 'br, gzip' })
      // 403 rather than 404 shows that the path itself was refused, not that the file was missing.
      expect(res.status).toBe(403)
      expect(res.headers['content-encoding']).toBeUndefined()
    },
  )
})

describe('caching', () => {
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/rows-Ab3_x-9Z.js', 'public, max-age=31536000, immutable'],
    ['/assets/logo-Q1w2E3r4.png', 'public, max-age=31536000, immutable'],
    ['/notes.txt', 'public, max-age=60'],
  ])('%s: %s', async (rawPath, cache) => {
    // Asking for gzip checks that the rule is applied to the requested name: `index.html` stays
    // `no-cache` although the bytes come from `index.html.gz`.
    expect((await get(rawPath, { 'accept-encoding': 'gzip' })).headers['cache-control']).toBe(cache)
  })
})
