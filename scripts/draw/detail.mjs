// Draws the pictures of the football live-detail page into src/static/hotFoot/
// (run: node scripts/draw/detail.mjs). The event pictures that the line-up badges share
// are drawn by data.mjs into src/static/typeIcon/.
import { join } from 'node:path'
import { renderPictures, STATIC_DIR } from './render.mjs'
import { ball, PATCHED, svg, text } from './shapes.mjs'

/**
 * Ink for the letters on coloured shapes and for the four weather icons. Those icons have no
 * backing shape and are saved with a transparent background, so they can't be seen on a white
 * page.
 */
const WHITE = '#ffffff'
// A slightly thinner ring than the line-up's balls.
const cut = { ...PATCHED, edge: 2.4 / 17 }

/**
 * One unit is one pixel here, matching the default size of 40 added at the end of the list. A
 * drawing on another grid needs its own `svg` call and its own width and height, as the banner and
 * the header have.
 */
const icon = (body) => svg(40, 40, body)
/**
 * Both anchors are central, so (x, y) is the middle of the text and not its start. The banner's
 * button runs from 520 to 660 across and 28 to 72 down, which is why its word is placed at (590,
 * 50). Weight stays bold unless given; the banner's second line passes 400.
 */
const label = (x, y, t, size, fill, weight = 700) => text(x, y, t, { size, fill, weight, baseline: 'central' })
/**
 * (x, y) is the top left corner before turning. Adding half the width, 8.5, and half the height,
 * 12.5, makes the card turn about its own centre, so `turn` never shifts it. For card(6, 6, ...)
 * that centre is (14.5, 18.5). In lianghuang.png the red card comes second and so lies over the
 * yellow one.
 */
const card = (x, y, fill, turn) => `<rect x="${x}" y="${y}" width="17" height="25" rx="2.5" fill="${fill}" transform="rotate(${turn} ${x + 8.5} ${y + 12.5})"/>`
/**
 * The ground line is a path of its own because it is thinner and dashed, while the posts and bar
 * are solid. In shepian.png the ball is drawn after the frame: centred at (31, 9) with radius 7.5,
 * its white disc hides the frame's corner at (35, 10). With its ring it ends just inside the 40
 * unit edge, so a larger ball there would be cropped.
 */
const goalFrame = (ink) => `<path d="M5 31 V10 H35 V31" fill="none" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M5 31 H35" stroke="${ink}" stroke-width="1.5" stroke-dasharray="2 2"/>`

// The closing map puts `size: 40` before the spread, so a picture's own `size` would win. Pictures
// with `width` and `height` keep them, since the renderer falls back to `size` only where one is
// absent; those numbers must repeat the ones given to `svg`, or the image is cropped or padded.
// File names are bare because `outDir` already ends in hotFoot. `quality` reaches just the two
// .jpg files. JPEG has no transparency, so the area outside the rounded corners of bifen.jpg comes
// out white.
await renderPictures([
  // penalty: the ball on its spot with the letter P
  { file: 'dianqiu.png', svg: icon(`${ball(17, 17, 14, '#333', { id: 'pg', cut })}<circle cx="30" cy="30" r="9" fill="#1f8f4e"/>${label(30, 30.5, 'P', 13, WHITE)}`) },
  { file: 'dianqiuweijin.png', svg: icon(`${ball(17, 17, 14, '#333', { id: 'pm', cut })}<circle cx="30" cy="30" r="9" fill="#f23c3c"/><path d="M26 26 L34 34 M34 26 L26 34" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`) },
  // own goal: a red ball
  { file: 'wulong.png', svg: icon(ball(20, 20, 17, '#f23c3c', { id: 'og', cut })) },
  // shot off target: the ball passing wide of the frame
  { file: 'shepian.png', svg: icon(`${goalFrame('#9a9a9a')}${ball(31, 9, 7.5, '#333', { id: 'off', cut })}`) },
  { file: 'lianghuang.png', svg: icon(`${card(6, 6, '#ffc400', -12)}${card(17, 9, '#f23c3c', 10)}`) },
  { file: 'huanren.png', svg: icon(`<path d="M13 34 V10 M6 17 L13 9 L20 17" fill="none" stroke="#1fae5b" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M27 6 V30 M20 23 L27 31 L34 23" fill="none" stroke="#f23c3c" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`) },
  { file: 'Var.png', svg: icon(`<rect x="3" y="7" width="34" height="22" rx="3" fill="#2b2f3a"/><path d="M14 34 H26" stroke="#2b2f3a" stroke-width="3" stroke-linecap="round"/>${label(20, 18.5, 'VAR', 11, WHITE)}`) },
  // weather box, drawn in white over its picture
  { file: 'shidu.png', svg: icon(`<path d="M20 5 C27 15 31 20 31 25 A11 11 0 0 1 9 25 C9 20 13 15 20 5 Z" fill="${WHITE}"/>`) },
  { file: 'wendu.png', svg: icon(`<path d="M16 25 V9 A4 4 0 0 1 24 9 V25" fill="none" stroke="${WHITE}" stroke-width="3"/><circle cx="20" cy="29" r="7" fill="${WHITE}"/><path d="M20 29 V13" stroke="${WHITE}" stroke-width="3"/>`) },
  { file: 'fengsu.png', svg: icon(`<path d="M4 14 H24 A5 5 0 1 0 19 9 M4 21 H32 A5 5 0 1 1 27 26 M4 28 H16" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`) },
  { file: 'qiya.png', svg: icon(`<circle cx="20" cy="21" r="14" fill="none" stroke="${WHITE}" stroke-width="3"/><path d="M20 21 L28 13" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/><circle cx="20" cy="21" r="2.5" fill="${WHITE}"/>`) },
  // injuries
  { file: 'yiliao.png', svg: icon(`<circle cx="20" cy="20" r="18" fill="#f23c3c"/><path d="M20 10 V30 M10 20 H30" stroke="#fff" stroke-width="6"/>`) },
  // the empty state of the statistics
  {
    file: 'shangpin.png',
    width: 240,
    height: 180,
    svg: svg(240, 180, `<ellipse cx="120" cy="160" rx="90" ry="10" fill="#eef1f6"/>
      <rect x="70" y="30" width="100" height="120" rx="10" fill="#f4f6fa" stroke="#d5dbe6" stroke-width="3"/>
      <rect x="95" y="22" width="50" height="18" rx="6" fill="#d5dbe6"/>
      <path d="M90 70 H150 M90 92 H150 M90 114 H130" stroke="#d5dbe6" stroke-width="6" stroke-linecap="round"/>`),
  },
  // the header: a floodlit pitch
  {
    file: 'head-bg.jpg',
    width: 750,
    height: 390,
    svg: svg(750, 390, `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b1f4d"/><stop offset="1" stop-color="#0d4f3a"/></linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.15" r="0.7"><stop offset="0" stop-color="#3d7bff" stop-opacity="0.55"/><stop offset="1" stop-color="#3d7bff" stop-opacity="0"/></radialGradient></defs>
      <rect width="750" height="390" fill="url(#sky)"/><rect width="750" height="390" fill="url(#glow)"/>
      <g fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="3">
        <path d="M60 390 L190 170 H560 L690 390"/><path d="M125 280 H625"/><ellipse cx="375" cy="280" rx="90" ry="28"/>
      </g>`),
  },
  // the membership banner
  {
    file: 'member-banner.png',
    width: 690,
    height: 100,
    svg: svg(690, 100, `<defs><linearGradient id="gold" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2b2118"/><stop offset="1" stop-color="#5a4326"/></linearGradient>
      <linearGradient id="btn" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe2a8"/><stop offset="1" stop-color="#f3b65b"/></linearGradient></defs>
      <rect width="690" height="100" rx="14" fill="url(#gold)"/>
      <path d="M34 66 L42 36 L54 52 L62 32 L70 52 L82 36 L90 66 Z" fill="#f3c26b"/>
      ${label(250, 42, '开通会员 畅享专家方案', 28, '#ffe2a8')}
      ${label(250, 72, '会员专享折扣 · 赛事数据全解锁', 18, '#d8b98a', 400)}
      <rect x="520" y="28" width="140" height="44" rx="22" fill="url(#btn)"/>${label(590, 50, '立即开通', 20, '#4a3318')}`),
  },
  // live buttons
  {
    file: 'bifen.jpg',
    svg: icon(`<rect width="40" height="40" rx="6" fill="#1f8f4e"/><rect x="4" y="8" width="32" height="24" fill="none" stroke="#fff" stroke-width="2"/>
      <path d="M20 8 V32" stroke="#fff" stroke-width="2"/><circle cx="20" cy="20" r="5" fill="none" stroke="#fff" stroke-width="2"/>`),
  },
  { file: 'video.png', svg: icon(`<circle cx="20" cy="20" r="18" fill="#ff4d4f"/><path d="M16 12 L29 20 L16 28 Z" fill="#fff"/>`) },
].map((picture) => ({ size: 40, ...picture })), { outDir: join(STATIC_DIR, 'hotFoot'), quality: 88 })
