/*
 * Opens the follow socket from inside the page, has the server drop it, and checks that it
 * reconnects by itself and runs its on-open callback again.
 */
import { test, expect, socketState } from './fixtures'

interface SocketHandle {
  initWebSocket(onOpen?: () => void): void
  sendSocketMessage(m: unknown): void
  getSocketStatus(): number | null
}

test('a socket dropped by the server comes back and its owner speaks again on open', async ({ app, standIn }) => {
  await app.open()
  await app.page.evaluate(() => {
    const s = (window as unknown as { __tavrin: { sockets: { followSocket: SocketHandle } } }).__tavrin.sockets.followSocket
    s.initWebSocket(() => s.sendSocketMessage({ command: 'follow', uid: 7 }))
  })
  // Counts what the server received, so a reconnect that forgot to send would leave the count at
  // 1.
  const follows = async () =>
    (await socketState(standIn, '/ws/follow')).messages.filter((m) => JSON.stringify(m).includes('"command":"follow"')).length
  await expect.poll(follows).toBe(1)
  await standIn.control('socket/drop', { endpoint: '/ws/follow' })
  // Reopened 3 s after the loss; the on-open step sends "follow" again.
  await expect.poll(follows, { timeout: 10_000 }).toBe(2)
  const status = await app.page.evaluate(() =>
    (window as unknown as { __tavrin: { sockets: { followSocket: SocketHandle } } }).__tavrin.sockets.followSocket.getSocketStatus(),
  )
  expect(status).toBe(1)
})
