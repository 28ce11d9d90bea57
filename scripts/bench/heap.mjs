// The JS heap of the built app before and after 200 push/back cycles of the football live-detail page:
// a score row opens the page, its back arrow leaves it. Both figures are taken after a forced collection.

const SCORE_TAB = '/pages/huoqiuFB/huoqiuFB'
const DETAIL = '/circlePages/hotFoot/hotFoot'
const CYCLES = 200

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

async function cycle(page) {
  const detail = page.locator(`[data-page="${DETAIL}"]`)
  await page.locator(`[data-page="${SCORE_TAB}"] [data-match-row]:visible`).first().click()
  // loaded: the header is painted from the detail and the tab body stands
  await detail.locator('[data-header] [data-pill]').waitFor()
  await detail.locator('[data-tabs]').waitFor()
  await detail.locator('[data-back]').click()
  await detail.waitFor({ state: 'detached' })
}

/**
 * Opens the score tab of the app at `baseUrl` in `page` and measures the used JS heap (bytes) before and
 * after `cycles` openings and closings of the live-detail page.
 */
export async function benchDetailHeap(page, baseUrl, cycles = CYCLES) {
  await page.goto(`${baseUrl.replace(/\/?$/, '/')}#${SCORE_TAB}`)
  await page.locator(`[data-page="${SCORE_TAB}"] [data-match-row]:visible`).first().waitFor({ timeout: 30_000 })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  // one visit first, so that the page's code and pictures are loaded before the first figure
  await cycle(page)
  const before = await usedHeap(cdp)
  const started = Date.now()
  for (let i = 0; i < cycles; i += 1) await cycle(page)
  const seconds = (Date.now() - started) / 1000
  const after = await usedHeap(cdp)
  await cdp.detach()
  return { before, after, cycles, seconds }
}
