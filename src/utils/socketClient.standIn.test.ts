// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'
import { startStandIns, type StandIns } from '../../server/main'
import { installKit } from '@/platform/kit'
import { useFakeKit } from '@/platform/fakeKit'
import { createBrowserSocket } from '@/platform/socket/browser'
import { defaultNetworkTimeout } from '@/platform/defaults'
import { REOPEN_MS } from './socketClient'

let standIns: StandIns
let distDir: string

beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'tavrin-dist-'))
  // Port 0 lets the system pick a free port, so the real address is known only from `standIns.url`
  // afterwards.
  standIns = await startStandIns({ port: 0, distDir, log: () => {} })
  // Swapping the leading "http" for "ws" also turns "https" into "wss".
  const ws = standIns.url.replace(/^http/, 'ws')
  vi.stubEnv('VITE_FOLLOW_SOCKET', `${ws}ws/follow`)
  vi.stubEnv('VITE_PUSH_SOCKET', `${ws}ws/push`)
  useFakeKit()
  // Put in after the fake kit, so the sockets use real connections through the `ws` package while
  // the rest of the kit stays fake.
  installKit({ socket: createBrowserSocket(defaultNetworkTimeout, NodeWebSocket as unknown as typeof WebSocket) })
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await standIns.close()
  rmSync(distDir, { recursive: true, force: true })
})

const commands = (endpoint: 'follow' | 'push', command: string) =>
  standIns.sockets.messages(endpoint).filter((m) => (m.message as { command?: string } | undefined)?.command === command)

it('dropped sockets come back and repeat their on-open message, one opened again after closing by hand too', async () => {
  // Imported here and not at the top, so the modules load after `beforeAll` has set the socket
  // addresses and the kit.
  const { followSocket } = await import('./sockets')
  const { webSocketPush } = await import('./webSocketPush')
  const replies: unknown[] = []
  followSocket.setMessageHandler((m) => replies.push(m))
  // The follow message is sent from the on-open step, so every reopen repeats it; the counts below
  // rely on that.
  followSocket.initWebSocket(() => followSocket.sendSocketMessage({ command: 'follow', uid: 5 }))
  // The app's show step: closed by hand, then opened again.
  webSocketPush.manualClose()
  webSocketPush.initWebSocket(() => webSocketPush.sendSocketMessage({ command: 'hello', uid: 5 }))

  await vi.waitFor(() => expect(commands('follow', 'follow')).toHaveLength(1))
  await vi.waitFor(() => expect(commands('push', 'hello')).toHaveLength(1))
  followSocket.sendSocketMessage({ type: 'heartbeat', timestamp: Date.now() })
  await vi.waitFor(() => expect(replies).toContainEqual(expect.objectContaining({ type: 'heartbeat' })))

  // `drop` returns how many connections it cut; 1 shows that the close by hand and the new open
  // left no second push connection.
  expect(standIns.sockets.drop('follow')).toBe(1)
  expect(standIns.sockets.drop('push')).toBe(1)
  // Status 3 is the closed state, caught in the wait before the client reopens.
  await vi.waitFor(() => expect(followSocket.getSocketStatus()).toBe(3))

  // Length 2 means the on-open message arrived once more. The wait must outlast `REOPEN_MS`, which
  // `waitFor`'s default of one second does not.
  await vi.waitFor(() => expect(commands('follow', 'follow')).toHaveLength(2), { timeout: REOPEN_MS + 3000 })
  await vi.waitFor(() => expect(commands('push', 'hello')).toHaveLength(2), { timeout: REOPEN_MS + 3000 })
  expect(followSocket.getSocketStatus()).toBe(1)
  expect(standIns.sockets.connections('follow')).toBe(1)
  expect(standIns.sockets.connections('push')).toBe(1)

  // Closed by hand, a socket stays down.
  followSocket.manualClose()
  webSocketPush.manualClose()
  // Waits past the reopen delay, since a reopen still pending would show up as a connection by
  // then.
  await new Promise((resolve) => setTimeout(resolve, REOPEN_MS + 500))
  expect(standIns.sockets.connections('follow')).toBe(0)
  expect(standIns.sockets.connections('push')).toBe(0)
}, 20_000)
