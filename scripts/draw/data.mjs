// Draws the event pictures of the line-ups and the section icons of the match-data tab into src/static/
// (run: node scripts/draw/data.mjs).
import { renderPictures } from './render.mjs'
import { ball, svg } from './shapes.mjs'

/**
 * Shared by zugong and by every picture in `sections`; the other event pictures carry their own
 * colours. The value is baked into the image files, so a change shows only after this script has
 * run again.
 */
const BLUE = '#0060ff'

/**
 * Without a viewBox argument `svg` uses 0 0 40 40, so one unit is one pixel. The 40 must agree
 * with `size: 40` below: the renderer crops to that size and does not scale, so a 48 pixel drawing
 * would lose 8 pixels at the right and bottom.
 */
const icon = (body) => svg(40, 40, body)
/**
 * The rectangle spans 10 to 30 across and 4 to 36 down, so its centre is (20, 20), the point it
 * turns about. It tilts in place, and its corners stay inside the 40 unit square.
 */
const card = (fill) => `<rect x="10" y="4" width="20" height="32" rx="3" fill="${fill}" transform="rotate(12 20 20)"/>`
/**
 * The path points up. Half a turn about (20, 20) sends (x, y) to (40 - x, 40 - y), so the tip at
 * (20, 4) lands on (20, 36).
 */
const arrow = (fill, down) => `<g transform="${down ? 'rotate(180 20 20)' : ''}">
  <path d="M20 4 L35 21 H26 V36 H14 V21 H5 Z" fill="${fill}"/></g>`

// Event pictures by the file names the line-ups use.
const events = {
  jinqiu: ball(20, 20, 17, '#333', { id: 'g' }),
  shezheng: `<path d="M3 30 V8 H37 V30" fill="none" stroke="#666" stroke-width="2.5" stroke-linejoin="round"/>
    <path d="M3 14 H37 M3 20 H37 M3 26 H37 M9 8 V30 M15 8 V30 M21 8 V30 M27 8 V30 M33 8 V30" stroke="#ccc" stroke-width="1"/>
    ${ball(20, 26, 10, '#333', { id: 's' })}`,
  huangpai: card('#ffc400'),
  hongpai: card('#f23c3c'),
  jueqiu: `<path d="M11 37 V4" stroke="#555" stroke-width="3" stroke-linecap="round"/>
    <path d="M12 5 L33 11 L12 18 Z" fill="#f23c3c"/><path d="M4 37 Q20 30 36 37" fill="none" stroke="#2baa4c" stroke-width="2.5"/>`,
  saozi: `<circle cx="16" cy="24" r="11" fill="#444"/><rect x="16" y="13" width="21" height="9" rx="2" fill="#444"/>
    <circle cx="16" cy="24" r="4" fill="#fff"/><path d="M6 10 L3 5 M12 8 L11 2" stroke="#444" stroke-width="2.5" stroke-linecap="round"/>`,
  zugong: `<path d="M5 24 C5 17 9 12 14 12 L16 20 C20 22 27 22 33 24 C37 25 37 31 33 31 H7 C5 31 5 28 5 24 Z" fill="${BLUE}"/>
    <path d="M8 34 H33" stroke="${BLUE}" stroke-width="3" stroke-linecap="round"/>`,
  up: arrow('#2baa4c', false),
  down: arrow('#f23c3c', true),
  qita: `<circle cx="20" cy="20" r="17" fill="#9e9e9e"/>
    <circle cx="11" cy="20" r="3" fill="#fff"/><circle cx="20" cy="20" r="3" fill="#fff"/><circle cx="29" cy="20" r="3" fill="#fff"/>`,
}

// Section icons of the match-data tab.
const sections = {
  // standings: a table with a highlighted top row
  jifen: `<rect x="4" y="5" width="32" height="30" rx="4" fill="none" stroke="${BLUE}" stroke-width="3"/>
    <rect x="4" y="5" width="32" height="9" rx="3" fill="${BLUE}"/><path d="M4 24 H36 M15 14 V35" stroke="${BLUE}" stroke-width="2.5"/>`,
  // meetings: a cup
  jiangbaei: `<path d="M11 5 H29 V15 C29 21 25 25 20 25 C15 25 11 21 11 15 Z" fill="${BLUE}"/>
    <path d="M11 8 H5 C5 15 8 18 12 18 M29 8 H35 C35 15 32 18 28 18" fill="none" stroke="${BLUE}" stroke-width="2.5"/>
    <path d="M20 25 V31 M12 35 H28" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`,
  // recent form: rising bars
  zhanji: `<rect x="5" y="22" width="7" height="13" rx="1.5" fill="${BLUE}"/><rect x="16.5" y="14" width="7" height="21" rx="1.5" fill="${BLUE}"/>
    <rect x="28" y="6" width="7" height="29" rx="1.5" fill="${BLUE}"/>`,
  // coming matches: a calendar
  saichen: `<rect x="4" y="8" width="32" height="28" rx="4" fill="none" stroke="${BLUE}" stroke-width="3"/>
    <rect x="4" y="8" width="32" height="8" rx="3" fill="${BLUE}"/><path d="M13 4 V11 M27 4 V11" stroke="${BLUE}" stroke-width="3" stroke-linecap="round"/>
    <rect x="10" y="21" width="6" height="5" fill="${BLUE}"/><rect x="24" y="27" width="6" height="5" fill="${BLUE}"/>`,
}

// Each key becomes a file name, so renaming one writes a new picture and leaves the old file on
// disk. Both groups go through one call and so share one browser.
await renderPictures([
  ...Object.entries(events).map(([name, body]) => ({ file: `typeIcon/${name}.png`, svg: icon(body), size: 40 })),
  ...Object.entries(sections).map(([name, body]) => ({ file: `footMatchData/${name}.png`, svg: icon(body), size: 40 })),
])
