// Start-up JavaScript and CSS, gzip level 9, of the entry page and of each tab page, from a build made
// with `--manifest`: a page's size is its chunk with every chunk it imports statically, and their CSS.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** `[name, {js, css}]` in bytes for the entry and each page; `[name, null]` for a page not built yet. */
export function startupSizes(distDir, pages) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'))
  const gz = (file) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length
  const closure = (key, seen = new Set()) => {
    const entry = manifest[key]
    if (!entry || seen.has(key)) return seen
    seen.add(key)
    for (const dep of entry.imports ?? []) closure(dep, seen)
    return seen
  }
  const measure = (keys, without = new Set()) => {
    let js = 0
    let css = 0
    for (const key of keys) {
      if (without.has(key)) continue
      const entry = manifest[key]
      js += gz(entry.file)
      for (const c of entry.css ?? []) css += gz(c)
    }
    return { js, css }
  }
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const entry = closure(entryKey)
  const rows = [['entry (index.html)', measure(entry)]]
  for (const page of pages) {
    const key = `src${page}.vue`
    // What the page adds on top of the entry: loaded when the tab is first shown.
    rows.push([page, manifest[key] ? measure(closure(key), entry) : null])
  }
  return rows
}
