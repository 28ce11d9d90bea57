/*
 * Gives the HTTP handlers their common ground: splitting the request URL, reading a bounded body,
 * and writing JSON, text or byte-range replies with an exact content length. It keeps no state
 * between requests. The two guards may answer a request themselves and return true then, so the
 * caller must stop there; the send functions each end the response. allowLoopbackOrigin has to run
 * before them, because it sets headers that their writeHead call merges in.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

export type Handler = (req: IncomingMessage, res: ServerResponse, url: RequestUrl) => void | Promise<void>

export interface RequestUrl {
  /** Path as sent, not decoded. */
  pathname: string
  query: Record<string, string>
}

const MAX_BODY = 5 * 1024 * 1024

// Split by hand: `new URL('//x', base)` would read a doubled slash as a host name.
export function parseUrl(raw: string | undefined): RequestUrl {
  const text = raw ?? '/'
  const mark = text.indexOf('?')
  const pathname = mark < 0 ? text : text.slice(0, mark)
  const search = mark < 0 ? '' : text.slice(mark + 1)
  // Names and values come out decoded, and a repeated name keeps its last value: `/x?a=1&a=2`
  // gives `{ a: '2' }`.
  return { pathname, query: Object.fromEntries(new URLSearchParams(search)) }
}

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    // Counted before the chunk is kept, so the kept chunks never exceed 5 MiB; a body of exactly
    // 5,242,880 bytes still passes.
    if (size > MAX_BODY) throw new BodyTooLarge(`request body over ${MAX_BODY} bytes`)
    chunks.push(chunk)
  }
  // Decoded once at the end, because a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8')
}

/** The request body; over the limit, answers 413 with `tooLarge` and gives null. */
export async function readBodyWithin(req: IncomingMessage, res: ServerResponse, tooLarge: unknown): Promise<string | null> {
  try {
    return await readBody(req)
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error
    sendJson(res, 413, tooLarge)
    // An empty body gives '', so callers must compare with null and not test for truth.
    return null
  }
}

export function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // The length header counts bytes, not characters: five Chinese characters take 15 bytes in
  // UTF-8. The status line is written only after serialising has worked.
  const body = Buffer.from(JSON.stringify(value), 'utf8')
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length, 'cache-control': 'no-store' })
  res.end(body)
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  const body = Buffer.from(text, 'utf8')
  res.writeHead(status, { 'content-type': type, 'content-length': body.length })
  res.end(body)
}

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  webm: 'video/webm',
  mp4: 'video/mp4',
  wasm: 'application/wasm',
}

export function contentTypeFor(file: string): string {
  const dot = file.lastIndexOf('.')
  const ext = dot < 0 ? '' : file.slice(dot + 1).toLowerCase()
  return TYPES[ext] ?? 'application/octet-stream'
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | null

// One range only; anything else is answered with the whole body, which the standard allows.
function parseRange(header: string | undefined, size: number): ByteRange {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null
  if (!match) return null
  const [, first = '', last = ''] = match
  if (first === '' && last === '') return null
  if (first === '') {
    const length = Number(last)
    if (length === 0 || size === 0) return 'unsatisfiable'
    // The last N bytes: `bytes=-200` of 1000 gives 800 to 999, and `bytes=-5000` is cut to the
    // whole body, 0 to 999.
    return { start: Math.max(0, size - length), end: size - 1 }
  }
  const start = Number(first)
  // Both ends are inclusive and an end past the body is cut: `bytes=900-5000` of 1000 gives 900 to
  // 999, while `bytes=1000-` starts past the last byte and fails below. An empty body fails there
  // for any start.
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1)
  if (start >= size || end < start) return 'unsatisfiable'
  return { start, end }
}

/** Answers GET and HEAD with a body held in memory, honouring a byte range. */
export function sendBytes(req: IncomingMessage, res: ServerResponse, body: Buffer, type: string, headers: Record<string, string> = {}): void {
  const range = parseRange(req.headers.range, body.length)
  const common = { 'content-type': type, 'accept-ranges': 'bytes', ...headers }
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'content-range': `bytes */${body.length}`, 'content-length': 0 })
    res.end()
    return
  }
  // The end given to subarray is exclusive, hence the added 1, and the result is a view on the
  // same memory, not a copy.
  const part = range ? body.subarray(range.start, range.end + 1) : body
  const status = range ? 206 : 200
  res.writeHead(status, {
    ...common,
    'content-length': part.length,
    ...(range ? { 'content-range': `bytes ${range.start}-${range.end}/${body.length}` } : {}),
  })
  res.end(req.method === 'HEAD' ? undefined : part)
}

/** Content areas only answer reads. */
export function refuseUnlessRead(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') return false
  res.writeHead(405, { allow: 'GET, HEAD', 'content-length': 0 })
  res.end()
  return true
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/

/**
 * Lets an app page served from another loopback port (the dev server) call the stand-ins.
 * Answers a preflight itself and returns true then.
 */
export function allowLoopbackOrigin(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin
  if (origin && LOOPBACK_ORIGIN.test(origin)) {
    res.setHeader('access-control-allow-origin', origin)
    // The reply differs by caller, so a cache must not hand one origin's copy to another.
    res.setHeader('vary', 'origin')
  }
  // Past this point each OPTIONS request is answered, whatever its origin; one that failed the
  // test gets no allow-origin header, so the browser still refuses the real request.
  if (req.method !== 'OPTIONS') return false
  res.writeHead(204, {
    'access-control-allow-methods': 'GET, POST, HEAD, OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-max-age': '600',
  })
  res.end()
  return true
}
