import { hashText } from '../data/random'
import { createPicture, fillCircle, fillRect, fillShape, type Picture, type Rgba } from './png'

export function hsl(hue: number, saturation: number, lightness: number, alpha = 255): Rgba {
  const a = saturation * Math.min(lightness, 1 - lightness)
  const channel = (n: number): number => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [channel(0), channel(8), channel(4), alpha]
}

const WHITE: Rgba = [255, 255, 255, 255]

/** A round crest in a colour of the name: the same name always gets the same logo. */
export function teamLogo(name: string): Picture {
  const hue = hashText(name) % 360
  const size = 120
  const picture = createPicture(size, size)
  const c = size / 2
  fillCircle(picture, c, c, 58, hsl(hue, 0.6, 0.42))
  fillCircle(picture, c, c, 46, WHITE)
  fillCircle(picture, c, c, 40, hsl(hue, 0.65, 0.55))
  // a band across the middle, kept inside the inner disc
  fillShape(picture, (x, y) => Math.abs(y - c) < 9 && Math.hypot(x - c, y - c) < 40, hsl((hue + 40) % 360, 0.7, 0.85))
  return picture
}

/** Head and shoulders on a light ground. */
export function avatar(name: string): Picture {
  const hue = hashText(`avatar:${name}`) % 360
  const size = 120
  const picture = createPicture(size, size, hsl(hue, 0.45, 0.86))
  const figure = hsl(hue, 0.5, 0.45)
  fillCircle(picture, 60, 46, 22, figure)
  fillShape(picture, (x, y) => y > 74 && ((x - 60) / 40) ** 2 + ((y - 118) / 42) ** 2 < 1, figure)
  return picture
}

/** A phone-sized splash: a vertical wash of colour with two soft discs. */
export function banner(name: string): Picture {
  const hue = hashText(`banner:${name}`) % 360
  const width = 750
  const height = 1334
  const picture = createPicture(width, height)
  for (let y = 0; y < height; y += 1) {
    const row = hsl(hue, 0.55, 0.62 - 0.3 * (y / height))
    for (let x = 0; x < width; x += 1) picture.data.set(row, (y * width + x) * 4)
  }
  fillCircle(picture, 560, 360, 220, [255, 255, 255, 46])
  fillCircle(picture, 180, 980, 300, [255, 255, 255, 30])
  fillRect(picture, 175, 620, 400, 24, [255, 255, 255, 200])
  return picture
}

/** A wide banner strip (690×280): a horizontal wash of colour, a disc and two text bars. */
export function strip(name: string): Picture {
  const hue = hashText(`strip:${name}`) % 360
  const width = 690
  const height = 280
  const picture = createPicture(width, height)
  for (let x = 0; x < width; x += 1) {
    const column = hsl(hue, 0.6, 0.58 - 0.18 * (x / width))
    for (let y = 0; y < height; y += 1) picture.data.set(column, (y * width + x) * 4)
  }
  fillCircle(picture, 560, 140, 110, [255, 255, 255, 50])
  fillRect(picture, 48, 96, 300, 34, [255, 255, 255, 220])
  fillRect(picture, 48, 150, 200, 22, [255, 255, 255, 150])
  return picture
}

/** A 16:9 video poster: a pitch with its centre line and a play mark. */
export function poster(name: string): Picture {
  const hue = 100 + (hashText(`poster:${name}`) % 40)
  const width = 640
  const height = 360
  const picture = createPicture(width, height, hsl(hue, 0.45, 0.32))
  const line: Rgba = [255, 255, 255, 120]
  fillRect(picture, 20, 20, width - 40, 3, line)
  fillRect(picture, 20, height - 23, width - 40, 3, line)
  fillRect(picture, width / 2 - 1, 20, 3, height - 40, line)
  fillShape(picture, (x, y) => Math.abs(Math.hypot(x - width / 2, y - height / 2) - 60) < 1.5, line)
  fillCircle(picture, width / 2, height / 2, 44, [0, 0, 0, 110])
  fillShape(picture, (x, y) => x > 306 && x < 344 && Math.abs(y - 180) < (344 - x) * 0.6, WHITE)
  return picture
}

// Colours of the match-event marks by code; any other code is a grey dot.
const EVENT_COLOURS: Record<string, Rgba> = {
  G: [34, 160, 72, 255],
  P: [34, 160, 72, 255],
  PG: [34, 160, 72, 255],
  OG: [120, 120, 120, 255],
  YC: [250, 200, 20, 255],
  RC: [230, 40, 40, 255],
  RS: [230, 40, 40, 255],
  SI: [34, 160, 72, 255],
  SO: [230, 40, 40, 255],
}

/** A match-event mark: a card for cards, a ball-like disc for goals, a dot for the rest. */
export function eventMark(code: string): Picture {
  const size = 48
  const picture = createPicture(size, size)
  const colour = EVENT_COLOURS[code] ?? [150, 150, 150, 255]
  if (code === 'YC' || code === 'RC' || code === 'RS') {
    fillRect(picture, 14, 6, 20, 36, colour)
  } else {
    fillCircle(picture, 24, 24, 20, colour)
    fillCircle(picture, 24, 24, 9, WHITE)
  }
  return picture
}

/** A league page's header picture: a wide wash of the league's colour with a pitch's arc. */
export function leagueBackdrop(name: string): Picture {
  const hue = hashText(`league:${name}`) % 360
  const width = 750
  const height = 420
  const picture = createPicture(width, height)
  for (let y = 0; y < height; y += 1) {
    const row = hsl(hue, 0.5, 0.3 - 0.12 * (y / height))
    for (let x = 0; x < width; x += 1) picture.data.set(row, (y * width + x) * 4)
  }
  fillShape(picture, (x, y) => Math.abs(Math.hypot(x - width / 2, y - height) - 240) < 2, [255, 255, 255, 50])
  fillCircle(picture, 640, 80, 150, [255, 255, 255, 22])
  return picture
}

/** The empty state's box: an open carton in greys. */
export function emptyBox(): Picture {
  const size = 240
  const picture = createPicture(size, size)
  fillShape(picture, (x, y) => ((x - 120) / 100) ** 2 + ((y - 206) / 14) ** 2 < 1, [0, 0, 0, 18])
  fillRect(picture, 50, 110, 140, 90, [214, 219, 228, 255])
  fillRect(picture, 50, 110, 140, 14, [196, 202, 214, 255])
  // the two flaps, opened outwards
  fillShape(picture, (x, y) => y >= 82 && y < 110 && x >= 50 - (110 - y) * 0.7 && x < 118 - (110 - y) * 0.35, [230, 234, 240, 255])
  fillShape(picture, (x, y) => y >= 82 && y < 110 && x >= 122 + (110 - y) * 0.35 && x < 190 + (110 - y) * 0.7, [230, 234, 240, 255])
  return picture
}

/** Distance of a point from the segment a–b. */
function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}

/** A tick of two strokes, `width` wide. */
function tick(picture: Picture, points: [number, number, number, number, number, number], width: number, colour: Rgba): void {
  const [ax, ay, bx, by, cx, cy] = points
  fillShape(picture, (x, y) => Math.min(segmentDistance(x, y, ax, ay, bx, by), segmentDistance(x, y, bx, by, cx, cy)) < width / 2, colour)
}

const MARK_RED: Rgba = [242, 60, 60, 255]

/**
 * The marks of the AI model picks: `zq` the small hit mark on an option (a red disc with a tick), `mz` the hit stamp
 * on a viewpoint box (a red double ring with a tick), `hm` the small flame beside the confidence index.
 */
export function aiModelMark(name: string): Picture {
  if (name === 'mz') {
    const picture = createPicture(96, 96)
    fillShape(picture, (x, y) => {
      const d = Math.hypot(x - 48, y - 48)
      return (d < 44 && d > 38) || (d < 33 && d > 30)
    }, MARK_RED)
    tick(picture, [30, 50, 43, 62, 66, 36], 7, MARK_RED)
    return picture
  }
  if (name === 'hm') {
    const picture = createPicture(40, 40)
    fillShape(picture, (x, y) => {
      // a drop pointing up: a disc below, narrowing to a point
      const below = Math.hypot(x - 20, y - 26) < 11
      const above = y > 4 && y < 26 && Math.abs(x - 20) < ((y - 4) / 22) * 11
      return below || above
    }, [255, 128, 0, 255])
    fillCircle(picture, 20, 28, 5, [255, 214, 90, 255])
    return picture
  }
  const picture = createPicture(40, 40)
  fillCircle(picture, 20, 20, 18, MARK_RED)
  tick(picture, [11, 21, 17, 27, 29, 14], 4.5, WHITE)
  return picture
}

/** A square code of dark modules on white with three corner marks, like a QR code (it encodes nothing). */
export function qrCode(name: string): Picture {
  const modules = 25
  const unit = 12
  const margin = 24
  const size = modules * unit + 2 * margin
  const picture = createPicture(size, size, WHITE)
  const dark: Rgba = [24, 24, 24, 255]
  const finder = (mx: number, my: number) => mx < 7 && my < 7
  const inFinder = (mx: number, my: number) => finder(mx, my) || finder(modules - 1 - mx, my) || finder(mx, modules - 1 - my)
  const seed = hashText(`qr:${name}`)
  for (let my = 0; my < modules; my += 1) {
    for (let mx = 0; mx < modules; mx += 1) {
      if (inFinder(mx, my) || ((seed ^ (mx * 7919 + my * 104729)) * 2654435761) >>> 31 === 0) continue
      fillRect(picture, margin + mx * unit, margin + my * unit, unit, unit, dark)
    }
  }
  for (const [mx, my] of [[0, 0], [modules - 7, 0], [0, modules - 7]] as const) {
    const x = margin + mx * unit
    const y = margin + my * unit
    fillRect(picture, x, y, 7 * unit, 7 * unit, dark)
    fillRect(picture, x + unit, y + unit, 5 * unit, 5 * unit, WHITE)
    fillRect(picture, x + 2 * unit, y + 2 * unit, 3 * unit, 3 * unit, dark)
  }
  return picture
}

/** The like heart of the video screens: white outline (`video_like`) or filled red (`video_like_a`). */
export function likeHeart(name: string): Picture {
  const size = 96
  const picture = createPicture(size, size)
  // (x² + y² − 1)³ − x²y³ ≤ 0 bounds a heart; scaled to the picture, y upwards.
  const inHeart = (x: number, y: number, scale: number): boolean => {
    const u = (x - size / 2) / (size * 0.3 * scale)
    const v = -(y - size * 0.52) / (size * 0.3 * scale)
    return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0
  }
  if (name === 'video_like_a') fillShape(picture, (x, y) => inHeart(x, y, 1), [255, 59, 92, 255])
  else fillShape(picture, (x, y) => inHeart(x, y, 1) && !inHeart(x, y, 0.8), WHITE)
  return picture
}
