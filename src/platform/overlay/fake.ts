/*
 * Keeps overlay views in memory instead of drawing them, so a test can read back the frame,
 * component and props it was given. Closed views stay in the list as history.
 */
import type { OverlayOptions, OverlayService, OverlayView } from './types'

export interface FakeOverlayView extends OverlayView, Required<OverlayOptions> {}

export interface FakeOverlay extends OverlayService {
  /** Every view shown, oldest first. */
  readonly views: FakeOverlayView[]
  /** The view open under an id. */
  open(id: string): FakeOverlayView | undefined
}

export function createFakeOverlay(): FakeOverlay {
  const views: FakeOverlayView[] = []
  const overlay: FakeOverlay = {
    views,
    // Showing closes the earlier view first, so at most one match per id is open.
    open: (id) => views.find((v) => v.id === id && !v.closed),
    show(id, { frame, component, props = {} }) {
      overlay.open(id)?.close()
      let closed = false
      const view: FakeOverlayView = {
        id, frame, component, props,
        // A getter, because a copied value would stay false after closing.
        get closed() { return closed },
        close() { closed = true },
      }
      views.push(view)
      return view
    },
  }
  return overlay
}
