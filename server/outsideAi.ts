import { createHash } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import { headerRecord, sendBytes, sendJson, type Handler } from './http'
import { log } from './log'
import { silentMp3 } from './media/sound'
import type { RequestLog } from './requests'

// The outside AI service, the proxy that holds its two access tokens, the outside speech service and the speech
// recogniser. The app reaches the outside AI service only through the proxy, which puts "Bearer <token>" on each
// request (the chat token on v1/, the poller's on v3/); the service checks it. No token is logged.

export const OUTSIDE_AI_PREFIX = '/outside-ai'
export const OUTSIDE_AI_PROXY_PREFIX = '/outside-ai-proxy'
export const OUTSIDE_SPEECH_PREFIX = '/outside-speech'
export const RECOGNISER_PREFIX = '/recogniser'

/** A personal access token: a short prefix and 64 letters and digits, drawn from a seed name. */
function tokenOf(seed: string): string {
  return `tk_${createHash('sha256').update(seed).digest('hex')}`
}

/** The stand-in's access tokens: settings (OUTSIDE_AI_CHAT_TOKEN, OUTSIDE_AI_POLLER_TOKEN) with test defaults. */
export function outsideAiTokens(): { chat: string; poller: string } {
  return {
    chat: process.env.OUTSIDE_AI_CHAT_TOKEN || tokenOf('tavrin stand-in chat token'),
    poller: process.env.OUTSIDE_AI_POLLER_TOKEN || tokenOf('tavrin stand-in poller token'),
  }
}

export const TRANSCRIPTION = '今天有哪些焦点赛事？'
export const RECOGNISED = '帮我看看今晚的比赛'
/** The answer the chat-result poller reads; its brackets are not spoken. */
export const POLLED_ANSWER = '比分（预测）是2:1 (主队)'

const mp3 = silentMp3()

/** Headers to log: the credentials themselves never, only whether they were there. */
function loggedHeaders(req: IncomingMessage): Record<string, string> {
  const headers = headerRecord(req)
  if (headers.authorization !== undefined) headers.authorization = '<present>'
  return headers
}

const MAX_BODY = 5 * 1024 * 1024

/** The body's bytes as sent (a recording is not text); over the limit, 413 and null. */
async function bodyOf(req: IncomingMessage, res: Parameters<Handler>[1]): Promise<Buffer | null> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    if (size > MAX_BODY) {
      sendJson(res, 413, { code: 413, msg: 'too large' })
      return null
    }
    chunks.push(chunk)
  }
  return Buffer.concat(chunks)
}

function jsonOf(body: Buffer): Record<string, unknown> {
  try {
    const value = JSON.parse(body.toString('utf8')) as unknown
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The bytes of a multipart form's field `name`, roughly: what stands between its headers and the next boundary. */
function multipartField(body: Buffer, name: string): string | null {
  const text = body.toString('latin1')
  const at = text.indexOf(`name="${name}"`)
  if (at < 0) return null
  const start = text.indexOf('\r\n\r\n', at)
  const end = text.indexOf('\r\n--', start + 4)
  return start < 0 || end < 0 ? null : text.slice(start + 4, end)
}

/** The outside AI service. */
export function createOutsideAiHandler(requests: RequestLog): Handler {
  return async (req, res, url) => {
    const rest = url.pathname.slice(OUTSIDE_AI_PREFIX.length).replace(/^\/+/, '')
    const method = req.method ?? 'GET'
    const body = await bodyOf(req, res)
    if (body === null) return
    requests.record({ method, path: `outside-ai/${rest}`, url: req.url ?? '', query: url.query, body: jsonOf(body), rawBody: '', headers: loggedHeaders(req) })
    log(`outside AI ${method} ${rest}`)
    const tokens = outsideAiTokens()
    const wanted = rest.startsWith('v3/') ? tokens.poller : tokens.chat
    if (req.headers.authorization !== `Bearer ${wanted}`) {
      sendJson(res, 401, { code: 401, msg: 'bad token' })
      return
    }
    switch (`${method} ${rest}`) {
      case 'POST v1/audio/transcriptions': {
        const file = multipartField(body, 'file')
        if (file === null || file.length === 0) sendJson(res, 400, { code: 4000, msg: 'file is required' })
        else sendJson(res, 200, { code: 0, data: { text: TRANSCRIPTION } })
        return
      }
      case 'POST v1/audio/speech': {
        const input = jsonOf(body).input
        if (typeof input !== 'string' || input === '') sendJson(res, 400, { code: 4000, msg: 'input is required' })
        else sendBytes(req, res, mp3, 'audio/mpeg')
        return
      }
      case 'POST v3/chat/retrieve': {
        const { conversation_id: conversation = '', chat_id: chat = '' } = url.query
        const status = chat.startsWith('running') ? 'running' : 'completed'
        sendJson(res, 200, { code: 0, data: { id: chat, conversation_id: conversation, status } })
        return
      }
      case 'GET v3/chat/message/list':
        sendJson(res, 200, {
          code: 0,
          data: [
            { type: 'note', content_type: 'text', content: '还想了解什么？' },
            { type: 'answer', content_type: 'text', content: POLLED_ANSWER },
          ],
        })
        return
      default:
        sendJson(res, 404, { code: 4004, msg: `no such path ${method} ${rest}` })
    }
  }
}

/** The proxy the app's outside AI address points at: it adds the access token and passes the request on. */
export function createOutsideAiProxy(requests: RequestLog, origin: () => string): Handler {
  return async (req, res, url) => {
    const rest = url.pathname.slice(OUTSIDE_AI_PROXY_PREFIX.length).replace(/^\/+/, '')
    const method = req.method ?? 'GET'
    const body = await bodyOf(req, res)
    if (body === null) return
    requests.record({ method, path: `outside-ai-proxy/${rest}`, url: req.url ?? '', query: url.query, body: jsonOf(body), rawBody: '', headers: loggedHeaders(req) })
    const tokens = outsideAiTokens()
    const token = rest.startsWith('v3/') ? tokens.poller : tokens.chat
    const headers: Record<string, string> = { authorization: `Bearer ${token}` }
    for (const name of ['content-type', 'accept']) {
      const value = req.headers[name]
      if (typeof value === 'string') headers[name] = value
    }
    const search = req.url?.includes('?') ? req.url.slice(req.url.indexOf('?')) : ''
    const answer = await fetch(`${origin()}${OUTSIDE_AI_PREFIX}/${rest}${search}`, {
      method,
      headers,
      body: method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(body),
    })
    const bytes = Buffer.from(await answer.arrayBuffer())
    res.writeHead(answer.status, { 'content-type': answer.headers.get('content-type') ?? 'application/octet-stream', 'content-length': bytes.length, 'cache-control': 'no-store' })
    res.end(bytes)
  }
}

/** The outside speech service: a text becomes the address of its spoken audio. */
export function createOutsideSpeechHandler(requests: RequestLog): Handler {
  return (req, res, url) => {
    const rest = url.pathname.slice(OUTSIDE_SPEECH_PREFIX.length).replace(/^\/+/, '')
    const method = req.method ?? 'GET'
    requests.record({ method, path: `outside-speech/${rest}`, url: req.url ?? '', query: url.query, body: {}, rawBody: '', headers: headerRecord(req) })
    if (method === 'GET' && rest === 'api/speech/') {
      const msg = url.query.msg ?? ''
      if (msg === '') {
        sendJson(res, 400, { code: 400, msg: 'msg is required' })
        return
      }
      const host = req.headers.host ?? '127.0.0.1'
      sendJson(res, 200, { code: 200, data: { url: `http://${host}${OUTSIDE_SPEECH_PREFIX}/audio/${createHash('md5').update(msg).digest('hex')}.mp3` } })
      return
    }
    if (method === 'GET' && /^audio\/[0-9a-f]{32}\.mp3$/.test(rest)) {
      sendBytes(req, res, mp3, 'audio/mpeg')
      return
    }
    sendJson(res, 404, { code: 404, msg: `no such path ${method} ${rest}` })
  }
}

/** The speech recogniser of the kit's speech recognition: audio in the form field `audio`, `{result}` back. */
export function createRecogniserHandler(requests: RequestLog): Handler {
  return async (req, res, url) => {
    const rest = url.pathname.slice(RECOGNISER_PREFIX.length).replace(/^\/+/, '')
    const method = req.method ?? 'GET'
    const body = await bodyOf(req, res)
    if (body === null) return
    const audio = multipartField(body, 'audio')
    requests.record({ method, path: `recogniser/${rest}`, url: req.url ?? '', query: url.query, body: { bytes: audio?.length ?? 0 }, rawBody: '', headers: headerRecord(req) })
    if (method !== 'POST' || rest !== 'recognise') {
      sendJson(res, 404, { error: `no such path ${method} ${rest}` })
      return
    }
    sendJson(res, 200, { result: audio && audio.length > 0 ? RECOGNISED : '' })
  }
}
