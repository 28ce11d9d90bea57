// Shapes that more than one picture is drawn with.

export const FONT = "'Noto Sans CJK SC', 'WenQuanYi Micro Hei', 'DejaVu Sans', sans-serif"

export const svg = (width, height, body, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`

// `attrs` is added to the text element as it is (a transform, letter spacing ...).
export const text = (x, y, content, { size, fill, weight = 700, anchor = 'middle', baseline = 'middle', font = FONT, attrs = '' }) =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" dominant-baseline="${baseline}" font-family="${font}" font-weight="${weight}" font-size="${size}" fill="${fill}"${attrs}>${content}</text>`

export function pentagonPoints(cx, cy, r, turn) {
  return Array.from({ length: 5 }, (_, i) => {
    const a = turn + (i * 2 * Math.PI) / 5
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`
  }).join(' ')
}

export const pentagon = (cx, cy, r, turn, fill) => `<polygon points="${pentagonPoints(cx, cy, r, turn)}" fill="${fill}"/>`

// How a ball is cut, in parts of its radius: seams from `seam[0]` to `seam[1]`, the middle patch,
// the rim patches centred `patchAt` out and cut off by the rim, and the ring round it (`edge` 0: none),
// drawn `edgeOut` units outside the rim.
export const PATCHED = { seam: [6 / 17, 11 / 17], middle: 6.5 / 17, patch: 6.5 / 17, patchAt: 1, seamWidth: 2.2 / 17, edge: 2.5 / 17, edgeOut: 0.5 }

// A white ball at (cx, cy) with patches and seams in `ink`; `id` names its clip path, unique in one picture.
export function ball(cx, cy, r, ink, { id = 'ball', cut = PATCHED } = {}) {
  const up = -Math.PI / 2
  const seams = []
  const rim = []
  for (let i = 0; i < 5; i++) {
    const a = up + (i * 2 * Math.PI) / 5
    const at = (d) => `${(cx + r * d * Math.cos(a)).toFixed(2)} ${(cy + r * d * Math.sin(a)).toFixed(2)}`
    seams.push(`M${at(cut.seam[0])} L${at(cut.seam[1])}`)
    rim.push(pentagon(cx + r * cut.patchAt * Math.cos(a), cy + r * cut.patchAt * Math.sin(a), r * cut.patch, a + Math.PI, ink))
  }
  const ring = cut.edge
    ? `<circle cx="${cx}" cy="${cy}" r="${r + cut.edgeOut}" fill="none" stroke="${ink}" stroke-width="${(r * cut.edge).toFixed(2)}"/>`
    : ''
  return `<clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>
  <g clip-path="url(#${id})">${rim.join('')}</g>
  ${pentagon(cx, cy, r * cut.middle, up, ink)}
  <path d="${seams.join(' ')}" stroke="${ink}" stroke-width="${(r * cut.seamWidth).toFixed(2)}"${cut.round ? ' stroke-linecap="round"' : ''} fill="none"/>
  ${ring}`
}

// The app's badge colours, from its blue through pink to orange.
export const badgeGradient = (id) => `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0.1" stop-color="#0060ff"/>
      <stop offset="0.55" stop-color="#d2409a"/>
      <stop offset="0.95" stop-color="#ff7a00"/>
    </linearGradient>`
