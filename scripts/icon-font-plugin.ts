import type { Plugin } from 'vite'

// The control kit's icon stylesheet carries its font inline (about 26 KiB): in the entry CSS it would
// hold up the first paint. The build moves it into a file of its own, which the browser fetches only
// when an icon is drawn.
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_SRC = /src:\s*url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)[^;}]*/

export function iconFontPlugin(): Plugin {
  return {
    name: 'tavrin-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const found = INLINE_SRC.exec(code)
      if (!found) {
        this.warn('the icon stylesheet has no inline font any more; it stays as it is')
        return null
      }
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(found[1]!, 'base64') })
      // Resolved to the emitted file's address when the CSS is written.
      return { code: code.replace(found[0], `src:url(__VITE_ASSET__${ref}__) format("woff2")`), map: null }
    },
  }
}
