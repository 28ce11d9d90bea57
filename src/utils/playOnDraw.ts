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
