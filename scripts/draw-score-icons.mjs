// Draws the score tab's pictures into src/static/huoqiuFB/ (run: node scripts/draw-score-icons.mjs).
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * This already ends in the target folder and a slash, so the list below holds bare file names.
 */
const OUT = fileURLToPath(new URL('../src/static/huoqiuFB/', import.meta.url))

/**
 * Gives a regular five-sided patch whose first corner lies at angle turn, in radians. It sets no
 * fill, so the colour comes from the group around it; placed outside such a group, it would turn
 * black.
 */
function pentagon(cx, cy, r, turn) {
  const points = Array.from({ length: 5 }, (_, i) => {
    const a = turn + (i * 2 * Math.PI) / 5
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`
  })
  return `<polygon points="${points.join(' ')}"/>`
}

// A black and white ball on a 48-unit grid.
function ball() {
  const up = -Math.PI / 2
  const rim = []
  const seams = []
  for (let i = 0; i < 5; i++) {
    const a = up + (i * 2 * Math.PI) / 5
    const at = (r) => `${(24 + r * Math.cos(a)).toFixed(2)} ${(24 + r * Math.sin(a)).toFixed(2)}`
    // The seam starts exactly on a corner of the middle patch, at radius 7, and runs half a unit
    // into the rim patch, whose inner corner lies at 19 - 6.5 = 12.5.
    seams.push(`M${at(7)} L${at(13)}`)
    // The centre at radius 19 pushes the patch's far side past the ball's edge at 21, where the
    // clip path trims it. The half turn aims one corner inwards, to meet the seam.
    rim.push(pentagon(24 + 19 * Math.cos(a), 24 + 19 * Math.sin(a), 6.5, a + Math.PI))
  }
  // The 48-unit grid is stretched to 64 pixels, so the radius of 21 becomes 28 pixels. The outline
  // comes last to cover the trimmed patch edges.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 48 48">
  <clipPath id="b"><circle cx="24" cy="24" r="21"/></clipPath>
  <circle cx="24" cy="24" r="21" fill="#fff"/>
  <g fill="#1f2329">${pentagon(24, 24, 7, up)}<g clip-path="url(#b)">${rim.join('')}</g></g>
  <path d="${seams.join(' ')}" stroke="#1f2329" stroke-width="2" fill="none"/>
  <circle cx="24" cy="24" r="21" fill="none" stroke="#1f2329" stroke-width="2.5"/>
</svg>`
}

// A card held slightly askew.
function card(colour, edge) {
  // The translucent strip shares the group with the card, so both turn together by 12 degrees
  // about the grid's centre and the highlight stays parallel to the edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 48 48">
  <g transform="rotate(12 24 24)">
    <rect x="13" y="6" width="22" height="32" rx="3" fill="${colour}" stroke="${edge}" stroke-width="1.5"/>
    <rect x="16" y="9" width="7" height="26" rx="2" fill="#ffffff" fill-opacity="0.25"/>
  </g>
</svg>`
}

// Two arrows chasing each other round a circle.
const refresh = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 48 48">
  <g fill="none" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round">
    <path d="M38 20 A15 15 0 0 0 11 17"/>
    <path d="M10 28 A15 15 0 0 0 37 31"/>
  </g>
  <g fill="#ffffff">
    <path d="M40 10 L40.5 22 L29.5 20 Z"/>
    <path d="M8 38 L7.5 26 L18.5 28 Z"/>
  </g>
</svg>`

// An empty pitch with a ball resting on its line: nothing on today.
const empty = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <ellipse cx="120" cy="196" rx="86" ry="12" fill="#e3e8f0"/>
  <rect x="36" y="58" width="168" height="112" rx="14" fill="#eef3fb" stroke="#c9d5e8" stroke-width="4"/>
  <line x1="120" y1="58" x2="120" y2="170" stroke="#c9d5e8" stroke-width="4"/>
  <circle cx="120" cy="114" r="22" fill="none" stroke="#c9d5e8" stroke-width="4"/>
  <rect x="36" y="90" width="24" height="48" fill="none" stroke="#c9d5e8" stroke-width="4"/>
  <rect x="180" y="90" width="24" height="48" fill="none" stroke="#c9d5e8" stroke-width="4"/>
  <circle cx="168" cy="170" r="20" fill="#ffffff" stroke="#9fb2cf" stroke-width="4"/>
  <path d="M160 164 L168 158 L176 164 L173 174 L163 174 Z" fill="#9fb2cf"/>
</svg>`

/**
 * Sizes are output pixels, not grid units: the icons drawn on 48 units are still cropped at 64. A
 * smaller value would cut the picture off, a larger one would add an empty margin.
 */
const pictures = [
  { file: 'fimg.png', svg: ball(), size: 64 },
  { file: 'huangpai.png', svg: card('#f5b400', '#c98f00'), size: 64 },
  { file: 'bigred.png', svg: card('#e53935', '#b3261e'), size: 64 },
  { file: 'refresh.png', svg: refresh, size: 64 },
  { file: 'empty.png', svg: empty, size: 240 },
]

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
try {
  // The viewport matches the largest picture, the 240-pixel empty state; a bigger picture needs a
  // bigger viewport too.
  const page = await browser.newPage({ viewport: { width: 240, height: 240 }, deviceScaleFactor: 1 })
  for (const { file, svg, size } of pictures) {
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // Without omitBackground the page's default white would fill the transparent areas, and the
    // white refresh arrows would vanish into it.
    const png = await page.screenshot({ clip: { x: 0, y: 0, width: size, height: size }, omitBackground: true })
    const target = `${OUT}${file}`
    await mkdir(dirname(target), { recursive: true })
    await writeFile(target, png)
    console.log(`wrote ${target}`)
  }
} finally {
  await browser.close()
}
