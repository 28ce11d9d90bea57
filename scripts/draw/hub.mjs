// Draws the pictures of the plans hub and the plan detail into src/static/ (run: node scripts/draw/hub.mjs):
// the sport switch's football and basketball, and the plan detail's two result stamps.
import { renderPictures } from './render.mjs'
import { ball, svg, text } from './shapes.mjs'

const football = svg(72, 72, ball(18, 18, 16.5, '#1b1b1b'), '0 0 36 36')

// A basketball on a 36-unit grid: the orange ball with its four seams.
const basketball = svg(72, 72, `
  <circle cx="18" cy="18" r="16.5" fill="#ff8a1f"/>
  <g fill="none" stroke="#3a1d00" stroke-width="1.6">
    <circle cx="18" cy="18" r="16.5"/>
    <path d="M1.5 18 H34.5 M18 1.5 V34.5"/>
    <path d="M6.3 6.3 C11.5 11.5 11.5 24.5 6.3 29.7 M29.7 6.3 C24.5 11.5 24.5 24.5 29.7 29.7"/>
  </g>`, '0 0 36 36')

// A round rubber stamp, tilted, with its word inside a double ring.
const stamp = (word, colour) => svg(180, 180, `
  <g transform="rotate(-18 45 45)" fill="none" stroke="${colour}">
    <circle cx="45" cy="45" r="40" stroke-width="4"/>
    <circle cx="45" cy="45" r="33" stroke-width="1.5"/>
  </g>
  ${text(45, 47, word, { size: 34, fill: colour, weight: 900, attrs: ' transform="rotate(-18 45 45)"' })}`, '0 0 90 90')

await renderPictures([
  { file: 'activity/football.png', svg: football, size: 72 },
  { file: 'activity/basketball.png', svg: basketball, size: 72 },
  { file: 'planDetail/stamp-hit.png', svg: stamp('红', '#f23c3c'), size: 180 },
  { file: 'planDetail/stamp-miss.png', svg: stamp('黑', '#333333'), size: 180 },
])
