// One 10 s reload of the score tab's playing rows, the list at its top: main-thread time from the tick's
// playing-matches request until the frame after the last reply it set off; the rows it fetched.

const TICK_API = '/api/v1/additional/matchPlaying'
const TICK_WAIT_MS = 25_000
// The tick is over once no request it set off is open and none has come for this long.
const QUIET_MS = 1000

export async function measureReload(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000
  const framesLater = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  let before = null
  let after = null
  let started = 0
  let ended = 0
  let open = 0
  let quietSince = 0
  const fetched = []
  const onRequest = (req) => {
    if (!req.url().includes('/api/v1/')) return
    if (!before) {
      if (!req.url().endsWith(TICK_API)) return
      started = Date.now()
      before = taskTime()
    } else fetched.push(req.url())
    open += 1
  }
  const onDone = (req) => {
    if (!before || !req.url().includes('/api/v1/')) return
    open -= 1
    ended = Date.now()
    quietSince = ended
    after = framesLater().then(taskTime)
  }
  page.on('request', onRequest)
  page.on('requestfinished', onDone)
  page.on('requestfailed', onDone)
  const deadline = Date.now() + TICK_WAIT_MS
  while (!(before && open === 0 && quietSince && Date.now() - quietSince >= QUIET_MS)) {
    if (!before && Date.now() > deadline) throw new Error('no 10 s tick came')
    await page.waitForTimeout(100)
  }
  page.off('request', onRequest)
  page.off('requestfinished', onDone)
  page.off('requestfailed', onDone)
  const mainThread = (await after) - (await before)
  await cdp.detach()
  return { mainThread, wall: ended - started, rowsFetched: fetched.filter((u) => !u.endsWith(TICK_API)).length }
}
