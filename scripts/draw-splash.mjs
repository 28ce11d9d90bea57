// Draws the guide page's splash picture into src/static/app/tvr.png (run: node scripts/draw-splash.mjs).
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const TARGET = fileURLToPath(new URL('../src/static/app/tvr.png', import.meta.url))
/**
 * Width and height are CSS pixels; with the scale of 2 the PNG comes out at 780 by 1688.
 */
const WIDTH = 390
const HEIGHT = 844
// Twice the phone's logical size; the picture is drawn in flat bands and rows so it packs small.
const SCALE = 2

function pentagon(cx, cy, r, turn) {
  return Array.from({ length: 5 }, (_, i) => {
    const a = turn + (i * 2 * Math.PI) / 5
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`
  }).join(' ')
}

// A ball in the badge: a middle patch, seams to the rim, and patches cut off by the rim.
function ball(cx, cy, r) {
  const up = -Math.PI / 2
  // Measures are fractions of r, so the ball keeps its proportions at any radius. At the badge's
  // 44, the middle patch reaches 15.84 units out.
  const patches = [`<polygon points="${pentagon(cx, cy, r * 0.36, up)}"/>`]
  const seams = []
  for (let i = 0; i < 5; i++) {
    const a = up + (i * 2 * Math.PI) / 5
    const at = (k) => `${(cx + r * k * Math.cos(a)).toFixed(2)} ${(cy + r * k * Math.sin(a)).toFixed(2)}`
    // The seam stops at 0.62 r, while the rim patch's corner lies at 0.98 - 0.34 = 0.64 r. The
    // round line cap bridges that gap: at r = 44 it is 0.88 wide and the cap adds 1.54.
    seams.push(`M${at(0.36)} L${at(0.62)}`)
    patches.push(`<polygon points="${pentagon(cx + r * 0.98 * Math.cos(a), cy + r * 0.98 * Math.sin(a), r * 0.34, a + Math.PI)}"/>`)
  }
  return `<clipPath id="ballClip"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff"/>
  <g clip-path="url(#ballClip)" fill="#0b2f7a">${patches.join('')}</g>
  <path d="${seams.join(' ')}" stroke="#0b2f7a" stroke-width="${(r * 0.07).toFixed(2)}" stroke-linecap="round"/>`
}

// The sky: flat bands from night blue to the app's blue (a smooth gradient would not pack).
function sky(bands = 56) {
  // Pairs of position and RGB colour. Positions must rise strictly from 0 to 1, since the blend
  // divides by the distance between neighbours.
  const stops = [[0, [6, 22, 61]], [0.62, [10, 58, 156]], [1, [0, 96, 255]]]
  const colourAt = (t) => {
    // Finds the first stop at or beyond t. For t = 0 that is index 0, which has no predecessor, so
    // the index is raised to 1 and the first pair is used.
    const i = stops.findIndex(([at]) => at >= t)
    const [t1, c1] = stops[Math.max(i, 1)]
    const [t0, c0] = stops[Math.max(i, 1) - 1]
    // The share of the way between the two stops: t = 0.31 lies halfway to 0.62 and gives
    // rgb(8,40,109).
    const k = (t - t0) / (t1 - t0)
    return `rgb(${c0.map((v, j) => Math.round(v + (c1[j] - v) * k)).join(',')})`
  }
  const h = HEIGHT / bands
  // Bands are about 15.07 units high, so their edges fall between pixels. The extra unit of height
  // lets the next band paint over the overlap instead of leaving a seam. Dividing by bands - 1
  // gives the last band exactly the final colour, and requires at least two bands.
  return Array.from({ length: bands }, (_, i) =>
    `<rect y="${(i * h).toFixed(2)}" width="${WIDTH}" height="${(h + 1).toFixed(2)}" fill="${colourAt(i / (bands - 1))}"/>`).join('')
}

/**
 * Later shapes cover earlier ones, so the sky must come first. The x position 195 is half of
 * WIDTH, written out by hand: changing WIDTH alone leaves the badge and texts off centre.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="badge" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0.1" stop-color="#0060ff"/>
      <stop offset="0.55" stop-color="#d2409a"/>
      <stop offset="0.95" stop-color="#ff7a00"/>
    </linearGradient>
  </defs>
  ${sky()}
  <g fill="none" stroke="#ffffff" stroke-opacity="0.08" stroke-width="2">
    <rect x="24" y="560" width="342" height="250" rx="4"/>
    <path d="M24 685 H366"/>
    <circle cx="195" cy="685" r="46"/>
    <rect x="120" y="560" width="150" height="52"/>
    <rect x="120" y="758" width="150" height="52"/>
  </g>
  <circle cx="195" cy="330" r="74" fill="url(#badge)"/>
  <circle cx="195" cy="330" r="67" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="3"/>
  ${ball(195, 330, 44)}
  <text x="195" y="458" text-anchor="middle" font-family="Noto Sans, DejaVu Sans, sans-serif" font-size="40" font-weight="700" letter-spacing="3" fill="#ffffff">Tavrin</text>
  <text x="195" y="492" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="16" letter-spacing="6" fill="#ffffff" fill-opacity="0.72">足球 · 篮球</text>
</svg>`

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: SCALE })
  await page.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`)
  // The crop is in CSS pixels, before scaling. The sky fills it completely, so no transparent
  // background is requested.
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT } })
  await mkdir(dirname(TARGET), { recursive: true })
  await writeFile(TARGET, png)
  console.log(`wrote ${TARGET} (${png.length} bytes)`)
} finally {
  await browser.close()
}
