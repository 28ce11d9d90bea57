import type { PushServiceHub } from '../pushService'
import type { RequestLog } from '../requests'
import type { Scenarios } from '../scenarios'
import type { SocketHub } from '../sockets'

// Test controls under /__stand-in/: one file per area, each registering its routes with `registerControl`.

export interface ControlDeps {
  requests: RequestLog
  scenarios: Scenarios
  sockets: SocketHub
  pushService: PushServiceHub
}

export interface ControlRequest {
  method: string
  /** The route under the prefix, e.g. "/match/score". */
  path: string
  /** The JSON body as sent (null for none). */
  input: unknown
  /** The body when it is a JSON object; an empty object otherwise. */
  body: Record<string, unknown>
  query: Record<string, string>
  deps: ControlDeps
}

/** An answer other than `{ok: true, …}`: a status and its body. */
export class ControlReply {
  constructor(readonly status: number, readonly body: Record<string, unknown>) {}
}

export function failed(error: string, status = 400): ControlReply {
  return new ControlReply(status, { ok: false, error })
}

/** Returns the fields of a success, sent as `{ok: true, ...fields}`, or a ControlReply (it may also throw one). */
export type ControlHandler = (req: ControlRequest) => Record<string, unknown> | ControlReply

const routes = new Map<string, ControlHandler>()

export function registerControl(method: 'GET' | 'POST', path: string, handler: ControlHandler): void {
  const key = `${method} ${path}`
  if (routes.has(key)) throw new Error(`control ${key} is registered twice`)
  routes.set(key, handler)
}

export function findControl(method: string, path: string): ControlHandler | undefined {
  return routes.get(`${method} ${path}`)
}
