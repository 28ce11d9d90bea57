import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { PAGES } from '@/config/pages/paths'
import { appConfig } from '@/config/pages/appConfig'
import type { RoutePath } from '@/config/pages/routes'
import { settings } from '@/config/settings'
import { isRecord } from '@/utils/replyReaders'

const log = createLogger('src/config/request.ts')

/**
 * How a call ended: a payload, a refusal (code 0), a lapsed sign-in (code 302), a reply that is no envelope,
 * or no reply at all (the transport failed or timed out).
 */
export type Outcome = 'ok' | 'refused' | 'not-signed-in' | 'malformed' | 'failed'

export interface Detailed<T = unknown> {
  /** The payload on 'ok'; false otherwise. */
  result: T | false
  outcome: Outcome
  /** The server's message, when the reply had one. */
  msg: string
  /** On 'failed': the transport's error. */
  error?: unknown
}

/** Options of a GET; `params` becomes the query. */
export interface RequestOptions {
  params?: Record<string, unknown>
}

interface ClientConfig {
  base: string
  timeout: number
}

const SIGN_IN_ROUTES: readonly string[] = [PAGES.signIn, '/minePages/login'] satisfies RoutePath[]
const USER_INFO_PATH = 'user/userInfo'
const FULL_ADDRESS = /^([a-z][a-z0-9+.-]*:)?\/\//i

let config: ClientConfig | null = null
let signInOpening = false

/** Set-up of the shared client, run once at start; the app argument is not used. */
export function request(_app?: unknown): void {
  config = { base: settings.apiBase, timeout: appConfig.networkTimeout.request }
}

function current(): ClientConfig {
  return config ?? { base: settings.apiBase, timeout: appConfig.networkTimeout.request }
}

/** A full address (scheme:// or //) is used as it is; anything else hangs under the base, slashes folded. */
export function joinPath(base: string, path: string): string {
  if (FULL_ADDRESS.test(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function queryText(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

function stored(key: string): string {
  const value = kit.storage.get(key)
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** The client's headers, read anew from storage for each request. */
function clientHeaders(path: string): Record<string, string> {
  const headers: Record<string, string> = {}
  const token = stored('userToken')
  if (token !== '') headers.token = token
  headers.brand = stored('brand')
  headers.os = stored('os')
  headers.platform = stored('platform')
  headers.unionid = stored('unionid')
  headers.miniopenid = stored('mini_openid')
  headers.miniappid = stored('mini_appid')
  headers.h5openid = stored('h5_openid')
  headers.appname = 'tvr'
  if (path !== USER_INFO_PATH) {
    headers.oaid = stored('oaid')
    headers.imei = stored('imei')
  }
  return headers
}

// The sign-in token and device ids are for the main API alone, never for another server.
function isMainApi(url: string, base: string): boolean {
  try {
    return new URL(url, base).origin === new URL(base).origin
  } catch {
    return false
  }
}

function signInShown(): boolean {
  return nav.getCurrentPages().some((p) => SIGN_IN_ROUTES.includes(`/${p.route.replace(/^\/+/, '')}`))
}

function openSignIn(): void {
  if (signInOpening || signInShown()) return
  signInOpening = true
  nav
    .navigateTo({ url: PAGES.signIn })
    .catch((err: unknown) => log.error('sign-in page did not open', err))
    .finally(() => {
      signInOpening = false
    })
}

function toast(msg: string): void {
  if (msg !== '') kit.ui.showToast({ title: msg, icon: 'none' })
}

interface Envelope {
  code: unknown
  msg?: unknown
  data?: unknown
}

function isEnvelope(body: unknown): body is Envelope {
  return isRecord(body) && 'code' in body
}

const is = (code: unknown, value: number) => code === value || code === String(value)

/** The reply rules; the HTTP status does not matter, only the body. */
function readEnvelope(body: unknown): Detailed {
  if (!isEnvelope(body)) return { result: false, outcome: 'malformed', msg: '' }
  const msg = typeof body.msg === 'string' || typeof body.msg === 'number' ? String(body.msg) : ''
  if (is(body.code, 0)) {
    toast(msg)
    return { result: false, outcome: 'refused', msg }
  }
  if (is(body.code, 302)) {
    toast(msg)
    openSignIn()
    return { result: false, outcome: 'not-signed-in', msg }
  }
  return { result: 'data' in body ? body.data : {}, outcome: 'ok', msg }
}

async function send(method: 'GET' | 'POST', path: string, body: unknown, query: string): Promise<Detailed> {
  const { base, timeout } = current()
  let url = joinPath(base, path)
  if (query !== '') url += `${url.includes('?') ? '&' : '?'}${query}`
  const headers = isMainApi(url, base) ? clientHeaders(path) : {}
  let data: unknown
  try {
    data = (await kit.http.request({ method, url, headers, timeout, ...(method === 'POST' ? { body } : {}) })).data
  } catch (error) {
    log.error(`${method} ${url} failed`, error)
    return { result: false, outcome: 'failed', msg: '', error }
  }
  return readEnvelope(data)
}

/**
 * The configured client: results as the reply rules give them (payload or false), or the detailed form.
 * Neither form rejects: a call without a reply gives false, or the outcome 'failed'.
 */
export const http = {
  get(path: string, options?: RequestOptions): Promise<unknown> {
    return http.getDetailed(path, options).then((d) => d.result)
  },
  post(path: string, body?: unknown): Promise<unknown> {
    return http.postDetailed(path, body).then((d) => d.result)
  },
  getDetailed(path: string, options?: RequestOptions): Promise<Detailed> {
    return send('GET', path, undefined, queryText(options?.params))
  },
  postDetailed(path: string, body?: unknown): Promise<Detailed> {
    return send('POST', path, body ?? {}, '')
  },
}
