import type { Component } from 'vue'

/** Logical px from the window's top left. */
export interface OverlayFrame { top: number; left: number; width: number; height: number }

export interface OverlayOptions {
  frame: OverlayFrame
  /** What the view draws; it fills the frame. */
  component: Component
  props?: Record<string, unknown>
}

export interface OverlayView {
  readonly id: string
  readonly closed: boolean
  /** Closing a closed view does nothing, and never touches a view that replaced it. */
  close(): void
}

/** Views drawn above every page layer, the tab bar included. */
export interface OverlayService {
  /** A view already shown under the same id is closed first. */
  show(id: string, options: OverlayOptions): OverlayView
}
