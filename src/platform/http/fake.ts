import { defaultNetworkTimeout } from '../defaults'
import { HttpTransportError, type DownloadResult, type HttpRequest, type HttpResponse, type HttpTransport, type UploadRequest } from './types'

/** A request as the fake saw it; uploads are POSTs whose body is the form fields. */
export interface RecordedRequest extends HttpRequest {
  kind: 'request' | 'upload' | 'download'
  upload?: UploadRequest
}

export interface FakeReply {
  statusCode?: number
  data?: unknown
  /** The raw text; by default `data` itself when it is a text, else its JSON. */
  text?: string
  headers?: Record<string, string>
  /** Body of a download. */
  blob?: Blob
  /** Milliseconds before the reply arrives (drive with fake timers). */
  delay?: number
}

type Outcome =
  | { kind: 'reply'; reply: FakeReply | ((req: RecordedRequest) => FakeReply) }
  | { kind: 'fail' }
  | { kind: 'hang' }

/** A full address, or the address without its query; a pattern; or a test of the request. */
export type RequestMatcher = string | RegExp | ((req: RecordedRequest) => boolean)

function matches(m: RequestMatcher, req: RecordedRequest): boolean {
  if (typeof m === 'function') return m(req)
  if (m instanceof RegExp) return m.test(req.url)
  return req.url === m || req.url.split('?')[0] === m
}

export interface FakeHttpTransport extends HttpTransport {
  readonly requests: RecordedRequest[]
  /** Later rules win over earlier ones. */
  respond(matcher: RequestMatcher, reply: FakeReply | ((req: RecordedRequest) => FakeReply)): void
  /** Matching requests fail as if the server could not be reached. */
  fail(matcher: RequestMatcher): void
  /** Matching requests never answer: they end with their time-out (or their signal). */
  hang(matcher: RequestMatcher): void
  reset(): void
}

export function createFakeHttp(): FakeHttpTransport {
  const requests: RecordedRequest[] = []
  let rules: { matcher: RequestMatcher; outcome: Outcome }[] = []

  function settle(req: RecordedRequest, defaultTimeout: number): Promise<FakeReply> {
    requests.push(req)
    const rule = [...rules].reverse().find((r) => matches(r.matcher, req))
    return new Promise((resolve, reject) => {
      const timeout = req.timeout ?? defaultTimeout
      const timer = setTimeout(() => reject(new HttpTransportError(`timed out after ${timeout} ms: ${req.url}`, 'timeout')), timeout)
      const finish = (fn: () => void) => {
        clearTimeout(timer)
        fn()
      }
      req.signal?.addEventListener('abort', () => finish(() => reject(new HttpTransportError(`aborted: ${req.url}`, 'aborted'))))
      if (!rule) {
        finish(() => reject(new HttpTransportError(`no fake reply for ${req.method} ${req.url}`, 'network')))
        return
      }
      const { outcome } = rule
      if (outcome.kind === 'hang') return
      if (outcome.kind === 'fail') {
        queueMicrotask(() => finish(() => reject(new HttpTransportError(`unreachable: ${req.url}`, 'network'))))
        return
      }
      const reply = typeof outcome.reply === 'function' ? outcome.reply(req) : outcome.reply
      const deliver = () => finish(() => resolve(reply))
      if (reply.delay) setTimeout(deliver, reply.delay)
      else queueMicrotask(deliver)
    })
  }

  function toResponse(reply: FakeReply): HttpResponse {
    const data = reply.data ?? ''
    const text = reply.text ?? (typeof data === 'string' ? data : JSON.stringify(data))
    return { statusCode: reply.statusCode ?? 200, headers: reply.headers ?? {}, data, text }
  }

  return {
    requests,
    respond(matcher, reply) {
      rules.push({ matcher, outcome: { kind: 'reply', reply } })
    },
    fail(matcher) {
      rules.push({ matcher, outcome: { kind: 'fail' } })
    },
    hang(matcher) {
      rules.push({ matcher, outcome: { kind: 'hang' } })
    },
    reset() {
      rules = []
      requests.length = 0
    },
    async request(req) {
      return toResponse(await settle({ ...req, kind: 'request' }, defaultNetworkTimeout.request))
    },
    async upload(req) {
      const recorded: RecordedRequest = { kind: 'upload', method: 'POST', url: req.url, headers: req.headers, body: req.formData ?? {}, timeout: req.timeout, upload: req }
      return toResponse(await settle(recorded, defaultNetworkTimeout.uploadFile))
    },
    async download(url, opts = {}): Promise<DownloadResult> {
      const reply = await settle({ kind: 'download', method: 'GET', url, headers: opts.headers, timeout: opts.timeout }, defaultNetworkTimeout.downloadFile)
      const blob = reply.blob ?? new Blob([reply.text ?? (typeof reply.data === 'string' ? reply.data : '')])
      return { statusCode: reply.statusCode ?? 200, tempFilePath: `blob:fake/${requests.length}`, blob }
    },
  }
}
