import type { Component } from 'vue'
import EmptyPage from '@/platform/navigation/EmptyPage.vue'
import { findRoute, type RouteEntry } from '@/config/pages'
import { pageFiles as builtPages } from 'virtual:page-files'

type PageFile = () => Promise<{ default: Component }>

// Route path = file path: /circlePages/hotFoot/hotFoot is src/circlePages/hotFoot/hotFoot.vue; one loader per
// route of the route table whose page is built (scripts/page-files-plugin.ts).
const pageFiles: Partial<Record<string, PageFile>> = builtPages

// Pages of the browser tests: src/test/pages/<name>.vue opens as /test/<name>, in the test build
// only; other builds drop this branch, and the pages with it.
const testPage: (path: string) => PageFile | undefined =
  import.meta.env.VITE_TEST_HOOKS === '1'
    ? (path) => {
        const files = import.meta.glob<{ default: Component }>('./test/pages/*.vue')
        const name = /^\/test\/(\w+)$/.exec(path)?.[1]
        return name ? files[`./test/pages/${name}.vue`] : undefined
      }
    : () => undefined

/** The route table the navigator opens pages by: the app's routes, and in the test build its test pages. */
export function findPageRoute(path: string): RouteEntry | undefined {
  const route = findRoute(path)
  if (route || !testPage(path)) return route
  return { path, title: path.slice('/test/'.length), quit: false, tab: false, native: false, ownBar: false, pullDownRefresh: false, bottomInset: true, pkg: 'test' }
}

/** Loads the page of a route; a route whose page is not built yet opens as an empty page. */
export async function loadPage(path: string): Promise<Component> {
  const load = (Object.hasOwn(pageFiles, path) ? pageFiles[path] : undefined) ?? testPage(path)
  return load ? (await load()).default : EmptyPage
}
