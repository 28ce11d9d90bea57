import type { Picture } from './png'

// Animated GIF89a from RGBA frames: one global palette (the 6×6×6 colour cube and a transparent entry), each
// frame LZW-coded whole, looping for ever. Pixels under half alpha are transparent.

const LEVELS = 6
const TRANSPARENT = LEVELS ** 3
const MIN_CODE_SIZE = 8

function palette(): Buffer {
  const table = Buffer.alloc(256 * 3)
  for (let i = 0; i < TRANSPARENT; i += 1) {
    const r = Math.floor(i / 36)
    const g = Math.floor(i / 6) % 6
    const b = i % 6
    table.set([r * 51, g * 51, b * 51], i * 3)
  }
  return table
}

function indexes(frame: Picture): Uint8Array {
  const out = new Uint8Array(frame.width * frame.height)
  const d = frame.data
  const level = (v: number) => Math.round((v / 255) * (LEVELS - 1))
  for (let p = 0; p < out.length; p += 1) {
    const i = p * 4
    out[p] = (d[i + 3] as number) < 128
      ? TRANSPARENT
      : level(d[i] as number) * 36 + level(d[i + 1] as number) * 6 + level(d[i + 2] as number)
  }
  return out
}

/** Variable-length LZW codes, least significant bit first, cut into sub-blocks of at most 255 bytes. */
function lzw(pixels: Uint8Array): Buffer {
  const clear = 1 << MIN_CODE_SIZE
  const end = clear + 1
  const bytes: number[] = []
  let bits = 0
  let bitCount = 0
  let size = MIN_CODE_SIZE + 1
  const emit = (code: number) => {
    bits |= code << bitCount
    bitCount += size
    while (bitCount >= 8) {
      bytes.push(bits & 0xff)
      bits >>>= 8
      bitCount -= 8
    }
  }
  // a string of the table is its prefix's code and its last index: prefix × 256 + index
  let table = new Map<number, number>()
  let next = end + 1
  emit(clear)
  let prefix = pixels[0] as number
  for (let i = 1; i < pixels.length; i += 1) {
    const pixel = pixels[i] as number
    const key = prefix * 256 + pixel
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    if (next < 4096) {
      table.set(key, next)
      if (next === 1 << size && size < 12) size += 1
      next += 1
    } else {
      emit(clear)
      table = new Map()
      next = end + 1
      size = MIN_CODE_SIZE + 1
    }
    prefix = pixel
  }
  emit(prefix)
  emit(end)
  if (bitCount > 0) bytes.push(bits & 0xff)
  const blocks: number[] = []
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  blocks.push(0)
  return Buffer.from(blocks)
}

/** The frames, all of the first frame's size, each shown for `delayMs`. */
export function encodeGif(frames: Picture[], delayMs: number): Buffer {
  const first = frames[0]
  if (!first) throw new Error('a GIF needs a frame')
  const { width, height } = first
  const word = (n: number) => [n & 0xff, (n >> 8) & 0xff]
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...word(width), ...word(height), 0xf7, TRANSPARENT, 0]),
    palette(),
    // loop for ever
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0]),
  ]
  const delay = Math.round(delayMs / 10)
  for (const frame of frames) {
    // restore to the background after each frame, so transparent parts stay transparent
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0b0000_1001, ...word(delay), TRANSPARENT, 0]))
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0]))
    parts.push(Buffer.from([MIN_CODE_SIZE]), lzw(indexes(frame)))
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}
