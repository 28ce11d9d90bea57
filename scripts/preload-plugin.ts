import path from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface PreloadOptions {
  /** The entry page's file; its chunk is loaded only once the entry has run. */
  page: string
  /** Pictures the page shows at once; found only once the page has rendered. */
  pictures: string[]
}

/** Lets the browser fetch the entry page's chunk, its styles and its pictures together with the entry. */
export function preloadPlugin({ page, pictures }: PreloadOptions): Plugin {
  let root = ''
  let base = './'
  return {
    name: 'tavrin-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return []
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const pageChunk = chunks.find((c) => c.facadeModuleId === path.resolve(root, page))
        if (!pageChunk) throw new Error(`no chunk for ${page}`)
        const loaded = new Set([entry.fileName, ...entry.imports])
        const files = [pageChunk.fileName, ...pageChunk.imports.filter((f) => !loaded.has(f))]
        const styles = new Set(files.flatMap((f) => [...(chunks.find((c) => c.fileName === f)?.viteMetadata?.importedCss ?? [])]))
        const wanted = new Set(pictures.map((p) => path.resolve(root, p)))
        const images = Object.values(bundle).flatMap((a) => (a.type === 'asset' && a.originalFileNames.some((n) => wanted.has(path.resolve(root, n))) ? [a.fileName] : []))
        if (images.length !== wanted.size) throw new Error(`not every picture of ${page} is in the build`)
        const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' })
        return [
          ...files.map((f) => link({ rel: 'modulepreload', crossorigin: '', href: base + f })),
          ...[...styles].map((f) => link({ rel: 'preload', as: 'style', crossorigin: '', href: base + f })),
          ...images.map((f) => link({ rel: 'preload', as: 'image', href: base + f })),
        ]
      },
    },
  }
}
