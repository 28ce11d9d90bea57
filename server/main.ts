/*
 * Starts one HTTP server on loopback that stands in for the app's backends and also serves the
 * built app, for the command line and for tests that import startStandIns. Each request is split
 * into path and query and given to the first mount whose prefix fits, or else to the static
 * handler; failures end in one common catch. Handlers that need them share one request log and one
 * set of scenarios. The clock and state are reset before the handlers are built, and the origin is
 * filled in once the port is known.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { realpathSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createAiModelHandler, AI_MODEL_PREFIX } from './aiModel'
import { AGENT_PREFIX, createAgentHandler } from './agent'
import {
  createOutsideAiHandler, createOutsideAiProxy, createOutsideSpeechHandler, createRecogniserHandler,
  OUTSIDE_AI_PREFIX, OUTSIDE_AI_PROXY_PREFIX, OUTSIDE_SPEECH_PREFIX, RECOGNISER_PREFIX,
} from './outsideAi'
import { createApiHandler } from './api'
import { createContentHandler } from './content'
import { createControlHandler } from './control'
import { restartClock } from './data/clock'
import { warmWorld } from './data/world/tables'
import { createH5Handler, H5_ACTIVITY_PREFIX, H5_LIST_PREFIX, H5_PREFIX } from './h5'
import { allowLoopbackOrigin, parseUrl, sendJson, type Handler } from './http'
import { log, logError, setLogger, type LogTarget } from './log'
import { RequestLog } from './requests'
import { Scenarios } from './scenarios'
import { createPayProviderHandler, PAY_PROVIDER_PREFIX } from './payProvider'
import { createSecondaryApiHandler, SECONDARY_API_PREFIX } from './secondaryApi'
import { createPushService } from './pushService'
import { attachSockets, type SocketHub } from './sockets'
import { createStaticHandler } from './static'
import { resetState } from './state'
import { createUpdateHandler, UPDATE_PREFIX } from './update'

const HOST = '127.0.0.1'
const DEFAULT_PORT = 8790
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export interface StandInOptions {
  /** 0 picks any free port. */
  port?: number
  /** The built app; defaults to dist/ of the project. */
  distDir?: string
  /** Where the stand-ins' own lines go (each API request, errors): a function or a file path. */
  log?: LogTarget
}

export interface StandIns {
  port: number
  /** "http://127.0.0.1:PORT/" */
  url: string
  requests: RequestLog
  scenarios: Scenarios
  sockets: SocketHub
  close(): Promise<void>
}

/** Starts every stand-in server on one loopback port, with fresh state. */
export async function startStandIns(options: StandInOptions = {}): Promise<StandIns> {
  // Set first, so that the line logged below goes to the new target. The sink is a module
  // variable: a second start in the same process redirects the first one's lines too.
  setLogger(options.log)
  restartClock()
  resetState()
  log(`world laid out in ${Math.round(warmWorld())} ms`)
  const requests = new RequestLog()
  const scenarios = new Scenarios()
  const server = createServer()
  const pushService = createPushService()
  const sockets = attachSockets(server, pushService.upgrade)

  let origin = ''
  // Longest prefix first; the built app takes whatever is left.
  const mounts: Array<[string, Handler]> = [
    ['/__stand-in', createControlHandler({ requests, scenarios, sockets, pushService })],
    ['/api/v1', createApiHandler({ requests, scenarios })],
    ['/cdn', createContentHandler()],
    [H5_PREFIX, createH5Handler(H5_PREFIX)],
    [H5_LIST_PREFIX, createH5Handler(H5_LIST_PREFIX)],
    [H5_ACTIVITY_PREFIX, createH5Handler(H5_ACTIVITY_PREFIX)],
    [UPDATE_PREFIX, createUpdateHandler(requests)],
    [AI_MODEL_PREFIX, createAiModelHandler(requests)],
    [PAY_PROVIDER_PREFIX, createPayProviderHandler(requests)],
    [SECONDARY_API_PREFIX, createSecondaryApiHandler(requests, scenarios)],
    // the AI chat's servers
    [AGENT_PREFIX, createAgentHandler(requests)],
    [OUTSIDE_AI_PROXY_PREFIX, createOutsideAiProxy(requests, () => origin)],
    [OUTSIDE_AI_PREFIX, createOutsideAiHandler(requests)],
    [OUTSIDE_SPEECH_PREFIX, createOutsideSpeechHandler(requests)],
    [RECOGNISER_PREFIX, createRecogniserHandler(requests)],
  ]
  const app = createStaticHandler(options.distDir ?? path.join(ROOT, 'dist'))

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const url = parseUrl(req.url)
    // The added slash keeps matches to whole path segments: `/h5list/` does not start with `/h5/`,
    // so it reaches its own mount.
    const mount = mounts.find(([prefix]) => url.pathname === prefix || url.pathname.startsWith(`${prefix}/`))
    // Control routes do not get the cross-origin headers from here. True means that a preflight
    // has been answered and the response is finished.
    if (mount && mount[0] !== '/__stand-in' && allowLoopbackOrigin(req, res)) return
    const handle = mount ? mount[1] : app
    // Run inside `then`, a handler that throws at once lands in the same catch as one whose
    // promise rejects.
    Promise.resolve()
      .then(() => handle(req, res, url))
      .catch((error: unknown) => {
        logError(`stand-in ${req.method} ${req.url} failed: ${error instanceof Error ? error.stack ?? error.message : String(error)}`)
        // Once headers are out the status can't change, so the connection is cut and the client
        // sees a broken reply instead of a short one that looks complete.
        if (!res.headersSent) sendJson(res, 500, { code: 0, msg: '服务器错误', data: null })
        else res.destroy()
      })
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const { port } = server.address() as AddressInfo
  origin = `http://${HOST}:${port}`
  return {
    port,
    url: `http://${HOST}:${port}/`,
    requests,
    scenarios,
    sockets,
    close: () =>
      new Promise<void>((resolve, reject) => {
        sockets.close()
        pushService.close()
        server.close((error) => (error ? reject(error) : resolve()))
        // server.close waits for open connections, so kept-alive ones are cut here. This call
        // leaves upgraded sockets alone, which is why both socket services are closed first.
        server.closeAllConnections()
      }),
  }
}

function portFromEnv(value: string | undefined): number {
  // `Number('')` is 0, which would mean any free port, so an empty PORT is sorted out first; an
  // explicit `PORT=0` still asks for one.
  if (value === undefined || value === '') return DEFAULT_PORT
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${value}"`)
  return port
}

async function runFromCommandLine(): Promise<void> {
  const standIns = await startStandIns({ port: portFromEnv(process.env.PORT), log: path.join(ROOT, '.stand-in', 'stand-in.log') })
  console.log(`Tavrin is running at ${standIns.url}`)
  const stop = (): void => {
    standIns.close().then(() => process.exit(0), () => process.exit(1))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

function isEntryPoint(): boolean {
  const entry = process.argv[1]
  if (!entry) return false
  try {
    // Both sides are resolved through symlinks, so a start through a link counts too. When a test
    // imports this module the paths differ and no server is started.
    return realpathSync(entry) === realpathSync(fileURLToPath(import.meta.url))
  } catch {
    return false
  }
}

if (isEntryPoint()) {
  runFromCommandLine().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
