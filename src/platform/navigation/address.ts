import { joinUrl, parseUrl, type ParsedUrl } from './query'

// The browser address shows the top page as "#/route?query". Every character outside a small safe
// set, "%" included, is percent-encoded on the way out, so decoding gives back exactly what the
// caller wrote whatever the browser escapes by itself.
const SAFE = /[A-Za-z0-9\-_.~!*'()/?=&:;,+@$]/

export function toHash(path: string, rawQuery: string): string {
  let out = '#'
  for (const ch of joinUrl(path, rawQuery)) {
    out += SAFE.test(ch) ? ch : encodeURIComponent(ch)
  }
  return out
}

export function fromHash(hash: string): ParsedUrl | null {
  const body = hash.replace(/^#/, '')
  if (!body.startsWith('/')) return null
  let decoded: string
  try {
    decoded = decodeURIComponent(body)
  } catch {
    decoded = body
  }
  return parseUrl(decoded)
}
