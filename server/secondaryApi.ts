/*
 * Builds a handler that records and logs a request first, then applies an armed scenario, and only
 * then checks method and path. A request that ends in 404 therefore still shows in the log and
 * uses up one of the scenario's `times`.
 */
import { cardsOfKind } from './data/aiCards'
import type { CardInfoReply } from '../src/config/replies/aiCard'
import { headerRecord, sendJson, type Handler } from './http'
import { log } from './log'
import type { RequestLog } from './requests'
import type { Scenarios } from './scenarios'

// The secondary API server: the AI cards on sale by kind, `GET <prefix>/api/v1/Forecast/cardInfo?type=`, answered
// as `{data: [AiCard…]}` without the main API's envelope. In the request log and the scenarios as `secondary/<path>`.

export const SECONDARY_API_PREFIX = '/secondary'
const BASE = `${SECONDARY_API_PREFIX}/api/v1/`

export function createSecondaryApiHandler(requests: RequestLog, scenarios: Scenarios): Handler {
  return async (req, res, url) => {
    const rest = url.pathname.startsWith(BASE) ? url.pathname.slice(BASE.length) : ''
    const method = req.method ?? 'GET'
    const path = `secondary/${rest}`
    requests.record({ method, path, url: req.url ?? '', query: url.query, body: {}, rawBody: '', headers: headerRecord(req) })
    log(`secondary API ${method} ${rest} ${JSON.stringify(url.query)}`)
    const scenario = scenarios.take(path)
    if (scenario?.mode === 'delay') await new Promise((resolve) => setTimeout(resolve, scenario.ms ?? 0))
    else if (scenario?.mode === 'hang') {
      // Without `ms` the request stays open unanswered. `unref` keeps a waiting timer from holding
      // the process open.
      if (scenario.ms !== undefined) setTimeout(() => req.socket.destroy(), scenario.ms).unref()
      return
    } else if (scenario) {
      // Modes other than delay and hang all end here, so `malformed` also gives a 500.
      sendJson(res, 500, { error: scenario.msg ?? 'server error' })
      return
    }
    // The client may have gone away during the delay.
    if (res.destroyed) return
    if (method !== 'GET' || rest !== 'Forecast/cardInfo') {
      sendJson(res, 404, { error: `no such path ${method} ${rest}` })
      return
    }
    // A missing `type` becomes NaN.
    const kind = Number(url.query.type)
    const reply: CardInfoReply = { data: cardsOfKind(kind).map(({ id, money, effective_time }) => ({ id, money, effective_time })) }
    sendJson(res, 200, reply)
  }
}
