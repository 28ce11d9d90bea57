// Draws the pictures of the plan card and the AI model list into src/static/ (run: node scripts/draw-plan-icons.mjs):
// the money-back corner stamp, the two padlocks and the four model-kind icons.
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const OUT = fileURLToPath(new URL('../src/static/', import.meta.url))
const FONT = "font-family='Noto Sans CJK SC','WenQuanYi Micro Hei',sans-serif"

const svg = (w, h, view, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`

// A corner stamp: a red ribbon across the top right corner with "不中退" on it.
const moneyBack = svg(160, 156, '0 0 80 78', `
  <clipPath id="corner"><rect x="0" y="0" width="80" height="78"/></clipPath>
  <g clip-path="url(#corner)">
    <path d="M6 0 H46 L80 34 V74 Z" fill="#f23c3c"/>
    <path d="M10 0 H42 L80 38 V70 Z" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="1" stroke-dasharray="2 1.5"/>
    <text x="0" y="0" transform="translate(53 27) rotate(45)" text-anchor="middle" dominant-baseline="middle"
      ${FONT} font-size="15" font-weight="700" fill="#ffffff">不中退</text>
  </g>`)

// Padlocks on a 32-unit grid: the body with a keyhole, the shackle closed or swung open.
function padlock(open) {
  const shackle = open
    ? '<path d="M9.5 14 V10 A6.5 6.5 0 0 1 22.5 10 V10.5" />'
    : '<path d="M9.5 14 V10 A6.5 6.5 0 0 1 22.5 10 V14" />'
  const colour = open ? '#2baa4c' : '#f5a623'
  return svg(64, 64, '0 0 32 32', `
    <g fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round">${shackle}</g>
    <rect x="5" y="13.5" width="22" height="16" rx="3.5" fill="${colour}"/>
    <circle cx="16" cy="20.5" r="2.4" fill="#ffffff"/>
    <path d="M15 21.5 H17 L17.6 25.5 H14.4 Z" fill="#ffffff"/>`)
}

// Model-kind icons on a 48-unit grid, each on a rounded tile of its own colour.
const tile = (from, to, body) => svg(96, 96, '0 0 48 48', `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="2" y="2" width="44" height="44" rx="12" fill="url(#g)"/>${body}`)

// Over/under: a ball between an up and a down arrow.
const overUnder = tile('#39a0ff', '#0060ff', `
  <circle cx="24" cy="24" r="7.5" fill="#ffffff"/>
  <path d="M24 19.5 L28 22.3 L26.5 27 H21.5 L20 22.3 Z" fill="#0060ff"/>
  <path d="M24 6.5 L29 12.5 H19 Z M24 41.5 L29 35.5 H19 Z" fill="#ffffff"/>`)

// The banker pick: "AI" over a target's rings.
const banker = tile('#ff9a3c', '#ff5a1f', `
  <circle cx="24" cy="24" r="15" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="2.5"/>
  <text x="24" y="25" text-anchor="middle" dominant-baseline="middle" ${FONT} font-size="15" font-weight="800" fill="#ffffff">AI</text>`)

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
  <text x="24" y="25" text-anchor="middle" dominant-baseline="middle" ${FONT} font-size="14" font-weight="800" fill="#5b3bdb">2:1</text>
  <path d="M17 13 V9 M31 13 V9" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round"/>`)

const pictures = [
  { file: 'recommendCard/bzt.png', svg: moneyBack, width: 160, height: 156 },
  { file: 'aimodeInfoList/lock.png', svg: padlock(false), width: 64, height: 64 },
  { file: 'aimodeInfoList/unlock.png', svg: padlock(true), width: 64, height: 64 },
  { file: 'aimodeInfoList/sizi.png', svg: overUnder, width: 96, height: 96 },
  { file: 'aimodeInfoList/ai-icon-2.png', svg: banker, width: 96, height: 96 },
  { file: 'aimodeInfoList/wenduji.png', svg: thermometer, width: 96, height: 96 },
  { file: 'aimodeInfoList/bifen.png', svg: scoreboard, width: 96, height: 96 },
]

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
try {
  const page = await browser.newPage({ viewport: { width: 200, height: 200 }, deviceScaleFactor: 1 })
  for (const { file, svg: picture, width, height } of pictures) {
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${picture}</body></html>`)
    const png = await page.screenshot({ clip: { x: 0, y: 0, width, height }, omitBackground: true })
    const target = `${OUT}${file}`
    await mkdir(dirname(target), { recursive: true })
    await writeFile(target, png)
    console.log(`wrote ${target}`)
  }
} finally {
  await browser.close()
}
