// Draws the pictures of the recharge page into src/static/ (run: node scripts/draw/recharge.mjs): the header's
// background, the five Saturday badges, and the WeChat Pay and Alipay marks of the pay sheet.
import { renderPictures } from './render.mjs'
import { svg, text } from './shapes.mjs'

// A diamond of the currency: a cut gem, light on its upper facets.
const gem = (x, y, s, opacity) => `
  <g transform="translate(${x} ${y}) scale(${s})" opacity="${opacity}">
    <path d="M-20 -8 L-10 -20 H10 L20 -8 L0 22 Z" fill="#ffffff" fill-opacity="0.55"/>
    <path d="M-20 -8 H20 L0 22 Z" fill="#ffffff" fill-opacity="0.35"/>
    <path d="M-10 -20 L-5 -8 L0 -20 L5 -8 L10 -20" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="1.2"/>
  </g>`

// The header: a blue-to-violet wash with gems scattered on its right.
const header = svg(750, 340, `
  <defs><linearGradient id="wash" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#2f6bff"/><stop offset="0.6" stop-color="#5a4dff"/><stop offset="1" stop-color="#8a3cf0"/>
  </linearGradient></defs>
  <rect width="750" height="340" fill="url(#wash)"/>
  <circle cx="640" cy="60" r="170" fill="#ffffff" fill-opacity="0.08"/>
  <circle cx="90" cy="330" r="120" fill="#ffffff" fill-opacity="0.06"/>
  ${gem(600, 200, 3.2, 0.9)}${gem(480, 130, 1.2, 0.6)}${gem(700, 290, 1.1, 0.5)}`)

// A corner badge: a red-orange tag with its gift on two lines.
const square = (gift) => svg(96, 96, `
  <defs><linearGradient id="tag" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#f2263c"/></linearGradient></defs>
  <path d="M20 0 H96 V76 Q96 96 76 96 H0 V20 Q0 0 20 0 Z" fill="url(#tag)"/>
  ${text(48, 32, '周六', { size: 20, fill: '#ffe9a8', weight: 800 })}
  ${text(48, 64, gift, { size: gift.length > 4 ? 17 : 21, fill: '#ffffff', weight: 900 })}`)

// The wide strip of the sixth package: the membership gift.
const wide = svg(300, 64, `
  <defs><linearGradient id="band" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffb21e"/><stop offset="1" stop-color="#f2263c"/></linearGradient></defs>
  <path d="M16 0 H300 V48 Q300 64 284 64 H0 V16 Q0 0 16 0 Z" fill="url(#band)"/>
  ${text(150, 33, '周六送2个月AI寻胆+冷门预警', { size: 21, fill: '#ffffff', weight: 900 })}`)

// WeChat Pay: two speech bubbles on green.
const wechat = svg(64, 64, `
  <rect x="2" y="2" width="60" height="60" rx="14" fill="#1aad19"/>
  <ellipse cx="26" cy="28" rx="15" ry="12.5" fill="#ffffff"/>
  <path d="M16 37 L14 44 L22 39 Z" fill="#ffffff"/>
  <ellipse cx="40" cy="37" rx="12.5" ry="10.5" fill="#ffffff" stroke="#1aad19" stroke-width="2"/>
  <path d="M47 45 L50 51 L43 46.5 Z" fill="#ffffff"/>
  <circle cx="21" cy="26" r="2" fill="#1aad19"/><circle cx="31" cy="26" r="2" fill="#1aad19"/>
  <circle cx="36" cy="36" r="1.7" fill="#1aad19"/><circle cx="44" cy="36" r="1.7" fill="#1aad19"/>`)

// Alipay: the character "支" on blue.
const alipay = svg(64, 64, `
  <rect x="2" y="2" width="60" height="60" rx="14" fill="#1677ff"/>
  ${text(32, 34, '支', { size: 38, fill: '#ffffff', weight: 900 })}`)

await renderPictures([
  { file: 'recharge/header.jpg', svg: header, width: 750, height: 340 },
  { file: 'recharge/badge-1.png', svg: square('送10'), size: 96 },
  { file: 'recharge/badge-2.png', svg: square('送38'), size: 96 },
  { file: 'recharge/badge-3.png', svg: square('送120'), size: 96 },
  { file: 'recharge/badge-4.png', svg: square('送400'), size: 96 },
  { file: 'recharge/badge-5.png', svg: wide, width: 300, height: 64 },
  { file: 'recharge/wechat.png', svg: wechat, size: 64 },
  { file: 'recharge/alipay.png', svg: alipay, size: 64 },
])
