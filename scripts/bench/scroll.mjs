// Scrolling the score tab's list from its top to its end by touch, with the paging it sets off, while
// the page records the gap between each two frames: the longest gap is the longest frame.

// A stroke: the finger moves up 50 px each 16 ms over 60 % of the list's height, then lets go (the list flings on).
const STEP_PX = 50
const STEP_MS = 16
// The end is reached when the list is at its end and has not grown for this long.
const SETTLE_MS = 1500
const MAX_STROKES = 400

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

async function stroke(cdp, { x, top, bottom }) {
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', bottom)
  for (let y = bottom - STEP_PX; y > top; y -= STEP_PX) {
    await pause(STEP_MS)
    await touch('touchMove', y)
  }
  await touch('touchEnd')
}

export async function measureTouchScroll(page, scope) {
  const cdp = await page.context().newCDPSession(page)
  const where = () =>
    page.evaluate((sel) => {
      const kit = window.__benchKit
      const { rows } = kit.rowsOnScreen(document.querySelector(sel))
      const area = kit.scrollParent(rows[0])
      const box = area.getBoundingClientRect()
      return { x: box.left + box.width / 2, top: box.top + box.height * 0.2, bottom: box.top + box.height * 0.8, atEnd: area.scrollTop + area.clientHeight >= area.scrollHeight - 2, height: area.scrollHeight }
    }, scope)
  await page.evaluate(() => (window.__benchFrames = window.__benchKit.recordFrames()))
  const started = Date.now()
  let strokes = 0
  let last = await where()
  let endSince = 0
  while (strokes < MAX_STROKES) {
    await stroke(cdp, last)
    strokes += 1
    const now = await where()
    if (now.atEnd && now.height === last.height) {
      endSince ||= Date.now()
      if (Date.now() - endSince >= SETTLE_MS) break
      await page.waitForTimeout(250)
    } else endSince = 0
    last = now
  }
  const gaps = await page.evaluate(() => window.__benchFrames())
  await cdp.detach()
  if (!last.atEnd) throw new Error(`the list's end was not reached in ${strokes} strokes`)
  return { longest: Math.max(...gaps), over50: gaps.filter((g) => g > 50).length, frames: gaps.length, height: last.height, seconds: (Date.now() - started) / 1000 }
}
