/*
 * Carries requests, uploads and downloads over `fetch`. Each call prepares its body and headers,
 * then hands the exchange to `guarded`, which runs it under one time-out that also covers reading
 * the body. Any HTTP status resolves, error statuses included; only a time-out, an abort or a
 * failed exchange rejects, as an HttpTransportError whose kind tells them apart.
 */
import { defaultNetworkTimeout, type NetworkTimeout } from '../defaults'
import { createLogger } from '../log'
import { HttpTransportError, type DownloadResult, type HttpRequest, type HttpResponse, type HttpTransport } from './types'

const log = createLogger('src/platform/http/browser.ts')

/**
 * `name` must be given in lower case, since only the keys are lowered.
 */
function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name)
}

function formText(body: unknown): string {
  const params = new URLSearchParams()
  if (body && typeof body === 'object') {
    for (const [k, v] of Object.entries(body)) {
      // Undefined fields are left out, while null is sent as the text "null"; the null check is
      // needed because `typeof null` is "object".
      if (v !== undefined) params.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
    }
  }
  return params.toString()
}

/**
 * Also writes the matching content type into `headers`, unless the caller set one in any casing,
 * so it must run before the headers go to `fetch`.
 */
function requestBody(req: HttpRequest, headers: Record<string, string>): string | undefined {
  if (req.body === undefined) return undefined
  if (req.method === 'GET') {
    log.warn(`a GET carries no body; put the query into the address (${req.url})`)
    return undefined
  }
  if (req.form) {
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/x-www-form-urlencoded'
    return formText(req.body)
  }
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json'
  return JSON.stringify(req.body)
}

/** JSON when the reply says so or looks like an object or list; the raw text otherwise. */
export function parseReply(text: string, contentType: string): unknown {
  // The second test catches JSON sent under another type: "[1]" as text/plain still becomes a
  // list, whereas a bare "12" stays text.
  const looksJson = /json/i.test(contentType) || /^\s*[[{]/.test(text)
  if (!looksJson) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Runs `work` under a time-out and the caller's signal; transport failures become HttpTransportError. */
async function guarded<T>(url: string, timeout: number, outer: AbortSignal | undefined, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  const onOuterAbort = () => controller.abort()
  // A signal that is already aborted fires no further event, so the listener alone would miss it.
  if (outer?.aborted) controller.abort()
  outer?.addEventListener('abort', onOuterAbort)
  try {
    // The `await` matters: returning the bare promise would skip the catch and clear the timer
    // before the work is done.
    return await work(controller.signal)
  } catch (err) {
    // Time-out and caller both abort the same controller, so the error from `fetch` cannot tell
    // them apart; the flag and the outer signal do.
    if (timedOut) throw new HttpTransportError(`timed out after ${timeout} ms: ${url}`, 'timeout')
    if (outer?.aborted) throw new HttpTransportError(`aborted: ${url}`, 'aborted')
    throw new HttpTransportError(`${err instanceof Error ? err.message : String(err)}: ${url}`, 'network')
  } finally {
    clearTimeout(timer)
    // A caller may reuse one signal for many requests; without this, their listeners would pile up
    // on it.
    outer?.removeEventListener('abort', onOuterAbort)
  }
}

async function readResponse(res: Response, responseType: HttpRequest['responseType']): Promise<HttpResponse> {
  const headers = Object.fromEntries(res.headers.entries())
  if (responseType === 'arraybuffer') return { statusCode: res.status, headers, data: await res.arrayBuffer(), text: '' }
  // A body can be read only once, so it is taken as text first and parsed from there, which keeps
  // the raw text available as well.
  const text = await res.text()
  return { statusCode: res.status, headers, data: parseReply(text, res.headers.get('content-type') ?? ''), text }
}

export function createBrowserHttp(timeouts: NetworkTimeout = defaultNetworkTimeout): HttpTransport {
  return {
    request(req) {
      // A copy, because `requestBody` may add a content type and the caller's object must stay as
      // it was.
      const headers = { ...req.headers }
      const body = requestBody(req, headers)
      return guarded(req.url, req.timeout ?? timeouts.request, req.signal, async (signal) => {
        const res = await fetch(req.url, { method: req.method, headers, body, signal })
        return readResponse(res, req.responseType)
      })
    },
    upload(req) {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      // The name falls back from the one given to the File's own and then to "file", as a plain
      // Blob has none.
      form.append(req.name, req.file, req.fileName ?? (req.file instanceof File ? req.file.name : 'file'))
      return guarded(req.url, req.timeout ?? timeouts.uploadFile, undefined, async (signal) => {
        const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal })
        return readResponse(res, 'text')
      })
    },
    download(url, opts = {}) {
      return guarded(url, opts.timeout ?? timeouts.downloadFile, undefined, async (signal): Promise<DownloadResult> => {
        const res = await fetch(url, { headers: opts.headers, signal })
        const blob = await res.blob()
        return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), blob }
      })
    },
  }
}
