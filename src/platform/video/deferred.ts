import { onFirstUse } from '../firstUse'
import type { VideoContext, VideoService } from './types'

/** The browser video service, its code loaded on the first registration or control. */
export function createDeferredVideo(): VideoService {
  const video = onFirstUse('video controls', () => import('./browser').then((m) => m.createBrowserVideo()))
  const control = (id: string, work: (c: VideoContext) => void) => video.run((v) => work(v.createVideoContext(id)))
  return {
    register(id, el) {
      let unregister: (() => void) | undefined
      // The owner may unregister before the work has run; the flag then stops a registration that
      // nobody would be left to undo.
      let gone = false
      video.run((v) => { if (!gone) unregister = v.register(id, el) })
      return () => {
        gone = true
        unregister?.()
      }
    },
    createVideoContext: (id) => ({
      play: () => control(id, (c) => c.play()),
      pause: () => control(id, (c) => c.pause()),
      seek: (position) => control(id, (c) => c.seek(position)),
      playbackRate: (rate) => control(id, (c) => c.playbackRate(rate)),
      requestFullScreen: () => control(id, (c) => c.requestFullScreen()),
      exitFullScreen: () => control(id, (c) => c.exitFullScreen()),
    }),
  }
}
