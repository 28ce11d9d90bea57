import { clock } from '../data/clock'
import { deliverControl } from '../pushService'
import { parseScenario } from '../scenarios'
import { SOCKET_ENDPOINTS, socketEndpoint, type SocketEndpoint } from '../sockets'
import { resetState } from '../state'
import { announceUpdate, setReviewMode } from '../update'
import { ControlReply, failed, registerControl } from './router'

// Controls of the test harness itself: misbehaviours, reset, the request log, sockets, pushes, updates, the clock.

function endpointOf(value: unknown): SocketEndpoint {
  const endpoint = typeof value === 'string' ? socketEndpoint(value) : null
  // Thrown, not returned, so callers can use the endpoint inline; the control handler catches a
  // thrown ControlReply and sends it as the answer.
  if (!endpoint) throw failed('unknown endpoint')
  return endpoint
}

registerControl('POST', '/scenario', ({ input, deps }) => {
  const parsed = parseScenario(input)
  if (typeof parsed === 'string') return failed(parsed)
  deps.scenarios.set(parsed.path, parsed.scenario, parsed.times)
  return {}
})

registerControl('POST', '/reset', ({ deps }) => {
  deps.scenarios.clear()
  deps.requests.clear()
  deps.sockets.clearMessages()
  // Refusals set by /socket/refuse outlast the request that set them, so they are lifted here for
  // each endpoint; otherwise clients would still be turned away after a reset.
  for (const endpoint of SOCKET_ENDPOINTS) deps.sockets.refuse(endpoint, false)
  resetState()
  return {}
})

registerControl('GET', '/requests', ({ query, deps }) => ({ requests: deps.requests.list(query.path) }))

registerControl('POST', '/socket/drop', ({ body, deps }) => ({ dropped: deps.sockets.drop(endpointOf(body.endpoint)) }))

registerControl('POST', '/socket/refuse', ({ body, deps }) => {
  // Refusing is the default: only on: false lifts it, and a body with just the endpoint turns it
  // on.
  deps.sockets.refuse(endpointOf(body.endpoint), body.on !== false)
  return {}
})

registerControl('POST', '/socket/send', ({ body, deps }) => {
  const endpoint = endpointOf(body.endpoint)
  if (body.message === undefined) return failed('message is required')
  return { sent: deps.sockets.broadcast(endpoint, body.message) }
})

registerControl('GET', '/socket/messages', ({ query, deps }) => {
  const endpoint = endpointOf(query.endpoint)
  return { connections: deps.sockets.connections(endpoint), messages: deps.sockets.messages(endpoint) }
})

// Wrapped in a ControlReply because the delivery picks its own status; a plain object would go out
// as 200.
registerControl('POST', '/push-service/deliver', ({ input, deps }) => new ControlReply(...deliverControl(deps.pushService, input)))

registerControl('POST', '/update', ({ input }) => {
  const announced = announceUpdate(input)
  return typeof announced === 'string' ? failed(announced) : { ...announced }
})

registerControl('POST', '/review', ({ input }) => {
  const mode = setReviewMode(input)
  return typeof mode === 'string' ? failed(mode) : mode
})

registerControl('GET', '/clock', () => ({ startedAt: clock.startedAt, now: clock.now() }))
