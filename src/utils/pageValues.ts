// Values that reach a page from outside: its query, and picture addresses from a server.
import { settings } from '@/config/settings'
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

/**
 * The address a server picture is drawn from: http(s) as given, protocol-relative and relative ones
 * resolved against the content server; "" for any other scheme or no address.
 */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  try {
    const url = new URL(value, `${settings.cdnBase}/`)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
