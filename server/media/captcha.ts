/*
 * Draws a string of digits as a small noisy picture. drawCaptcha blends dots, then digits from a
 * bitmap font, then stray lines into one Picture. All random choices come from one generator
 * seeded from the seed text, in drawing order, so adding or moving a draw shifts the ones after
 * it.
 */
import { createRandom, hashText } from '../data/random'
import { hsl } from './pictures'
import { blend, createPicture, fillCircle, fillRect, type Picture } from './png'

// A 5×7 bitmap font of the ten digits, one text of five cells per row.
const GLYPHS: Record<string, readonly string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

const WIDTH = 160
const HEIGHT = 60
const CELL = 4

function line(picture: Picture, x0: number, y0: number, x1: number, y1: number, hue: number): void {
  const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0))
  for (let i = 0; i <= steps; i += 1) {
    // Steps of at most one pixel make the discs overlap, so the stroke has no gaps. The two ends
    // must differ, or this divides 0 by 0.
    const t = i / steps
    fillCircle(picture, x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, 0.9, hsl(hue, 0.5, 0.6, 150))
  }
}

/** The digits on a light ground, each slanted and shifted a little, under a few stray lines and dots. */
export function drawCaptcha(digits: string, seedText: string): Picture {
  const random = createRandom(hashText(seedText))
  const picture = createPicture(WIDTH, HEIGHT, [244, 246, 250, 255])
  for (let i = 0; i < 120; i += 1) {
    blend(picture, random.int(0, WIDTH - 1), random.int(0, HEIGHT - 1), hsl(random.int(0, 359), 0.5, 0.55, 160))
  }
  // Four digits get 40 px each, so a 20 px glyph starts 10 px into its slot before the random
  // shift.
  const advance = Math.floor(WIDTH / Math.max(1, digits.length))
  ;[...digits].forEach((digit, index) => {
    const rows = GLYPHS[digit]
    // A character without a glyph leaves its slot blank.
    if (!rows) return
    const colour = hsl(random.int(0, 359), 0.7, 0.38)
    const slant = (random.next() - 0.5) * 1.6
    const left = index * advance + Math.floor((advance - 5 * CELL) / 2) + random.int(-3, 3)
    const top = Math.floor((HEIGHT - 7 * CELL) / 2) + random.int(-6, 6)
    rows.forEach((row, y) => {
      for (let x = 0; x < row.length; x += 1) {
        // Row 3 is the pivot: slant 0.8 moves the top row 2.4 px right and the bottom row 2.4 px
        // left. Rounding keeps fillRect on whole pixels.
        if (row[x] === '1') fillRect(picture, Math.round(left + x * CELL + (3 - y) * slant), top + y * CELL, CELL, CELL, colour)
      }
    })
  })
  for (let i = 0; i < 3; i += 1) {
    line(picture, 0, random.int(5, HEIGHT - 5), WIDTH - 1, random.int(5, HEIGHT - 5), random.int(0, 359))
  }
  return picture
}
