// Draws the pictures of the AI model picks into src/static/aiModel/ (run: node scripts/draw/aiModel.mjs): the board's
// empty section, the model-viewpoint picture of the score picks, and the two balls of the list's sport switch.
import { renderPictures } from './render.mjs'
import { ball, svg } from './shapes.mjs'

// An empty chart sheet with a magnifier: nothing analysed for this kind.
const empty = svg(240, 180, `
  <ellipse cx="120" cy="164" rx="90" ry="10" fill="#e3e8f0"/>
  <rect x="46" y="28" width="128" height="118" rx="14" fill="#eef3fb" stroke="#c9d5e8" stroke-width="4"/>
  <g fill="#d6e0ef">
    <rect x="68" y="96" width="16" height="30" rx="3"/>
    <rect x="94" y="78" width="16" height="48" rx="3"/>
    <rect x="120" y="108" width="16" height="18" rx="3"/>
  </g>
  <circle cx="168" cy="112" r="26" fill="#ffffff" fill-opacity="0.6" stroke="#7fa6e6" stroke-width="6"/>
  <line x1="186" y1="131" x2="204" y2="150" stroke="#7fa6e6" stroke-width="9" stroke-linecap="round"/>`)

// A chip with a score grid on it: the model's view of the score.
const viewpoint = svg(120, 120, `
  <defs><linearGradient id="chip" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8b7bff"/><stop offset="1" stop-color="#4f6bff"/></linearGradient></defs>
  <rect x="14" y="14" width="92" height="92" rx="22" fill="url(#chip)"/>
  <g fill="#ffffff" fill-opacity="0.9">
    <rect x="30" y="30" width="16" height="16" rx="4"/><rect x="52" y="30" width="16" height="16" rx="4"/><rect x="74" y="30" width="16" height="16" rx="4" fill-opacity="0.5"/>
    <rect x="30" y="52" width="16" height="16" rx="4" fill-opacity="0.5"/><rect x="52" y="52" width="16" height="16" rx="4"/><rect x="74" y="52" width="16" height="16" rx="4"/>
    <rect x="30" y="74" width="16" height="16" rx="4"/><rect x="52" y="74" width="16" height="16" rx="4" fill-opacity="0.5"/><rect x="74" y="74" width="16" height="16" rx="4"/>
  </g>`)

const basketball = svg(48, 48, `
  <circle cx="24" cy="24" r="20" fill="#ff8a2a" stroke="#ffffff" stroke-width="2.5"/>
  <g fill="none" stroke="#7a3a00" stroke-width="2">
    <line x1="4" y1="24" x2="44" y2="24"/><line x1="24" y1="4" x2="24" y2="44"/>
    <path d="M10 10 Q20 24 10 38"/><path d="M38 10 Q28 24 38 38"/>
  </g>`)

const football = svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#ffffff"/>${ball(24, 24, 20, '#1d2b4f', { id: 'switch' })}`)

await renderPictures([
  { file: 'aiModel/null.png', svg: empty, width: 240, height: 180 },
  { file: 'aiModel/aiyuce.png', svg: viewpoint, size: 120 },
  { file: 'aiModel/football.png', svg: football, size: 48 },
  { file: 'aiModel/basketball.png', svg: basketball, size: 48 },
])
