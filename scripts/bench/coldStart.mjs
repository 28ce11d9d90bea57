// Cold start: an empty cache, the CPU slowed 4× and a slow link (1.6 Mbit/s down, 750 kbit/s up,
// 150 ms latency), from the request of the document until the guide page is painted with its splash
// picture and the start-up screen of index.html is gone.

import { benchKit } from './inPage.mjs'

const GUIDE = '/pages/guide/guide'
export const LINK = { latency: 150, downloadThroughput: (1.6e6 / 8), uploadThroughput: (750e3 / 8) }
export const CPU_SLOWDOWN = 4
// How long to wait after the guide has painted for the tab bar to fetch its pictures.
const SETTLE_MS = 3000

async function coldStart(browser, contextOptions, baseUrl) {
  const context = await browser.newContext(contextOptions)
  await context.addInitScript(benchKit)
  await context.addInitScript((guide) => {
    window.__guidePainted = new Promise((resolve) =>
      addEventListener('DOMContentLoaded', () =>
        window.__benchKit
          .whenPainted(() => {
            if (document.getElementById('splash')) return false
            const img = document.querySelector(`[data-page="${guide}"] img`)
            return img !== null && img.complete && img.naturalWidth > 0
          })
          .then(resolve),
      ),
    )
  }, GUIDE)
  const page = await context.newPage()
  // An address of the same site first, so that the throttled page does not change process on the way.
  await page.goto(`${baseUrl}__stand-in/clock`)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(baseUrl, { waitUntil: 'commit', timeout: 60_000 })
  const painted = await page.evaluate(() => window.__guidePainted)
  await page.waitForTimeout(SETTLE_MS)
  const loads = await page.evaluate((before) => {
    const tabPictures = new Set([...document.querySelectorAll('[data-tab-bar] img')].map((img) => img.src))
    const entries = performance.getEntriesByType('resource')
    const firstTabPicture = Math.min(...entries.filter((e) => tabPictures.has(e.name)).map((e) => e.startTime))
    const until = entries.filter((e) => e.responseEnd <= before)
    const nav = performance.getEntriesByType('navigation')[0]
    return {
      firstTabPicture,
      requests: until.length + 1,
      bytes: until.reduce((sum, e) => sum + e.transferSize, nav?.transferSize ?? 0),
    }
  }, painted)
  await cdp.detach()
  await context.close()
  return { painted, ...loads }
}

/** `runs` cold starts, each in a fresh browser context. */
export async function benchColdStart(browser, contextOptions, baseUrl, runs) {
  const samples = []
  for (let i = 0; i < runs; i++) {
    samples.push(await coldStart(browser, contextOptions, baseUrl))
    console.log(`cold start ${i + 1}/${runs}: guide painted at ${samples.at(-1).painted.toFixed(0)} ms`)
  }
  return samples
}
