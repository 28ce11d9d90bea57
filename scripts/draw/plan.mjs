// Draws the pictures of the plan card and the AI model list into src/static/ (run: node scripts/draw/plan.mjs):
// the money-back corner stamp, the two padlocks and the four model-kind icons.
import { renderPictures } from './render.mjs'
import { svg, text } from './shapes.mjs'

const label = (x, y, content, size, fill) => text(x, y, content, { size, fill, weight: 800 })

// A corner stamp: a red ribbon across the top right corner with "不中退" on it.
const moneyBack = svg(160, 156, `
  <clipPath id="corner"><rect x="0" y="0" width="80" height="78"/></clipPath>
  <g clip-path="url(#corner)">
    <path d="M6 0 H46 L80 34 V74 Z" fill="#f23c3c"/>
    <path d="M10 0 H42 L80 38 V70 Z" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="1" stroke-dasharray="2 1.5"/>
    ${text(0, 0, '不中退', { size: 15, fill: '#ffffff', attrs: ' transform="translate(53 27) rotate(45)"' })}
  </g>`, '0 0 80 78')

// Padlocks on a 32-unit grid: the body with a keyhole, the shackle closed or swung open.
function padlock(open) {
  const shackle = open
    ? '<path d="M9.5 14 V10 A6.5 6.5 0 0 1 22.5 10 V10.5" />'
    : '<path d="M9.5 14 V10 A6.5 6.5 0 0 1 22.5 10 V14" />'
  const colour = open ? '#2baa4c' : '#f5a623'
  return svg(64, 64, `
    <g fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round">${shackle}</g>
    <rect x="5" y="13.5" width="22" height="16" rx="3.5" fill="${colour}"/>
    <circle cx="16" cy="20.5" r="2.4" fill="#ffffff"/>
    <path d="M15 21.5 H17 L17.6 25.5 H14.4 Z" fill="#ffffff"/>`, '0 0 32 32')
}

// Model-kind icons on a 48-unit grid, each on a rounded tile of its own colour.
const tile = (from, to, body) => svg(96, 96, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="2" y="2" width="44" height="44" rx="12" fill="url(#g)"/>${body}`, '0 0 48 48')

// Over/under: a ball between an up and a down arrow.
const overUnder = tile('#39a0ff', '#0060ff', `
  <circle cx="24" cy="24" r="7.5" fill="#ffffff"/>
  <path d="M24 19.5 L28 22.3 L26.5 27 H21.5 L20 22.3 Z" fill="#0060ff"/>
  <path d="M24 6.5 L29 12.5 H19 Z M24 41.5 L29 35.5 H19 Z" fill="#ffffff"/>`)

// The banker pick: "AI" over a target's rings.
const banker = tile('#ff9a3c', '#ff5a1f', `
  <circle cx="24" cy="24" r="15" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="2.5"/>
  ${label(24, 25, 'AI', 15, '#ffffff')}`)

// The upset warning: a thermometer running hot.
const thermometer = tile('#ff6b6b', '#e0245e', `
  <rect x="20.5" y="8" width="7" height="24" rx="3.5" fill="#ffffff"/>
  <circle cx="24" cy="34" r="6.5" fill="#ffffff"/>
  <rect x="22.6" y="16" width="2.8" height="16" rx="1.4" fill="#e0245e"/>
  <circle cx="24" cy="34" r="4" fill="#e0245e"/>
  <path d="M30 12 H34 M30 17 H33 M30 22 H34" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>`)

// Score probability: a small scoreboard "2:1".
const scoreboard = tile('#8f6bff', '#5b3bdb', `
  <rect x="8" y="13" width="32" height="22" rx="4" fill="#ffffff"/>
  ${label(24, 25, '2:1', 14, '#5b3bdb')}
  <path d="M17 13 V9 M31 13 V9" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round"/>`)

await renderPictures([
  { file: 'recommendCard/bzt.png', svg: moneyBack, width: 160, height: 156 },
  { file: 'aimodeInfoList/lock.png', svg: padlock(false), size: 64 },
  { file: 'aimodeInfoList/unlock.png', svg: padlock(true), size: 64 },
  { file: 'aimodeInfoList/sizi.png', svg: overUnder, size: 96 },
  { file: 'aimodeInfoList/ai-icon-2.png', svg: banker, size: 96 },
  { file: 'aimodeInfoList/wenduji.png', svg: thermometer, size: 96 },
  { file: 'aimodeInfoList/bifen.png', svg: scoreboard, size: 96 },
])
