import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { contentTypeFor, refuseUnlessRead, sendBytes, sendText, type Handler } from './http'

/** Serves the built app; nothing outside `distDir` is ever read. */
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
    const body = await readFile(file)
    const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=60'
    sendBytes(req, res, body, contentTypeFor(file), { 'cache-control': cache })
  }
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
