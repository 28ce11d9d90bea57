import type { PageQuery } from './types'

export interface ParsedUrl {
  /** Route path with a leading "/" and no query. */
  path: string
  /** Everything after the first "?", as written. */
  rawQuery: string
  query: PageQuery
}

/**
 * Splits a page address into its route and query. Values stay exactly as the caller wrote them
 * (no percent-decoding); the key `url` takes the whole rest of the query, "#" included, so a web
 * address handed to a page survives with its own query and fragment.
 */
export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  return { path: normalisePath(rawPath), rawQuery, query: parseQuery(rawQuery) }
}

export function normalisePath(path: string): string {
  const trimmed = path.trim()
  return '/' + trimmed.replace(/^\/+/, '')
}

export function parseQuery(raw: string): PageQuery {
  const query: PageQuery = {}
  let rest = raw
  while (rest.length > 0) {
    if (rest.startsWith('url=')) {
      query.url = rest.slice(4)
      break
    }
    const amp = rest.indexOf('&')
    const pair = amp < 0 ? rest : rest.slice(0, amp)
    rest = amp < 0 ? '' : rest.slice(amp + 1)
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return query
}

export function joinUrl(path: string, rawQuery: string): string {
  return rawQuery ? `${path}?${rawQuery}` : path
}
