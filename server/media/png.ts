/*
 * Holds pictures as plain RGBA bytes and turns them into PNG files. The fill functions pass each
 * covered pixel through blend, which changes the buffer in place, and encodePng packs the finished
 * rows into checksummed chunks. Drawing order matters, since each fill mixes with what lies below
 * it.
 */
import { deflateSync } from 'node:zlib'

/** An RGBA picture, 8 bits a channel, rows top to bottom. */
export interface Picture {
  width: number
  height: number
  /**
   * Four bytes a pixel, with pixel (x, y) at (y * width + x) * 4; colour is not premultiplied by
   * alpha.
   */
  data: Uint8Array
}

export type Rgba = readonly [number, number, number, number]

export function createPicture(width: number, height: number, fill: Rgba = [0, 0, 0, 0]): Picture {
  const data = new Uint8Array(width * height * 4)
  for (let i = 0; i < data.length; i += 4) data.set(fill, i)
  return { width, height, data }
}

/** Lays a colour over one pixel; `cover` in [0, 1] scales its alpha (for smooth edges). */
export function blend(picture: Picture, x: number, y: number, colour: Rgba, cover = 1): void {
  if (x < 0 || y < 0 || x >= picture.width || y >= picture.height) return
  const alpha = (colour[3] / 255) * Math.min(1, Math.max(0, cover))
  // Leaving here also keeps the divisor `out` above 0.
  if (alpha <= 0) return
  const i = (y * picture.width + x) * 4
  const d = picture.data
  const below = (d[i + 3] as number) / 255
  // White at alpha 0.5 over opaque black gives out 1 and 127.5, stored as 128; over a fully
  // transparent pixel the colour goes in unmixed.
  const out = alpha + below * (1 - alpha)
  for (let c = 0; c < 3; c += 1) {
    const mixed = ((colour[c] as number) * alpha + (d[i + c] as number) * below * (1 - alpha)) / out
    d[i + c] = Math.round(mixed)
  }
  d[i + 3] = Math.round(out * 255)
}

export function fillCircle(picture: Picture, cx: number, cy: number, r: number, colour: Rgba): void {
  const top = Math.max(0, Math.floor(cy - r - 1))
  const bottom = Math.min(picture.height - 1, Math.ceil(cy + r + 1))
  const left = Math.max(0, Math.floor(cx - r - 1))
  const right = Math.min(picture.width - 1, Math.ceil(cx + r + 1))
  for (let y = top; y <= bottom; y += 1) {
    for (let x = left; x <= right; x += 1) {
      const distance = Math.hypot(x + 0.5 - cx, y + 0.5 - cy)
      // With radius 10, a pixel centre 9.5 away is fully covered, 10 away half, 10.5 away not at
      // all; the box is widened to hold this soft edge.
      blend(picture, x, y, colour, r - distance + 0.5)
    }
  }
}

export function fillRect(picture: Picture, x0: number, y0: number, w: number, h: number, colour: Rgba): void {
  // Corners must be whole numbers, as x and y go straight into blend's byte index.
  for (let y = Math.max(0, y0); y < Math.min(picture.height, y0 + h); y += 1) {
    for (let x = Math.max(0, x0); x < Math.min(picture.width, x0 + w); x += 1) blend(picture, x, y, colour)
  }
}

/** Fills every pixel for which `inside(x, y)` holds (pixel centres). */
export function fillShape(picture: Picture, inside: (x: number, y: number) => boolean, colour: Rgba): void {
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < picture.width; x += 1) if (inside(x + 0.5, y + 0.5)) blend(picture, x, y, colour)
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n += 1) {
    let c = n
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8)
  // The last shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, payload: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(payload.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  // The checksum covers type and payload but not the length, which counts the payload alone.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), payload])), 0)
  return Buffer.concat([head, payload, crc])
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

export function encodePng(picture: Picture): Buffer {
  const { width, height, data } = picture
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // colour type RGBA
  // compression, filter and interlace methods stay 0
  const stride = width * 4
  // Width 40 gives 161 bytes a row, so row 1's pixels start at byte 162. The zero fill supplies
  // the filter bytes.
  const rows = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y += 1) {
    // filter byte 0 (none) leads every row
    rows.set(data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  }
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array(0))])
}
