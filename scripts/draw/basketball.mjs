// Draws the pictures of the basketball live-detail page into src/static/hotBask/
// (run: node scripts/draw/basketball.mjs).
import { join } from 'node:path'
import { renderPictures, STATIC_DIR } from './render.mjs'
import { svg } from './shapes.mjs'

// The opaque hall gradient lies at the bottom, the glow fades to nothing above it, and the faint
// court lines come last so that neither covers them. The floor narrows from 670 units at the
// bottom edge to 410 at y 250, which gives the perspective. Width and height are stated both for
// the SVG and the entry; keep them equal.
await renderPictures([
  // the header: a court under the lights
  {
    file: 'head-bg.jpg',
    width: 750,
    height: 500,
    svg: svg(750, 500, `<defs><linearGradient id="hall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1a1230"/><stop offset="1" stop-color="#5a2a12"/></linearGradient>
      <radialGradient id="lights" cx="0.5" cy="0.1" r="0.75"><stop offset="0" stop-color="#ff9d3d" stop-opacity="0.5"/><stop offset="1" stop-color="#ff9d3d" stop-opacity="0"/></radialGradient></defs>
      <rect width="750" height="500" fill="url(#hall)"/><rect width="750" height="500" fill="url(#lights)"/>
      <g fill="none" stroke="#ffffff" stroke-opacity="0.13" stroke-width="3">
        <path d="M40 500 L170 250 H580 L710 500"/><path d="M375 250 V500"/><ellipse cx="375" cy="370" rx="70" ry="24"/>
        <path d="M270 250 V300 H480 V250"/><path d="M250 250 Q375 330 500 250"/>
      </g>`),
  },
], { outDir: join(STATIC_DIR, 'hotBask'), quality: 88 })
