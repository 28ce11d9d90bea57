// Mounts one page component with its own page hooks, without a navigator: the test emits the hooks.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_LIFECYCLE, PageLifecycle } from '@/platform/navigation/lifecycle'

export function mountPage(component: Component, options: ComponentMountingOptions<Component> = {}) {
  const lifecycle = new PageLifecycle()
  const wrapper = mount(component, {
    ...options,
    global: { ...options.global, provide: { ...options.global?.provide, [PAGE_LIFECYCLE as symbol]: lifecycle } },
  })
  return { wrapper, lifecycle }
}
