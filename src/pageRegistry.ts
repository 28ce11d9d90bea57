import type { Component } from 'vue'
import EmptyPage from '@/platform/navigation/EmptyPage.vue'

// Route path = file path: /circlePages/hotFoot/hotFoot is src/circlePages/hotFoot/hotFoot.vue.
const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './circlePages/**/*.vue',
  './homePages/**/*.vue',
  './activityPages/**/*.vue',
  './minePages/**/*.vue',
  './subcontracting/**/*.vue',
  '!**/components/**',
])

/** Loads the page of a route; a route whose page is not built yet opens as an empty page. */
export async function loadPage(path: string): Promise<Component> {
  const load = pageFiles[`.${path}.vue`]
  return load ? (await load()).default : EmptyPage
}
