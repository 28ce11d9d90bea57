/*
 * Drives page videos by id, without holding on to the elements. A context keeps only the id; each
 * operation resolves the element afresh, first among the registered ones and then by DOM id, and
 * does nothing when neither gives a video. Playing and full screen answer with promises, whose
 * rejections are logged here so that they do not reach the caller.
 */
import { createLogger } from '../log'
import type { VideoContext, VideoService } from './types'

const log = createLogger('src/platform/video/browser.ts')

export function createBrowserVideo(): VideoService {
  const registry = new Map<string, HTMLVideoElement>()

  function find(id: string): HTMLVideoElement | undefined {
    const el = registry.get(id) ?? document.getElementById(id)
    return el instanceof HTMLVideoElement ? el : undefined
  }

  // Looked up at each call: the element may come and go while the context lives.
  function context(id: string): VideoContext {
    const withEl = (fn: (el: HTMLVideoElement) => void) => () => {
      const el = find(id)
      if (el) fn(el)
    }
    return {
      play: withEl((el) => { el.play().catch((err: unknown) => log.warn(`video "${id}" did not start`, err)) }),
      pause: withEl((el) => el.pause()),
      seek: (position) => withEl((el) => { el.currentTime = position })(),
      playbackRate: (rate) => withEl((el) => { el.playbackRate = rate })(),
      requestFullScreen: withEl((el) => { el.requestFullscreen?.().catch((err: unknown) => log.log('full screen refused', err)) }),
      exitFullScreen: withEl(() => {
        if (document.fullscreenElement) document.exitFullscreen().catch((err: unknown) => log.log('exit full screen failed', err))
      }),
    }
  }

  return {
    register(id, el) {
      registry.set(id, el)
      return () => {
        // Registering an id again replaces the earlier element, so the old owner's late
        // unregistration must leave the newer one in place.
        if (registry.get(id) === el) registry.delete(id)
      }
    },
    createVideoContext: context,
  }
}
