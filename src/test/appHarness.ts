// The app's shell for page tests: the real navigator and page host over the route table, a fake browser
// history, and the pages a test names (every other route opens a stub page that names its path).
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { vi } from 'vitest'
import { findRoute } from '@/config/pages'
import { createNavigator, type PageNavigator } from '@/platform/navigation'
import { createFakeHistory } from '@/platform/navigation/history'
import PageHost from '@/platform/navigation/PageHost.vue'
import { tabBarView } from '@/tabBarView'

export interface AppHarness {
  nav: PageNavigator
  history: ReturnType<typeof createFakeHistory>
  wrapper: VueWrapper
  /** The element of an open page. */
  page(route: string): ReturnType<VueWrapper['find']>
  unmount(): void
}

const stubs = new Map<string, Component>()
function stub(path: string): Component {
  let made = stubs.get(path)
  if (!made) {
    made = defineComponent({ name: `Stub${path.replace(/\W/g, '')}`, render: () => h('div', path) })
    stubs.set(path, made)
  }
  return made
}

export function mountApp(pages: Record<string, Component> = {}, options: { attach?: boolean } = {}): AppHarness {
  const history = createFakeHistory()
  const nav = createNavigator({
    findRoute,
    entryPath: '/pages/guide/guide',
    loadPage: async (path) => pages[path] ?? stub(path),
    history,
  })
  const wrapper = mount(PageHost, {
    props: { nav, tabBar: tabBarView, defaultTitle: 'Tavrin', statusBar: 0 },
    ...(options.attach === false ? {} : { attachTo: document.body }),
  })
  return {
    nav,
    history,
    wrapper,
    page: (route) => wrapper.find(`[data-page="${route}"]`),
    unmount: () => wrapper.unmount(),
  }
}

/** Lets replies, renders and (with fake timers) `ms` of time pass. */
export async function settle(ms = 0): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 6; i += 1) {
    await flushPromises()
    await nextTick()
  }
}
