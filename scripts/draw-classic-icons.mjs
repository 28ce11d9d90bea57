// Draws the pictures of the classic football detail page into src/static/details/
// (run: node scripts/draw-classic-icons.mjs): the app logo, the membership banner, the empty state,
// the share sheet's entries and the match-event marks.
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Resolved from the script's own location, so the working directory doesn't matter. The trailing
 * slash must stay, because file names are appended to it directly.
 */
const OUT = fileURLToPath(new URL('../src/static/details/', import.meta.url))
/**
 * Family names take single quotes because the list goes inside a double-quoted SVG attribute.
 */
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'DejaVu Sans', sans-serif`
const GREEN = '#15654a'

/**
 * `turn` is the angle in radians of the first corner; the others follow every 72°. With r = 10 and
 * turn = -π/2 around (32, 32), the first corner is (32.00, 22.00), straight up.
 */
function pentagon(cx, cy, r, turn, fill) {
  const points = Array.from({ length: 5 }, (_, i) => {
    const a = turn + (i * 2 * Math.PI) / 5
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`
  })
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`
}

// A ball centred at (cx, cy): a white disc, a dark middle patch, seams and patches cut off by the rim.
function ball(cx, cy, r, ink) {
  // SVG's y axis points down, so -90° is the top.
  const up = -Math.PI / 2
  const seams = []
  const rim = []
  for (let i = 0; i < 5; i++) {
    const a = up + (i * 2 * Math.PI) / 5
    const at = (d) => `${(cx + d * Math.cos(a)).toFixed(2)} ${(cy + d * Math.sin(a)).toFixed(2)}`
    // Each seam overlaps the patches at both ends, leaving no gap: the middle patch reaches 0.38 r
    // and the rim patch's tip comes in to 0.62 r. For r = 27 the seam runs from 9.72 to 17.82, the
    // patch edges being at 10.26 and 16.74.
    seams.push(`M${at(r * 0.36)} L${at(r * 0.66)}`)
    // Centred on the rim and turned by π, so that one corner faces the ball's centre and meets the
    // seam.
    rim.push(pentagon(cx + r * Math.cos(a), cy + r * Math.sin(a), r * 0.38, a + Math.PI, ink))
  }
  // Dots are dropped to keep the id plain: (82, 80, 22) gives `ball828022`. Balls sharing one
  // document need distinct ids, or `url(#…)` would take the first one's clip.
  const id = `ball${cx}${cy}${r}`.replace(/\./g, '')
  // Order matters: the outline comes last and covers the cut edges of the rim patches. Half its
  // stroke lies outside r, so the ball needs about 1.07 r of room.
  return `<clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>
  <g clip-path="url(#${id})">${rim.join('')}</g>
  ${pentagon(cx, cy, r * 0.38, up, ink)}
  <path d="${seams.join(' ')}" stroke="${ink}" stroke-width="${(r * 0.13).toFixed(2)}" fill="none"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${ink}" stroke-width="${(r * 0.14).toFixed(2)}"/>`
}

/**
 * Size and viewBox agree, so one drawing unit is one CSS pixel.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * `content` goes in unescaped, so it must be valid SVG text. `y` is the text's middle line, and
 * `x` its centre unless `anchor` says otherwise.
 */
const label = (x, y, size, fill, content, weight = 700, anchor = 'middle') =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" dominant-baseline="middle" font-family="${FONT}" font-weight="${weight}" font-size="${size}" fill="${fill}">${content}</text>`

// The app's mark: a green tile with a white "T" over a ball.
const logo = svg(120, 120, `
  <defs><linearGradient id="tile" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1d8a5f"/><stop offset="1" stop-color="#0d3b2e"/></linearGradient></defs>
  <rect x="4" y="4" width="112" height="112" rx="26" fill="url(#tile)"/>
  ${ball(82, 80, 22, '#0d3b2e')}
  <path d="M24 30 H80 V44 H59 V96 H45 V44 H24 Z" fill="#fff"/>`)

/**
 * The gradients stretch over the bounds of each shape or text that uses them, so crown, headline
 * and button each run through the full gold range.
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

const disc = (fill, body) => svg(192, 192, `<circle cx="96" cy="96" r="94" fill="${fill}"/>${body}`)

const shareChat = disc('#2aae67', `
  <ellipse cx="82" cy="86" rx="44" ry="36" fill="#fff"/>
  <path d="M60 114 L52 134 L80 118 Z" fill="#fff"/>
  <ellipse cx="118" cy="112" rx="36" ry="29" fill="#e9f8ef" stroke="#2aae67" stroke-width="6"/>
  <circle cx="68" cy="80" r="6" fill="#2aae67"/><circle cx="96" cy="80" r="6" fill="#2aae67"/>`)

/**
 * Six 60° sectors of radius 52, alternating between opacity 0.55 and 1. The first runs from (148,
 * 96) to about (122, 141). The middle circle repeats the disc's colour and hides the point where
 * they meet.
 */
const shareMoments = disc('#3f8df2', `
  ${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M96 96 L${96 + 52 * Math.cos((i * Math.PI) / 3)} ${96 + 52 * Math.sin((i * Math.PI) / 3)} A52 52 0 0 1 ${96 + 52 * Math.cos(((i + 1) * Math.PI) / 3)} ${96 + 52 * Math.sin(((i + 1) * Math.PI) / 3)} Z" fill="#fff" fill-opacity="${0.55 + (i % 2) * 0.45}"/>`).join('')}
  <circle cx="96" cy="96" r="18" fill="#3f8df2"/>`)

/**
 * The two links overlap between x = 88 and 104, centred on 96, so the rotation keeps the chain in
 * the middle of the disc.
 */
const shareLink = disc('#ff9a1f', `
  <g fill="none" stroke="#fff" stroke-width="12" transform="rotate(-45 96 96)">
    <rect x="40" y="76" width="64" height="40" rx="20"/>
    <rect x="88" y="76" width="64" height="40" rx="20"/>
  </g>`)

const mark = (body) => svg(64, 64, body)
/**
 * Rotation is about the tile's centre, which is also the card's; tilted, it reaches about 28 units
 * up and down, inside the tile's 32.
 */
const card = (fill) => mark(`<rect x="16" y="6" width="32" height="52" rx="5" fill="${fill}" transform="rotate(10 32 32)"/>`)
const lettered = (fill, t, size) => mark(`<circle cx="32" cy="32" r="30" fill="${fill}"/>${label(32, 34, size, '#fff', t)}`)

/**
 * `w` and `h` must repeat the size given to `svg`, since they become the screenshot's clip:
 * smaller values would crop the picture, larger ones add an empty margin.
 */
const pictures = [
  { file: 'logo.png', svg: logo, w: 120, h: 120 },
  { file: 'member-banner.png', svg: banner, w: 1380, h: 240 },
  { file: 'empty.png', svg: empty, w: 720, h: 600 },
  { file: 'share-chat.png', svg: shareChat, w: 192, h: 192 },
  { file: 'share-moments.png', svg: shareMoments, w: 192, h: 192 },
  { file: 'share-link.png', svg: shareLink, w: 192, h: 192 },
  { file: 'event-goal.png', svg: mark(ball(32, 32, 27, '#222')), w: 64, h: 64 },
  { file: 'event-yellow.png', svg: card('#f5c518'), w: 64, h: 64 },
  { file: 'event-red.png', svg: card('#e5483a'), w: 64, h: 64 },
  { file: 'event-penalty.png', svg: lettered(GREEN, 'P', 38), w: 64, h: 64 },
  { file: 'event-own-goal.png', svg: lettered('#e5483a', 'OG', 28), w: 64, h: 64 },
]

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
try {
  // The viewport has to hold the widest picture (1380) and the tallest (600); scale 1 makes each
  // PNG exactly w × h pixels.
  const page = await browser.newPage({ viewport: { width: 1400, height: 640 }, deviceScaleFactor: 1 })
  for (const { file, svg: picture, w, h } of pictures) {
    // Without the zero margin the picture would be shifted against the clip, which starts at 0, 0.
    // Each call replaces the whole document, so ids may recur between pictures.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${picture}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    // `omitBackground` removes the browser's white backdrop, keeping the area around the shapes
    // transparent.
    const png = await page.screenshot({ clip: { x: 0, y: 0, width: w, height: h }, omitBackground: true })
    const target = `${OUT}${file}`
    await mkdir(dirname(target), { recursive: true })
    await writeFile(target, png)
    console.log(`wrote ${target}`)
  }
} finally {
  // Runs when a picture fails too, so no browser process is left behind; files written before the
  // failure stay.
  await browser.close()
}
