// Which folder of src/ may import which: a page folder imports no other page's folder, and nothing under src/
// imports the stand-ins (server/) or the browser tests (e2e/).
import { dirname, relative, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '../..')
const src = resolve(root, 'src')

/** The folders whose files are routes: `/pages/guide/guide` is pages/guide/guide.vue. */
export const PAGE_ROOTS = ['pages', 'circlePages', 'homePages', 'activityPages', 'minePages', 'subcontracting']

/** The path a module name stands for, or undefined for a package. */
function target(name, fromFile) {
  if (name.startsWith('@/')) return resolve(src, name.slice(2))
  if (name.startsWith('.')) return resolve(dirname(fromFile), name)
  return undefined
}

const inside = (dir, file) => !relative(dir, file).startsWith('..')

/**
 * The page folder a file under src/ belongs to: `pages/guide` for pages/guide/guide.vue and for
 * pages/guide/parts/x.ts; a route file straight in a page root (circlePages/details.vue) belongs with its
 * folder of the same name (circlePages/details/).
 */
export function pageFolder(file) {
  if (!inside(src, file)) return undefined
  const parts = relative(src, file).split(/[\\/]/)
  if (!PAGE_ROOTS.includes(parts[0]) || parts.length < 2) return undefined
  return parts.length === 2 ? `${parts[0]}/${parts[1].replace(/\.[^.]+$/, '')}` : `${parts[0]}/${parts[1]}`
}

const fromSrc = (file) => relative(src, file).split(/[\\/]/).join('/')

export const importRooms = {
  meta: {
    type: 'problem',
    schema: [{
      type: 'object',
      properties: {
        // Routes that only re-export another route's page: they import it, and its tests import them.
        reExports: { type: 'array', items: { type: 'string' } },
        // Files under src/ that may import the stand-ins: the tests that start them.
        standInTests: { type: 'string' },
      },
      additionalProperties: false,
    }],
    messages: {
      otherPage: 'A page folder imports no other page\'s folder ({{folder}}); move the shared piece to src/components or src/utils.',
      sharedRoom: 'Shared code imports no page folder ({{folder}}); move the piece it needs to src/components or src/utils.',
      outside: 'Nothing under src/ imports {{folder}}/.',
    },
  },
  create(context) {
    const file = context.filename
    if (!inside(src, file)) return {}
    const options = context.options[0] ?? {}
    const own = fromSrc(file)
    const standInTest = options.standInTests ? new RegExp(options.standInTests).test(own) : false
    const mayCross = (options.reExports ?? []).includes(own)
    // Test code under src/test/ drives pages; everything else outside a page folder is shared.
    const testCode = own.startsWith('test/')
    const ownFolder = pageFolder(file)

    function check(node) {
      const name = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : undefined
      if (!name) return
      const path = target(name, file)
      if (!path) return
      for (const folder of ['server', 'e2e']) {
        if (inside(resolve(root, folder), path) && !(folder === 'server' && standInTest)) {
          context.report({ node, messageId: 'outside', data: { folder } })
        }
      }
      const folder = pageFolder(path)
      const reExport = (options.reExports ?? []).some((route) => inside(resolve(src, route), path))
      if (!folder || folder === ownFolder || mayCross || reExport) return
      if (ownFolder) context.report({ node, messageId: 'otherPage', data: { folder } })
      else if (!testCode) context.report({ node, messageId: 'sharedRoom', data: { folder } })
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}
