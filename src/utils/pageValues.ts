// Values that reach a page from outside: its query, picture addresses from a server, web page addresses.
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

/**
 * The address a web view loads: an absolute http(s) address; "" for any other scheme, a relative address or
 * one that is percent-encoded whole (it reads as relative), so that nothing else runs or loads in the app.
 */
export function webPageAddress(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
