/*
 * Answers test-control requests by finding a registered handler for the method and path. The bare
 * imports below matter for their side effects: each module registers its controls on loading, so
 * one left out has its paths answered with 404. A handler may return plain fields, or return or
 * throw a ControlReply.
 */
import { BodyTooLarge, readBody, sendJson, type Handler } from '../http'
import { ControlReply, findControl, type ControlDeps } from './router'
import './harness'
import './chat'
import './banner'
import './match'
import './sign-in'
import './wallet'
import './ai-model'
import './league'
import './user'
import './welfare'
import './agent'

export const CONTROL_PREFIX = '/__stand-in'
export type { ControlDeps }

/** Test controls; the app never calls these. */
export function createControlHandler(deps: ControlDeps): Handler {
  return async (req, res, url) => {
    const method = req.method ?? 'GET'
    const path = url.pathname.slice(CONTROL_PREFIX.length)
    let input: unknown = null
    if (method === 'POST') {
      try {
        const text = await readBody(req)
        input = text.trim() === '' ? {} : JSON.parse(text)
      } catch (error) {
        sendJson(res, 400, { ok: false, error: error instanceof BodyTooLarge ? error.message : 'body must be JSON' })
        return
      }
    }
    const handler = findControl(method, path)
    if (!handler) {
      sendJson(res, 404, { ok: false, error: `no control ${method} ${path}` })
      return
    }
    // Arrays and bare values give an empty body, so handlers can read fields freely; input keeps
    // the raw value.
    const body = typeof input === 'object' && input !== null && !Array.isArray(input) ? (input as Record<string, unknown>) : {}
    let answer: ControlReply
    try {
      const result = handler({ method, path, input, body, query: url.query, deps })
      answer = result instanceof ControlReply ? result : new ControlReply(200, { ok: true, ...result })
    } catch (error) {
      // Only a ControlReply is an answer; other errors go on to the caller.
      if (!(error instanceof ControlReply)) throw error
      answer = error
    }
    sendJson(res, answer.status, answer.body)
  }
}
