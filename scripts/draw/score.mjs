// Draws the score tab's pictures into src/static/huoqiuFB/ (run: node scripts/draw/score.mjs).
import { join } from 'node:path'
import { renderPictures, STATIC_DIR } from './render.mjs'
import { ball, svg } from './shapes.mjs'

// The score tab's ball: a larger middle patch, the rim patches inside the rim, thinner seams, no gap to the ring.
const SCORE_CUT = { seam: [7 / 21, 13 / 21], middle: 7 / 21, patch: 6.5 / 21, patchAt: 19 / 21, seamWidth: 2 / 21, edge: 2.5 / 21, edgeOut: 0 }

const icon = (body) => svg(64, 64, body, '0 0 48 48')

// A card held slightly askew.
const card = (colour, edge) => icon(`
  <g transform="rotate(12 24 24)">
    <rect x="13" y="6" width="22" height="32" rx="3" fill="${colour}" stroke="${edge}" stroke-width="1.5"/>
    <rect x="16" y="9" width="7" height="26" rx="2" fill="#ffffff" fill-opacity="0.25"/>
  </g>`)

// Two arrows chasing each other round a circle.
const refresh = icon(`
  <g fill="none" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round">
    <path d="M38 20 A15 15 0 0 0 11 17"/>
    <path d="M10 28 A15 15 0 0 0 37 31"/>
  </g>
  <g fill="#ffffff">
    <path d="M40 10 L40.5 22 L29.5 20 Z"/>
    <path d="M8 38 L7.5 26 L18.5 28 Z"/>
  </g>`)

// An empty pitch with a ball resting on its line: nothing on today.
const empty = svg(240, 240, `
  <ellipse cx="120" cy="196" rx="86" ry="12" fill="#e3e8f0"/>
  <rect x="36" y="58" width="168" height="112" rx="14" fill="#eef3fb" stroke="#c9d5e8" stroke-width="4"/>
  <line x1="120" y1="58" x2="120" y2="170" stroke="#c9d5e8" stroke-width="4"/>
  <circle cx="120" cy="114" r="22" fill="none" stroke="#c9d5e8" stroke-width="4"/>
  <rect x="36" y="90" width="24" height="48" fill="none" stroke="#c9d5e8" stroke-width="4"/>
  <rect x="180" y="90" width="24" height="48" fill="none" stroke="#c9d5e8" stroke-width="4"/>
  <circle cx="168" cy="170" r="20" fill="#ffffff" stroke="#9fb2cf" stroke-width="4"/>
  <path d="M160 164 L168 158 L176 164 L173 174 L163 174 Z" fill="#9fb2cf"/>`)

await renderPictures([
  { file: 'fimg.png', svg: icon(ball(24, 24, 21, '#1f2329', { cut: SCORE_CUT })), size: 64 },
  { file: 'huangpai.png', svg: card('#f5b400', '#c98f00'), size: 64 },
  { file: 'bigred.png', svg: card('#e53935', '#b3261e'), size: 64 },
  { file: 'refresh.png', svg: refresh, size: 64 },
  { file: 'empty.png', svg: empty, size: 240 },
], { outDir: join(STATIC_DIR, 'huoqiuFB') })
