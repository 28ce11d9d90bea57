/*
 * Serves the test controls by turning each request into a "METHOD /path" key and switching on it.
 * A POST body is read and parsed first, so a bad body is answered with 400 before any route is
 * looked at. The routes in the switch work on the request log, scenarios, sockets and push service
 * passed in by the caller. Other routes are offered in turn to the sign-in, match and plan
 * controls, and a 404 follows if none takes them.
 */
import { clock } from './data/clock'
import { BodyTooLarge, readBody, sendJson, type Handler } from './http'
import { answerMatchControl } from './control-match'
import { answerPlansControl } from './control-plans'
import type { RequestLog } from './requests'
import { deliverControl, type PushServiceHub } from './pushService'
import { parseScenario, type Scenarios } from './scenarios'
import { socketEndpoint, type SocketHub } from './sockets'
import { resetState } from './state'
import { answerSignInControl } from './signInControl'
import { announceUpdate } from './update'

export const CONTROL_PREFIX = '/__stand-in'

export interface ControlDeps {
  requests: RequestLog
  scenarios: Scenarios
  sockets: SocketHub
  pushService: PushServiceHub
}

/** Test controls; the app never calls these. */
export function createControlHandler({ requests, scenarios, sockets, pushService }: ControlDeps): Handler {
  return async (req, res, url) => {
    const route = `${req.method ?? 'GET'} ${url.pathname.slice(CONTROL_PREFIX.length)}`
    const fail = (error: string, status = 400): void => sendJson(res, status, { ok: false, error })
    // Stays null for methods other than POST, while a blank POST body becomes {}, so controls
    // without parameters can be posted with no body.
    let input: unknown = null
    if (req.method === 'POST') {
      try {
        const text = await readBody(req)
        input = text.trim() === '' ? {} : JSON.parse(text)
      } catch (error) {
        fail(error instanceof BodyTooLarge ? error.message : 'body must be JSON')
        return
      }
    }
    // Reads one field without assuming the body is an object: a body such as 5 or null gives
    // undefined, which the routes then refuse.
    const field = (name: string): unknown => (typeof input === 'object' && input !== null ? (input as Record<string, unknown>)[name] : undefined)
    const endpointOf = (value: unknown) => (typeof value === 'string' ? socketEndpoint(value) : null)

    switch (route) {
      case 'POST /scenario': {
        const parsed = parseScenario(input)
        // The parser returns either a parsed scenario or, as a string, the error text to send.
        if (typeof parsed === 'string') return fail(parsed)
        scenarios.set(parsed.path, parsed.scenario, parsed.times)
        return sendJson(res, 200, { ok: true })
      }
      // Clears the stores handed in as dependencies, then resetState resets the state kept
      // elsewhere on the server; both halves are needed for a fresh start.
      case 'POST /reset':
        scenarios.clear()
        requests.clear()
        sockets.clearMessages()
        resetState()
        return sendJson(res, 200, { ok: true })
      case 'GET /requests':
        return sendJson(res, 200, { ok: true, requests: requests.list(url.query.path) })
      case 'POST /socket/drop': {
        const endpoint = endpointOf(field('endpoint'))
        if (!endpoint) return fail('unknown endpoint')
        return sendJson(res, 200, { ok: true, dropped: sockets.drop(endpoint) })
      }
      case 'POST /socket/send': {
        const endpoint = endpointOf(field('endpoint'))
        if (!endpoint) return fail('unknown endpoint')
        // Only an absent message is refused; null, false, 0 and an empty string are broadcast.
        if (field('message') === undefined) return fail('message is required')
        return sendJson(res, 200, { ok: true, sent: sockets.broadcast(endpoint, field('message')) })
      }
      case 'GET /socket/messages': {
        const endpoint = endpointOf(url.query.endpoint)
        if (!endpoint) return fail('unknown endpoint')
        return sendJson(res, 200, { ok: true, connections: sockets.connections(endpoint), messages: sockets.messages(endpoint) })
      }
      case 'POST /push-service/deliver':
        // deliverControl returns the status and body as a pair, which is spread into the last two
        // arguments.
        return sendJson(res, ...deliverControl(pushService, input))
      case 'POST /update': {
        const announced = announceUpdate(input)
        if (typeof announced === 'string') return fail(announced)
        return sendJson(res, 200, { ok: true, ...announced })
      }
      case 'GET /clock':
        return sendJson(res, 200, { ok: true, startedAt: clock.startedAt, now: clock.now() })
      default:
        // Each of these sends its own response and returns true when it takes the route, so the
        // return is needed to keep a second answer from being sent.
        if (answerSignInControl(route, url.query, res)) return
        if (answerMatchControl(route, input, res)) return
        if (answerPlansControl(route, input, res)) return
        return fail(`no control ${route}`, 404)
    }
  }
}
