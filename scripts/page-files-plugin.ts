import { existsSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:page-files'
const RESOLVED = `\0${ID}`

/**
 * `virtual:page-files`: the loader of each route's page, `src<route path>.vue`, for the routes whose file exists;
 * a component beside a page is no page and gets no loader (nor a chunk of its own because of one). A page file
 * added or removed while the dev server runs reloads the app.
 */
export function pageFilesPlugin(routePaths: readonly string[]): Plugin {
  let srcDir = ''
  const fileOf = (route: string) => path.join(srcDir, `${route}.vue`)
  return {
    name: 'tavrin-page-files',
    configResolved(config) {
      srcDir = path.join(config.root, 'src')
    },
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return
      const rows = routePaths
        .filter((route) => existsSync(fileOf(route)))
        .map((route) => `  ${JSON.stringify(route)}: () => import(${JSON.stringify(fileOf(route))}),`)
      return `export const pageFiles = {\n${rows.join('\n')}\n}\n`
    },
    configureServer(server) {
      const pageFiles = new Set(routePaths.map(fileOf))
      const changed = (file: string) => {
        if (!pageFiles.has(file)) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
