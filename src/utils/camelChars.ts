import { createLogger } from '@/platform/log'

const log = createLogger('src/utils/camelChars.ts')

type Converter = (text: string) => string[]

let converter: Converter | null = null
let loading: Promise<void> | null = null
let warned = false

/** Loads the pinyin data once; the league filters await it before they group leagues by letter. */
export function loadCamelChars(): Promise<void> {
  loading ??= import('pinyin-pro')
    .then(({ pinyin }) => {
      converter = (text) => pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' })
    })
    .catch((err: unknown) => {
      loading = null
      throw err
    })
  return loading
}

const HAN = /\p{Script=Han}/u
const LETTER = /^[a-z]$/i

/**
 * Capital initials of a name, one per character: a Chinese character gives the first letter of its reading,
 * a Latin letter gives itself upper-cased, and anything else gives "#".
 */
export function getCamelChars(name: string): string {
  const chars = [...name]
  if (!converter && !warned && chars.some((c) => HAN.test(c))) {
    warned = true
    log.warn('getCamelChars called before loadCamelChars finished; Chinese characters read as "#"')
  }
  const initials = readInitials(chars)
  return chars
    .map((c, i) => {
      const initial = HAN.test(c) ? initials?.[i] ?? '' : c
      return LETTER.test(initial) ? initial.toUpperCase() : '#'
    })
    .join('')
}

// The whole name at once, so that a character with two readings is read in its context.
function readInitials(chars: string[]): string[] | null {
  if (!converter || !chars.some((c) => HAN.test(c))) return null
  const whole = converter(chars.join(''))
  return whole.length === chars.length ? whole : chars.map((c) => converter?.(c)[0] ?? '')
}
