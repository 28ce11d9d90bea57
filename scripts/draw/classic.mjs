// Draws the pictures of the classic football detail page into src/static/details/
// (run: node scripts/draw/classic.mjs): the app logo, the membership banner, the empty state,
// the share sheet's entries and the match-event marks.
import { join } from 'node:path'
import { renderPictures, STATIC_DIR } from './render.mjs'
import { ball, svg, text } from './shapes.mjs'

const GREEN = '#15654a'
// This page's ball: wider seams and patches, the ring on the rim.
const CLASSIC_CUT = { seam: [0.36, 0.66], middle: 0.38, patch: 0.38, patchAt: 1, seamWidth: 0.13, edge: 0.14, edgeOut: 0 }
/**
 * Fixes the cut in one place, so the logo's ball and the goal mark keep the same proportions at
 * their different radii.
 */
const classicBall = (cx, cy, r, ink) => ball(cx, cy, r, ink, { cut: CLASSIC_CUT })

/**
 * Puts size and colour ahead of the content, unlike text() itself. By default x is the middle of
 * the words; the banner passes 'start' to make it their left edge.
 */
const label = (x, y, size, fill, content, weight = 700, anchor = 'middle') => text(x, y, content, { size, fill, weight, anchor })

// The app's mark: a green tile with a white "T" over a ball.
const logo = svg(120, 120, `
  <defs><linearGradient id="tile" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1d8a5f"/><stop offset="1" stop-color="#0d3b2e"/></linearGradient></defs>
  <rect x="4" y="4" width="112" height="112" rx="26" fill="url(#tile)"/>
  ${classicBall(82, 80, 22, '#0d3b2e')}
  <path d="M24 30 H80 V44 H59 V96 H45 V44 H24 Z" fill="#fff"/>`)

/**
 * The gold gradient stretches over the box of the shape using it, so crown, title and button each
 * run from light to dark in full. The button's caption is centred at 1180, which is 1060 plus half
 * of 240, and must move with the button.
 */
const banner = svg(1380, 240, `
  <defs>
    <linearGradient id="band" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2b2118"/><stop offset="1" stop-color="#5a3d1c"/></linearGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe6a8"/><stop offset="1" stop-color="#e8b45a"/></linearGradient>
  </defs>
  <rect width="1380" height="240" rx="24" fill="url(#band)"/>
  <circle cx="1260" cy="40" r="150" fill="#ffffff" fill-opacity="0.05"/>
  <circle cx="1180" cy="230" r="110" fill="#ffffff" fill-opacity="0.05"/>
  <path d="M90 78 L120 132 L150 92 L180 132 L210 78 L200 162 H100 Z" fill="url(#gold)"/>
  ${label(260, 96, 58, 'url(#gold)', '开通会员 海量方案免费看', 800, 'start')}
  ${label(260, 170, 34, '#e9d3a6', '专家方案 · 赛事解析 · 会员专享', 400, 'start')}
  <rect x="1060" y="80" width="240" height="80" rx="40" fill="url(#gold)"/>
  ${label(1180, 121, 36, '#4a3116', '立即开通', 700)}`)

// An open empty box under a soft shadow, with the caption under it.
const empty = svg(720, 600, `
  <ellipse cx="360" cy="430" rx="220" ry="26" fill="#e6e9ee"/>
  <path d="M190 250 L360 200 L530 250 L530 410 L360 450 L190 410 Z" fill="#dde3ea"/>
  <path d="M190 250 L360 300 L530 250 L530 410 L360 450 L190 410 Z" fill="#cfd7e1"/>
  <path d="M360 300 L360 450" stroke="#bcc6d2" stroke-width="4"/>
  <path d="M190 250 L130 200 L300 150 L360 200 Z" fill="#e8edf2"/>
  <path d="M530 250 L590 200 L420 150 L360 200 Z" fill="#e8edf2"/>
  <circle cx="300" cy="110" r="10" fill="#cfd7e1"/>
  <circle cx="440" cy="90" r="14" fill="#dde3ea"/>
  <circle cx="380" cy="120" r="6" fill="#cfd7e1"/>
  ${label(360, 530, 40, '#9aa5b1', '暂无数据', 400)}`)

/**
 * The radius of 94 leaves a margin of two units inside the 192-unit square, and the body is
 * painted over the disc.
 */
const disc = (fill, body) => svg(192, 192, `<circle cx="96" cy="96" r="94" fill="${fill}"/>${body}`)

/**
 * The front bubble's outline repeats the disc's green, which looks like a gap between the bubbles.
 * The two dots use it too, so a new disc colour has to be changed in those places as well.
 */
const shareChat = disc('#2aae67', `
  <ellipse cx="82" cy="86" rx="44" ry="36" fill="#fff"/>
  <path d="M60 114 L52 134 L80 118 Z" fill="#fff"/>
  <ellipse cx="118" cy="112" rx="36" ry="29" fill="#e9f8ef" stroke="#2aae67" stroke-width="6"/>
  <circle cx="68" cy="80" r="6" fill="#2aae67"/><circle cx="96" cy="80" r="6" fill="#2aae67"/>`)

/**
 * Six wedges of 60 degrees make a circle of radius 52. Wedge 0 runs from (148, 96) to about (122,
 * 141.03). Opacity alternates between 0.55 for even and 1 for odd wedges, which keeps neighbours
 * apart. The disc-coloured circle on top hides the point where they meet, leaving a ring.
 */
const shareMoments = disc('#3f8df2', `
  ${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M96 96 L${96 + 52 * Math.cos((i * Math.PI) / 3)} ${96 + 52 * Math.sin((i * Math.PI) / 3)} A52 52 0 0 1 ${96 + 52 * Math.cos(((i + 1) * Math.PI) / 3)} ${96 + 52 * Math.sin(((i + 1) * Math.PI) / 3)} Z" fill="#fff" fill-opacity="${0.55 + (i % 2) * 0.45}"/>`).join('')}
  <circle cx="96" cy="96" r="18" fill="#3f8df2"/>`)

/**
 * The two unfilled pills overlap between x 88 and 104, like chain links. Together they span 40 to
 * 152, centred on 96, so the turn about (96, 96) keeps them in the middle.
 */
const shareLink = disc('#ff9a1f', `
  <g fill="none" stroke="#fff" stroke-width="12" transform="rotate(-45 96 96)">
    <rect x="40" y="76" width="64" height="40" rx="20"/>
    <rect x="88" y="76" width="64" height="40" rx="20"/>
  </g>`)

const mark = (body) => svg(64, 64, body)
/**
 * The card's own centre is (32, 32), the point it is turned about, so tilting doesn't shift it off
 * the middle.
 */
const card = (fill) => mark(`<rect x="16" y="6" width="32" height="52" rx="5" fill="${fill}" transform="rotate(10 32 32)"/>`)
/**
 * The caller picks the font size to suit the text: 38 for the single "P", 28 for "OG", whose two
 * letters must fit a disc 60 units wide. The baseline point sits at 34, slightly under the centre,
 * to balance the capitals.
 */
const lettered = (fill, t, size) => mark(`<circle cx="32" cy="32" r="30" fill="${fill}"/>${label(32, 34, size, '#fff', t)}`)

// Square pictures give one size, while the banner and the empty state give width and height.
// Either way the numbers repeat those passed to svg() and must change together with them.
await renderPictures([
  { file: 'logo.png', svg: logo, size: 120 },
  { file: 'member-banner.png', svg: banner, width: 1380, height: 240 },
  { file: 'empty.png', svg: empty, width: 720, height: 600 },
  { file: 'share-chat.png', svg: shareChat, size: 192 },
  { file: 'share-moments.png', svg: shareMoments, size: 192 },
  { file: 'share-link.png', svg: shareLink, size: 192 },
  { file: 'event-goal.png', svg: mark(classicBall(32, 32, 27, '#222')), size: 64 },
  { file: 'event-yellow.png', svg: card('#f5c518'), size: 64 },
  { file: 'event-red.png', svg: card('#e5483a'), size: 64 },
  { file: 'event-penalty.png', svg: lettered(GREEN, 'P', 38), size: 64 },
  { file: 'event-own-goal.png', svg: lettered('#e5483a', 'OG', 28), size: 64 },
], { outDir: join(STATIC_DIR, 'details') })
