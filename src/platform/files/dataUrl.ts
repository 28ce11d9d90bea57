/*
 * Decodes a data URL into a Blob in memory, without fetching it, and reports malformed input as a
 * KitError.
 */
import { KitError } from '../errors'

/** The bytes of a Base64 (or plain) data URL. */
export function dataUrlToBlob(dataUrl: string): Blob {
  // The parameters match lazily so that a closing ";base64" lands in its own group:
  // "data:audio/wav;base64,AAEC" gives type "audio/wav" and payload "AAEC", hence the bytes 0, 1,
  // 2. The `s` flag lets the payload contain line breaks.
  const m = /^data:([^;,]*)((?:;[^;,]*)*?)(;base64)?,(.*)$/s.exec(dataUrl)
  if (!m) throw new KitError('dataUrlToPath:fail not a data URL')
  const [, type = '', , base64, payload = ''] = m
  if (!base64) return new Blob([decodeURIComponent(payload)], { type })
  let bin: string
  try {
    bin = atob(payload)
  } catch {
    throw new KitError('dataUrlToPath:fail bad Base64')
  }
  // `atob` returns one character per byte, so each char code is a value from 0 to 255.
  const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0))
  return new Blob([bytes], { type })
}
