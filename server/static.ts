import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { contentTypeFor, refuseUnlessRead, sendBytes, sendText, type Handler } from './http'

type Encoding = 'br' | 'gzip'
// Written beside a file by the build; brotli is preferred when the browser takes both.
const FORMS: Array<{ encoding: Encoding; suffix: string }> = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
]
// The build names its files `assets/<name>-<8-character hash>.<ext>`: such a file never changes.
const HASHED = /^assets\/.+-[\w-]{8}\.[A-Za-z0-9]+$/

/** Serves the built app, in its compressed form where the browser takes one; nothing outside `distDir` is ever read. */
export function createStaticHandler(distDir: string): Handler {
  const root = path.resolve(distDir)
  return async (req, res, url) => {
    if (refuseUnlessRead(req, res)) return
    const file = resolveInside(root, url.pathname === '/' ? '/index.html' : url.pathname)
    if (file === 'refused') {
      sendText(res, 403, 'forbidden')
      return
    }
    if (file === null || !(await isFile(file))) {
      sendText(res, 404, 'not found')
      return
    }
    const headers: Record<string, string> = { 'cache-control': cacheControl(path.relative(root, file)) }
    const forms = []
    for (const form of FORMS) if (await isFile(file + form.suffix)) forms.push(form)
    if (forms.length > 0) headers.vary = 'accept-encoding'
    const chosen = forms.find((f) => accepts(req.headers['accept-encoding'], f.encoding))
    if (chosen) headers['content-encoding'] = chosen.encoding
    const body = await readFile(chosen ? file + chosen.suffix : file)
    sendBytes(req, res, body, contentTypeFor(file), headers)
  }
}

function cacheControl(relative: string): string {
  const name = relative.split(path.sep).join('/')
  if (name.endsWith('.html')) return 'no-cache'
  return HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'public, max-age=60'
}

/** Whether an Accept-Encoding header takes `encoding`: named or matched by "*", with a weight above 0. */
function accepts(header: string | string[] | undefined, encoding: Encoding): boolean {
  const text = Array.isArray(header) ? header.join(',') : header ?? ''
  let star: boolean | null = null
  for (const part of text.split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m)?.[1]
    const taken = q === undefined || Number(q) > 0
    if (token.trim() === encoding) return taken
    if (token.trim() === '*') star = taken
  }
  return star ?? false
}

/** The file a request path names under `root`; 'refused' for any try to climb out of it. */
export function resolveInside(root: string, requestPath: string): string | 'refused' | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(requestPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return 'refused'
  const segments = decoded.split(/[\\/]+/).filter((s) => s.length > 0)
  if (segments.some((s) => s === '..')) return 'refused'
  const file = path.resolve(root, ...segments)
  if (file !== root && !file.startsWith(root + path.sep)) return 'refused'
  return file
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}
