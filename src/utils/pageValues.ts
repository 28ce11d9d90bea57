// Values that reach a page from outside: its query, and picture addresses from a server.
import { text } from '@/utils/matchRecords'

/** A query value as written, decoded once: an id sent encoded reads the same as one sent plain. */
export function queryValue(value: unknown): string {
  const raw = text(value)
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** Only http(s) addresses are shown as pictures; anything else gives "". */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
