// Draws the pictures of the AI chat into src/static/ and writes its greeting sound (run: node scripts/draw/aiChat.mjs):
// the user's avatar (logo.png), the assistant's still avatar, the mute button's two faces; duogu_hy.mp3 holds WAV
// data under the sound's own name.
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { renderPictures, STATIC_DIR } from './render.mjs'
import { svg } from './shapes.mjs'
import { notesWav } from './sound.mjs'

const logo = svg(120, 120, `
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3d8bff"/><stop offset="1" stop-color="#0060ff"/></linearGradient></defs>
  <circle cx="60" cy="60" r="60" fill="url(#bg)"/>
  <path d="M34 38 H86 V50 H67 V88 H53 V50 H34 Z" fill="#fff"/>`)

// The mascot's face alone, on a light disc, for the chat bubbles.
const assistant = svg(120, 120, `
  <defs><radialGradient id="head" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#6ab8ff"/><stop offset="1" stop-color="#2a86f0"/></radialGradient></defs>
  <circle cx="60" cy="60" r="60" fill="#eaf3ff"/>
  <rect x="57.5" y="10" width="5" height="16" rx="2.5" fill="#0b3d75"/>
  <circle cx="60" cy="10" r="7" fill="#ffcc33"/>
  <circle cx="60" cy="66" r="42" fill="url(#head)"/>
  <ellipse cx="60" cy="70" rx="32" ry="25" fill="#fff"/>
  <ellipse cx="48" cy="65" rx="5" ry="7" fill="#111"/>
  <ellipse cx="72" cy="65" rx="5" ry="7" fill="#111"/>
  <circle cx="50" cy="62" r="1.8" fill="#fff"/>
  <circle cx="74" cy="62" r="1.8" fill="#fff"/>
  <path d="M52 78 Q60 86 68 78" fill="none" stroke="#003366" stroke-width="3.5" stroke-linecap="round"/>`)

const speaker = (muted) => svg(80, 80, `
  <circle cx="40" cy="40" r="40" fill="#fff"/>
  <path d="M20 33 H29 L41 23 V57 L29 47 H20 Z" fill="${muted ? '#9aa3b5' : '#0060ff'}"/>
  ${muted
    ? '<path d="M48 32 L62 48 M62 32 L48 48" stroke="#ff4d4f" stroke-width="4" stroke-linecap="round"/>'
    : '<path d="M48 31 Q55 40 48 49 M54 25 Q66 40 54 55" fill="none" stroke="#0060ff" stroke-width="4" stroke-linecap="round"/>'}`)

await renderPictures([
  { file: 'logo.png', svg: logo, size: 120 },
  { file: 'aiModel/duogu_chat_static.png', svg: assistant, size: 120 },
  { file: 'aiModel/audio.png', svg: speaker(false), size: 80 },
  { file: 'aiModel/audio_jy.png', svg: speaker(true), size: 80 },
])

const sound = join(STATIC_DIR, 'aiModel/duogu_hy.mp3')
// Two soft notes, falling.
await writeFile(sound, notesWav([880, 659.25], { length: 0.2, decay: 8 }))
console.log(`wrote ${sound}`)
