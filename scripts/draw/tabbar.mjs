// Draws the tab-bar icons and the middle button into src/static/ (run: node scripts/draw/tabbar.mjs).
import { renderPictures } from './render.mjs'
import { badgeGradient, pentagonPoints, svg } from './shapes.mjs'

/**
 * The grey of the unselected pictures; SELECTED is the blue of their `-selected` twins. Either one
 * is passed to `tabIcon`, which uses it for strokes, patches and tint alike.
 */
const PLAIN = '#8a8a8a'
const SELECTED = '#0060ff'
/**
 * The icons are drawn on a 48-unit grid, so one grid unit comes out at 81 / 48, about 1.69, of
 * this size, and the 3-unit outline at about 5.
 */
const TAB_SIZE = 81

/**
 * The class takes its colour from the style rule in `tabIcon`; without it the patch would inherit
 * `fill="none"` from the group around the lines and show as an outline.
 */
const patch = (cx, cy, r, turn) => `<polygon class="solid" points="${pentagonPoints(cx, cy, r, turn)}"/>`

// A ball in outline: a solid middle patch, seams to the rim, and patches cut off by the rim.
function football() {
  // SVG's y axis points down, so minus a quarter turn points up: the first seam starts at 24 + 6.5
  // * sin(up), the point 24.00 17.50.
  const up = -Math.PI / 2
  const seams = []
  const rim = []
  for (let i = 0; i < 5; i++) {
    const a = up + (i * 2 * Math.PI) / 5
    const at = (r) => `${(24 + r * Math.cos(a)).toFixed(2)} ${(24 + r * Math.sin(a)).toFixed(2)}`
    seams.push(`M${at(6.5)} L${at(11)}`)
    // The centre lies at 17, just outside the rim's radius of 16, so the clip circle leaves only
    // the inner part of each patch.
    rim.push(patch(24 + 17 * Math.cos(a), 24 + 17 * Math.sin(a), 6, a + Math.PI))
  }
  return `${patch(24, 24, 6.5, up)}<path d="${seams.join(' ')}"/>`
    + `<clipPath id="ball"><circle cx="24" cy="24" r="16"/></clipPath><g clip-path="url(#ball)">${rim.join('')}</g>`
}

// Line icons on a 48-unit grid: `fill` is the area tinted when selected, `lines` the outline.
const shapes = {
  home: {
    fill: '<path d="M12 20 L24 10 L36 20 V40 H12 Z"/>',
    lines: '<path d="M7 23 L24 8 L41 23"/><path d="M12 19 V40 H36 V19"/><path d="M20 40 V30 H28 V40"/>',
  },
  game: {
    fill: '<circle cx="24" cy="24" r="16"/>',
    lines: `<circle cx="24" cy="24" r="16"/>${football()}`,
  },
  information: {
    fill: '<rect x="10.5" y="25" width="7" height="15" rx="1.5"/><rect x="20.5" y="13" width="7" height="27" rx="1.5"/><rect x="30.5" y="19" width="7" height="21" rx="1.5"/>',
    lines: '<path d="M6 41 H42"/><rect x="10.5" y="25" width="7" height="15" rx="1.5"/><rect x="20.5" y="13" width="7" height="27" rx="1.5"/><rect x="30.5" y="19" width="7" height="21" rx="1.5"/>',
  },
  mine: {
    fill: '<circle cx="24" cy="16" r="7.5"/><path d="M9 41 C9 31.5 15.5 26.5 24 26.5 C32.5 26.5 39 31.5 39 41 Z"/>',
    lines: '<circle cx="24" cy="16" r="7.5"/><path d="M9 41 C9 31.5 15.5 26.5 24 26.5 C32.5 26.5 39 31.5 39 41 Z"/>',
  },
}

/**
 * The tint is written before the outline because SVG paints in document order; the other way round
 * it would lie over the strokes.
 */
function tabIcon({ fill, lines }, colour, selected) {
  return svg(TAB_SIZE, TAB_SIZE, `
  <style>.solid { fill: ${colour}; stroke: none; }</style>
  ${selected ? `<g fill="${colour}" fill-opacity="0.16" stroke="none">${fill}</g>` : ''}
  <g fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${lines}</g>`, '0 0 48 48')
}

const midButton = svg(100, 100, `
  <defs>${badgeGradient('badge')}</defs>
  <circle cx="50" cy="50" r="48" fill="url(#badge)"/>
  <circle cx="50" cy="50" r="43" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="2.5"/>
  <path fill="#ffffff" d="M51 17 C60 30 72 39 72 58 C72 72 62 82 50 82 C38 82 28 72 28 58 C28 47 34 40 39 33 C40 42 43 47 48 49 C45 38 46 27 51 17 Z"/>
  <path fill="#ff8a1f" d="M50 51 C56 57 61 62 61 69 C61 76 56 80 50 80 C44 80 39 76 39 69 C39 62 45 57 50 51 Z"/>`)

// A shape's key becomes its file name: `home` gives home.png and home-selected.png, so renaming a
// key renames both pictures.
await renderPictures([
  ...Object.entries(shapes).flatMap(([name, shape]) => [
    { file: `${name}.png`, svg: tabIcon(shape, PLAIN, false), size: TAB_SIZE },
    { file: `${name}-selected.png`, svg: tabIcon(shape, SELECTED, true), size: TAB_SIZE },
  ]),
  { file: 'tabbar/7-b.png', svg: midButton, size: 100 },
])
