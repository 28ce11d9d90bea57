import { createLogger } from '../log'
import type { StorageService } from './types'

const log = createLogger('src/platform/storage/store.ts')

/** Where the encoded texts live: localStorage in the browser, a map in tests. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, text: string): void
  removeItem(key: string): void
  keys(): string[]
}

type Tag = 'string' | 'number' | 'boolean' | 'object'

interface Envelope { $t: Tag; v: unknown }

function tagOf(value: unknown): Tag {
  const t = typeof value
  return t === 'string' || t === 'number' || t === 'boolean' ? t : 'object'
}

/** A value with its type tag, so that it reads back as the same kind of value. */
export function encode(value: unknown): string {
  const envelope: Envelope = { $t: tagOf(value), v: value }
  return JSON.stringify(envelope)
}

function matches(tag: Tag, v: unknown): boolean {
  return tag === 'object' ? typeof v === 'object' : typeof v === tag
}

/** The stored value, or undefined when the text is not one of ours. */
export function decode(text: string): { value: unknown } | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null || !('$t' in parsed) || !('v' in parsed)) return undefined
  const { $t, v } = parsed as Envelope
  return matches($t, v) ? { value: v } : undefined
}

export function createStorage(backend: StorageBackend): StorageService {
  return {
    get(key) {
      const text = backend.getItem(key)
      if (text === null) return ''
      const read = decode(text)
      if (!read) {
        log.warn(`stored value of "${key}" cannot be read back; reading it as ""`)
        return ''
      }
      return read.value
    },
    set(key, value) {
      if (value === undefined) backend.removeItem(key)
      else backend.setItem(key, encode(value))
    },
    remove(key) {
      backend.removeItem(key)
    },
    keys() {
      return backend.keys()
    },
  }
}
