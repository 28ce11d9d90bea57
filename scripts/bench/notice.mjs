// A goal in a followed match while the score tab lists the day's 300 rows, the CPU slowed 4×: from the
// follow socket's message reaching the page until the goal notice is painted.

import { benchContext, measureApp, SCORE_TAB } from './scoreTab.mjs'
import { CPU_SLOWDOWN } from './coldStart.mjs'

const SCOPE = `[data-page="${SCORE_TAB}"]`
// A notice stays 3 s; the next goal comes once it has gone.
const NOTICE_GONE_MS = 10_000

/** Timestamps each message of the follow socket as it reaches the page, before the app's own handler. */
function stampFollowMessages() {
  const Native = window.WebSocket
  window.__followMessages = []
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args)
      if (String(args[0]).includes('/ws/follow')) this.addEventListener('message', () => window.__followMessages.push(performance.now()))
    }
  }
}

async function waitForFollowCommand(control) {
  for (let i = 0; i < 100; i++) {
    const { messages } = await control('socket/messages?endpoint=follow')
    if (messages.some((m) => m.message?.command === 'follow')) return
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error('the score tab did not open its follow socket')
}

/**
 * Signs the seeded user in through `control`, follows a playing match of the 300-row day and lets it
 * score `runs` times; gives back the time from each message to the painted notice (ms).
 */
export async function benchGoalNotice(browser, contextOptions, baseUrl, control, stored, runs) {
  const session = await control('session', {})
  const context = await benchContext(browser, contextOptions, stored(session))
  await context.addInitScript(stampFollowMessages)
  const { page } = await measureApp(context, baseUrl, 300)
  // The list draws only the rows near the view: the stand-in names the matches in play.
  const inPlay = await (await page.request.get(`${baseUrl}api/v1/additional/matchPlaying`)).json()
  const playing = Array.isArray(inPlay.data) && inPlay.data.length > 0 ? Number(inPlay.data[0]) : null
  if (playing === null) throw new Error('no match of the day is in play')
  const follow = await page.request.post(`${baseUrl}api/v1/Follow/follow_match`, { headers: { token: session.token }, data: { match_id: playing } })
  if ((await follow.json()).code !== 1) throw new Error(`following match ${playing} was refused`)
  await waitForFollowCommand(control)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const samples = []
  try {
    for (let i = 0; i < runs; i++) {
      const seen = await page.evaluate(() => window.__followMessages.length)
      const painted = page.evaluate((scope) => {
        const kit = window.__benchKit
        return kit.whenPainted(() => {
          const notice = document.querySelector(`${scope} [data-follow-notice]`)
          return notice !== null && [...notice.querySelectorAll('img')].every((img) => img.complete)
        })
      }, SCOPE)
      const scored = await control('match/score', { match_id: playing })
      if (!scored.ok) throw new Error(`match ${playing} did not score: ${JSON.stringify(scored)}`)
      const at = await painted
      const arrived = await page.evaluate((n) => window.__followMessages[n], seen)
      if (arrived === undefined) throw new Error('the notice came without a follow message')
      samples.push(at - arrived)
      await page.locator(`${SCOPE} [data-follow-notice]`).waitFor({ state: 'detached', timeout: NOTICE_GONE_MS })
    }
  } finally {
    await cdp.detach()
    await context.close()
  }
  return samples
}
