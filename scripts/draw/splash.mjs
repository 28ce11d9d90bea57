// Draws the guide page's splash picture into src/static/app/tvr.png (run: node scripts/draw/splash.mjs).
import { renderPictures } from './render.mjs'
import { ball, badgeGradient, svg, text } from './shapes.mjs'

const WIDTH = 390
const HEIGHT = 844
// Twice the phone's logical size; the picture is drawn in flat bands and rows so it packs small.
const SCALE = 2
// The badge's ball: no ring, the rim patches just inside the rim, round seam ends.
const BADGE_CUT = { seam: [0.36, 0.62], middle: 0.36, patch: 0.34, patchAt: 0.98, seamWidth: 0.07, edge: 0, round: true }

// The sky: flat bands from night blue to the app's blue (a smooth gradient would not pack).
function sky(bands = 56) {
  const stops = [[0, [6, 22, 61]], [0.62, [10, 58, 156]], [1, [0, 96, 255]]]
  const colourAt = (t) => {
    const i = stops.findIndex(([at]) => at >= t)
    const [t1, c1] = stops[Math.max(i, 1)]
    const [t0, c0] = stops[Math.max(i, 1) - 1]
    const k = (t - t0) / (t1 - t0)
    return `rgb(${c0.map((v, j) => Math.round(v + (c1[j] - v) * k)).join(',')})`
  }
  const h = HEIGHT / bands
  return Array.from({ length: bands }, (_, i) =>
    `<rect y="${(i * h).toFixed(2)}" width="${WIDTH}" height="${(h + 1).toFixed(2)}" fill="${colourAt(i / (bands - 1))}"/>`).join('')
}

const splash = svg(WIDTH, HEIGHT, `
  <defs>${badgeGradient('badge')}</defs>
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
  ${ball(195, 330, 44, '#0b2f7a', { cut: BADGE_CUT })}
  ${text(195, 458, 'Tavrin', { size: 40, fill: '#ffffff', baseline: 'auto', font: 'Noto Sans, DejaVu Sans, sans-serif', attrs: ' letter-spacing="3"' })}
  ${text(195, 492, '足球 · 篮球', { size: 16, fill: '#ffffff', weight: 400, baseline: 'auto', attrs: ' letter-spacing="6" fill-opacity="0.72"' })}`)

await renderPictures([{ file: 'app/tvr.png', svg: splash, width: WIDTH, height: HEIGHT }], { scale: SCALE })
