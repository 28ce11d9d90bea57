// Draws the pictures of the match rows into src/static/ (run: node scripts/draw-row-icons.mjs):
// the follow stars and the event icons of the football row.
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * The address is resolved against this script, so the working directory doesn't matter. The
 * trailing slash has to stay, because file names are appended to it directly.
 */
const OUT = fileURLToPath(new URL('../src/static/', import.meta.url))

/**
 * Ten corners 36 degrees apart alternate between the outer and inner radius. SVG's y axis grows
 * downwards, so starting at -90 degrees puts the first tip on top: for the star below, that is
 * "24.00,4.50", followed by the inner corner "29.29,18.22".
 */
function starPoints(cx, cy, outer, inner) {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`
  }).join(' ')
}

/**
 * The centre sits at 25.5, below the grid's middle, because the star reaches 21 units up but just
 * about 17 down.
 */
const star = (fill, stroke) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <polygon points="${starPoints(24, 25.5, 21, 9)}" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>
</svg>`

function pentagon(cx, cy, r, turn, fill) {
  const points = Array.from({ length: 5 }, (_, i) => {
    const a = turn + (i * 2 * Math.PI) / 5
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`
  })
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`
}

// A ball on a 40-unit grid: a dark middle patch, seams to the rim, and patches cut off by the rim.
function ball(ink) {
  const up = -Math.PI / 2
  const seams = []
  const rim = []
  for (let i = 0; i < 5; i++) {
    const a = up + (i * 2 * Math.PI) / 5
    const at = (r) => `${(20 + r * Math.cos(a)).toFixed(2)} ${(20 + r * Math.sin(a)).toFixed(2)}`
    // Seams overlap the patches by half a unit at both ends, which avoids hairline gaps: the
    // middle patch's corner lies at radius 6.5 and the rim patch's at 17 - 6.5 = 10.5.
    seams.push(`M${at(6)} L${at(11)}`)
    // Adding half a turn points the first corner back at the ball's centre. The top patch is
    // centred on (20, 3), with that corner at (20, 9.5).
    rim.push(pentagon(20 + 17 * Math.cos(a), 20 + 17 * Math.sin(a), 6.5, a + Math.PI, ink))
  }
  return `<clipPath id="ball"><circle cx="20" cy="20" r="17"/></clipPath>
  <circle cx="20" cy="20" r="17" fill="#fff"/>
  <g clip-path="url(#ball)">${rim.join('')}</g>
  ${pentagon(20, 20, 6.5, up, ink)}
  <path d="${seams.join(' ')}" stroke="${ink}" stroke-width="2.2" fill="none"/>
  <circle cx="20" cy="20" r="17.5" fill="none" stroke="${ink}" stroke-width="2.5"/>`
}

const icon = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">${body}</svg>`
const letters = (t, size) => `<text x="20" y="21" text-anchor="middle" dominant-baseline="middle"
  font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="${size}" fill="#fff">${t}</text>`

/**
 * The size is the screenshot's crop in pixels, so it must equal the width and height written in
 * the SVG.
 */
const pictures = [
  { file: 'f_star.png', svg: star('none', '#b5b5b5'), size: 48 },
  { file: 'f_star_select.png', svg: star('#ffb400', '#ffb400'), size: 48 },
  { file: 'bifen/goal.png', svg: icon(ball('#333')), size: 40 },
  { file: 'bifen/penalty.png', svg: icon(`<circle cx="20" cy="20" r="19" fill="#1f8f4e"/>${letters('P', 26)}`), size: 40 },
  { file: 'bifen/own-goal.png', svg: icon(`<circle cx="20" cy="20" r="19" fill="#f23c3c"/>${letters('OG', 17)}`), size: 40 },
  { file: 'bifen/red-card.png', svg: icon('<rect x="9" y="3" width="22" height="34" rx="3.5" fill="#f23c3c" transform="rotate(12 20 20)"/>'), size: 40 },
]

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
try {
  // One device pixel per CSS pixel keeps the PNG at exactly the listed size.
  const page = await browser.newPage({ viewport: { width: 64, height: 64 }, deviceScaleFactor: 1 })
  for (const { file, svg, size } of pictures) {
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
    const png = await page.screenshot({ clip: { x: 0, y: 0, width: size, height: size }, omitBackground: true })
    const target = `${OUT}${file}`
    await mkdir(dirname(target), { recursive: true })
    await writeFile(target, png)
    console.log(`wrote ${target}`)
  }
} finally {
  await browser.close()
}
