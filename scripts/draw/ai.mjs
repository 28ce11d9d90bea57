// Draws the pictures of the AI quick analysis into src/static/aiModel/ and writes its greeting sound
// (run: node scripts/draw/ai.mjs): the mascot standing still and kicking a ball, the lit and unlit upset stars,
// the tick of the purchase popup; hello_ai.MP3 holds WAV data under the sound's own name.
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { renderPictures, STATIC_DIR } from './render.mjs'
import { ball, svg } from './shapes.mjs'
import { notesWav } from './sound.mjs'

// The mascot on a 200-unit grid: a round blue head with a white face, a gold antenna, arms and feet.
function mascot({ smile = true, extra = '' } = {}) {
  const mouth = smile
    ? '<path d="M91 98 Q100 108 109 98" fill="none" stroke="#003366" stroke-width="4" stroke-linecap="round"/>'
    : '<circle cx="100" cy="104" r="4" fill="#003366"/>'
  return svg(200, 200, `
    <defs>
      <radialGradient id="head" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#6ab8ff"/><stop offset="1" stop-color="#2a86f0"/></radialGradient>
    </defs>
    <ellipse cx="100" cy="192" rx="46" ry="6" fill="#000" opacity="0.08"/>
    <circle cx="78" cy="172" r="12" fill="#0b3d75"/>
    <circle cx="122" cy="172" r="12" fill="#0b3d75"/>
    <circle cx="100" cy="140" r="38" fill="url(#head)"/>
    <circle cx="58" cy="142" r="11" fill="#3d97ff"/>
    <circle cx="142" cy="142" r="11" fill="#3d97ff"/>
    <rect x="97.5" y="22" width="5" height="20" rx="2.5" fill="#0b3d75"/>
    <circle cx="100" cy="20" r="8" fill="#ffcc33"/>
    <circle cx="100" cy="88" r="50" fill="url(#head)"/>
    <ellipse cx="100" cy="92" rx="38" ry="30" fill="#fff"/>
    <ellipse cx="86" cy="86" rx="6" ry="8" fill="#111"/>
    <ellipse cx="114" cy="86" rx="6" ry="8" fill="#111"/>
    <circle cx="88" cy="83" r="2" fill="#fff"/>
    <circle cx="116" cy="83" r="2" fill="#fff"/>
    <circle cx="76" cy="98" r="5" fill="#ff9999" opacity="0.8"/>
    <circle cx="124" cy="98" r="5" fill="#ff9999" opacity="0.8"/>
    ${mouth}
    ${extra}`)
}

function star(lit) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 30 : 13
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    return `${(32 + r * Math.cos(a)).toFixed(2)},${(34 + r * Math.sin(a)).toFixed(2)}`
  }).join(' ')
  return lit
    ? svg(64, 64, `<polygon points="${points}" fill="#ffb400" stroke="#f08c00" stroke-width="2" stroke-linejoin="round"/>`)
    : svg(64, 64, `<polygon points="${points}" fill="#e6e8ee" stroke="#cfd3dc" stroke-width="2" stroke-linejoin="round"/>`)
}

const tick = svg(48, 48, `
  <circle cx="24" cy="24" r="21" fill="#0060ff"/>
  <path d="M14 24.5 L21 31 L34 17" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`)

await renderPictures([
  { file: 'aiModel/duogu_static.png', svg: mascot(), size: 200 },
  { file: 'aiModel/tiqiu_static.png', svg: mascot({ extra: ball(164, 176, 16, '#222', { id: 'tiqiu' }) }), size: 200 },
  { file: 'aiModel/star.png', svg: star(true), size: 64 },
  { file: 'aiModel/start_no.png', svg: star(false), size: 64 },
  { file: 'aiModel/tick.png', svg: tick, size: 48 },
])

const sound = join(STATIC_DIR, 'aiModel/hello_ai.MP3')
// A short rising three-note chime.
await writeFile(sound, notesWav([523.25, 659.25, 783.99], { length: 0.22, decay: 7 }))
console.log(`wrote ${sound}`)
