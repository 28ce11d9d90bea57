/*
 * Takes an API request from raw HTTP to a JSON envelope. The body is read, logged and recorded,
 * then parsed, and an armed scenario may answer in place of the registered handler. Otherwise
 * `answer` finds the handler and turns whatever it returns or throws into an `ApiReply`, which
 * `sendEnvelope` writes. Recording comes before the parse check and the scenario, so requests that
 * end at either are still on record.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { headerRecord, readBodyWithin, sendJson, sendText, type Handler } from '../http'
import { log, logError } from '../log'
import type { RequestLog } from '../requests'
import type { Scenario, Scenarios } from '../scenarios'
import { ApiReply, ok, refuse, notSignedIn } from './reply'
import { apiPath, findApi, type ApiRequest } from './router'
import { userForToken } from './session'

export interface ApiDeps {
  requests: RequestLog
  scenarios: Scenarios
}

export const API_PREFIX = '/api/v1/'

// Stands for a reply cut off in transit: status 200, body not JSON.
const MALFORMED_BODY = '{"code":1,"msg":"成功","data":{'

/** Answers everything under /api/v1/; the envelope stays ours on every error. */
export function createApiHandler({ requests, scenarios }: ApiDeps): Handler {
  return async (req, res, url) => {
    // The prefix is cut off by length without a test, so the caller must route only matching paths
    // here: `/api/v1/expert/list` leaves `expert/list`.
    const path = apiPath(url.pathname.slice(API_PREFIX.length))
    const method = req.method ?? 'GET'
    const headers = headerRecord(req)
    const rawBody = await readBodyWithin(req, res, { code: 0, msg: '请求体过大', data: null })
    // Null means there is no body to go on with; the reply for an oversized one was handed to the
    // reader, so nothing is sent here.
    if (rawBody === null) return
    const body = parseBody(rawBody, req.headers['content-type'])
    log(`API ${method} ${path}${rawBody ? ` ${maskSecrets(rawBody).slice(0, 300)}` : ''}`)
    requests.record({ method, path, url: req.url ?? '', query: url.query, body: body ?? {}, rawBody, headers })
    if (body === null) {
      sendEnvelope(res, new ApiReply({ code: 0, msg: '请求体不是有效的 JSON', data: null }, 400))
      return
    }

    // Asked for only after the body has parsed, so a request turned away with status 400 does not
    // touch the scenarios.
    const scenario = scenarios.take(path)
    if (scenario && (await misbehave(scenario, req, res))) return

    const apiReq: ApiRequest = { method, path, query: url.query, body, rawBody, headers, user: userForToken(headers.token) }
    sendEnvelope(res, await answer(apiReq))
  }
}

async function answer(req: ApiRequest): Promise<ApiReply> {
  const handler = findApi(req.method, req.path)
  if (handler === undefined) return refuse(`接口不存在: ${req.path}`)
  if (handler === 'wrong-method') return refuse(`接口不支持 ${req.method}: ${req.path}`)
  try {
    // The `await` has to stay inside the `try`, or a rejected async handler would slip past the
    // `catch`.
    const result = await handler(req)
    return result instanceof ApiReply ? result : ok(result)
  } catch (error) {
    // A thrown `ApiReply` counts as an answer, not a failure, so a helper deep in a handler can
    // end it by throwing one. Anything else is logged and becomes a 500.
    if (error instanceof ApiReply) return error
    logError(`stand-in API ${req.method} ${req.path} failed: ${error instanceof Error ? error.stack ?? error.message : String(error)}`)
    return new ApiReply({ code: 0, msg: '服务器错误', data: null }, 500)
  }
}

/** Plays an armed scenario; true when it has answered (or will never answer) in place of the handler. */
async function misbehave(scenario: Scenario, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  switch (scenario.mode) {
    case 'delay':
      await sleep(scenario.ms ?? 0)
      // False lets the real handler answer after the wait; if the connection closed meanwhile,
      // true skips it.
      return res.destroyed
    case 'refuse':
      sendEnvelope(res, refuse(scenario.msg ?? '请求被拒绝'))
      return true
    case 'not-signed-in':
      sendEnvelope(res, notSignedIn(scenario.msg))
      return true
    case 'malformed':
      // Goes out as text under a JSON content type, since the cut-off body must reach the client
      // exactly as written.
      sendText(res, 200, MALFORMED_BODY, 'application/json; charset=utf-8')
      return true
    case 'http-error':
      sendEnvelope(res, new ApiReply({ code: 0, msg: scenario.msg ?? '服务器内部错误', data: null }, 500))
      return true
    case 'hang':
      // Without `ms` the request is left open with no reply; with it the socket is dropped after
      // that time. `unref` keeps the timer from holding the process open.
      if (scenario.ms !== undefined) setTimeout(() => req.socket.destroy(), scenario.ms).unref()
      return true
    case 'route-path':
      // A success that only names a page to go to, as some calls answer in place of their work.
      sendEnvelope(res, ok({ routePath: scenario.msg ?? '/pages/login/login' }))
      return true
  }
}

function sendEnvelope(res: ServerResponse, reply: ApiReply): void {
  // The client may have gone while a handler was working, and a finished response must not be
  // written twice.
  if (res.destroyed || res.writableEnded) return
  sendJson(res, reply.status, reply.envelope)
}

/** A JSON object or form body as a record; {} for none or another shape; null for broken JSON. */
export function parseBody(raw: string, contentType: string | undefined): Record<string, unknown> | null {
  const text = raw.trim()
  if (text === '') return {}
  const type = (contentType ?? '').toLowerCase()
  // A declared JSON body is the one case that can return null and so lead to a 400. Valid JSON
  // that is no object, such as `[1]`, becomes {}.
  if (type.includes('json')) {
    try {
      return asRecord(JSON.parse(text))
    } catch {
      return null
    }
  }
  if (type.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  // Without a telling content type the text itself decides. A leading brace is tried as JSON, but
  // failure gives {} here, as the client never claimed to send JSON.
  if (text.startsWith('{')) {
    try {
      return asRecord(JSON.parse(text))
    } catch {
      return {}
    }
  }
  // `a=1&b=2` becomes two text fields, while `hello` gives {}. If a key repeats, its last value
  // wins.
  return text.includes('=') ? Object.fromEntries(new URLSearchParams(text)) : {}
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref())
}

// Passwords and codes never reach the log file in the clear.
function maskSecrets(raw: string): string {
  // The key, separator and opening quote are kept through `$1` and the value is replaced:
  // `pwd=abc&x=1` becomes `pwd=***&x=1`.
  return raw.replace(/("?(?:password|pwd|passwd)"?\s*[:=]\s*"?)[^"&,}]*/gi, '$1***')
}
