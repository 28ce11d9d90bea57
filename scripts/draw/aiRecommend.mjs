// Draws the pictures of the AI picks page into src/static/aiRecommend/ (run: node scripts/draw/aiRecommend.mjs): the
// bar's back arrow, the sport picker's arrow, the unlock prompt's lock and the popup's close mark.
import { renderPictures } from './render.mjs'
import { svg } from './shapes.mjs'

// A white chevron pointing left, on the dark header.
const back = svg(44, 44, `<path d="M28 8 L14 22 L28 36" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)

// A small grey chevron pointing down.
const down = svg(20, 20, `<path d="M4 7 L10 13 L16 7" fill="none" stroke="#999999" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`)

// An orange padlock.
const lock = svg(32, 32, `
  <path d="M10 14 V10 a6 6 0 0 1 12 0 V14" fill="none" stroke="#f79933" stroke-width="3"/>
  <rect x="6" y="14" width="20" height="15" rx="3" fill="#f79933"/>
  <circle cx="16" cy="21" r="2.4" fill="#ffffff"/>`)

// A grey disc with a white cross.
const close = svg(40, 40, `
  <circle cx="20" cy="20" r="18" fill="#c8c8c8"/>
  <path d="M13 13 L27 27 M27 13 L13 27" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`)

await renderPictures([
  { file: 'aiRecommend/r_right.png', svg: back, size: 44 },
  { file: 'aiRecommend/bg-down.png', svg: down, size: 20 },
  { file: 'aiRecommend/js.png', svg: lock, size: 32 },
  { file: 'aiRecommend/cha1.png', svg: close, size: 40 },
])
