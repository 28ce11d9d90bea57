// Draws the pictures every list shares into src/static/app/ (run: node scripts/draw/lists.mjs).
import { renderPictures } from './render.mjs'
import { svg } from './shapes.mjs'

// A list sheet whose rows did not come, a warning mark on its corner: the list failed to load.
const failed = svg(240, 240, `
  <ellipse cx="120" cy="200" rx="84" ry="11" fill="#e3e8f0"/>
  <rect x="50" y="40" width="124" height="148" rx="14" fill="#eef3fb" stroke="#c9d5e8" stroke-width="4"/>
  <g stroke="#c9d5e8" stroke-width="8" stroke-linecap="round">
    <line x1="74" y1="76" x2="150" y2="76"/>
    <line x1="74" y1="104" x2="134" y2="104"/>
    <line x1="74" y1="132" x2="112" y2="132" stroke-dasharray="10 14"/>
  </g>
  <circle cx="170" cy="162" r="30" fill="#ffffff" stroke="#e8a25a" stroke-width="5"/>
  <line x1="170" y1="146" x2="170" y2="166" stroke="#e8a25a" stroke-width="7" stroke-linecap="round"/>
  <circle cx="170" cy="178" r="4.5" fill="#e8a25a"/>`)

await renderPictures([{ file: 'app/list-failed.png', svg: failed, size: 240 }])
