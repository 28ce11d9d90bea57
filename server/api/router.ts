import type { ApiReply } from './reply'
import type { ReplyAt } from './replies'
import type { SessionUser } from './session'

export interface ApiRequest {
  method: string
  /** Path under /api/v1/ with its leading slashes folded, e.g. "user/userInfo". */
  path: string
  query: Record<string, string>
  /** A JSON object body or a form body; an empty object otherwise. */
  body: Record<string, unknown>
  rawBody: string
  headers: Record<string, string>
  /** The user signed in with the `token` header, if any. */
  user: SessionUser | null
}

/** Returns the `data` of a success, or an ApiReply for any other answer (it may also throw one). */
export type ApiHandler<R = unknown> = (req: ApiRequest) => R | ApiReply<R> | Promise<R | ApiReply<R>>

export type ApiMethod = 'GET' | 'POST' | '*'

const routes = new Map<string, Map<ApiMethod, ApiHandler>>()

/** "/api/v1//login", "/login" and "login" all name "login". */
export function apiPath(raw: string): string {
  return raw.replace(/^\/+/, '').replace(/^api\/v1\/+/, '')
}

/** The handler's answer is typed with the app's reply type of the path. */
export function registerApi<P extends string>(method: ApiMethod, path: P, handler: ApiHandler<ReplyAt<P>>): void {
  const key = apiPath(path)
  const byMethod = routes.get(key) ?? new Map<ApiMethod, ApiHandler>()
  if (byMethod.has(method)) throw new Error(`API ${method} ${key} is registered twice`)
  byMethod.set(method, handler as ApiHandler)
  routes.set(key, byMethod)
}

export function findApi(method: string, path: string): ApiHandler | 'wrong-method' | undefined {
  const byMethod = routes.get(path)
  if (!byMethod) return undefined
  return byMethod.get(method as ApiMethod) ?? byMethod.get('*') ?? 'wrong-method'
}
