// Draws the pictures of the match rows into src/static/ (run: node scripts/draw/rows.mjs):
// the follow stars and the event icons of the football row.
import { renderPictures } from './render.mjs'
import { ball, svg, text } from './shapes.mjs'

/**
 * Ten corners, 36 degrees apart, alternate between the two radii. The first points straight up
 * because y grows downwards. For (24, 25.5, 21, 9) the list starts 24.00,4.50 29.29,18.22.
 */
function starPoints(cx, cy, outer, inner) {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`
  }).join(' ')
}

/**
 * The centre sits below 24 because a star reaches 21 units up but only about 17 down; at 25.5 it
 * spans roughly 4.5 to 42.5.
 */
const star = (fill, stroke) =>
  svg(48, 48, `<polygon points="${starPoints(24, 25.5, 21, 9)}" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`)

const icon = (body) => svg(40, 40, body)
/**
 * Replaces the shared font list, whose first choices are Chinese fonts, for these Latin letters.
 */
const letters = (t, size) => text(20, 21, t, { size, fill: '#fff', font: 'DejaVu Sans, Arial, sans-serif' })

await renderPictures([
  { file: 'f_star.png', svg: star('none', '#b5b5b5'), size: 48 },
  { file: 'f_star_select.png', svg: star('#ffb400', '#ffb400'), size: 48 },
  { file: 'bifen/goal.png', svg: icon(ball(20, 20, 17, '#333')), size: 40 },
  { file: 'bifen/penalty.png', svg: icon(`<circle cx="20" cy="20" r="19" fill="#1f8f4e"/>${letters('P', 26)}`), size: 40 },
  { file: 'bifen/own-goal.png', svg: icon(`<circle cx="20" cy="20" r="19" fill="#f23c3c"/>${letters('OG', 17)}`), size: 40 },
  { file: 'bifen/red-card.png', svg: icon('<rect x="9" y="3" width="22" height="34" rx="3.5" fill="#f23c3c" transform="rotate(12 20 20)"/>'), size: 40 },
])
