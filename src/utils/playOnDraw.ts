import { onBeforeUnmount, watch, type Ref } from 'vue'
import { kit } from '@/platform/kit'

/**
 * The match video under `id`: registered with the kit and played as soon as its element is drawn (unless `play`
 * is false: the user starts it); let go at unmount.
 */
export function playOnDraw(video: Ref<HTMLVideoElement | null>, id: string, play = true): void {
  let unregister: (() => void) | null = null
  watch(video, (el) => {
    unregister?.()
    unregister = null
    if (!el) return
    unregister = kit.video.register(id, el)
    if (play) kit.video.createVideoContext(id).play()
  })
  onBeforeUnmount(() => unregister?.())
}

/**
 * Function refs for the videos of a list: each element is registered with the kit under its id while it is drawn,
 * so that another page of the stack with the same ids does not get its calls; all let go at unmount.
 */
export function registeredVideos(): (id: string) => (el: unknown) => void {
  const held = new Map<string, { el: HTMLVideoElement; release: () => void }>()
  const refs = new Map<string, (el: unknown) => void>()
  function bind(id: string, el: unknown): void {
    const now = held.get(id)
    if (now?.el === el) return
    now?.release()
    held.delete(id)
    if (el instanceof HTMLVideoElement) held.set(id, { el, release: kit.video.register(id, el) })
  }
  onBeforeUnmount(() => {
    for (const { release } of held.values()) release()
    held.clear()
  })
  return (id) => {
    let ref = refs.get(id)
    if (!ref) {
      ref = (el) => bind(id, el)
      refs.set(id, ref)
    }
    return ref
  }
}
