/*
 * Records video operations for tests instead of playing anything. Contexts of all ids write to one
 * shared `calls` list, so the order across several videos can be checked too.
 */
import type { VideoContext, VideoService } from './types'

export interface VideoCall { id: string; op: keyof VideoContext; arg?: number }

export interface FakeVideo extends VideoService {
  readonly registered: Map<string, HTMLVideoElement>
  /** Every context operation, in order. */
  readonly calls: VideoCall[]
}

export function createFakeVideo(): FakeVideo {
  const registered = new Map<string, HTMLVideoElement>()
  const calls: VideoCall[] = []
  const rec = (id: string, op: keyof VideoContext) => (arg?: number) => {
    // Leaves the `arg` key out when there is no argument, while `seek(0)` on "a" is still recorded
    // as `{ id: 'a', op: 'seek', arg: 0 }`.
    calls.push(arg === undefined ? { id, op } : { id, op, arg })
  }
  return {
    registered,
    calls,
    register(id, el) {
      registered.set(id, el)
      return () => {
        if (registered.get(id) === el) registered.delete(id)
      }
    },
    createVideoContext(id) {
      return {
        play: rec(id, 'play'),
        pause: rec(id, 'pause'),
        seek: rec(id, 'seek'),
        playbackRate: rec(id, 'playbackRate'),
        requestFullScreen: rec(id, 'requestFullScreen'),
        exitFullScreen: rec(id, 'exitFullScreen'),
      }
    },
  }
}
