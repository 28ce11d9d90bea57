import { createApp } from 'vue'
import type { OverlayService, OverlayView } from './types'

/** Above the pages, the tab bar and the notice banner. */
const OVERLAY_Z = 10001

export function createBrowserOverlay(): OverlayService {
  const shown = new Map<string, OverlayView>()

  return {
    show(id, { frame, component, props = {} }) {
      shown.get(id)?.close()
      const host = document.createElement('div')
      host.setAttribute('data-overlay', id)
      host.style.cssText = `position:fixed;z-index:${OVERLAY_Z};top:${frame.top}px;left:${frame.left}px;`
        + `width:${frame.width}px;height:${frame.height}px;`
      document.body.appendChild(host)
      // A small app of its own, so the view lives outside every page.
      const app = createApp(component, props)
      app.mount(host)
      let closed = false
      const view: OverlayView = {
        id,
        get closed() { return closed },
        close() {
          if (closed) return
          closed = true
          app.unmount()
          host.remove()
          if (shown.get(id) === view) shown.delete(id)
        },
      }
      shown.set(id, view)
      return view
    },
  }
}
