/*
 * Plays sounds through one `Audio` element per player. Failures of the element and refused plays
 * meet in one function, which calls the registered handlers, or logs when there are none.
 * Destroying drops the element, after which the player's calls do nothing.
 */
import { createLogger } from '../log'
import type { AudioPlayer, AudioService } from './types'

const log = createLogger('src/platform/audio/browser.ts')

function createPlayer(): AudioPlayer {
  let el: HTMLAudioElement | null = new Audio()
  const errorHandlers: ((err: unknown) => void)[] = []
  const fail = (err: unknown) => {
    if (errorHandlers.length === 0) log.warn('audio failed', err)
    for (const h of errorHandlers) h(err)
  }
  el.addEventListener('error', () => fail(el?.error))
  return {
    get src() { return el?.src ?? '' },
    set src(value: string) { if (el) el.src = value },
    play() {
      // Refused without a user gesture by some browsers: reported, never thrown.
      el?.play().catch(fail)
    },
    pause() { el?.pause() },
    stop() {
      if (!el) return
      el.pause()
      el.currentTime = 0
    },
    onEnded(handler) { el?.addEventListener('ended', handler) },
    onError(handler) { errorHandlers.push(handler) },
    destroy() {
      if (!el) return
      el.pause()
      // Pausing alone would keep the media; loading again without a source makes the element let
      // go of it.
      el.removeAttribute('src')
      el.load()
      el = null
    },
  }
}

export function createBrowserAudio(): AudioService {
  return { createAudio: createPlayer }
}
